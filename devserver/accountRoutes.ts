/** Server settings, logins, register, users, presence, typing and the user's settings. */
import { HttpError, boolParam, intParam, jsonParam, required, success } from './httpUtil';
import { json, type Context, type Route } from './router';
import { canSee, findUserByEmail, findUserById, newApiKey, type DevState, type DevUser } from './state';
import { profileDataOf, profileFieldsForRegister, userStatusesForRegister } from './peopleRoutes';
import { notificationSettingsOf } from './notificationSettingsRoutes';
import { streamRecord, subscriptionRecords } from './streamRoutes';
import { realmEmoji } from './emojiTable';

/**
 * Both the settings reply and the register reply send this pair, so a client reads the same
 * version before and after login.
 */
export const SERVER_VERSION = '8.0';
export const FEATURE_LEVEL = 185;

/**
 * Copies fields by name instead of spreading the user, which keeps `password` and `api_key` out of
 * the user lists and the realm_user event sent to other people.
 */
function userRecord(user: DevUser): Record<string, unknown> {
  // No `avatar_url`: the client then uses the realm's own /avatar/ address.
  return {
    user_id: user.user_id,
    email: user.email,
    full_name: user.full_name,
    is_admin: user.is_admin,
    is_owner: false,
    is_guest: false,
    is_bot: false,
    is_active: user.is_active,
    role: user.is_admin ? 200 : 400,
    timezone: user.timezone,
    date_joined: user.date_joined,
    profile_data: profileDataOf(user),
  };
}

/**
 * Builds the unread part of the register reply: each unread message goes into exactly one of
 * streams, pms or huddles, and may be listed again under mentions.
 */
function unreadSnapshot(state: DevState, userId: number) {
  // A message without a flags entry for this user is dropped here; otherwise the next line would
  // take the absent entry for an unread message.
  const visible = state.messages.filter(m => canSee(state, userId, m) && m.flags.has(userId));
  const unread = visible.filter(m => !m.flags.get(userId)?.has('read'));
  const streams = new Map<string, { stream_id: number; topic: string; unread_message_ids: number[] }>();
  const pms = new Map<number, number[]>();
  const huddles = new Map<string, number[]>();
  for (const m of unread) {
    if (m.type === 'stream' && m.stream_id !== null) {
      // The separator keeps id and topic apart: without it, stream 1 with topic "2x" and stream 12
      // with topic "x" would share the key "12x".
      const key = `${m.stream_id}\u0000${m.subject}`;
      const entry = streams.get(key) ?? { stream_id: m.stream_id, topic: m.subject, unread_message_ids: [] };
      entry.unread_message_ids.push(m.id);
      streams.set(key, entry);
    } else if (m.recipients.length <= 2) {
      // Conversations of one or two people are grouped by sender, while three or more recipients
      // go to the huddles below.
      pms.set(m.sender_id, [...(pms.get(m.sender_id) ?? []), m.id]);
    } else {
      // The key includes the reader and follows the stored order of recipients, so one group's
      // messages meet under one key only if that order is the same in each.
      const key = m.recipients.join(',');
      huddles.set(key, [...(huddles.get(key) ?? []), m.id]);
    }
  }
  // These ids repeat ones already grouped above, so the total is taken from `unread` and not from
  // the lists: one stream message that mentions the user plus one direct message gives a count of
  // 2.
  const mentions = unread
    .filter(m => m.flags.get(userId)?.has('mentioned') || m.flags.get(userId)?.has('wildcard_mentioned'))
    .map(m => m.id);
  return {
    streams: [...streams.values()],
    pms: [...pms].map(([sender_id, ids]) => ({ sender_id, unread_message_ids: ids })),
    huddles: [...huddles].map(([user_ids_string, ids]) => ({ user_ids_string, unread_message_ids: ids })),
    mentions,
    count: unread.length,
    old_unreads_missing: false,
  };
}

/**
 * Finds the last message of each private conversation the user takes part in, keyed by the other
 * participants; a conversation with oneself has an empty `user_ids`.
 */
function recentConversations(state: DevState, userId: number) {
  const latest = new Map<string, { user_ids: number[]; max_message_id: number }>();
  for (const m of state.messages) {
    if (m.type !== 'private' || !m.recipients.includes(userId)) {
      continue;
    }
    const others = m.recipients.filter(id => id !== userId);
    // A later message overwrites an earlier one, so `max_message_id` is right only while
    // `state.messages` is in ascending id order. The register reply relies on the same order when
    // it takes the last message's id as the maximum.
    latest.set(others.join(','), { user_ids: others, max_message_id: m.id });
  }
  return [...latest.values()].sort((a, b) => b.max_message_id - a.max_message_id);
}

function register(ctx: Context) {
  const { state, user, queues } = ctx;
  // The queue is opened before any state is read, and nothing in this function awaits, so no other
  // request can change the state between `lastEventId` and the snapshot. An await in between could
  // let a change show up in both the snapshot and the events.
  const { queueId, lastEventId } = queues.create(user.user_id);
  // The poll timeout is rounded up to whole seconds, so 1500 ms is announced as 2. With no
  // messages, `max_message_id` is -1. Invite-only streams are listed just for their subscribers.
  // In `user_settings` the order matters: the stored notification settings can override the entry
  // before the spread, but not the one after it.
  return json(
    success({
      queue_id: queueId,
      last_event_id: lastEventId,
      event_queue_longpoll_timeout_seconds: Math.ceil(queues.pollTimeoutMs / 1000),
      talvo_version: SERVER_VERSION,
      talvo_feature_level: FEATURE_LEVEL,
      user_id: user.user_id,
      email: user.email,
      full_name: user.full_name,
      max_message_id: state.messages.at(-1)?.id ?? -1,
      server_emoji_data_url: `${ctx.origin}/static/emoji/emoji_api.json`,
      realm_name: state.realm.name,
      realm_description: state.realm.description,
      realm_emoji: realmEmoji(state.users[0]?.user_id ?? user.user_id),
      realm_linkifiers: [],
      realm_default_external_accounts: {},
      realm_available_video_chat_providers: {},
      realm_mandatory_topics: false,
      realm_message_content_delete_limit_seconds: 600,
      realm_message_content_edit_limit_seconds: 600,
      realm_push_notifications_enabled: false,
      realm_create_public_stream_policy: 1,
      realm_create_private_stream_policy: 1,
      realm_create_web_public_stream_policy: 6,
      realm_enable_spectator_access: false,
      server_web_public_streams_enabled: false,
      realm_waiting_period_threshold: 0,
      realm_allow_edit_history: true,
      can_create_public_streams: true,
      can_create_private_streams: true,
      custom_profile_fields: profileFieldsForRegister(),
      is_admin: user.is_admin,
      is_owner: false,
      is_moderator: user.is_admin,
      is_guest: false,
      realm_users: state.users.filter(u => u.is_active).map(userRecord),
      realm_non_active_users: state.users.filter(u => !u.is_active).map(userRecord),
      cross_realm_bots: [],
      streams: state.streams.filter(s => !s.invite_only || subscriptionRecords(state, user.user_id).some(sub => sub.stream_id === s.stream_id)).map(streamRecord),
      subscriptions: subscriptionRecords(state, user.user_id),
      realm_user_groups: [],
      alert_words: [],
      muted_users: [],
      muted_topics: state.mutedTopics.get(user.user_id) ?? [],
      unread_msgs: unreadSnapshot(state, user.user_id),
      recent_private_conversations: recentConversations(state, user.user_id),
      presences: Object.fromEntries(ctx.state.presences),
      user_status: userStatusesForRegister(state),
      user_settings: {
        twenty_four_hour_time: false,
        ...notificationSettingsOf(state, user.user_id),
        display_emoji_reaction_users: true,
      },
    }),
  );
}

function getEvents(ctx: Context) {
  const queueId = required(ctx.params, 'queue_id');
  const lastEventId = intParam(ctx.params, 'last_event_id');
  const dontBlock = boolParam(ctx.params, 'dont_block', false);
  // The reply waits until the poll's promise resolves, and a rejection passes through to the
  // caller of this handler.
  return ctx.queues.poll(ctx.user.user_id, queueId, lastEventId, dontBlock).then(events => json(success({ events, queue_id: queueId })));
}

/**
 * Resolves a login name to an active account. Unknown and deactivated accounts get the same 403,
 * so the reply does not tell them apart; comparing a password is left to the route.
 */
function loginUser(state: DevState, username: string): DevUser {
  const user = findUserByEmail(state, username);
  if (user === undefined || !user.is_active) {
    throw new HttpError(403, 'Your username or password is incorrect.', 'AUTHENTICATION_FAILED');
  }
  return user;
}

const apiKeyReply = (user: DevUser) => json(success({ api_key: user.api_key, email: user.email, user_id: user.user_id }));

/**
 * Takes the state and origin instead of a user because its route is open, so nothing in the record
 * may depend on who asks.
 */
const settingsRecord = (state: DevState, origin: string) =>
  success({
    realm_name: state.realm.name,
    realm_uri: origin,
    realm_description: state.realm.description,
    realm_icon: '',
    realm_web_public_access_enabled: false,
    authentication_methods: { password: true, dev: true },
    external_authentication_methods: [],
    email_auth_enabled: true,
    require_email_format_usernames: true,
    talvo_version: SERVER_VERSION,
    talvo_feature_level: FEATURE_LEVEL,
    push_notifications_enabled: false,
  });

function createUser(ctx: Context) {
  if (!ctx.user.is_admin) {
    throw new HttpError(403, 'Must be an organization administrator', 'UNAUTHORIZED_PRINCIPAL');
  }
  const email = required(ctx.params, 'email');
  // Logins and typing notifications find users by email, so a second account with the same one
  // would be ambiguous.
  if (findUserByEmail(ctx.state, email)) {
    throw new HttpError(400, `Email '${email}' already in use`);
  }
  // The id is taken first: if reading the name or password then throws, no user is stored but the
  // number is spent, so ids can have gaps.
  const user: DevUser = {
    user_id: ctx.state.nextIds.user++,
    email,
    full_name: required(ctx.params, 'full_name'),
    password: required(ctx.params, 'password'),
    api_key: newApiKey(),
    is_admin: false,
    is_active: true,
    timezone: '',
    date_joined: new Date().toISOString(),
  };
  ctx.state.users.push(user);
  ctx.state.subscriptions.set(user.user_id, []);
  // Runs after the push, so the recipients include the new user as well as the administrator who
  // made the request.
  ctx.queues.send(
    ctx.state.users.map(u => u.user_id),
    { type: 'realm_user', op: 'add', person: userRecord(user) },
  );
  return json(success({ user_id: user.user_id }));
}

function reportPresence(ctx: Context) {
  const status = required(ctx.params, 'status');
  if (status !== 'active' && status !== 'idle') {
    throw new HttpError(400, `Invalid status: ${status}`);
  }
  // Whole seconds, not milliseconds. The one value serves the stored entry, the event and the
  // reply, so a fresh report has age zero against `server_timestamp`.
  const now = Math.floor(Date.now() / 1000);
  const entry = { client: 'website', status, timestamp: now, pushable: false };
  const presence = { website: entry };
  // Each report replaces the user's previous entry. The stored form has `aggregated` beside
  // `website`, while the event below carries `website` alone.
  ctx.state.presences.set(ctx.user.email, { website: entry, aggregated: entry });
  // The sender is left out because the reply already returns the whole presence table.
  ctx.queues.send(
    ctx.state.users.filter(u => u.user_id !== ctx.user.user_id).map(u => u.user_id),
    { type: 'presence', email: ctx.user.email, user_id: ctx.user.user_id, server_timestamp: now, presence },
  );
  return json(success({ presences: Object.fromEntries(ctx.state.presences), server_timestamp: now }));
}

function typing(ctx: Context) {
  const op = required(ctx.params, 'op');
  const to = jsonParam(ctx.params, 'to');
  if (!Array.isArray(to) || (op !== 'start' && op !== 'stop')) {
    throw new HttpError(400, 'Invalid typing notification');
  }
  // Recipients may be given as ids, emails or a mix. Anything else becomes undefined, so [7, true]
  // turns into [7, undefined] and the next check refuses the whole request.
  const ids = (to as unknown[]).map(entry =>
    typeof entry === 'number' ? entry : typeof entry === 'string' ? findUserByEmail(ctx.state, entry)?.user_id : undefined,
  );
  if (ids.some(id => id === undefined || findUserById(ctx.state, id) === undefined)) {
    throw new HttpError(400, 'Invalid user ID');
  }
  // Adds the sender and drops duplicates: user 5 writing to [7, 5, 7] gives [5, 7]. The cast holds
  // because undefined ids were refused above.
  const recipients = [...new Set([ctx.user.user_id, ...(ids as number[])])];
  const person = (id: number) => ({ user_id: id, email: findUserById(ctx.state, id)?.email ?? '' });
  // The event goes to everyone but the sender, yet its `recipients` still name the sender, so it
  // describes the full conversation.
  ctx.queues.send(
    recipients.filter(id => id !== ctx.user.user_id),
    { type: 'typing', op, sender: person(ctx.user.user_id), recipients: recipients.map(person) },
  );
  return json(success());
}

/**
 * The patterns are anchored at both ends, which keeps `users` from also matching `users/me` or
 * `users/me/presence`. The device token routes read `token` only for the check that `required`
 * makes and store nothing; rejecting a meeting likewise just answers success.
 */
export const accountRoutes: Route[] = [
  { method: 'GET', path: /^server_settings$/, open: true, handle: ctx => json(settingsRecord(ctx.state, ctx.origin)) },
  {
    method: 'GET',
    path: /^dev_list_users$/,
    open: true,
    handle: ctx => {
      const record = (u: DevUser) => ({ email: u.email, full_name: u.full_name });
      // Deactivated users are left out because `loginUser` would refuse them anyway.
      const active = ctx.state.users.filter(u => u.is_active);
      return json(success({ direct_admins: active.filter(u => u.is_admin).map(record), direct_users: active.filter(u => !u.is_admin).map(record) }));
    },
  },
  { method: 'POST', path: /^dev_fetch_api_key$/, open: true, handle: ctx => apiKeyReply(loginUser(ctx.state, required(ctx.params, 'username'))) },
  {
    method: 'POST',
    path: /^fetch_api_key$/,
    open: true,
    handle: ctx => {
      const user = loginUser(ctx.state, required(ctx.params, 'username'));
      // Repeats the status, text and code of `loginUser`, so a wrong password and an unknown name
      // give the same answer; change them together.
      if (user.password !== required(ctx.params, 'password')) {
        throw new HttpError(403, 'Your username or password is incorrect.', 'AUTHENTICATION_FAILED');
      }
      return apiKeyReply(user);
    },
  },
  { method: 'POST', path: /^register$/, handle: register },
  { method: 'GET', path: /^events$/, handle: getEvents },
  { method: 'DELETE', path: /^events$/, handle: ctx => (ctx.queues.delete(required(ctx.params, 'queue_id')), json(success())) },
  { method: 'GET', path: /^users$/, handle: ctx => json(success({ members: ctx.state.users.map(userRecord) })) },
  { method: 'GET', path: /^users\/me$/, handle: ctx => json(success(userRecord(ctx.user))) },
  { method: 'POST', path: /^users$/, handle: createUser },
  { method: 'POST', path: /^users\/me\/presence$/, handle: reportPresence },
  { method: 'POST', path: /^typing$/, handle: typing },
  { method: 'POST', path: /^users\/me\/(android_gcm_reg_id|apns_device_token)$/, handle: ctx => (required(ctx.params, 'token'), json(success())) },
  { method: 'DELETE', path: /^users\/me\/(android_gcm_reg_id|apns_device_token)$/, handle: ctx => (required(ctx.params, 'token'), json(success())) },
  { method: 'POST', path: /^meeting\/([^/]+)\/reject$/, handle: () => json(success()) },
];

