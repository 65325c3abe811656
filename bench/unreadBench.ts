/**
 * Unread state at scale: 100,000 unread messages over 500 streams and 5,000
 * topics, and ten times that, through the real root reducer and selectors. Times marking one
 * stream read, then 10,000 new-message events with the unread totals
 * computed after each, as a screen showing the badges would.
 */
import type { UnreadStreamSnapshot, User } from '../chat/core/api/modelTypes';
import * as T from '../chat/core/store/actionTypes';
import type { Action } from '../chat/core/store/actions';
import { rootReducer } from '../chat/core/store/rootReducer';
import type { GlobalState } from '../chat/core/store/types';
import { getUnreadByStream, getUnreadTotal } from '../chat/sync/unread/unreadSelectors';
import {
  OWN_USER_ID,
  initialData,
  msSince,
  now,
  perSecond,
  printReport,
  registeredState,
  seededRandom,
  sized,
  streamMessage,
  streams as makeStreams,
  users as makeUsers,
} from './support/benchSupport';

type Size = { readonly streams: number; readonly unread: number };

/**
 * Both full sizes give each stream 200 unread ids (100,000 / 500 and 1,000,000 / 5,000), so
 * marking one stream read handles the same number of ids in each and a difference in time comes
 * from the size of the state around them.
 */
const SIZES: ReadonlyArray<Size> = sized(
  [
    { streams: 500, unread: 100_000 },
    { streams: 5_000, unread: 1_000_000 },
  ],
  [{ streams: 10, unread: 1_000 }],
);
const TOPICS_PER_STREAM = 10;
const EVENTS = sized(10_000, 100);

const users = makeUsers(2);

function run({ streams: STREAMS, unread: UNREAD }: Size): string[] {
  const { random, pick } = seededRandom(7);
  const streams = makeStreams(STREAMS);

/** Ids 1..UNREAD spread over every stream and topic, each topic's ids ascending. */
const snapshotStreams = (): UnreadStreamSnapshot[] => {
  const lists = new Map<string, { stream_id: number; topic: string; unread_message_ids: number[] }>();
  for (let id = 1; id <= UNREAD; id++) {
    // Streams turn fastest, topics once per full round of streams. With 500 streams, id 501 is
    // back at stream 1 but in topic 1, and id 5001 is in stream 1, topic 0 again, beside id 1.
    const streamId = ((id - 1) % STREAMS) + 1;
    const topic = `topic ${Math.floor((id - 1) / STREAMS) % TOPICS_PER_STREAM}`;
    const key = `${streamId}\u0000${topic}`;
    const entry = lists.get(key) ?? { stream_id: streamId, topic, unread_message_ids: [] };
    entry.unread_message_ids.push(id);
    lists.set(key, entry);
  }
  return [...lists.values()];
};

// The closing check counts one more unread for each of these messages, so none may carry the read
// flag; about one in twenty is a mention instead.
const newMessage = (id: number): Action => {
  const streamId = pick(STREAMS) + 1;
  const topic = `topic ${pick(TOPICS_PER_STREAM)}`;
  const message = streamMessage(id, {
    streamId,
    topic,
    sender: users[1] as User,
    flags: random() < 0.05 ? ['mentioned'] : [],
  });
  return { type: T.EVENT_NEW_MESSAGE, id, message, caughtUp: {}, ownUserId: OWN_USER_ID };
};

  const data = initialData(users, streams, {
    unread_msgs: { streams: snapshotStreams(), pms: [], huddles: [], mentions: [] },
  });
  let state: GlobalState = registeredState(data);
  const registeredTotal = getUnreadTotal(state);

  // Gathered before the clock starts, so that flattening the per-topic lists of stream 1 is not
  // timed as part of marking it read.
  const streamIds = [...(state.unread.streams.get(1)?.values() ?? [])].flatMap(ids => ids.toArray());
  const markStart = now();
  state = rootReducer(state, {
    type: T.EVENT_UPDATE_MESSAGE_FLAGS,
    op: 'add',
    flag: 'read',
    all: false,
    messages: streamIds,
    allMessages: state.messages,
  });
  const markMs = msSince(markStart);
  const afterMark = getUnreadTotal(state);

  // Built ahead of the loop to keep message creation out of both timings. The ids continue after
  // the snapshot's, from 100,001 at the first size, so none repeats an unread id.
  const actions = Array.from({ length: EVENTS }, (_, i) => newMessage(UNREAD + i + 1));
  let reducerMs = 0;
  let totalsMs = 0;
  for (const action of actions) {
    const reduceStart = now();
    state = rootReducer(state, action);
    reducerMs += msSince(reduceStart);
    // The results are dropped: the calls are here for their cost on a state that has just changed.
    const totalsStart = now();
    getUnreadTotal(state);
    getUnreadByStream(state);
    totalsMs += msSince(totalsStart);
  }
  const finalTotal = getUnreadTotal(state);
  // Guards against timing work that did nothing. At the first full size, 100,000 less 200 read
  // leaves 99,800, and 10,000 events bring it to 109,800.
  if (afterMark !== registeredTotal - streamIds.length || finalTotal !== afterMark + EVENTS) {
    throw new Error(`unexpected totals: ${registeredTotal}, ${afterMark}, ${finalTotal}`);
  }

  return [
    `unread: ${UNREAD} messages over ${STREAMS} streams and ${STREAMS * TOPICS_PER_STREAM} topics`,
    `  mark one stream read (${streamIds.length} ids): ${markMs.toFixed(1)} ms`,
    `  ${EVENTS} EVENT_NEW_MESSAGE through the root reducer: ${reducerMs.toFixed(1)} ms = ${perSecond(EVENTS, reducerMs)} events/s`,
    `  unread totals after each event: ${totalsMs.toFixed(1)} ms in all, ${((totalsMs / EVENTS) * 1000).toFixed(1)} µs each (target: at most 100 µs)`,
    `  events with totals: ${perSecond(EVENTS, reducerMs + totalsMs)} events/s`,
  ];
}

// Each size builds its own state, and the report is printed only once all have passed their check.
printReport(SIZES.flatMap(run));
