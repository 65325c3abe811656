import type { Action } from '../../core/store/actions';
import type { GlobalState } from '../../core/store/types';
import { NULL_OBJECT } from '../../core/utils/nullObjects';

export type FetchingState = Readonly<Record<string, { readonly older: boolean; readonly newer: boolean }>>;

const initialState: FetchingState = NULL_OBJECT;

/** Stand-in until this slice's own handling lands: keeps its default and identity. */
export default function fetchingReducer(
  state: FetchingState = initialState,
  _action: Action,
  _globalState?: GlobalState,
): FetchingState {
  return state;
}
