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
    this.trace = new TraceSocket({ endpoint: options.endpoint, useLegacy: options.useLegacy }, this.socketFactory);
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
