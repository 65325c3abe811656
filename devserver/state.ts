/** The devserver's whole state, in memory, seeded from a fixture. */
import { randomBytes } from 'node:crypto';

export type DevUser = {
  user_id: number;
  email: string;
  full_name: string;
  password: string;
  api_key: string;
  is_admin: boolean;
  is_active: boolean;
  timezone: string;
  date_joined: string;
};

/**
 * streamRecord spreads the whole object into replies and events, so a field added here also
 * reaches clients.
 */
export type DevStream = {
  stream_id: number;
  name: string;
  description: string;
  invite_only: boolean;
  is_web_public: boolean;
  history_public_to_subscribers: boolean;
  date_created: number;
  /**
   * Null until addMessage stores the stream's first message; later messages leave it as it is.
   */
  first_message_id: number | null;
};

/**
 * subscriptionRecords lays these fields over the stream's own record, so a field named like one of
 * DevStream replaces it in what clients get.
 */
export type DevSubscription = {
  stream_id: number;
  color: string;
  in_home_view: boolean;
  pin_to_top: boolean;
  push_notifications: boolean | null;
  audible_notifications: boolean | null;
  desktop_notifications: boolean | null;
};

export type DevReaction = { emoji_name: string; emoji_code: string; reaction_type: string; user_id: number };

export type DevMessage = {
  id: number;
  sender_id: number;
  type: 'stream' | 'private';
  /**
   * Null for a private message. A 'stream' message without an id is visible to nobody, as canSee
   * finds no stream for it.
   */
  stream_id: number | null;
  subject: string;
  /** Participant ids of a private message, the sender included, ascending. */
  recipients: number[];
  raw_content: string;
  content: string;
  timestamp: number;
  last_edit_timestamp?: number;
  reactions: DevReaction[];
  submessages: Array<{ id: number; message_id: number; sender_id: number; msg_type: string; content: string }>;
  /** Flags per user id. */
  flags: Map<number, Set<string>>;
};

export type DevUpload = { path: string; name: string; type: string; data: Buffer; owner: number };

export type Fixture = {
  realm: { name: string; description: string };
  users: Array<{ user_id: number; email: string; full_name: string; password: string; is_admin?: boolean }>;
  streams: Array<{
    stream_id: number;
    name: string;
    description: string;
    invite_only?: boolean;
    subscribers: number[];
    color: string;
  }>;
  messages: Array<{
    sender_id: number;
    stream?: string;
    topic?: string;
    /**
     * The sender may be left out: createState adds it and drops duplicates, so sender 5 with `to`
     * [5, 3] ends up with the participants [3, 5].
     */
    to?: number[];
    content: string;
    timestamp: number;
  }>;
};

export type DevPresenceEntry = { client: string; status: string; timestamp: number; pushable: boolean };
export type DevPresence = { website: DevPresenceEntry; aggregated: DevPresenceEntry };

export type DevState = {
  realm: { name: string; description: string };
  users: DevUser[];
  streams: DevStream[];
  /** Subscriptions per user id. */
  subscriptions: Map<number, DevSubscription[]>;
  messages: DevMessage[];
  /**
   * Entries per user id: stream name, topic, and the time of muting in seconds.
   */
  mutedTopics: Map<number, Array<[string, string, number]>>;
  uploads: Map<string, DevUpload>;
  temporaryUrls: Map<string, { path: string; expires: number }>;
  /** The last presence each user reported, by e-mail, as register and presence replies give it. */
  presences: Map<string, DevPresence>;
  /**
   * Message and stream ids are taken from here with `++`, so the id of a deleted message is not
   * handed out again.
   */
  nextIds: { message: number; stream: number; user: number; submessage: number; upload: number };
};

/**
 * Sixteen random bytes, written as 32 hexadecimal digits.
 */
export const newApiKey = (): string => randomBytes(16).toString('hex');

function defaultSubscription(streamId: number, color: string): DevSubscription {
  return {
    stream_id: streamId,
    color,
    in_home_view: true,
    pin_to_top: false,
    push_notifications: null,
    audible_notifications: null,
    desktop_notifications: null,
  };
}

/**
 * Builds users and streams first, then subscriptions, then messages, since each step reads the
 * ones before. API keys are drawn anew on every call, so a key from one state does not work out to
 * be the same in the next.
 */
export function createState(fixture: Fixture): DevState {
  const users: DevUser[] = fixture.users.map(user => ({
    user_id: user.user_id,
    email: user.email,
    full_name: user.full_name,
    password: user.password,
    api_key: newApiKey(),
    is_admin: user.is_admin ?? false,
    is_active: true,
    timezone: '',
    date_joined: '2023-11-14T00:00:00+00:00',
  }));
  const streams: DevStream[] = fixture.streams.map(stream => ({
    stream_id: stream.stream_id,
    name: stream.name,
    description: stream.description,
    invite_only: stream.invite_only ?? false,
    is_web_public: false,
    history_public_to_subscribers: true,
    date_created: 1700000000,
    first_message_id: null,
  }));
  // Each user gets a list, even an empty one: subscribe() takes a missing list to mean an unknown
  // user and adds nothing.
  const subscriptions = new Map<number, DevSubscription[]>(users.map(user => [user.user_id, []]));
  for (const stream of fixture.streams) {
    for (const userId of stream.subscribers) {
      // A subscriber id that matches no fixture user has no list and is passed over.
      subscriptions.get(userId)?.push(defaultSubscription(stream.stream_id, stream.color));
    }
  }
  // New stream and user ids start above the highest seeded one: streams 1, 2 and 5 make the next
  // id 6. The 0 in Math.max covers an empty fixture, where the spread alone would give -Infinity.
  const state: DevState = {
    realm: { ...fixture.realm },
    users,
    streams,
    subscriptions,
    messages: [],
    mutedTopics: new Map(),
    uploads: new Map(),
    temporaryUrls: new Map(),
    presences: new Map(),
    nextIds: {
      message: 1,
      stream: Math.max(0, ...streams.map(s => s.stream_id)) + 1,
      user: Math.max(0, ...users.map(u => u.user_id)) + 1,
      submessage: 1,
      upload: 1,
    },
  };
  // Seeds go through addMessage like later messages, in fixture order, so their ids run from 1.
  // The subscriptions must be filled by now, because the flags are set for the subscribers found
  // at this moment.
  for (const seed of fixture.messages) {
    const stream = seed.stream === undefined ? undefined : streams.find(s => s.name === seed.stream);
    addMessage(state, {
      sender_id: seed.sender_id,
      type: stream ? 'stream' : 'private',
      stream_id: stream?.stream_id ?? null,
      subject: seed.topic ?? '',
      recipients: stream ? [] : [...new Set([seed.sender_id, ...(seed.to ?? [])])],
      raw_content: seed.content,
      timestamp: seed.timestamp,
    });
  }
  return state;
}

// A Markdown link to a web address; applied to text already escaped, so no quote or bracket can reach the markup.
const WEB_LINK = /\[([^\]\n]+)\]\((https?:\/\/[^\s()<>]+)\)/g;

// A Markdown link to an upload of this server; its path holds no quote, blank or bracket.
const UPLOAD_LINK = /\[([^\]\n]+)\]\((\/user_uploads\/[\w\-./%]+)\)/g;
const IMAGE_PATH = /\.(png|jpe?g|gif|bmp|webp)$/i;

/**
 * Splits the text at blank lines into paragraphs and turns single line breaks into <br>:
 * "a\nb\n\nc" becomes <p>a<br>b</p> and <p>c</p>, joined by a newline.
 */
export function renderForState(raw: string): string {
  return raw
    .split(/\n{2,}/)
    .map(block => {
      // Escaping comes before the link patterns run; done afterwards, it would also escape the
      // tags they add. One pass handles all five characters, so the & of a new entity is not
      // escaped again: < becomes &#60;.
      const escaped = block.replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`);
      // Collected per block and added after the closing </p>, so a preview follows the paragraph
      // that links to it.
      const previews: string[] = [];
      const linked = escaped.replace(WEB_LINK, '<a href="$2">$1</a>').replace(UPLOAD_LINK, (_whole, text: string, path: string) => {
        // An uploaded image also shows as a preview below the paragraph, as the real server does.
        if (IMAGE_PATH.test(path)) {
          previews.push(`<div class="message_inline_image"><a href="${path}" title="${text}"><img src="${path}"></a></div>`);
        }
        return `<a href="${path}">${text}</a>`;
      });
      return `<p>${linked.replace(/\n/g, '<br>')}</p>${previews.join('')}`;
    })
    .join('\n');
}

/** Who receives a message: a stream's subscribers, or a private message's participants. */
export function messageAudience(state: DevState, message: Pick<DevMessage, 'type' | 'stream_id' | 'recipients'>): number[] {
  // The private branch hands back the message's own array, not a copy, so callers must not change
  // it.
  if (message.type === 'private') {
    return message.recipients;
  }
  return [...state.subscriptions.entries()]
    .filter(([, subs]) => subs.some(sub => sub.stream_id === message.stream_id))
    .map(([userId]) => userId);
}

/**
 * Stores a message and works out its id, HTML and flags. It sends no event; a caller with
 * connected clients has to do that itself.
 */
export function addMessage(
  state: DevState,
  fields: Pick<DevMessage, 'sender_id' | 'type' | 'stream_id' | 'subject' | 'recipients' | 'raw_content' | 'timestamp'>,
): DevMessage {
  // The fields are spread first so that the sorted recipients replace the given ones. The array is
  // copied before sorting because sort() works in place and would reorder the caller's.
  const message: DevMessage = {
    ...fields,
    id: state.nextIds.message++,
    recipients: [...fields.recipients].sort((a, b) => a - b),
    content: renderForState(fields.raw_content),
    reactions: [],
    submessages: [],
    flags: new Map(),
  };
  // Only the audience gets an entry. For anyone else, such as a user who subscribes later,
  // flags.get() gives undefined.
  for (const userId of messageAudience(state, message)) {
    const flags = new Set<string>(userId === message.sender_id ? ['read'] : []);
    // The sender is left out of a wildcard mention, but the check by full name below does apply to
    // a sender who writes their own name.
    if (message.raw_content.includes('@**all**') && userId !== message.sender_id) {
      flags.add('wildcard_mentioned');
    }
    const user = state.users.find(u => u.user_id === userId);
    if (user && message.raw_content.includes(`@**${user.full_name}**`)) {
      flags.add('mentioned');
    }
    message.flags.set(userId, flags);
  }
  if (message.stream_id !== null) {
    const stream = state.streams.find(s => s.stream_id === message.stream_id);
    // Set once, by the earliest message; the null check keeps later ones from moving it.
    if (stream && stream.first_message_id === null) {
      stream.first_message_id = message.id;
    }
  }
  // Appending keeps the list in ascending id order, which the topic list in streamRoutes.ts relies
  // on.
  state.messages.push(message);
  return message;
}

export const findUserById = (state: DevState, id: number) => state.users.find(user => user.user_id === id);
export const findUserByEmail = (state: DevState, email: string) =>
  state.users.find(user => user.email.toLowerCase() === email.toLowerCase());
export const findStream = (state: DevState, id: number) => state.streams.find(stream => stream.stream_id === id);
/**
 * Ignores case, so "General" and "general" name the same stream, and a new stream cannot differ
 * from an old one by case alone.
 */
export const findStreamByName = (state: DevState, name: string) =>
  state.streams.find(stream => stream.name.toLowerCase() === name.toLowerCase());

export function isSubscribed(state: DevState, userId: number, streamId: number): boolean {
  return (state.subscriptions.get(userId) ?? []).some(sub => sub.stream_id === streamId);
}

/** Whether a user may see a message: a participant, or a subscriber (or any user for a public stream). */
export function canSee(state: DevState, userId: number, message: DevMessage): boolean {
  if (message.type === 'private') {
    return message.recipients.includes(userId);
  }
  const stream = message.stream_id === null ? undefined : findStream(state, message.stream_id);
  // A public stream needs no subscription; a private one does. An id that matches no stream gives
  // false.
  return stream !== undefined && (!stream.invite_only || isSubscribed(state, userId, stream.stream_id));
}

/**
 * True only if a subscription was added; false for an existing one or an unknown user. Callers use
 * this to send an event just for real changes. The stream id is not checked here.
 */
export function subscribe(state: DevState, userId: number, streamId: number, color: string = '#c2c2c2'): boolean {
  const subs = state.subscriptions.get(userId);
  if (subs === undefined || subs.some(sub => sub.stream_id === streamId)) {
    return false;
  }
  subs.push(defaultSubscription(streamId, color));
  return true;
}
