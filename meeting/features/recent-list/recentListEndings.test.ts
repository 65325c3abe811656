/** How long a meeting lasted, however it ends, against the real meetserver; a meeting never entered leaves nothing. */
import { freshRoom } from '../../../platform/vidraMeet/testing/libraryRig.fixture';
import { endConference } from '../base/conference/conferenceThunks';
import type { MeetingUser } from '../base/conference/meetingStoreRig.fixture';
import { joiningUsers, until } from '../base/testing/joiningUsers.fixture';
import { VidraConferenceErrors } from '../base/lib-vidra-meet/vidraMeetLibrary';
import '../base/participants/middleware';
import '../base/participants/reducer';
import '../chat/reducer';
import { setKnockingParticipantApproval, startKnocking, toggleLobbyMode } from '../lobby/actions';
import '../lobby/middleware';
import '../lobby/reducer';
import '../prejoin/reducer';
import './middleware';
import './reducer';
import { fieldsOf } from '../base/testing/looseActions.fixture';

// These tests talk to a running server, so Jest's default limit of five seconds is raised to
// thirty.
jest.setTimeout(30000);

const rig = joiningUsers();
const { user } = rig;

/**
 * Gives an empty array while the user's state holds no list, so the assertions need no check of
 * their own.
 */
const entries = (who: MeetingUser) => who.state['features/recent-list'] ?? [];

/** Stays in the meeting until the clock has moved on, so a duration cannot be 0 by chance. */
async function stay(): Promise<void> {
  // Waits in steps of 10 ms until at least 30 ms have passed by Date.now(), the measure that
  // matters here, instead of relying on a single timer.
  const start = Date.now();
  while (Date.now() - start < 30) {
    await new Promise(resolve => setTimeout(resolve, 10));
  }
}

// Each row's function is handed both users. In the second row the guest does nothing, so the
// duration has to come from the ending that reaches the guest from outside.
test.each([
  ['the user leaves (the host hangs up, or Leave)', async (_mod: MeetingUser, guest: MeetingUser) => guest.leave()],
  ['the moderator ends the meeting for everyone', async (mod: MeetingUser) => mod.store.dispatch(endConference())],
])('%s: the entry keeps how long the meeting lasted', async (_case, end) => {
  const room = freshRoom('lasted');
  const mod = user('Mia');
  const guest = user('Gus');
  await mod.join(rig.server.url, room);
  await guest.join(rig.server.url, room);
  expect(entries(guest)).toEqual([expect.objectContaining({ duration: 0 })]);
  await stay();
  await end(mod, guest);
  // The ending may reach the guest some time after end() resolves, so the state is polled until
  // the duration is above 0.
  await until(guest, () => (entries(guest)[0]?.duration ?? 0) > 0, 'recorded a duration');
  expect(entries(guest)).toHaveLength(1);
  // Runs in both rows, even for a user whose meeting is already over, so that nobody stays
  // connected.
  await Promise.all([mod.leave(), guest.leave()]);
});

test('refused by the lobby: the meeting never entered leaves no entry; an earlier entry stays', async () => {
  const room = freshRoom('refused');
  const mod = user('Mia');
  await mod.join(rig.server.url, room);
  mod.store.dispatch(toggleLobbyMode(true));
  // The guest must not try before the lobby is on, or the attempt could succeed and there would be
  // no refusal to test.
  await until(mod, () => mod.state['features/lobby']?.lobbyEnabled === true, 'saw the lobby on');

  const guest = user('Gus');
  const earlier = freshRoom('earlier');
  // A finished meeting is put in the list first, to show that the refusal removes the last entry
  // and not the whole list.
  await guest.join(rig.server.url, earlier);
  await guest.leave();
  const failed = await guest.attempt(rig.server.url, room);
  expect((fieldsOf(failed).error as { name: string }).name).toBe(VidraConferenceErrors.MEMBERS_ONLY_ERROR);
  // Being told that the room is for members only is also a failure, but it does not remove the
  // entry; only the later denial does.
  expect(entries(guest).map(entry => entry.conference)).toEqual([`${rig.server.url}/${earlier}`, `${rig.server.url}/${room}`]);
  guest.store.dispatch(startKnocking());
  await until(mod, () => (mod.state['features/lobby']?.knockingParticipants ?? []).length === 1, 'saw Gus knock');
  const [entry] = mod.state['features/lobby']?.knockingParticipants ?? [];
  // Marks the guest's position in the recorded actions before the refusal, so that the wait below
  // starts from there.
  const from = guest.actions.length;
  mod.store.dispatch(setKnockingParticipantApproval(entry?.id ?? '', false));
  await guest.waitFor('CONFERENCE_FAILED', action => (action.error as { name: string }).name === VidraConferenceErrors.CONFERENCE_ACCESS_DENIED, from);
  // The middleware deletes the entry before it passes the failure on, so no further polling is
  // done here.
  expect(entries(guest).map(each => each.conference)).toEqual([`${rig.server.url}/${earlier}`]);
  await Promise.all([mod.leave(), guest.leave()]);
});
