import type { Action } from '../store/actions';
import type { GlobalState } from '../store/types';
import { NULL_ARRAY } from '../utils/nullObjects';
import type { Subscription } from '../api/modelTypes';

export type SubscriptionsState = ReadonlyArray<Subscription>;

const initialState: SubscriptionsState = NULL_ARRAY;

/** Stand-in until this slice's own handling lands: keeps its default and identity. */
export default function subscriptionsReducer(
  state: SubscriptionsState = initialState,
  _action: Action,
  _globalState?: GlobalState,
): SubscriptionsState {
  return state;
}
