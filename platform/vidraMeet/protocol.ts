/**
 * The meeting signalling protocol spoken between the meeting library and the
 * meetserver over one WebSocket per participant
 * (`ws(s)://<host>/signal?room=<room>[&jwt=<token>]`).
 *
 * Bounds, shared records and small pure validators: this file is shared by
 * Node (the server, tests) and the browser, and imports nothing at run time.
 * The frames themselves are declared as schemas in wire/, whose types it
 * passes on. Changes stay backward compatible: new fields are optional.
 */

// ---------------------------------------------------------------------------
// Bounds (the server enforces every one of them)

/** A session description of a full room (every member's audio, video layers and data) must fit in one frame. */
export const MAX_FRAME_BYTES = 256 * 1024;
export const MAX_DISPLAY_NAME_LENGTH = 128;
/** The longest e-mail or avatar address a join carries. */
export const MAX_IDENTITY_FIELD_LENGTH = 2048;
export const MAX_PROPERTY_KEY_LENGTH = 64;
export const MAX_PROPERTY_VALUE_LENGTH = 4096;
export const MAX_PROPERTIES = 64;
export const MAX_COMMAND_NAME_LENGTH = 64;
/** Bytes of the command value once serialised as JSON. */
export const MAX_COMMAND_VALUE_BYTES = 16384;
/** Nesting of command children. */
export const MAX_COMMAND_DEPTH = 8;
export const MAX_TEXT_MESSAGE_LENGTH = 10000;
/** Nesting of any JSON value a client sends (endpoint and lobby payloads included). */
export const MAX_JSON_DEPTH = 32;
export const MAX_PARTICIPANTS_PER_ROOM = 100;
export const MAX_ROOM_NAME_LENGTH = 128;
export const MAX_ID_LENGTH = 64;
export const MAX_SUBJECT_LENGTH = 512;
export const MAX_PASSWORD_LENGTH = 256;
export const MAX_LOGIN_LENGTH = 256;
/** Wrong logins a socket may try before it is closed. */
export const MAX_FAILED_LOGINS = 5;
/** A participant's rating of a meeting: a whole score in this range and a comment of at most so many characters. */
export const FEEDBACK_SCORE_MIN = 1;
export const FEEDBACK_SCORE_MAX = 5;
export const MAX_FEEDBACK_COMMENT_LENGTH = 4000;
/** Room is left in the frame for the escapes JSON writes for line ends. */
export const MAX_SDP_LENGTH = 200 * 1024;
/** Breakout rooms a meeting may have besides its main room, and the longest name of one. */
export const MAX_BREAKOUT_ROOMS = 32;
export const MAX_BREAKOUT_NAME_LENGTH = 128;
/** The domain part of room and participant addresses (`room@domain`, `room@domain/participant`). */
export const ROOM_DOMAIN = 'rooms.meet';

/** Token bucket per socket: sustained rate and burst. */
export const RATE_FRAMES_PER_SECOND = 50;
export const RATE_BURST = 200;
/** A socket that floods this long is closed with CLOSE_POLICY_VIOLATION. */
export const RATE_FLOOD_CLOSE_MS = 10000;

/** WebSocket-level ping interval; two missed pongs drop the socket. */
export const HEARTBEAT_INTERVAL_MS = 15000;
export const HEARTBEAT_MISSES_ALLOWED = 2;

export const CLOSE_NORMAL = 1000;
export const CLOSE_POLICY_VIOLATION = 1008;

export const SIGNAL_PATH = '/signal';

// ---------------------------------------------------------------------------
// Error codes

export const ErrorCode = {
  BAD_FRAME: 'BAD_FRAME',
  UNKNOWN_TYPE: 'UNKNOWN_TYPE',
  TOO_LARGE: 'TOO_LARGE',
  BAD_FIELD: 'BAD_FIELD',
  NOT_JOINED: 'NOT_JOINED',
  NOT_MODERATOR: 'NOT_MODERATOR',
  NO_SUCH_PARTICIPANT: 'NO_SUCH_PARTICIPANT',
  RATE_LIMITED: 'RATE_LIMITED',
  PASSWORD_REQUIRED: 'PASSWORD_REQUIRED',
  MEMBERS_ONLY: 'MEMBERS_ONLY',
  AUTHENTICATION_REQUIRED: 'AUTHENTICATION_REQUIRED',
  NOT_ALLOWED: 'NOT_ALLOWED',
  ROOM_FULL: 'ROOM_FULL',
  CONFERENCE_ENDED: 'CONFERENCE_ENDED',
  /** A request to the forwarding unit found its unit gone: the room's media moves to a live one. */
  UNIT_LOST: 'UNIT_LOST',
} as const;
export type ErrorCode = (typeof ErrorCode)[keyof typeof ErrorCode];

// ---------------------------------------------------------------------------
// Shared records

import type { InferOutput } from 'valibot';
import type { iceCandidate, leaveReason, mediaType, role, sessionDescription } from './wire/fieldSchemas';

// The shared records' types come from their schemas in wire/fieldSchemas.ts.
export type Role = InferOutput<typeof role>;
export type MediaType = InferOutput<typeof mediaType>;
export type LeaveReason = InferOutput<typeof leaveReason>;

/** A member's presence: its schema is in wire/participantInfo.ts. */
export type { ParticipantInfo } from './wire/participantInfo';

export type CommandValue = {
  value?: string;
  attributes?: { [key: string]: string };
  children?: CommandChild[];
};
export type CommandChild = CommandValue & { tagName?: string };

export type SessionDescription = InferOutput<ReturnType<typeof sessionDescription>>;
export type IceCandidate = NonNullable<InferOutput<typeof iceCandidate>>;

/** Any JSON value (endpoint and lobby payloads). */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

// ---------------------------------------------------------------------------
// Client → server frames: declared as schemas in wire/clientFrames.ts, which give their types

export type {
  ClientFrame,
  ClientFrameType,
  EndpointMessageFrame,
  JoinFrame,
  RecordingStartFrame,
  SetMediaFrame,
  SfuFrame,
  SfuHandle,
} from './wire/clientFrames';
import type { ClientFrameType, RecordingStartFrame } from './wire/clientFrames';

/** What the room's recorder makes: a file of the meeting, or a live stream to the deployment's RTMP address. */
export type RecordingMode = RecordingStartFrame['mode'];
export const MAX_RECORDER_APP_DATA_LENGTH = 4096;
/** A subscriber takes at most one stream per kind from each of the room's other members. */
export const MAX_SFU_STREAMS = MAX_PARTICIPANTS_PER_ROOM * 2;

/** Frame types only a moderator may send. */
const MODERATOR_ONLY_TYPES = [
  'lock',
  'lobby-enable',
  'lobby-disable',
  'lobby-approve',
  'lobby-deny',
  'kick',
  'mute',
  'grant-moderator',
  'end',
  'subject',
  'start-muted',
  'av-moderation',
  'av-moderation-approve',
  'av-moderation-reject',
  'breakout-create',
  'breakout-remove',
  'breakout-rename',
  'breakout-send',
  'recording-start',
  'recording-stop',
] as const satisfies ReadonlyArray<ClientFrameType>;
export const MODERATOR_FRAME_TYPES: ReadonlySet<ClientFrameType> = new Set<ClientFrameType>(MODERATOR_ONLY_TYPES);

// ---------------------------------------------------------------------------
// Server → client frames: declared as schemas in wire/serverFrames.ts

export type {
  AckEvent,
  AvModerationChangedEvent,
  AvModerationDecidedEvent,
  AvModerationMemberDecidedEvent,
  BreakoutMoveEvent,
  BreakoutRoomsEvent,
  CommandEvent,
  CommandRemovedEvent,
  ConferenceEndedEvent,
  E2ePingEvent,
  E2ePongEvent,
  EndpointMessageEvent,
  ErrorEvent,
  JoinedEvent,
  KickedEvent,
  LobbyApprovedEvent,
  LobbyDeniedEvent,
  LobbyMemberJoinedEvent,
  LobbyMemberLeftEvent,
  LobbyMessageEvent,
  LobbyWaitingEvent,
  LockedChangedEvent,
  MembersOnlyChangedEvent,
  MuteRequestEvent,
  ParticipantJoinedEvent,
  ParticipantLeftEvent,
  ParticipantUpdatedEvent,
  PongEvent,
  RecorderSessionInfo,
  RecorderStateEvent,
  RoleChangedEvent,
  SfuEvent,
  SfuEventBody,
  SfuLostEvent,
  SfuStream,
  SignalEvent,
  StartMutedChangedEvent,
  SubjectChangedEvent,
  TextMessageEvent,
} from './wire/serverFrames';
export type { BreakoutRoomMember, BreakoutRoomReport } from './wire/breakoutReports';
import type {
  AckEvent,
  AvModerationChangedEvent,
  AvModerationDecidedEvent,
  AvModerationMemberDecidedEvent,
  BreakoutMoveEvent,
  BreakoutRoomsEvent,
  CommandEvent,
  CommandRemovedEvent,
  ConferenceEndedEvent,
  E2ePingEvent,
  E2ePongEvent,
  EndpointMessageEvent,
  ErrorEvent,
  JoinedEvent,
  KickedEvent,
  LobbyApprovedEvent,
  LobbyDeniedEvent,
  LobbyMemberJoinedEvent,
  LobbyMemberLeftEvent,
  LobbyMessageEvent,
  LobbyWaitingEvent,
  LockedChangedEvent,
  MembersOnlyChangedEvent,
  MuteRequestEvent,
  ParticipantJoinedEvent,
  ParticipantLeftEvent,
  ParticipantUpdatedEvent,
  PongEvent,
  RecorderStateEvent,
  ResumedEvent,
  RoleChangedEvent,
  SfuEvent,
  SfuLostEvent,
  SignalEvent,
  StartMutedChangedEvent,
  SubjectChangedEvent,
  TextMessageEvent,
} from './wire/serverFrames';

export type ServerFrame =
  | JoinedEvent
  | ParticipantJoinedEvent
  | ParticipantLeftEvent
  | ParticipantUpdatedEvent
  | RoleChangedEvent
  | CommandEvent
  | CommandRemovedEvent
  | EndpointMessageEvent
  | TextMessageEvent
  | LobbyWaitingEvent
  | LobbyApprovedEvent
  | LobbyDeniedEvent
  | LobbyMemberJoinedEvent
  | LobbyMemberLeftEvent
  | LobbyMessageEvent
  | LockedChangedEvent
  | MembersOnlyChangedEvent
  | KickedEvent
  | MuteRequestEvent
  | ConferenceEndedEvent
  | SubjectChangedEvent
  | StartMutedChangedEvent
  | AvModerationChangedEvent
  | AvModerationDecidedEvent
  | AvModerationMemberDecidedEvent
  | BreakoutRoomsEvent
  | BreakoutMoveEvent
  | SignalEvent
  | E2ePingEvent
  | E2ePongEvent
  | PongEvent
  | ResumedEvent
  | AckEvent
  | ErrorEvent
  | SfuEvent
  | SfuLostEvent
  | RecorderStateEvent;

// ---------------------------------------------------------------------------
// Validators (pure)

// The one rule for room names, which the meeting app checks before it asks anything of a
// server, the library before it connects, and the meetserver for every request.
const ROOM_NAME_PATTERN = /^[a-z0-9._~-]{1,128}$/;
const PARTICIPANT_ID_PATTERN = /^[0-9a-f]{8}$/;
/** The longest room or participant address: a room name, "@", the domain, "/" and an id. */
export const ROOM_ADDRESS_LENGTH = MAX_ROOM_NAME_LENGTH + ROOM_DOMAIN.length + MAX_ID_LENGTH + 2;

/** A room's address. */
export function roomAddress(room: string): string {
  return `${room}@${ROOM_DOMAIN}`;
}

/** A member's address: its room's address, "/" and its id. */
export function memberAddress(room: string, participantId: string): string {
  return `${roomAddress(room)}/${participantId}`;
}

/** The room of an address (or a plain room id), and the participant id after its "/" when it has one; null when it is neither. */
export function parseRoomAddress(address: string): { room: string; participantId?: string } | null {
  const at = address.indexOf('@');
  if (at === -1) {
    return ROOM_NAME_PATTERN.test(address) ? { room: address } : null;
  }
  const room = address.slice(0, at);
  const rest = address.slice(at + 1);
  const slash = rest.indexOf('/');
  const domain = slash === -1 ? rest : rest.slice(0, slash);
  if (!ROOM_NAME_PATTERN.test(room) || domain !== ROOM_DOMAIN) {
    return null;
  }
  if (slash === -1) {
    return { room };
  }
  const participantId = rest.slice(slash + 1);
  return PARTICIPANT_ID_PATTERN.test(participantId) ? { room, participantId } : null;
}

/** Lower-cases a decoded room name and returns it when valid, else null. */
export function normalizeRoomName(decoded: string): string | null {
  const name = decoded.toLowerCase();
  return ROOM_NAME_PATTERN.test(name) ? name : null;
}

export function isParticipantId(value: unknown): value is string {
  return typeof value === 'string' && PARTICIPANT_ID_PATTERN.test(value);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Own property read, so names like `__proto__` or `constructor` never reach inherited values. */
export function ownValue(record: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** Nesting depth of a JSON value (a scalar is 0), stopping once past `limit`. */
export function jsonDepth(value: unknown, limit: number = MAX_JSON_DEPTH): number {
  if (typeof value !== 'object' || value === null) {
    return 0;
  }
  if (limit < 0) {
    return 1;
  }
  let deepest = 0;
  for (const child of Object.values(value)) {
    deepest = Math.max(deepest, jsonDepth(child, limit - 1));
    if (deepest > limit) {
      break;
    }
  }
  return deepest + 1;
}

/** Whether a text takes more than `bytes` in UTF-8: counted only when its length leaves it in doubt (3 bytes at most per UTF-16 unit). */
export function utf8LongerThan(text: string, bytes: number): boolean {
  return text.length > bytes || (text.length * 3 > bytes && utf8Length(text) > bytes);
}

/**
 * More than the UTF-8 bytes of a JSON value as JSON.stringify writes it, and no
 * less: 6 bytes for each unit of a text (an escape at most), 32 for a number, a
 * mark between and around each part. The walk stops once past `limit`, and the
 * value must be within its nesting bound already.
 */
export function jsonBytesAtMost(value: unknown, limit: number): number {
  if (typeof value === 'string') {
    return 2 + value.length * 6;
  }
  if (typeof value !== 'object' || value === null) {
    return 32;
  }
  let bytes = 2;
  if (Array.isArray(value)) {
    for (const item of value) {
      bytes += 1 + jsonBytesAtMost(item, limit - bytes);
      if (bytes > limit) {
        break;
      }
    }
    return bytes;
  }
  for (const key of Object.keys(value)) {
    bytes += 4 + key.length * 6 + jsonBytesAtMost((value as Record<string, unknown>)[key], limit - bytes);
    if (bytes > limit) {
      break;
    }
  }
  return bytes;
}

/** UTF-8 length of a string, without needing TextEncoder or Buffer. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) {
      bytes += 1;
    } else if (code < 0x800) {
      bytes += 2;
    } else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i++;
      } else {
        bytes += 3;
      }
    } else {
      bytes += 3;
    }
  }
  return bytes;
}

/** A key that cannot reach a prototype when data holding it is merged into another record. */
export function isSafeKey(key: string): boolean {
  return key !== '__proto__' && key !== 'constructor' && key !== 'prototype';
}

/** A key that can be stored in a plain object as its own property (never `__proto__`). */
export function isPlainKey(key: string): boolean {
  return key.length > 0 && key !== '__proto__';
}

/** A string-to-string map within the given bounds (the value itself, which holds nothing else), or null. */
export function checkStringMap(
  value: unknown,
  maxEntries: number,
  maxKey: number,
  maxValue: number,
): { [key: string]: string } | null {
  if (!isRecord(value)) {
    return null;
  }
  const keys = Object.keys(value);
  if (keys.length > maxEntries) {
    return null;
  }
  for (const key of keys) {
    const entry = value[key];
    if (!isPlainKey(key) || key.length > maxKey || typeof entry !== 'string' || entry.length > maxValue) {
      return null;
    }
  }
  return value as { [key: string]: string };
}

/** A command value within its size and depth bounds, copied to its known fields, or null. */
export function checkCommandValue(value: unknown, depth: number = 0): CommandValue | null {
  if (!isRecord(value) || depth > MAX_COMMAND_DEPTH) {
    return null;
  }
  if (depth === 0) {
    if (jsonDepth(value, MAX_COMMAND_DEPTH * 2 + 2) > MAX_COMMAND_DEPTH * 2 + 2) {
      return null;
    }
    // Written out only when a bound of its size leaves it in doubt.
    if (jsonBytesAtMost(value, MAX_COMMAND_VALUE_BYTES) > MAX_COMMAND_VALUE_BYTES && utf8LongerThan(JSON.stringify(value), MAX_COMMAND_VALUE_BYTES)) {
      return null;
    }
  }
  const out: CommandValue = {};
  const text = ownValue(value, 'value');
  if (text !== undefined) {
    if (typeof text !== 'string') {
      return null;
    }
    out.value = text;
  }
  const attributes = ownValue(value, 'attributes');
  if (attributes !== undefined) {
    const checked = checkStringMap(attributes, 256, 256, MAX_COMMAND_VALUE_BYTES);
    if (checked === null) {
      return null;
    }
    out.attributes = checked;
  }
  const children = ownValue(value, 'children');
  if (children !== undefined) {
    if (!Array.isArray(children)) {
      return null;
    }
    const checkedChildren: CommandChild[] = [];
    for (const child of children) {
      const checked = checkCommandValue(child, depth + 1);
      if (checked === null) {
        return null;
      }
      const tagName = isRecord(child) ? ownValue(child, 'tagName') : undefined;
      if (tagName !== undefined && typeof tagName !== 'string') {
        return null;
      }
      checkedChildren.push(tagName === undefined ? checked : { ...checked, tagName });
    }
    out.children = checkedChildren;
  }
  return out;
}

/** A field of a frame that is missing, of the wrong type or out of bounds. */
export class FieldError extends Error {}
