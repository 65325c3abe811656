import type { Action } from '../store/actions';
import type { GlobalState } from '../store/types';
import { NULL_ARRAY } from '../utils/nullObjects';
import type { AccountRecord } from './accountTypes';

export type AccountsState = ReadonlyArray<AccountRecord>;

const initialState: AccountsState = NULL_ARRAY;

/** Stand-in until account handling lands: keeps its default and identity. */
export default function accountsReducer(
  state: AccountsState = initialState,
  _action: Action,
  _globalState?: GlobalState,
): AccountsState {
  return state;
}
