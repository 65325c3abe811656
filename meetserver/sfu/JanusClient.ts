/**
 * One meetserver-side connection to a Janus instance: a WebSocket, one Janus session on it,
 * transactions matched to their replies, a keepalive, and the handles' own events handed to
 * whoever attached them. A closed socket is a lost instance, seen at once.
 */
import { randomBytes } from 'node:crypto';
import WebSocket from 'ws';

import { isRecord } from '../../platform/vidraMeet/protocol';
import { errorText, log } from '../transport/log';
import type { JanusKeys } from './janusConfig';

/**
 * - `connecting`: the socket is opening or the Janus session is being made; requests wait.
 * - `ready`: the session exists; requests flow.
 * - `lost`: final. The socket closed, failed, or a keepalive went unanswered; every waiter was refused.
 */
export type JanusStatus = 'connecting' | 'ready' | 'lost';

export type JanusMessage = Record<string, unknown>;
export type JanusReply = { readonly data: Record<string, unknown>; readonly jsep?: unknown };
export type HandleListener = (message: JanusMessage) => void;

const REQUEST_TIMEOUT_MS = 10_000;
const KEEPALIVE_MS = 20_000;
const KEEPALIVE_ANSWER_MS = 5_000;
const VIDEOROOM = 'janus.plugin.videoroom';

export class JanusError extends Error {
  constructor(
    message: string,
    /** The videoroom's or Janus's own error code, when it gave one. */
    readonly code?: number,
  ) {
    super(message);
  }
}

type Pending = {
  readonly resolve: (message: JanusMessage) => void;
  readonly reject: (error: Error) => void;
  readonly timer: NodeJS.Timeout;
  /** Plugin messages are acknowledged first and answered with an event later. */
  readonly waitsForEvent: boolean;
};

export class JanusClient {
  private status: JanusStatus = 'connecting';
  private readonly socket: WebSocket;
  private sessionId: number | null = null;
  private readonly pending = new Map<string, Pending>();
  private readonly handles = new Map<number, HandleListener>();
  private readonly lostListeners = new Set<() => void>();
  private keepalive: NodeJS.Timeout | null = null;
  readonly ready: Promise<void>;

  constructor(
    /** `ws://host:port` of the instance. */
    readonly url: string,
    private readonly keys: JanusKeys,
  ) {
    this.socket = new WebSocket(url, 'janus-protocol', { perMessageDeflate: false, maxPayload: 4 * 1024 * 1024 });
    this.socket.on('message', data => this.receive(String(data)));
    this.socket.on('error', e => this.lose(`socket error: ${errorText(e)}`));
    this.socket.on('close', () => this.lose('socket closed'));
    this.ready = new Promise<void>((resolve, reject) => {
      this.socket.once('open', () => {
        this.send({ janus: 'create' }, false).then(
          reply => {
            const id = isRecord(reply.data) ? reply.data.id : undefined;
            if (typeof id !== 'number') {
              throw new JanusError('Janus made no session');
            }
            this.sessionId = id;
            this.setStatus('ready', 'session made');
            this.keepalive = setInterval(() => this.ping(), KEEPALIVE_MS);
            resolve();
          },
        ).catch((e: unknown) => {
          this.lose(`no session: ${errorText(e)}`);
          reject(e instanceof Error ? e : new Error(String(e)));
        });
      });
      this.lostListeners.add(() => reject(new JanusError(`Janus at ${url} is lost`)));
    });
    // A caller that never awaits `ready` must not leave an unhandled refusal behind.
    this.ready.catch(() => undefined);
  }

  get state(): JanusStatus {
    return this.status;
  }

  /** Called once when the instance is lost; at once if it is already. */
  onLost(listener: () => void): () => void {
    if (this.status === 'lost') {
      listener();
      return () => undefined;
    }
    this.lostListeners.add(listener);
    return () => this.lostListeners.delete(listener);
  }

  /** Attaches a videoroom handle; `listener` hears the events Janus sends on it by itself. */
  async attach(listener: HandleListener): Promise<number> {
    const reply = await this.send({ janus: 'attach', plugin: VIDEOROOM }, false);
    const id = isRecord(reply.data) ? reply.data.id : undefined;
    if (typeof id !== 'number') {
      throw new JanusError('Janus attached no handle');
    }
    this.handles.set(id, listener);
    return id;
  }

  async detach(handleId: number): Promise<void> {
    this.handles.delete(handleId);
    if (this.status === 'ready') {
      await this.send({ janus: 'detach', handle_id: handleId }, false).catch(() => undefined);
    }
  }

  /**
   * A request to the videoroom on `handleId`: a synchronous one (create, destroy, moderate) is
   * answered at once, an asynchronous one (join, publish, start, …) by its event.
   */
  async message(handleId: number, body: Record<string, unknown>, jsep?: unknown): Promise<JanusReply> {
    const asynchronous = !['create', 'destroy', 'moderate', 'exists', 'kick', 'listparticipants', 'rtp_forward', 'stop_rtp_forward'].includes(String(body.request));
    const reply = await this.send({ janus: 'message', handle_id: handleId, body, ...(jsep === undefined ? {} : { jsep }) }, asynchronous);
    const plugin = isRecord(reply.plugindata) && isRecord(reply.plugindata.data) ? reply.plugindata.data : {};
    if (plugin.videoroom === 'event' && typeof plugin.error_code === 'number') {
      throw new JanusError(typeof plugin.error === 'string' ? plugin.error : 'videoroom error', plugin.error_code);
    }
    return reply.jsep === undefined ? { data: plugin } : { data: plugin, jsep: reply.jsep };
  }

  /** Ends the session and the socket; the instance counts as lost to this client. */
  close(): void {
    if (this.status !== 'lost' && this.sessionId !== null && this.socket.readyState === WebSocket.OPEN) {
      this.socket.send(JSON.stringify({ janus: 'destroy', session_id: this.sessionId, transaction: 'bye', apisecret: this.keys.apiSecret }));
    }
    this.lose('closed by the meetserver');
    this.socket.close();
  }

  private send(request: JanusMessage, waitsForEvent: boolean): Promise<JanusMessage & { data?: unknown; plugindata?: unknown; jsep?: unknown }> {
    if (this.status === 'lost') {
      return Promise.reject(new JanusError(`Janus at ${this.url} is lost`));
    }
    const transaction = randomBytes(9).toString('base64url');
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(transaction);
        reject(new JanusError(`Janus did not answer ${String(request.janus)} in time`));
      }, REQUEST_TIMEOUT_MS);
      this.pending.set(transaction, { resolve, reject, timer, waitsForEvent });
      const session = this.sessionId === null ? {} : { session_id: this.sessionId };
      this.socket.send(JSON.stringify({ ...request, ...session, transaction, apisecret: this.keys.apiSecret }));
    });
  }

  private ping(): void {
    const answered = setTimeout(() => this.lose('keepalive unanswered'), KEEPALIVE_ANSWER_MS);
    this.send({ janus: 'keepalive' }, false).then(
      () => clearTimeout(answered),
      () => clearTimeout(answered),
    );
  }

  private receive(text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      log.warn(`Janus at ${this.url} sent a frame that is not JSON`);
      return;
    }
    if (!isRecord(message)) {
      return;
    }
    const kind = message.janus;
    const transaction = typeof message.transaction === 'string' ? message.transaction : undefined;
    const waiting = transaction === undefined ? undefined : this.pending.get(transaction);
    if (waiting !== undefined && transaction !== undefined) {
      if (kind === 'ack' && (waiting.waitsForEvent || message.hint !== undefined)) {
        return;
      }
      this.pending.delete(transaction);
      clearTimeout(waiting.timer);
      if (kind === 'error') {
        const error = isRecord(message.error) ? message.error : {};
        waiting.reject(new JanusError(typeof error.reason === 'string' ? error.reason : 'Janus refused', typeof error.code === 'number' ? error.code : undefined));
      } else {
        waiting.resolve(message);
      }
      return;
    }
    const sender = message.sender;
    if (typeof sender === 'number') {
      this.handles.get(sender)?.(message);
    }
  }

  private lose(why: string): void {
    if (this.status === 'lost') {
      return;
    }
    this.setStatus('lost', why);
    if (this.keepalive !== null) {
      clearInterval(this.keepalive);
      this.keepalive = null;
    }
    for (const waiting of this.pending.values()) {
      clearTimeout(waiting.timer);
      waiting.reject(new JanusError(`Janus at ${this.url} is lost`));
    }
    this.pending.clear();
    this.handles.clear();
    const listeners = [...this.lostListeners];
    this.lostListeners.clear();
    for (const listener of listeners) {
      listener();
    }
    if (this.socket.readyState === WebSocket.OPEN || this.socket.readyState === WebSocket.CONNECTING) {
      this.socket.terminate();
    }
  }

  private setStatus(next: JanusStatus, why: string): void {
    const from = this.status;
    this.status = next;
    // An instance that is still starting refuses many tries; only a connection that was up is news.
    (from === 'ready' || next === 'ready' ? log.info : log.debug)(`Janus at ${this.url}: ${from} -> ${next} (${why})`);
  }
}
