import { Emitter } from '../Emitter';
import { Lifetime } from '../Lifetime';
import { libraryLog, loggableUrl } from '../libraryLog';
import { MAX_FRAME_BYTES, utf8Length, type ClientFrame, type ServerFrame } from '../protocol';
import { parseServerFrame } from './parseServerFrame';
import { ReplayLog } from '../wire/replayLog';
import { resumeAttempt, type CancelResume, type ResumeOutcome } from './resumeAttempt';
import type { SocketFactory, SocketLike } from './socketFactory';

/**
 * The states of one signalling socket. The only way back from `open` is to
 * `closed`: a drop after the socket was open is reported to the owner (the
 * conference fails and the app decides), never hidden by a silent reconnect
 * that would give the local participant a new id. What may happen while open:
 * a fresh socket takes the same session over from one gone silent (`resumeAs`).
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

/** The answer to one request: the reply frame, or why there is none. */
export type Answer = { frame: ServerFrame } | { error: Error };

/**
 * How the socket proves the server is still there: a socket over a network
 * that went away silently stays open for minutes, so silence is what counts.
 */
export type Liveness = {
  /** How often the server is asked for a sign of life. */
  pingEveryMs: number;
  /** Silence this long reads as an interrupted link ('quiet' true). */
  quietAfterMs: number;
  /** Silence this long and the socket counts as lost: it closes and reports it. */
  deadAfterMs: number;
  /** Silence this long (a ping unanswered) and fresh sockets try to take the session over. */
  freshAfterMs?: number;
};

/** What a fresh socket shows to take over the session: the member's id and the join's secret. */
export type ResumeCredentials = { member: string; key: string };

/** A fresh socket's try gets this long to open, and as long again for its answer. */
const FRESH_BOUND_MS = 2000;
/** Tries start this far apart at first, a little further each time, at most `FRESH_GAP_MAX_MS`. */
const FRESH_GAP_MS = 2000;
const FRESH_GAP_MAX_MS = 5000;

type Pending = { answer(result: Answer): void; cancelTimer(): void };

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
  private lastHeard = 0;
  private quiet = false;
  private watching = false;
  private openWaiters: Array<{ resolve(): void; reject(error: Error): void }> = [];
  private address = '';
  /** Frames read from the server in this session, over all its sockets. */
  private received = 0;
  /** Frames the server sends again after a take-over that were read already on the old socket. */
  private alreadyRead = 0;
  private readonly sent = new ReplayLog();
  private credentials: ResumeCredentials | undefined;
  private resuming: CancelResume | undefined;
  private freshTries = 0;
  private nextFreshAt = 0;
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

  /**
   * Sends a frame that needs no reply; false when the socket is not open,
   * also while it is closing before its close event has come, or when the frame is too large.
   */
  send(frame: ClientFrame): boolean {
    return this.write(frame) === 'sent';
  }

  private write(frame: ClientFrame): 'sent' | 'closed' | 'tooLarge' {
    if (this.state !== 'open' || !this.socket || this.socket.readyState !== OPEN) {
      return 'closed';
    }
    const text = JSON.stringify(frame);
    if (utf8Length(text) > MAX_FRAME_BYTES) {
      libraryLog().warn('Signalling frame too large, not sent:', frame.type);
      return 'tooLarge';
    }
    this.socket.send(text);
    this.sent.add(text);
    return 'sent';
  }

  /**
   * From now on, a link that stays silent past a ping is not left to the old connection alone:
   * fresh sockets try to take the session over with these credentials, one at a time, and
   * whichever of the old and the fresh answers first goes on. What either side wrote and the
   * other has not read is written again once on the one that goes on.
   */
  resumeAs(credentials: ResumeCredentials): void {
    this.credentials = credentials;
  }

  /**
   * Sends a frame with a fresh id and waits for the reply carrying it (an
   * ack, a typed reply, or an error, which rejects with SignalRequestError).
   */
  request(frame: ClientFrame): Promise<ServerFrame> {
    return new Promise<ServerFrame>((resolve, reject) => {
      this.exchange(frame, answer => ('frame' in answer ? resolve(answer.frame) : reject(answer.error)));
    });
  }

  /**
   * As `request`, but the answer is handed over while the read that brought
   * it is still being handled, before any frame behind it: for a reply that
   * changes how those frames are to be read (the join, the lobby). With `untilClosed` the
   * reply is waited for as long as the socket is open: a frame written to an open socket
   * reaches the server or the socket closes, so the answer says which (a user's text).
   */
  exchange(frame: ClientFrame, onAnswer: (answer: Answer) => void, untilClosed = false): void {
    const id = this.nextId++;
    const written = this.write({ ...frame, id });
    if (written !== 'sent') {
      onAnswer({ error: new Error(written === 'closed' ? 'Signalling socket is not open' : `Signalling frame ${frame.type} is over ${MAX_FRAME_BYTES} bytes`) });
      return;
    }
    const cancelTimer = untilClosed
      ? () => undefined
      : this.lifetime.timeout(() => {
          this.pending.delete(id);
          onAnswer({ error: new Error(`No reply to ${frame.type}`) });
        }, this.requestTimeoutMs);
    this.pending.set(id, { answer: onAnswer, cancelTimer });
  }

  /**
   * Asks the server for a sign of life from now on while the socket is open.
   * Events: 'quiet' (true once the server has been silent for `quietAfterMs`,
   * false when it is heard again); past `deadAfterMs` the socket closes as
   * lost (not by us).
   */
  watchLiveness(liveness: Liveness, network?: (listener: (online: boolean) => void) => () => void): void {
    if (this.state !== 'open' || this.watching) {
      return;
    }
    this.watching = true;
    this.lastHeard = Date.now();
    const checkEveryMs = Math.max(100, Math.min(1000, liveness.pingEveryMs, liveness.quietAfterMs / 2));
    let sinceLastPing = 0;
    this.lifetime.interval(() => {
      sinceLastPing += checkEveryMs;
      if (sinceLastPing >= liveness.pingEveryMs) {
        sinceLastPing = 0;
        this.send({ type: 'ping' });
      }
      this.checkSilence(liveness);
    }, checkEveryMs);
    if (network) {
      this.lifetime.hold({
        release: network(online => {
          if (!online) {
            // The device says the network is gone: the link is down now, whatever the timers say.
            this.setQuiet(true);
          } else {
            this.send({ type: 'ping' });
          }
        }),
      });
    }
  }

  private checkSilence(liveness: Liveness): void {
    const silence = Date.now() - this.lastHeard;
    if (silence >= liveness.deadAfterMs) {
      libraryLog().warn('Signalling: no sign of life from the server for', silence, 'ms', loggableUrl(this.url));
      this.finish({ code: 4000, reason: 'no answer from the server', byUs: false, everOpened: true });
      return;
    }
    if (silence >= liveness.quietAfterMs) {
      this.setQuiet(true);
    }
    if (silence >= (liveness.freshAfterMs ?? liveness.pingEveryMs + Math.min(1000, liveness.pingEveryMs))) {
      this.tryFresh();
    }
  }

  /** One fresh socket at a time, each try a little later than the last. */
  private tryFresh(): void {
    const credentials = this.credentials;
    const now = Date.now();
    if (!credentials || this.resuming || this.state !== 'open' || now < this.nextFreshAt) {
      return;
    }
    this.nextFreshAt = now + Math.min(FRESH_GAP_MAX_MS, FRESH_GAP_MS * 1.25 ** this.freshTries);
    this.freshTries += 1;
    libraryLog().info('Signalling: the server is silent, trying a fresh socket', loggableUrl(this.url), `try ${this.freshTries}`);
    const cancel = resumeAttempt({
      open: () => this.factory(this.address),
      frame: () => ({ type: 'resume', id: this.nextId++, member: credentials.member, key: credentials.key, seen: this.received }),
      lifetime: this.lifetime,
      boundMs: FRESH_BOUND_MS,
      done: outcome => {
        if (this.resuming === cancel) this.resuming = undefined;
        this.freshEnded(outcome);
      },
    });
    // A try never ends within the call that starts it.
    this.resuming = cancel;
  }

  private freshEnded(outcome: ResumeOutcome): void {
    if ('socket' in outcome) {
      this.takeOver(outcome);
    } else if (outcome.refused && this.state === 'open') {
      // The server has no session of ours any more: waiting for the old socket is waiting for nothing.
      libraryLog().warn('Signalling: the server has no session to resume', loggableUrl(this.url));
      this.finish({ code: 4000, reason: 'the session is gone from the server', byUs: false, everOpened: true });
    }
  }

  /** The fresh socket goes on: the old one ends, and what the server has not read of ours is sent again. */
  private takeOver({ socket, seen, from }: Extract<ResumeOutcome, { socket: SocketLike }>): void {
    const unread = this.sent.since(seen);
    if (this.state !== 'open' || unread === undefined) {
      socket.close();
      if (this.state === 'open') {
        libraryLog().warn('Signalling: the server lacks frames of ours that are no longer kept', loggableUrl(this.url));
        this.finish({ code: 4000, reason: 'frames lost with the old socket', byUs: false, everOpened: true });
      }
      return;
    }
    this.detach();
    this.socket = socket;
    this.listen(socket);
    this.alreadyRead = Math.max(0, this.received - from);
    for (const text of unread) {
      socket.send(text);
    }
    this.freshTries = 0;
    this.nextFreshAt = 0;
    this.lastHeard = Date.now();
    libraryLog().info('Signalling resumed on a fresh socket', loggableUrl(this.url), `${unread.length} frame(s) sent again`);
    this.setQuiet(false);
  }

  private setQuiet(quiet: boolean): void {
    if (this.quiet !== quiet && this.state === 'open') {
      this.quiet = quiet;
      libraryLog().info(`Signalling ${quiet ? 'quiet' : 'heard again'}`, loggableUrl(this.url));
      this.events.emit('quiet', quiet);
    }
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
    this.address = address;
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
    this.listen(socket);
  }

  private listen(socket: SocketLike): void {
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
    if (this.alreadyRead > 0) {
      // Sent again after a take-over, and read already from the old socket.
      this.alreadyRead -= 1;
      return;
    }
    this.received += 1;
    // The protocol speaks text frames only.
    if (typeof data !== 'string') {
      libraryLog().warn('Signalling frame dropped: not text');
      return;
    }
    this.lastHeard = Date.now();
    this.setQuiet(false);
    // The old socket answered first: a fresh one not yet asking for the session is called off.
    this.resuming?.();
    const parsed = parseServerFrame(data);
    if (!parsed.ok) {
      libraryLog().warn('Signalling frame dropped:', parsed.why);
      // A request whose answer cannot be read is answered all the same, so its caller is not left waiting.
      const unread = parsed.id === undefined ? undefined : this.pending.get(parsed.id);
      if (parsed.id !== undefined && unread) {
        this.pending.delete(parsed.id);
        unread.cancelTimer();
        unread.answer({ error: new Error(`The server's answer could not be read (${parsed.why})`) });
      }
      return;
    }
    const { frame } = parsed;
    if (frame.type === 'pong' && frame.id === undefined) {
      // The answer to a liveness ping: its arrival was all it had to say.
      return;
    }
    const id = 'id' in frame && typeof frame.id === 'number' ? frame.id : undefined;
    const waiting = id === undefined ? undefined : this.pending.get(id);
    if (id !== undefined && waiting) {
      this.pending.delete(id);
      waiting.cancelTimer();
      waiting.answer(frame.type === 'error' ? { error: new SignalRequestError(String(frame.code), String(frame.message)) } : { frame });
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
    this.resuming?.(true);
    this.detach();
    this.transition('closed');
    liveSockets -= 1;
    this.lifetime.end();
    const error = new Error(info.everOpened ? 'Signalling socket closed' : 'Signalling server unreachable');
    for (const waiting of this.pending.values()) {
      waiting.answer({ error });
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
