import { CALENDAR_ENABLED } from '../base/flags/constants';
import { getFeatureFlag } from '../base/flags/functions';
import type { Stateful } from '../base/redux/types';

/**
 * Whether calendar sync is available. Reading the device calendar needs the
 * phone's calendar service, which this build does not have, so the host must
 * switch it on.
 */
export function isCalendarEnabled(stateful: Stateful): boolean {
  return getFeatureFlag(stateful, CALENDAR_ENABLED, false) === true;
}
