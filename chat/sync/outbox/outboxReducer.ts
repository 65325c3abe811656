import type { Action } from '../../core/store/actions';
import type { GlobalState } from '../../core/store/types';
import { NULL_ARRAY } from '../../core/utils/nullObjects';
import type { OutboxEntry } from './outboxTypes';

export type OutboxState = ReadonlyArray<OutboxEntry>;

const initialState: OutboxState = NULL_ARRAY;

/** Stand-in until this slice's own handling lands: keeps its default and identity. */
export default function outboxReducer(
  state: OutboxState = initialState,
  _action: Action,
  _globalState?: GlobalState,
): OutboxState {
  return state;
}
