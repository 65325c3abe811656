/**
 * How breakout rooms meet the hub's rules: who may join one (only a member of
 * its meeting, by pass), what role a member has there (the one it had in the
 * meeting), and when a meeting's rooms go (when nobody is in any of them).
 */
import { CLOSE_NORMAL, ErrorCode, type JoinedEvent, type JoinFrame, type LeaveReason } from '../../../platform/vidraMeet/protocol';
import type { Hub } from '../../hub';
import type { Room } from '../room';
import { Refusal, type Session } from '../../transport/session';
import {
  dropMeeting,
  dropPassesInto,
  endLapsedTransits,
  isBreakoutRoomName,
  issuePass,
  meetingOfRoom,
  passHolderLeft,
  passHolderSwitching,
  passMeeting,
  passModerates,
  registryOf,
  someoneInTransit,
} from './breakoutRegistry';
import type { BreakoutMeeting } from './BreakoutMeeting';

export type BreakoutAdmission = {
  /** A member of the meeting comes back: no lobby and no password again. */
  readonly admitted: boolean;
  readonly isBreakoutRoom: boolean;
  readonly moderator: boolean;
  /** The pass that let it in, spent once the join is through. */
  readonly pass: string | undefined;
};

/**
 * Checks a join against the meeting's breakout rooms: a breakout room admits
 * only with a pass of its own meeting; a pass of the meeting also opens its
 * main room again. Throws the refusal for anyone else.
 */
export function breakoutAdmission(hub: Hub, session: Session, frame: JoinFrame): BreakoutAdmission {
  const roomName = session.roomName;
  const meeting = meetingOfRoom(hub, roomName);
  const passFor = passMeeting(hub, frame.pass, session);
  const member = meeting !== undefined && passFor === meeting.mainName;
  if (meeting !== undefined && roomName !== meeting.mainName) {
    if (meeting.removed.has(roomName)) {
      throw new Refusal(ErrorCode.NOT_ALLOWED, 'this breakout room was removed');
    }
    if (!member) {
      throw new Refusal(ErrorCode.NOT_ALLOWED, 'a breakout room admits only the members of its meeting');
    }
    return { admitted: true, isBreakoutRoom: true, moderator: passModerates(hub, frame.pass, session), pass: frame.pass };
  }
  return { admitted: member, isBreakoutRoom: false, moderator: member && passModerates(hub, frame.pass, session), pass: member ? frame.pass : undefined };
}

/** What the joiner learns of the breakout rooms; the others hear where it is now. */
export function breakoutJoined(hub: Hub, room: Room, session: Session, admission: BreakoutAdmission): Pick<JoinedEvent, 'breakout'> {
  const pass = issuePass(hub, room, session, admission.pass);
  meetingOfRoom(hub, room.name)?.changed();
  return { breakout: { pass, isBreakoutRoom: admission.isBreakoutRoom } };
}

/** A member's name or role changed, or it came or went: the meeting's report follows. */
export function breakoutMembersChanged(hub: Hub, room: Room): void {
  meetingOfRoom(hub, room.name)?.changed();
}

export function breakoutMemberLeft(hub: Hub, room: Room, session: Session, reason: LeaveReason): void {
  passHolderLeft(hub, session, reason === 'kicked');
  meetingOfRoom(hub, room.name)?.changed();
}

/** The member leaves to go on to another room of its meeting at once. */
export function breakoutMemberSwitching(hub: Hub, session: Session): void {
  passHolderSwitching(hub, session);
}

/** Someone is in a breakout room of the meeting, or on the way between two of its rooms. */
function meetingGoesOn(hub: Hub, meeting: BreakoutMeeting): boolean {
  return meeting.roomNames().some(name => name !== meeting.mainName && (hub.rooms.get(name)?.members.size ?? 0) > 0) || someoneInTransit(hub, meeting.mainName);
}

/** A meeting nobody came back to once its members' switches ran out ends as an emptied room does. */
export function breakoutTransitsLapsed(hub: Hub): void {
  for (const mainName of endLapsedTransits(hub)) {
    const meeting = registryOf(hub).meetings.get(mainName);
    if (meeting === undefined || meetingGoesOn(hub, meeting)) {
      continue;
    }
    const main = hub.rooms.get(mainName);
    if (main === undefined) {
      dropMeeting(hub, meeting);
    } else if (main.members.size === 0) {
      hub.dropRoom(main);
    }
  }
}

/** An emptied main room stays, with its lobby and password, while its meeting goes on in breakout rooms or between them. */
export function breakoutKeepsRoom(hub: Hub, room: Room): boolean {
  const meeting = registryOf(hub).meetings.get(room.name);
  return meeting !== undefined && meetingGoesOn(hub, meeting);
}

/** In a breakout room nobody becomes a moderator for having been there first or longest. */
export function isBreakoutRoom(hub: Hub, room: Room): boolean {
  return isBreakoutRoomName(hub, room.name);
}

/** A room went: a removed breakout room is forgotten, and a meeting with nobody left in any room ends. */
export function breakoutRoomDropped(hub: Hub, room: Room): void {
  dropPassesInto(hub, room);
  const meeting = meetingOfRoom(hub, room.name);
  if (meeting === undefined) {
    return;
  }
  if (meeting.removed.delete(room.name)) {
    registryOf(hub).byRoom.delete(room.name);
  }
  if (meetingGoesOn(hub, meeting)) {
    return;
  }
  const main = hub.rooms.get(meeting.mainName);
  if (main === undefined) {
    dropMeeting(hub, meeting);
  } else if (main.members.size === 0) {
    hub.dropRoom(main);
  } else {
    meeting.changed();
  }
}

/** The meeting ends for everyone: the members of its breakout rooms hear it too. */
export function endBreakoutRooms(hub: Hub, mainRoom: Room, by: string): void {
  const meeting = registryOf(hub).meetings.get(mainRoom.name);
  if (meeting === undefined) {
    return;
  }
  const ended = JSON.stringify({ type: 'conference-ended', by });
  for (const name of meeting.roomNames()) {
    const room = hub.rooms.get(name);
    if (room === undefined || room === mainRoom) {
      continue;
    }
    for (const member of [...room.members.values()]) {
      member.departure = 'ended';
      member.sendText(ended);
      member.close(CLOSE_NORMAL, 'conference ended');
    }
    room.members.clear();
    hub.dropRoom(room);
  }
  dropMeeting(hub, meeting);
}
