/*
 * Builds the last-N action; `as const` keeps its type literal, so a switch can narrow on it.
 */
import { SET_LAST_N } from './actionTypes';
import type { ActionsOf } from '../redux/types';

export function setLastN(lastN: number) {
  return { type: SET_LAST_N, lastN } as const;
}

type LastnAction = ActionsOf<typeof import('./actions')>;

declare module '../redux/types' {
  interface MeetingActions {
    'base/lastn': LastnAction;
  }
}
