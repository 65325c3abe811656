/*
 * Takes a store through joining a room, replacing the track list and losing a participant, and
 * checks which remote screen shares exist as participants after each step. The reducers and the
 * middleware are imported for their effect on load. Tracks come from a small reducer that swaps
 * the whole list on TEST_TRACKS, so one dispatch stands for one new state of all tracks.
 */
import { setMeetingStorage } from '../../../../platform/meetingStorage';
import { MemoryMeetingStorage } from '../../../../platform/meetingStorage/memoryStorage';
import { conferenceJoined, conferenceWillJoin } from '../conference/actions';
import '../conference/reducer';
import '../config/reducer';
import { setLogTransport } from '../logging/logger';
import { createMeetingStore } from '../redux/createMeetingStore';
import { ReducerRegistry } from '../redux/ReducerRegistry';
import type { MeetingStore } from '../redux/types';
import { participantJoined, participantLeft } from './actions';
import { getParticipantCount } from './functions';
import './middleware';
import './reducer';
import { type LooseAction, looseAction } from '../testing/looseActions.fixture';

setLogTransport(() => undefined);
setMeetingStorage(new MemoryMeetingStorage());

// A stand-in for the tracks slice: the test sets the track list whole.
ReducerRegistry.register<unknown[]>('features/base/tracks', (state = [], action: LooseAction) => (action.type === 'TEST_TRACKS' ? (action.tracks as unknown[]) : state));

/**
 * Holds just enough of a conference for the join actions, hence the cast to never where it is
 * passed.
 */
const conference = { myUserId: () => 'me', isE2EESupported: () => false, getParticipants: () => [], getParticipantById: () => undefined, on: () => undefined, off: () => undefined };

/**
 * With the defaults this record passes every filter of screenShareSources and yields its source
 * name as a remote share; with muted true it is skipped.
 */
function share(participantId: string, source: string, muted = false) {
  return { local: false, mediaType: 'video', videoType: 'desktop', participantId, vidraTrack: { isMuted: () => muted, getSourceName: () => source } };
}

/**
 * The flags are in the state before any track list arrives, since
 * updateVirtualScreenshareParticipants returns early without multiple video support. Bo joins here
 * so that his share has an owner whose name it can show.
 */
function storeInRoom(): MeetingStore {
  const store = createMeetingStore();
  store.dispatch({ type: 'SET_CONFIG', config: { flags: { sendMultipleVideoStreams: true, sourceNameSignaling: true } } });
  store.dispatch(conferenceWillJoin(conference as never));
  store.dispatch(conferenceJoined(conference as never));
  store.dispatch(participantJoined({ conference, id: 'bo', name: 'Bo' }));
  return store;
}

/**
 * Turns the map into pairs of source and name, so that toEqual compares the order as well; a
 * missing slice reads as no shares.
 */
const shares = (store: MeetingStore) => [...(store.getState()['features/base/participants']?.sortedRemoteVirtualScreenshareParticipants.entries() ?? [])];

test('a remote screen share gets a participant while it is unmuted; it is not counted as a person', () => {
  const store = storeInRoom();
  store.dispatch(looseAction({ type: 'TEST_TRACKS', tracks: [share('bo', 'bo-v1')] }));
  expect(shares(store)).toEqual([['bo-v1', 'Bo']]);
  // Bo alone makes 1; a counted share would make it 2.
  expect(getParticipantCount(store.getState())).toBe(1);
  store.dispatch(looseAction({ type: 'TEST_TRACKS', tracks: [share('bo', 'bo-v1', true)] }));
  expect(shares(store)).toEqual([]);
  store.dispatch(looseAction({ type: 'TEST_TRACKS', tracks: [share('bo', 'bo-v1')] }));
  expect(shares(store)).toEqual([['bo-v1', 'Bo']]);
});

test('an owner who leaves takes its screen share along, even before its tracks are gone', () => {
  const store = storeInRoom();
  store.dispatch(looseAction({ type: 'TEST_TRACKS', tracks: [share('bo', 'bo-v1')] }));
  // The track list still holds the unmuted bo-v1, so the share has to go because of the leave
  // itself and not because of a track change.
  store.dispatch(participantLeft('bo', conference));
  const slice = store.getState()['features/base/participants'];
  expect([shares(store), slice?.remote.size]).toEqual([[], 0]);
});
