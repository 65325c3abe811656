/*
 * Runs the participants middleware and reducer in a real meeting store, with a conference object
 * that does almost nothing. Importing the modules registers their reducers and middleware, and an
 * extra middleware records the actions passing through. `storeInRoom` brings a store to the joined
 * state and empties that record, after which a test dispatches actions and checks the state, the
 * recorded actions or what was written to the conference.
 */
import { setMeetingStorage } from '../../../../platform/meetingStorage';
import { MemoryMeetingStorage } from '../../../../platform/meetingStorage/memoryStorage';
import { APP_WILL_MOUNT } from '../app/actionTypes';
import { conferenceJoined, conferenceWillJoin } from '../conference/actions';
import '../conference/reducer';
import '../config/reducer';
import { setLogTransport } from '../logging/logger';
import { createMeetingStore } from '../redux/createMeetingStore';
import { MiddlewareRegistry } from '../redux/MiddlewareRegistry';
import { ReducerRegistry } from '../redux/ReducerRegistry';
import type { MeetingAction, MeetingStore } from '../redux/types';
import { SETTINGS_UPDATED } from '../settings/actionTypes';
import {
  dominantSpeakerChanged,
  localParticipantAudioLevelChanged,
  overwriteParticipantName,
  overwriteParticipantsNames,
  participantJoined,
  participantKicked,
  participantLeft,
  participantUpdated,
  raiseHand,
} from './actions';
import './middleware';
import './reducer';
import { fieldsOf, looseAction } from '../testing/looseActions.fixture';

/**
 * Grows over the whole file and is never emptied, so tests look for a line in it and don't compare
 * the full list.
 */
const logged: string[] = [];
setLogTransport((level, _name, args) => logged.push(`${level} ${args.map(String).join(' ')}`));
setMeetingStorage(new MemoryMeetingStorage());

// Registered only when no settings reducer is there yet, so an imported one is not replaced. It
// merges each update over the earlier settings.
if (!ReducerRegistry.keys().includes('features/base/settings')) {
  ReducerRegistry.register<Record<string, unknown>>('features/base/settings', (state = {}, action) =>
    action.type === SETTINGS_UPDATED ? { ...state, ...(action.settings as Record<string, unknown>) } : state,
  );
}

/**
 * Reassigned to start afresh; the middleware below reads the variable on each action, so it always
 * writes to the current list.
 */
let seen: MeetingAction[] = [];
MiddlewareRegistry.register(() => next => action => {
  seen.push(action);
  // Passing the action on and returning the result keeps the recorder invisible to the rest of the
  // chain.
  return next(action);
}, 'common/base-52');

type Conference = ReturnType<typeof fakeConference>;

/**
 * The lookups find nobody and the event subscriptions do nothing, so participants appear only
 * through actions a test dispatches. `written` keeps the published local properties in order.
 */
function fakeConference() {
  const written: Array<[string, string]> = [];
  return {
    written,
    myUserId: () => 'me',
    isE2EESupported: () => false,
    getParticipants: () => [],
    getParticipantById: () => undefined,
    on: () => undefined,
    off: () => undefined,
    setLocalParticipantProperty: (name: string, value: string) => written.push([name, value]),
  };
}

/**
 * The order matters: settings and config are in place before the mount and the join, so the local
 * participant can take its name from them, and joining then gives it the id `me`. Both sound
 * settings start on and third-party requests off; a test's own values are spread last and win.
 */
function storeInRoom(config: Record<string, unknown> = {}, settings: Record<string, unknown> = {}): { store: MeetingStore; conference: Conference } {
  seen = [];
  const store = createMeetingStore();
  const conference = fakeConference();
  store.dispatch({ type: SETTINGS_UPDATED, settings: { displayName: 'Me', soundsParticipantJoined: true, soundsParticipantLeft: true, ...settings } });
  store.dispatch({ type: 'SET_CONFIG', config: { disableThirdPartyRequests: true, ...config } });
  store.dispatch(looseAction({ type: APP_WILL_MOUNT, app: undefined }));
  store.dispatch(conferenceWillJoin(conference as never));
  store.dispatch(conferenceJoined(conference as never));
  return { store, conference };
}

/**
 * Sounds are judged by the `PLAY_SOUND` actions recorded since `seen` was last emptied; no audio
 * is involved.
 */
const played = () => seen.filter(action => action.type === 'PLAY_SOUND').map(action => fieldsOf(action).soundId);
const participants = (store: MeetingStore) => store.getState()['features/base/participants']!;

test('the local participant takes its name from the settings and its id when the conference is joined', () => {
  const { store } = storeInRoom();
  expect(participants(store).local).toMatchObject({ id: 'me', name: 'Me', local: true });
});

// The first row is the plain case that does play; each later row changes one thing that must
// silence it. In the `startAudioMuted: 1` row the local participant is already in the room when
// `b` joins.
test.each([
  ['a join with sounds on', {}, {}, { id: 'b' }, ['PARTICIPANT_JOINED_SOUND']],
  ['a join with join sounds off', {}, { soundsParticipantJoined: false }, { id: 'b' }, []],
  ['a participant being called', {}, {}, { id: 'b', presence: 'Calling' }, []],
  ['a replacing join', {}, {}, { id: 'b', isReplacing: true }, []],
  ['a join once as many are present as start muted', { startAudioMuted: 1 }, {}, { id: 'b' }, []],
  ['a virtual screen share', {}, {}, { id: 'b-v1', isVirtualScreenshareParticipant: true }, []],
])('join sounds: %s', (_case, config, settings, participant, sounds) => {
  const { store, conference } = storeInRoom(config, settings);
  store.dispatch(participantJoined({ conference, ...participant }));
  expect(played()).toEqual(sounds);
});

test('a leave plays its sound unless the participant is only replaced', () => {
  const { store, conference } = storeInRoom();
  store.dispatch(participantJoined({ conference, id: 'b' }));
  store.dispatch(participantJoined({ conference, id: 'c' }));
  // Drops the two join sounds, so that only sounds from the leaves are counted.
  seen = [];
  // The third argument marks `b` as replaced, which is why one sound is expected from two leaves.
  store.dispatch(participantLeft('b', conference, true));
  store.dispatch(participantLeft('c', conference));
  expect(played()).toEqual(['PARTICIPANT_LEFT_SOUND']);
});

test('raising the hand publishes it once, queues it, and speaking while dominant lowers it above the threshold only', () => {
  const { store, conference } = storeInRoom();
  store.dispatch(raiseHand(true));
  const timestamp = participants(store).local?.raisedHandTimestamp ?? 0;
  expect(timestamp).toBeGreaterThan(0);
  expect(participants(store).raisedHandsQueue).toEqual([{ id: 'me', raisedHandTimestamp: timestamp }]);
  // Repeats the timestamp already stored; the single entry in `written` shows that an unchanged
  // hand is not published again.
  store.dispatch(participantUpdated({ id: 'me', local: true, raisedHandTimestamp: timestamp }));
  expect(conference.written).toEqual([['raisedHand', String(timestamp)]]);

  store.dispatch(participantJoined({ conference, id: 'b' }));
  // Makes someone else the dominant speaker first, so the next dispatch is a real change to `me`.
  store.dispatch(dominantSpeakerChanged('b', [], conference));
  // Becoming dominant speaker lowers the hand; raise it again while dominant for the level rule.
  store.dispatch(dominantSpeakerChanged('me', [], conference));
  // A lowered hand is stored as 0, not removed; code testing for a raised hand must treat both as
  // down.
  expect(participants(store).local?.raisedHandTimestamp).toBe(0);
  store.dispatch(raiseHand(true));
  // The comparison is strict: 0.2 equals the threshold and leaves the hand up, while 0.21 lowers
  // it and empties the queue.
  store.dispatch(localParticipantAudioLevelChanged(0.2));
  expect(hasHand(store)).toBe(true);
  store.dispatch(localParticipantAudioLevelChanged(0.21));
  expect([hasHand(store), participants(store).raisedHandsQueue]).toEqual([false, []]);
});

/**
 * Used by a test further up, which works because test bodies run only after the whole module has
 * been evaluated.
 */
const hasHand = (store: MeetingStore) => Boolean(participants(store).local?.raisedHandTimestamp);

test('the hand stays up on focus when the deployment says so', () => {
  const { store, conference } = storeInRoom({ disableRemoveRaisedHandOnFocus: true });
  store.dispatch(raiseHand(true));
  store.dispatch(dominantSpeakerChanged('me', [], conference));
  // 0.9 is far above the 0.2 threshold, so the option is shown to switch off both ways of lowering
  // the hand: gaining focus and speaking.
  store.dispatch(localParticipantAudioLevelChanged(0.9));
  expect(hasHand(store)).toBe(true);
});

test('an imposed name wins over later names; a breakout-room address names the participant after its room', () => {
  const { store, conference } = storeInRoom();
  store.dispatch(participantJoined({ conference, id: 'b', name: 'Bo' }));
  store.dispatch(overwriteParticipantName('b', 'Host pick'));
  // The later name arrives in an ordinary update and must not displace the imposed one.
  store.dispatch(participantUpdated({ conference, id: 'b', name: 'Bo again' }));
  expect(participants(store).remote.get('b')?.name).toBe('Host pick');

  // The key is the part after the slash, so `room@breakout/c` is stored under `c`. The entry with
  // a numeric id and no name must not stop the valid one from being applied.
  store.dispatch(overwriteParticipantsNames([{ id: 'room@breakout/c', name: 'Cy' }, { id: 42 }]));
  expect(participants(store).overwrittenNameList.c).toBe('Cy');
  expect(seen.some(action => action.type === 'UPDATE_BREAKOUT_ROOMS')).toBe(true);
  // The list must not expose names inherited from a plain object, or a participant with such an id
  // would seem to have an imposed name.
  expect(participants(store).overwrittenNameList.constructor).toBeUndefined();

  const before = seen.length;
  store.dispatch(overwriteParticipantsNames('not a list'));
  // Bad input is only logged: no action reaches the recorder.
  expect(seen.length).toBe(before);
  expect(logged).toContain('error Overwrite names failed. Argument is not an array.');
});

test('a kick is announced with both names unless the kicked one is only being replaced', () => {
  const { store, conference } = storeInRoom();
  store.dispatch(participantJoined({ conference, id: 'b', name: 'Bo' }));
  const kicker = { getId: () => 'me' };
  // This kicked participant has no `isReplaced` method, so the handling must cope without it; the
  // second one has it and answers true.
  store.dispatch(participantKicked(kicker, { getId: () => 'b' }));
  store.dispatch(participantKicked(kicker, { getId: () => 'b', isReplaced: () => true }));
  const notices = seen.filter(action => action.type === 'SHOW_NOTIFICATION').map(action => (action.props as { titleArguments?: unknown }).titleArguments);
  expect(notices).toEqual([{ kicked: 'Bo', kicker: 'Me' }]);
  // Both kicks still pass through as actions; only the notification is held back for the replaced
  // one.
  expect(seen.filter(action => action.type === 'PARTICIPANT_KICKED')).toHaveLength(2);
});

test('no avatar lookup runs while third-party requests are off', () => {
  const { store, conference } = storeInRoom();
  store.dispatch(participantJoined({ conference, id: 'b', avatarURL: 'https://pics.example/b.png' }));
  expect(seen.some(action => action.type === 'SET_LOADABLE_AVATAR_URL')).toBe(false);
});

test('with lookups allowed, a well-formed avatar address becomes the loadable one', async () => {
  const { store, conference } = storeInRoom({ disableThirdPartyRequests: false });
  store.dispatch(participantJoined({ conference, id: 'b', avatarURL: 'https://pics.example/b.png' }));
  store.dispatch(participantJoined({ conference, id: 'c', avatarURL: 'javascript:alert(1)' }));
  // The loadable address is set asynchronously, so waiting for `setImmediate` lets pending promise
  // callbacks run before the state is read.
  await new Promise(resolve => setImmediate(resolve));
  // The https address is accepted, while the `javascript:` one leaves the field unset.
  expect([participants(store).remote.get('b')?.loadableAvatarUrl, participants(store).remote.get('c')?.loadableAvatarUrl]).toEqual(['https://pics.example/b.png', undefined]);
});
