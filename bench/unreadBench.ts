/**
 * Unread state at scale: 100,000 unread messages over 500 streams and 5,000
 * topics, through the real root reducer and selectors. Times marking one
 * stream read, then 10,000 new-message events with the unread totals
 * computed after each, as a screen showing the badges would.
 */
import type { InitialData } from '../chat/core/api/initialDataTypes';
import type { StreamMessage, Stream, Subscription, UnreadStreamSnapshot, User } from '../chat/core/api/modelTypes';
import { AvatarURL } from '../chat/core/model/avatarUrl';
import * as T from '../chat/core/store/actionTypes';
import type { Action } from '../chat/core/store/actions';
import { rootReducer } from '../chat/core/store/rootReducer';
import type { GlobalState } from '../chat/core/store/types';
import { getUnreadByStream, getUnreadTotal } from '../chat/sync/unread/unreadSelectors';

const STREAMS = 500;
const TOPICS_PER_STREAM = 10;
const UNREAD = 100_000;
const EVENTS = 10_000;
const OWN_USER_ID = 1;
const realm = new URL('https://chat.example.org');

// A fixed-seed generator, so that every run measures the same data.
let seed = 7;
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}
const pick = (n: number): number => Math.floor(random() * n);

const users: User[] = [1, 2].map(userId => ({
  user_id: userId,
  email: `user${userId}@example.org`,
  full_name: `User ${userId}`,
  avatar_url: AvatarURL.fromUserOrBotData({ rawAvatarUrl: undefined, userId, email: `user${userId}@example.org`, realm }),
}));

const streams: Stream[] = Array.from({ length: STREAMS }, (_, i) => ({
  stream_id: i + 1,
  name: `stream ${i + 1}`,
  description: '',
  rendered_description: '',
  invite_only: false,
  history_public_to_subscribers: true,
  first_message_id: null,
}));

const subscriptions: Subscription[] = streams.map(stream => ({
  ...stream,
  color: '#76ce90',
  in_home_view: true,
  pin_to_top: false,
  audible_notifications: null,
  desktop_notifications: null,
  push_notifications: null,
}));

/** Ids 1..UNREAD spread over every stream and topic, each topic's ids ascending. */
function snapshotStreams(): UnreadStreamSnapshot[] {
  const lists = new Map<string, { stream_id: number; topic: string; unread_message_ids: number[] }>();
  for (let id = 1; id <= UNREAD; id++) {
    const streamId = ((id - 1) % STREAMS) + 1;
    const topic = `topic ${Math.floor((id - 1) / STREAMS) % TOPICS_PER_STREAM}`;
    const key = `${streamId}\u0000${topic}`;
    const entry = lists.get(key) ?? { stream_id: streamId, topic, unread_message_ids: [] };
    entry.unread_message_ids.push(id);
    lists.set(key, entry);
  }
  return [...lists.values()];
}

function newMessage(id: number): Action {
  const streamId = pick(STREAMS) + 1;
  const message: StreamMessage = {
    id,
    type: 'stream',
    stream_id: streamId,
    display_recipient: `stream ${streamId}`,
    subject: `topic ${pick(TOPICS_PER_STREAM)}`,
    sender_id: 2,
    sender_email: 'user2@example.org',
    sender_full_name: 'User 2',
    avatar_url: (users[1] as User).avatar_url,
    content: `<p>message ${id}</p>`,
    timestamp: 1_700_000_000 + id,
    reactions: [],
    submessages: [],
    flags: random() < 0.05 ? ['mentioned'] : [],
  };
  return { type: T.EVENT_NEW_MESSAGE, id, message, caughtUp: {}, ownUserId: OWN_USER_ID };
}

const msSince = (start: bigint): number => Number(process.hrtime.bigint() - start) / 1e6;

function main(): void {
  const data: InitialData = {
    queue_id: 'bench',
    last_event_id: -1,
    user_id: OWN_USER_ID,
    email: 'user1@example.org',
    realm_users: users,
    realm_non_active_users: [],
    cross_realm_bots: [],
    can_create_streams: true,
    streams,
    subscriptions,
    unread_msgs: { streams: snapshotStreams(), pms: [], huddles: [], mentions: [] },
  };
  let state: GlobalState = rootReducer(rootReducer(undefined, { type: '@@INIT' }), { type: T.REGISTER_COMPLETE, data });
  const registeredTotal = getUnreadTotal(state);

  const streamIds = [...(state.unread.streams.get(1)?.values() ?? [])].flatMap(ids => ids.toArray());
  const markStart = process.hrtime.bigint();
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

  const actions = Array.from({ length: EVENTS }, (_, i) => newMessage(UNREAD + i + 1));
  let reducerMs = 0;
  let totalsMs = 0;
  for (const action of actions) {
    const reduceStart = process.hrtime.bigint();
    state = rootReducer(state, action);
    reducerMs += msSince(reduceStart);
    const totalsStart = process.hrtime.bigint();
    getUnreadTotal(state);
    getUnreadByStream(state);
    totalsMs += msSince(totalsStart);
  }
  const finalTotal = getUnreadTotal(state);
  if (afterMark !== registeredTotal - streamIds.length || finalTotal !== afterMark + EVENTS) {
    throw new Error(`unexpected totals: ${registeredTotal}, ${afterMark}, ${finalTotal}`);
  }

  const perSecond = (ms: number) => Math.round((EVENTS / ms) * 1000);
  const report = [
    `unread: ${UNREAD} messages over ${STREAMS} streams and ${STREAMS * TOPICS_PER_STREAM} topics`,
    `mark one stream read (${streamIds.length} ids): ${markMs.toFixed(1)} ms`,
    `${EVENTS} EVENT_NEW_MESSAGE through the root reducer: ${reducerMs.toFixed(1)} ms = ${perSecond(reducerMs)} events/s`,
    `unread totals after each event: ${totalsMs.toFixed(1)} ms in all, ${((totalsMs / EVENTS) * 1000).toFixed(1)} µs each`,
    `events with totals: ${perSecond(reducerMs + totalsMs)} events/s`,
  ];
  process.stdout.write(`${report.join('\n')}\n`);
}

main();
