/*
 * Captures microphone, camera and screen through the browser and wraps each media track in a
 * `VidraLocalTrack`. Microphone and camera are asked for first, in one request, and the screen
 * after them. A browser failure is turned into a `VidraMeetError` by `trackError`. The result is
 * all or nothing: when the screen request fails, the tracks already captured are released before
 * the error is thrown.
 */
import { VidraMeetError, VidraTrackErrors } from './errorNames';
import { libraryLog } from './libraryLog';
import { wantedDevices, type CreateLocalTracksOptions } from './localTrackOptions';
import type { TrackSource } from './media/TrackSource';
import { VidraLocalTrack } from './tracks';
import { unawaited } from './unawaited';

/**
 * Picks the library's name from the browser error's `name` and keeps the original in `details`.
 * `desktop` matters because the same browser name means different things: `NotAllowedError`
 * becomes `SCREENSHARING_USER_CANCELED` for a screen and `PERMISSION_DENIED` for a camera or
 * microphone. A thrown value that is not an object has an empty name here and ends in the general
 * case.
 */
function trackError(error: unknown, desktop: boolean): VidraMeetError {
  const name = error instanceof Error || (typeof error === 'object' && error !== null) ? String((error as { name?: unknown }).name) : '';
  const message = error instanceof Error ? error.message : String(error);
  if (name === 'NotAllowedError' || name === 'SecurityError') {
    return new VidraMeetError(desktop ? VidraTrackErrors.SCREENSHARING_USER_CANCELED : VidraTrackErrors.PERMISSION_DENIED, message, error);
  }
  if (name === 'NotFoundError') {
    return new VidraMeetError(VidraTrackErrors.NOT_FOUND, message, error);
  }
  if (name === 'OverconstrainedError') {
    return new VidraMeetError(VidraTrackErrors.CONSTRAINT_FAILED, message, error);
  }
  return new VidraMeetError(desktop ? VidraTrackErrors.SCREENSHARING_GENERIC_ERROR : VidraTrackErrors.GENERAL, message, error);
}

/**
 * Without a positive `ms` the request is returned as it is and may wait as long as the browser's
 * prompt stays open. Otherwise the first to settle wins, and the timer is cleared on success and
 * on failure alike.
 */
function withTimeout<T>(request: Promise<T>, ms: number | undefined): Promise<T> {
  if (!ms || ms <= 0) {
    return request;
  }
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new VidraMeetError(VidraTrackErrors.TIMEOUT, 'Device request timed out')), ms);
    request.then(
      value => {
        clearTimeout(timer);
        resolve(value);
      },
      error => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * The order of the spreads decides: later entries replace earlier ones, so a `resolution`
 * overrides a `height` from the caller's constraints. A chosen camera is required exactly and
 * leaves `facingMode` out. With resolution 720 and no camera id the result is `{ height: { ideal:
 * 720 }, facingMode: 'user' }`.
 */
function videoConstraints(options: CreateLocalTracksOptions, facingMode: string): MediaTrackConstraints {
  return {
    ...(options.constraints?.video ?? {}),
    ...(options.resolution ? { height: { ideal: options.resolution } } : {}),
    ...(options.cameraDeviceId ? { deviceId: { exact: options.cameraDeviceId } } : { facingMode }),
  };
}

function cameraTrack(source: MediaStreamTrack, options: CreateLocalTracksOptions): VidraLocalTrack {
  return new VidraLocalTrack(
    source,
    new MediaStream([source]),
    'video',
    'camera',
    source.getSettings().deviceId,
    async facingMode => {
      // The camera id is cleared on purpose: with it, `videoConstraints` would ask for that exact
      // device and leave the new facing mode out.
      const stream = await navigator.mediaDevices.getUserMedia({ video: videoConstraints({ ...options, cameraDeviceId: undefined }, facingMode) });
      const [next] = stream.getVideoTracks();
      if (!next) {
        throw new VidraMeetError(VidraTrackErrors.NOT_FOUND, 'No camera');
      }
      return { source: next as unknown as TrackSource, stream };
    },
  );
}

/** Captures the wanted devices: microphone and camera in one request, the screen in another. */
export async function createLocalTracks(options: CreateLocalTracksOptions = {}): Promise<VidraLocalTrack[]> {
  const devices = wantedDevices(options);
  const tracks: VidraLocalTrack[] = [];
  const wantsAudio = devices.includes('audio');
  const wantsVideo = devices.includes('video');
  if (wantsAudio || wantsVideo) {
    let stream: MediaStream;
    try {
      // One request covers both kinds, so they succeed or fail together. A kind that is not wanted
      // is passed as `false`.
      stream = await withTimeout(
        navigator.mediaDevices.getUserMedia({
          audio: wantsAudio ? { ...(options.constraints?.audio ?? {}), ...(options.micDeviceId ? { deviceId: { exact: options.micDeviceId } } : {}) } : false,
          video: wantsVideo ? videoConstraints(options, options.facingMode ?? 'user') : false,
        }),
        options.timeout,
      );
    } catch (error) {
      libraryLog().warn('Device request failed', devices, error);
      throw trackError(error, false);
    }
    for (const source of stream.getAudioTracks()) {
      // Each track gets a stream of its own, so no local track shares one with another. The device
      // id is the one the browser reports, which is known even when the caller named none.
      tracks.push(new VidraLocalTrack(source, new MediaStream([source]), 'audio', undefined, source.getSettings().deviceId));
    }
    for (const source of stream.getVideoTracks()) {
      tracks.push(cameraTrack(source, options));
    }
  }
  if (devices.includes('desktop')) {
    try {
      const frameRate = options.desktopSharingFrameRate;
      // The upper bound is preferred as the ideal rate, then the lower one, then 5: `{ min: 5,
      // max: 30 }` asks for 30 and `{ min: 10 }` for 10.
      const stream = await navigator.mediaDevices.getDisplayMedia({
        video: frameRate ? { frameRate: { ideal: frameRate.max ?? frameRate.min ?? 5 } } : true,
      });
      for (const source of stream.getVideoTracks()) {
        tracks.push(new VidraLocalTrack(source, new MediaStream([source]), 'video', 'desktop', source.getSettings().deviceId));
      }
    } catch (error) {
      // The caller gets only the rejection and has no tracks to dispose of, so a camera or
      // microphone captured above would stay on. The release is not awaited and does not hold up
      // the error.
      for (const track of tracks) {
        unawaited('Releasing a track', track.dispose());
      }
      throw trackError(error, true);
    }
  }
  return tracks;
}
