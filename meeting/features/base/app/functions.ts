import { toState } from '../redux/stateHelpers';
import type { Stateful } from '../redux/types';

/** The mounted top component instance, if any. */
export function getCurrentApp(stateful: Stateful): object | undefined {
  return toState(stateful)['features/base/app'].app;
}
