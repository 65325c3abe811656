/**
 * The meeting's breakout rooms as the server reports them, and a moderator's
 * move of this member: addresses of this server's rooms, within their bounds.
 */
import * as v from 'valibot';
import {
  isRecord,
  MAX_BREAKOUT_NAME_LENGTH,
  MAX_BREAKOUT_ROOMS,
  MAX_DISPLAY_NAME_LENGTH,
  MAX_PARTICIPANTS_PER_ROOM,
  parseRoomAddress,
  roomAddress,
  type Role,
} from '../protocol';
import { libraryLog } from '../libraryLog';
import { frame, leftOut, lenient, orFalse, readOrNothing, record } from './fieldSchemas';

const clipped = (max: number) => v.pipe(v.string(), v.transform(given => given.slice(0, max)));

/** The server may say any role; the client tells moderators from the rest. */
const memberRole = v.pipe(
  v.unknown(),
  v.transform((given): Role => (given === 'moderator' ? 'moderator' : 'participant')),
);

/** What a room tells of a member besides its address, which is the member's key. */
const memberFields = record({
  jid: v.optional(v.unknown()),
  displayName: lenient(clipped(MAX_DISPLAY_NAME_LENGTH), ''),
  role: lenient(memberRole, 'participant'),
});

export type BreakoutRoomMember = { jid: string } & Omit<v.InferOutput<typeof memberFields>, 'jid'>;

/** The members of room `room`; one whose address is not of that room (or not its own key) is left out, with a warning. */
function readMembers(room: string, given: Record<string, unknown>): { [jid: string]: BreakoutRoomMember } {
  const members: { [jid: string]: BreakoutRoomMember } = {};
  for (const jid of Object.keys(given)) {
    const raw = given[jid];
    const address = parseRoomAddress(jid);
    const fields = readOrNothing(memberFields, isRecord(raw) ? raw : {});
    if (address?.room !== room || address.participantId === undefined || fields === undefined || (isRecord(raw) && fields.jid !== jid)) {
      libraryLog().warn('A breakout-room member with a bad address was dropped');
      continue;
    }
    members[jid] = { jid, displayName: fields.displayName, role: fields.role };
  }
  return members;
}

const roomFields = record(
  {
    name: leftOut(clipped(MAX_BREAKOUT_NAME_LENGTH)),
    isMainRoom: orFalse,
    participants: v.optional(
      v.pipe(
        v.unknown(),
        v.transform(given => (isRecord(given) ? given : {})),
        v.check(given => Object.keys(given).length <= MAX_PARTICIPANTS_PER_ROOM, 'bad field: participants'),
      ),
      {},
    ),
  },
  'bad field: rooms',
);

export type BreakoutRoomReport = {
  id: string;
  jid: string;
  name?: string;
  isMainRoom: boolean;
  participants: { [jid: string]: BreakoutRoomMember };
};

/** Each room under its id, a plain room name; exactly one of them is the main room. */
const rooms = v.pipe(
  v.custom<Record<string, unknown>>(isRecord, 'bad field: rooms'),
  v.check(given => Object.keys(given).length <= MAX_BREAKOUT_ROOMS + 1, 'bad field: rooms'),
  v.rawTransform<Record<string, unknown>, { [id: string]: BreakoutRoomReport }>(({ dataset, addIssue, NEVER }) => {
    const reports: { [id: string]: BreakoutRoomReport } = {};
    for (const id of Object.keys(dataset.value)) {
      const result = v.safeParse(roomFields, dataset.value[id]);
      if (parseRoomAddress(id)?.room !== id || id.includes('@') || !result.success) {
        // Every issue of a room's fields is named by its schema; a bad id is a bad room.
        addIssue({ message: result.success ? 'bad field: rooms' : result.issues[0].message });
        return NEVER;
      }
      const { name, isMainRoom, participants } = result.output;
      reports[id] = { id, jid: roomAddress(id), ...(name === undefined ? {} : { name }), isMainRoom, participants: readMembers(id, participants) };
    }
    if (Object.values(reports).filter(each => each.isMainRoom).length !== 1) {
      addIssue({ message: 'bad field: rooms.isMainRoom' });
      return NEVER;
    }
    return reports;
  }),
);

const roomCounter = v.custom<number>(value => Number.isSafeInteger(value) && (value as number) >= 0);

/** The meeting's rooms with their members, to every member of each of them whenever it changes. */
export const breakoutRoomsFields = frame({ rooms, roomCounter: lenient(roomCounter, 0) });

/** A moderator sends this member to the room of that address: a room of this server, not a member's address. */
export const breakoutMoveFields = frame({
  room: v.custom<string>(given => {
    const parsed = typeof given === 'string' ? parseRoomAddress(given) : null;
    return typeof given === 'string' && parsed !== null && parsed.participantId === undefined && given.includes('@');
  }),
});
