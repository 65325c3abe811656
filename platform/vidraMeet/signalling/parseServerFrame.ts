import {
  checkCommandValue,
  FieldError,
  frameFields,
  isParticipantId,
  isPlainKey,
  isRecord,
  MAX_COMMAND_NAME_LENGTH,
  MAX_DISPLAY_NAME_LENGTH,
  MAX_ID_LENGTH,
  MAX_IDENTITY_FIELD_LENGTH,
  MAX_LOGIN_LENGTH,
  MAX_ROOM_NAME_LENGTH,
  MAX_SUBJECT_LENGTH,
  MAX_TEXT_MESSAGE_LENGTH,
  ownValue,
  type CommandValue,
  type ErrorCode,
  type MediaType,
  type ParticipantInfo,
  type Role,
  type ServerFrame,
  type ServerFrameType,
} from '../protocol';
import { libraryLog } from '../libraryLog';
import { readParticipantInfo } from '../readParticipantInfo';
import { parseBreakoutMove, parseBreakoutRooms, parseJoinedBreakout } from './parseBreakoutRooms';
import { parseRecorderState } from './parseRecorderState';
import { parseSfuEvent } from './parseSfuEvent';

/** Outcome of parsing one server text frame; a frame that fails names the field, and its request id when it had one. */
export type ParsedServerFrame = { ok: true; frame: ServerFrame } | { ok: false; why: string; id?: number };

type Raw = Record<string, unknown>;

const { str, participantId: id, json, pingId, description, candidate } = frameFields;

function bad(name: string): never {
  throw new FieldError(`bad field: ${name}`);
}

function text(raw: Raw, key: string, max: number): string {
  return str(raw, key, max, false) ?? bad(key);
}

function optionalText(raw: Raw, key: string, max: number): string | undefined {
  return str(raw, key, max, true);
}

function flag(raw: Raw, key: string): boolean {
  const value = ownValue(raw, key);
  return typeof value === 'boolean' ? value : bad(key);
}

function finite(raw: Raw, key: string): number | undefined {
  const value = ownValue(raw, key);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function role(raw: Raw, key: string): Role {
  const value = ownValue(raw, key);
  return value === 'moderator' || value === 'participant' || value === 'none' ? value : bad(key);
}

function participant(raw: Raw): ParticipantInfo {
  return readParticipantInfo(ownValue(raw, 'participant')) ?? bad('participant');
}

/** One member present at join; one that cannot be read is left out and the others still come in. */
function member(raw: unknown): ParticipantInfo[] {
  const info = readParticipantInfo(raw);
  if (!info) {
    libraryLog().warn('Signalling frame dropped:', 'participant', 'bad record');
  }
  return info ? [info] : [];
}

/** The commands standing at join: each that is out of bounds is left out, as a live one would be. */
function standingCommands(raw: Raw): { commands: { [name: string]: CommandValue }; commandsFrom: { [name: string]: string } } {
  const commands: { [name: string]: CommandValue } = {};
  const commandsFrom: { [name: string]: string } = {};
  const given = ownValue(raw, 'commands');
  const senders = ownValue(raw, 'commandsFrom');
  if (!isRecord(given)) {
    return { commands, commandsFrom };
  }
  for (const name of Object.keys(given)) {
    const value = checkCommandValue(ownValue(given, name));
    if (!isPlainKey(name) || name.length > MAX_COMMAND_NAME_LENGTH || value === null) {
      continue;
    }
    commands[name] = value;
    const from = isRecord(senders) ? ownValue(senders, name) : undefined;
    if (typeof from === 'string' && from.length <= MAX_ID_LENGTH) {
      commandsFrom[name] = from;
    }
  }
  return { commands, commandsFrom };
}

function joined(raw: Raw): ServerFrame {
  const myId = ownValue(raw, 'myId');
  if (!isParticipantId(myId)) {
    return bad('myId');
  }
  const startMuted = ownValue(raw, 'startMuted');
  const meetingId = ownValue(raw, 'meetingId');
  const subject = optionalText(raw, 'subject', MAX_SUBJECT_LENGTH);
  const heartbeatMs = finite(raw, 'heartbeatMs');
  const startedAt = finite(raw, 'startedAt');
  const serverTime = finite(raw, 'serverTime');
  const authEnabled = ownValue(raw, 'authEnabled');
  const sipCalling = ownValue(raw, 'sipCalling');
  const authLogin = optionalText(raw, 'authLogin', MAX_LOGIN_LENGTH);
  const members = ownValue(raw, 'members');
  const givenRole = ownValue(raw, 'role');
  const bridges = finite(raw, 'bridges');
  const avModeration = ownValue(raw, 'avModeration');
  return {
    type: 'joined',
    myId,
    role: givenRole === 'moderator' || givenRole === 'participant' ? givenRole : 'none',
    roomName: optionalText(raw, 'roomName', MAX_ROOM_NAME_LENGTH) ?? '',
    members: Array.isArray(members) ? members.flatMap(member) : [],
    locked: ownValue(raw, 'locked') === true,
    membersOnly: ownValue(raw, 'membersOnly') === true,
    startMuted: { audio: isRecord(startMuted) && ownValue(startMuted, 'audio') === true, video: isRecord(startMuted) && ownValue(startMuted, 'video') === true },
    ...standingCommands(raw),
    ...(typeof meetingId === 'string' && meetingId !== '' ? { meetingId: meetingId.slice(0, 128) } : {}),
    ...(subject === undefined ? {} : { subject }),
    ...(heartbeatMs === undefined ? {} : { heartbeatMs }),
    ...(startedAt === undefined ? {} : { startedAt }),
    ...(serverTime === undefined ? {} : { serverTime }),
    ...(typeof authEnabled === 'boolean' ? { authEnabled } : {}),
    ...(typeof sipCalling === 'boolean' ? { sipCalling } : {}),
    ...(authLogin === undefined ? {} : { authLogin }),
    ...(bridges === undefined ? {} : { bridges: Math.max(0, Math.floor(bridges)) }),
    ...(isRecord(avModeration) ? { avModeration: { audio: ownValue(avModeration, 'audio') === true, video: ownValue(avModeration, 'video') === true } } : {}),
    ...parseJoinedBreakout(ownValue(raw, 'breakout')),
  };
}

function mediaType(raw: Raw): MediaType {
  const value = ownValue(raw, 'mediaType');
  return value === 'audio' || value === 'video' ? value : bad('mediaType');
}

function fields(type: ServerFrameType, raw: Raw): ServerFrame {
  switch (type) {
    case 'joined':
      return joined(raw);
    case 'participant-joined':
    case 'participant-updated':
      return { type, participant: participant(raw) };
    case 'participant-left': {
      const reason = ownValue(raw, 'reason');
      return { type, participantId: id(raw, 'participantId'), reason: reason === 'dropped' || reason === 'kicked' ? reason : 'left' };
    }
    case 'role-changed':
      return { type, participantId: id(raw, 'participantId'), role: role(raw, 'role') };
    case 'command': {
      const name = text(raw, 'name', MAX_COMMAND_NAME_LENGTH);
      const value = checkCommandValue(ownValue(raw, 'value'));
      return { type, from: id(raw, 'from'), name: isPlainKey(name) ? name : bad('name'), value: value ?? bad('value') };
    }
    case 'command-removed':
      return { type, from: id(raw, 'from'), name: text(raw, 'name', MAX_COMMAND_NAME_LENGTH) };
    case 'endpoint-message':
    case 'lobby-message':
      return { type, from: id(raw, 'from'), payload: json(raw, 'payload') };
    case 'text-message': {
      const to = ownValue(raw, 'to') === undefined ? undefined : id(raw, 'to');
      const messageId = optionalText(raw, 'messageId', MAX_ID_LENGTH);
      return {
        type,
        from: id(raw, 'from'),
        text: text(raw, 'text', MAX_TEXT_MESSAGE_LENGTH),
        ts: finite(raw, 'ts') ?? Date.now(),
        private: ownValue(raw, 'private') === true,
        ...(to === undefined ? {} : { to }),
        ...(messageId === undefined ? {} : { messageId }),
      };
    }
    case 'lobby-waiting':
    case 'lobby-member-left':
      return { type, lobbyId: id(raw, 'lobbyId') };
    case 'lobby-member-joined': {
      const email = optionalText(raw, 'email', MAX_IDENTITY_FIELD_LENGTH);
      return { type, lobbyId: id(raw, 'lobbyId'), displayName: text(raw, 'displayName', MAX_DISPLAY_NAME_LENGTH), ...(email === undefined ? {} : { email }) };
    }
    case 'locked-changed':
      return { type, locked: flag(raw, 'locked') };
    case 'members-only-changed':
      return { type, enabled: flag(raw, 'enabled') };
    case 'kicked': {
      const reason = optionalText(raw, 'reason', MAX_TEXT_MESSAGE_LENGTH);
      return { type, by: id(raw, 'by'), ...(reason === undefined ? {} : { reason }) };
    }
    case 'mute-request': {
      const mediaType = ownValue(raw, 'mediaType');
      return { type, by: id(raw, 'by'), mediaType: mediaType === 'audio' || mediaType === 'video' ? mediaType : bad('mediaType') };
    }
    case 'conference-ended':
      return { type, by: id(raw, 'by') };
    case 'subject-changed':
      return { type, subject: text(raw, 'subject', MAX_SUBJECT_LENGTH) };
    case 'start-muted-changed':
      return { type, audio: flag(raw, 'audio'), video: flag(raw, 'video') };
    case 'av-moderation-changed':
      return { type, mediaType: mediaType(raw), enabled: flag(raw, 'enabled'), actor: id(raw, 'actor') };
    case 'av-moderation-approved':
    case 'av-moderation-rejected':
      return { type, mediaType: mediaType(raw) };
    case 'av-moderation-participant-approved':
    case 'av-moderation-participant-rejected':
      return { type, mediaType: mediaType(raw), participantId: id(raw, 'participantId') };
    case 'breakout-rooms':
      return parseBreakoutRooms(raw);
    case 'breakout-move':
      return parseBreakoutMove(raw);
    case 'signal':
      return { type, from: id(raw, 'from'), ...description(raw), ...candidate(raw) };
    case 'e2e-ping':
    case 'e2e-pong':
      return { type, from: id(raw, 'from'), pingId: pingId(raw) };
    case 'error':
      // A code this client does not know is still reported as the server gave it.
      return { type, code: text(raw, 'code', MAX_ID_LENGTH) as ErrorCode, message: optionalText(raw, 'message', MAX_TEXT_MESSAGE_LENGTH) ?? '' };
    case 'lobby-approved':
    case 'lobby-denied':
    case 'pong':
      return { type };
    case 'sfu':
      return parseSfuEvent(raw);
    case 'recorder-state':
      return parseRecorderState(raw);
    case 'sfu-lost':
      return { type, bridges: Math.max(0, Math.floor(finite(raw, 'bridges') ?? 0)) };
    case 'ack':
      // Its id, which an ack cannot be without, is set by the caller.
      return { type, id: 0 };
  }
}

const SERVER_FRAME_TYPES: ReadonlySet<string> = new Set<ServerFrameType>([
  'joined',
  'participant-joined',
  'participant-left',
  'participant-updated',
  'role-changed',
  'command',
  'command-removed',
  'endpoint-message',
  'text-message',
  'lobby-waiting',
  'lobby-approved',
  'lobby-denied',
  'lobby-member-joined',
  'lobby-member-left',
  'lobby-message',
  'locked-changed',
  'members-only-changed',
  'kicked',
  'mute-request',
  'conference-ended',
  'subject-changed',
  'start-muted-changed',
  'av-moderation-changed',
  'av-moderation-approved',
  'av-moderation-rejected',
  'av-moderation-participant-approved',
  'av-moderation-participant-rejected',
  'breakout-rooms',
  'breakout-move',
  'signal',
  'e2e-ping',
  'e2e-pong',
  'pong',
  'ack',
  'error',
  'sfu',
  'sfu-lost',
  'recorder-state',
]);

/**
 * Parses one server text frame as fully as the server parses a client's: JSON,
 * an object with a known `type`, each field of the right type within its
 * bounds. Extra fields are left behind; a frame that fails is not used at all.
 */
export function parseServerFrame(text: string): ParsedServerFrame {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { ok: false, why: 'not JSON' };
  }
  if (!isRecord(raw)) {
    return { ok: false, why: 'not an object' };
  }
  const rawId = ownValue(raw, 'id');
  const requestId = typeof rawId === 'number' && Number.isSafeInteger(rawId) ? { id: rawId } : {};
  const type = ownValue(raw, 'type');
  if (typeof type !== 'string' || !SERVER_FRAME_TYPES.has(type)) {
    return { ok: false, why: typeof type === 'string' ? `unknown type ${type.slice(0, 32)}` : 'no type', ...requestId };
  }
  if (rawId !== undefined && requestId.id === undefined) {
    return { ok: false, why: `${type}: bad field: id` };
  }
  if (type === 'ack' && requestId.id === undefined) {
    return { ok: false, why: 'ack: bad field: id' };
  }
  try {
    return { ok: true, frame: { ...fields(type as ServerFrameType, raw), ...requestId } as ServerFrame };
  } catch (error) {
    if (error instanceof FieldError) {
      return { ok: false, why: `${type}: ${error.message}`, ...requestId };
    }
    throw error;
  }
}
