/*
 * Keeps the account's list of streams, filled by the registration and then changed by stream
 * events. An event is first narrowed to `stream`, then handled by its `op`; payloads are checked
 * before use, and a bad one is logged and treated as empty. A change that has no effect returns
 * the same list, which selectors memoised on it depend on. The two payload readers are exported,
 * and the subscriptions reducer uses the id reader for its own removals.
 */
import { isRecord } from '../utils/records';
import type { Stream } from '../api/modelTypes';
import { appLogging } from '../logging';
import * as T from '../store/actionTypes';
import type { Action } from '../store/actions';
import type { GlobalState } from '../store/types';
import { filterArray } from '../utils/arrays';
import { NULL_ARRAY } from '../utils/nullObjects';
import type { ServerEvent } from '../api/events/serverEventTypes';
import { checkedStreams } from './recordFields';
import { updateStreamProperties } from './streamUpdates';
import { updateMatching } from './updateMatching';
import { ACCOUNT_LEFT, withAccountReset, type AccountSliceReducer } from '../store/accountReset';

export type StreamsState = ReadonlyArray<Stream>;

const initialState: StreamsState = NULL_ARRAY;

/** The `streams` of a stream event, keeping only records that carry an id. */
export function streamsOfEvent(event: ServerEvent): ReadonlyArray<Stream> {
  if (!Array.isArray(event.streams)) {
    appLogging.warn('stream event without streams', { op: String(event.op) });
    return NULL_ARRAY;
  }
  return checkedStreams(event.streams) ?? NULL_ARRAY;
}

/** The ids of the records of `list`, for a removal, which needs nothing else of them. */
export function streamIdsOf(list: unknown): ReadonlySet<number> {
  if (!Array.isArray(list)) {
    appLogging.warn('stream event without streams');
    return new Set();
  }
  // Items that are not records, or have no numeric id, are skipped without spoiling the rest: [{
  // stream_id: 1 }, null] gives the set {1}.
  const ids = (list as unknown[]).map(item => (isRecord(item) ? item.stream_id : undefined));
  return new Set(ids.filter((id): id is number => typeof id === 'number'));
}

function fromStreamEvent(state: StreamsState, event: ServerEvent): StreamsState {
  switch (event.op) {
    case 'create': {
      // Ids already listed are left out, so a repeated create event neither doubles a stream nor
      // overwrites it.
      const known = new Set(state.map(stream => stream.stream_id));
      const added = streamsOfEvent(event).filter(stream => !known.has(stream.stream_id));
      return added.length === 0 ? state : [...state, ...added];
    }
    case 'delete': {
      // A payload that is no list yields an empty set, and then nothing is deleted.
      const deleted = streamIdsOf(event.streams);
      return filterArray(state, stream => !deleted.has(stream.stream_id));
    }
    case 'update':
      return updateMatching(
        state,
        stream => stream.stream_id === event.stream_id,
        stream => updateStreamProperties(stream, event),
      );
    default:
      return state;
  }
}

function streamsReducer(
  state: StreamsState,
  action: Action,
  _globalState?: GlobalState,
): StreamsState {
  switch (action.type) {
    case T.REGISTER_COMPLETE:
      // A registration replaces the list whole, without merging; a response without streams
      // empties it.
      return action.data.streams ?? NULL_ARRAY;
    case T.EVENT:
      return action.event.type === 'stream' ? fromStreamEvent(state, action.event) : state;
    default:
      return state;
  }
}

/**
 * The inner reducer has no default state, so `initialState` is passed to the wrapper.
 */
const accountSliceReducer: AccountSliceReducer<StreamsState> = withAccountReset(ACCOUNT_LEFT, initialState, streamsReducer);
export default accountSliceReducer;
