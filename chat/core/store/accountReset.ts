import * as T from './actionTypes';
import type { Action } from './actions';
import type { GlobalState } from './types';

type ActionType = Action['type'];

/**
 * The actions after which a per-account slice starts again from its initial
 * state. Leaving the account (logging out, switching away) empties every
 * slice that resets; data that registration replaces anyway may be kept over
 * a new login; what belongs to one event queue also goes with the queue, and
 * loaded message windows go with every fresh registration.
 */
export const ACCOUNT_LEFT: ReadonlyArray<ActionType> = [T.LOGOUT, T.ACCOUNT_SWITCH];
export const ACCOUNT_CHANGED: ReadonlyArray<ActionType> = [...ACCOUNT_LEFT, T.LOGIN_SUCCESS];
export const ACCOUNT_CHANGED_OR_QUEUE_LOST: ReadonlyArray<ActionType> = [...ACCOUNT_CHANGED, T.DEAD_QUEUE];
export const ACCOUNT_CHANGED_OR_REGISTERED: ReadonlyArray<ActionType> = [...ACCOUNT_CHANGED, T.REGISTER_COMPLETE];

export type SliceReducer<S> = (state: S, action: Action, globalState?: GlobalState) => S;
/** A slice reducer as the root reducer calls it: first with no state, which gives the initial one. */
export type AccountSliceReducer<S> = (state: S | undefined, action: Action, globalState?: GlobalState) => S;

/**
 * A slice reducer that returns the initial state on each of `resets` and
 * leaves every other action to `reducer`. A slice that is already initial
 * (or, with `isInitial`, as good as initial) is returned as it is, so a reset
 * of an empty slice changes nothing the store or persistence would see.
 */
export function withAccountReset<S>(
  resets: ReadonlyArray<ActionType>,
  initialState: S,
  reducer: SliceReducer<S>,
  isInitial: (state: S) => boolean = state => state === initialState,
): AccountSliceReducer<S> {
  const types: ReadonlySet<string> = new Set(resets);
  return function accountResetReducer(state = initialState, action, globalState) {
    if (types.has(action.type)) {
      return isInitial(state) ? state : initialState;
    }
    return reducer(state, action, globalState);
  };
}
