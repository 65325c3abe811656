/*
 * Reads settings-related flags and visibility from the state, and passes on the address normalizer
 * so that callers can import it from here.
 */
import { SERVER_URL_CHANGE_ENABLED } from '../base/flags/constants';
import { getFeatureFlag } from '../base/flags/functions';
import { toState } from '../base/redux/stateHelpers';
import type { Stateful } from '../base/redux/types';

export { normalizeUserInputURL } from './normalizeUserInputURL';

/** Whether the host lets the user choose another meeting server. */
export function isServerURLChangeEnabled(stateful: Stateful): boolean {
  // A flag the host has not set counts as true; only an explicit false forbids the change.
  return getFeatureFlag(stateful, SERVER_URL_CHANGE_ENABLED, true) !== false;
}

/** @public */
export function getAudioSettingsVisibility(stateful: Stateful): boolean | undefined {
  // Undefined when the settings slice is absent from the state.
  return toState(stateful)['features/settings']?.audioSettingsVisible;
}

/** @public */
export function getVideoSettingsVisibility(stateful: Stateful): boolean | undefined {
  // As above, a missing slice gives undefined, which callers should treat apart from false only if
  // they need to.
  return toState(stateful)['features/settings']?.videoSettingsVisible;
}
