/*
 * Checks the raw fields of the two breakout frames and builds fresh events from them. For a room
 * report, parseBreakoutRooms hands each entry to room, which hands each participant to member.
 * Faults in the structure go through bad and refuse the whole frame, while one unreadable member
 * is skipped and overlong names are cut.
 */
import {
  FieldError,
  isRecord,
  MAX_BREAKOUT_NAME_LENGTH,
  MAX_BREAKOUT_ROOMS,
  MAX_DISPLAY_NAME_LENGTH,
  MAX_PARTICIPANTS_PER_ROOM,
  ownValue,
  parseRoomAddress,
  roomAddress,
  type BreakoutRoomMember,
  type BreakoutRoomReport,
  type BreakoutRoomsEvent,
} from '../protocol';
import { libraryLog } from '../libraryLog';

/**
 * Returning never lets callers write return bad(...) whatever their own result type.
 * parseServerFrame turns a FieldError into a refusal and rethrows other errors.
 */
function bad(name: string): never {
  throw new FieldError(`bad field: ${name}`);
}

/** One member of a room; one that cannot be read is left out, with a warning. */
function member(room: string, jid: string, raw: unknown): BreakoutRoomMember | undefined {
  const address = parseRoomAddress(jid);
  const displayName = isRecord(raw) ? ownValue(raw, 'displayName') : undefined;
  const role = isRecord(raw) ? ownValue(raw, 'role') : undefined;
  // The key must address a participant of this very room, and a record must repeat that key as its
  // jid. An entry that is no record skips the jid comparison and is kept as a plain participant
  // with an empty name.
  if (address?.room !== room || address.participantId === undefined || (isRecord(raw) && ownValue(raw, 'jid') !== jid)) {
    libraryLog().warn('A breakout-room member with a bad address was dropped');
    return undefined;
  }
  return {
    jid,
    displayName: typeof displayName === 'string' ? displayName.slice(0, MAX_DISPLAY_NAME_LENGTH) : '',
    role: role === 'moderator' ? 'moderator' : 'participant',
  };
}

function room(id: string, raw: unknown): BreakoutRoomReport {
  // A key is the bare room name, so it must parse back to itself and hold no @; the target of a
  // move, by contrast, needs one.
  if (!isRecord(raw) || parseRoomAddress(id)?.room !== id || id.includes('@')) {
    return bad('rooms');
  }
  const name = ownValue(raw, 'name');
  const given = ownValue(raw, 'participants');
  const participants: { [jid: string]: BreakoutRoomMember } = {};
  const entries = isRecord(given) ? Object.keys(given) : [];
  if (entries.length > MAX_PARTICIPANTS_PER_ROOM) {
    return bad('participants');
  }
  for (const jid of entries) {
    const entry = isRecord(given) ? member(id, jid, ownValue(given, jid)) : undefined;
    if (entry !== undefined) {
      participants[jid] = entry;
    }
  }
  return {
    id,
    jid: roomAddress(id),
    ...(typeof name === 'string' ? { name: name.slice(0, MAX_BREAKOUT_NAME_LENGTH) } : {}),
    isMainRoom: ownValue(raw, 'isMainRoom') === true,
    participants,
  };
}

/** The meeting's rooms as the server reports them, within their bounds; exactly one is the main room. */
export function parseBreakoutRooms(raw: Record<string, unknown>): BreakoutRoomsEvent {
  const given = ownValue(raw, 'rooms');
  if (!isRecord(given)) {
    return bad('rooms');
  }
  const ids = Object.keys(given);
  // One place more than the breakout bound, for the main room.
  if (ids.length > MAX_BREAKOUT_ROOMS + 1) {
    return bad('rooms');
  }
  const rooms: BreakoutRoomsEvent['rooms'] = {};
  for (const id of ids) {
    rooms[id] = room(id, ownValue(given, id));
  }
  // An empty map fails here too, since it has no main room.
  if (Object.values(rooms).filter(each => each.isMainRoom).length !== 1) {
    return bad('rooms.isMainRoom');
  }
  // A missing, negative or fractional counter becomes 0 and does not refuse the frame.
  const counter = ownValue(raw, 'roomCounter');
  return { type: 'breakout-rooms', rooms, roomCounter: typeof counter === 'number' && Number.isSafeInteger(counter) && counter >= 0 ? counter : 0 };
}

/** The room a moderator sends this participant to: an address of this server's rooms. */
export function parseBreakoutMove(raw: Record<string, unknown>): { type: 'breakout-move'; room: string } {
  const target = ownValue(raw, 'room');
  const parsed = typeof target === 'string' ? parseRoomAddress(target) : null;
  if (typeof target !== 'string' || parsed === null || parsed.participantId !== undefined || !target.includes('@')) {
    return bad('room');
  }
  return { type: 'breakout-move', room: target };
}
