/**
 * People being called into a room. There is no telephone network or desktop
 * client here to ring, so each call is a member of the room without a socket
 * (bot type "poltergeist") whose presence runs a course: "Calling", then
 * "Ringing", then, as the course has it, the call is taken or refused as
 * "Busy"; either way the stand-in leaves, as it would for the real person.
 */
import type { ParticipantInfo } from '../../../platform/vidraMeet/protocol';
import type { Hub } from '../../hub';
import { newMemberId } from '../../transport/memberIds';
import type { Room } from '../../rooms/room';
import type { CallCourse } from './inviteSettings';

export const CALLEE_BOT_TYPE = 'poltergeist';
export const MAX_CALLEES_PER_ROOM = 10;
/** How many steps an unanswered call rings before it gives up. */
const RING_STEPS = 10;

export type Callee = { readonly name: string; readonly course: CallCourse; readonly email?: string; readonly avatarURL?: string };

const calleesOfRoom = new WeakMap<Room, Map<string, ParticipantInfo>>();

/** The stand-ins ringing in a room, as members the joiners should see. */
export function calleesOf(room: Room): ParticipantInfo[] {
  return [...(calleesOfRoom.get(room)?.values() ?? [])];
}

function presences(course: CallCourse): string[] {
  switch (course) {
    case 'busy':
      return ['Calling', 'Ringing', 'Busy'];
    case 'noAnswer':
      return ['Calling', ...Array.from({ length: RING_STEPS }, () => 'Ringing')];
    default:
      return ['Calling', 'Ringing'];
  }
}

/** A phone number's course, as the dial-out service runs it: 00 rings on, 13 is busy, the rest answer. */
export function courseOfNumber(number: string): CallCourse {
  if (number.endsWith('00')) return 'noAnswer';
  if (number.endsWith('13')) return 'busy';
  return 'answer';
}

export class CallRinger {
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(
    private readonly hub: Hub,
    private readonly stepMs: number,
  ) {}

  /** Starts a call into the room; false when nobody is in it or it rings for too many already. */
  ring(roomName: string, callee: Callee): boolean {
    const room = this.hub.rooms.get(roomName);
    if (room === undefined) {
      return false;
    }
    let callees = calleesOfRoom.get(room);
    if (callees === undefined) {
      callees = new Map();
      calleesOfRoom.set(room, callees);
    }
    if (callees.size >= MAX_CALLEES_PER_ROOM) {
      return false;
    }
    const id = newMemberId(taken => room.members.has(taken) || callees.has(taken));
    const steps = presences(callee.course);
    const info: ParticipantInfo = {
      id,
      displayName: callee.name,
      role: 'none',
      properties: {},
      audioMuted: true,
      videoMuted: true,
      botType: CALLEE_BOT_TYPE,
      presence: steps[0] ?? 'Calling',
      ...(callee.email === undefined ? {} : { email: callee.email }),
      ...(callee.avatarURL === undefined ? {} : { avatarURL: callee.avatarURL }),
    };
    callees.set(id, info);
    room.broadcast({ type: 'participant-joined', participant: info });
    this.step(room, callees, id, steps, 1);
    return true;
  }

  private step(room: Room, callees: Map<string, ParticipantInfo>, id: string, steps: ReadonlyArray<string>, next: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      const current = callees.get(id);
      // A room that emptied has gone with its callers: nobody is left to tell.
      if (current === undefined || this.hub.rooms.get(room.name) !== room) {
        callees.delete(id);
        return;
      }
      const presence = steps[next];
      if (presence === undefined) {
        callees.delete(id);
        room.broadcast({ type: 'participant-left', participantId: id, reason: 'left' });
        return;
      }
      const updated = { ...current, presence };
      callees.set(id, updated);
      room.broadcast({ type: 'participant-updated', participant: updated });
      this.step(room, callees, id, steps, next + 1);
    }, this.stepMs);
    this.timers.add(timer);
  }

  close(): void {
    for (const timer of this.timers) {
      clearTimeout(timer);
    }
    this.timers.clear();
  }
}
