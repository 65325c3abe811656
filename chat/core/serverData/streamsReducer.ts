import type { Action } from '../store/actions';
import type { GlobalState } from '../store/types';
import { NULL_ARRAY } from '../utils/nullObjects';
import type { Stream } from '../api/modelTypes';

export type StreamsState = ReadonlyArray<Stream>;

const initialState: StreamsState = NULL_ARRAY;

/** Stand-in until this slice's own handling lands: keeps its default and identity. */
export default function streamsReducer(
  state: StreamsState = initialState,
  _action: Action,
  _globalState?: GlobalState,
): StreamsState {
  return state;
}
