/*
 * Makes local tracks without touching a device: each wanted kind becomes a `VidraLocalTrack`
 * around a `FramelessSource`, with `undefined` where a media stream would go. Nothing is waited
 * for, so the promise is already resolved when it is returned.
 */
import { wantedDevices, type CreateLocalTracksOptions } from './localTrackOptions';
import { FramelessSource } from './media/TrackSource';
import { VidraLocalTrack } from './tracks';

/** Without capture devices, local tracks are frameless records of the wanted kinds. */
export function createLocalTracks(options: CreateLocalTracksOptions = {}): Promise<VidraLocalTrack[]> {
  const tracks = wantedDevices(options).map(device => {
    if (device === 'audio') {
      // The same id goes to the source and to the track, so the two agree on the device, with
      // `default` when no microphone was chosen.
      return new VidraLocalTrack(new FramelessSource('audio', { deviceId: options.micDeviceId ?? 'default' }), undefined, 'audio', undefined, options.micDeviceId ?? 'default');
    }
    if (device === 'desktop') {
      // A shared screen is of kind `video`; only the `desktop` type tells it from a camera.
      return new VidraLocalTrack(new FramelessSource('video', { deviceId: 'screen' }), undefined, 'video', 'desktop', 'screen');
    }
    const facingMode = options.facingMode ?? 'user';
    const source = new FramelessSource('video', { deviceId: options.cameraDeviceId ?? 'default', facingMode });
    // The last argument makes a new source for another facing mode. It keeps the camera id and
    // replaces only the mode.
    return new VidraLocalTrack(source, undefined, 'video', 'camera', options.cameraDeviceId ?? 'default', mode =>
      Promise.resolve({ source: new FramelessSource('video', { deviceId: options.cameraDeviceId ?? 'default', facingMode: mode }), stream: undefined }),
    );
  });
  return Promise.resolve(tracks);
}
