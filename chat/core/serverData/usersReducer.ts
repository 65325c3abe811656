import type { Action } from '../store/actions';
import type { GlobalState } from '../store/types';
import { NULL_ARRAY } from '../utils/nullObjects';
import type { User } from '../api/modelTypes';

export type UsersState = ReadonlyArray<User>;

const initialState: UsersState = NULL_ARRAY;

/** Stand-in until this slice's own handling lands: keeps its default and identity. */
export default function usersReducer(
  state: UsersState = initialState,
  _action: Action,
  _globalState?: GlobalState,
): UsersState {
  return state;
}
