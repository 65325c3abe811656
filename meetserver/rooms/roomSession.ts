/**
 * What a joiner learns beyond the room's own state: the id of this run of
 * the room, how long the server waits on a silent socket, the secret that
 * lets a fresh socket take the session over, and whether rooms wait for a
 * host who logs in.
 */
import { randomUUID } from 'node:crypto';

import type { JoinedEvent } from '../../platform/vidraMeet/protocol';
import type { Hub } from '../hub';
import type { Room } from './room';
import type { Session } from '../transport/session';

// A room emptied and filled again is a new Room, and so a new meeting with a new id.
const meetingIds = new WeakMap<Room, string>();

export function meetingIdOf(room: Room): string {
  let id = meetingIds.get(room);
  if (id === undefined) {
    id = randomUUID();
    meetingIds.set(room, id);
  }
  return id;
}

export function sessionFacts(hub: Hub, room: Room, session: Session): Pick<JoinedEvent, 'meetingId' | 'heartbeatMs' | 'authEnabled' | 'authLogin' | 'bridges' | 'sipCalling' | 'resumeKey'> {
  return {
    ...(hub.sfu === null ? {} : { bridges: hub.sfu.bridges }),
    meetingId: meetingIdOf(room),
    heartbeatMs: hub.heartbeatIntervalMs,
    resumeKey: session.resumeKey,
    authEnabled: hub.hosts.required,
    sipCalling: hub.sipCalling,
    ...(session.hostLogin === null ? {} : { authLogin: session.hostLogin }),
  };
}
