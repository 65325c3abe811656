/*
 * Checks the track lookups and mute rules against one fixed list of records and a plain state
 * object, with no store or real media. The list holds a pending microphone, a local screen share
 * and three remote videos. Each table row wraps its call in a function, so the lookup runs inside
 * its own test, and the last test covers the memoized selector.
 */
import {
  getRemoteScreenSharesSourceNames,
  getTrackByMediaTypeAndParticipant,
  getVideoTrackByParticipant,
  isLocalCameraTrackMuted,
  isLocalTrackMuted,
  isParticipantMediaMuted,
} from './functions';
import type { MeetingState } from '../redux/types';
import type { TrackRecord } from './types';

const lib = (sourceName: string) => ({ getSourceName: () => sourceName }) as unknown as NonNullable<TrackRecord['vidraTrack']>;

/**
 * There is no library track here, so the lookup skips this record unless pending ones are asked
 * for. That is why the microphone counts as muted although its flag is false.
 */
const pendingMic: TrackRecord = { local: true, mediaType: 'audio', muted: false };
const localScreen: TrackRecord = { vidraTrack: lib('me-v1'), local: true, mediaType: 'video', videoType: 'desktop', muted: false };
const boCamera: TrackRecord = { vidraTrack: lib('bo-v0'), local: false, mediaType: 'video', videoType: 'camera', participantId: 'bo', muted: true };
/**
 * Differs from the record before it by being unmuted, so a lookup that took the last match would
 * fail the 'bo' rows.
 */
const boSecond: TrackRecord = { vidraTrack: lib('bo-v9'), local: false, mediaType: 'video', videoType: 'camera', participantId: 'bo', muted: false };
const cyScreen: TrackRecord = { vidraTrack: lib('cy-v1'), local: false, mediaType: 'video', videoType: 'desktop', participantId: 'cy', muted: false };
const tracks = [pendingMic, localScreen, boCamera, boSecond, cyScreen];
const state = { 'features/base/tracks': tracks } as unknown as MeetingState;

test.each([
  ['a pending microphone counts as muted', () => isLocalTrackMuted(tracks, 'audio'), true],
  ['a shared screen as the local video counts as a muted camera', () => isLocalCameraTrackMuted(tracks), true],
  ['of two records of one participant the first is used', () => getTrackByMediaTypeAndParticipant(tracks, 'video', 'bo'), boCamera],
  ['a fake participant is muted', () => isParticipantMediaMuted({ id: 'video-1', isFakeParticipant: true }, 'video', state), true],
  ['a missing participant is not', () => isParticipantMediaMuted(undefined, 'video', state), false],
  ['a remote participant by its record', () => isParticipantMediaMuted({ id: 'bo' }, 'video', state), true],
  ['a virtual screen-share participant gets its owner\'s screen', () => getVideoTrackByParticipant(tracks, { id: 'cy-v1', isVirtualScreenshareParticipant: true }), cyScreen],
  ['screen-share sources skip participants without one', () => getRemoteScreenSharesSourceNames(state, ['bo', 'cy']), ['cy-v1']],
])('%s', (_name, select, expected) => {
  expect(select()).toEqual(expected);
});

test('the screen-share source list is the same list while nothing changed', () => {
  const ids = ['bo', 'cy'];
  // Identity is compared here. Both calls pass the same state and the same ids array; a fresh
  // array with equal ids would be a new input to the selector.
  expect(getRemoteScreenSharesSourceNames(state, ids)).toBe(getRemoteScreenSharesSourceNames(state, ids));
});
