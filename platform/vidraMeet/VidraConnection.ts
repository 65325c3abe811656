import { EventSource } from './Emitter';
import { VidraConnectionErrors } from './errorNames';
import { VidraConferenceEvents, VidraConnectionEvents } from './eventNames';
import { iceServersFrom } from './iceServers';
import { Lifetime } from './Lifetime';
import { libraryLog, loggableUrl } from './libraryLog';
import { libraryOptions } from './libraryState';
import { createMediaLayer, prepareMediaLayer } from './media/createMediaLayer';
import { ErrorCode, isRecord, normalizeRoomName } from './protocol';
import { mayCarryToken, roomOfServiceUrl, signalUrlForRoom } from './signalAddress';
import { SignalRequestError, SignalSocket } from './signalling/SignalSocket';
import { keepSocketOpen, takeKeptSocket } from './signalling/keptSocket';
import { getSocketFactory } from './signalling/socketFactory';
import { VidraConference } from './VidraConference';
import { unawaited } from './unawaited';

/** How long the probe's socket waits for the first conference before it closes. */
const SPARE_SOCKET_MS = 10_000;

export type ConnectionOptions = {
  /** Signalling address, `ws(s)://host/signal?room=<room>`. */
  serviceUrl?: string;
  /** The meeting's own origin (`https://host`); the token is sent only to this host. */
  deploymentOrigin?: string;
  [option: string]: unknown;
};

/**
 * The states of a connection.
 */
export type ConnectionStatus =
  /** Made, not yet connecting. */
  | 'idle'
  /** Checking that the meeting server answers. */
  | 'connecting'
  /** The server answered; conferences may be made. */
  | 'established'
  /** The server could not be reached, or a conference's socket was lost. */
  | 'failed'
  /** Closed by the app. */
  | 'disconnected';

/**
 * The link to one meeting server. `connect` proves the signalling endpoint
 * answers (a ping over a short-lived socket); each conference then opens its
 * own socket for its room, which its lifetime owner holds.
 */
export class VidraConnection extends EventSource {
  private readonly lifetime = new Lifetime();
  private readonly conferences = new Set<VidraConference>();
  private state: ConnectionStatus = 'idle';
  private readonly serviceUrl: string;
  /** A host's login the server accepted on connecting; each conference proves it again on its own socket. */
  private login: { login: string; password: string } | undefined;
  /** The latest pass the server gave a conference of this connection: the next one shows it to enter another room of the meeting. */
  private meetingPass: string | undefined;
  /** The open socket that proved the server answers, kept a moment for the first conference of its room. */
  private spare: { url: string; socket: SignalSocket; take(): void; drop(): void } | undefined;

  constructor(
    _appId: string | null | undefined,
    private readonly token: string | null | undefined,
    private readonly options: ConnectionOptions = {},
  ) {
    super();
    const service = options.serviceUrl;
    this.serviceUrl = typeof service === 'string' ? service : '';
  }

  /**
   * Opens the socket a connection made with these arguments would open first, while the user is
   * still to press join: its connect takes it. The returned function closes it unless taken.
   */
  static preconnect(token: string | null | undefined, options: ConnectionOptions = {}): () => void {
    const target = probeTarget(typeof options.serviceUrl === 'string' ? options.serviceUrl : '', token, options);
    if (!target) {
      return () => undefined;
    }
    return keepSocketOpen(target.url, target.token, getSocketFactory());
  }

  get status(): ConnectionStatus {
    return this.state;
  }

  getJid(): string {
    return loggableUrl(this.serviceUrl);
  }

  /**
   * Outcome by events: CONNECTION_ESTABLISHED or CONNECTION_FAILED (error
   * name, message, and for refused credentials the credentials that failed).
   * With credentials the server is asked to log them in as a host's.
   */
  connect(options?: { id?: string; password?: string }): void {
    if (this.state === 'connecting' || this.state === 'established') {
      return;
    }
    const target = probeTarget(this.serviceUrl, this.token, this.options);
    if (!target) {
      this.setStatus('failed');
      this.later(() => this.emitter.emit(VidraConnectionEvents.CONNECTION_FAILED, VidraConnectionErrors.OTHER_ERROR, 'No valid signalling address'));
      return;
    }
    this.setStatus('connecting');
    // The page waits for the server's answer now: the media layer's set-up takes that time.
    prepareMediaLayer();
    const { url, token } = target;
    const probe = takeKeptSocket(url, token) ?? new SignalSocket(url, token, getSocketFactory());
    let taken = false;
    const release = this.lifetime.hold({
      release: () => {
        if (!taken) probe.close();
      },
    });
    const credentials = typeof options?.id === 'string' && options.id !== '' && typeof options.password === 'string' ? { login: options.id, password: options.password } : undefined;
    probe
      .open()
      .then(() => probe.request(credentials ? { type: 'login', ...credentials } : { type: 'ping' }))
      .then(
        () => {
          if (this.state !== 'connecting') {
            release();
            return;
          }
          // A socket that logged in closes: the conference proves the login on a socket of its own.
          if (credentials) {
            release();
          } else {
            const handOver = (): void => {
              taken = true;
              release();
            };
            this.keepSpare(url, probe, handOver, release);
          }
          this.login = credentials;
          this.setStatus('established');
          this.emitter.emit(VidraConnectionEvents.CONNECTION_ESTABLISHED, Date.now());
        },
        (error: unknown) => {
          release();
          if (this.state !== 'connecting') {
            return;
          }
          this.setStatus('failed');
          if (credentials && error instanceof SignalRequestError && error.code === ErrorCode.NOT_ALLOWED) {
            // The server wants other credentials: the app asks the user again, and compares with these.
            this.emitter.emit(VidraConnectionEvents.CONNECTION_FAILED, VidraConnectionErrors.PASSWORD_REQUIRED, error.message, { jid: credentials.login, password: credentials.password });
            return;
          }
          this.emitter.emit(VidraConnectionEvents.CONNECTION_FAILED, VidraConnectionErrors.OTHER_ERROR, error instanceof Error ? error.message : String(error));
        },
      );
  }

  /** Leaves the conferences made on this connection, then reports the disconnection. */
  async disconnect(): Promise<void> {
    if (this.state === 'disconnected') {
      return;
    }
    this.setStatus('disconnected');
    await Promise.all([...this.conferences].map(conference => conference.leave()));
    this.lifetime.end();
    this.emitter.emit(VidraConnectionEvents.CONNECTION_DISCONNECTED);
    this.emitter.removeAllListeners();
  }

  /** An unjoined conference for the room (its name is lower-cased; an invalid name is refused). */
  initVidraConference(roomName: string, options: Record<string, unknown> = {}): VidraConference {
    const room = normalizeRoomName(String(roomName));
    if (room === null) {
      throw new Error(`Not a valid room name: ${String(roomName).slice(0, 64)}`);
    }
    const signalUrl = signalUrlForRoom(this.serviceUrl, room);
    const config = isRecord(options.config) ? options.config : options;
    const iceServers = iceServersFrom(config);
    const conference = new VidraConference(this, room, options, {
      signalUrl,
      token: this.tokenFor(signalUrl),
      socketFactory: getSocketFactory(),
      mediaFactory: createMediaLayer,
      prepareMedia: prepareMediaLayer,
      iceServers: iceServers.length > 0 ? iceServers : iceServersFrom(libraryOptions()),
      onSocketLost: () => this.socketLost(),
      openSocket: () => this.takeSpare(signalUrl),
      login: () => this.login,
      meetingPass: { get: () => this.meetingPass, set: pass => (this.meetingPass = pass) },
    });
    this.conferences.add(conference);
    conference.on(VidraConferenceEvents.CONFERENCE_LEFT, () => this.conferences.delete(conference));
    return conference;
  }

  /**
   * Keeps the probe's open socket for the conference the app makes next, so that its join goes
   * without a second handshake; unused, it closes after a while or with the connection.
   */
  private keepSpare(url: string, socket: SignalSocket, handOver: () => void, close: () => void): void {
    const spare = {
      url,
      socket,
      take: () => {
        stopTimer();
        handOver();
      },
      drop: () => {
        stopTimer();
        close();
      },
    };
    const stopTimer = this.lifetime.timeout(() => {
      if (this.spare === spare) {
        this.spare = undefined;
        spare.drop();
      }
    }, SPARE_SOCKET_MS);
    this.spare = spare;
  }

  /** The kept socket when it serves this address and is still open; it is taken once. */
  private takeSpare(url: string): SignalSocket | undefined {
    const spare = this.spare;
    this.spare = undefined;
    if (!spare) {
      return undefined;
    }
    if (spare.url !== url || spare.socket.status !== 'open') {
      spare.drop();
      return undefined;
    }
    spare.take();
    return spare.socket;
  }

  private tokenFor(url: string): string | undefined {
    return tokenFor(url, this.token, this.options);
  }

  private socketLost(): void {
    if (this.state === 'established') {
      this.setStatus('failed');
      this.emitter.emit(VidraConnectionEvents.CONNECTION_FAILED, VidraConnectionErrors.CONNECTION_DROPPED_ERROR, 'The signalling connection was lost');
    }
  }

  private later(step: () => void): void {
    unawaited('A deferred connection step', Promise.resolve().then(step));
  }

  private setStatus(next: ConnectionStatus): void {
    if (next !== this.state) {
      libraryLog().info(`Connection ${this.state} -> ${next}`, loggableUrl(this.serviceUrl));
      this.state = next;
    }
  }
}

/** The token goes only to the meeting's own host. */
function tokenFor(url: string, token: string | null | undefined, options: ConnectionOptions): string | undefined {
  if (!token) {
    return undefined;
  }
  const origin = typeof options.deploymentOrigin === 'string' ? options.deploymentOrigin : undefined;
  return mayCarryToken(url, origin) ? token : undefined;
}

/** The address and token a connection's first socket opens with; none for an address that is not valid. */
function probeTarget(serviceUrl: string, token: string | null | undefined, options: ConnectionOptions): { url: string; token: string | undefined } | undefined {
  const room = roomOfServiceUrl(serviceUrl);
  const valid = room === undefined ? null : normalizeRoomName(room);
  if (!/^wss?:\/\//i.test(serviceUrl) || valid === null) {
    return undefined;
  }
  const url = signalUrlForRoom(serviceUrl, valid);
  return { url, token: tokenFor(url, token, options) };
}
