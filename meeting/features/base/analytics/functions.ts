import type { Stateful } from '../redux/types';
import { toState } from '../redux/stateHelpers';
import { isPlainRecord } from '../util/records';

/** Analytics run unless the deployment configuration turns them off. */
export function isAnalyticsEnabled(stateful: Stateful): boolean {
  const config = toState(stateful)['features/base/config'];
  const analytics = isPlainRecord(config) ? config.analytics : undefined;
  return !(isPlainRecord(analytics) && analytics.disabled === true);
}
