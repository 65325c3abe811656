import type { Action } from '../../core/store/actions';
import type { GlobalState } from '../../core/store/types';
import * as Immutable from 'immutable';

export type UserStatusesState = Immutable.Map<number, unknown>;

const initialState: UserStatusesState = Immutable.Map<number, unknown>();

/** Stand-in until this slice's own handling lands: keeps its default and identity. */
export default function userStatusesReducer(
  state: UserStatusesState = initialState,
  _action: Action,
  _globalState?: GlobalState,
): UserStatusesState {
  return state;
}
