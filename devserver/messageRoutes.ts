/** Messages: fetch by anchor and narrow, send, edit, delete, flags, reactions and widgets. */
import { HttpError, boolParam, intParam, jsonParam, required, success } from './httpUtil';
import { json, type Context, type Route } from './router';
import { serverSeconds } from './serverSettings';
import {
  addMessage,
  canSee,
  findStream,
  findStreamByName,
  findUserByEmail,
  findUserById,
  messageAudience,
  renderForState,
  type DevMessage,
  type DevState,
} from './state';

/**
 * Builds the message as one reader sees it: `userId` decides the flags and nothing else. A reader
 * without a flag entry gets `read` and `historical`, the same default that `matchesTerm` and
 * `changeFlags` use, so the three must stay in step.
 */
export function serializeMessage(state: DevState, message: DevMessage, userId: number): Record<string, unknown> {
  const sender = findUserById(state, message.sender_id);
  // An id with no user behind it yields empty texts instead of an error, so one unknown recipient
  // does not fail a whole fetch.
  const person = (id: number) => {
    const user = findUserById(state, id);
    return { id, email: user?.email ?? '', full_name: user?.full_name ?? '', is_mirror_dummy: false };
  };
  return {
    id: message.id,
    type: message.type,
    sender_id: message.sender_id,
    sender_email: sender?.email ?? '',
    sender_full_name: sender?.full_name ?? '',
    sender_realm_str: 'dev',
    client: 'devserver',
    content: message.content,
    content_type: 'text/html',
    timestamp: message.timestamp,
    subject: message.subject,
    topic_links: [],
    is_me_message: false,
    ...(message.type === 'stream'
      ? { stream_id: message.stream_id, display_recipient: findStream(state, message.stream_id ?? -1)?.name ?? '' }
      : { display_recipient: message.recipients.map(person) }),
    ...(message.last_edit_timestamp === undefined ? {} : { last_edit_timestamp: message.last_edit_timestamp }),
    reactions: message.reactions.map(r => ({ ...r, user: { id: r.user_id, email: findUserById(state, r.user_id)?.email ?? '', full_name: findUserById(state, r.user_id)?.full_name ?? '' } })),
    submessages: message.submessages,
    flags: [...(message.flags.get(userId) ?? ['read', 'historical'])],
  };
}

type Operator = { operator: string; operand: string; negated?: boolean };

/**
 * Gives the narrow's terms, or an empty list when none was sent, which lets every visible message
 * through. Only the shape is checked here; operator names are checked in `matchesTerm`, while
 * messages are being tested.
 */
function parseNarrowParam(ctx: Context): Operator[] {
  if (!ctx.params.has('narrow')) {
    return [];
  }
  const narrow = jsonParam(ctx.params, 'narrow');
  const valid =
    Array.isArray(narrow) &&
    narrow.every(
      (term: unknown) =>
        typeof term === 'object' &&
        term !== null &&
        typeof (term as Operator).operator === 'string' &&
        ['string', 'number'].includes(typeof (term as Operator).operand),
    );
  if (!valid) {
    throw new HttpError(400, 'Invalid narrow');
  }
  // Numeric operands become text, so `matchesTerm` can use string methods on them: a stream
  // operand of 5 arrives there as `5`.
  return (narrow as Operator[]).map(term => ({ ...term, operand: String(term.operand) }));
}

/**
 * Tells whether the message fits one term, leaving `negated` to the caller. An operator or `is`
 * operand it does not know throws, so a client sees a refusal and not an empty result.
 */
function matchesTerm(state: DevState, userId: number, message: DevMessage, term: Operator): boolean {
  const flags = message.flags.get(userId) ?? new Set(['read', 'historical']);
  switch (term.operator) {
    case 'stream': {
      // An operand made only of digits is taken as a stream id, anything else as a name. An
      // unknown stream leaves `stream` undefined, which equals no message's stream id.
      const stream = /^\d+$/.test(term.operand)
        ? findStream(state, Number(term.operand))
        : findStreamByName(state, term.operand);
      return message.type === 'stream' && message.stream_id === stream?.stream_id;
    }
    case 'topic':
      return message.type === 'stream' && message.subject.toLowerCase() === term.operand.toLowerCase();
    case 'pm-with':
    case 'dm': {
      // The operand lists the other people by id or email, and the reader is added. For user 7 the
      // operand `12,3` gives 3, 7, 12, joined as `3,7,12`. The comparison is on text, so it relies
      // on `message.recipients` being in ascending order too. An unknown email stays undefined and
      // joins as an empty piece, which keeps the term from matching.
      const ids = term.operand.split(',').map(part => (/^\d+$/.test(part) ? Number(part) : findUserByEmail(state, part)?.user_id));
      const wanted = [...new Set([userId, ...ids])].sort((a, b) => (a ?? 0) - (b ?? 0));
      return message.type === 'private' && wanted.join(',') === message.recipients.join(',');
    }
    case 'sender':
      return findUserByEmail(state, term.operand)?.user_id === message.sender_id || term.operand === String(message.sender_id);
    case 'is':
      switch (term.operand) {
        case 'private':
        case 'dm':
          return message.type === 'private';
        case 'starred':
          return flags.has('starred');
        case 'mentioned':
          return flags.has('mentioned') || flags.has('wildcard_mentioned');
        case 'unread':
          return !flags.has('read');
        default:
          throw new HttpError(400, `Invalid narrow operand: ${term.operand}`);
      }
    case 'search': {
      const needle = term.operand.toLowerCase();
      return message.raw_content.toLowerCase().includes(needle) || message.subject.toLowerCase().includes(needle);
    }
    case 'id':
      return String(message.id) === term.operand;
    default:
      throw new HttpError(400, `Invalid narrow operator: ${term.operator}`);
  }
}

/**
 * Filters the messages down to those the user can see and the narrow admits, settles the anchor as
 * a number, then cuts a window around it. The window and the `found_` fields rely on
 * `state.messages` being in ascending id order.
 */
function getMessages(ctx: Context) {
  const { state, user } = ctx;
  const narrow = parseNarrowParam(ctx);
  const numBefore = intParam(ctx.params, 'num_before');
  const numAfter = intParam(ctx.params, 'num_after');
  if (numBefore < 0 || numAfter < 0 || numBefore + numAfter > 5000) {
    throw new HttpError(400, 'Too many messages requested (maximum 5000).');
  }
  // Comparing with `negated` flips the outcome: a fitting message gives true, and true !== true
  // drops it when the term is negated. `canSee` runs first, so hidden messages never reach the
  // terms.
  const inNarrow = state.messages.filter(
    m => canSee(state, user.user_id, m) && narrow.every(term => matchesTerm(state, user.user_id, m, term) !== Boolean(term.negated)),
  );
  const anchorText = boolParam(ctx.params, 'use_first_unread_anchor', false) ? 'first_unread' : (ctx.params.get('anchor') ?? 'newest');
  let anchor: number;
  if (anchorText === 'newest') {
    // The largest safe integer lies above the message ids, so every message falls into `before`
    // and the window is the last `num_before` of them.
    anchor = Number.MAX_SAFE_INTEGER;
  } else if (anchorText === 'oldest') {
    anchor = 0;
  } else if (anchorText === 'first_unread') {
    // Picks the first message for which the user has a flag entry without `read`. Messages lacking
    // an entry count as read, as elsewhere here. With nothing unread the anchor falls back to the
    // newest end.
    anchor = inNarrow.find(m => !m.flags.get(user.user_id)?.has('read') && m.flags.has(user.user_id))?.id ?? Number.MAX_SAFE_INTEGER;
  } else if (/^\d+$/.test(anchorText)) {
    anchor = Number(anchorText);
  } else {
    throw new HttpError(400, "Invalid anchor");
  }
  const before = inNarrow.filter(m => m.id < anchor);
  const atOrAfter = inNarrow.filter(m => m.id >= anchor);
  const foundAnchor = atOrAfter[0]?.id === anchor;
  // The anchor message comes on top of `num_after`. With ids 10, 20, 30, 40, anchor 30 and one
  // message asked for on each side, `before` is 10, 20 and `afterCount` is 2, so 20, 30, 40 are
  // picked. Then `found_oldest` is false (2 > 1) and `found_newest` is true (2 <= 2).
  const afterCount = numAfter + (foundAnchor ? 1 : 0);
  // `Math.max` matters when fewer messages exist than were asked for: with 2 before and 3 wanted,
  // a start of -1 would count from the end and return only one.
  const picked = [...before.slice(Math.max(0, before.length - numBefore)), ...atOrAfter.slice(0, afterCount)];
  return json(
    success({
      anchor: Math.min(anchor, Number.MAX_SAFE_INTEGER),
      found_anchor: foundAnchor,
      found_oldest: before.length <= numBefore,
      found_newest: atOrAfter.length <= afterCount,
      history_limited: false,
      messages: picked.map(m => {
        const serialized = serializeMessage(state, m, user.user_id);
        // Without markdown applied the content is the sender's source text.
        return boolParam(ctx.params, 'apply_markdown', true)
          ? serialized
          : { ...serialized, content: m.raw_content, content_type: 'text/x-markdown' };
      }),
    }),
  );
}

/**
 * Finds the message a route names, or refuses. A message that does not exist and one the user may
 * not see give the same error, so the reply does not reveal which it was. Ids are compared as
 * text, so `007` does not find message 7, and an undefined id finds nothing.
 */
function visibleMessage(ctx: Context, idText: string | undefined): DevMessage {
  const message = ctx.state.messages.find(m => String(m.id) === idText);
  if (message === undefined || !canSee(ctx.state, ctx.user.user_id, message)) {
    throw new HttpError(400, 'Invalid message(s)', 'BAD_REQUEST');
  }
  return message;
}

/**
 * Accepts a JSON list, a single JSON value or a plain comma-separated list, which fails to parse
 * and is split instead. JSON numbers are looked up as user ids, everything else as emails. The
 * first unknown entry throws, and as `sendMessage` calls this before adding the message, nothing
 * is stored then.
 */
function recipientIds(ctx: Context, to: string): number[] {
  let list: unknown;
  try {
    list = JSON.parse(to);
  } catch {
    list = to.split(',');
  }
  const entries = Array.isArray(list) ? (list as unknown[]) : [list];
  return entries.map(entry => {
    const user = typeof entry === 'number' ? findUserById(ctx.state, entry) : findUserByEmail(ctx.state, String(entry).trim());
    if (user === undefined) {
      throw new HttpError(400, `Invalid email '${String(entry)}'`);
    }
    return user.user_id;
  });
}

/**
 * Checks the arguments, looks for an earlier identical send, stores the message, remembers the
 * send and finally queues the events. Each refusal is thrown before `addMessage`, so a failed send
 * leaves no message and no event behind.
 */
function sendMessage(ctx: Context) {
  const { state, user, params } = ctx;
  const type = required(params, 'type');
  const to = required(params, 'to');
  const content = required(params, 'content');
  if (content.trim() === '') {
    throw new HttpError(400, 'Message must not be empty');
  }
  const localId = params.get('local_id');
  const queueId = params.get('queue_id');
  // The sender's own queue gets back the local id, so the client can match its outbox entry.
  const senderQueue = ctx.queues.ownerOf(queueId) === user.user_id ? queueId : undefined;
  const topic = params.get('topic') ?? params.get('subject') ?? '';
  // A send may reach the server after its sender gave up on it and sent it again: take it once.
  const request = JSON.stringify([type, to, topic, content]);
  // Recognising a repeat needs a queue that belongs to the sender and a local id in it; without
  // either, each send makes a new message.
  const remembered = ctx.settings.rememberSends && senderQueue !== undefined && localId !== undefined;
  const earlier = remembered ? ctx.queues.earlierSend(senderQueue, localId, request) : undefined;
  // A repeat gets the first message's id, with no second message and no second round of events. As
  // `request` covers type, recipient, topic and content, reusing a local id for different text
  // counts as a new send.
  if (earlier !== undefined) {
    return json(success({ id: earlier }));
  }
  let message: DevMessage;
  if (type === 'stream') {
    // `to` may be a JSON list, a JSON value or a bare name. `["design"]`, `"design"` and `design`
    // all give design, and `5` gives the text 5, which the next step takes as an id. Of a list
    // only the first item is used.
    let target: string = to;
    try {
      const parsed: unknown = JSON.parse(to);
      target = Array.isArray(parsed) ? String(parsed[0]) : String(parsed);
    } catch {
      // a plain stream name
    }
    const stream = /^\d+$/.test(target) ? findStream(state, Number(target)) : findStreamByName(state, target);
    // An invite-only stream the sender is not subscribed to is refused exactly like a missing one,
    // so its existence is not given away.
    if (stream === undefined || (stream.invite_only && !(state.subscriptions.get(user.user_id) ?? []).some(s => s.stream_id === stream.stream_id))) {
      throw new HttpError(400, `Stream '${target}' does not exist`, 'STREAM_DOES_NOT_EXIST', { stream: target });
    }
    // A blank topic is stored as `(no topic)`; any other is kept as sent, outer spaces included.
    message = addMessage(state, {
      sender_id: user.user_id,
      type: 'stream',
      stream_id: stream.stream_id,
      subject: topic.trim() === '' ? '(no topic)' : topic,
      recipients: [],
      raw_content: content,
      timestamp: serverSeconds(ctx.settings),
    });
  } else if (type === 'private' || type === 'direct') {
    // The sender is put among the recipients, and the set removes duplicates, so a message to
    // oneself has a single recipient.
    message = addMessage(state, {
      sender_id: user.user_id,
      type: 'private',
      stream_id: null,
      subject: '',
      recipients: [...new Set([user.user_id, ...recipientIds(ctx, to)])],
      raw_content: content,
      timestamp: serverSeconds(ctx.settings),
    });
  } else {
    throw new HttpError(400, 'Invalid message type');
  }
  // This has to follow `addMessage`, which supplies the id. A send refused earlier is not
  // remembered, so sending it again is tried afresh.
  if (remembered) {
    ctx.queues.rememberSend(senderQueue, localId, request, message.id);
  }
  // Each recipient gets a separate event because the flags differ by reader. The callback then
  // marks just the sender's queue, so the sender's other clients see an ordinary new message
  // without a local id.
  for (const recipient of messageAudience(state, message)) {
    ctx.queues.send(
      [recipient],
      { type: 'message', message: serializeMessage(state, message, recipient), flags: [...(message.flags.get(recipient) ?? [])] },
      id => (id === senderQueue && localId !== undefined ? { local_message_id: localId } : {}),
    );
  }
  return json(success({ id: message.id }));
}

/**
 * Changes the content, the topic or both, and reports it all in one event. The event starts with
 * the common fields; those for content and topic are added only when that part is being changed.
 */
function updateMessage(ctx: Context) {
  const { state, user, params } = ctx;
  const message = visibleMessage(ctx, ctx.match[1]);
  if (message.sender_id !== user.user_id && !user.is_admin) {
    throw new HttpError(400, "You don't have permission to edit this message");
  }
  const content = params.get('content');
  const topic = params.get('topic') ?? params.get('subject');
  const now = serverSeconds(ctx.settings);
  const event: Record<string, unknown> = {
    type: 'update_message',
    user_id: user.user_id,
    edit_timestamp: now,
    message_id: message.id,
    message_ids: [message.id],
    flags: [],
    rendering_only: false,
  };
  if (content !== undefined) {
    // The old texts must be copied into the event before the next statements overwrite them on the
    // message.
    event.orig_content = message.raw_content;
    event.orig_rendered_content = message.content;
    // An edit to empty content is how a client deletes a message's text.
    message.raw_content = content === '' ? '(deleted)' : content;
    message.content = renderForState(message.raw_content);
    event.content = message.raw_content;
    event.rendered_content = message.content;
    event.prev_rendered_content_version = 1;
  }
  // A topic sent for a private message, or one equal to the present topic, is passed over without
  // an error.
  if (topic !== undefined && message.type === 'stream' && topic !== message.subject) {
    const mode = params.get('propagate_mode') ?? 'change_one';
    // Collects the messages to move from the same stream and topic. With 10, 11 and 12 in one
    // topic and 11 edited, `change_one` moves 11, `change_later` moves 11 and 12, and `change_all`
    // moves all three. An unknown mode acts like `change_one`.
    const moved = state.messages.filter(
      m =>
        m.type === 'stream' &&
        m.stream_id === message.stream_id &&
        m.subject === message.subject &&
        (mode === 'change_all' || (mode === 'change_later' ? m.id >= message.id : m.id === message.id)),
    );
    event.stream_id = message.stream_id;
    // The edited message is itself in `moved`, so its old topic has to be read before the loop
    // renames it.
    event.orig_subject = message.subject;
    event.subject = topic;
    event.propagate_mode = mode;
    event.message_ids = moved.map(m => m.id);
    for (const m of moved) {
      m.subject = topic;
    }
  }
  message.last_edit_timestamp = now;
  // One event serves the whole audience, as its `flags` are empty and nothing in it depends on the
  // reader, unlike the event of a new message.
  ctx.queues.send(messageAudience(state, message), event);
  return json(success());
}

/**
 * Only the sender or an admin may delete. The audience and the event's stream and topic come from
 * the message object, which stays usable here after it has left the list.
 */
function deleteMessage(ctx: Context) {
  const { state, user } = ctx;
  const message = visibleMessage(ctx, ctx.match[1]);
  if (message.sender_id !== user.user_id && !user.is_admin) {
    throw new HttpError(400, "You don't have permission to delete this message");
  }
  const audience = messageAudience(state, message);
  // This replaces the array instead of editing it, so a reference to the old `state.messages`
  // would still hold the deleted message.
  state.messages = state.messages.filter(m => m !== message);
  ctx.queues.send(audience, {
    type: 'delete_message',
    message_ids: [message.id],
    message_type: message.type,
    ...(message.type === 'stream' ? { stream_id: message.stream_id, topic: message.subject } : {}),
  });
  return json(success());
}

/**
 * Adds or removes one flag for the current user on the listed messages. Ids that do not exist or
 * that the user may not see are skipped without an error, and the reply names the ones handled,
 * including those whose flag was already as asked.
 */
function changeFlags(ctx: Context, ids: number[], op: string, flag: string) {
  if (op !== 'add' && op !== 'remove') {
    throw new HttpError(400, `Invalid message flag operation: '${op}'`);
  }
  const userId = ctx.user.user_id;
  const changed: number[] = [];
  for (const message of ctx.state.messages) {
    if (!ids.includes(message.id) || !canSee(ctx.state, userId, message)) {
      continue;
    }
    const flags = message.flags.get(userId) ?? new Set(['read', 'historical']);
    // Storing the set is needed when the user had no entry: the default set was only just made,
    // and the change to it would otherwise be lost. Removing `read` from such a message leaves it
    // with `historical`.
    message.flags.set(userId, flags);
    if (op === 'add') {
      flags.add(flag);
    } else {
      flags.delete(flag);
    }
    changed.push(message.id);
  }
  // The event goes to this user's queues alone, since flags are personal; that keeps the user's
  // other clients in step.
  ctx.queues.send([userId], { type: 'update_message_flags', op, operation: op, flag, messages: changed, all: false });
  return json(success({ messages: changed }));
}

function flagsRoute(ctx: Context) {
  const ids = jsonParam(ctx.params, 'messages');
  // Ids must be JSON integers: `[5]` passes, while `["5"]` is refused.
  if (!Array.isArray(ids) || !ids.every(id => Number.isInteger(id))) {
    throw new HttpError(400, "Argument 'messages' is not a list of integers");
  }
  return changeFlags(ctx, ids as number[], required(ctx.params, 'op'), required(ctx.params, 'flag'));
}

/**
 * Gives the ids of messages that have a flag entry for the user and pass the predicate. The `read`
 * flag is not tested; adding it again leaves the set unchanged.
 */
const unreadIds = (ctx: Context, predicate: (m: DevMessage) => boolean) =>
  ctx.state.messages.filter(m => ctx.user.user_id !== undefined && m.flags.has(ctx.user.user_id) && predicate(m)).map(m => m.id);

function reaction(ctx: Context, op: 'add' | 'remove') {
  const message = visibleMessage(ctx, ctx.match[1]);
  const emoji = {
    emoji_name: required(ctx.params, 'emoji_name'),
    emoji_code: ctx.params.get('emoji_code') ?? '',
    reaction_type: ctx.params.get('reaction_type') ?? 'unicode_emoji',
  };
  const userId = ctx.user.user_id;
  // A user's reaction is identified by code and type; the name is not compared. The same code
  // under another `reaction_type` is thus a separate reaction.
  const existing = message.reactions.findIndex(r => r.user_id === userId && r.emoji_code === emoji.emoji_code && r.reaction_type === emoji.reaction_type);
  if (op === 'add') {
    if (existing >= 0) {
      throw new HttpError(400, 'Reaction already exists.', 'REACTION_ALREADY_EXISTS');
    }
    message.reactions.push({ ...emoji, user_id: userId });
  } else {
    if (existing < 0) {
      throw new HttpError(400, "Reaction doesn't exist.", 'REACTION_DOES_NOT_EXIST');
    }
    message.reactions.splice(existing, 1);
  }
  ctx.queues.send(messageAudience(ctx.state, message), {
    type: 'reaction',
    op,
    message_id: message.id,
    ...emoji,
    user_id: userId,
    user: { user_id: userId, email: ctx.user.email, full_name: ctx.user.full_name },
  });
  return json(success());
}

/**
 * The message id comes from the form here, not from the path as in the other message routes, and
 * passes the same visibility check.
 */
function submessage(ctx: Context) {
  const message = visibleMessage(ctx, ctx.params.get('message_id'));
  // The counter moves on before the required arguments are read, so a call refused for a missing
  // one leaves a gap in the ids but adds no entry.
  const entry = {
    id: ctx.state.nextIds.submessage++,
    message_id: message.id,
    sender_id: ctx.user.user_id,
    msg_type: required(ctx.params, 'msg_type'),
    content: required(ctx.params, 'content'),
  };
  message.submessages.push(entry);
  // `EventQueues.send` writes the event's own number over `id`, so the entry's id has to travel as
  // `submessage_id`.
  ctx.queues.send(messageAudience(ctx.state, message), { type: 'submessage', ...entry, submessage_id: entry.id });
  return json(success({ id: entry.id }));
}

/**
 * The patterns are anchored at both ends and message ids are digits only, so `messages/flags`
 * cannot be taken for a message. Handlers read the id from `ctx.match[1]`, so it must stay the
 * first group of its pattern.
 */
export const messageRoutes: Route[] = [
  { method: 'GET', path: /^messages$/, handle: getMessages },
  { method: 'POST', path: /^messages$/, handle: sendMessage },
  {
    method: 'GET',
    path: /^messages\/(\d+)$/,
    handle: ctx => {
      const message = visibleMessage(ctx, ctx.match[1]);
      return json(success({ raw_content: message.raw_content, message: serializeMessage(ctx.state, message, ctx.user.user_id) }));
    },
  },
  {
    method: 'GET',
    path: /^messages\/(\d+)\/history$/,
    handle: ctx => {
      const message = visibleMessage(ctx, ctx.match[1]);
      // The history is always a single entry built from the message as it stands now, with the
      // time it was sent; earlier texts are not kept.
      const entry = { topic: message.subject, content: message.raw_content, rendered_content: message.content, timestamp: message.timestamp, user_id: message.sender_id };
      return json(success({ message_history: [entry] }));
    },
  },
  { method: 'PATCH', path: /^messages\/(\d+)$/, handle: updateMessage },
  { method: 'DELETE', path: /^messages\/(\d+)$/, handle: deleteMessage },
  { method: 'POST', path: /^messages\/flags$/, handle: flagsRoute },
  { method: 'POST', path: /^mark_all_as_read$/, handle: ctx => changeFlags(ctx, unreadIds(ctx, () => true), 'add', 'read') },
  {
    method: 'POST',
    path: /^mark_stream_as_read$/,
    handle: ctx => {
      const streamId = intParam(ctx.params, 'stream_id');
      return changeFlags(ctx, unreadIds(ctx, m => m.stream_id === streamId), 'add', 'read');
    },
  },
  {
    method: 'POST',
    path: /^mark_topic_as_read$/,
    handle: ctx => {
      const streamId = intParam(ctx.params, 'stream_id');
      // Both sides are lower-cased, so topics differing only in case are marked together, as the
      // `topic` narrow also treats them.
      const topic = required(ctx.params, 'topic_name').toLowerCase();
      return changeFlags(ctx, unreadIds(ctx, m => m.stream_id === streamId && m.subject.toLowerCase() === topic), 'add', 'read');
    },
  },
  { method: 'POST', path: /^messages\/(\d+)\/reactions$/, handle: ctx => reaction(ctx, 'add') },
  { method: 'DELETE', path: /^messages\/(\d+)\/reactions$/, handle: ctx => reaction(ctx, 'remove') },
  { method: 'POST', path: /^submessage$/, handle: submessage },
];
