import type { Action } from '../store/actions';
import type { GlobalState } from '../store/types';
import { NULL_OBJECT } from '../utils/nullObjects';

export type RealmState = Readonly<Record<string, unknown>>;

const initialState: RealmState = NULL_OBJECT;

/** Stand-in until this slice's own handling lands: keeps its default and identity. */
export default function realmReducer(
  state: RealmState = initialState,
  _action: Action,
  _globalState?: GlobalState,
): RealmState {
  return state;
}
