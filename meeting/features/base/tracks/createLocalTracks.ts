/*
 * Asks the library for local tracks and switches their mute state. Camera and microphone requests
 * are assembled from the caller's options, then the stored settings and the deployment's config;
 * the presenter camera has its own fixed request. Failures of creation reach the caller, who
 * decides what the user is told, while muting forgives a track that is already disposed.
 */
import type { CreateLocalTracksOptions, VidraLocalTrack, VidraTrack } from '../../../../platform/vidraMeet';
import { getMultipleVideoSendingSupportFeatureFlag } from '../config/functions';
import VidraMeetJS, { VidraTrackErrors } from '../lib-vidra-meet/vidraMeetLibrary';
import { getLogger } from '../logging/logger';
import { toState } from '../redux/stateHelpers';
import type { Stateful } from '../redux/types';
import { isPlainRecord, ownField } from '../util/records';

const logger = getLogger('features/base/tracks');

export type LocalTracksOptions = {
  devices: ReadonlyArray<string>;
  cameraDeviceId?: string | null;
  micDeviceId?: string | null;
  constraints?: CreateLocalTracksOptions['constraints'] | null;
  desktopSharingSourceDevice?: string;
  desktopSharingSources?: ReadonlyArray<string>;
  firePermissionPromptIsShownEvent?: boolean;
  fireSlowPromiseEvent?: boolean;
  timeout?: number;
  facingMode?: 'user' | 'environment';
};


/**
 * Null, an empty string and non-strings all count as no choice, so the next source is tried.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * The one road to the library's track factory: the deployment's constraints,
 * resolution and frame rate, and the user's chosen devices where the caller
 * names none.
 */
export async function createLocalTracksF(options: LocalTracksOptions, stateful: Stateful): Promise<VidraLocalTrack[]> {
  const state = toState(stateful);
  const config = state['features/base/config'];
  const settings = state['features/base/settings'];
  const cameraDeviceId = text(options.cameraDeviceId) ?? text(ownField(settings, 'userSelectedCameraDeviceId'));
  const micDeviceId = text(options.micDeviceId) ?? text(ownField(settings, 'userSelectedMicDeviceId'));
  // The caller's constraints replace the configured ones whole; the two are not merged. Null and
  // undefined both fall back to the config.
  const constraints = options.constraints ?? ownField(config, 'constraints');
  const resolution = ownField(config, 'resolution');
  const frameRate = ownField(config, 'desktopSharingFrameRate');
  // Config values are copied in only when their type fits, so a malformed resolution or frame rate
  // is dropped instead of reaching the library. A timeout of 0 is kept, because the test is on
  // type and not on truth.
  const request: CreateLocalTracksOptions = {
    devices: [...options.devices],
    ...(cameraDeviceId ? { cameraDeviceId } : {}),
    ...(micDeviceId ? { micDeviceId } : {}),
    ...(isPlainRecord(constraints) ? { constraints: constraints } : {}),
    ...(typeof resolution === 'number' ? { resolution } : {}),
    ...(isPlainRecord(frameRate) ? { desktopSharingFrameRate: frameRate } : {}),
    ...(options.facingMode ? { facingMode: options.facingMode } : {}),
    desktopSharingSourceDevice: options.desktopSharingSourceDevice,
    desktopSharingSources: options.desktopSharingSources,
    firefox_fake_device: ownField(config, 'firefox_fake_device'),
    firePermissionPromptIsShownEvent: options.firePermissionPromptIsShownEvent,
    fireSlowPromiseEvent: options.fireSlowPromiseEvent,
    // No track effects are built into this app.
    effects: [],
    ...(typeof options.timeout === 'number' ? { timeout: options.timeout } : {}),
  };
  try {
    return await VidraMeetJS.createLocalTracks(request);
  } catch (error) {
    logger.error('Failed to create local tracks', options.devices, error);
    // Thrown again after logging, so callers can tell a refused permission from other failures by
    // the error's name.
    throw error;
  }
}

const PRESENTER_HEIGHTS = [180, 270, 360, 540, 720];

/** The small camera laid over a screen share: a fifth of the desktop's height, rounded up to a known step. */
export async function createLocalPresenterTrack(options: { cameraDeviceId?: string }, desktopHeight: number): Promise<VidraLocalTrack | undefined> {
  // The step must be strictly greater: a height of 1080 gives 216 and picks 270, and 900 gives
  // exactly 180 and also picks 270. From 3600 upwards no step fits, and the request then carries
  // the aspect ratio without a height.
  const ideal = PRESENTER_HEIGHTS.find(height => height > desktopHeight / 5);
  const [track] = await VidraMeetJS.createLocalTracks({
    devices: ['video'],
    ...(options.cameraDeviceId ? { cameraDeviceId: options.cameraDeviceId } : {}),
    constraints: { video: { aspectRatio: 4 / 3, ...(ideal === undefined ? {} : { height: { ideal } }) } },
  });
  // The library may return an empty list; the result is then undefined and nothing is marked.
  if (track) {
    track.type = 'presenter';
  }
  return track;
}

function errorName(error: unknown): string | undefined {
  return isPlainRecord(error) || error instanceof Error ? String((error as { name?: unknown }).name) : undefined;
}

/** Mutes or unmutes a library track; a track disposed meanwhile counts as done. */
export async function setTrackMuted(track: VidraTrack, muted: unknown, stateful: Stateful): Promise<void> {
  const wanted = Boolean(muted);
  // With this feature on, a desktop track is asked again even when it already reports the wanted
  // state; other tracks return early.
  const askAgain = track.getVideoType() === 'desktop' && getMultipleVideoSendingSupportFeatureFlag(stateful);
  if (track.isMuted() === wanted && !askAgain) {
    return;
  }
  try {
    await (wanted ? track.mute() : track.unmute());
  } catch (error) {
    // Disposal can happen while the call is awaited, and a disposed track has nothing left to
    // mute. Any other error is logged and passed on.
    if (errorName(error) === VidraTrackErrors.TRACK_IS_DISPOSED) {
      return;
    }
    logger.error(`set track ${wanted ? 'mute' : 'unmute'} failed`, error);
    throw error;
  }
}
