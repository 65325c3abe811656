/*
 * Keeps the watch companion's session, conference time and reachability in the store. Loading the
 * module registers the reducer.
 */
import { ReducerRegistry } from '../../base/redux/ReducerRegistry';
import type { MeetingAction } from '../../base/redux/types';
import { SET_CONFERENCE_TIMESTAMP, SET_SESSION_ID, SET_WATCH_REACHABLE } from './actionTypes';

/** What the watch companion shows; only its services change it. */
export type WatchState = {
  readonly sessionID: number;
  readonly conferenceTimestamp?: number;
  readonly watchReachable?: boolean;
};

declare module '../../base/redux/types' {
  interface MeetingSlices {
    'features/mobile/watchos': WatchState;
  }
}

// The session starts when the app is loaded.
const INITIAL_STATE: WatchState = { sessionID: Date.now() };

export function watchReducer(state: WatchState = INITIAL_STATE, action: MeetingAction): WatchState {
  switch (action.type) {
    case SET_CONFERENCE_TIMESTAMP:
      // An unchanged value returns the same state object, so selectors comparing by identity see
      // no change.
      return state.conferenceTimestamp === action.conferenceTimestamp ? state : { ...state, conferenceTimestamp: action.conferenceTimestamp };
    case SET_SESSION_ID:
      // Session and time change in one step, so no state pairs the new session with the old time.
      // Reachability is kept.
      return { ...state, sessionID: action.sessionID, conferenceTimestamp: 0 };
    case SET_WATCH_REACHABLE:
      return state.watchReachable === action.watchReachable ? state : { ...state, watchReachable: action.watchReachable };
    default:
      return state;
  }
}

ReducerRegistry.register('features/mobile/watchos', watchReducer);
