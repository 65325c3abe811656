import type { Action } from '../../core/store/actions';
import type { GlobalState } from '../../core/store/types';
import { NULL_OBJECT } from '../../core/utils/nullObjects';

export type UnreadState = Readonly<Record<string, unknown>>;

const initialState: UnreadState = NULL_OBJECT;

/** Stand-in until this slice's own handling lands: keeps its default and identity. */
export default function unreadReducer(
  state: UnreadState = initialState,
  _action: Action,
  _globalState?: GlobalState,
): UnreadState {
  return state;
}
