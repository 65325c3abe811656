import { CommandBus, type CommandListener } from './CommandBus';
import { sendConferenceFeedback } from './conferenceFeedback';
import { asLibraryError, joinFailure, TERMINATED_REASON } from './conferenceFailures';
import { AvModeration, moderatedKind } from './conference/AvModeration';
import { BreakoutRooms } from './conference/BreakoutRooms';
import { dispatchServerFrame, type FrameContext } from './conference/frameDispatch';
import { JoinHold } from './conference/JoinHold';
import { LocalParticipant } from './conference/LocalParticipant';
import { moderatorRequest } from './conference/moderatorRequest';
import { Recordings } from './conference/Recordings';
import { RoomSettings } from './conference/RoomSettings';
import { ConferenceServices } from './conference/ConferenceServices';
import { startOnLocalClock } from './conference/meetingStart';
import { traceSignal, type SignalTracer } from './conference/signalTrace';
import { VideoHeights } from './conference/VideoHeights';
import { E2ePinger } from './E2ePinger';
import { VidraConferenceErrors, VidraMeetError } from './errorNames';
import { VidraConferenceEvents } from './eventNames';
import { Lifetime } from './Lifetime';
import { libraryLog } from './libraryLog';
import { onNetworkChange } from './libraryState';
import { livenessFor } from './signalling/liveness';
import { LobbyRoom, type LobbyMessageListener } from './LobbyRoom';
import type { IceServer, InboundMediaStats, MediaLayer, MediaLayerFactory, PeerConnectionStats } from './media/MediaLayer';
import { SwitchingMedia } from './media/SwitchingMedia';
import { askUnit, p2pEnabled } from './media/unitHost';
import { checkCommandValue, ErrorCode, type ClientFrame, type CommandValue, type JoinedEvent, type JsonValue, type Role, type ServerFrame } from './protocol';
import { RoomMembers } from './RoomMembers';
import { SignalRequestError, SignalSocket, type Answer, type CloseInfo } from './signalling/SignalSocket';
import { SpeakerStats, type SpeakerStatEntry } from './SpeakerStats';
import type { SocketFactory } from './signalling/socketFactory';
import type { TrackOwner, VidraLocalTrack, VidraRemoteTrack } from './tracks';
import type { VidraParticipant } from './VidraParticipant';
import { unawaited } from './unawaited';


/**
 * Where a conference stands. Every state but the last two may be left by
 * `leave`; `left` and `ended` hold nothing any more.
 */
export type ConferenceStatus =
  /** Made; no socket yet. */
  | 'unjoined'
  /** The socket opens and the join request is out. */
  | 'joining'
  /** The room refused the join (password, lobby, token); the socket stays for another attempt. */
  | 'refused'
  /** Waiting in the lobby for a moderator. */
  | 'in-lobby'
  /** A member of the room. */
  | 'joined'
  /** Removed by the server: kicked, ended, denied, or the socket dropped; only `leave` is left to do. */
  | 'ended'
  /** Left; everything released. */
  | 'left';

export type { SignalTracer } from './conference/signalTrace';

export type ConferenceDeps = {
  /** Signalling address of the room, without credentials. */
  signalUrl: string;
  /** Meeting token, only when it may be sent to this address. */
  token: string | undefined;
  socketFactory: SocketFactory;
  mediaFactory: MediaLayerFactory;
  /** Starts what the media layer can make before the join is answered. */
  prepareMedia?(): void;
  iceServers: IceServer[];
  /** The pass to the meeting's other rooms, kept by the connection from one conference to the next. */
  meetingPass?: { get(): string | undefined; set(pass: string): void };
  /** An open socket to the room the connection already has, taken instead of opening one. */
  openSocket?(): SignalSocket | undefined;
  /** Told when the socket is lost, so the connection can report it. */
  onSocketLost(): void;
  /** The host's login the connection was made with, proved on the socket before the join. */
  login?(): { login: string; password: string } | undefined;
};

const LEAVE_WAIT_MS = 2000;
/** The leave reason of a member that goes on to another room of its meeting. */
const SWITCH_ROOM_REASON = 'switch_room';

// Phone tones: the keys of a keypad and a pause (","), a line's worth at a time; the browser's own
// tone length and gap when none is given.
const TONES = /^[0-9A-D#*,]{1,100}$/i;
const TONE_MS = 100;
const TONE_GAP_MS = 70;

/**
 * One conference in one room: the signalling socket, the members, the
 * commands and messages, the lobby, and the media layer. Its lifetime owner
 * holds every socket, timer and listener it takes, and `leave` (or the end
 * of the room) releases them all.
 */
export class VidraConference extends ConferenceServices implements TrackOwner {
  private readonly lifetime = new Lifetime();
  private state: ConferenceStatus = 'unjoined';
  private socket: SignalSocket | undefined;
  private media: MediaLayer | undefined;
  private readonly members: RoomMembers = new RoomMembers({
    conference: this,
    emit: (event, ...args) => this.emitter.emit(event, ...args),
    media: () => this.media,
    myId: () => this.myId,
    dropped: (type, why) => this.dropped(type, why),
    membersChanged: () => {
      this.video.tellAll();
      // The transcriber takes the room's media from the unit, as the recorder does.
      if (this.media instanceof SwitchingMedia) this.media.unitNeedChanged();
    },
  });
  /** Holds the join's events (commands too) while the media's first offers and answers go. */
  private readonly joinHold = new JoinHold();
  private readonly commands = new CommandBus(this.joinHold.gate);
  private readonly pinger = new E2ePinger((to, pingId) => this.socket?.send({ type: 'e2e-ping', to, pingId }), this.lifetime);
  private readonly lobby = new LobbyRoom((event, ...args) => this.emitter.emit(event, ...args));
  private readonly local = new LocalParticipant({ owner: this, media: () => this.media, sendIfJoined: frame => this.sendIfJoined(frame) });
  private readonly settings = new RoomSettings((event, ...args) => this.emitter.emit(event, ...args));
  private readonly avModeration = new AvModeration({
    emit: (event, ...args) => this.emitter.emit(event, ...args),
    member: id => this.members.get(id),
    role: () => this.role,
    localTrack: kind => (kind === 'audio' ? this.local.audioTrack() : this.local.videoTrack()),
  });
  private readonly breakoutRooms = new BreakoutRooms({
    emit: (event, ...args) => this.emitter.emit(event, ...args),
    moderate: frame => this.moderate(frame),
  });
  private readonly recordings = new Recordings(
    (event, ...args) => this.emitter.emit(event, ...args),
    id => this.members.get(id),
    // The recorder takes the room's media from the unit: two who met peer to peer move there while it runs.
    () => {
      if (this.media instanceof SwitchingMedia) this.media.unitNeedChanged();
    },
  );
  private readonly video = new VideoHeights({
    memberIds: () => this.members.ids(),
    isMember: id => this.members.has(id),
    media: () => this.media,
    sendIfJoined: frame => this.sendIfJoined(frame),
  });
  /** What the frames from the server act on. */
  private readonly frames: FrameContext = {
    inLobby: () => this.state === 'in-lobby',
    members: this.members,
    commands: this.commands,
    lobby: this.lobby,
    pinger: this.pinger,
    video: this.video,
    settings: this.settings,
    local: this.local,
    avModeration: this.avModeration,
    breakoutRooms: this.breakoutRooms,
    recordings: this.recordings,
    media: () => this.media,
    send: frame => this.socket?.send(frame),
    emit: (event, ...args) => this.emitter.emit(event, ...args),
    dropped: (type, why) => this.dropped(type, why),
    roleChanged: (id, role) => this.roleChanged(id, role),
    lobbyApproved: () => this.lobbyApproved(),
    kicked: () => this.setStatus('ended'),
    endedByServer: (name, ...params) => this.endedByServer(name, ...params),
    traceSignal: (description, candidate, participantId, way) => this.traceSignal(description, candidate, participantId, way),
    holdEvents: () => this.joinHold.begin(this.lifetime),
    eventsWaitFor: id => this.joinHold.waitFor(this.media?.negotiatesWith?.(id) === true ? [id] : []),
  };
  private myId: string | undefined;
  private lobbyId: string | undefined;
  private role: Role = 'none';
  private password: string | undefined;
  /** Set once this participant asked to leave; the socket's close is then expected. */
  private leaving = false;
  /** The server's id of this run of the room, from the join. */
  private meetingId: string | undefined;
  private sipCalling = false;
  /** Whether the server has gone silent (the link is interrupted) while joined. */
  private interrupted = false;
  /** The connection's login was proved on the current socket. */
  private loggedIn = false;
  /** Hears the media signals sent and received, for the statistics trace. */
  private signalTracer: SignalTracer | undefined;
  private readonly speakerStats = new SpeakerStats({ on: (event, listener) => this.emitter.on(event, listener), myId: () => this.myId, myDisplayName: () => this.local.displayName });

  constructor(
    private readonly connection: unknown,
    private readonly roomName: string,
    private readonly options: Record<string, unknown>,
    private readonly deps: ConferenceDeps,
  ) {
    super();
    this.emitter.gatedBy(this.joinHold.gate);
  }

  // ---- events

  addCommandListener(name: string, listener: CommandListener): void {
    this.commands.addListener(name, listener);
  }

  removeCommandListener(name: string, listener: CommandListener): void {
    this.commands.removeListener(name, listener);
  }

  addLobbyMessageListener(listener: LobbyMessageListener): void {
    this.lobby.addListener(listener);
  }

  removeLobbyMessageListener(listener: LobbyMessageListener): void {
    this.lobby.removeListener(listener);
  }

  // ---- joining and leaving

  get status(): ConferenceStatus {
    return this.state;
  }

  /**
   * Joins the room; the outcome comes as CONFERENCE_JOINED or CONFERENCE_FAILED.
   * After a refusal (password, lobby) the same socket serves the next attempt.
   */
  join(password?: string, _replaceParticipant?: boolean): void {
    if (this.state === 'joined' || this.state === 'joining' || this.state === 'ended' || this.state === 'left') {
      return;
    }
    if (password !== undefined) {
      this.password = password;
    }
    this.setStatus('joining');
    this.deps.prepareMedia?.();
    const socket = this.openSocket();
    socket.open().then(
      () => this.loginThenJoin(socket),
      (error: unknown) => this.fail(VidraConferenceErrors.CONNECTION_ERROR, error instanceof Error ? error.message : String(error)),
    );
  }

  /** Leaves the room and releases everything the conference holds. */
  async leave(reason?: string): Promise<void> {
    if (this.state === 'left') {
      return;
    }
    const socket = this.socket;
    // A member says it leaves (others then hear "left", not "dropped"); anyone else just goes.
    if (socket && socket.status === 'open' && this.state === 'joined') {
      // The server answers a leave by closing; waiting for that keeps the leave ahead of the close.
      const closed = new Promise<void>(resolve => {
        socket.events.on('closed', () => resolve());
        this.lifetime.timeout(resolve, LEAVE_WAIT_MS);
      });
      // The server's close that answers the leave is not a lost connection.
      this.leaving = true;
      // A switch to another room of the meeting: the server keeps the meeting for the coming join.
      socket.send(reason === SWITCH_ROOM_REASON ? { type: 'leave', switching: true } : { type: 'leave' });
      await closed;
    }
    // The remote tracks end with the conference, also one that failed: whoever shows them hears so first.
    const remoteTracks = this.media?.remoteTracks() ?? [];
    this.setStatus('left');
    for (const track of remoteTracks) {
      this.emitter.emit(VidraConferenceEvents.TRACK_REMOVED, track);
    }
    this.emitter.emit(VidraConferenceEvents.CONFERENCE_LEFT);
    this.release();
  }

  /** Ends the meeting for everyone (moderators only). */
  end(): Promise<void> {
    // The server may close the socket before its ack: the end itself is the answer.
    return this.moderate({ type: 'end' }, () => this.state === 'ended');
  }

  // ---- identity and state

  myUserId(): string | undefined {
    return this.myId;
  }

  myLobbyUserId(): string | undefined {
    return this.state === 'in-lobby' ? this.lobbyId : undefined;
  }

  getRole(): Role {
    return this.role;
  }

  isModerator(): boolean {
    return this.role === 'moderator';
  }

  getName(): string {
    return this.roomName;
  }

  getConnection(): unknown {
    return this.connection;
  }

  /** The server's id of this meeting (this run of the room), once joined. */
  getMeetingUniqueId(): string | undefined {
    return this.meetingId;
  }

  /** Whether the server has gone silent while joined: the link to it is interrupted. */
  isConnectionInterrupted(): boolean {
    return this.interrupted;
  }

  /** Media signals in and out are handed to the tracer (one at a time; none stops it). */
  setSignalTracer(tracer: SignalTracer | undefined): void {
    this.signalTracer = tracer;
  }

  get room(): { readonly locked: boolean; readonly membersOnlyEnabled: boolean } {
    return { locked: this.settings.locked, membersOnlyEnabled: this.settings.membersOnly };
  }

  isJoined(): boolean {
    return this.state === 'joined';
  }

  isMembersOnly(): boolean {
    return this.settings.membersOnly;
  }

  getParticipants(): VidraParticipant[] {
    return this.members.all();
  }

  getParticipantById(id: string): VidraParticipant | undefined {
    return this.members.get(id);
  }

  /** Members of the room, this participant included once joined. */
  getParticipantCount(): number {
    return this.members.size + (this.state === 'joined' ? 1 : 0);
  }

  getSubject(): string {
    return this.settings.subject;
  }

  isStartAudioMuted(): boolean {
    return this.settings.startMuted.audio;
  }

  isStartVideoMuted(): boolean {
    return this.settings.startMuted.video;
  }

  /** The server collects feedback from its joined members. */
  isCallstatsEnabled(): boolean {
    return this.state === 'joined';
  }

  /** This run of the meeting, as the server names it; feedback is kept under it. */
  get sessionId(): string | undefined {
    return this.meetingId;
  }

  /**
   * Plays phone tones on the audio this participant sends (a telephone member of the room hears
   * them); resolves false, with a warning, for tones that are no keypad keys or when no sent
   * audio carries them.
   */
  async sendTones(tones: string, duration?: number, pause?: number): Promise<boolean> {
    if (!TONES.test(tones)) {
      libraryLog().warn('Tones not sent: only 0-9, A-D, *, # and "," may be sent, at most 100 at a time');
      return false;
    }
    const media = this.media;
    const sent = media !== undefined && (await media.sendTones(tones, duration ?? TONE_MS, pause ?? TONE_GAP_MS));
    if (!sent) {
      libraryLog().warn('Tones not sent: no audio of this conference carries them');
    }
    return sent;
  }

  /** A hidden member is in the room: the transcriber, which listens at the unit. */
  private hasHiddenMember(): boolean {
    for (const id of this.members.ids()) {
      if (this.members.get(id)?.isHidden() === true) return true;
    }
    return false;
  }

  /** Dominant-speaker time of everyone seen in this conference, those who left included. */
  getSpeakerStats(): Record<string, SpeakerStatEntry> {
    return this.speakerStats.getStats();
  }

  sendFeedback(score: number, comment: string): Promise<void> {
    return sendConferenceFeedback(this.socket, this.state === 'joined', score, comment);
  }

  // ---- local participant

  setDisplayName(name: string): void {
    this.local.setDisplayName(name);
  }

  setLocalParticipantProperty(name: string, value: string | null | undefined): void {
    this.local.setProperty(name, value);
  }

  getLocalParticipantProperty(name: string): string | undefined {
    return this.local.getProperty(name);
  }

  setSubject(subject: string): Promise<void> {
    return this.moderate({ type: 'subject', subject });
  }

  setStartMutedPolicy(policy: { audio?: boolean; video?: boolean }): Promise<void> {
    return this.moderate({ type: 'start-muted', audio: policy.audio === true, video: policy.video === true });
  }

  /** Sets or, with "", removes the room password. */
  lock(password: string): Promise<void> {
    return this.moderate({ type: 'lock', password: password === '' ? null : password });
  }

  /** The largest video height this participant sends to anyone (each receiver may ask for less). */
  setSenderVideoConstraint(height: number): Promise<void> {
    if (typeof height !== 'number' || !Number.isFinite(height) || height < 0) {
      return Promise.reject(new TypeError('A video height is a number of pixels'));
    }
    this.video.setSenderLimit(height);
    return Promise.resolve();
  }

  getSenderVideoConstraint(): number | undefined {
    return this.video.getSenderLimit();
  }

  /**
   * What this participant wants to receive (heights by source or participant,
   * a default for the rest); each sender is told its part and scales its
   * video for this receiver alone.
   */
  setReceiverConstraints(constraints: unknown): void {
    this.video.setReceiverConstraints(constraints);
  }

  getReceiverConstraints(): unknown {
    return this.video.getReceiverConstraints();
  }

  // ---- moderation

  grantOwner(participantId: string): Promise<void> {
    return this.moderate({ type: 'grant-moderator', participantId });
  }

  kickParticipant(participantId: string, reason?: string): Promise<void> {
    return this.moderate(reason === undefined ? { type: 'kick', participantId } : { type: 'kick', participantId, reason });
  }

  muteParticipant(participantId: string, mediaType?: string): Promise<void> {
    return this.moderate({ type: 'mute', participantId, mediaType: mediaType === 'video' ? 'video' : 'audio' });
  }

  /** The server moderates audio and video in every room. */
  isAVModerationSupported(): boolean {
    return true;
  }

  /** Whether the deployment's invite service can call phones into this room, as the server said at join. */
  isSIPCallingSupported(): boolean {
    return this.sipCalling;
  }

  /**
   * Asks the room's recorder for a session: a file, or a live stream with its key. A refusal of
   * a moderator's start comes as a report with its error; only a non-moderator's is refused here.
   */
  startRecording(options: unknown): Promise<void> {
    const given = typeof options === 'object' && options !== null ? (options as Record<string, unknown>) : {};
    const mode = given.mode === 'stream' ? 'stream' : 'file';
    const appData = typeof given.appData === 'string' ? given.appData : undefined;
    const streamKey = typeof given.streamId === 'string' ? given.streamId : undefined;
    return this.moderate({ type: 'recording-start', mode, ...(appData === undefined ? {} : { appData }), ...(streamKey === undefined ? {} : { streamKey }) });
  }

  stopRecording(sessionId: string): Promise<void> {
    return this.moderate({ type: 'recording-stop', sessionId });
  }

  /** Moderation of audio, or of video (screen sharing included), on or off for the whole room. */
  enableAVModeration(mediaType: string): Promise<void> {
    return this.moderate({ type: 'av-moderation', mediaType: mediaType === 'audio' ? 'audio' : 'video', enabled: true });
  }

  disableAVModeration(mediaType: string): Promise<void> {
    return this.moderate({ type: 'av-moderation', mediaType: mediaType === 'audio' ? 'audio' : 'video', enabled: false });
  }

  avModerationApprove(mediaType: string, participantId: string): Promise<void> {
    return this.moderate({ type: 'av-moderation-approve', mediaType: mediaType === 'audio' ? 'audio' : 'video', participantId });
  }

  avModerationReject(mediaType: string, participantId: string): Promise<void> {
    return this.moderate({ type: 'av-moderation-reject', mediaType: mediaType === 'audio' ? 'audio' : 'video', participantId });
  }

  /** The server's breakout rooms of this meeting; supported once joined. */
  getBreakoutRooms(): BreakoutRooms {
    return this.breakoutRooms;
  }

  // ---- commands and messages

  /** Publishes a command to every member, now and later joiners; the sender's own listeners hear it too. */
  sendCommand(name: string, value: CommandValue): void {
    this.publishCommand(name, value, false);
  }

  /** Publishes a command to the members present now only. */
  sendCommandOnce(name: string, value: CommandValue): void {
    this.publishCommand(name, value, true);
  }

  removeCommand(name: string): void {
    this.commands.forget(name);
    this.sendIfJoined({ type: 'remove-command', name });
  }

  /** To one member, or with "" to all others; never echoed to the sender. */
  sendEndpointMessage(to: string, payload: JsonValue): void {
    this.sendIfJoined(to ? { type: 'endpoint-message', to, payload } : { type: 'endpoint-message', payload });
  }

  broadcastEndpointMessage(payload: JsonValue): void {
    this.sendEndpointMessage('', payload);
  }

  /**
   * To every member; the sender receives it back once the server has taken it, so a message the
   * server refuses (a poll out of bounds) is not shown to its sender alone. It settles as a text
   * does (a refusal rejects with CHAT_ERROR, reported to the caller only), and a `messageId` lets
   * it go again after a lost link, passed on once.
   */
  sendMessage(payload: JsonValue, messageId?: string): Promise<void> {
    const myId = this.myId;
    return this.sendText({ type: 'endpoint-message', payload, ...(messageId ? { messageId } : {}) }, true, {
      taken: () => this.emitter.emit(VidraConferenceEvents.NON_PARTICIPANT_MESSAGE_RECEIVED, myId, payload),
    });
  }

  /**
   * A group text. It resolves once the server has it, and the sender then sees its own text
   * come back; it rejects with CHAT_ERROR when the server refuses it (also reported as
   * CONFERENCE_ERROR) and with CONNECTION_ERROR when the link went before the server answered:
   * such a text may be sent again under the same `messageId`, which the server passes on once.
   */
  sendTextMessage(text: string, messageId?: string): Promise<void> {
    const myId = this.myId;
    return this.sendText({ type: 'text-message', text, ...(messageId ? { messageId } : {}) }, true, {
      chat: true,
      taken: () => this.emitter.emit(VidraConferenceEvents.MESSAGE_RECEIVED, myId, text, Date.now(), messageId),
    });
  }

  /** A private text; it settles as a group text does. */
  sendPrivateTextMessage(to: string, text: string, messageId?: string): Promise<void> {
    return this.sendText({ type: 'text-message', text, to, ...(messageId ? { messageId } : {}) }, true, { chat: true });
  }

  /**
   * Settles once the server has answered or the socket that carried it has closed; a message of
   * the conference (`joined`) counts as shown only while that conference is still joined. A
   * refusal of a chat text (`chat`) is reported as CONFERENCE_ERROR too. `taken` runs in the read
   * that brings the server's answer, so the sender sees its own message in the room's order.
   */
  private sendText(frame: ClientFrame, joined: boolean, { chat = false, taken }: { chat?: boolean; taken?: () => void } = {}): Promise<void> {
    return new Promise((resolve, reject) => {
      const socket = this.socket;
      const lost = (message: string) => reject(new VidraMeetError(VidraConferenceErrors.CONNECTION_ERROR, message));
      if ((joined && this.state !== 'joined') || socket === undefined || socket.status !== 'open') {
        lost('Not connected to the conference');
        return;
      }
      socket.exchange(
        frame,
        answer => {
          if ('error' in answer && answer.error instanceof SignalRequestError) {
            if (chat) {
              this.emitter.emit(VidraConferenceEvents.CONFERENCE_ERROR, VidraConferenceErrors.CHAT_ERROR, answer.error.message);
            }
            reject(new VidraMeetError(VidraConferenceErrors.CHAT_ERROR, answer.error.message, answer.error.code));
          } else if ('error' in answer) {
            lost(answer.error.message);
          } else if (this.socket !== socket || (joined && this.state !== 'joined')) {
            lost('The conference ended before the message was shown');
          } else {
            taken?.();
            resolve();
          }
        },
        true,
      );
    });
  }

  // ---- lobby

  /** Asks to be let in while the room is members-only; the answer comes as events. */
  async joinLobby(displayName: string, email?: string): Promise<void> {
    const socket = this.openSocket();
    await socket.open();
    await new Promise<void>((resolve, reject) => {
      // Taken in the read that brought it: the approval or denial may be right behind it.
      socket.exchange({ type: 'lobby-join', displayName, ...(email ? { email } : {}) }, answer => {
        if ('error' in answer) {
          reject(asLibraryError(answer.error));
          return;
        }
        if (this.state === 'joined' || this.state === 'ended' || this.state === 'left') {
          resolve();
          return;
        }
        const reply = answer.frame;
        // An ack instead of a wait means there is no lobby: the approval follows at once.
        this.lobbyId = reply.type === 'lobby-waiting' ? reply.lobbyId : undefined;
        this.local.displayName = displayName;
        this.setStatus('in-lobby');
        resolve();
      });
    });
  }

  /**
   * Logs in as one of the deployment's hosts on this conference's socket: a
   * room that waits for its host then opens to this participant, and a
   * member becomes a moderator. A wrong login rejects with the server's code
   * in `details`.
   */
  async authenticate(login: string, password: string): Promise<void> {
    if (this.state === 'left' || this.state === 'ended') {
      throw new VidraMeetError(VidraConferenceErrors.CONNECTION_ERROR, 'Not in the conference');
    }
    const socket = this.openSocket();
    await socket.open();
    await socket.request({ type: 'login', login, password }).catch((error: unknown) => {
      throw asLibraryError(error);
    });
    if (this.status !== 'left') {
      this.emitter.emit(VidraConferenceEvents.AUTH_STATUS_CHANGED, true, login);
    }
  }

  lobbyApproveAccess(lobbyId: string): Promise<void> {
    return this.moderate({ type: 'lobby-approve', lobbyId });
  }

  lobbyDenyAccess(lobbyId: string): Promise<void> {
    return this.moderate({ type: 'lobby-deny', lobbyId });
  }

  enableLobby(): Promise<void> {
    return this.moderate({ type: 'lobby-enable' });
  }

  disableLobby(): Promise<void> {
    return this.moderate({ type: 'lobby-disable' });
  }

  /**
   * To one by its id; without one, a moderator writes to every lobby member it
   * knows of and a waiting participant to every moderator who wrote to it.
   */
  sendLobbyMessage(message: JsonValue, lobbyId?: string): void {
    const targets = lobbyId ? [lobbyId] : this.lobby.defaultTargets(this.state === 'in-lobby');
    for (const to of targets) {
      this.socket?.send({ type: 'lobby-message', to, payload: message });
    }
  }

  /** A lobby chat text to one partner, settling as a text of the conference does. */
  sendLobbyText(message: JsonValue, lobbyId: string): Promise<void> {
    return this.sendText({ type: 'lobby-message', to: lobbyId, payload: message }, false);
  }

  // ---- tracks

  getLocalTracks(): VidraLocalTrack[] {
    return this.local.getTracks();
  }

  getLocalAudioTrack(): VidraLocalTrack | undefined {
    return this.local.audioTrack();
  }

  getLocalVideoTrack(): VidraLocalTrack | undefined {
    return this.local.videoTrack();
  }

  getRemoteTracks(): VidraRemoteTrack[] {
    return this.media?.remoteTracks() ?? [];
  }

  /** Adds a local track; one of each kind: a second one goes through replaceTrack. */
  addTrack(track: VidraLocalTrack): Promise<void> {
    return this.local.addTrack(track);
  }

  removeTrack(track: VidraLocalTrack): Promise<void> {
    return this.local.removeTrack(track);
  }

  /** Swaps one local track for another (or adds, or removes); peers get the new media without renegotiation. */
  replaceTrack(oldTrack: VidraLocalTrack | null, newTrack: VidraLocalTrack | null): Promise<void> {
    return this.local.replaceTrack(oldTrack, newTrack);
  }

  /** Inbound media figures from the transport, for quality and test reads. */
  getMediaStats(): Promise<InboundMediaStats[]> {
    return this.media?.stats() ?? Promise.resolve([]);
  }

  /** Forwarding units this participant's media goes through now (the connection statistics' server count): 0 peer to peer. */
  getBridgeCount(): number {
    return this.media?.bridgeCount() ?? 0;
  }

  /** Running totals of each peer connection, both ways, for connection quality. */
  getConnectionStats(): Promise<PeerConnectionStats[]> {
    return this.media?.connectionStats() ?? Promise.resolve([]);
  }

  /** @internal a local track's mute changed: the others learn it from the presence. */
  localTrackMuteChanged(track: VidraLocalTrack): void {
    if (!this.local.has(track)) {
      return;
    }
    // The server would refuse it: the track goes back to muted and the app hears why.
    const kind = moderatedKind(track);
    if (!track.isMuted() && this.avModeration.blocks(kind)) {
      unawaited('Muting a track the moderators hold', track.mute());
      this.avModeration.unmuteRefused(kind);
      this.emitter.emit(VidraConferenceEvents.TRACK_UNMUTE_REJECTED, track);
      return;
    }
    this.local.sendMediaState();
  }

  /** What the conference still holds, for tests that prove its release. */
  _heldCounts(): { held: number; timers: number; listeners: number; commandListeners: number; peers: number } {
    const { held, timers } = this.lifetime.counts();
    const commandListeners = this.lobby.listenerCount() + this.commands.listenerCount();
    return { held, timers, listeners: this.emitter.listenerCount(), commandListeners, peers: this.media?.peerCount() ?? 0 };
  }

  // ---- inner working

  private openSocket(): SignalSocket {
    if (this.socket && this.socket.status !== 'closed') {
      return this.socket;
    }
    const socket = this.deps.openSocket?.() ?? new SignalSocket(this.deps.signalUrl, this.deps.token, this.deps.socketFactory);
    this.socket = socket;
    // A login belongs to the socket it was made on.
    this.loggedIn = false;
    this.lifetime.hold({ release: () => socket.close() });
    socket.events.on('frame', (frame: ServerFrame) => this.receive(frame));
    socket.events.on('closed', (info: CloseInfo) => this.socketClosed(info));
    return socket;
  }

  /** A connection made with a host's login proves it on this socket first, so a room that waits for its host opens. */
  private loginThenJoin(socket: SignalSocket): void {
    const login = this.deps.login?.();
    if (!login || this.loggedIn) {
      this.sendJoin();
      return;
    }
    socket.request({ type: 'login', ...login }).then(
      () => {
        this.loggedIn = true;
        this.emitter.emit(VidraConferenceEvents.AUTH_STATUS_CHANGED, true, login.login);
        this.sendJoin();
      },
      (error: unknown) => {
        libraryLog().warn('The connection\'s login was refused on the conference socket', error instanceof Error ? error.message : String(error));
        this.sendJoin();
      },
    );
  }

  private sendJoin(): void {
    const socket = this.socket;
    if (!socket || this.state !== 'joining') {
      return;
    }
    const email = this.commands.text('email');
    const avatarURL = this.commands.text('avatar-url');
    const pass = this.deps.meetingPass?.get();
    const frame: ClientFrame = {
      type: 'join',
      ...this.local.mediaState(),
      displayName: this.local.displayName,
      properties: this.local.allProperties(),
      ...(this.password ? { password: this.password } : {}),
      ...(pass ? { pass } : {}),
      ...(email ? { email } : {}),
      ...(avatarURL ? { avatarURL } : {}),
      ...(typeof this.options.statsId === 'string' ? { statsId: this.options.statsId } : {}),
    };
    this.emitter.emit(VidraConferenceEvents.CONFERENCE_JOIN_IN_PROGRESS);
    // The reply is taken in the read that brought it, before the frames the server sent behind it.
    socket.exchange(frame, answer => this.joinAnswered(answer));
  }

  private joinAnswered(answer: Answer): void {
    if (this.state !== 'joining') {
      // The room ended, or this participant left, while the answer was on its way.
      libraryLog().info(`Conference ${this.roomName}: join answer ignored while ${this.state}`);
      return;
    }
    if ('frame' in answer) {
      if (answer.frame.type === 'joined') {
        this.joined(answer.frame);
      } else {
        this.fail(VidraConferenceErrors.CONNECTION_ERROR, `The server answered the join with ${String(answer.frame.type).slice(0, 32)}`);
      }
      return;
    }
    const { error } = answer;
    if (!(error instanceof SignalRequestError)) {
      this.fail(VidraConferenceErrors.CONNECTION_ERROR, error.message);
      return;
    }
    const name = joinFailure(error.code);
    // A wrong password given from the lobby leaves this participant waiting there.
    this.setStatus(this.lobbyId !== undefined && name === VidraConferenceErrors.MEMBERS_ONLY_ERROR ? 'in-lobby' : 'refused');
    if (name === VidraConferenceErrors.AUTHENTICATION_REQUIRED) {
      // The room waits for a host: this server knows logins, and this socket proved none.
      this.emitter.emit(VidraConferenceEvents.AUTH_STATUS_CHANGED, true, undefined);
    }
    this.emitter.emit(VidraConferenceEvents.CONFERENCE_FAILED, name, name === VidraConferenceErrors.CONFERENCE_DESTROYED ? TERMINATED_REASON : error.message);
  }

  private joined(reply: JoinedEvent): void {
    if (this.state !== 'joining') {
      return;
    }
    this.joinHold.begin(this.lifetime);
    this.myId = reply.myId;
    this.meetingId = reply.meetingId;
    this.sipCalling = reply.sipCalling === true;
    this.role = reply.role;
    this.lobbyId = undefined;
    this.setStatus('joined');
    this.breakoutRooms.joined(reply);
    if (reply.breakout) {
      this.deps.meetingPass?.set(reply.breakout.pass);
    }
    const host = {
      lifetime: this.lifetime,
      iceServers: this.deps.iceServers,
      myId: () => this.myId,
      member: id => this.members.get(id)?._info(),
      sendSignal: (to, signal) => {
        this.traceSignal(signal.description, signal.candidate, to, 'out');
        this.socket?.send({ type: 'signal', to, ...signal });
        if (signal.description) this.joinHold.descriptionSent(to);
      },
      remoteTrackAdded: track => this.remoteTrackAdded(track),
      remoteTrackRemoved: track => this.remoteTrackRemoved(track),
      connectionStatusChanged: (id, status) => this.members.statusChanged(id, status),
      dominantSpeakerChanged: (id, previous) => this.emitter.emit(VidraConferenceEvents.DOMINANT_SPEAKER_CHANGED, id, previous),
      negotiationFailed: (id: string, error: unknown) => {
        if (error instanceof SignalRequestError && error.code === ErrorCode.UNIT_LOST) {
          // The unit went away under a request, maybe before its loss was heard: the bridge-failure path.
          this.endedByServer(VidraConferenceErrors.CONFERENCE_RESTARTED);
          return;
        }
        // A request in flight when the conference ended (a lost unit, say) fails with it: not a new error.
        if (this.state !== 'ended' && this.state !== 'left') {
          this.emitter.emit(VidraConferenceEvents.CONFERENCE_ERROR, VidraConferenceErrors.OFFER_ANSWER_FAILED, id, String(error));
        }
      },
      requestUnit: (request: Parameters<typeof askUnit>[1]) => {
        const socket = this.socket;
        return socket ? askUnit(frame => socket.request(frame), request) : Promise.reject(new Error('Signalling socket is not open'));
      },
    } satisfies Parameters<MediaLayerFactory>[0];
    this.media = new SwitchingMedia(
      host,
      this.deps.mediaFactory,
      { bridges: reply.bridges ?? 0, p2p: p2pEnabled(this.options), unitNeeded: () => this.recordings.running() || this.hasHiddenMember() },
      reply.members.filter(member => member.isHidden !== true).length,
    );
    const media = this.media;
    this.lifetime.hold({ release: () => media.close() });
    for (const track of this.local.getTracks()) {
      media.addLocalTrack(track);
    }
    this.settings.joinedWith(reply.locked, reply.membersOnly, reply.startMuted);
    for (const member of reply.members) {
      this.members.joined(member);
    }
    for (const id of this.members.ids()) {
      this.video.tellOne(id);
    }
    this.emitter.emit(VidraConferenceEvents.CONFERENCE_JOINED);
    this.watchLink(reply);
    if (this.meetingId !== undefined) {
      this.emitter.emit(VidraConferenceEvents.CONFERENCE_UNIQUE_ID_SET, this.meetingId);
    }
    if (reply.authEnabled !== undefined) {
      this.emitter.emit(VidraConferenceEvents.AUTH_STATUS_CHANGED, reply.authEnabled, reply.authLogin);
    }
    this.emitter.emit(VidraConferenceEvents.USER_ROLE_CHANGED, this.myId, this.role);
    this.avModeration.joined(reply);
    this.settings.tellJoined(reply.subject);
    const start = startOnLocalClock(reply.startedAt, reply.serverTime, Date.now());
    if (start !== undefined) {
      this.emitter.emit(VidraConferenceEvents.CONFERENCE_CREATED_TIMESTAMP, start);
    }
    this.settings.tellStartMuted();
    this.local.sendMediaState();
    for (const [name, value] of this.commands.standing()) {
      this.socket?.send({ type: 'command', name, value });
    }
    this.commands.deliverStanding(reply.commands, reply.commandsFrom, id => this.members.has(id));
    this.pinger.start(this.options, () => this.members.ids());
    this.joinHold.waitFor([...this.members.ids()].filter(id => media.negotiatesWith?.(id) === true));
  }

  /**
   * From the join on, the socket asks the server for signs of life within the
   * server's own allowance: silence reads as an interrupted link, and silence
   * past the allowance as a lost one (the socket closes and the conference fails).
   */
  private watchLink(reply: JoinedEvent): void {
    const socket = this.socket;
    if (!socket) {
      return;
    }
    socket.events.on('quiet', (quiet: boolean) => {
      if (this.state !== 'joined' || this.interrupted === quiet) {
        return;
      }
      this.interrupted = quiet;
      if (!quiet) this.media?.signallingHeard?.();
      this.emitter.emit(quiet ? VidraConferenceEvents.CONNECTION_INTERRUPTED : VidraConferenceEvents.CONNECTION_RESTORED);
    });
    if (reply.resumeKey !== undefined) {
      socket.resumeAs({ member: reply.myId, key: reply.resumeKey });
    }
    socket.watchLiveness(livenessFor(reply.heartbeatMs), onNetworkChange);
    this.emitter.emit(VidraConferenceEvents.CONNECTION_ESTABLISHED);
  }

  /** Hands a media signal to the tracer; a tracer that fails stops nothing. */
  private traceSignal(description: unknown, candidate: unknown, participantId: string, way: 'in' | 'out'): void {
    const tracer = this.signalTracer;
    if (!tracer) {
      return;
    }
    try {
      traceSignal(tracer, description, candidate, participantId, way);
    } catch (error) {
      libraryLog().warn('The signal tracer failed', error);
    }
  }

  private receive(frame: ServerFrame): void {
    if (this.state !== 'left') {
      dispatchServerFrame(frame, this.frames);
    }
  }

  private lobbyApproved(): void {
    if (this.state === 'in-lobby') {
      this.setStatus('joining');
      this.sendJoin();
    }
  }

  /** Input that cannot be used is left out, with a warning. */
  private dropped(type: string, why: string): void {
    libraryLog().warn('Signalling frame dropped:', type, why);
  }

  private roleChanged(id: string, role: Role): void {
    if (id === this.myId) {
      if (this.role !== role) {
        this.role = role;
        this.emitter.emit(VidraConferenceEvents.USER_ROLE_CHANGED, id, role);
        this.avModeration.roleChanged();
      }
      return;
    }
    this.members.roleChanged(id, role);
  }

  private remoteTrackAdded(track: VidraRemoteTrack): void {
    this.members.get(track.getParticipantId())?._addTrack(track);
    this.emitter.emit(VidraConferenceEvents.TRACK_ADDED, track);
  }

  private remoteTrackRemoved(track: VidraRemoteTrack): void {
    this.members.get(track.getParticipantId())?._removeTrack(track);
    if (this.state !== 'left') {
      this.emitter.emit(VidraConferenceEvents.TRACK_REMOVED, track);
    }
  }

  private publishCommand(name: string, value: CommandValue, once: boolean): void {
    const checked = checkCommandValue(value);
    if (!checked) {
      libraryLog().warn('Command not sent: its value is out of bounds', name);
      return;
    }
    if (!once) {
      this.commands.remember(name, checked);
    }
    if (this.sendIfJoined({ type: 'command', name, value: checked, ...(once ? { once: true } : {}) })) {
      const myId = this.myId;
      this.later(() => this.commands.deliver(name, checked, myId));
    }
  }

  private sendIfJoined(frame: ClientFrame): boolean {
    return this.state === 'joined' && this.socket !== undefined && this.socket.send(frame);
  }

  /** A moderator request: the server's refusal rejects the promise and is reported as CONFERENCE_ERROR. */
  private moderate(frame: ClientFrame, doneAnyway?: () => boolean): Promise<void> {
    return moderatorRequest(this.socket, this.state === 'joined', frame, error => this.emitter.emit(VidraConferenceEvents.CONFERENCE_ERROR, error.name, error.message), doneAnyway);
  }

  private endedByServer(name: string, ...params: unknown[]): void {
    if (this.state === 'ended' || this.state === 'left') {
      return;
    }
    this.setStatus('ended');
    this.emitter.emit(VidraConferenceEvents.CONFERENCE_FAILED, name, ...params);
  }

  private socketClosed(info: CloseInfo): void {
    // After a refusal the server may close the socket; the next attempt opens a new one.
    if (info.byUs || this.leaving || this.state === 'left' || this.state === 'ended' || this.state === 'refused') {
      return;
    }
    this.deps.onSocketLost();
    this.fail(VidraConferenceErrors.CONNECTION_ERROR, info.everOpened ? 'The signalling connection was lost' : 'The meeting server could not be reached');
  }

  private fail(name: string, message: string): void {
    if (this.state === 'left' || this.state === 'ended') {
      return;
    }
    this.setStatus('ended');
    this.members.interruptAll();
    this.emitter.emit(VidraConferenceEvents.CONFERENCE_FAILED, name, message);
  }

  private release(): void {
    this.local.release();
    this.lifetime.end();
    this.socket = undefined;
    this.media = undefined;
    this.members.clear();
    this.lobby.clear();
    this.pinger.clear();
    this.signalTracer = undefined;
    this.video.clear();
    this.commands.clear();
    this.emitter.removeAllListeners();
  }

  private later(step: () => void): void {
    unawaited(
      'A deferred conference step',
      Promise.resolve().then(() => {
        if (this.state !== 'left') {
          step();
        }
      }),
    );
  }

  private setStatus(next: ConferenceStatus): void {
    if (this.state !== next) {
      libraryLog().info(`Conference ${this.roomName}: ${this.state} -> ${next}`);
      this.state = next;
    }
  }
}
