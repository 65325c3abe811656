import type { Action } from '../../core/store/actions';
import type { GlobalState } from '../../core/store/types';
import { NULL_OBJECT } from '../../core/utils/nullObjects';

export type TypingState = Readonly<Record<string, unknown>>;

const initialState: TypingState = NULL_OBJECT;

/** Stand-in until this slice's own handling lands: keeps its default and identity. */
export default function typingReducer(
  state: TypingState = initialState,
  _action: Action,
  _globalState?: GlobalState,
): TypingState {
  return state;
}
