/** Audio and video moderation between real meeting stores on the real meetserver, and the slice's rules. */
import { freshRoom } from '../../../platform/vidraMeet/testing/libraryRig.fixture';
import type { MeetingUser } from '../base/conference/meetingStoreRig.fixture';
import { MEDIA_TYPE } from '../base/media/constants';
import { SHOW_NOTIFICATION } from '../base/notifications/actionTypes';
import { raiseHand } from '../base/participants/actions';
import '../base/participants/middleware';
import '../base/participants/reducer';
import type { MeetingAction } from '../base/redux/types';
import { joiningUsers, until } from '../base/testing/joiningUsers.fixture';
import '../notifications/reducer';
import { isForceMuted } from './forceMuted';
import { muteLocal } from './muteLocal';
import {
  approveParticipant,
  disableModeration,
  dismissPendingParticipant,
  enableModeration,
  localParticipantApproved,
  participantApproved,
  participantPendingAudio,
  requestEnableAudioModeration,
  requestEnableVideoModeration,
} from './actions';
import { getParticipantsAskingToAudioUnmute, isLocalParticipantApprovedFromState } from './functions';
import './middleware';
import { AV_MODERATION_INITIAL_STATE, avModerationReducer, type AvModerationState } from './reducer';
import { participantLeft } from '../base/participants/actions';

// Jest's default of five seconds is short for tests in which several users join a real server and
// wait for each other's reports.
jest.setTimeout(30000);

const rig = joiningUsers();
const moderationOf = (who: MeetingUser): AvModerationState | undefined => who.state['features/av-moderation'];
/**
 * Props of the notifications shown from action index `from` on, in order. Passing an index taken
 * before a step leaves out notices from earlier steps.
 */
const notices = (who: MeetingUser, from = 0) =>
  who.actions
    .slice(from)
    .filter((action: MeetingAction) => action.type === SHOW_NOTIFICATION)
    .map(action => action.props as Record<string, unknown>);

/** A moderator and a participant in one room, with audio moderation on at both. */
async function moderatedRoom(tag: string) {
  const room = freshRoom(tag);
  const mod = rig.user('Mia');
  const guest = rig.user('Gus');
  // Mia is in the room before Gus, and the later steps count on her having the moderator's rights.
  await mod.join(rig.server.url, room);
  await guest.join(rig.server.url, room);
  // This only asks for moderation. Each store switches it on when the library reports it, so both
  // are awaited; otherwise a test could act while one side still thinks audio is free.
  mod.store.dispatch(requestEnableAudioModeration());
  await until(guest, () => moderationOf(guest)?.audioModerationEnabled === true, 'saw audio moderation on');
  await until(mod, () => moderationOf(mod)?.audioModerationEnabled === true, 'saw audio moderation on');
  const guestId = guest.conference?.myUserId() ?? '';
  return { room, mod, guest, guestId };
}

describe('between meeting apps', () => {
  test('a held participant is refused with the notice, raises a hand, and is approved from the moderators\u2019 list', async () => {
    const { mod, guest, guestId } = await moderatedRoom('road');
    // Starting point of the test: the same check must turn false at the end, once the approval has
    // arrived.
    expect(isForceMuted(guest.state['features/base/participants']?.local, MEDIA_TYPE.AUDIO, guest.state)).toBe(true);

    const from = guest.actions.length;
    guest.store.dispatch(muteLocal(false, MEDIA_TYPE.AUDIO));
    guest.store.dispatch(muteLocal(false, MEDIA_TYPE.AUDIO));
    // Refused once with the notice; the second refusal adds nothing while it is up.
    expect(notices(guest, from)).toEqual([
      expect.objectContaining({ titleKey: 'notify.moderationInEffectTitle', uid: 'audio-moderation', sticky: true, customActionNameKey: ['notify.raiseHandAction'] }),
    ]);
    // The refusal comes before the mute state is touched, so the unmute never shows up as an
    // action.
    expect(guest.types(from)).not.toContain('SET_AUDIO_MUTED');

    // The notice's own action raises the hand, which puts the guest on the moderator's list.
    const notice = notices(guest, from)[0] as { customActionHandler: Array<() => void> };
    // Handlers pair by index with customActionNameKey, so entry 0 is the raise-hand action.
    notice.customActionHandler[0]?.();
    await until(mod, () => getParticipantsAskingToAudioUnmute(mod.state).some(entry => entry.id === guestId), 'saw the raised hand waiting');
    // Two reads of an unchanged state must give the same array. A fresh one each time would make
    // components that select it render again on every store change.
    expect(getParticipantsAskingToAudioUnmute(guest.state)).toBe(getParticipantsAskingToAudioUnmute(guest.state));

    const approvedFrom = guest.actions.length;
    // Only audio is moderated in this room, so the video half of approveParticipant sends nothing.
    mod.store.dispatch(approveParticipant(guestId));
    // The two sides record the approval differently: the guest as a decision about itself, the
    // moderator as a whitelist entry under the guest's id. They arrive separately, so each is
    // awaited.
    await until(guest, () => isLocalParticipantApprovedFromState(MEDIA_TYPE.AUDIO, guest.state), 'was approved');
    await until(mod, () => moderationOf(mod)?.audioWhitelist[guestId] === true, 'saw the approval');
    // Approval also takes the guest off the list of those asking.
    expect(getParticipantsAskingToAudioUnmute(mod.state)).toEqual([]);
    expect(notices(guest, approvedFrom)).toContainEqual(expect.objectContaining({ titleKey: 'notify.hostAskedUnmute', uid: 'asked-to-unmute', customActionNameKey: ['notify.unmute'] }));
    expect(guest.types(approvedFrom)).toContain('PLAY_SOUND');
    expect(isForceMuted(guest.state['features/base/participants']?.local, MEDIA_TYPE.AUDIO, guest.state)).toBe(false);
  });

  // The other way to approve: from the notice that the raised hand brings up, without going
  // through the pending list.
  test('the moderator\u2019s raise-hand notice offers to allow a held participant', async () => {
    const { mod, guest, guestId } = await moderatedRoom('allow');
    const from = mod.actions.length;
    guest.store.dispatch(raiseHand(true));
    await until(mod, () => notices(mod, from).some(props => props.uid === 'RAISE_HAND_NOTIFICATION'), 'saw the raised hand');
    const notice = notices(mod, from).find(props => props.uid === 'RAISE_HAND_NOTIFICATION') as { customActionNameKey?: string[]; customActionHandler: Array<() => void> };
    // The allow action is offered because the guest is held by audio moderation when the hand goes
    // up.
    expect(notice.customActionNameKey).toEqual(['notify.allowAction']);
    notice.customActionHandler[0]?.();
    await until(guest, () => moderationOf(guest)?.audioUnmuteApproved === true, 'was allowed');
    await until(mod, () => moderationOf(mod)?.audioWhitelist[guestId] === true, 'saw the approval');
  });

  test('only video moderation on: approving sends the video approval alone', async () => {
    const room = freshRoom('video');
    const mod = rig.user('Vic');
    const guest = rig.user('Val');
    await mod.join(rig.server.url, room);
    await guest.join(rig.server.url, room);
    mod.store.dispatch(requestEnableVideoModeration());
    // Waiting for the moderator's store is enough, because approveParticipant reads only that
    // store to decide what to send.
    await until(mod, () => moderationOf(mod)?.videoModerationEnabled === true, 'saw video moderation on');
    const guestId = guest.conference?.myUserId() ?? '';
    mod.store.dispatch(approveParticipant(guestId));
    await until(guest, () => moderationOf(guest)?.videoUnmuteApproved === true, 'was approved for video');
    // The audio step of approveParticipant runs first, so a stray audio approval would have been
    // sent ahead of the video one awaited above.
    expect(moderationOf(guest)?.audioUnmuteApproved).toBeUndefined();
    // An approval for video shows no asked-to-unmute notice.
    expect(notices(guest).filter(props => props.uid === 'asked-to-unmute')).toEqual([]);
  });
});

describe('the slice', () => {
  // Runs the actions through the reducer in order, starting from the initial state unless another
  // is given.
  const reduce = (actions: MeetingAction[], from: AvModerationState = AV_MODERATION_INITIAL_STATE) => actions.reduce(avModerationReducer, from);
  // Shared starting state with both media moderated; the reducer must not mutate it, or the tests
  // would affect each other.
  const bothOn = reduce([enableModeration('audio', undefined), enableModeration('video', undefined)]);

  test('switching audio off empties every list and the audio decision, and leaves video on with its decision', () => {
    const before = reduce(
      [participantApproved('aaaaaaaa', 'video'), participantApproved('aaaaaaaa', 'audio'), participantPendingAudio({ id: 'bbbbbbbb' }), localParticipantApproved('audio'), localParticipantApproved('screenshare')],
      bothOn,
    );
    // Before this step 'aaaaaaaa' is whitelisted for both media and 'bbbbbbbb' is pending. The
    // expected state has none of them: even the video whitelist is emptied, although video
    // moderation stays on.
    const after = avModerationReducer(before, disableModeration('audio', undefined));
    // videoUnmuteApproved comes from the approval for 'screenshare', which counts as a video
    // decision. toEqual ignores keys that are undefined, so the audio decision may be absent or
    // undefined.
    expect(after).toEqual({ ...AV_MODERATION_INITIAL_STATE, videoModerationEnabled: true, videoUnmuteApproved: true });
  });

  // Each row is an action that finds nothing to change in a state with one pending entry,
  // 'bbbbbbbb', and both media off.
  test.each<[string, MeetingAction]>([
    ['a second pending entry of the same id', participantPendingAudio({ id: 'bbbbbbbb' })],
    ['a leave while both media are off', participantLeft('bbbbbbbb', undefined)],
    ['an update of someone not pending', { type: 'PARTICIPANT_UPDATED', participant: { id: 'cccccccc', name: 'C' } }],
    ['a dismissal for another media type', dismissPendingParticipant('bbbbbbbb', 'screenshare')],
    ['a decision for a media type that has no list', participantApproved('__proto__', 'presenter')],
  ])('%s leaves the state as it was', (_name, action) => {
    const withEntry = { ...AV_MODERATION_INITIAL_STATE, pendingAudio: [{ id: 'bbbbbbbb' }] };
    // toBe asks for the same object, not an equal copy, since a new reference would tell
    // subscribers that the slice had changed.
    expect(avModerationReducer(withEntry, action)).toBe(withEntry);
  });

  // Ids come from other participants. A plain assignment under '__proto__' goes to the prototype
  // setter and creates no key, so finding an own key proves that the entry was stored as ordinary
  // data.
  test('an approval under an outside id never reaches the prototype', () => {
    const state = avModerationReducer(bothOn, participantApproved('__proto__', 'audio'));
    expect(Object.prototype.hasOwnProperty.call(state.audioWhitelist, '__proto__')).toBe(true);
    // A new empty object would show the property if something had been written to
    // Object.prototype.
    expect(({} as Record<string, unknown>).audio).toBeUndefined();
  });

  test('a pending entry follows the participant\u2019s updates while its medium is moderated, and leaves with it', () => {
    // Starts from bothOn because a pending entry is kept up to date only while its medium is
    // moderated.
    const pending = reduce([participantPendingAudio({ id: 'bbbbbbbb', name: 'B' })], bothOn);
    // The update is matched by id: 'B' becomes 'Bee' in the same entry, and no second one is
    // added.
    const renamed = avModerationReducer(pending, { type: 'PARTICIPANT_UPDATED', participant: { id: 'bbbbbbbb', name: 'Bee' } });
    expect(renamed.pendingAudio).toEqual([{ id: 'bbbbbbbb', name: 'Bee' }]);
    expect(avModerationReducer(renamed, participantLeft('bbbbbbbb', undefined)).pendingAudio).toEqual([]);
  });
});
