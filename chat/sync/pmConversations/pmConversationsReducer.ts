import type { Action } from '../../core/store/actions';
import type { GlobalState } from '../../core/store/types';
import { NULL_OBJECT } from '../../core/utils/nullObjects';

export type PmConversationsState = Readonly<Record<string, unknown>>;

const initialState: PmConversationsState = NULL_OBJECT;

/** Stand-in until this slice's own handling lands: keeps its default and identity. */
export default function pmConversationsReducer(
  state: PmConversationsState = initialState,
  _action: Action,
  _globalState?: GlobalState,
): PmConversationsState {
  return state;
}
