import type { Action } from '../store/actions';
import type { GlobalState } from '../store/types';
import * as Immutable from 'immutable';

export type NarrowsState = Immutable.Map<string, ReadonlyArray<number>>;

const initialState: NarrowsState = Immutable.Map<string, ReadonlyArray<number>>();

/** Stand-in until this slice's own handling lands: keeps its default and identity. */
export default function narrowsReducer(
  state: NarrowsState = initialState,
  _action: Action,
  _globalState?: GlobalState,
): NarrowsState {
  return state;
}
