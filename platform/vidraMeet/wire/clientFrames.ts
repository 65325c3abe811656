/**
 * The frames a client sends, declared once: the meetserver parses every frame
 * it gets with these schemas, and the library's frame types are what they give.
 * Unknown extra fields (`from`, `sender`, `room`, ...) are dropped, never passed on.
 */
import * as v from 'valibot';
import {
  ErrorCode,
  FEEDBACK_SCORE_MAX,
  FEEDBACK_SCORE_MIN,
  isRecord,
  MAX_BREAKOUT_NAME_LENGTH,
  MAX_COMMAND_NAME_LENGTH,
  MAX_DISPLAY_NAME_LENGTH,
  MAX_FEEDBACK_COMMENT_LENGTH,
  MAX_FRAME_BYTES,
  MAX_ID_LENGTH,
  MAX_IDENTITY_FIELD_LENGTH,
  MAX_LOGIN_LENGTH,
  MAX_PASSWORD_LENGTH,
  MAX_PROPERTIES,
  MAX_PROPERTY_KEY_LENGTH,
  MAX_PROPERTY_VALUE_LENGTH,
  MAX_RECORDER_APP_DATA_LENGTH,
  MAX_SFU_STREAMS,
  MAX_SUBJECT_LENGTH,
  MAX_TEXT_MESSAGE_LENGTH,
  ownValue,
  ROOM_ADDRESS_LENGTH,
  utf8LongerThan,
  FieldError,
} from '../protocol';
import {
  commandValue,
  featureMap,
  finite,
  iceCandidate,
  json,
  leftOut,
  mediaType,
  participantId,
  peerId,
  plainKey,
  readFrame,
  frame,
  record,
  sessionDescription,
  stringMap,
  text,
  videoType,
  wholeNumber,
} from './fieldSchemas';

const optionalText = (max: number) => v.optional(text(max));
const identity = optionalText(MAX_IDENTITY_FIELD_LENGTH);

const join = frame({
  displayName: optionalText(MAX_DISPLAY_NAME_LENGTH),
  email: identity,
  avatarURL: identity,
  statsId: identity,
  password: optionalText(MAX_PASSWORD_LENGTH),
  /** Proof of membership of the meeting, from an earlier join: it opens the meeting's breakout rooms. */
  pass: optionalText(MAX_ID_LENGTH),
  properties: v.optional(stringMap(MAX_PROPERTIES, MAX_PROPERTY_KEY_LENGTH, MAX_PROPERTY_VALUE_LENGTH)),
  features: v.optional(featureMap(MAX_PROPERTIES, MAX_PROPERTY_KEY_LENGTH)),
  /** The joiner's media state at join; both default to false. */
  audioMuted: v.optional(v.boolean()),
  videoMuted: v.optional(v.boolean()),
  videoType: v.optional(videoType),
});

/** `switching`: the member goes on to another room of its meeting at once; anything but true means no. */
const leave = v.pipe(
  frame({ switching: v.optional(v.unknown()) }),
  v.transform((given): { switching?: true } => (given.switching === true ? { switching: true } : {})),
);

/** No password (absent, null or empty) unlocks the room. */
const lockPassword = v.pipe(
  v.optional(v.nullable(text(MAX_PASSWORD_LENGTH)), null),
  v.transform(password => (password === '' ? null : password)),
);

const sfuStream = record(
  {
    feed: v.optional(participantId),
    mid: optionalText(MAX_ID_LENGTH),
    substream: v.optional(v.picklist([0, 1, 2])),
    send: v.optional(v.boolean()),
  },
  'bad field: streams',
);

const memberAction = { participantId: peerId };

// Each frame's schema under its type: the type picks the schema, so a schema checks the other fields
// and the parser puts the type back (checking it again would cost a small frame about a tenth more).
const CLIENT_FRAMES = {
  join,
  'lobby-join': frame({ displayName: text(MAX_DISPLAY_NAME_LENGTH), email: identity }),
  /** A host's login, before or after joining: a room that waits for its host opens, and the host moderates. */
  login: frame({ login: text(MAX_LOGIN_LENGTH), password: text(MAX_PASSWORD_LENGTH) }),
  leave,
  'set-display-name': frame({ displayName: text(MAX_DISPLAY_NAME_LENGTH) }),
  'set-property': frame({ key: plainKey(MAX_PROPERTY_KEY_LENGTH), value: v.nullable(text(MAX_PROPERTY_VALUE_LENGTH)) }),
  'set-media': frame({ audioMuted: v.boolean(), videoMuted: v.boolean(), videoType: v.optional(videoType) }),
  command: frame({ name: plainKey(MAX_COMMAND_NAME_LENGTH), value: commandValue, once: v.optional(v.boolean()) }),
  'remove-command': frame({ name: text(MAX_COMMAND_NAME_LENGTH) }),
  'endpoint-message': frame({ to: v.optional(peerId), payload: json, messageId: optionalText(MAX_ID_LENGTH) }),
  'text-message': frame({ text: text(MAX_TEXT_MESSAGE_LENGTH), to: v.optional(peerId), messageId: optionalText(MAX_ID_LENGTH) }),
  /** A moderator to a lobby member (`to` a lobby id), or a lobby member to one moderator (`to` a member id). */
  'lobby-message': frame({ to: peerId, payload: json }),
  lock: frame({ password: lockPassword }),
  'lobby-enable': frame({}),
  'lobby-disable': frame({}),
  'lobby-approve': frame({ lobbyId: peerId }),
  'lobby-deny': frame({ lobbyId: peerId }),
  kick: frame({ reason: optionalText(MAX_TEXT_MESSAGE_LENGTH), ...memberAction }),
  mute: frame({ mediaType, ...memberAction }),
  'grant-moderator': frame(memberAction),
  end: frame({}),
  subject: frame({ subject: text(MAX_SUBJECT_LENGTH) }),
  'start-muted': frame({ audio: v.boolean(), video: v.boolean() }),
  /** Audio or video moderation switched on or off for the room. */
  'av-moderation': frame({ mediaType, enabled: v.boolean() }),
  /** One member let (approve) or stopped (reject) sending that kind while it is moderated. */
  'av-moderation-approve': frame({ mediaType, ...memberAction }),
  'av-moderation-reject': frame({ mediaType, ...memberAction }),
  /** Breakout rooms of the meeting (moderators only); a room is named by its id or its address. */
  'breakout-create': frame({ subject: optionalText(MAX_BREAKOUT_NAME_LENGTH) }),
  'breakout-remove': frame({ room: text(ROOM_ADDRESS_LENGTH) }),
  'breakout-rename': frame({ room: text(ROOM_ADDRESS_LENGTH), subject: text(MAX_BREAKOUT_NAME_LENGTH) }),
  /** Asks a member (its full address) to move to a room of the meeting. */
  'breakout-send': frame({ participant: text(ROOM_ADDRESS_LENGTH), room: text(ROOM_ADDRESS_LENGTH) }),
  signal: frame({ to: peerId, description: v.optional(sessionDescription('description')), candidate: v.optional(iceCandidate) }),
  'e2e-ping': frame({ to: peerId, pingId: finite }),
  'e2e-pong': frame({ to: peerId, pingId: finite }),
  ping: frame({}),
  /**
   * The first frame of a fresh socket that takes over a joined member's session from a socket gone
   * silent: `key` is the secret its join gave, `seen` how many frames of the session it has read.
   */
  resume: frame({ member: participantId, key: text(MAX_ID_LENGTH), seen: wholeNumber(0, Number.MAX_SAFE_INTEGER) }),
  /** The sender's own rating of this meeting; the server takes the sender from the socket. */
  feedback: frame({
    score: wholeNumber(FEEDBACK_SCORE_MIN, FEEDBACK_SCORE_MAX),
    comment: text(MAX_FEEDBACK_COMMENT_LENGTH),
  }),
  /** A moderator asks the room's recorder to start; the outcome comes as `recorder-state` reports. */
  'recording-start': frame({
    mode: v.picklist(['file', 'stream']),
    appData: optionalText(MAX_RECORDER_APP_DATA_LENGTH),
    streamKey: optionalText(MAX_ID_LENGTH * 4),
  }),
  'recording-stop': frame({ sessionId: text(MAX_ID_LENGTH) }),
  /** Only the named requests and fields pass: a room, a secret or any other request cannot be said. The server answers with an `sfu` event carrying the same `id`, or an error. */
  sfu: frame({
    request: v.picklist(['join', 'publish', 'configure', 'subscribe', 'start', 'leave']),
    handle: v.picklist(['publisher', 'subscriber']),
    jsep: v.optional(sessionDescription('jsep')),
    streams: v.optional(v.pipe(v.array(sfuStream, 'bad field: streams'), v.maxLength(MAX_SFU_STREAMS, 'bad field: streams'))),
    /** A subscriber's configure that asks the unit for a new offer with fresh ICE credentials. */
    restart: leftOut(v.literal(true)),
    /** A subscriber's configure that asks the unit for a keyframe of the feeds named in `streams`. */
    keyframe: leftOut(v.literal(true)),
  }),
} as const;

type ClientFrames = typeof CLIENT_FRAMES;
type WithId = { id?: number };
type FrameOf<K extends keyof ClientFrames> = WithId & { type: K } & v.InferOutput<ClientFrames[K]>;

export type JoinFrame = FrameOf<'join'>;
export type SetMediaFrame = FrameOf<'set-media'>;
export type EndpointMessageFrame = FrameOf<'endpoint-message'>;
export type RecordingStartFrame = FrameOf<'recording-start'>;
export type SfuFrame = FrameOf<'sfu'>;

export type ClientFrameType = keyof ClientFrames;
export type ClientFrame = { [K in ClientFrameType]: FrameOf<K> }[ClientFrameType];

/** What a member may ask of the forwarding unit, and only for its own two handles. */
export type SfuHandle = SfuFrame['handle'];
/** A stream of the subscriber's one connection: a feed (a participant id) to take, or a mid to tune. */

// A Map, so that a type such as "constructor" finds no inherited entry.
const SCHEMAS: ReadonlyMap<string, v.GenericSchema<unknown, object>> = new Map(Object.entries(CLIENT_FRAMES));

/** Outcome of parsing one client text frame. */
export type ParsedClientFrame =
  | { ok: true; frame: ClientFrame }
  | { ok: false; code: ErrorCode; message: string; id?: number };

/**
 * Parses one client text frame: JSON, an object with a known `type`, fields of
 * the right types within their bounds.
 */
export function parseClientFrame(text: string): ParsedClientFrame {
  if (utf8LongerThan(text, MAX_FRAME_BYTES)) {
    return { ok: false, code: ErrorCode.TOO_LARGE, message: 'frame too large' };
  }
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { ok: false, code: ErrorCode.BAD_FRAME, message: 'frame is not JSON' };
  }
  if (!isRecord(raw)) {
    return { ok: false, code: ErrorCode.BAD_FRAME, message: 'frame is not an object' };
  }
  const rawId = ownValue(raw, 'id');
  const id = typeof rawId === 'number' && Number.isFinite(rawId) ? { id: rawId } : {};
  const type = ownValue(raw, 'type');
  if (typeof type !== 'string') {
    return { ok: false, code: ErrorCode.BAD_FRAME, message: 'frame has no type', ...id };
  }
  const schema = SCHEMAS.get(type);
  if (schema === undefined) {
    return { ok: false, code: ErrorCode.UNKNOWN_TYPE, message: 'unknown frame type', ...id };
  }
  if (rawId !== undefined && id.id === undefined) {
    return { ok: false, code: ErrorCode.BAD_FIELD, message: 'bad field: id' };
  }
  try {
    return { ok: true, frame: readFrame<ClientFrame>(schema, raw, type, id.id) };
  } catch (e) {
    if (e instanceof FieldError) {
      return { ok: false, code: ErrorCode.BAD_FIELD, message: e.message, ...id };
    }
    throw e;
  }
}
