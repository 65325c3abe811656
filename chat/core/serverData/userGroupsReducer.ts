import type { Action } from '../store/actions';
import type { GlobalState } from '../store/types';
import { NULL_ARRAY } from '../utils/nullObjects';
import type { UserGroup } from '../api/modelTypes';

export type UserGroupsState = ReadonlyArray<UserGroup>;

const initialState: UserGroupsState = NULL_ARRAY;

/** Stand-in until this slice's own handling lands: keeps its default and identity. */
export default function userGroupsReducer(
  state: UserGroupsState = initialState,
  _action: Action,
  _globalState?: GlobalState,
): UserGroupsState {
  return state;
}
