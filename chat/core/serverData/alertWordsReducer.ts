import type { Action } from '../store/actions';
import type { GlobalState } from '../store/types';
import { NULL_ARRAY } from '../utils/nullObjects';

export type AlertWordsState = ReadonlyArray<string>;

const initialState: AlertWordsState = NULL_ARRAY;

/** Stand-in until this slice's own handling lands: keeps its default and identity. */
export default function alertWordsReducer(
  state: AlertWordsState = initialState,
  _action: Action,
  _globalState?: GlobalState,
): AlertWordsState {
  return state;
}
