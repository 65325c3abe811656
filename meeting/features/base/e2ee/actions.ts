import { TOGGLE_E2EE } from './actionTypes';
import type { ActionsOf } from '../redux/types';

/** Base dispatches this when a participant's encryption flag changes; the e2ee feature owns the rest. */
export function toggleE2EE(enabled: boolean) {
  return { type: TOGGLE_E2EE, enabled } as const;
}

type E2eeAction = ActionsOf<typeof import('./actions')>;

declare module '../redux/types' {
  interface MeetingActions {
    'base/e2ee': E2eeAction;
  }
}
