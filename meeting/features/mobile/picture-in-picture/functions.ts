import { PIP_ENABLED } from '../../base/flags/constants';
import { getFeatureFlag } from '../../base/flags/functions';
import type { Stateful } from '../../base/redux/types';

/** The host switches picture-in-picture on; unset counts as off. */
export function isPipEnabled(stateful: Stateful): boolean {
  return Boolean(getFeatureFlag(stateful, PIP_ENABLED));
}
