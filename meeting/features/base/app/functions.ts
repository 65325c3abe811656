/*
 * Reads facts about the app from the platform and writes the current mute state into a meeting
 * URL, so that it travels with the link.
 */
import { getAppInfo } from '../../../../platform/appInfo';
import { toState } from '../redux/stateHelpers';
import type { Stateful } from '../redux/types';
import { isLocalCameraTrackMuted, isLocalTrackMuted } from '../tracks/functions';

export function getName(): string {
  return getAppInfo().name;
}

/** @public */
export function getSdkBundlePath(): string | undefined {
  return getAppInfo().sdkBundlePath;
}

/** A copy of the URL whose hash says whether the local microphone and camera are muted now. */
export function addTrackStateToURL(url: URL, stateful: Stateful): URL {
  const tracksSlice = toState(stateful)['features/base/tracks'];
  const tracks: ReadonlyArray<unknown> = Array.isArray(tracksSlice) ? tracksSlice : [];
  const text = url.toString();
  const cut = text.indexOf('#');
  // Earlier mute settings are removed and other parameters kept, so each setting appears once.
  // With the microphone muted, "#a=1&config.startWithAudioMuted=false" starts as
  // "#a=1&config.startWithAudioMuted=true", followed by the video setting.
  const params = (cut === -1 ? '' : text.slice(cut + 1))
    .split('&')
    .filter(pair => pair !== '' && !/^config\.startWith(Audio|Video)Muted(=|$)/.test(pair));
  params.push(`config.startWithAudioMuted=${String(isLocalTrackMuted(tracks, 'audio'))}`);
  params.push(`config.startWithVideoMuted=${String(isLocalCameraTrackMuted(tracks))}`);
  return new URL(`${cut === -1 ? text : text.slice(0, cut)}#${params.join('&')}`);
}
