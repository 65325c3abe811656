/** A member of a room as the breakout-room service reports it. */
export type BreakoutRoomParticipant = {
  /** The full address: the part after the first "/" is the participant's id. */
  readonly jid: string;
  readonly displayName: string;
  readonly role?: string;
  readonly [field: string]: unknown;
};

/** One room of the meeting, the main room included. */
export type BreakoutRoom = {
  /** The key of the room in the map, its conference's name, and the part of `jid` before "@". */
  readonly id: string;
  readonly jid: string;
  /** None for the main room, which shows as "breakoutRooms.mainRoom". */
  readonly name?: string;
  readonly isMainRoom?: boolean;
  readonly participants?: Readonly<Record<string, BreakoutRoomParticipant>>;
};

export type BreakoutRoomsState = {
  readonly rooms: Readonly<Record<string, BreakoutRoom>>;
  readonly roomCounter: number;
};
