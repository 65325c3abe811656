/*
 * Creates the watch actions and adds their union to the store's action type. The union is derived
 * from the creators here, so a new creator joins it without a further edit.
 */
import { SET_CONFERENCE_TIMESTAMP, SET_SESSION_ID, SET_WATCH_REACHABLE } from './actionTypes';
import type { ActionsOf } from '../../base/redux/types';

export function setConferenceTimestamp(conferenceTimestamp: number) {
  return { type: SET_CONFERENCE_TIMESTAMP, conferenceTimestamp } as const;
}

export function setSessionId(sessionID: number) {
  return { type: SET_SESSION_ID, sessionID } as const;
}

type WatchosAction =
  | ActionsOf<typeof import('./actions')>
  // Dispatched without a creator of their own.
  | { readonly type: typeof SET_WATCH_REACHABLE; readonly watchReachable: boolean };

declare module '../../base/redux/types' {
  interface MeetingActions {
    'mobile/watchos': WatchosAction;
  }
}
