import type { Action } from '../store/actions';
import type { GlobalState } from '../store/types';
import { NULL_OBJECT } from '../utils/nullObjects';

export type FlagsState = Readonly<Record<string, Readonly<Record<number, true>>>>;

const initialState: FlagsState = NULL_OBJECT;

/** Stand-in until this slice's own handling lands: keeps its default and identity. */
export default function flagsReducer(
  state: FlagsState = initialState,
  _action: Action,
  _globalState?: GlobalState,
): FlagsState {
  return state;
}
