import type { Action } from '../../core/store/actions';
import type { GlobalState } from '../../core/store/types';
import { NULL_OBJECT } from '../../core/utils/nullObjects';

export type CaughtUpState = Readonly<Record<string, { readonly older: boolean; readonly newer: boolean }>>;

const initialState: CaughtUpState = NULL_OBJECT;

/** Stand-in until this slice's own handling lands: keeps its default and identity. */
export default function caughtUpReducer(
  state: CaughtUpState = initialState,
  _action: Action,
  _globalState?: GlobalState,
): CaughtUpState {
  return state;
}
