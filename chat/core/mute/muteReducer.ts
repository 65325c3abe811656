/*
 * Keeps the muted topics by stream id, although the server's entries name streams by name. A
 * registration or a muted-topics event replaces the whole map; any other action reaching the inner
 * reducer leaves it as it is. Bad entries are logged and skipped, so one of them does not cost the
 * rest.
 */
import * as Immutable from 'immutable';
import { appLogging } from '../logging';
import { getStreamsByName } from '../serverData/streamSelectors';
import * as T from '../store/actionTypes';
import type { Action } from '../store/actions';
import type { GlobalState } from '../store/types';
import { initialMuteState, type MuteState } from './muteModel';
import { ACCOUNT_LEFT, withAccountReset, type AccountSliceReducer } from '../store/accountReset';

/** Rebuilds the slice from [stream name, topic, ...] entries, resolving names against `state`'s streams. */
function fromMutedTopics(mutedTopics: unknown, state: GlobalState | undefined): MuteState {
  const entries: ReadonlyArray<unknown> = Array.isArray(mutedTopics) ? mutedTopics : [];
  // An absent list counts as empty without a warning; any other non-list is logged and also yields
  // an empty map.
  if (!Array.isArray(mutedTopics) && mutedTopics !== undefined && mutedTopics !== null) {
    appLogging.warn('mute: muted_topics is not a list');
  }
  // Without the global state no name can be resolved, so every well-formed entry is skipped with a
  // warning.
  const streamsByName = state ? getStreamsByName(state) : new Map<string, { stream_id: number }>();
  const topicsByStream = new Map<number, Set<string>>();
  for (const entry of entries) {
    if (!Array.isArray(entry) || typeof entry[0] !== 'string' || typeof entry[1] !== 'string') {
      appLogging.warn('mute: malformed muted topic');
      continue;
    }
    const [streamName, topic] = entry as [string, string];
    const stream = streamsByName.get(streamName);
    if (stream === undefined) {
      appLogging.warn('mute: unknown stream');
      continue;
    }
    // Entries for one stream share a set: ['general', 'a'] and ['general', 'b'] give one key with
    // two topics, and a repeated topic adds nothing.
    let topics = topicsByStream.get(stream.stream_id);
    if (topics === undefined) {
      topics = new Set<string>();
      topicsByStream.set(stream.stream_id, topics);
    }
    topics.add(topic);
  }
  return Immutable.Map(topicsByStream);
}

/**
 * The root reducer calls this last, with the state whose other slices are
 * already new, so REGISTER_COMPLETE resolves names against its own streams.
 */
function muteReducer(
  state: MuteState,
  action: Action,
  globalState?: GlobalState,
): MuteState {
  switch (action.type) {
    case T.REGISTER_COMPLETE:
      return fromMutedTopics(action.data.muted_topics ?? [], globalState);
    case T.EVENT_MUTED_TOPICS:
      return fromMutedTopics(action.muted_topics, globalState);
    default:
      return state;
  }
}

const accountSliceReducer: AccountSliceReducer<MuteState> = withAccountReset(ACCOUNT_LEFT, initialMuteState, muteReducer);
export default accountSliceReducer;
