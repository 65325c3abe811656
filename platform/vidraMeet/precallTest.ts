/*
 * Measures one ping over a short-lived signalling socket. The address is module state shared by
 * all callers: init stores it, and execute reads it on each run, so init has to come first.
 * Failures of the connection or the ping become a negative result rather than a rejection.
 */
import { libraryLog } from './libraryLog';
import { normalizeRoomName } from './protocol';
import { roomOfServiceUrl, signalUrlForRoom } from './signalAddress';
import { SignalSocket } from './signalling/SignalSocket';
import { getSocketFactory } from './signalling/socketFactory';

export type PrecallTestResults = { mediaConnectivity: boolean; rtt?: number };

let serviceUrl: string | undefined;

/**
 * A check before joining: whether the signalling endpoint answers and how
 * long a round trip takes. `init` takes the conference options (their
 * `serviceUrl`).
 */
export const precallTest = {
  init(options: { serviceUrl?: unknown } = {}): Promise<void> {
    // A later init without a text address clears the earlier one.
    serviceUrl = typeof options.serviceUrl === 'string' ? options.serviceUrl : undefined;
    return Promise.resolve();
  },

  async execute(): Promise<PrecallTestResults> {
    const room = serviceUrl ? normalizeRoomName(roomOfServiceUrl(serviceUrl) ?? '') : null;
    if (!serviceUrl || room === null) {
      return { mediaConnectivity: false };
    }
    const socket = new SignalSocket(signalUrlForRoom(serviceUrl, room), undefined, getSocketFactory(), { attempts: 1, requestTimeoutMs: 5000 });
    try {
      await socket.open();
      // The clock starts once the socket is open, so connecting is not counted in rtt.
      const started = Date.now();
      await socket.request({ type: 'ping' });
      return { mediaConnectivity: true, rtt: Date.now() - started };
    } catch (error) {
      libraryLog().debug('Precall test failed', error);
      return { mediaConnectivity: false };
    } finally {
      // Runs on success and failure alike.
      socket.close();
    }
  },
};
