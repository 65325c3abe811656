import { sendAnalytics } from '../base/analytics/sendAnalytics';
import type { LibConference } from '../base/conference/types';
import { logger } from './logger';
import { TraceSocket, type TraceSocketFactory, type TraceWebSocket } from './traceSocket';

export type RTCStatsOptions = {
  /** A ws: or wss: address named by the deployment. */
  readonly endpoint: string;
  readonly pollInterval: number;
  readonly useLegacy: boolean;
  readonly sendSdp: boolean;
};

// A close reason is at most 123 bytes on the wire; a longer one is not the socket's.
const MAX_REASON_LENGTH = 123;

/** The trace socket closed: said in the log and to analytics, with the close code and reason. */
export function handleTraceWSClose(code: number | undefined, reason: string | undefined): void {
  const shortReason = typeof reason === 'string' ? reason.slice(0, MAX_REASON_LENGTH) : undefined;
  logger.info('RTCStats trace ws closed', code, shortReason);
  sendAnalytics({ action: 'trace.closed', source: 'rtcstats', attributes: { code, reason: shortReason } });
}

const defaultSocketFactory: TraceSocketFactory = (url, protocol) => new WebSocket(url, protocol) as unknown as TraceWebSocket;

/**
 * The statistics trace of this app: one trace socket, and the polling of the
 * conference's peer connections while a meeting is traced.
 */
class RTCStatsImpl {
  private options: RTCStatsOptions | undefined;
  private trace: TraceSocket | undefined;
  private poll: ReturnType<typeof setInterval> | undefined;
  private polled: LibConference | undefined;
  private socketFactory: TraceSocketFactory = defaultSocketFactory;

  /** Tests hand in sockets of their own. */
  setSocketFactory(factory: TraceSocketFactory | undefined): void {
    this.socketFactory = factory ?? defaultSocketFactory;
  }

  isInitialized(): boolean {
    return this.trace !== undefined;
  }

  init(options: RTCStatsOptions): void {
    this.reset();
    this.options = options;
    this.trace = new TraceSocket({ endpoint: options.endpoint, useLegacy: options.useLegacy, onClose: handleTraceWSClose }, this.socketFactory);
  }

  get socket(): TraceSocket | undefined {
    return this.trace;
  }

  connect(path: string): void {
    this.trace?.connect(path);
  }

  sendIdentityData(identity: Readonly<Record<string, unknown>>): void {
    this.trace?.sendIdentity(identity);
  }

  sendStatsEntry(method: string, connectionId: string | null, payload: unknown): void {
    this.trace?.sendStatsEntry(method, connectionId, payload);
  }

  /** Collected log lines into the trace, as one entry. */
  sendLogs(logs: unknown): void {
    this.sendStatsEntry('logs', null, logs);
  }

  /**
   * Polls the conference's peer connections at the configured interval, until
   * it is left, and traces the candidates it trades (and, when the deployment
   * asks for them, its session descriptions); the trace socket masks the addresses.
   */
  startPolling(conference: LibConference): void {
    this.stopPolling();
    if (!this.options) {
      return;
    }
    this.polled = conference;
    const { sendSdp } = this.options;
    conference.setSignalTracer((method, participantId, payload) => {
      if (sendSdp || method === 'onicecandidate' || method === 'addIceCandidate') {
        this.sendStatsEntry(method, participantId, payload);
      }
    });
    this.poll = setInterval(() => {
      conference.getConnectionStats().then(
        all => all.forEach(stats => this.sendStatsEntry('getstats', stats.participantId, stats)),
        (error: unknown) => logger.warn('Peer connection figures could not be read', error),
      );
    }, this.options.pollInterval);
  }

  isPolling(conference: unknown): boolean {
    return this.polled !== undefined && this.polled === conference;
  }

  stopPolling(): void {
    this.polled?.setSignalTracer(undefined);
    clearInterval(this.poll);
    this.poll = undefined;
    this.polled = undefined;
  }

  /** Ends the trace: polling, socket and all. */
  reset(): void {
    this.stopPolling();
    this.trace?.close();
    this.trace = undefined;
    this.options = undefined;
  }
}

export const RTCStats = new RTCStatsImpl();
