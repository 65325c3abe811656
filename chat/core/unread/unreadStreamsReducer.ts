/*
 * Tracks unread stream messages as a map from stream id to topic to message ids. The wrapped
 * reducer at the end picks a handler by action type: a register reply rebuilds the map, while new
 * messages, deletions, flag changes and moves edit it. Handlers return the same map when nothing
 * changes, and the incremental edits go through recordEdit, so streamsChangedSince can later name
 * the streams that differ. Topics and streams emptied by a removal are deleted, not kept empty.
 */
import * as Immutable from 'immutable';
import type { UnreadStreamSnapshot } from '../api/modelTypes';
import type { MessageMove } from '../messages/messageMove';
import * as T from '../store/actionTypes';
import type { Action, EventNewMessageAction, EventUpdateMessageFlagsAction } from '../store/actions';
import { messageDetailsOf } from './messageDetails';
import { requireNewMessageFlags } from './newMessageFlags';
import { ACCOUNT_LEFT, withAccountReset } from '../store/accountReset';
import { setUnion } from './unreadArrays';
import { recordEdit } from './unreadStreamEdits';
import type { UnreadStreamsState, UnreadTopicsState } from './unreadTypes';

export const initialStreamsState: UnreadStreamsState = Immutable.Map();

const EMPTY_TOPICS: UnreadTopicsState = Immutable.Map();
const EMPTY_IDS: Immutable.List<number> = Immutable.List();

/** Grouped by stream in order of first appearance; a repeated stream and topic keeps the later entry. */
function fromSnapshot(snapshot: ReadonlyArray<UnreadStreamSnapshot> | undefined): UnreadStreamsState {
  if (snapshot === undefined || snapshot.length === 0) {
    return initialStreamsState;
  }
  // withMutations works on a temporary mutable copy, so the shared initial map itself stays empty.
  // No edit is recorded here, since the result does not build on the previous state.
  return initialStreamsState.withMutations(streams => {
    for (const { stream_id, topic, unread_message_ids } of snapshot) {
      const topics = streams.get(stream_id) ?? EMPTY_TOPICS;
      streams.set(stream_id, topics.set(topic, Immutable.List(unread_message_ids)));
    }
  });
}

function addId(state: UnreadStreamsState, streamId: number, topic: string, id: number): UnreadStreamsState {
  const topics = state.get(streamId) ?? EMPTY_TOPICS;
  const ids = topics.get(topic) ?? EMPTY_IDS;
  // A repeated event must not count a message twice.
  const last = ids.last();
  // In an ascending list, a last id below the new one proves the new one absent, so only other
  // cases need the scan. With [4, 7], id 9 is appended at once, while 7 is searched for, found and
  // ignored.
  if (last !== undefined && last >= id && ids.includes(id)) {
    return state;
  }
  return recordEdit(state, state.set(streamId, topics.set(topic, ids.push(id))), [streamId]);
}

/** Without the given ids; emptied topics, then emptied streams, are deleted. Untouched parts keep their identity. */
export function removeIds(state: UnreadStreamsState, idList: ReadonlyArray<number>): UnreadStreamsState {
  if (idList.length === 0 || state.size === 0) {
    return state;
  }
  const ids = new Set(idList);
  const changed: number[] = [];
  let result = state;
  for (const [streamId, topics] of state) {
    let newTopics = topics;
    for (const [topic, topicIds] of topics) {
      // Filtering can build a new list even when it drops nothing, so topics without a hit are
      // skipped to keep their identity.
      if (!topicIds.some(id => ids.has(id))) {
        continue;
      }
      const kept = topicIds.filter(id => !ids.has(id));
      // Removing 1 and 2 from {a: [1, 2], b: [3]} deletes a and leaves b as it is; removing 3 too
      // would delete the stream.
      newTopics = kept.size === 0 ? newTopics.delete(topic) : newTopics.set(topic, kept);
    }
    if (newTopics !== topics) {
      changed.push(streamId);
      result = newTopics.size === 0 ? result.delete(streamId) : result.set(streamId, newTopics);
    }
  }
  return recordEdit(state, result, changed);
}

function newMessage(state: UnreadStreamsState, action: EventNewMessageAction): UnreadStreamsState {
  const { message } = action;
  if (message.type !== 'stream' || requireNewMessageFlags(message).includes('read')) {
    return state;
  }
  return addId(state, message.stream_id, message.subject, message.id);
}

/**
 * Groups the ids by stream and topic first, so each stream is written once. Ids without details,
 * or whose details are not of a stream message, are skipped because there is no topic to put them
 * under.
 */
function markUnread(state: UnreadStreamsState, action: EventUpdateMessageFlagsAction): UnreadStreamsState {
  const details = messageDetailsOf(action);
  if (details === undefined) {
    return state;
  }
  const fresh = new Map<number, Map<string, number[]>>();
  for (const id of action.messages) {
    const entry = details.get(id);
    if (entry === undefined || entry.type !== 'stream') {
      continue;
    }
    const topics = fresh.get(entry.stream_id) ?? new Map<string, number[]>();
    fresh.set(entry.stream_id, topics);
    const ids = topics.get(entry.topic) ?? [];
    topics.set(entry.topic, ids);
    ids.push(id);
  }
  if (fresh.size === 0) {
    return state;
  }
  const next = state.withMutations(result => {
    for (const [streamId, newTopics] of fresh) {
      let topics = result.get(streamId) ?? EMPTY_TOPICS;
      for (const [topic, ids] of newTopics) {
        // A topic with no unread ids yet takes this list as it is, so 9 and 4 must be stored as
        // [4, 9].
        ids.sort((a, b) => a - b);
        const old = topics.get(topic);
        topics = topics.set(topic, Immutable.List(old === undefined ? ids : setUnion(old.toArray(), ids)));
      }
      result.set(streamId, topics);
    }
  });
  return recordEdit(state, next, [...fresh.keys()]);
}

/** The moved ids that were unread leave the old topic and join the new one, in ascending order. */
function move(state: UnreadStreamsState, messageIds: ReadonlyArray<number>, moveRecord: MessageMove): UnreadStreamsState {
  const { orig_stream_id, orig_topic, new_stream_id, new_topic } = moveRecord;
  const moving = new Set(messageIds);
  const oldIds = state.get(orig_stream_id)?.get(orig_topic);
  const taken = oldIds?.filter(id => moving.has(id));
  if (taken === undefined || taken.size === 0) {
    return state;
  }
  const removed = removeIds(state, taken.toArray());
  // Read from removed, not state: in a move within one stream, state would bring the old topic's
  // ids back. With a: [3, 8] and b: [6], moving 8 from a to b gives a: [3] and b: [6, 8].
  const topics = removed.get(new_stream_id) ?? EMPTY_TOPICS;
  const ids = (topics.get(new_topic) ?? EMPTY_IDS).concat(taken).sort((a, b) => a - b);
  // Recorded straight from state, not from removed, so both streams must be named.
  return recordEdit(state, removed.set(new_stream_id, topics.set(new_topic, ids)), [orig_stream_id, new_stream_id]);
}

function streamsReducer(state: UnreadStreamsState, action: Action): UnreadStreamsState {
  switch (action.type) {
    case T.REGISTER_COMPLETE:
      return fromSnapshot(action.data.unread_msgs?.streams);

    case T.EVENT_NEW_MESSAGE:
      return newMessage(state, action);

    case T.EVENT_MESSAGE_DELETE:
      return removeIds(state, action.messageIds);

    case T.EVENT_UPDATE_MESSAGE_FLAGS:
      if (action.flag !== 'read') {
        return state;
      }
      if (action.all) {
        return initialStreamsState;
      }
      if (action.op === 'add') {
        return removeIds(state, action.messages);
      }
      return action.op === 'remove' ? markUnread(state, action) : state;

    case T.EVENT_UPDATE_MESSAGE:
      return action.move ? move(state, action.event.message_ids, action.move) : state;

    default:
      return state;
  }
}

export const unreadStreamsReducer = withAccountReset(ACCOUNT_LEFT, initialStreamsState, streamsReducer);
