/*
 * Exercises local and remote tracks through their methods, events and sources. Local tracks come
 * from `createLocalTracks`, while the remote one is built directly on a `FramelessSource`. Each
 * test makes its own tracks, so no track state carries over between them.
 */
import { VidraTrackErrors } from './errorNames';
import { VidraTrackEvents } from './eventNames';
import { createLocalTracks } from './createLocalTracks';
import { FramelessSource } from './media/TrackSource';
import { VidraRemoteTrack, type VidraLocalTrack } from './tracks';

async function camera(): Promise<VidraLocalTrack> {
  const [track] = await createLocalTracks({ devices: ['video'], cameraDeviceId: 'cam-1' });
  if (!track) {
    throw new Error('no camera track');
  }
  return track;
}

test('a local track mutes and unmutes its source and tells its listeners once per change', async () => {
  const track = await camera();
  const changes: boolean[] = [];
  track.on(VidraTrackEvents.TRACK_MUTE_CHANGED, () => changes.push(track.isMuted()));
  await track.mute();
  // Already muted, so `setMuted` returns before emitting; that is why `changes` holds one `true`.
  await track.mute();
  await track.unmute();
  expect(changes).toEqual([true, false]);
  expect(track.getTrack().enabled).toBe(true);
  expect([track.getType(), track.getVideoType(), track.getDeviceId(), track.isLocal(), track.isReceivingData()]).toEqual(['video', 'camera', 'cam-1', true, true]);
});

test('a disposed track refuses mute with TRACK_IS_DISPOSED and drops its listeners', async () => {
  const track = await camera();
  track.on(VidraTrackEvents.TRACK_MUTE_CHANGED, () => undefined);
  await track.dispose();
  // The disposed check throws inside an async method, so it reaches the caller as a rejection.
  await expect(track.mute()).rejects.toMatchObject({ name: VidraTrackErrors.TRACK_IS_DISPOSED });
  expect(track.listenerCount()).toBe(0);
  expect(track.isReceivingData()).toBe(false);
});

test('a source that ends stops the track; switching the camera flips its facing mode', async () => {
  const track = await camera();
  expect(track.getCameraFacingMode()).toBe('user');
  await track._switchCamera();
  expect(track.getCameraFacingMode()).toBe('environment');
  const stopped: unknown[] = [];
  track.on(VidraTrackEvents.LOCAL_TRACK_STOPPED, stoppedTrack => stopped.push(stoppedTrack));
  // The source is fetched after the switch because a switch can replace it, and a replaced source
  // is no longer watched.
  (track.getTrack() as FramelessSource).endFromDevice();
  expect(stopped).toEqual([track]);
});

test('only known devices are made, once each', async () => {
  // The repeated 'audio' yields one track and 'fax' none; 'desktop' becomes a track of type
  // 'video'.
  const tracks = await createLocalTracks({ devices: ['audio', 'audio', 'desktop', 'fax'] });
  expect(tracks.map(track => [track.getType(), track.getVideoType()])).toEqual([
    ['audio', undefined],
    ['video', 'desktop'],
  ]);
});

test('a remote track plays at its chosen volume, bounded to 0..1, on the player it gets before or after the choice', async () => {
  const track = new VidraRemoteTrack(new FramelessSource('audio'), undefined, 'audio', undefined, false, 'gus', 'gus-a0');
  expect(track.getVolume()).toBe(1);
  track.setVolume(0.4);
  const player = { volume: 1 };
  // The player arrives after the choice, so attaching it must overwrite its own 1 with the stored
  // 0.4.
  track._setPlayer(player);
  expect(player.volume).toBe(0.4);
  const seen: number[] = [];
  // 3 is clamped to 1 and -1 to 0; NaN is ignored, so the last reading is the 0 left by -1.
  for (const volume of [0.7, 3, -1, Number.NaN]) {
    track.setVolume(volume);
    seen.push(player.volume);
  }
  expect(seen).toEqual([0.7, 1, 0, 0]);
  await track.dispose();
  // Disposal let go of the player and makes `setVolume` return early, so the player keeps its 0.
  track.setVolume(0.5);
  expect(player.volume).toBe(0);
});
