/*
 * Builds the action that carries a connection event's name to the testing slice, and merges its
 * type into MeetingActions.
 */
import { SET_CONNECTION_STATE } from './actionTypes';
import type { ActionsOf } from '../base/redux/types';

export function setConnectionState(connectionState: string) {
  return { type: SET_CONNECTION_STATE, connectionState } as const;
}

type TestingAction = ActionsOf<typeof import('./actions')>;

declare module '../base/redux/types' {
  interface MeetingActions {
    testing: TestingAction;
  }
}
