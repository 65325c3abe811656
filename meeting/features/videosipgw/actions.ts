/*
 * Wraps a reported gateway status in the action the reducer stores.
 */
import { SIP_GW_AVAILABILITY_CHANGED } from './actionTypes';

export function sipGwAvailabilityChanged(status: string) {
  return { type: SIP_GW_AVAILABILITY_CHANGED, status };
}
