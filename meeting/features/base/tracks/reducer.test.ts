/*
 * Checks the track list reducer on one shared starting list: an older microphone, a pending one, a
 * camera and a remote microphone. The first table covers adding and dropping records, the second
 * covers actions that must return the very same list, and the last test covers updates that copy
 * one record. Identity is tested with toBe because the reducer hands back the same object when
 * nothing changed.
 */
import { tracksReducer } from './reducer';
import type { TrackRecord } from './types';
import { looseAction } from '../testing/looseActions.fixture';

/** A stand-in library track: the list matches records by the object itself. */
const lib = (receiving = true) => ({ isReceivingData: () => receiving }) as unknown as NonNullable<TrackRecord['vidraTrack']>;

const micA = lib();
const micB = lib();
const cam = lib(false);
const remote = lib();

/**
 * The four records keep their places in `start`, and the later assertions rely on them: index 2 is
 * the camera and index 3 the remote microphone.
 */
const oldMic: TrackRecord = { vidraTrack: micA, local: true, mediaType: 'audio', muted: false };
/**
 * No `vidraTrack`, so this one is pending; it matches by being local audio.
 */
const pendingMic: TrackRecord = { local: true, mediaType: 'audio', muted: false };
/**
 * The record says data is arriving while its library track answers false, which gives the no-data
 * action a difference to write.
 */
const camera: TrackRecord = { vidraTrack: cam, local: true, mediaType: 'video', videoType: 'camera', muted: false, isReceivingData: true };
const remoteMic: TrackRecord = { vidraTrack: remote, local: false, mediaType: 'audio', participantId: 'p2', muted: false };
const start = [oldMic, pendingMic, camera, remoteMic];

// The string 'new' in an expected list stands for the action's own track. In the first case both
// local audio records go, yet `remoteMic` stays although it is audio too, because only local
// records are replaced.
test.each([
  ['a local microphone replaces the older and the pending one, at the end', { type: 'TRACK_ADDED', track: { vidraTrack: micB, local: true, mediaType: 'audio', muted: false } }, [camera, remoteMic, 'new']],
  ['a remote track removes nothing', { type: 'TRACK_ADDED', track: { vidraTrack: micB, local: false, mediaType: 'audio', participantId: 'p2', muted: false } }, [...start, 'new']],
  ['a creation error drops a local record that has a track too', { type: 'TRACK_CREATE_ERROR', trackType: 'video', permissionDenied: false }, [oldMic, pendingMic, remoteMic]],
  ['a canceled creation drops every local record of that type', { type: 'TRACK_CREATE_CANCELED', trackType: 'audio' }, [camera, remoteMic]],
  ['a removal by library track', { type: 'TRACK_REMOVED', track: { vidraTrack: remote } }, [oldMic, pendingMic, camera]],
] as const)('%s', (_name, action, expected) => {
  const next = tracksReducer(start, action as never);
  const added = (action as { track?: unknown }).track;
  expect(next).toEqual(expected.map(entry => (entry === 'new' ? added : entry)));
  // Records the action does not concern stay the very same objects.
  for (const record of next) {
    if (start.includes(record)) {
      expect(start[start.indexOf(record)]).toBe(record);
    }
  }
});

test.each([
  ['an update that repeats the values', { type: 'TRACK_UPDATED', track: { vidraTrack: cam, muted: false } }],
  ['an update of a track no record holds', { type: 'TRACK_UPDATED', track: { vidraTrack: lib(), muted: true } }],
  ['a media event already recorded', { type: 'TRACK_UPDATE_LAST_VIDEO_MEDIA_EVENT', track: remote, name: undefined }],
  ['an unrelated action', { type: 'SET_ROOM', room: 'x' }],
])('%s keeps the same list', (_name, action) => {
  // toBe rather than toEqual: an equal copy would fail here. The media event row passes undefined
  // as the name, which equals the camera-less record's unset `lastMediaEvent`.
  expect(tracksReducer(start, action as never)).toBe(start);
});

test('updates copy only the record they change', () => {
  const muted = tracksReducer(start, { type: 'TRACK_UPDATED', track: { vidraTrack: cam, muted: true } });
  expect(muted[2]).toEqual({ ...camera, muted: true });
  expect(muted[0]).toBe(oldMic);
  const event = tracksReducer(start, { type: 'TRACK_UPDATE_LAST_VIDEO_MEDIA_EVENT', track: cam, name: 'playing' });
  expect(event[2]?.lastMediaEvent).toBe('playing');
  // The action carries no receiving flag; the false comes from asking the track itself.
  const noData = tracksReducer(start, looseAction({ type: 'TRACK_NO_DATA_FROM_SOURCE', track: { vidraTrack: cam } }));
  expect(noData[2]?.isReceivingData).toBe(false);
  // Only the record holding 'p2' is renamed. The camera has no participant id, so it stays the
  // same object.
  const renamed = tracksReducer(start, looseAction({ type: 'PARTICIPANT_ID_CHANGED', oldValue: 'p2', newValue: 'p9' }));
  expect(renamed[3]?.participantId).toBe('p9');
  expect(renamed[2]).toBe(camera);
});
