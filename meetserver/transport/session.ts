/** One signalling session: its participant id, where it stands, and its frame order and budget. */
import { randomBytes } from 'node:crypto';
import type { Duplex } from 'node:stream';
import type { WebSocket } from 'ws';

import type { ErrorCode, LeaveReason, ParticipantInfo, ServerFrame } from '../../platform/vidraMeet/protocol';
import { ReplayLog } from '../../platform/vidraMeet/wire/replayLog';
import type { MeetServerLimits } from './limits';
import { log } from './log';
import { FrameBudget } from './rateLimit';
import { TaskQueue } from './taskQueue';
import type { TokenCheck } from './tokens';
import type { WriteFlusher } from './writeFlusher';

/** A frame refused with an error reply; `close` also ends the socket. */
export class Refusal extends Error {
  constructor(
    readonly code: ErrorCode,
    message: string,
    readonly close?: { code: number; reason: string },
  ) {
    super(message);
  }
}

/** The room that let a socket in from its lobby, as the socket sees it: rooms stand above sockets. */
export type ApprovingRoom = { readonly approved: Set<Session> };

export type SessionState = 'connected' | 'lobby' | 'joined' | 'closed';

export class Session {
  state: SessionState = 'connected';
  info: ParticipantInfo | null = null;
  /** Set while waiting in the lobby. */
  lobbyEntry: { displayName: string; email?: string } | null = null;
  /** The moderators who wrote to this waiting person: the only ones it may write to. */
  readonly lobbyPartners = new Set<string>();
  /** The host login this socket proved, if any. */
  hostLogin: string | null = null;
  failedLogins = 0;
  /** Admitted from the lobby of this room: the next join into it, before `until`, gets in once. */
  approval: { readonly room: ApprovingRoom; readonly until: number } | null = null;
  /** What the verified token says of the role (null: silent, or no token secret); read at the join. */
  tokenModerator: boolean | null = null;
  /** When the socket opened or last tried to get in: an unjoined socket must try again before its deadline. */
  lastAttempt: number;
  /** Why the member went, when it went on purpose (left, kicked, the end); a close without one is a drop. */
  departure: LeaveReason | 'ended' | null = null;
  missedPongs = 0;
  /** What this session sent, for a fresh socket of its member that takes it over. */
  readonly sent = new ReplayLog();
  /** Frames read from the member over all its sockets. */
  received = 0;
  /** The secret its member shows on a fresh socket to take the session over; never logged. */
  readonly resumeKey = randomBytes(24).toString('base64url');
  readonly budget: FrameBudget;
  private readonly tasks = new TaskQueue((error) => log.warn(`session ${this.id}: a queued task failed: ${String(error)}`));

  constructor(
    /** The socket the session speaks on now: a fresh one of its member may take over (`moveTo`). */
    public socket: WebSocket,
    readonly id: string,
    readonly roomName: string,
    readonly token: Promise<TokenCheck>,
    now: number,
    /** The client's address: the limits that must survive reconnecting count by it. */
    public address: string,
    private readonly limits: MeetServerLimits,
    private stream: Duplex | null = null,
    private readonly flusher: WriteFlusher | null = null,
  ) {
    this.budget = new FrameBudget(now);
    this.lastAttempt = now;
  }

  get isOpen(): boolean {
    return this.state !== 'closed' && this.socket.readyState === this.socket.OPEN;
  }

  get isModerator(): boolean {
    return this.state === 'joined' && this.info?.role === 'moderator';
  }

  sendText(text: string): void {
    if (this.isOpen) {
      if (this.socket.bufferedAmount > this.limits.bufferedBytesPerSocket) {
        // It is not reading what it is sent: holding more for it would grow without end.
        log.warn(`signalling socket ${this.id} cut: its output is not being read`);
        this.state = 'closed';
        this.socket.terminate();
        return;
      }
      this.write(text);
      this.sent.add(text);
    }
  }

  /** Writes again what a fresh socket's member has not read; neither counted nor kept again. */
  replay(texts: readonly string[]): void {
    for (const text of texts) {
      this.write(text);
    }
  }

  /** Speaks on `next` from now on, from the address it came from; the caller ends the old socket. */
  moveTo(next: Session): void {
    this.socket = next.socket;
    this.stream = next.stream;
    this.address = next.address;
    this.missedPongs = 0;
  }

  private write(text: string): void {
    // Frames for one socket within a turn of the event loop leave in one write.
    if (this.stream !== null && this.flusher !== null) {
      this.flusher.hold(this.stream);
    }
    this.socket.send(text);
  }

  send(frame: ServerFrame): void {
    this.sendText(JSON.stringify(frame));
  }

  sendError(code: ErrorCode, message: string, id?: number): void {
    this.send(id === undefined ? { type: 'error', code, message } : { type: 'error', id, code, message });
  }

  close(code: number, reason: string): void {
    if (this.state === 'closed') {
      return;
    }
    this.state = 'closed';
    this.socket.close(code, reason);
  }

  /** Runs frame handlers one after another, also across a handler that waits (the token check of a join). */
  enqueue(task: () => Promise<void> | void): void {
    this.tasks.push(task);
  }
}
