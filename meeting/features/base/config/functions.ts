/*
 * Answers questions about the deployment configuration for the rest of the app. The functions take
 * anything toState can resolve, read the slice afresh on each call and keep no state.
 * Configuration values are untyped, so shapes are tested before use and a missing or malformed
 * value falls back to a plain default.
 */
import { browser } from '../lib-vidra-meet';
import { toState } from '../redux/stateHelpers';
import type { Stateful } from '../redux/types';
import { isPlainRecord } from '../util/records';
import { FEATURE_FLAGS } from './constants';
import type { ConfigState } from './reducer';

/**
 * The empty fallback lets callers destructure before the slice exists.
 */
function config(stateful: Stateful): ConfigState {
  return toState(stateful)['features/base/config'] ?? {};
}

/** Whether the configuration's own flag (inside `flags`) is set; not the host's feature flags. */
export function getFeatureFlag(stateful: Stateful, name: string): boolean {
  const flags = config(stateful).flags;
  // The own-property test keeps inherited names such as `toString` from counting as flags. Any
  // truthy value counts as set, even the text 'false'.
  return isPlainRecord(flags) && Object.prototype.hasOwnProperty.call(flags, name) && Boolean(flags[name]);
}

export function getSourceNameSignalingFeatureFlag(stateful: Stateful): boolean {
  return getFeatureFlag(stateful, FEATURE_FLAGS.SOURCE_NAME_SIGNALING);
}

export function getMultipleVideoSupportFeatureFlag(stateful: Stateful): boolean {
  // Both flags are needed: `sendMultipleVideoStreams` without `sourceNameSignaling` gives false.
  return getFeatureFlag(stateful, FEATURE_FLAGS.MULTIPLE_VIDEO_STREAMS_SUPPORT) && getSourceNameSignalingFeatureFlag(stateful);
}

/** The phone never sends more than one video of its own. */
export function getMultipleVideoSendingSupportFeatureFlag(_stateful: Stateful): boolean {
  return false;
}

/** @public */
export function isUnifiedPlanEnabled(stateful: Stateful): boolean {
  // The default applies only to undefined, so null or false turns the plan off, and only on
  // Chromium-based browsers; elsewhere browser support alone decides.
  const { enableUnifiedOnChrome = true } = config(stateful);
  return browser.supportsUnifiedPlan() && (!browser.isChromiumBased() || Boolean(enableUnifiedOnChrome));
}

export function getMeetingRegion(stateful: Stateful): string {
  const deploymentInfo = config(stateful).deploymentInfo;
  return isPlainRecord(deploymentInfo) && typeof deploymentInfo.region === 'string' ? deploymentInfo.region : '';
}

export function getRecordingSharingUrl(stateful: Stateful): unknown {
  return config(stateful).recordingSharingUrl;
}

/** @public */
export function isDisplayNameVisible(stateful: Stateful): boolean {
  return !config(stateful).hideDisplayName;
}

/** @public */
export function isNameReadOnly(stateful: Stateful): boolean {
  const { disableProfile, readOnlyName } = config(stateful);
  return Boolean(disableProfile || readOnlyName);
}

export function getDisableRemoveRaisedHandOnFocus(stateful: Stateful): boolean {
  // Only a literal true counts, unlike the truthiness tests above.
  return config(stateful).disableRemoveRaisedHandOnFocus === true;
}

export function getDisabledSounds(stateful: Stateful): ReadonlyArray<string> {
  const sounds = config(stateful).disabledSounds;
  // Only the list itself is checked; its entries are taken as text unchecked.
  return Array.isArray(sounds) ? (sounds as string[]) : [];
}

/** The current room name. */
export function getRoomName(stateful: Stateful): string | undefined {
  return toState(stateful)['features/base/conference']?.room;
}

/** The deployment configuration, empty before it is loaded. */
export function getConfig(stateful: Stateful): Readonly<Record<string, unknown>> {
  const config = toState(stateful)['features/base/config'];
  return isPlainRecord(config) ? config : {};
}

/** Whether the deployment turned live streaming on (`liveStreaming.enabled`). */
export function isLiveStreamingEnabled(stateful: Stateful): boolean {
  const settings = getConfig(stateful).liveStreaming;
  return isPlainRecord(settings) && settings.enabled === true;
}
