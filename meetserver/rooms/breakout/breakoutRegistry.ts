/**
 * The breakout rooms of every meeting on a hub, and the passes that let a
 * meeting's members into its other rooms. A pass is handed to each joiner and
 * is its holder's own: it opens a room only for a socket from the holder's
 * address once the holder has left its room, for a short while after (the
 * time a room switch takes), once, for the meeting that issued it, and never
 * after a kick. Only a switch carries a moderator's role on.
 */
import { randomBytes } from 'node:crypto';

import type { Hub } from '../../hub';
import type { Room } from '../room';
import type { Session } from '../../transport/session';
import { BreakoutMeeting } from './BreakoutMeeting';

/** How long a pass outlives its holder's stay: enough to leave one room and join the next. */
export const PASS_GRACE_MS = 60_000;
/** How long a meeting waits, with nobody in it, for a member that said it goes on to another of its rooms. */
export const TRANSIT_MS = 15_000;

type Pass = {
  readonly mainName: string;
  /** The main room as it was when the pass was issued: a later meeting of that name is another one. */
  readonly main: Room | undefined;
  readonly holder: Session;
  leftAt: number | null;
  revoked: boolean;
  transitUntil: number | null;
  /** Set when a moderator left to switch rooms: its next room has it as moderator too. */
  moderatorOnMove: boolean;
};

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
  const mainName = mainNameOf(hub, room.name);
  registry.passes.set(pass, { mainName, main: hub.rooms.get(mainName), holder: session, leftAt: null, revoked: false, transitUntil: null, moderatorOnMove: false });
  registry.passOf.set(session, pass);
  return pass;
}

/**
 * The pass a socket presents, when it still holds for that socket: its
 * holder's address, the holder gone from its room, the same meeting.
 */
function livePass(hub: Hub, given: string | undefined, presenter: Session): Pass | undefined {
  const pass = given === undefined ? undefined : registries.get(hub)?.passes.get(given);
  if (pass === undefined || pass.revoked || (pass.leftAt !== null && hub.now() - pass.leftAt > PASS_GRACE_MS)) {
    return undefined;
  }
  // A pass handed to someone else, or shown while its holder is still in, is no move of the holder's.
  if (presenter.address !== pass.holder.address || pass.holder.state === 'joined' || hub.rooms.get(pass.mainName) !== pass.main) {
    return undefined;
  }
  return pass;
}

/** The main room named by a pass that still holds for this socket, if any. */
export function passMeeting(hub: Hub, given: string | undefined, presenter: Session): string | undefined {
  return livePass(hub, given, presenter)?.mainName;
}

/** Whether the pass carries its holder's moderator role: only on to the room it switched to. */
export function passModerates(hub: Hub, given: string | undefined, presenter: Session): boolean {
  return livePass(hub, given, presenter)?.moderatorOnMove === true;
}

/** The holder left its room: its pass runs out soon, or at once when it was put out. */
export function passHolderLeft(hub: Hub, session: Session, kicked: boolean): void {
  const pass = passOfHolder(hub, session);
  if (pass !== undefined) {
    pass.leftAt = hub.now();
    pass.revoked ||= kicked;
  }
}

function passOfHolder(hub: Hub, session: Session): Pass | undefined {
  const registry = registries.get(hub);
  const given = registry?.passOf.get(session);
  return given === undefined ? undefined : registry?.passes.get(given);
}

/** The holder is leaving for another room of its meeting: the meeting waits for it a short while. */
export function passHolderSwitching(hub: Hub, session: Session): void {
  const pass = passOfHolder(hub, session);
  if (pass !== undefined && !pass.revoked) {
    pass.transitUntil = hub.now() + TRANSIT_MS;
    pass.moderatorOnMove = session.isModerator;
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

/** Ends the waits that ran out; the names of the meetings they were for. Spent and lapsed passes go too. */
export function endLapsedTransits(hub: Hub): Set<string> {
  prunePasses(hub);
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

/** A main room went, and its meeting with it: the passes into it open nothing now, and hold their holders no longer. */
export function dropPassesInto(hub: Hub, main: Room): void {
  const registry = registries.get(hub);
  for (const [given, pass] of registry?.passes ?? []) {
    if (pass.main === main) {
      registry?.passes.delete(given);
    }
  }
}

function prunePasses(hub: Hub): void {
  const registry = registries.get(hub);
  if (registry === undefined) {
    return;
  }
  const now = hub.now();
  for (const [given, pass] of registry.passes) {
    if (pass.revoked || (pass.leftAt !== null && now - pass.leftAt > PASS_GRACE_MS)) {
      registry.passes.delete(given);
    }
  }
}
