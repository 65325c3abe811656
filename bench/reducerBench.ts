/**
 * Throughput of new-message events through the real root reducer, on an
 * account with 10,000 users, 1,000 streams and 50,000 loaded messages,
 * compared with the same number of plain `Map.set` calls on the same data.
 */
import type { InitialData } from '../chat/core/api/initialDataTypes';
import type { Message, StreamMessage, Stream, Subscription, User } from '../chat/core/api/modelTypes';
import { LAST_MESSAGE_ANCHOR } from '../chat/core/messages/anchors';
import { AvatarURL } from '../chat/core/model/avatarUrl';
import { HOME_NARROW, keyFromNarrow, streamNarrow } from '../chat/core/model/narrow';
import * as T from '../chat/core/store/actionTypes';
import type { Action } from '../chat/core/store/actions';
import { rootReducer } from '../chat/core/store/rootReducer';
import type { GlobalState } from '../chat/core/store/types';

const USERS = 10_000;
const STREAMS = 1_000;
const MESSAGES = 50_000;
const EVENTS = 10_000;
const OWN_USER_ID = 1;
const realm = new URL('https://chat.example.org');

// A fixed-seed generator, so that every run measures the same data.
let seed = 42;
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}
const pick = (n: number): number => Math.floor(random() * n);

function user(userId: number): User {
  const email = `user${userId}@example.org`;
  return {
    user_id: userId,
    email,
    full_name: `User ${userId}`,
    avatar_url: AvatarURL.fromUserOrBotData({ rawAvatarUrl: undefined, userId, email, realm }),
  };
}

function stream(streamId: number): Stream {
  return {
    stream_id: streamId,
    name: `stream ${streamId}`,
    description: '',
    rendered_description: '',
    invite_only: false,
    history_public_to_subscribers: true,
    first_message_id: null,
  };
}

const users = Array.from({ length: USERS }, (_, i) => user(i + 1));
const streams = Array.from({ length: STREAMS }, (_, i) => stream(i + 1));

function message(id: number, flags: ReadonlyArray<string>): StreamMessage & { flags: ReadonlyArray<string> } {
  const streamId = pick(STREAMS) + 1;
  const sender = users[pick(USERS)] as User;
  return {
    id,
    type: 'stream',
    stream_id: streamId,
    display_recipient: `stream ${streamId}`,
    subject: `topic ${pick(20)}`,
    sender_id: sender.user_id,
    sender_email: sender.email,
    sender_full_name: sender.full_name,
    avatar_url: sender.avatar_url,
    content: `<p>message ${id}</p>`,
    timestamp: 1_700_000_000 + id,
    reactions: [],
    submessages: [],
    flags,
  };
}

function loadedState(loaded: ReadonlyArray<Message>): GlobalState {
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
    subscriptions: streams.map((s): Subscription => ({
      ...s,
      color: '#76ce90',
      in_home_view: true,
      pin_to_top: false,
      audible_notifications: null,
      desktop_notifications: null,
      push_notifications: null,
    })),
  };
  let state = rootReducer(undefined, { type: '@@INIT' });
  state = rootReducer(state, { type: T.REGISTER_COMPLETE, data });
  // The home narrow holds every loaded message; each stream narrow its own.
  const byStream = new Map<number, Message[]>();
  for (const m of loaded) {
    if (m.type === 'stream') {
      const list = byStream.get(m.stream_id) ?? [];
      list.push(m);
      byStream.set(m.stream_id, list);
    }
  }
  const fetches: Array<[Parameters<typeof keyFromNarrow>[0], ReadonlyArray<Message>]> = [
    [HOME_NARROW, loaded],
    ...[...byStream].map(([streamId, list]): [Parameters<typeof keyFromNarrow>[0], ReadonlyArray<Message>] => [
      streamNarrow(streamId),
      list,
    ]),
  ];
  for (const [narrow, messages] of fetches) {
    state = rootReducer(state, {
      type: T.MESSAGE_FETCH_COMPLETE,
      narrow,
      messages,
      anchor: LAST_MESSAGE_ANCHOR,
      numBefore: messages.length,
      numAfter: 0,
      foundNewest: true,
      foundOldest: true,
      ownUserId: OWN_USER_ID,
    });
  }
  return state;
}

function main(): void {
  // Older messages are read; one new message in ten is the user's own and so arrives read.
  const loaded = Array.from({ length: MESSAGES }, (_, i) => message(i + 1, random() < 0.9 ? ['read'] : []));
  const incoming = Array.from({ length: EVENTS }, (_, i) => message(MESSAGES + i + 1, random() < 0.1 ? ['read'] : []));
  const state = loadedState(loaded);

  const caughtUp: GlobalState['caughtUp'] = Object.fromEntries(
    [HOME_NARROW, ...streams.map(s => streamNarrow(s.stream_id))].map(n => [keyFromNarrow(n), { older: true, newer: true }]),
  );
  const actions: Action[] = incoming.map(m => ({ type: T.EVENT_NEW_MESSAGE, id: m.id, message: m, caughtUp, ownUserId: OWN_USER_ID }));

  let next = state;
  const reducerStart = process.hrtime.bigint();
  for (const action of actions) {
    next = rootReducer(next, action);
  }
  const reducerMs = Number(process.hrtime.bigint() - reducerStart) / 1e6;
  if (next.messages.size !== MESSAGES + EVENTS) {
    throw new Error(`expected ${MESSAGES + EVENTS} messages, got ${next.messages.size}`);
  }

  const plain = new Map<number, Message>(loaded.map(m => [m.id, m]));
  const mapStart = process.hrtime.bigint();
  for (const m of incoming) {
    plain.set(m.id, m);
  }
  const mapMs = Number(process.hrtime.bigint() - mapStart) / 1e6;

  const report = [
    `realm: ${USERS} users, ${STREAMS} streams, ${MESSAGES} loaded messages`,
    `root reducer: ${EVENTS} EVENT_NEW_MESSAGE in ${reducerMs.toFixed(1)} ms = ${Math.round((EVENTS / reducerMs) * 1000)} events/s`,
    `plain Map.set: ${EVENTS} calls in ${mapMs.toFixed(2)} ms = ${Math.round((EVENTS / mapMs) * 1000)} calls/s`,
    `ratio (reducer time / Map.set time): ${(reducerMs / mapMs).toFixed(0)}`,
  ];
  process.stdout.write(`${report.join('\n')}\n`);
}

main();
