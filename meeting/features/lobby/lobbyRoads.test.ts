/** The lobby's roads against the real meetserver: knocking, chat, approval, denial and the lobby password. */
import { freshRoom } from '../../../platform/vidraMeet/testing/libraryRig.fixture';
import type { MeetingUser } from '../base/conference/meetingStoreRig.fixture';
import { joiningUsers, until } from '../base/testing/joiningUsers.fixture';
import { VidraConferenceErrors } from '../base/lib-vidra-meet/vidraMeetLibrary';
import '../base/participants/middleware';
// A refused guest is taken back to the start by the app feature.
import '../../host/app/conferenceExit';
import '../base/participants/reducer';
import type { MeetingAction } from '../base/redux/types';
import { sendMessage } from '../chat/actions';
import { handleLobbyChatInitialized } from '../chat/lobbyChat';
import '../chat/middleware';
import '../chat/reducer';
import { SHOW_NOTIFICATION } from '../base/notifications/actionTypes';
import '../prejoin/reducer';
import { joinWithPassword, setKnockingParticipantApproval, startKnocking, toggleLobbyMode } from './actions';
import './install';
import './middleware';
import './reducer';
import { fieldsOf } from '../base/testing/looseActions.fixture';

/**
 * One rig serves the whole file, providing the server address, the users and the navigate mock.
 */
const rig = joiningUsers();
const { user } = rig;

const lobbyOf = (who: MeetingUser) => who.state['features/lobby'];
const chatOf = (who: MeetingUser) => who.state['features/chat'];

/** Waits until the store's state satisfies the check. */
/** A moderator in a room with the lobby on. */
async function lobbyRoom(tag: string): Promise<{ room: string; mod: MeetingUser }> {
  // Each test asks for a fresh room under its own tag, so lobby settings and entries do not mix
  // between tests.
  const room = freshRoom(tag);
  const mod = user('Mia');
  await mod.join(rig.server.url, room);
  mod.store.dispatch(toggleLobbyMode(true));
  // Turning the lobby on goes through the server, so the moderator's own state has to show it
  // before a guest tries to join.
  await until(mod, () => lobbyOf(mod)?.lobbyEnabled === true, 'saw the lobby on');
  return { room, mod };
}

/** Tries to join, lands in the lobby and knocks; resolves with the entry's id at the moderator. */
async function knock(mod: MeetingUser, guest: MeetingUser, room: string): Promise<string> {
  // The first attempt is meant to fail: the members-only error is what brings the guest to the
  // lobby.
  const failed = await guest.attempt(rig.server.url, room);
  expect((fieldsOf(failed).error as { name: string }).name).toBe(VidraConferenceErrors.MEMBERS_ONLY_ERROR);
  expect(lobbyOf(guest)?.lobbyVisible).toBe(true);
  guest.store.dispatch(startKnocking());
  // The guest's own flag is set at once, whereas the moderator learns of the knock over the
  // network and has to be waited for below.
  expect(lobbyOf(guest)?.knocking).toBe(true);
  await until(mod, () => (lobbyOf(mod)?.knockingParticipants ?? []).some(entry => entry.name === guest.displayName), `saw ${guest.displayName} knock`);
  // Entries are matched by display name, so guests in one room need different names. The id is
  // taken from the moderator's list because that is the one approval and chat are addressed to.
  return (lobbyOf(mod)?.knockingParticipants ?? []).find(entry => entry.name === guest.displayName)?.id ?? '';
}

/**
 * The second argument skips earlier actions, so a test can look only at the notices shown after a
 * given step.
 */
const notices = (who: MeetingUser, from = 0) =>
  who.actions.slice(from).filter((action: MeetingAction) => action.type === SHOW_NOTIFICATION).map(action => action.props as Record<string, unknown>);

test('a knock shows the moderator a notice with admit and reject; admitted, the guest is in and the lobby hides', async () => {
  const { room, mod } = await lobbyRoom('knock');
  const guest = user('Gus');
  const id = await knock(mod, guest, room);
  // Only the latest notice is checked, as earlier steps may have shown others.
  expect(notices(mod).at(-1)).toEqual(expect.objectContaining({ uid: 'LOBBY_NOTIFICATION', title: 'Gus', customActionNameKey: ['lobby.admit', 'lobby.reject'] }));

  // Both positions are taken before the approval, so that no action it causes can be missed by the
  // checks that follow.
  const from = guest.actions.length;
  const leftFrom = mod.actions.length;
  mod.store.dispatch(setKnockingParticipantApproval(id, true));
  await guest.joinedFrom(from);
  expect(lobbyOf(guest)).toEqual(expect.objectContaining({ knocking: false, lobbyVisible: false }));
  // The guest can be in before the moderator's list is updated, so the removal has its own wait.
  await until(mod, () => (lobbyOf(mod)?.knockingParticipants ?? []).length === 0, 'saw the entry go');
  expect(mod.actions.slice(leftFrom)).toContainEqual(expect.objectContaining({ type: 'HIDE_NOTIFICATION', uid: 'LOBBY_NOTIFICATION' }));
});

test('denied: the guest is told and the app leaves the meeting', async () => {
  const { room, mod } = await lobbyRoom('deny');
  const guest = user('Dee');
  const id = await knock(mod, guest, room);
  const from = guest.actions.length;
  mod.store.dispatch(setKnockingParticipantApproval(id, false));
  // Denial reaches the guest as a failed conference, with a different error from the members-only
  // one that opened the lobby.
  const failed = await guest.waitFor('CONFERENCE_FAILED', () => true, from);
  expect((failed.error as { name: string }).name).toBe(VidraConferenceErrors.CONFERENCE_ACCESS_DENIED);
  // toEqual on the whole array also requires that this is the only notice after the denial.
  expect(notices(guest, from)).toEqual([expect.objectContaining({ titleKey: 'lobby.joinRejectedTitle', descriptionKey: 'lobby.joinRejectedMessage' })]);
  expect(lobbyOf(guest)?.lobbyVisible).toBe(false);
  // Navigating to undefined is how leaving the meeting shows up on the rig's mock.
  expect(rig.navigate).toHaveBeenCalledWith(undefined);
});

test('a lobby chat goes between the knocker and the moderator only', async () => {
  const { room, mod } = await lobbyRoom('chat');
  const guest = user('Kim');
  const other = user('Olli');
  const id = await knock(mod, guest, room);
  // The second guest knocks before the chat starts, so it is present throughout and could receive
  // a stray message.
  await knock(mod, other, room);

  mod.store.dispatch(handleLobbyChatInitialized(id));
  // The moderator's side changes as soon as the action is dispatched; the guest's side follows
  // through the server.
  expect(chatOf(mod)).toEqual(expect.objectContaining({ isLobbyChatActive: true, lobbyMessageRecipient: { id, name: 'Kim' } }));
  await until(guest, () => chatOf(guest)?.isLobbyChatActive === true, 'was offered the chat');
  expect(chatOf(guest)?.lobbyMessageRecipient?.name).toBe('Moderator');

  guest.store.dispatch(sendMessage('may I come in?'));
  // The answer is sent only after the question has arrived, which fixes the order of the two lines
  // on both sides.
  await until(mod, () => (chatOf(mod)?.messages ?? []).length === 1, 'got the question');
  mod.store.dispatch(sendMessage('one moment'));
  // The guest counts two messages because its own question is in the list as well.
  await until(guest, () => (chatOf(guest)?.messages ?? []).length === 2, 'got the answer');
  // Newest first, each side's own line local, both lobby lines.
  expect(chatOf(guest)?.messages.map(message => [message.messageType, message.message, message.lobbyChat])).toEqual([
    ['remote', 'one moment', true],
    ['local', 'may I come in?', true],
  ]);
  expect(chatOf(mod)?.messages.map(message => [message.messageType, message.message, message.displayName])).toEqual([
    ['local', 'one moment', 'Mia'],
    ['remote', 'may I come in?', 'Kim'],
  ]);
  // The other knocker learnt only that the chat is taken, and heard none of it.
  await until(mod, () => (lobbyOf(mod)?.knockingParticipants ?? []).find(entry => entry.id === id)?.chattingWithModerator !== undefined, 'marked the entry');
  // Checked last, after both texts were delivered and the entry was marked, so the empty list is
  // not merely the state before the chat.
  expect(chatOf(other)?.messages ?? []).toEqual([]);
  expect(chatOf(other)?.isLobbyChatActive).toBe(false);
});

test('a wrong lobby password keeps the guest waiting with the error; the right one lets it in', async () => {
  const { room, mod } = await lobbyRoom('password');
  // The password is set before the guest arrives. It works alongside the lobby: the guest still
  // has to knock or give the password.
  await mod.conference?.lock('sesame');
  const guest = user('Pat');
  await knock(mod, guest, room);

  const from = guest.actions.length;
  guest.store.dispatch(joinWithPassword('wrong'));
  // Waiting for failed to be true passes over an action that merely clears the flag.
  await guest.waitFor('SET_PASSWORD_JOIN_FAILED', action => action.failed === true, from);
  // A wrong password does not end the knock, so the moderator could still admit this guest.
  expect(lobbyOf(guest)).toEqual(expect.objectContaining({ knocking: true, passwordJoinFailed: true }));
  expect(guest.types(from)).not.toContain('CONFERENCE_LEFT');

  // A new position is taken so that the join has to come from the second attempt.
  const again = guest.actions.length;
  guest.store.dispatch(joinWithPassword('sesame'));
  await guest.joinedFrom(again);
  // The successful join also clears the error left by the first attempt.
  expect(lobbyOf(guest)).toEqual(expect.objectContaining({ knocking: false, passwordJoinFailed: false, lobbyVisible: false }));
});
