import { toState } from '../redux/stateHelpers';
import type { Stateful } from '../redux/types';
import type { FlagValue } from './types';

/**
 * The value the host set for the flag, as it was set, else the reader's default.
 * These are the host's flags, not the deployment configuration's.
 */
export function getFeatureFlag<T extends FlagValue | undefined = undefined>(
  stateful: Stateful,
  flag: string,
  defaultValue?: T,
): FlagValue | T {
  const flags = toState(stateful)['features/base/flags'];
  const value = Object.prototype.hasOwnProperty.call(flags, flag) ? flags[flag] : undefined;
  return value ?? (defaultValue as T);
}
