import type { Action } from '../store/actions';
import type { GlobalState } from '../store/types';
import * as Immutable from 'immutable';

export type MuteState = Immutable.Map<number, Immutable.Map<string, number>>;

const initialState: MuteState = Immutable.Map<number, Immutable.Map<string, number>>();

/** Stand-in until this slice's own handling lands: keeps its default and identity. */
export default function muteReducer(
  state: MuteState = initialState,
  _action: Action,
  _globalState?: GlobalState,
): MuteState {
  return state;
}
