import { ReducerRegistry } from '../../base/redux/ReducerRegistry';
import type { MeetingAction } from '../../base/redux/types';
import { SET_CONFERENCE_TIMESTAMP, SET_SESSION_ID, SET_WATCH_REACHABLE } from './actionTypes';
// The feature's actions are typed beside their creators; a program that holds this reducer holds them too.
import type {} from './actions';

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
      return state.conferenceTimestamp === action.conferenceTimestamp ? state : { ...state, conferenceTimestamp: action.conferenceTimestamp as number };
    case SET_SESSION_ID:
      return { ...state, sessionID: action.sessionID as number, conferenceTimestamp: 0 };
    case SET_WATCH_REACHABLE:
      return state.watchReachable === action.watchReachable ? state : { ...state, watchReachable: action.watchReachable === true };
    default:
      return state;
  }
}

ReducerRegistry.register('features/mobile/watchos', watchReducer);
