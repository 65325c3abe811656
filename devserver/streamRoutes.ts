/** Streams, subscriptions and topics. */
import { HttpError, jsonParam, required, success } from './httpUtil';
import { json, type Context, type Route } from './router';
import {
  canSee,
  findStream,
  findStreamByName,
  findUserByEmail,
  isSubscribed,
  subscribe,
  type DevState,
  type DevStream,
} from './state';

/**
 * The form in which clients get a stream: the stored fields, the description as escaped HTML, and
 * fixed values that are the same for every stream. A description "a<b" is rendered as
 * <p>a&#60;b</p>.
 */
export const streamRecord = (stream: DevStream) => ({
  ...stream,
  rendered_description: `<p>${stream.description.replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`)}</p>`,
  stream_post_policy: 1,
  message_retention_days: null,
  is_announcement_only: false,
});

/**
 * Joins each subscription of a user with its stream. One whose stream no longer exists is dropped,
 * and an unknown user gets an empty list.
 */
export function subscriptionRecords(state: DevState, userId: number) {
  return (state.subscriptions.get(userId) ?? []).flatMap(sub => {
    const stream = findStream(state, sub.stream_id);
    return stream === undefined
      ? []
      : [{ ...streamRecord(stream), ...sub, is_muted: !sub.in_home_view, email_address: '', stream_weekly_traffic: null, wildcard_mentions_notify: null, email_notifications: null }];
  });
}

/**
 * The users a request acts for: the caller when `principals` is absent, otherwise the listed
 * users, each given as a numeric id or an e-mail address. One unknown entry refuses the whole
 * request.
 */
function principalIds(ctx: Context): number[] {
  if (!ctx.params.has('principals')) {
    return [ctx.user.user_id];
  }
  const principals = jsonParam(ctx.params, 'principals');
  if (!Array.isArray(principals)) {
    throw new HttpError(400, "Argument 'principals' is not a list");
  }
  return (principals as unknown[]).map(p => {
    const user = typeof p === 'number' ? ctx.state.users.find(u => u.user_id === p) : findUserByEmail(ctx.state, String(p));
    if (user === undefined) {
      throw new HttpError(403, `User not authorized to execute queries on behalf of '${String(p)}'`, 'UNAUTHORIZED_PRINCIPAL', { principal: p });
    }
    return user.user_id;
  });
}

/**
 * Subscribes the chosen users to each named stream, creating those that do not exist yet. Events
 * go out as the loop proceeds, and the reply lists the new subscriptions by e-mail.
 */
function addSubscriptions(ctx: Context) {
  const { state } = ctx;
  const requested = jsonParam(ctx.params, 'subscriptions');
  if (!Array.isArray(requested) || !requested.every(s => typeof s === 'object' && s !== null && typeof s.name === 'string')) {
    throw new HttpError(400, "Argument 'subscriptions' is not a list of records with a name");
  }
  // Resolved before the loop, so an unknown principal is refused before any stream is created.
  const users = principalIds(ctx);
  const created: string[] = [];
  const subscribed: Record<string, string[]> = {};
  for (const { name, description } of requested as Array<{ name: string; description?: string }>) {
    let stream = findStreamByName(state, name);
    if (stream === undefined) {
      if (name.trim() === '') {
        throw new HttpError(400, 'Stream name can\'t be empty!');
      }
      // Asked only when a stream is about to be created, and before an id is used up for it.
      refuseWebPublic(ctx);
      const inviteOnly = ctx.params.get('invite_only') === 'true';
      stream = {
        stream_id: state.nextIds.stream++,
        name,
        description: description ?? '',
        invite_only: inviteOnly,
        is_web_public: false,
        // A public stream's history is always open to its subscribers.
        history_public_to_subscribers: !inviteOnly || ctx.params.get('history_public_to_subscribers') !== 'false',
        date_created: Math.floor(Date.now() / 1000),
        first_message_id: null,
      };
      // Must precede the subscribing below: subscriptionRecords looks the stream up in the state
      // and would leave it out of the event.
      state.streams.push(stream);
      created.push(name);
      // Sent ahead of the subscription event, so a client knows the stream before it hears of
      // being subscribed to it.
      ctx.queues.send(state.users.map(u => u.user_id), { type: 'stream', op: 'create', streams: [streamRecord(stream)] });
    } else if (stream.invite_only && !isSubscribed(state, ctx.user.user_id, stream.stream_id)) {
      throw new HttpError(400, `Unable to access stream (${name}).`);
    }
    for (const userId of users) {
      if (subscribe(state, userId, stream.stream_id)) {
        const email = state.users.find(u => u.user_id === userId)?.email ?? '';
        subscribed[email] = [...(subscribed[email] ?? []), name];
        // Read after subscribe() has added the entry, so that the event carries the complete
        // record with its colour and defaults.
        const sub = subscriptionRecords(state, userId).find(s => s.stream_id === stream.stream_id);
        ctx.queues.send([userId], { type: 'subscription', op: 'add', subscriptions: [sub] });
      }
    }
  }
  return json(success({ subscribed, already_subscribed: {}, created }));
}

/**
 * Goes through every pair of user and name. A name that matches no stream, or a stream the user is
 * not subscribed to, is reported in not_removed and does not stop the rest.
 */
function removeSubscriptions(ctx: Context) {
  const { state } = ctx;
  const names = jsonParam(ctx.params, 'subscriptions');
  if (!Array.isArray(names)) {
    throw new HttpError(400, "Argument 'subscriptions' is not a list");
  }
  const removed: string[] = [];
  const notRemoved: string[] = [];
  for (const userId of principalIds(ctx)) {
    for (const name of names as unknown[]) {
      const stream = findStreamByName(state, String(name));
      const subs = state.subscriptions.get(userId) ?? [];
      const index = stream === undefined ? -1 : subs.findIndex(s => s.stream_id === stream.stream_id);
      if (stream === undefined || index < 0) {
        notRemoved.push(String(name));
        continue;
      }
      // Changes the list held in the state directly. An index below 0 was ruled out above;
      // splice(-1, 1) would remove the last subscription instead.
      subs.splice(index, 1);
      removed.push(stream.name);
      ctx.queues.send([userId], { type: 'subscription', op: 'remove', subscriptions: [{ stream_id: stream.stream_id, name: stream.name }] });
    }
  }
  return json(success({ removed, not_removed: notRemoved }));
}

function setProperties(ctx: Context) {
  const data = jsonParam(ctx.params, 'subscription_data');
  if (!Array.isArray(data)) {
    throw new HttpError(400, "Argument 'subscription_data' is not a list");
  }
  const subs = ctx.state.subscriptions.get(ctx.user.user_id) ?? [];
  // Keeps a change from writing to other fields, such as stream_id, which ties the subscription to
  // its stream.
  const allowed = new Set(['in_home_view', 'is_muted', 'pin_to_top', 'push_notifications', 'audible_notifications', 'desktop_notifications', 'color']);
  for (const change of data as Array<{ stream_id: number; property: string; value: unknown }>) {
    const sub = subs.find(s => s.stream_id === change.stream_id);
    if (sub === undefined) {
      throw new HttpError(400, 'Not subscribed to stream id ' + String(change.stream_id));
    }
    if (!allowed.has(change.property)) {
      throw new HttpError(400, `Unknown subscription property: ${change.property}`);
    }
    // Muting is stored only as its opposite: is_muted true becomes in_home_view false. The event
    // names the stored property too, so clients see in_home_view whichever name was sent.
    const property = change.property === 'is_muted' ? 'in_home_view' : change.property;
    const value = change.property === 'is_muted' ? !change.value : change.value;
    (sub as Record<string, unknown>)[property] = value;
    ctx.queues.send([ctx.user.user_id], { type: 'subscription', op: 'update', stream_id: sub.stream_id, property, value });
  }
  return json(success());
}

function mutedTopics(ctx: Context) {
  const { state, user, params } = ctx;
  const stream = findStreamByName(state, required(params, 'stream'));
  if (stream === undefined) {
    throw new HttpError(400, 'Invalid stream name');
  }
  const topic = required(params, 'topic');
  const op = required(params, 'op');
  // Dropping an existing entry first serves both operations: adding twice leaves one entry with
  // the newer time, and removing a topic that is not muted changes nothing. filter() makes a new
  // array, so an invalid op leaves the state as it was.
  const list = (state.mutedTopics.get(user.user_id) ?? []).filter(([s, t]) => !(s === stream.name && t === topic));
  if (op === 'add') {
    list.push([stream.name, topic, Math.floor(Date.now() / 1000)]);
  } else if (op !== 'remove') {
    throw new HttpError(400, 'Invalid op');
  }
  state.mutedTopics.set(user.user_id, list);
  // Carries the user's full list, not just the difference.
  ctx.queues.send([user.user_id], { type: 'muted_topics', muted_topics: list });
  return json(success());
}

function topics(ctx: Context) {
  const stream = findStream(ctx.state, Number(ctx.match[1]));
  // An unknown stream and a private one the caller is not subscribed to get the same answer, which
  // does not reveal that the private one exists.
  if (stream === undefined || (stream.invite_only && !isSubscribed(ctx.state, ctx.user.user_id, stream.stream_id))) {
    throw new HttpError(400, 'Invalid stream ID');
  }
  // Messages lie in ascending id order, so the last write per topic is its highest id. Messages 3
  // "a", 5 "b" and 8 "a" give a: 8 and b: 5, listed as a, b because the newest topic comes first.
  const latest = new Map<string, number>();
  for (const m of ctx.state.messages) {
    if (m.stream_id === stream.stream_id && canSee(ctx.state, ctx.user.user_id, m)) {
      latest.set(m.subject, m.id);
    }
  }
  const list = [...latest].map(([name, max_id]) => ({ name, max_id })).sort((a, b) => b.max_id - a.max_id);
  return json(success({ topics: list }));
}

/** The text of a form field that a client older than feature level 64 sends as JSON. */
function textParam(ctx: Context, name: string): string | undefined {
  // Only text starting with a quote is tried as JSON: "Look, feel" in quotes loses them. Text that
  // merely starts with one, such as "Hi" all, fails to parse and is kept unchanged.
  const raw = ctx.params.get(name);
  if (raw === undefined || !raw.startsWith('"')) {
    return raw;
  }
  try {
    const parsed: unknown = JSON.parse(raw);
    return typeof parsed === 'string' ? parsed : raw;
  } catch {
    return raw;
  }
}

/**
 * Undefined means the field was not sent, which updateStream treats as "leave as it is", unlike
 * false. Anything but the exact words true and false is refused.
 */
function booleanParam(ctx: Context, name: string): boolean | undefined {
  const raw = ctx.params.get(name);
  if (raw === undefined) {
    return undefined;
  }
  if (raw !== 'true' && raw !== 'false') {
    throw new HttpError(400, `Argument '${name}' is not a boolean`);
  }
  return raw === 'true';
}

// This realm lets nobody make web-public streams (its register reply says so), and the server holds to it.
function refuseWebPublic(ctx: Context): void {
  if (booleanParam(ctx, 'is_web_public') === true) {
    throw new HttpError(400, 'Insufficient permission');
  }
}

/**
 * Every parameter is read and checked before the first assignment, so a refused request changes
 * nothing and sends no event.
 */
function updateStream(ctx: Context) {
  const stream = findStream(ctx.state, Number(ctx.match[1]));
  if (stream === undefined) {
    throw new HttpError(400, 'Invalid stream ID');
  }
  if (!ctx.user.is_admin) {
    throw new HttpError(400, 'Must be an organization administrator');
  }
  refuseWebPublic(ctx);
  const newName = textParam(ctx, 'new_name');
  const description = textParam(ctx, 'description');
  const isPrivate = booleanParam(ctx, 'is_private');
  const historyPublic = booleanParam(ctx, 'history_public_to_subscribers');
  if (newName !== undefined) {
    if (newName.trim() === '') {
      throw new HttpError(400, "Stream name can't be empty!");
    }
    const taken = findStreamByName(ctx.state, newName);
    // A match with the stream itself is allowed. Since names are compared without case, this is
    // what lets "design" be renamed to "Design".
    if (taken !== undefined && taken.stream_id !== stream.stream_id) {
      throw new HttpError(400, `Stream name '${newName}' is already taken.`);
    }
  }
  const audience = ctx.state.users.map(u => u.user_id);
  // Reads stream.name when called, so events sent after a rename in the same request carry the new
  // name.
  const update = (property: string, value: unknown, extra: Record<string, unknown> = {}) =>
    ctx.queues.send(audience, { type: 'stream', op: 'update', stream_id: stream.stream_id, name: stream.name, property, value, ...extra });
  if (newName !== undefined && newName !== stream.name) {
    // The rename event is sent by hand because it must carry the old name beside the new value;
    // `update` would already see the new one.
    const oldName = stream.name;
    stream.name = newName;
    ctx.queues.send(audience, { type: 'stream', op: 'update', stream_id: stream.stream_id, name: oldName, property: 'name', value: newName });
  }
  if (description !== undefined && description !== stream.description) {
    stream.description = description;
    update('description', description, { rendered_description: streamRecord(stream).rendered_description });
  }
  // Runs when either flag was sent, even if the values stay the same, and reports both in one
  // event.
  if (isPrivate !== undefined || historyPublic !== undefined) {
    stream.invite_only = isPrivate ?? stream.invite_only;
    // Computed after invite_only, as it depends on the new value. A stream made public gets open
    // history even if 'false' was sent; a private one takes the sent flag or keeps its own.
    stream.history_public_to_subscribers = !stream.invite_only || (historyPublic ?? stream.history_public_to_subscribers);
    update('invite_only', stream.invite_only, {
      history_public_to_subscribers: stream.history_public_to_subscribers,
      is_web_public: stream.is_web_public,
    });
  }
  return json(success());
}

function deleteTopic(ctx: Context) {
  const { state } = ctx;
  const stream = findStream(state, Number(ctx.match[1]));
  if (stream === undefined) {
    throw new HttpError(400, 'Invalid stream ID');
  }
  if (!ctx.user.is_admin) {
    throw new HttpError(400, 'Must be an organization administrator');
  }
  const topic = required(ctx.params, 'topic_name');
  // The topic must match exactly, including case.
  const doomed = state.messages.filter(m => m.stream_id === stream.stream_id && m.subject === topic);
  // Puts a new array in the state, so code must read state.messages afresh and not hold on to an
  // earlier reference.
  state.messages = state.messages.filter(m => !doomed.includes(m));
  // A topic without messages sends no event, but the reply is still a success.
  if (doomed.length > 0) {
    ctx.queues.send(state.users.map(u => u.user_id), { type: 'delete_message', message_type: 'stream', stream_id: stream.stream_id, topic, message_ids: doomed.map(m => m.id) });
  }
  return json(success({ complete: true }));
}

/**
 * The patterns are anchored at both ends, and no path fits two entries of the same method. The
 * digits they capture reach the handlers as ctx.match, which is why Number() on them cannot give
 * NaN.
 */
export const streamRoutes: Route[] = [
  {
    method: 'GET',
    path: /^streams$/,
    // Private streams are listed only for their subscribers.
    handle: ctx => json(success({ streams: ctx.state.streams.filter(s => !s.invite_only || isSubscribed(ctx.state, ctx.user.user_id, s.stream_id)).map(streamRecord) })),
  },
  { method: 'PATCH', path: /^streams\/(\d+)$/, handle: updateStream },
  { method: 'POST', path: /^streams\/(\d+)\/delete_topic$/, handle: deleteTopic },
  { method: 'GET', path: /^users\/me\/(\d+)\/topics$/, handle: topics },
  { method: 'GET', path: /^users\/me\/subscriptions$/, handle: ctx => json(success({ subscriptions: subscriptionRecords(ctx.state, ctx.user.user_id) })) },
  { method: 'POST', path: /^users\/me\/subscriptions$/, handle: addSubscriptions },
  { method: 'DELETE', path: /^users\/me\/subscriptions$/, handle: removeSubscriptions },
  { method: 'POST', path: /^users\/me\/subscriptions\/properties$/, handle: setProperties },
  { method: 'PATCH', path: /^users\/me\/subscriptions\/muted_topics$/, handle: mutedTopics },
  {
    method: 'GET',
    path: /^users\/(\d+)\/subscriptions\/(\d+)$/,
    handle: ctx => {
      const streamId = Number(ctx.match[2]);
      if (findStream(ctx.state, streamId) === undefined) {
        throw new HttpError(400, 'Invalid stream ID');
      }
      // Just the stream is checked: a user id that does not exist gives false, not an error.
      return json(success({ is_subscribed: isSubscribed(ctx.state, Number(ctx.match[1]), streamId) }));
    },
  },
];

