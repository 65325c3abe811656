/**
 * Throughput of new-message events through the real root reducer, on an
 * account with 10,000 users, 1,000 streams and 50,000 loaded messages, and
 * on one ten times as large, compared with the same number of plain
 * `Map.set` calls on the same data.
 */
import type { Message, User } from '../chat/core/api/modelTypes';
import { HOME_NARROW, keyFromNarrow, streamNarrow, type Narrow } from '../chat/core/model/narrow';
import * as T from '../chat/core/store/actionTypes';
import type { Action } from '../chat/core/store/actions';
import { rootReducer } from '../chat/core/store/rootReducer';
import type { GlobalState } from '../chat/core/store/types';
import {
  OWN_USER_ID,
  fetchComplete,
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
  type BenchMessage,
} from './support/benchSupport';

type Realm = { readonly users: number; readonly streams: number; readonly messages: number };

/**
 * The two full realms differ in users and streams but load the same 50,000 messages; the second
 * argument is a much smaller realm.
 */
const REALMS: ReadonlyArray<Realm> = sized(
  [
    { users: 10_000, streams: 1_000, messages: 50_000 },
    { users: 100_000, streams: 5_000, messages: 50_000 },
  ],
  [{ users: 100, streams: 10, messages: 500 }],
);
const EVENTS = sized(10_000, 100);

function run({ users: USERS, streams: STREAMS, messages: MESSAGES }: Realm): string[] {
  // The fixed seed makes the data repeatable, and each realm starts the sequence afresh. Adding or
  // reordering draws changes all the data after them.
  const { random, pick } = seededRandom(42);
  const users = makeUsers(USERS);
  const streams = makeStreams(STREAMS);

  // pick(n) serves as an array index, so it counts from 0; adding 1 gives stream ids 1 to 1,000 in
  // a realm of 1,000 streams.
  const message = (id: number, flags: ReadonlyArray<string>): BenchMessage => {
    const streamId = pick(STREAMS) + 1;
    const sender = users[pick(USERS)] as User;
    return streamMessage(id, { streamId, topic: `topic ${pick(20)}`, sender, flags });
  };

  // Older messages are read; one new message in ten is the user's own and so arrives read.
  const loaded = Array.from({ length: MESSAGES }, (_, i) => message(i + 1, random() < 0.9 ? ['read'] : []));
  // Ids carry on where the loaded ones end, 50,001 to 60,000 in a full realm, so no event replaces
  // a loaded message and the size check below can hold.
  const incoming = Array.from({ length: EVENTS }, (_, i) => message(MESSAGES + i + 1, random() < 0.1 ? ['read'] : []));
  let state = registeredState(initialData(users, streams));
  // The home narrow holds every loaded message; each stream narrow its own.
  const byStream = new Map<number, Message[]>();
  for (const m of loaded) {
    if (m.type === 'stream') {
      const list = byStream.get(m.stream_id) ?? [];
      list.push(m);
      byStream.set(m.stream_id, list);
    }
  }
  const fetches: Array<[Narrow, ReadonlyArray<Message>]> = [
    [HOME_NARROW, loaded],
    ...[...byStream].map(([streamId, list]): [Narrow, ReadonlyArray<Message>] => [streamNarrow(streamId), list]),
  ];
  // The starting state is built by the reducer itself from fetch actions, outside the timed part.
  for (const [narrow, messages] of fetches) {
    state = rootReducer(state, fetchComplete(narrow, messages));
  }

  // Home and every stream, even one that drew no messages, are marked as loaded at both ends. All
  // the actions share this one object.
  const caughtUp: GlobalState['caughtUp'] = Object.fromEntries(
    [HOME_NARROW, ...streams.map(s => streamNarrow(s.stream_id))].map(n => [keyFromNarrow(n), { older: true, newer: true }]),
  );
  // Actions are built before the clock starts, so the loop times the reducer alone.
  const actions: Action[] = incoming.map(m => ({ type: T.EVENT_NEW_MESSAGE, id: m.id, message: m, caughtUp, ownUserId: OWN_USER_ID }));

  // Each result is the input of the next call, so the state grows by one message per event.
  let next = state;
  const reducerStart = now();
  for (const action of actions) {
    next = rootReducer(next, action);
  }
  const reducerMs = msSince(reducerStart);
  // Guards against a fast but empty run: if the reducer ignored events, the size would stay at
  // 50,000 instead of reaching 60,000.
  if (next.messages.size !== MESSAGES + EVENTS) {
    throw new Error(`expected ${MESSAGES + EVENTS} messages, got ${next.messages.size}`);
  }

  // The baseline map starts with the same loaded messages, so both sides insert the same new ids
  // into a collection of equal size.
  const plain = new Map<number, Message>(loaded.map(m => [m.id, m]));
  const mapStart = now();
  for (const m of incoming) {
    plain.set(m.id, m);
  }
  const mapMs = msSince(mapStart);

  // The ratio compares times for equal counts: 50 ms against 0.5 ms prints 100.
  return [
    `realm: ${USERS} users, ${STREAMS} streams, ${MESSAGES} loaded messages`,
    `  root reducer: ${EVENTS} EVENT_NEW_MESSAGE in ${reducerMs.toFixed(1)} ms = ${perSecond(EVENTS, reducerMs)} events/s`,
    `  plain Map.set: ${EVENTS} calls in ${mapMs.toFixed(2)} ms = ${perSecond(EVENTS, mapMs)} calls/s`,
    `  ratio (reducer time / Map.set time): ${(reducerMs / mapMs).toFixed(0)}; target: at least 10000 events/s`,
  ];
}

printReport(REALMS.flatMap(run));
