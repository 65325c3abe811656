/*
 * Reads the audio-only flag; a missing slice or value counts as off.
 */
import { toState } from '../redux/stateHelpers';
import type { Stateful } from '../redux/types';

export function isAudioOnlyEnabled(stateful: Stateful): boolean {
  return toState(stateful)['features/base/audio-only']?.enabled === true;
}
