/**
 * The moderators' breakout-room requests; the hub has checked the sender's
 * role. A moderator in any room of the meeting may make, rename and remove
 * its rooms and send its members around; a member is moved by being told
 * where to go, and gets in there with its pass.
 */
import { randomBytes } from 'node:crypto';

import { ErrorCode, MAX_BREAKOUT_ROOMS, parseRoomAddress, roomAddress } from '../../../platform/vidraMeet/protocol';
import type { HandlerTable, Hub } from '../../hub';
import { Refusal, type Session } from '../../transport/session';
import type { BreakoutMeeting } from './BreakoutMeeting';
import { mainNameOf, meetingFor, meetingOfRoom, registryOf } from './breakoutRegistry';

/** The sender's meeting, made when its first breakout room is. */
function senderMeeting(hub: Hub, session: Session): BreakoutMeeting {
  const { room } = hub.member(session);
  return meetingFor(hub, mainNameOf(hub, room.name));
}

/** A listed room of the meeting named by its id or address (the main room only where allowed). */
function roomIn(meeting: BreakoutMeeting, given: string, mainAllowed: boolean): string {
  const parsed = parseRoomAddress(given);
  if (parsed === null || parsed.participantId !== undefined) {
    throw new Refusal(ErrorCode.BAD_FIELD, 'bad field: room');
  }
  if (parsed.room === meeting.mainName) {
    if (!mainAllowed) {
      throw new Refusal(ErrorCode.NOT_ALLOWED, 'the main room stays');
    }
    return parsed.room;
  }
  if (!meeting.rooms.has(parsed.room)) {
    throw new Refusal(ErrorCode.NO_SUCH_PARTICIPANT, 'no such breakout room in this meeting');
  }
  return parsed.room;
}

function newRoomId(hub: Hub): string {
  for (;;) {
    const id = `breakout-${randomBytes(8).toString('hex')}`;
    if (!hub.rooms.has(id) && meetingOfRoom(hub, id) === undefined) {
      return id;
    }
  }
}

export const breakoutHandlers: HandlerTable = {
  'breakout-create': (hub, session, frame) => {
    const meeting = senderMeeting(hub, session);
    if (meeting.rooms.size >= MAX_BREAKOUT_ROOMS) {
      throw new Refusal(ErrorCode.NOT_ALLOWED, `a meeting has at most ${MAX_BREAKOUT_ROOMS} breakout rooms`);
    }
    const id = newRoomId(hub);
    meeting.counter += 1;
    meeting.rooms.set(id, { id, name: frame.subject ?? `${meeting.counter}` });
    registryOf(hub).byRoom.set(id, meeting);
    meeting.changed();
  },

  'breakout-rename': (hub, session, frame) => {
    const meeting = senderMeeting(hub, session);
    const entry = meeting.rooms.get(roomIn(meeting, frame.room, false));
    if (entry !== undefined && entry.name !== frame.subject) {
      entry.name = frame.subject;
      meeting.changed();
    }
  },

  'breakout-remove': (hub, session, frame) => {
    const meeting = senderMeeting(hub, session);
    const id = roomIn(meeting, frame.room, false);
    meeting.rooms.delete(id);
    const room = hub.rooms.get(id);
    if (room === undefined || room.members.size === 0) {
      registryOf(hub).byRoom.delete(id);
    } else {
      // Whoever is still inside goes back to the main room; nobody new gets in meanwhile.
      meeting.removed.add(id);
      const move = JSON.stringify({ type: 'breakout-move', room: roomAddress(meeting.mainName) });
      for (const member of room.members.values()) {
        member.sendText(move);
      }
    }
    meeting.changed();
  },

  'breakout-send': (hub, session, frame) => {
    const meeting = senderMeeting(hub, session);
    const target = roomIn(meeting, frame.room, true);
    const who = parseRoomAddress(frame.participant);
    if (who?.participantId === undefined || !meeting.roomNames().includes(who.room)) {
      throw new Refusal(ErrorCode.NO_SUCH_PARTICIPANT, 'no such participant in this meeting');
    }
    const member = hub.rooms.get(who.room)?.members.get(who.participantId);
    if (member === undefined) {
      throw new Refusal(ErrorCode.NO_SUCH_PARTICIPANT, 'no such participant in this meeting');
    }
    if (who.room !== target) {
      member.send({ type: 'breakout-move', room: roomAddress(target) });
    }
  },
};
