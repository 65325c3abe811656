/** The meetserver in this process: HTTP for the deployment's files, WebSocket for the signalling of rooms. */
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { setTimeout as delay } from 'node:timers/promises';
import { WebSocketServer } from 'ws';

import { normalizeRoomName, SIGNAL_PATH } from '../platform/vidraMeet/protocol';
import { FeedbackService, serveFeedback } from './services/feedback';
import { httpHandler } from './httpRoutes';
import { InviteServices } from './services/invite/InviteServices';
import { SalesforceService } from './services/salesforce/SalesforceService';
import { HostLogins } from './transport/hostLogins';
import { Hub } from './hub';
import { errorText, log } from './transport/log';
import { clientAddress, requestTarget } from './transport/requestTarget';
import { roomSpelling } from './rooms/roomSpelling';
import { loadSettings, type MeetServerSettings } from './settings';
import { serveSharedDocuments } from './rooms/sharedDocument';
import { janusInstalled } from './sfu/JanusProcess';
import { SfuPool } from './sfu/SfuPool';
import { mayForward } from './rooms/avModeration';
import { Recorder } from './services/recorder/Recorder';
import { serveRecorder } from './services/recorder/recorderFrames';
import { offeredServices } from './services/recorder/recorderSettings';
import { HighlightsWebhook } from './services/recorder/highlights';
import { RecordingLinks } from './services/recorder/recordingLinks';
import { forwardByModeration } from './sfu/moderatedForwarding';
import { SfuRooms } from './sfu/SfuRooms';
import { startTranscriber } from './services/transcriber/startTranscriber';
import { StatsTraceSink, type StatsTraceCounts } from './services/statsTrace';
import { checkToken } from './transport/tokens';

export type MeetServerOptions = {
  readonly port?: number;
  readonly host?: string;
  readonly settings?: MeetServerSettings;
};

export type RunningMeetServer = {
  /** `http://host:port` */
  readonly origin: string;
  /** `ws://host:port/signal` */
  readonly signalUrl: string;
  readonly hub: Hub;
  /** The rooms' recorder, whose sessions and files the tests look at. */
  readonly recorder: Recorder;
  /** What the statistics trace sink has seen; it keeps nothing else. */
  readonly statsTrace: StatsTraceCounts;
  /** Forwarding-unit instances this server uses (0: peer to peer only). */
  readonly bridges: number;
  stop(): Promise<void>;
};

/** Frames above the protocol bound are refused with an error; far larger ones end the socket. */
const HARD_PAYLOAD_LIMIT = 1024 * 1024;
const STOP_GRACE_MS = 1000;

function refuseUpgrade(socket: Duplex, status: number, text: string): void {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Type: text/plain\r\nContent-Length: ${Buffer.byteLength(text)}\r\n\r\n${text}`);
}

/** The room a signalling upgrade asks for, and its token; null when the request is not a valid one. */
function signalTarget(url: URL): { room: string; token: string | null } | null {
  if (url.pathname !== SIGNAL_PATH) {
    return null;
  }
  const room = normalizeRoomName(url.searchParams.get('room') ?? '');
  return room === null ? null : { room, token: url.searchParams.get('jwt') };
}

export async function startMeetServer(options: MeetServerOptions = {}): Promise<RunningMeetServer> {
  const settings = options.settings ?? loadSettings();
  const host = options.host ?? '127.0.0.1';
  const digits = settings.config.roomPasswordNumberOfDigits;
  const hub = new Hub(
    settings.heartbeatIntervalMs,
    Date.now,
    { required: settings.hostRequired, logins: new HostLogins(settings.hostLogins) },
    typeof digits === 'number' && Number.isInteger(digits) && digits > 0 ? digits : null,
    settings.limits,
  );
  const sfuSettings =
    settings.sfu.auto && settings.sfu.instances.length === 0 && settings.sfu.spawn.length === 0 && janusInstalled()
      ? { ...settings.sfu, spawn: [{ wsHost: '127.0.0.1', wsPort: 0 }] }
      : settings.sfu;
  const pool = sfuSettings.instances.length + sfuSettings.spawn.length > 0 ? await SfuPool.start(sfuSettings) : null;
  hub.sfu = pool === null ? null : new SfuRooms(pool, mayForward);
  const stopModeratedForwarding = hub.sfu === null ? () => undefined : forwardByModeration(hub, hub.sfu);
  hub.transcriber = startTranscriber(settings.config, settings.transcriber, hub.sfu);
  const feedback = new FeedbackService(settings.feedbackDatabase, settings.limits);
  serveFeedback(hub, feedback);
  serveSharedDocuments(hub, settings.config);
  const invite = new InviteServices(settings.invite, settings.jwtSecret, hub);
  hub.sipCalling = settings.jwtSecret !== null;
  // The integration answers meeting tokens only: without a secret to check them it is off.
  const salesforce = settings.jwtSecret === null ? null : new SalesforceService(settings.salesforce, settings.jwtSecret, hub);
  const recorder = new Recorder(settings.recorder, offeredServices(settings.config), hub.sfu);
  serveRecorder(hub, recorder);
  const recordingLinks = new RecordingLinks(recorder, settings.recorder.linkLifetimeMs, process.env.MEETSERVER_RECORDING_LINK_SECRET);
  const wss = new WebSocketServer({ noServer: true, maxPayload: HARD_PAYLOAD_LIMIT, perMessageDeflate: false });
  let address = `${host}:0`;
  const { limits } = settings;
  const server = createServer(
    {
      // Slow or trickled requests are cut by the server itself, checked often enough for these bounds.
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: Math.max(limits.requestTimeoutMs, limits.headersTimeoutMs),
      connectionsCheckingInterval: Math.min(30_000, Math.max(50, Math.floor(limits.headersTimeoutMs / 4))),
    },
    httpHandler(settings, () => address, feedback, invite, recordingLinks, new HighlightsWebhook(recorder, settings.jwtSecret), salesforce),
  );
  const statsTrace = new StatsTraceSink(limits, settings.trustedProxies);

  const upgrade = (request: IncomingMessage, socket: Duplex, head: Buffer): void => {
    const url = requestTarget(request.url);
    if (url === null) {
      refuseUpgrade(socket, 400, 'Bad Request');
      return;
    }
    if (statsTrace.handleUpgrade(request, socket, head)) {
      return;
    }
    const from = clientAddress(request, settings.trustedProxies);
    const target = signalTarget(url);
    // Another spelling of the room could reach another node behind a proxy: a second room of that name.
    if (target === null || roomSpelling(request.url ?? '/').kind !== 'canonical') {
      refuseUpgrade(socket, 400, 'Bad Request');
      return;
    }
    if (!hub.admits(from)) {
      refuseUpgrade(socket, 429, 'Too Many Requests');
      return;
    }
    // Started at once so the join need not wait for it; the token itself is never logged.
    const token = checkToken(settings.jwtSecret, target.token, target.room);
    wss.handleUpgrade(request, socket, head, ws => {
      const session = hub.attach(ws, target.room, token, from, socket);
      log.debug(`socket ${session.id} opened for room ${target.room}`);
    });
  };
  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', e => log.debug(`upgrade socket: ${errorText(e)}`));
    // Nothing a client sends may end the process and with it every room.
    try {
      upgrade(request, socket, head);
    } catch (e) {
      log.warn(`upgrade refused: ${errorText(e)}`);
      refuseUpgrade(socket, 400, 'Bad Request');
    }
  });
  server.on('clientError', (_e, socket) => socket.destroy());

  await new Promise<void>((listening, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', fail);
      listening();
    });
  });
  const { port } = server.address() as AddressInfo;
  const hostText = host.includes(':') ? `[${host}]` : host;
  address = `${hostText}:${port}`;

  let stopping: Promise<void> | null = null;
  const stop = (): Promise<void> => {
    stopping ??= (async () => {
      const closed = new Promise<void>(done => server.close(() => done()));
      invite.close();
      hub.shutDown();
      server.closeIdleConnections();
      // Sockets get a moment to finish their closing handshake, then are cut.
      const deadline = Date.now() + STOP_GRACE_MS;
      while (hub.sessionCount > 0 && Date.now() < deadline) {
        await delay(10);
      }
      hub.terminateAll();
      wss.close();
      statsTrace.close();
      server.closeAllConnections();
      await closed;
      stopModeratedForwarding();
      await hub.transcriber?.stop();
      await recorder.close();
      await pool?.stop();
      feedback.close();
    })();
    return stopping;
  };

  return { origin: `http://${address}`, signalUrl: `ws://${address}${SIGNAL_PATH}`, hub, recorder, statsTrace: statsTrace.counts, bridges: pool?.instances.length ?? 0, stop };
}
