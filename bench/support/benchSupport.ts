/** Fixtures, timing and reporting shared by the benchmarks. */
import type { InitialData } from '../../chat/core/api/initialDataTypes';
import type { Message, Stream, StreamMessage, Subscription, User } from '../../chat/core/api/modelTypes';
import { LAST_MESSAGE_ANCHOR } from '../../chat/core/messages/anchors';
import { AvatarURL } from '../../chat/core/model/avatarUrl';
import type { Narrow } from '../../chat/core/model/narrow';
import * as T from '../../chat/core/store/actionTypes';
import type { Action } from '../../chat/core/store/actions';
import { rootReducer } from '../../chat/core/store/rootReducer';
import type { GlobalState } from '../../chat/core/store/types';

/**
 * Equals the first id that `users` hands out, so any non-empty list from it includes the own user,
 * and `initialData` builds the own email in the same form as `user`.
 */
export const OWN_USER_ID = 1;
const realm = new URL('https://chat.example.org');

/** A fixed-seed generator, so that every run measures the same data. */
export function seededRandom(seed: number): { readonly random: () => number; readonly pick: (n: number) => number } {
  let state = seed;
  const random = (): number => {
    // The remainder keeps the state below 2147483648, so with a non-negative seed `random` stays
    // in [0, 1). Seed 1 gives 1103527590 first, which `random` returns as about 0.514.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  // `pick` gives a whole number from 0 to n - 1 and advances the same state as `random`, so
  // adding, dropping or reordering calls to either changes all later data.
  return { random, pick: n => Math.floor(random() * n) };
}

export function user(userId: number): User {
  const email = `user${userId}@example.org`;
  return {
    user_id: userId,
    email,
    full_name: `User ${userId}`,
    avatar_url: AvatarURL.fromUserOrBotData({ rawAvatarUrl: undefined, userId, email, realm }),
  };
}

export const users = (count: number): User[] => Array.from({ length: count }, (_, i) => user(i + 1));

export function stream(streamId: number): Stream {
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

export const streams = (count: number): Stream[] => Array.from({ length: count }, (_, i) => stream(i + 1));

/**
 * The stream's fields are copied into a new object, so the stream passed in stays unchanged.
 */
export function subscription(s: Stream): Subscription {
  return {
    ...s,
    color: '#76ce90',
    in_home_view: true,
    pin_to_top: false,
    audible_notifications: null,
    desktop_notifications: null,
    push_notifications: null,
  };
}

export type BenchMessage = StreamMessage & { flags: ReadonlyArray<string> };

export function streamMessage(
  id: number,
  { streamId, topic, sender, content = `<p>message ${id}</p>`, flags }: {
    readonly streamId: number;
    readonly topic: string;
    readonly sender: User;
    readonly content?: string;
    readonly flags: ReadonlyArray<string>;
  },
): BenchMessage {
  // `display_recipient` must match the name `stream` gives the same id. The timestamp grows with
  // the id, so sorting by id or by time gives the same order: id 5 is stamped 1700000005.
  return {
    id,
    type: 'stream',
    stream_id: streamId,
    display_recipient: `stream ${streamId}`,
    subject: topic,
    sender_id: sender.user_id,
    sender_email: sender.email,
    sender_full_name: sender.full_name,
    avatar_url: sender.avatar_url,
    content,
    timestamp: 1_700_000_000 + id,
    reactions: [],
    submessages: [],
    flags,
  };
}

/** The register reply of the own user, subscribed to every stream. */
export function initialData(
  realmUsers: ReadonlyArray<User>,
  allStreams: ReadonlyArray<Stream>,
  extra: Partial<InitialData> = {},
): InitialData {
  // `extra` is spread last and replaces whole fields. Overriding `streams` alone leaves
  // `subscriptions` built from `allStreams`.
  return {
    queue_id: 'bench',
    last_event_id: -1,
    user_id: OWN_USER_ID,
    email: `user${OWN_USER_ID}@example.org`,
    realm_users: realmUsers,
    realm_non_active_users: [],
    cross_realm_bots: [],
    can_create_streams: true,
    streams: allStreams,
    subscriptions: allStreams.map(s => subscription(s)),
    ...extra,
  };
}

/**
 * The inner call runs first: reducing from undefined builds the initial state, on which the
 * register reply is then applied.
 */
export const registeredState = (data: InitialData): GlobalState =>
  rootReducer(rootReducer(undefined, { type: '@@INIT' }), { type: T.REGISTER_COMPLETE, data });

/** A completed fetch that holds the whole of the narrow's history. */
export const fetchComplete = (narrow: Narrow, messages: ReadonlyArray<Message>): Action => ({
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

/** `full` for a real run, `small` under BENCH_SMOKE=1 (as bench/support/smoke.mjs for the scripts). */
export const sized = <T>(full: T, small: T): T => (process.env.BENCH_SMOKE === '1' ? small : full);

export const now = (): number => performance.now();
/**
 * `start` must come from `now`, as both read the same monotonic clock, whose zero is not the
 * epoch.
 */
export const msSince = (start: number): number => performance.now() - start;
/**
 * Sorts a copy, leaving the caller's samples in order. An even count takes the upper middle value,
 * not a mean: 1, 2, 3, 4 gives 3. An empty list gives NaN.
 */
export const median = (values: ReadonlyArray<number>): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
/**
 * 500 items in 250 ms give 2000. A zero duration gives Infinity, or NaN when the count is zero
 * too.
 */
export const perSecond = (count: number, ms: number): number => Math.round((count / ms) * 1000);

export function printReport(lines: ReadonlyArray<string>): void {
  process.stdout.write(`${lines.join('\n')}\n`);
}
