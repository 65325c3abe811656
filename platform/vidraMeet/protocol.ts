/**
 * The meeting signalling protocol spoken between the meeting library and the
 * meetserver over one WebSocket per participant
 * (`ws(s)://<host>/signal?room=<room>[&jwt=<token>]`).
 *
 * Plain types, bounds and small pure validators only: this file is shared by
 * Node (the server, tests) and the browser, so it imports nothing.
 * Changes stay backward compatible: new fields are optional.
 */

// ---------------------------------------------------------------------------
// Bounds (the server enforces every one of them)

export const MAX_FRAME_BYTES = 65536;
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
export const MAX_SDP_LENGTH = MAX_FRAME_BYTES;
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
export const CLOSE_TOO_LARGE = 1009;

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

export type Role = 'moderator' | 'participant' | 'none';
export type MediaType = 'audio' | 'video';
export type VideoType = 'camera' | 'desktop';
export type LeaveReason = 'left' | 'dropped' | 'kicked';

export type ParticipantInfo = {
  /** Server-assigned, 8 lowercase hex characters. */
  id: string;
  displayName: string;
  role: Role;
  properties: { [key: string]: string };
  audioMuted: boolean;
  videoMuted: boolean;
  videoType?: VideoType;
  email?: string;
  avatarURL?: string;
  statsId?: string;
  features?: { [feature: string]: boolean };
  isHidden?: boolean;
  /** Kinds the moderators do not let this member send (set by the server only): the others take none of it. */
  sendBlocked?: MediaType[];
  /** Set by the server only, for a member without a client: "poltergeist" stands for someone being called. */
  botType?: string;
  /** How the call of such a member stands ("Calling", "Ringing", "Busy"); set by the server only. */
  presence?: string;
};

export type CommandValue = {
  value?: string;
  attributes?: { [key: string]: string };
  children?: CommandChild[];
};
export type CommandChild = CommandValue & { tagName?: string };

export type SessionDescription = { type: 'offer' | 'answer' | 'pranswer' | 'rollback'; sdp?: string };
export type IceCandidate = {
  candidate?: string;
  sdpMid?: string | null;
  sdpMLineIndex?: number | null;
  usernameFragment?: string | null;
};

/** Any JSON value (endpoint and lobby payloads). */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

// ---------------------------------------------------------------------------
// Client → server frames

type WithId = { id?: number };

export type JoinFrame = WithId & {
  type: 'join';
  displayName?: string;
  password?: string;
  email?: string;
  avatarURL?: string;
  properties?: { [key: string]: string };
  statsId?: string;
  features?: { [feature: string]: boolean };
  /** The joiner's media state at join; both default to false. */
  audioMuted?: boolean;
  videoMuted?: boolean;
  videoType?: VideoType;
  /** Proof of membership of the meeting, from an earlier join: it opens the meeting's breakout rooms. */
  pass?: string;
};
export type LobbyJoinFrame = WithId & { type: 'lobby-join'; displayName: string; email?: string };
/** A host's login, before or after joining: a room that waits for its host opens, and the host moderates. */
export type LoginFrame = WithId & { type: 'login'; login: string; password: string };
/** `switching`: the member goes on to another room of its meeting at once. */
export type LeaveFrame = WithId & { type: 'leave'; switching?: true };
export type SetDisplayNameFrame = WithId & { type: 'set-display-name'; displayName: string };
export type SetPropertyFrame = WithId & { type: 'set-property'; key: string; value: string | null };
export type SetMediaFrame = WithId & {
  type: 'set-media';
  audioMuted: boolean;
  videoMuted: boolean;
  videoType?: VideoType;
};
export type CommandFrame = WithId & { type: 'command'; name: string; value: CommandValue; once?: boolean };
export type RemoveCommandFrame = WithId & { type: 'remove-command'; name: string };
export type EndpointMessageFrame = WithId & { type: 'endpoint-message'; to?: string; payload: JsonValue; messageId?: string };
export type TextMessageFrame = WithId & { type: 'text-message'; text: string; to?: string; messageId?: string };
/** A moderator to a lobby member (`to` a lobby id), or a lobby member to one moderator (`to` a member id). */
export type LobbyMessageFrame = WithId & { type: 'lobby-message'; to: string; payload: JsonValue };
export type LockFrame = WithId & { type: 'lock'; password: string | null };
export type LobbyEnableFrame = WithId & { type: 'lobby-enable' };
export type LobbyDisableFrame = WithId & { type: 'lobby-disable' };
export type LobbyApproveFrame = WithId & { type: 'lobby-approve'; lobbyId: string };
export type LobbyDenyFrame = WithId & { type: 'lobby-deny'; lobbyId: string };
export type KickFrame = WithId & { type: 'kick'; participantId: string; reason?: string };
export type MuteFrame = WithId & { type: 'mute'; participantId: string; mediaType: MediaType };
export type GrantModeratorFrame = WithId & { type: 'grant-moderator'; participantId: string };
export type EndFrame = WithId & { type: 'end' };
export type SubjectFrame = WithId & { type: 'subject'; subject: string };
export type StartMutedFrame = WithId & { type: 'start-muted'; audio: boolean; video: boolean };
/** Audio or video moderation switched on or off for the room. */
export type AvModerationFrame = WithId & { type: 'av-moderation'; mediaType: MediaType; enabled: boolean };
/** One member let (approve) or stopped (reject) sending that kind while it is moderated. */
export type AvModerationApproveFrame = WithId & { type: 'av-moderation-approve'; mediaType: MediaType; participantId: string };
export type AvModerationRejectFrame = WithId & { type: 'av-moderation-reject'; mediaType: MediaType; participantId: string };
/** Breakout rooms of the meeting (moderators only); a room is named by its id or its address. */
export type BreakoutCreateFrame = WithId & { type: 'breakout-create'; subject?: string };
export type BreakoutRemoveFrame = WithId & { type: 'breakout-remove'; room: string };
export type BreakoutRenameFrame = WithId & { type: 'breakout-rename'; room: string; subject: string };
/** Asks a member (its full address) to move to a room of the meeting. */
export type BreakoutSendFrame = WithId & { type: 'breakout-send'; participant: string; room: string };
export type SignalFrame = WithId & {
  type: 'signal';
  to: string;
  description?: SessionDescription;
  candidate?: IceCandidate | null;
};
export type E2ePingFrame = WithId & { type: 'e2e-ping'; to: string; pingId: number };
export type E2ePongFrame = WithId & { type: 'e2e-pong'; to: string; pingId: number };
export type PingFrame = WithId & { type: 'ping' };
/** The sender's own rating of this meeting; the server takes the sender from the socket. */
export type FeedbackFrame = WithId & { type: 'feedback'; score: number; comment: string };
/** What the room's recorder makes: a file of the meeting, or a live stream to the deployment's RTMP address. */
export type RecordingMode = 'file' | 'stream';
export const MAX_RECORDER_APP_DATA_LENGTH = 4096;
/** A moderator asks the room's recorder to start; the outcome comes as `recorder-state` reports. */
export type RecordingStartFrame = WithId & { type: 'recording-start'; mode: RecordingMode; appData?: string; streamKey?: string };
export type RecordingStopFrame = WithId & { type: 'recording-stop'; sessionId: string };

/** What a member may ask of the forwarding unit, and only for its own two handles. */
export type SfuRequest = 'join' | 'publish' | 'configure' | 'subscribe' | 'start' | 'leave';
export type SfuHandle = 'publisher' | 'subscriber';
/** A stream of the subscriber's one connection: a feed (a participant id) to take, or a mid to tune. */
export type SfuStreamChoice = { feed?: string; mid?: string; substream?: 0 | 1 | 2; send?: boolean };
/** The server answers with an `sfu` event carrying the same `id`, or an error. */
export type SfuFrame = WithId & {
  type: 'sfu';
  request: SfuRequest;
  handle: SfuHandle;
  jsep?: SessionDescription;
  streams?: SfuStreamChoice[];
  /** A subscriber's configure that asks the unit for a new offer with fresh ICE credentials. */
  restart?: boolean;
};

export type ClientFrame =
  | JoinFrame
  | LobbyJoinFrame
  | LoginFrame
  | LeaveFrame
  | SetDisplayNameFrame
  | SetPropertyFrame
  | SetMediaFrame
  | CommandFrame
  | RemoveCommandFrame
  | EndpointMessageFrame
  | TextMessageFrame
  | LobbyMessageFrame
  | LockFrame
  | LobbyEnableFrame
  | LobbyDisableFrame
  | LobbyApproveFrame
  | LobbyDenyFrame
  | KickFrame
  | MuteFrame
  | GrantModeratorFrame
  | EndFrame
  | SubjectFrame
  | StartMutedFrame
  | AvModerationFrame
  | AvModerationApproveFrame
  | AvModerationRejectFrame
  | BreakoutCreateFrame
  | BreakoutRemoveFrame
  | BreakoutRenameFrame
  | BreakoutSendFrame
  | SignalFrame
  | E2ePingFrame
  | E2ePongFrame
  | PingFrame
  | FeedbackFrame
  | RecordingStartFrame
  | RecordingStopFrame
  | SfuFrame;
export type ClientFrameType = ClientFrame['type'];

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
// Server → client frames

export type JoinedEvent = {
  type: 'joined';
  id?: number;
  myId: string;
  role: Role;
  roomName: string;
  /** The other members present at join (the joiner is not among them). */
  members: ParticipantInfo[];
  /** The joiner as the others see it. */
  me?: ParticipantInfo;
  locked: boolean;
  membersOnly: boolean;
  subject?: string;
  startMuted: { audio: boolean; video: boolean };
  commands: { [name: string]: CommandValue };
  /** The member who sent each of `commands`. */
  commandsFrom?: { [name: string]: string };
  /** When the room began and the server's time of this answer, in ms since the epoch (server clock). */
  startedAt?: number;
  serverTime?: number;
  /** The id of this run of the room: a room emptied and filled again is another meeting. */
  meetingId?: string;
  /** The server's heartbeat period; it drops a socket after HEARTBEAT_MISSES_ALLOWED silent periods. */
  heartbeatMs?: number;
  /** Whether rooms of this server wait for a host who logs in, and the login this socket proved. */
  authEnabled?: boolean;
  /** Whether the deployment's invite service can call people and phones into this room. */
  sipCalling?: boolean;
  authLogin?: string;
  /** Live forwarding-unit instances this server has; absent or 0: media stays peer to peer. */
  bridges?: number;
  /** Which kinds are moderated in the room; absent when none is. */
  avModeration?: { audio: boolean; video: boolean };
  /** This server's breakout rooms: the joiner's pass for the meeting's other rooms, and whether this room is one. */
  breakout?: { pass: string; isBreakoutRoom: boolean };
};
export type ParticipantJoinedEvent = { type: 'participant-joined'; participant: ParticipantInfo };
export type ParticipantLeftEvent = { type: 'participant-left'; participantId: string; reason: LeaveReason };
export type ParticipantUpdatedEvent = { type: 'participant-updated'; participant: ParticipantInfo };
export type RoleChangedEvent = { type: 'role-changed'; participantId: string; role: Role };
export type CommandEvent = { type: 'command'; from: string; name: string; value: CommandValue };
/**
 * A stored command was removed: by its sender or a moderator (`from` is who
 * removed it), or because its sender left (`from` is the sender; this comes
 * before its participant-left).
 */
export type CommandRemovedEvent = { type: 'command-removed'; from: string; name: string };
export type EndpointMessageEvent = { type: 'endpoint-message'; from: string; payload: JsonValue };
export type TextMessageEvent = {
  type: 'text-message';
  from: string;
  text: string;
  to?: string;
  ts: number;
  private: boolean;
  messageId?: string;
};
export type LobbyWaitingEvent = { type: 'lobby-waiting'; id?: number; lobbyId: string };
export type LobbyApprovedEvent = { type: 'lobby-approved' };
export type LobbyDeniedEvent = { type: 'lobby-denied' };
export type LobbyMemberJoinedEvent = { type: 'lobby-member-joined'; lobbyId: string; displayName: string; email?: string };
export type LobbyMemberLeftEvent = { type: 'lobby-member-left'; lobbyId: string };
export type LobbyMessageEvent = { type: 'lobby-message'; from: string; payload: JsonValue };
export type LockedChangedEvent = { type: 'locked-changed'; locked: boolean };
export type MembersOnlyChangedEvent = { type: 'members-only-changed'; enabled: boolean };
export type KickedEvent = { type: 'kicked'; by: string; reason?: string };
export type MuteRequestEvent = { type: 'mute-request'; by: string; mediaType: MediaType };
export type ConferenceEndedEvent = { type: 'conference-ended'; by: string };
export type SubjectChangedEvent = { type: 'subject-changed'; subject: string };
export type StartMutedChangedEvent = { type: 'start-muted-changed'; audio: boolean; video: boolean };
/** Moderation of a kind went on or off; `actor` is the moderator who switched it. */
export type AvModerationChangedEvent = { type: 'av-moderation-changed'; mediaType: MediaType; enabled: boolean; actor: string };
/** To the member decided on: it may (approved) or may not (rejected) send that kind now. */
export type AvModerationDecidedEvent = { type: 'av-moderation-approved' | 'av-moderation-rejected'; mediaType: MediaType };
/** To the moderators: a member was approved or rejected for that kind. */
export type AvModerationMemberDecidedEvent = {
  type: 'av-moderation-participant-approved' | 'av-moderation-participant-rejected';
  mediaType: MediaType;
  participantId: string;
};
export type BreakoutRoomMember = { jid: string; displayName: string; role: Role };
export type BreakoutRoomReport = {
  id: string;
  jid: string;
  name?: string;
  isMainRoom: boolean;
  participants: { [jid: string]: BreakoutRoomMember };
};
/** The meeting's rooms with their members, to every member of each of them whenever it changes. */
export type BreakoutRoomsEvent = { type: 'breakout-rooms'; rooms: { [id: string]: BreakoutRoomReport }; roomCounter: number };
/** A moderator sends this member to the room of that address. */
export type BreakoutMoveEvent = { type: 'breakout-move'; room: string };
export type SignalEvent = {
  type: 'signal';
  from: string;
  description?: SessionDescription;
  candidate?: IceCandidate | null;
};
export type E2ePingEvent = { type: 'e2e-ping'; from: string; pingId: number };
export type E2ePongEvent = { type: 'e2e-pong'; from: string; pingId: number };
export type PongEvent = { type: 'pong'; id?: number };
export type AckEvent = { type: 'ack'; id: number };
export type ErrorEvent = { type: 'error'; id?: number; code: ErrorCode; message: string };

/** A stream the unit offers or takes: its mid, its kind and, on the subscriber, whose feed it carries. */
export type SfuStream = { mid: string; type: 'audio' | 'video' | 'data'; feed?: string; active?: boolean };
export type SfuEventBody = {
  /** What happened on the handle: joined, attached, updated, configured, started, event, talking, stopped-talking, left, hangup, webrtcup. */
  kind: string;
  /** Publishers now in the unit's room (on join and as they come). */
  publishers?: Array<{ id: string; streams: SfuStream[] }>;
  streams?: SfuStream[];
  /** A feed that stopped publishing or left. */
  gone?: string;
  /** The speaker of a talking or stopped-talking event. */
  feed?: string;
  /** Current layer of the subscriber's stream `mid` after a substream change. */
  substream?: number;
  mid?: string;
};
export type SfuEvent = { type: 'sfu'; id?: number; handle: SfuHandle; event: SfuEventBody; jsep?: SessionDescription };
/** The unit that carried this member's media is gone: its handles are dropped; join again for a live one. */
export type SfuLostEvent = { type: 'sfu-lost'; bridges: number };
/** One session of the room's recorder as it stands; a report with an error and no id only tells the requester why nothing started. */
export type RecorderSessionInfo = {
  id?: string;
  mode: RecordingMode;
  status: 'off' | 'pending' | 'on';
  error?: string;
  /** Participant ids of who started and who stopped it. */
  initiator?: string;
  terminator?: string;
  liveStreamViewURL?: string;
  /** Only in what a member that may have the file's link hears: its own key for the link request. */
  linkKey?: string;
};
export type RecorderStateEvent = { type: 'recorder-state'; session: RecorderSessionInfo };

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
  | AckEvent
  | ErrorEvent
  | SfuEvent
  | SfuLostEvent
  | RecorderStateEvent;
export type ServerFrameType = ServerFrame['type'];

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

/** A string-to-string map within the given bounds, or null. */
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
  const out: { [key: string]: string } = {};
  for (const key of keys) {
    const entry = value[key];
    if (!isPlainKey(key) || key.length > maxKey || typeof entry !== 'string' || entry.length > maxValue) {
      return null;
    }
    out[key] = entry;
  }
  return out;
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
    if (utf8Length(JSON.stringify(value)) > MAX_COMMAND_VALUE_BYTES) {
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

/** Outcome of parsing one client text frame. */
export type ParsedClientFrame =
  | { ok: true; frame: ClientFrame }
  | { ok: false; code: ErrorCode; message: string; id?: number };

const CLIENT_FRAME_TYPES: ReadonlySet<string> = new Set<ClientFrameType>([
  'join',
  'lobby-join',
  'login',
  'leave',
  'set-display-name',
  'set-property',
  'set-media',
  'command',
  'remove-command',
  'endpoint-message',
  'text-message',
  'lobby-message',
  ...MODERATOR_ONLY_TYPES,
  'signal',
  'e2e-ping',
  'e2e-pong',
  'ping',
  'feedback',
  'sfu',
]);

export function isClientFrameType(type: string): type is ClientFrameType {
  return CLIENT_FRAME_TYPES.has(type);
}

/** A field of a frame that is missing, of the wrong type or out of bounds. */
export class FieldError extends Error {}

function badField(name: string): never {
  throw new FieldError(`bad field: ${name}`);
}

function str(raw: Record<string, unknown>, key: string, max: number, optional: boolean): string | undefined {
  const value = ownValue(raw, key);
  if (value === undefined && optional) {
    return undefined;
  }
  if (typeof value !== 'string' || value.length > max) {
    return badField(key);
  }
  return value;
}

function bool(raw: Record<string, unknown>, key: string, optional: boolean): boolean | undefined {
  const value = ownValue(raw, key);
  if (value === undefined && optional) {
    return undefined;
  }
  if (typeof value !== 'boolean') {
    return badField(key);
  }
  return value;
}

function participantId(raw: Record<string, unknown>, key: string): string {
  const value = ownValue(raw, key);
  if (typeof value !== 'string' || value.length === 0 || value.length > MAX_ID_LENGTH) {
    return badField(key);
  }
  return value;
}

function optionalTo(raw: Record<string, unknown>): { to?: string } {
  return ownValue(raw, 'to') === undefined ? {} : { to: participantId(raw, 'to') };
}

function json(raw: Record<string, unknown>, key: string): JsonValue {
  const value = ownValue(raw, key);
  if (value === undefined) {
    return badField(key);
  }
  if (jsonDepth(value) > MAX_JSON_DEPTH) {
    return badField(key);
  }
  return value as JsonValue; // came from JSON.parse and its depth is bounded
}

function displayName(raw: Record<string, unknown>, optional: boolean): { displayName?: string } {
  const name = str(raw, 'displayName', MAX_DISPLAY_NAME_LENGTH, optional);
  return name === undefined ? {} : { displayName: name };
}

function optionalFields<K extends string>(
  raw: Record<string, unknown>,
  keys: readonly K[],
  max: number,
): { [key in K]?: string } {
  const out: { [key in K]?: string } = {};
  for (const key of keys) {
    const value = str(raw, key, max, true);
    if (value !== undefined) {
      out[key] = value;
    }
  }
  return out;
}

function pingId(raw: Record<string, unknown>): number {
  const value = ownValue(raw, 'pingId');
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    return badField('pingId');
  }
  return value;
}

function description(raw: Record<string, unknown>): { description?: SessionDescription } {
  const value = ownValue(raw, 'description');
  if (value === undefined) {
    return {};
  }
  if (!isRecord(value)) {
    return badField('description');
  }
  const type = ownValue(value, 'type');
  if (type !== 'offer' && type !== 'answer' && type !== 'pranswer' && type !== 'rollback') {
    return badField('description.type');
  }
  const sdp = str(value, 'sdp', MAX_SDP_LENGTH, true);
  return { description: sdp === undefined ? { type } : { type, sdp } };
}

function candidate(raw: Record<string, unknown>): { candidate?: IceCandidate | null } {
  const value = ownValue(raw, 'candidate');
  if (value === undefined) {
    return {};
  }
  if (value === null) {
    return { candidate: null };
  }
  if (!isRecord(value)) {
    return badField('candidate');
  }
  const out: IceCandidate = {};
  const text = str(value, 'candidate', 4096, true);
  if (text !== undefined) {
    out.candidate = text;
  }
  for (const key of ['sdpMid', 'usernameFragment'] as const) {
    const entry = ownValue(value, key);
    if (entry === null) {
      out[key] = null;
    } else if (entry !== undefined) {
      out[key] = str(value, key, 256, false);
    }
  }
  const index = ownValue(value, 'sdpMLineIndex');
  if (index === null) {
    out.sdpMLineIndex = null;
  } else if (index !== undefined) {
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index > 1024) {
      return badField('sdpMLineIndex');
    }
    out.sdpMLineIndex = index;
  }
  return { candidate: out };
}

const SFU_REQUESTS: ReadonlySet<string> = new Set<SfuRequest>(['join', 'publish', 'configure', 'subscribe', 'start', 'leave']);
/** A subscriber takes at most one stream per kind from each of the room's other members. */
export const MAX_SFU_STREAMS = MAX_PARTICIPANTS_PER_ROOM * 2;

function sfuStream(value: unknown): SfuStreamChoice {
  if (!isRecord(value)) {
    return badField('streams');
  }
  const out: SfuStreamChoice = {};
  const feed = ownValue(value, 'feed');
  if (feed !== undefined) {
    out.feed = isParticipantId(feed) ? feed : badField('streams.feed');
  }
  const mid = str(value, 'mid', MAX_ID_LENGTH, true);
  if (mid !== undefined) {
    out.mid = mid;
  }
  const substream = ownValue(value, 'substream');
  if (substream !== undefined) {
    out.substream = substream === 0 || substream === 1 || substream === 2 ? substream : badField('streams.substream');
  }
  const send = bool(value, 'send', true);
  if (send !== undefined) {
    out.send = send;
  }
  return out;
}

/** Only the named requests and fields pass: a room, a secret or any other request cannot be said. */
function sfuFields(raw: Record<string, unknown>): SfuFrame {
  const request = ownValue(raw, 'request');
  if (typeof request !== 'string' || !SFU_REQUESTS.has(request)) {
    return badField('request');
  }
  const handle = ownValue(raw, 'handle');
  if (handle !== 'publisher' && handle !== 'subscriber') {
    return badField('handle');
  }
  const frame: SfuFrame = { type: 'sfu', request: request as SfuRequest, handle };
  const jsep = description({ description: ownValue(raw, 'jsep') }).description;
  if (jsep !== undefined) {
    frame.jsep = jsep;
  }
  const streams = ownValue(raw, 'streams');
  if (streams !== undefined) {
    if (!Array.isArray(streams) || streams.length > MAX_SFU_STREAMS) {
      return badField('streams');
    }
    frame.streams = streams.map(sfuStream);
  }
  if (ownValue(raw, 'restart') === true) {
    frame.restart = true;
  }
  return frame;
}

function fields(type: ClientFrameType, raw: Record<string, unknown>): ClientFrame {
  switch (type) {
    case 'join': {
      const frame: JoinFrame = {
        type,
        ...displayName(raw, true),
        ...optionalFields(raw, ['email', 'avatarURL', 'statsId'] as const, MAX_IDENTITY_FIELD_LENGTH),
        ...optionalFields(raw, ['password'] as const, MAX_PASSWORD_LENGTH),
        ...optionalFields(raw, ['pass'] as const, MAX_ID_LENGTH),
      };
      const properties = ownValue(raw, 'properties');
      if (properties !== undefined) {
        const checked = checkStringMap(properties, MAX_PROPERTIES, MAX_PROPERTY_KEY_LENGTH, MAX_PROPERTY_VALUE_LENGTH);
        frame.properties = checked ?? badField('properties');
      }
      const features = ownValue(raw, 'features');
      if (features !== undefined) {
        if (!isRecord(features) || Object.keys(features).length > MAX_PROPERTIES) {
          return badField('features');
        }
        const checked: { [feature: string]: boolean } = {};
        for (const [key, on] of Object.entries(features)) {
          if (typeof on !== 'boolean' || !isPlainKey(key) || key.length > MAX_PROPERTY_KEY_LENGTH) {
            return badField('features');
          }
          checked[key] = on;
        }
        frame.features = checked;
      }
      const audioMuted = bool(raw, 'audioMuted', true);
      const videoMuted = bool(raw, 'videoMuted', true);
      const videoType = ownValue(raw, 'videoType');
      if (videoType !== undefined && videoType !== 'camera' && videoType !== 'desktop') {
        return badField('videoType');
      }
      return {
        ...frame,
        ...(audioMuted === undefined ? {} : { audioMuted }),
        ...(videoMuted === undefined ? {} : { videoMuted }),
        ...(videoType === undefined ? {} : { videoType }),
      };
    }
    case 'lobby-join':
      return {
        type,
        displayName: str(raw, 'displayName', MAX_DISPLAY_NAME_LENGTH, false) ?? '',
        ...optionalFields(raw, ['email'] as const, MAX_IDENTITY_FIELD_LENGTH),
      };
    case 'login':
      return { type, login: str(raw, 'login', MAX_LOGIN_LENGTH, false) ?? '', password: str(raw, 'password', MAX_PASSWORD_LENGTH, false) ?? '' };
    case 'set-display-name':
      return { type, displayName: str(raw, 'displayName', MAX_DISPLAY_NAME_LENGTH, false) ?? '' };
    case 'set-property': {
      const key = str(raw, 'key', MAX_PROPERTY_KEY_LENGTH, false) ?? '';
      if (!isPlainKey(key)) {
        return badField('key');
      }
      const value = ownValue(raw, 'value');
      if (value === null) {
        return { type, key, value: null };
      }
      return { type, key, value: str(raw, 'value', MAX_PROPERTY_VALUE_LENGTH, false) ?? '' };
    }
    case 'set-media': {
      const videoType = ownValue(raw, 'videoType');
      if (videoType !== undefined && videoType !== 'camera' && videoType !== 'desktop') {
        return badField('videoType');
      }
      return {
        type,
        audioMuted: bool(raw, 'audioMuted', false) ?? false,
        videoMuted: bool(raw, 'videoMuted', false) ?? false,
        ...(videoType === undefined ? {} : { videoType }),
      };
    }
    case 'command': {
      const name = str(raw, 'name', MAX_COMMAND_NAME_LENGTH, false) ?? '';
      if (!isPlainKey(name)) {
        return badField('name');
      }
      const value = checkCommandValue(ownValue(raw, 'value'));
      if (value === null) {
        return badField('value');
      }
      const once = bool(raw, 'once', true);
      return once === undefined ? { type, name, value } : { type, name, value, once };
    }
    case 'remove-command':
      return { type, name: str(raw, 'name', MAX_COMMAND_NAME_LENGTH, false) ?? '' };
    case 'endpoint-message':
      return { type, ...optionalTo(raw), payload: json(raw, 'payload'), ...optionalFields(raw, ['messageId'] as const, MAX_ID_LENGTH) };
    case 'text-message': {
      const text = str(raw, 'text', MAX_TEXT_MESSAGE_LENGTH, false) ?? '';
      return { type, text, ...optionalTo(raw), ...optionalFields(raw, ['messageId'] as const, MAX_ID_LENGTH) };
    }
    case 'lobby-message':
      return { type, to: participantId(raw, 'to'), payload: json(raw, 'payload') };
    case 'lock': {
      const password = ownValue(raw, 'password');
      if (password === null || password === undefined || password === '') {
        return { type, password: null };
      }
      return { type, password: str(raw, 'password', MAX_PASSWORD_LENGTH, false) ?? null };
    }
    case 'lobby-approve':
    case 'lobby-deny':
      return { type, lobbyId: participantId(raw, 'lobbyId') };
    case 'kick': {
      const reason = str(raw, 'reason', MAX_TEXT_MESSAGE_LENGTH, true);
      return { type, participantId: participantId(raw, 'participantId'), ...(reason === undefined ? {} : { reason }) };
    }
    case 'mute': {
      const mediaType = ownValue(raw, 'mediaType');
      if (mediaType !== 'audio' && mediaType !== 'video') {
        return badField('mediaType');
      }
      return { type, participantId: participantId(raw, 'participantId'), mediaType };
    }
    case 'grant-moderator':
      return { type, participantId: participantId(raw, 'participantId') };
    case 'av-moderation':
      return { type, mediaType: mediaTypeField(raw), enabled: bool(raw, 'enabled', false) ?? false };
    case 'av-moderation-approve':
    case 'av-moderation-reject':
      return { type, mediaType: mediaTypeField(raw), participantId: participantId(raw, 'participantId') };
    case 'subject':
      return { type, subject: str(raw, 'subject', MAX_SUBJECT_LENGTH, false) ?? '' };
    case 'breakout-create':
      return { type, ...optionalFields(raw, ['subject'] as const, MAX_BREAKOUT_NAME_LENGTH) };
    case 'breakout-remove':
      return { type, room: str(raw, 'room', ROOM_ADDRESS_LENGTH, false) ?? '' };
    case 'breakout-rename':
      return { type, room: str(raw, 'room', ROOM_ADDRESS_LENGTH, false) ?? '', subject: str(raw, 'subject', MAX_BREAKOUT_NAME_LENGTH, false) ?? '' };
    case 'breakout-send':
      return { type, participant: str(raw, 'participant', ROOM_ADDRESS_LENGTH, false) ?? '', room: str(raw, 'room', ROOM_ADDRESS_LENGTH, false) ?? '' };
    case 'start-muted':
      return { type, audio: bool(raw, 'audio', false) ?? false, video: bool(raw, 'video', false) ?? false };
    case 'signal':
      return { type, to: participantId(raw, 'to'), ...description(raw), ...candidate(raw) };
    case 'e2e-ping':
    case 'e2e-pong':
      return { type, to: participantId(raw, 'to'), pingId: pingId(raw) };
    case 'sfu':
      return sfuFields(raw);
    case 'feedback': {
      const score = ownValue(raw, 'score');
      if (typeof score !== 'number' || !Number.isInteger(score) || score < FEEDBACK_SCORE_MIN || score > FEEDBACK_SCORE_MAX) {
        return badField('score');
      }
      return { type, score, comment: str(raw, 'comment', MAX_FEEDBACK_COMMENT_LENGTH, false) ?? '' };
    }
    case 'recording-start': {
      const mode = ownValue(raw, 'mode');
      if (mode !== 'file' && mode !== 'stream') {
        return badField('mode');
      }
      const appData = str(raw, 'appData', MAX_RECORDER_APP_DATA_LENGTH, true);
      const streamKey = str(raw, 'streamKey', MAX_ID_LENGTH * 4, true);
      return { type, mode, ...(appData === undefined ? {} : { appData }), ...(streamKey === undefined ? {} : { streamKey }) };
    }
    case 'recording-stop':
      return { type, sessionId: str(raw, 'sessionId', MAX_ID_LENGTH, false) ?? '' };
    case 'leave':
      return ownValue(raw, 'switching') === true ? { type, switching: true } : { type };
    case 'lobby-enable':
    case 'lobby-disable':
    case 'end':
    case 'ping':
      return { type };
  }
}

function mediaTypeField(raw: Record<string, unknown>): MediaType {
  const mediaType = ownValue(raw, 'mediaType');
  return mediaType === 'audio' || mediaType === 'video' ? mediaType : badField('mediaType');
}

/** The field readers both ways of the wire share: each throws a FieldError naming the field. */
export const frameFields = { str, participantId, json, pingId, description, candidate };

/**
 * Parses one client text frame: JSON, an object with a known `type`, fields of
 * the right types within their bounds. Unknown extra fields (`from`, `sender`,
 * `room`, ...) are dropped, never passed on.
 */
export function parseClientFrame(text: string): ParsedClientFrame {
  if (utf8Length(text) > MAX_FRAME_BYTES) {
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
  if (!isClientFrameType(type)) {
    return { ok: false, code: ErrorCode.UNKNOWN_TYPE, message: 'unknown frame type', ...id };
  }
  if (rawId !== undefined && id.id === undefined) {
    return { ok: false, code: ErrorCode.BAD_FIELD, message: 'bad field: id' };
  }
  try {
    return { ok: true, frame: { ...fields(type, raw), ...id } };
  } catch (e) {
    if (e instanceof FieldError) {
      return { ok: false, code: ErrorCode.BAD_FIELD, message: e.message, ...id };
    }
    throw e;
  }
}
