import { Emitter } from '../Emitter';
import { Lifetime } from '../Lifetime';
import { libraryLog, loggableUrl } from '../libraryLog';
import { MAX_FRAME_BYTES, parseServerFrame, utf8Length, type ClientFrame, type ServerFrame } from '../protocol';
import type { SocketFactory, SocketLike } from './socketFactory';

/**
 * The states of one signalling socket. The only way back from `open` is to
 * `closed`: a drop after the socket was open is reported to the owner (the
 * conference fails and the app decides), never hidden by a silent reconnect
 * that would give the local participant a new id.
 */
export type SignalStatus =
  /** Made, not yet asked to open. */
  | 'idle'
  /** A socket is opening. */
  | 'connecting'
  /** An attempt failed before the socket opened; the next one is scheduled. */
  | 'retrying'
  /** Frames flow both ways. */
  | 'open'
  /** We asked the socket to close and wait for it. */
  | 'closing'
  /** Final: closed by us, by the server, by a drop, or after the last attempt. */
  | 'closed';

export type CloseInfo = { code: number; reason: string; byUs: boolean; everOpened: boolean };

export type SignalSocketOptions = {
  /** Attempts to open before giving up (the first included). */
  attempts?: number;
  /** Wait before the second attempt; doubled for each later one. */
  backoffMs?: number;
  /** How long a request waits for its reply. */
  requestTimeoutMs?: number;
};

type Pending = { resolve(frame: ServerFrame): void; reject(error: Error): void; cancelTimer(): void };

const OPEN = 1;

let liveSockets = 0;

/** Signalling sockets made and not yet closed, in this process or page. */
export function countLiveSignalSockets(): number {
  return liveSockets;
}

/** A request the server refused: `code` is the protocol's error code. */
export class SignalRequestError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * One WebSocket to the signalling endpoint of one room, with request/reply
 * correlation. Events: 'status' (status), 'frame' (server frame), 'closed' (CloseInfo).
 */
export class SignalSocket {
  readonly events = new Emitter();
  private state: SignalStatus = 'idle';
  private socket: SocketLike | undefined;
  private readonly lifetime = new Lifetime();
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private attempt = 0;
  private everOpened = false;
  private openWaiters: Array<{ resolve(): void; reject(error: Error): void }> = [];
  private readonly attempts: number;
  private readonly backoffMs: number;
  private readonly requestTimeoutMs: number;

  /**
   * @param url the endpoint address without credentials (logged).
   * @param token a meeting token sent in the query; never logged.
   */
  constructor(
    private readonly url: string,
    private readonly token: string | undefined,
    private readonly factory: SocketFactory,
    options: SignalSocketOptions = {},
  ) {
    liveSockets += 1;
    this.attempts = Math.max(1, options.attempts ?? 3);
    this.backoffMs = options.backoffMs ?? 250;
    this.requestTimeoutMs = options.requestTimeoutMs ?? 10000;
  }

  get status(): SignalStatus {
    return this.state;
  }

  /** Resolves once open; rejects when every attempt failed or the socket was closed first. */
  open(): Promise<void> {
    if (this.state === 'open') {
      return Promise.resolve();
    }
    if (this.state === 'closing' || this.state === 'closed') {
      return Promise.reject(new Error('Signalling socket is closed'));
    }
    const waiting = new Promise<void>((resolve, reject) => this.openWaiters.push({ resolve, reject }));
    if (this.state === 'idle') {
      this.connect();
    }
    return waiting;
  }

  /** Sends a frame that needs no reply; false when the socket is not open. */
  send(frame: ClientFrame): boolean {
    if (this.state !== 'open' || !this.socket) {
      return false;
    }
    const text = JSON.stringify(frame);
    if (utf8Length(text) > MAX_FRAME_BYTES) {
      libraryLog().warn('Signalling frame too large, not sent:', frame.type);
      return false;
    }
    this.socket.send(text);
    return true;
  }

  /**
   * Sends a frame with a fresh id and waits for the reply carrying it (an
   * ack, a typed reply, or an error, which rejects with SignalRequestError).
   */
  request(frame: ClientFrame): Promise<ServerFrame> {
    const id = this.nextId++;
    return new Promise<ServerFrame>((resolve, reject) => {
      if (!this.send({ ...frame, id })) {
        reject(new Error('Signalling socket is not open'));
        return;
      }
      const cancelTimer = this.lifetime.timeout(() => {
        this.pending.delete(id);
        reject(new Error(`No reply to ${frame.type}`));
      }, this.requestTimeoutMs);
      this.pending.set(id, { resolve, reject, cancelTimer });
    });
  }

  /** Closes for good; pending requests are rejected. */
  close(code = 1000, reason = ''): void {
    if (this.state === 'closed' || this.state === 'closing') {
      return;
    }
    const socket = this.socket;
    if (socket && this.state === 'open') {
      this.transition('closing');
      try {
        socket.close(code, reason);
      } catch {
        // A socket that cannot close is dropped below all the same.
      }
      // The close event may never come from a dead peer: the end does not wait for it.
    }
    this.finish({ code, reason, byUs: true, everOpened: this.everOpened });
  }

  private connect(): void {
    this.attempt += 1;
    this.transition('connecting');
    const address = this.token ? `${this.url}${this.url.includes('?') ? '&' : '?'}jwt=${encodeURIComponent(this.token)}` : this.url;
    let socket: SocketLike;
    try {
      socket = this.factory(address);
    } catch (error) {
      libraryLog().warn('Signalling socket could not be made:', String(error));
      this.attemptFailed({ code: 1006, reason: 'socket not made' });
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      if (this.socket !== socket) {
        return;
      }
      this.everOpened = true;
      this.transition('open');
      for (const waiter of this.openWaiters.splice(0)) {
        waiter.resolve();
      }
    };
    socket.onmessage = event => {
      if (this.socket === socket) {
        this.receive(event.data);
      }
    };
    socket.onerror = () => undefined;
    socket.onclose = event => {
      if (this.socket !== socket) {
        return;
      }
      if (this.state === 'connecting') {
        this.attemptFailed(event);
      } else {
        this.finish({ code: event.code, reason: event.reason, byUs: this.state === 'closing', everOpened: true });
      }
    };
  }

  private attemptFailed(event: { code: number; reason: string }): void {
    this.detach();
    if (this.attempt >= this.attempts) {
      this.finish({ code: event.code, reason: event.reason, byUs: false, everOpened: false });
      return;
    }
    this.transition('retrying');
    this.lifetime.timeout(() => this.connect(), this.backoffMs * 2 ** (this.attempt - 1));
  }

  private receive(data: unknown): void {
    // The protocol speaks text frames only.
    if (typeof data !== 'string') {
      libraryLog().warn('Signalling frame dropped: not text');
      return;
    }
    const frame = parseServerFrame(data);
    if (!frame) {
      libraryLog().warn('Signalling frame dropped: not a typed JSON object');
      return;
    }
    const id = 'id' in frame && typeof frame.id === 'number' ? frame.id : undefined;
    const waiting = id === undefined ? undefined : this.pending.get(id);
    if (id !== undefined && waiting) {
      this.pending.delete(id);
      waiting.cancelTimer();
      if (frame.type === 'error') {
        waiting.reject(new SignalRequestError(String(frame.code), String(frame.message)));
      } else {
        waiting.resolve(frame);
      }
      return;
    }
    this.events.emit('frame', frame);
  }

  private detach(): void {
    const socket = this.socket;
    this.socket = undefined;
    if (socket) {
      socket.onopen = null;
      socket.onmessage = null;
      socket.onclose = null;
      socket.onerror = null;
      if (socket.readyState === OPEN || socket.readyState === 0) {
        try {
          socket.close();
        } catch {
          // already going
        }
      }
    }
  }

  private finish(info: CloseInfo): void {
    if (this.state === 'closed') {
      return;
    }
    this.detach();
    this.transition('closed');
    liveSockets -= 1;
    this.lifetime.end();
    const error = new Error(info.everOpened ? 'Signalling socket closed' : 'Signalling server unreachable');
    for (const waiting of this.pending.values()) {
      waiting.reject(error);
    }
    this.pending.clear();
    for (const waiter of this.openWaiters.splice(0)) {
      waiter.reject(error);
    }
    this.events.emit('closed', info);
    this.events.removeAllListeners();
  }

  private transition(next: SignalStatus): void {
    const previous = this.state;
    if (previous === next) {
      return;
    }
    this.state = next;
    libraryLog().info(`Signalling ${previous} -> ${next}`, loggableUrl(this.url), next === 'connecting' ? `attempt ${this.attempt}` : '');
    this.events.emit('status', next);
  }
}
