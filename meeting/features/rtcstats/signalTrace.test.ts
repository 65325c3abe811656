/*
 * Checks which signalling steps of a conference reach the trace, and that addresses are masked on
 * the way. A fake conference captures the tracer RTCStats installs when polling starts; the test
 * calls that tracer by hand and a fake socket collects the parsed messages. The table runs the
 * same four signals with session descriptions switched off and on.
 */
import type { LibConference } from '../base/conference/types';
import { setLogTransport } from '../base/logging/logger';
import { RTCStats } from './RTCStats';
import type { TraceWebSocket } from './traceSocket';

setLogTransport(() => undefined);

type Tracer = Parameters<LibConference['setSignalTracer']>[0];

/** A conference that only hands out its tracer and reads no peer connection. */
function conference(): { conference: LibConference; tracer: () => Tracer } {
  // Handed out through a function, because it is still unset when the fake is built and changes
  // again when polling stops.
  let tracer: Tracer;
  const fake = {
    setSignalTracer: (next: Tracer) => {
      tracer = next;
    },
    getConnectionStats: () => Promise.resolve([]),
  };
  return { conference: fake as unknown as LibConference, tracer: () => tracer };
}

let sent: Array<{ type: string; data?: string }>;
beforeEach(() => {
  sent = [];
  RTCStats.setSocketFactory(() => {
    const socket: TraceWebSocket = {
      readyState: 1,
      send: (text: string) => sent.push(JSON.parse(text)),
      close: () => undefined,
      onopen: null,
      onclose: null,
      onerror: null,
    };
    // Opening is delayed because TraceSocket attaches `onopen` only after the factory has
    // returned; a call made at once would find null.
    setTimeout(() => socket.onopen?.({}), 0);
    return socket;
  });
});
afterEach(() => {
  RTCStats.reset();
  RTCStats.setSocketFactory(undefined);
});

/**
 * The candidate and the offer carry the same address, so one search at the end covers both kinds
 * of payload.
 */
const CANDIDATE = { candidate: 'candidate:1 1 udp 2122260223 192.168.1.20 54321 typ host', sdpMid: '0', sdpMLineIndex: 0 };
const OFFER = { type: 'offer', sdp: 'v=0\r\nc=IN IP4 192.168.1.20\r\na=candidate:1 1 udp 2122260223 192.168.1.20 54321 typ host\r\n' };

const entries = () => sent.filter(message => message.type === 'stats-entry').map(message => JSON.parse(message.data ?? '[]') as unknown[]);

test.each([
  ['candidates only, by default', false, ['onicecandidate', 'addIceCandidate']],
  ['descriptions too, when the deployment asks', true, ['setLocalDescription', 'onicecandidate', 'setRemoteDescription', 'addIceCandidate']],
])('the signals of a traced meeting reach the trace masked: %s', async (_name, sendSdp, methods) => {
  RTCStats.init({ endpoint: 'ws://stats.test/trace', pollInterval: 60000, useLegacy: false, sendSdp });
  RTCStats.connect('/room');
  // Gives the zero-delay timer time to open the socket, so that entries are sent directly and not
  // left in the queue.
  await new Promise(resolve => setTimeout(resolve, 5));
  const traced = conference();
  RTCStats.startPolling(traced.conference);
  traced.tracer()?.('setLocalDescription', 'peer1', OFFER);
  traced.tracer()?.('onicecandidate', 'peer1', CANDIDATE);
  traced.tracer()?.('setRemoteDescription', 'peer1', OFFER);
  traced.tracer()?.('addIceCandidate', 'peer1', CANDIDATE);
  expect(entries().map(([method]) => method)).toEqual(methods);
  // `every` also holds for an empty list; the comparison of methods above is what proves there are
  // entries.
  expect(entries().every(([, peer]) => peer === 'peer1')).toBe(true);
  expect(JSON.stringify(sent)).not.toContain('192.168.1.20');

  // Once the meeting is no longer traced the conference has no tracer.
  RTCStats.stopPolling();
  expect(traced.tracer()).toBeUndefined();
});
