/**
 * The signalling hub: the rooms, the sockets, the frame dispatch and the
 * heartbeat. Every room rule is checked here on the server, whatever a client
 * claims.
 */
import { timingSafeEqual } from 'node:crypto';
import type { Duplex } from 'node:stream';
import type { WebSocket } from 'ws';

import {
  CLOSE_NORMAL,
  CLOSE_POLICY_VIOLATION,
  ErrorCode,
  HEARTBEAT_MISSES_ALLOWED,
  MAX_FRAME_BYTES,
  MODERATOR_FRAME_TYPES,
  type ClientFrame,
  type LeaveReason,
  type ParticipantInfo,
} from '../platform/vidraMeet/protocol';
import { parseClientFrame } from '../platform/vidraMeet/wire/clientFrames';
import { admissionHandlers } from './rooms/admission';
import { avModerationHandlers, memberGone, moderatorArrived } from './rooms/avModeration';
import { breakoutHandlers } from './rooms/breakout/breakoutFrames';
import { breakoutKeepsRoom, breakoutMemberLeft, breakoutMembersChanged, breakoutRoomDropped, breakoutTransitsLapsed, isBreakoutRoom } from './rooms/breakout/breakoutRules';
import { HostLogins } from './transport/hostLogins';
import { DEFAULT_LIMITS, type MeetServerLimits } from './transport/limits';
import { feedbackHandlers } from './services/feedback';
import { errorText, log } from './transport/log';
import { memberHandlers } from './rooms/memberFrames';
import { moderationHandlers } from './rooms/moderation';
import { POLLS_SENDER_ID } from './rooms/polls';
import { recorderHandlers } from './services/recorder/recorderFrames';
import { Room } from './rooms/room';
import { Refusal, Session } from './transport/session';
import { newMemberId } from './transport/memberIds';
import { sharedVideoMemberGone } from './rooms/sharedVideo';
import { sfuHandlers } from './sfu/sfuFrames';
import type { SfuRooms } from './sfu/SfuRooms';
import { TRANSCRIBER_ID } from './services/transcriber/transcriptMessages';
import type { TranscriberService } from './services/transcriber/transcriberService';
import { WriteFlusher } from './transport/writeFlusher';
import type { TokenCheck } from './transport/tokens';
import { WindowCounts } from './transport/windowCounts';

export type Handler<F extends ClientFrame = ClientFrame> = (hub: Hub, session: Session, frame: F) => void | Promise<void>;
export type HandlerTable = { [T in ClientFrame['type']]?: Handler<Extract<ClientFrame, { type: T }>> };

/** Frame types whose handler sends its own reply to an `id`. */
const SELF_REPLYING = new Set<ClientFrame['type']>(['join', 'lobby-join', 'ping', 'sfu', 'resume']);
/** Frame types that try to get in: each starts an unjoined socket's deadline afresh. */
const ATTEMPTS = new Set<ClientFrame['type']>(['join', 'lobby-join', 'login']);
const MINUTE_MS = 60_000;

const handlers: HandlerTable = { resume: (hub, session, frame) => hub.resume(session, frame), ...admissionHandlers, ...memberHandlers, ...moderationHandlers, ...avModerationHandlers, ...feedbackHandlers, ...recorderHandlers, ...sfuHandlers, ...breakoutHandlers };

/**
 * The request id of a frame too large to parse, so its sender can tell which request failed: a
 * scan for the first `"id": <n>`, linear in the frame, where parsing it would cost as much again.
 */
function requestIdOf(data: Buffer): number | undefined {
  const id = /"id"\s*:\s*(\d{1,15})\s*[,}]/.exec(data.toString('utf8'))?.[1];
  return id === undefined ? undefined : Number(id);
}

function sameSecret(kept: string, given: string): boolean {
  const [a, b] = [Buffer.from(kept), Buffer.from(given)];
  return a.length === b.length && timingSafeEqual(a, b);
}

export type Member = { readonly room: Room; readonly info: ParticipantInfo };

export class Hub {
  readonly rooms = new Map<string, Room>();
  private readonly sessions = new Map<string, Session>();
  private readonly openFrom = new Map<string, number>();
  private readonly heartbeat: NodeJS.Timeout;
  private readonly flusher = new WriteFlusher();
  /** Wrong host logins by `address:<a>` and `login:<name>` (wrong room passwords count in their room). */
  readonly loginFailures: WindowCounts;
  /** Lobby entries by address, per minute. */
  readonly knocks: WindowCounts;
  /** The forwarding unit's rooms, when this server has one. */
  sfu: SfuRooms | null = null;
  /** The invite service can call people and phones into rooms: it has a token secret to check its callers with. */
  sipCalling = false;
  /** The rooms' transcribers, when the deployment offers transcription. */
  transcriber: TranscriberService | null = null;

  constructor(
    readonly heartbeatIntervalMs: number,
    readonly now: () => number = Date.now,
    /** Whether rooms wait for a host, and the hosts' logins. */
    readonly hosts: { readonly required: boolean; readonly logins: HostLogins } = { required: false, logins: new HostLogins(new Map()) },
    /** Room passwords of exactly this many digits at most, when the deployment asks for numeric ones. */
    readonly passwordDigits: number | null = null,
    readonly limits: MeetServerLimits = DEFAULT_LIMITS,
  ) {
    this.heartbeat = setInterval(() => this.beat(), heartbeatIntervalMs);
    this.loginFailures = new WindowCounts(limits.guessWindowMs, now);
    this.knocks = new WindowCounts(MINUTE_MS, now);
  }

  get sessionCount(): number {
    return this.sessions.size;
  }

  /** Whether an address may open one more signalling socket. */
  admits(address: string): boolean {
    return (this.openFrom.get(address) ?? 0) < this.limits.socketsPerAddress && this.unjoinedFrom(address) < this.limits.unjoinedSocketsPerAddress;
  }

  /** Sockets of an address that have not joined, nor entered a lobby. */
  private unjoinedFrom(address: string): number {
    let count = 0;
    for (const session of this.sessions.values()) {
      if (session.address === address && session.state === 'connected') {
        count += 1;
      }
    }
    return count;
  }

  /** `stream` is the connection under the socket, held back while a turn of the event loop sends (see Session.sendText). */
  attach(socket: WebSocket, roomName: string, token: Promise<TokenCheck>, address: string, stream?: Duplex): Session {
    const id = newMemberId(taken => this.sessions.has(taken) || taken === POLLS_SENDER_ID || taken === TRANSCRIBER_ID);
    const session = new Session(socket, id, roomName, token, this.now(), address, this.limits, stream ?? null, this.flusher);
    this.sessions.set(id, session);
    this.openFrom.set(address, (this.openFrom.get(address) ?? 0) + 1);
    socket.on('error', e => log.warn(`signalling socket ${id}: ${errorText(e)}`));
    this.listen(session);
    return session;
  }

  private listen(session: Session): void {
    const { socket } = session;
    socket.on('message', (data, isBinary) => this.receive(session, data, isBinary));
    socket.on('pong', () => {
      session.missedPongs = 0;
    });
    socket.on('close', () => this.closed(session));
  }

  /**
   * A fresh socket (`fresh`, its first frame) takes over the session of a joined member whose
   * socket went silent: the old socket ends without the member leaving, and what the member has
   * not read of the session is sent again, after the answer.
   */
  resume(fresh: Session, frame: Extract<ClientFrame, { type: 'resume' }>): void {
    const target = this.sessions.get(frame.member);
    const proven = target !== undefined && target !== fresh && sameSecret(target.resumeKey, frame.key);
    if (!proven || fresh.state !== 'connected' || target.state !== 'joined' || target.roomName !== fresh.roomName) {
      throw new Refusal(ErrorCode.NOT_JOINED, 'no such session to resume');
    }
    const unread = target.sent.since(frame.seen);
    if (unread === undefined) {
      throw new Refusal(ErrorCode.NOT_JOINED, 'the session can no longer be resumed from there');
    }
    const old = target.socket;
    for (const socket of [old, fresh.socket]) {
      for (const event of ['message', 'pong', 'close'] as const) socket.removeAllListeners(event);
    }
    old.terminate();
    fresh.state = 'closed';
    this.sessions.delete(fresh.id);
    this.forgetSocketOf(target.address);
    target.moveTo(fresh);
    this.listen(target);
    log.debug(`signalling session ${target.id} resumed on a fresh socket`);
    target.replay([JSON.stringify({ type: 'resumed', id: frame.id, seen: target.received }), ...unread]);
  }

  private forgetSocketOf(address: string): void {
    const left = (this.openFrom.get(address) ?? 1) - 1;
    if (left > 0) this.openFrom.set(address, left);
    else this.openFrom.delete(address);
  }

  /** Stops the heartbeat and asks every socket to close. */
  shutDown(): void {
    clearInterval(this.heartbeat);
    for (const session of this.sessions.values()) {
      session.close(1001, 'server shutting down');
    }
  }

  /** Ends the sockets that did not close when asked. */
  terminateAll(): void {
    this.flusher.flush();
    for (const session of this.sessions.values()) {
      session.socket.terminate();
    }
  }

  // -- membership -----------------------------------------------------------

  /** The room and record of a joined member, or a NOT_JOINED refusal. */
  member(session: Session): Member {
    const room = this.rooms.get(session.roomName);
    if (session.state !== 'joined' || session.info === null || room === undefined) {
      throw new Refusal(ErrorCode.NOT_JOINED, 'join the room first');
    }
    return { room, info: session.info };
  }

  /** The other member `id` of the same room, or NO_SUCH_PARTICIPANT. */
  peer(room: Room, id: string): Session {
    const peer = room.members.get(id);
    if (peer === undefined) {
      throw new Refusal(ErrorCode.NO_SUCH_PARTICIPANT, 'no such participant in this room');
    }
    return peer;
  }

  /** Takes a member out of its room and tells the others why. */
  removeMember(session: Session, reason: LeaveReason): void {
    const room = this.rooms.get(session.roomName);
    if (room === undefined || room.members.get(session.id) !== session) {
      return;
    }
    room.members.delete(session.id);
    this.sfu?.memberLeft(room, session);
    memberGone(room, session.id);
    sharedVideoMemberGone(room, session.id);
    const wasModerator = session.info?.role === 'moderator';
    session.state = session.state === 'closed' ? 'closed' : 'connected';
    // Its commands go with it; the others hear so while it is still a member to them.
    for (const name of room.commandsOf(session.id)) {
      room.deleteCommand(name);
      room.broadcast({ type: 'command-removed', from: session.id, name });
    }
    room.broadcast({ type: 'participant-left', participantId: session.id, reason });
    breakoutMemberLeft(this, room, session, reason);
    this.transcriber?.roomChanged(room);
    if (room.members.size === 0) {
      if (!breakoutKeepsRoom(this, room)) {
        this.dropRoom(room);
      }
      return;
    }
    // In a breakout room the meeting's moderators moderate; nobody becomes one for staying longest.
    if (wasModerator && room.moderators().length === 0 && !isBreakoutRoom(this, room)) {
      // A room keeps someone who can let the lobby in and keep order: the longest present whose
      // token does not say otherwise. When every token says no, the room waits for a moderator.
      const next = [...room.members.values()].find(member => member.info !== null && this.mayModerate(member));
      if (next !== undefined) {
        this.grantModerator(room, next);
      }
    }
  }

  /** Whether a member may be made moderator: with a token secret, a token that says no is final. */
  mayModerate(target: Session): boolean {
    return target.tokenModerator !== false;
  }

  grantModerator(room: Room, target: Session): void {
    if (target.info === null || target.info.role === 'moderator') {
      return;
    }
    target.info = { ...target.info, role: 'moderator' };
    room.broadcast({ type: 'role-changed', participantId: target.id, role: 'moderator' });
    breakoutMembersChanged(this, room);
    this.showLobbyTo(room, target);
    moderatorArrived(room, target);
  }

  /** A new moderator learns who is waiting. */
  showLobbyTo(room: Room, moderator: Session): void {
    for (const waiting of room.lobby.values()) {
      if (waiting.lobbyEntry !== null) {
        moderator.send({ type: 'lobby-member-joined', lobbyId: waiting.id, ...waiting.lobbyEntry });
      }
    }
  }

  /** An empty room goes; those still waiting in its lobby are turned away. */
  dropRoom(room: Room): void {
    if (this.rooms.get(room.name) !== room) {
      return;
    }
    this.rooms.delete(room.name);
    this.transcriber?.roomClosed(room);
    // An approval is for this meeting only: the next of its name has a lobby of its own.
    for (const admitted of room.approved) {
      admitted.approval = null;
    }
    room.approved.clear();
    for (const waiting of room.lobby.values()) {
      waiting.send({ type: 'lobby-denied' });
      waiting.close(CLOSE_NORMAL, 'room closed');
    }
    room.lobby.clear();
    breakoutRoomDropped(this, room);
    log.debug(`room ${room.name} closed`);
  }

  leaveLobby(session: Session): void {
    const room = this.rooms.get(session.roomName);
    if (room !== undefined && room.lobby.get(session.id) === session) {
      room.lobby.delete(session.id);
      room.toModerators({ type: 'lobby-member-left', lobbyId: session.id });
    }
    session.lobbyEntry = null;
    session.lobbyPartners.clear();
  }

  // -- frames ---------------------------------------------------------------

  private receive(session: Session, data: unknown, isBinary: boolean): void {
    // Only a pong proves the socket reads: one that sends but never reads is still dropped.
    if (session.state === 'closed') {
      return;
    }
    session.received += 1;
    const verdict = session.budget.take(this.now());
    if (verdict !== 'pass') {
      if (verdict === 'close') {
        log.warn(`signalling socket ${session.id} closed after a flood of frames`);
        session.close(CLOSE_POLICY_VIOLATION, 'rate limit exceeded');
      } else if (verdict === 'drop-and-warn') {
        session.sendError(ErrorCode.RATE_LIMITED, 'too many frames; some were dropped');
      }
      return;
    }
    if (isBinary || !Buffer.isBuffer(data)) {
      session.sendError(ErrorCode.BAD_FRAME, 'frames are JSON text');
      return;
    }
    if (data.length > MAX_FRAME_BYTES) {
      session.sendError(ErrorCode.TOO_LARGE, `frames are at most ${MAX_FRAME_BYTES} bytes`, requestIdOf(data));
      return;
    }
    const parsed = parseClientFrame(data.toString('utf8'));
    if (!parsed.ok) {
      session.sendError(parsed.code, parsed.message, parsed.id);
      return;
    }
    session.enqueue(() => this.dispatch(session, parsed.frame));
  }

  private dispatch(session: Session, frame: ClientFrame): void | Promise<void> {
    if (session.state === 'closed') {
      return;
    }
    if (ATTEMPTS.has(frame.type)) {
      session.lastAttempt = this.now();
    }
    const handler = handlers[frame.type] as Handler | undefined;
    if (handler === undefined) {
      session.sendError(ErrorCode.UNKNOWN_TYPE, 'unknown frame type', frame.id);
      return;
    }
    try {
      if (MODERATOR_FRAME_TYPES.has(frame.type)) {
        this.member(session);
        if (!session.isModerator) {
          throw new Refusal(ErrorCode.NOT_MODERATOR, 'only a moderator may do this');
        }
      }
      const result = handler(this, session, frame);
      if (result === undefined) {
        this.acknowledge(session, frame);
        return;
      }
      return result.then(
        () => this.acknowledge(session, frame),
        (e: unknown) => this.refuse(session, frame, e),
      );
    } catch (e) {
      this.refuse(session, frame, e);
    }
  }

  private acknowledge(session: Session, frame: ClientFrame): void {
    if (frame.id !== undefined && !SELF_REPLYING.has(frame.type)) {
      session.send({ type: 'ack', id: frame.id });
    }
  }

  private refuse(session: Session, frame: ClientFrame, e: unknown): void {
    if (e instanceof Refusal) {
      session.sendError(e.code, e.message, frame.id);
      if (e.close !== undefined) {
        session.close(e.close.code, e.close.reason);
      }
      return;
    }
    // A fault of ours must not end the room: the sender hears of it, the others go on.
    log.error(`handling ${frame.type} from ${session.id}: ${errorText(e)}`);
    session.sendError(ErrorCode.BAD_FRAME, 'the frame could not be handled', frame.id);
  }

  // -- sockets --------------------------------------------------------------

  private closed(session: Session): void {
    session.state = 'closed';
    this.sessions.delete(session.id);
    this.forgetSocketOf(session.address);
    this.leaveLobby(session);
    session.approval?.room.approved.delete(session);
    session.approval = null;
    if (session.departure !== 'ended') {
      this.removeMember(session, session.departure ?? 'dropped');
    }
  }

  private beat(): void {
    const now = this.now();
    for (const session of this.sessions.values()) {
      if (session.state === 'connected' && now - session.lastAttempt > this.limits.joinDeadlineMs) {
        log.info(`signalling socket ${session.id} closed: it did not try to join in time`);
        session.close(CLOSE_POLICY_VIOLATION, 'join deadline passed');
        continue;
      }
      if (session.missedPongs >= HEARTBEAT_MISSES_ALLOWED) {
        log.info(`signalling socket ${session.id} missed its heartbeats`);
        session.socket.terminate();
        continue;
      }
      session.missedPongs += 1;
      session.socket.ping();
    }
    breakoutTransitsLapsed(this);
  }
}
