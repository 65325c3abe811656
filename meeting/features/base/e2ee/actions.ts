import { TOGGLE_E2EE } from './actionTypes';

/** Base dispatches this when a participant's encryption flag changes; the e2ee feature owns the rest. */
export function toggleE2EE(enabled: boolean) {
  return { type: TOGGLE_E2EE, enabled } as const;
}
