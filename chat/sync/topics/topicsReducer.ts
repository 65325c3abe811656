import type { Action } from '../../core/store/actions';
import type { GlobalState } from '../../core/store/types';
import { NULL_OBJECT } from '../../core/utils/nullObjects';

export type TopicsState = Readonly<Record<number, ReadonlyArray<{ readonly name: string; readonly max_id: number }>>>;

const initialState: TopicsState = NULL_OBJECT;

/** Stand-in until this slice's own handling lands: keeps its default and identity. */
export default function topicsReducer(
  state: TopicsState = initialState,
  _action: Action,
  _globalState?: GlobalState,
): TopicsState {
  return state;
}
