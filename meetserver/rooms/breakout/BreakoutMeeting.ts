/**
 * One meeting's breakout rooms: its main room's name, the rooms made beside
 * it, and the report of who is where that every member of any of them gets.
 * Each breakout room is a room of its own in the hub, made when its first
 * member joins; this only keeps the list.
 */
import { memberAddress, roomAddress, type BreakoutRoomMember, type BreakoutRoomReport, type BreakoutRoomsEvent } from '../../../platform/vidraMeet/protocol';
import type { Room } from '../room';

export type BreakoutRoomEntry = { readonly id: string; name: string };

export class BreakoutMeeting {
  /** The breakout rooms in the order they were made. */
  readonly rooms = new Map<string, BreakoutRoomEntry>();
  /** Rooms taken off the list while members were still in them: nobody else may join them. */
  readonly removed = new Set<string>();
  /** Rooms made so far, the next default name's number. */
  counter = 0;
  private pending: NodeJS.Immediate | null = null;

  constructor(
    readonly mainName: string,
    private readonly roomOf: (name: string) => Room | undefined,
  ) {}

  /** Names of the main room and every breakout room, listed or not yet left. */
  roomNames(): string[] {
    return [this.mainName, ...this.rooms.keys(), ...this.removed];
  }

  /** The report of the rooms and their members, as the members get it. */
  report(): BreakoutRoomsEvent {
    const rooms: BreakoutRoomsEvent['rooms'] = {};
    rooms[this.mainName] = this.entry(this.mainName, undefined, true);
    for (const room of this.rooms.values()) {
      rooms[room.id] = this.entry(room.id, room.name, false);
    }
    return { type: 'breakout-rooms', rooms, roomCounter: this.counter };
  }

  /** Who is where changed: everyone hears once, after the current turn, however many changes it held. */
  changed(): void {
    if (this.pending !== null) {
      return;
    }
    this.pending = setImmediate(() => {
      this.pending = null;
      this.tellAll();
    });
  }

  tellAll(): void {
    const text = JSON.stringify(this.report());
    for (const name of this.roomNames()) {
      for (const member of this.roomOf(name)?.members.values() ?? []) {
        if (member.info !== null) {
          member.sendText(text);
        }
      }
    }
  }

  /** The meeting is over: nothing more is sent. */
  close(): void {
    if (this.pending !== null) {
      clearImmediate(this.pending);
      this.pending = null;
    }
  }

  private entry(id: string, name: string | undefined, isMainRoom: boolean): BreakoutRoomReport {
    const participants: { [jid: string]: BreakoutRoomMember } = {};
    for (const member of this.roomOf(id)?.members.values() ?? []) {
      if (member.info !== null) {
        const jid = memberAddress(id, member.id);
        participants[jid] = { jid, displayName: member.info.displayName, role: member.info.role };
      }
    }
    return { id, jid: roomAddress(id), ...(name === undefined ? {} : { name }), isMainRoom, participants };
  }
}
