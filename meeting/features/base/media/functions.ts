import { parseHashParams } from '../config/urlParams';
import { toState } from '../redux/stateHelpers';
import type { MeetingState, Stateful } from '../redux/types';
import { ownField } from '../util/records';
import { VIDEO_MUTISM_AUTHORITY } from './constants';
import type { MediaState } from './reducer';
import { _AUDIO_INITIAL_MEDIA_STATE, _SCREENSHARE_INITIAL_MEDIA_STATE, _VIDEO_INITIAL_MEDIA_STATE } from './reducer';

/** The media slice, with the start records standing in before it exists. */
export function getMediaState(stateful: Stateful): MediaState {
  const slice = toState(stateful)['features/base/media'];
  return slice ?? { audio: _AUDIO_INITIAL_MEDIA_STATE, video: _VIDEO_INITIAL_MEDIA_STATE, screenshare: _SCREENSHARE_INITIAL_MEDIA_STATE };
}

/**
 * The bit set after one authority's change: a mute sets only its bit, an
 * unmute clears only its bit, so other authorities keep the media muted.
 */
export function applyAuthority(bits: number, authority: number, muted: boolean): number {
  return muted ? bits | authority : bits & ~authority;
}

export function isAudioMuted(stateful: Stateful): boolean {
  return Boolean(getMediaState(stateful).audio.muted);
}

export function isVideoMuted(stateful: Stateful): boolean {
  return getMediaState(stateful).video.muted !== 0;
}

export function isVideoMutedByUser(stateful: Stateful): boolean {
  return (getMediaState(stateful).video.muted & VIDEO_MUTISM_AUTHORITY.USER) !== 0;
}

/** @public */
export function isVideoMutedByAudioOnly(stateful: Stateful): boolean {
  return (getMediaState(stateful).video.muted & VIDEO_MUTISM_AUTHORITY.AUDIO_ONLY) !== 0;
}

function urlParam(state: MeetingState, key: string): unknown {
  const location = state['features/base/connection']?.locationURL;
  if (!location) {
    return undefined;
  }
  const params = parseHashParams(location.hash);
  return params.has(`config.${key}`) ? params.get(`config.${key}`) : params.get(key);
}

type PropertySources = { config?: boolean; settings?: boolean; urlParams?: boolean };

/**
 * One named property from the sources asked for: the meeting link wins over
 * the user's settings, which win over the deployment. The JWT is never read.
 */
export function getPropertyValue(stateful: Stateful, key: string, sources: PropertySources = { config: true, settings: true, urlParams: true }): unknown {
  const state = toState(stateful);
  const candidates = [
    sources.urlParams ? urlParam(state, key) : undefined,
    sources.settings ? ownField(state['features/base/settings'], key) : undefined,
    sources.config ? ownField(state['features/base/config'], key) : undefined,
  ];
  return candidates.find(value => value !== undefined);
}

export function getStartWithAudioMuted(stateful: Stateful): boolean {
  return Boolean(getPropertyValue(stateful, 'startWithAudioMuted'));
}

export function getStartWithVideoMuted(stateful: Stateful): boolean {
  return Boolean(getPropertyValue(stateful, 'startWithVideoMuted'));
}

type RenderableTrack = { readonly muted?: boolean; readonly videoStarted?: boolean };

/** A track is drawn when it exists, is not muted, and (when asked) its video has started. @public */
export function shouldRenderVideoTrack(track: RenderableTrack | undefined, waitForVideoStarted: boolean): boolean {
  return Boolean(track && !track.muted && (!waitForVideoStarted || track.videoStarted));
}
