import { logger } from './logger';
import { maskEntry } from './mask';

/** The part of a WebSocket the trace uses; tests hand in a real one from `ws`. */
export interface TraceWebSocket {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: { code?: number; reason?: string }) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export type TraceSocketFactory = (url: string, protocol: string) => TraceWebSocket;

const OPEN = 1;
const KEEPALIVE_MS = 30000;
/** Messages kept while the socket is not yet open; later ones are dropped. */
export const MAX_QUEUED_MESSAGES = 300;

/**
 * idle: no socket yet, messages are queued;
 * connecting: a socket is opening, messages are queued;
 * open: messages go at once, a keep-alive runs;
 * closed: the socket went, messages are dropped until the next connect.
 */
export type TraceStatus = 'idle' | 'connecting' | 'open' | 'closed';

export type TraceSocketOptions = {
  readonly endpoint: string;
  readonly useLegacy: boolean;
  readonly onClose?: (code: number | undefined, reason: string | undefined) => void;
};

function randomUUID(): string {
  const crypto = (globalThis as { crypto?: { randomUUID?: () => string; getRandomValues?: (bytes: Uint8Array) => Uint8Array } }).crypto;
  if (typeof crypto?.randomUUID === 'function') {
    return crypto.randomUUID();
  }
  const bytes = new Uint8Array(16);
  if (typeof crypto?.getRandomValues === 'function') {
    crypto.getRandomValues(bytes);
  } else {
    bytes.forEach((_, index) => (bytes[index] = Math.floor(Math.random() * 256)));
  }
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, byte => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** One trace: its id stays across reconnects, its socket is replaced by each connect. */
export class TraceSocket {
  readonly statsSessionId = randomUUID();
  private status: TraceStatus = 'idle';
  private socket: TraceWebSocket | undefined;
  private keepalive: ReturnType<typeof setInterval> | undefined;
  private queue: string[] = [];

  constructor(
    private readonly options: TraceSocketOptions,
    private readonly createSocket: TraceSocketFactory,
  ) {}

  get state(): TraceStatus {
    return this.status;
  }

  get queued(): number {
    return this.queue.length;
  }

  private moveTo(next: TraceStatus, why: string): void {
    if (next !== this.status) {
      logger.debug(`Stats trace ${this.status} -> ${next}: ${why}`);
      this.status = next;
    }
  }

  /** Opens a new socket in place of any earlier one; `path` follows the endpoint. */
  connect(path: string): void {
    this.dropSocket();
    const url = `${this.options.endpoint}${path}`;
    let socket: TraceWebSocket;
    try {
      socket = this.createSocket(url, this.options.useLegacy ? '3.1_LEGACY' : '3.1_STANDARD');
    } catch (error) {
      this.moveTo('closed', 'the socket could not be made');
      throw error;
    }
    this.socket = socket;
    this.moveTo('connecting', 'connect');
    socket.onopen = () => {
      if (this.socket !== socket) {
        return;
      }
      this.moveTo('open', 'opened');
      this.keepalive = setInterval(() => this.send({ statsSessionId: this.statsSessionId, type: 'keepalive' }), KEEPALIVE_MS);
      const queued = this.queue;
      this.queue = [];
      queued.forEach(message => socket.send(message));
    };
    socket.onclose = event => {
      if (this.socket !== socket) {
        return;
      }
      this.stopKeepalive();
      this.moveTo('closed', `closed ${String(event.code)}`);
      this.options.onClose?.(event.code, event.reason);
    };
    socket.onerror = () => undefined;
  }

  sendIdentity(identity: Readonly<Record<string, unknown>>): void {
    this.send({ statsSessionId: this.statsSessionId, type: 'identity', data: { ...identity, timestamp: Date.now() } });
  }

  /** One entry: the method, the connection it is about and its payload, addresses masked. */
  sendStatsEntry(method: string, connectionId: string | null, payload: unknown): void {
    const data = JSON.stringify([method, connectionId, maskEntry(method, payload), Date.now()]);
    this.send({ statsSessionId: this.statsSessionId, type: 'stats-entry', data });
  }

  private send(message: Readonly<Record<string, unknown>>): void {
    const text = JSON.stringify(message);
    if (this.status === 'open' && this.socket?.readyState === OPEN) {
      this.socket.send(text);
    } else if (this.status === 'idle' || this.status === 'connecting') {
      if (this.queue.length < MAX_QUEUED_MESSAGES) {
        this.queue.push(text);
      }
    }
  }

  private stopKeepalive(): void {
    clearInterval(this.keepalive);
    this.keepalive = undefined;
  }

  private dropSocket(): void {
    this.stopKeepalive();
    const socket = this.socket;
    this.socket = undefined;
    if (socket) {
      socket.onopen = null;
      socket.onclose = null;
      socket.onerror = null;
      socket.close();
    }
  }

  /** Ends the trace: the socket goes, nothing more is sent or kept. */
  close(): void {
    this.dropSocket();
    this.queue = [];
    this.moveTo('closed', 'closed by the app');
  }
}
