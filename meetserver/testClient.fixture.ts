/**
 * A raw-frame signalling client for tests: sends any text or object, keeps
 * every frame it receives, and waits on the frames (never on time).
 */
import WebSocket from 'ws';

import type { ServerFrame } from '../platform/vidraMeet/protocol';

type AnyFrame = ServerFrame & Record<string, unknown>;
type Matcher = (frame: AnyFrame) => boolean;

/** A wait that never comes true fails the test after this long instead of hanging it. */
const WAIT_LIMIT_MS = 15000;

export class RawClient {
  /** Every frame received, in order. */
  readonly frames: AnyFrame[] = [];
  readonly closed: Promise<{ code: number; reason: string }>;
  private cursor = 0;
  private waiters: Array<() => void> = [];
  private nextId = 1;

  private constructor(readonly socket: WebSocket) {
    socket.on('message', data => {
      this.frames.push(JSON.parse(String(data)) as AnyFrame);
      this.wake();
    });
    this.closed = new Promise(resolve => {
      socket.on('close', (code, reason) => {
        resolve({ code, reason: reason.toString() });
        this.wake();
      });
    });
  }

  static async open(
    wsUrl: string,
    room: string,
    query: Record<string, string> = {},
    options: { answerPings?: boolean; localAddress?: string } = {},
  ): Promise<RawClient> {
    const url = new URL(wsUrl);
    url.searchParams.set('room', room);
    for (const [key, value] of Object.entries(query)) {
      url.searchParams.set(key, value);
    }
    const socket = new WebSocket(url, {
      autoPong: options.answerPings ?? true,
      ...(options.localAddress === undefined ? {} : { localAddress: options.localAddress }),
    });
    const client = new RawClient(socket);
    await new Promise<void>((opened, fail) => {
      socket.once('open', () => opened());
      socket.once('error', fail);
    });
    socket.on('error', () => undefined);
    return client;
  }

  /** Opens a socket and joins; resolves with the `joined` frame. */
  static async joined(
    wsUrl: string,
    room: string,
    join: Record<string, unknown> = {},
    query: Record<string, string> = {},
  ): Promise<{ client: RawClient; joined: AnyFrame; id: string }> {
    const client = await RawClient.open(wsUrl, room, query);
    const joined = await client.request({ type: 'join', ...join });
    if (joined.type !== 'joined') {
      throw new Error(`join refused: ${JSON.stringify(joined)}`);
    }
    return { client, joined, id: String(joined.myId) };
  }

  send(frame: Record<string, unknown> | string | Buffer): void {
    this.socket.send(typeof frame === 'string' || Buffer.isBuffer(frame) ? frame : JSON.stringify(frame));
  }

  /** Sends with a fresh `id` and waits for the frame that answers it. */
  async request(frame: Record<string, unknown>): Promise<AnyFrame> {
    const id = this.nextId++;
    this.send({ ...frame, id });
    return this.waitFor(f => f.id === id, `reply to ${String(frame.type)} #${id}`, 0);
  }

  /**
   * The next frame, after those already taken by `next`, that matches; frames
   * skipped on the way stay in `frames` for later checks.
   */
  async next(match: string | Matcher, what?: string): Promise<AnyFrame> {
    const matcher: Matcher = typeof match === 'string' ? f => f.type === match : match;
    const frame = await this.waitFor(matcher, what ?? String(match), this.cursor);
    this.cursor = this.frames.indexOf(frame) + 1;
    return frame;
  }

  /** All frames of a type received so far. */
  all(type: string): AnyFrame[] {
    return this.frames.filter(frame => frame.type === type);
  }

  /** A round trip through the server: frames it sent this socket before the pong are in `frames`. */
  async sync(): Promise<void> {
    await this.request({ type: 'ping' });
  }

  close(): void {
    this.socket.close();
  }

  /** Cuts the connection without a closing handshake, as a lost network would. */
  drop(): void {
    this.socket.terminate();
  }

  private async waitFor(match: Matcher, what: string, from: number): Promise<AnyFrame> {
    const deadline = Date.now() + WAIT_LIMIT_MS;
    for (;;) {
      const found = this.frames.slice(from).find(match);
      if (found !== undefined) {
        return found;
      }
      if (this.socket.readyState === WebSocket.CLOSED) {
        throw new Error(`socket closed while waiting for ${what}; got ${JSON.stringify(this.frames.slice(-5))}`);
      }
      const remaining = deadline - Date.now();
      if (remaining <= 0) {
        throw new Error(`no ${what}; got ${JSON.stringify(this.frames.slice(-5))}`);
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

/** The clients a test file opens, each dropped and waited for after every test. */
export function clientsDroppedAfterEach(): RawClient[] {
  const clients: RawClient[] = [];
  afterEach(async () => {
    for (const client of clients.splice(0)) {
      client.drop();
      await client.closed;
    }
  });
  return clients;
}
