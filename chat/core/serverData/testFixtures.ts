/** Small records and states for tests of the server-data and message slices. */
import type { InitialData } from '../api/initialDataTypes';
import type { PmMessage, Stream, StreamMessage, Subscription, User } from '../api/modelTypes';
import { AvatarURL } from '../model/avatarUrl';
import * as T from '../store/actionTypes';
import type { Action } from '../store/actions';
import { rootReducer } from '../store/rootReducer';
import type { GlobalState } from '../store/types';

export const realmUrl = new URL('https://chat.example.org');

/**
 * No raw avatar URL is given, so the avatar is made from the user id, the e-mail and the realm.
 */
const avatar = (userId: number): AvatarURL =>
  AvatarURL.fromUserOrBotData({ rawAvatarUrl: undefined, userId, email: `u${userId}@example.org`, realm: realmUrl });

/**
 * Address and name follow from the id, so user 5 is 'User 5'. `extra` comes last and can replace
 * any default, the id included.
 */
export function makeUser(userId: number, extra: Partial<User> = {}): User {
  return { user_id: userId, email: `u${userId}@example.org`, full_name: `User ${userId}`, avatar_url: avatar(userId), ...extra };
}

export function makeStream(streamId: number, name: string = `stream ${streamId}`, extra: Partial<Stream> = {}): Stream {
  return {
    stream_id: streamId,
    name,
    description: '',
    rendered_description: '',
    invite_only: false,
    history_public_to_subscribers: true,
    first_message_id: null,
    ...extra,
  };
}

/**
 * Copies the stream's fields into the subscription, so both share id and name as the slices
 * expect.
 */
export function makeSubscription(stream: Stream, extra: Partial<Subscription> = {}): Subscription {
  return {
    ...stream,
    color: '#76ce90',
    in_home_view: true,
    pin_to_top: false,
    audible_notifications: null,
    desktop_notifications: null,
    push_notifications: null,
    ...extra,
  };
}

/**
 * A `stream` may be passed in place of separate id and name fields; without one the message
 * belongs to stream 1, 'general'.
 */
export function makeStreamMessage(
  id: number,
  extra: Partial<StreamMessage> & { stream?: Stream } = {},
): StreamMessage & { flags: ReadonlyArray<string> } {
  // Taken out of `rest` so that the message does not end up with a `stream` field.
  const { stream = makeStream(1, 'general'), ...rest } = extra;
  return {
    id,
    type: 'stream',
    stream_id: stream.stream_id,
    display_recipient: stream.name,
    subject: 'topic',
    sender_id: 2,
    sender_email: 'u2@example.org',
    sender_full_name: 'User 2',
    avatar_url: avatar(2),
    content: `<p>message ${id}</p>`,
    timestamp: 1700000000 + id,
    reactions: [],
    submessages: [],
    flags: [],
    ...rest,
  };
}

/**
 * The first id is the sender, and all ids become recipients: [2, 3] is a message from user 2. An
 * empty list gives no recipients and sender 1.
 */
export function makePmMessage(id: number, userIds: ReadonlyArray<number>, extra: Partial<PmMessage> = {}): PmMessage {
  return {
    id,
    type: 'private',
    display_recipient: userIds.map(userId => ({ id: userId, email: `u${userId}@example.org`, full_name: `User ${userId}` })),
    subject: '',
    sender_id: userIds[0] ?? 1,
    sender_email: `u${userIds[0] ?? 1}@example.org`,
    sender_full_name: `User ${userIds[0] ?? 1}`,
    avatar_url: avatar(userIds[0] ?? 1),
    content: `<p>pm ${id}</p>`,
    timestamp: 1700000000 + id,
    reactions: [],
    submessages: [],
    flags: [],
    ...extra,
  };
}

/**
 * The own user has id 1 and is also in `realm_users`, so a lookup of the own user succeeds by
 * default. A test that replaces either one must keep them matching if it needs that.
 */
export function makeInitialData(extra: Partial<InitialData> = {}): InitialData {
  return {
    queue_id: 'q1',
    last_event_id: -1,
    user_id: 1,
    email: 'u1@example.org',
    realm_users: [makeUser(1), makeUser(2)],
    realm_non_active_users: [],
    cross_realm_bots: [],
    can_create_streams: true,
    ...extra,
  };
}

/** The state after the given actions, through the real root reducer. */
export function stateAfter(...actions: ReadonlyArray<Action>): GlobalState {
  // The reduction starts from the root reducer's initial state and applies the actions from left
  // to right; called without actions, it returns that initial state.
  return actions.reduce<GlobalState>((state, action) => rootReducer(state, action), rootReducer(undefined, { type: '@@INIT' }));
}

/**
 * `extra` overrides whole top-level fields: passing `realm_users` replaces both default users.
 */
export const registerComplete = (extra: Partial<InitialData> = {}): Action => ({
  type: T.REGISTER_COMPLETE,
  data: makeInitialData(extra),
});
