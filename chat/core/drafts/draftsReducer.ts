import type { Action } from '../store/actions';
import type { GlobalState } from '../store/types';
import { NULL_OBJECT } from '../utils/nullObjects';

export type DraftsState = Readonly<Record<string, string>>;

const initialState: DraftsState = NULL_OBJECT;

/** Stand-in until this slice's own handling lands: keeps its default and identity. */
export default function draftsReducer(
  state: DraftsState = initialState,
  _action: Action,
  _globalState?: GlobalState,
): DraftsState {
  return state;
}
