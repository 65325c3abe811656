import type { Action } from '../store/actions';
import type { GlobalState } from '../store/types';
import * as Immutable from 'immutable';

export type MutedUsersState = Immutable.Map<number, number>;

const initialState: MutedUsersState = Immutable.Map<number, number>();

/** Stand-in until this slice's own handling lands: keeps its default and identity. */
export default function mutedUsersReducer(
  state: MutedUsersState = initialState,
  _action: Action,
  _globalState?: GlobalState,
): MutedUsersState {
  return state;
}
