/**
 * The breakout rooms of every meeting on a hub, and the passes that let a
 * meeting's members into its other rooms. A pass is handed to each joiner; it
 * holds while its holder is in a room of the meeting and for a short while
 * after it left (the time a room switch takes), and never after a kick.
 */
import { randomBytes } from 'node:crypto';

import type { Hub } from '../hub';
import type { Room } from '../room';
import type { Session } from '../session';
import { BreakoutMeeting } from './BreakoutMeeting';

/** How long a pass outlives its holder's stay: enough to leave one room and join the next. */
export const PASS_GRACE_MS = 60_000;
/** How long a meeting waits, with nobody in it, for a member that said it goes on to another of its rooms. */
export const TRANSIT_MS = 15_000;

type Pass = { readonly mainName: string; readonly holder: Session; leftAt: number | null; revoked: boolean; transitUntil: number | null };

export type BreakoutRegistry = {
  readonly meetings: Map<string, BreakoutMeeting>;
  /** Breakout room name -> its meeting. */
  readonly byRoom: Map<string, BreakoutMeeting>;
  readonly passes: Map<string, Pass>;
  readonly passOf: WeakMap<Session, string>;
};

const registries = new WeakMap<Hub, BreakoutRegistry>();

export function registryOf(hub: Hub): BreakoutRegistry {
  let registry = registries.get(hub);
  if (registry === undefined) {
    registry = { meetings: new Map(), byRoom: new Map(), passes: new Map(), passOf: new WeakMap() };
    registries.set(hub, registry);
  }
  return registry;
}

/** The meeting a room belongs to, as main room or breakout room, once it has breakout rooms. */
export function meetingOfRoom(hub: Hub, name: string): BreakoutMeeting | undefined {
  const registry = registries.get(hub);
  return registry?.meetings.get(name) ?? registry?.byRoom.get(name);
}

/** The name of the main room of a room's meeting: its own for a room that is no breakout room. */
export function mainNameOf(hub: Hub, name: string): string {
  return registries.get(hub)?.byRoom.get(name)?.mainName ?? name;
}

export function isBreakoutRoomName(hub: Hub, name: string): boolean {
  return registries.get(hub)?.byRoom.has(name) === true;
}

export function meetingFor(hub: Hub, mainName: string): BreakoutMeeting {
  const registry = registryOf(hub);
  let meeting = registry.meetings.get(mainName);
  if (meeting === undefined) {
    meeting = new BreakoutMeeting(mainName, name => hub.rooms.get(name));
    registry.meetings.set(mainName, meeting);
  }
  return meeting;
}

/** Forgets a meeting whose rooms are all gone. */
export function dropMeeting(hub: Hub, meeting: BreakoutMeeting): void {
  const registry = registryOf(hub);
  meeting.close();
  registry.meetings.delete(meeting.mainName);
  for (const name of [...meeting.rooms.keys(), ...meeting.removed]) {
    registry.byRoom.delete(name);
  }
}

/** A new member's pass for the other rooms of its meeting; the one it held before is spent. */
export function issuePass(hub: Hub, room: Room, session: Session, spent: string | undefined): string {
  const registry = registryOf(hub);
  const used = spent === undefined ? undefined : registry.passes.get(spent);
  if (used !== undefined) {
    used.revoked = true;
  }
  prunePasses(hub);
  const pass = randomBytes(18).toString('base64url');
  registry.passes.set(pass, { mainName: mainNameOf(hub, room.name), holder: session, leftAt: null, revoked: false, transitUntil: null });
  registry.passOf.set(session, pass);
  return pass;
}

/** The main room named by a pass that still holds, if any. */
export function passMeeting(hub: Hub, given: string | undefined): string | undefined {
  if (given === undefined) {
    return undefined;
  }
  const pass = registries.get(hub)?.passes.get(given);
  if (pass === undefined || pass.revoked || (pass.leftAt !== null && hub.now() - pass.leftAt > PASS_GRACE_MS)) {
    return undefined;
  }
  return pass.mainName;
}

/** Whether the pass's holder moderates: a moderator of the meeting is one in each of its rooms. */
export function passModerates(hub: Hub, given: string | undefined): boolean {
  const pass = given === undefined ? undefined : registries.get(hub)?.passes.get(given);
  return pass?.holder.info?.role === 'moderator';
}

/** The holder left its room: its pass runs out soon, or at once when it was put out. */
export function passHolderLeft(hub: Hub, session: Session, kicked: boolean): void {
  const registry = registries.get(hub);
  const given = registry?.passOf.get(session);
  const pass = given === undefined ? undefined : registry?.passes.get(given);
  if (pass !== undefined) {
    pass.leftAt = hub.now();
    pass.revoked ||= kicked;
  }
}

/** The holder is leaving for another room of its meeting: the meeting waits for it a short while. */
export function passHolderSwitching(hub: Hub, session: Session): void {
  const registry = registries.get(hub);
  const given = registry?.passOf.get(session);
  const pass = given === undefined ? undefined : registry?.passes.get(given);
  if (pass !== undefined && !pass.revoked) {
    pass.transitUntil = hub.now() + TRANSIT_MS;
  }
}

/** Whether a member of the meeting is between two of its rooms. */
export function someoneInTransit(hub: Hub, mainName: string): boolean {
  const now = hub.now();
  for (const pass of registries.get(hub)?.passes.values() ?? []) {
    if (pass.mainName === mainName && !pass.revoked && pass.transitUntil !== null && now <= pass.transitUntil) {
      return true;
    }
  }
  return false;
}

/** Ends the waits that ran out; the names of the meetings they were for. */
export function endLapsedTransits(hub: Hub): Set<string> {
  const now = hub.now();
  const lapsed = new Set<string>();
  for (const pass of registries.get(hub)?.passes.values() ?? []) {
    if (pass.transitUntil !== null && (pass.revoked || now > pass.transitUntil)) {
      pass.transitUntil = null;
      lapsed.add(pass.mainName);
    }
  }
  return lapsed;
}

function prunePasses(hub: Hub): void {
  const registry = registryOf(hub);
  const now = hub.now();
  for (const [given, pass] of registry.passes) {
    if (pass.revoked || (pass.leftAt !== null && now - pass.leftAt > PASS_GRACE_MS)) {
      registry.passes.delete(given);
    }
  }
}
