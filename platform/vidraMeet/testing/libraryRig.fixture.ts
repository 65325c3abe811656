/**
 * Test support for the library against a real meetserver: sockets over `ws`
 * (kept so a test can cut one), conferences that record every event, and
 * waits on events that fail after a limit instead of hanging.
 */
import type { Socket } from 'node:net';
import WebSocket from 'ws';

import { VidraConferenceEvents, VidraE2ePingEvents } from '../eventNames';
import { VidraMeetJS } from '../index';
import type { SocketLike } from '../signalling/socketFactory';
import type { VidraConference } from '../VidraConference';
import { VidraConnection } from '../VidraConnection';

const WAIT_LIMIT_MS = 15000;

/** Every socket the library opened through the rig, newest last. */
export const openedSockets: WebSocket[] = [];

let networkDown = false;

export function installWsSockets(): void {
  VidraMeetJS.setSocketFactory(url => {
    if (networkDown) {
      throw new Error('the network is down');
    }
    const socket = new WebSocket(url);
    socket.on('error', () => undefined);
    openedSockets.push(socket);
    return socket as unknown as SocketLike;
  });
}

/** The library on `ws` sockets around a file's meetserver (`meetServerForTests`). */
export const libraryOnWsSockets = {
  before: installWsSockets,
  after: () => VidraMeetJS.setSocketFactory(undefined),
};

/**
 * Cuts the network under `socket` as a lost link does, without a word to either side: what it is
 * sent is no longer read, and no new socket gets through; the returned call brings the network back.
 */
export function cutNetworkUnder(socket: WebSocket | undefined): () => void {
  const tcp = (socket as unknown as { _socket: Socket })._socket;
  tcp.pause();
  networkDown = true;
  return () => {
    networkDown = false;
    tcp.resume();
  };
}

type Recorded = { event: string; args: unknown[] };

/** A conference whose events are all kept in order. */
export class RecordedConference {
  readonly events: Recorded[] = [];
  private waiters: Array<() => void> = [];

  constructor(readonly conference: VidraConference) {
    for (const event of [...Object.values(VidraConferenceEvents), ...Object.values(VidraE2ePingEvents)]) {
      conference.on(event, (...args: unknown[]) => {
        this.events.push({ event, args });
        this.wake();
      });
    }
  }

  all(event: string): unknown[][] {
    return this.events.filter(entry => entry.event === event).map(entry => entry.args);
  }

  /** Resolves with the arguments of the first event (from the start) that matches. */
  async waitFor(event: string, match: (...args: never[]) => boolean = () => true): Promise<unknown[]> {
    const deadline = Date.now() + WAIT_LIMIT_MS;
    for (;;) {
      const found = this.events.find(entry => entry.event === event && (match as (...a: unknown[]) => boolean)(...entry.args));
      if (found) {
        return found.args;
      }
      const remaining = deadline - Date.now();
      if (remaining <= 0) {
        throw new Error(`no ${event}; last events: ${this.events.slice(-6).map(entry => entry.event).join(', ')}`);
      }
      await new Promise<void>(resolve => {
        const timer = setTimeout(resolve, remaining);
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }

  private wake(): void {
    const waiters = this.waiters;
    this.waiters = [];
    for (const waiter of waiters) {
      waiter();
    }
  }
}

export function connectionFor(wsUrl: string, room: string, token?: string, deploymentOrigin?: string): VidraConnection {
  return new VidraConnection(null, token, { serviceUrl: `${wsUrl}?room=${room}`, ...(deploymentOrigin ? { deploymentOrigin } : {}) });
}

/** A conference made on a fresh connection, recorded, with its display name set. */
export function conferenceIn(wsUrl: string, room: string, displayName: string): RecordedConference {
  const conference = connectionFor(wsUrl, room).initVidraConference(room, {});
  conference.setDisplayName(displayName);
  return new RecordedConference(conference);
}

/** Joins and waits for CONFERENCE_JOINED. */
export async function joined(wsUrl: string, room: string, displayName: string, password?: string): Promise<RecordedConference> {
  const recorded = conferenceIn(wsUrl, room, displayName);
  recorded.conference.join(password);
  await recorded.waitFor(VidraConferenceEvents.CONFERENCE_JOINED);
  return recorded;
}

let roomCounter = 0;
export function freshRoom(prefix: string): string {
  roomCounter += 1;
  return `${prefix}-${process.pid}-${roomCounter}`;
}
