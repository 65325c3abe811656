import { VidraConferenceEvents } from '../eventNames';
import type { BreakoutRoomReport, ClientFrame, JoinedEvent } from '../protocol';

export type BreakoutRoomsService = {
  isSupported(): boolean;
  isBreakoutRoom(): boolean;
  createBreakoutRoom(subject?: string): Promise<void>;
  removeBreakoutRoom(id: string): Promise<void>;
  sendParticipantToRoom(participantId: string, roomId: string): Promise<void>;
};

export type BreakoutRoomsDeps = {
  emit(event: string, ...args: unknown[]): void;
  /** A moderator request: resolves on the server's acknowledgement, rejects with its refusal. */
  moderate(frame: ClientFrame): Promise<void>;
};

/**
 * The conference's side of the server's breakout-room service: the rooms
 * as last reported, whether this room is one of them, and the moderators'
 * requests. The server holds every rule; a move is told to the app, which
 * switches conferences itself.
 */
export class BreakoutRooms implements BreakoutRoomsService {
  private supported = false;
  private breakoutRoom = false;
  private rooms: { [id: string]: BreakoutRoomReport } = {};
  private roomCounter = 0;

  constructor(private readonly deps: BreakoutRoomsDeps) {}

  joined(reply: JoinedEvent): void {
    this.supported = reply.breakout !== undefined;
    this.breakoutRoom = reply.breakout?.isBreakoutRoom === true;
  }

  isSupported(): boolean {
    return this.supported;
  }

  isBreakoutRoom(): boolean {
    return this.breakoutRoom;
  }

  getRooms(): { [id: string]: BreakoutRoomReport } {
    return this.rooms;
  }

  getRoomCounter(): number {
    return this.roomCounter;
  }

  createBreakoutRoom(subject?: string): Promise<void> {
    return this.deps.moderate(subject === undefined ? { type: 'breakout-create' } : { type: 'breakout-create', subject });
  }

  /** By the room's id or address. */
  removeBreakoutRoom(room: string): Promise<void> {
    return this.deps.moderate({ type: 'breakout-remove', room });
  }

  renameBreakoutRoom(room: string, name: string): Promise<void> {
    return this.deps.moderate({ type: 'breakout-rename', room, subject: name });
  }

  /** Asks the participant (its full address) to move to the room (its id or address). */
  sendParticipantToRoom(participant: string, room: string): Promise<void> {
    return this.deps.moderate({ type: 'breakout-send', participant, room });
  }

  roomsReported(rooms: { [id: string]: BreakoutRoomReport }, roomCounter: number): void {
    this.rooms = rooms;
    this.roomCounter = roomCounter;
    this.deps.emit(VidraConferenceEvents.BREAKOUT_ROOMS_UPDATED, { rooms, roomCounter });
  }

  moveRequested(room: string): void {
    this.deps.emit(VidraConferenceEvents.BREAKOUT_ROOMS_MOVE_TO_ROOM, room);
  }
}
