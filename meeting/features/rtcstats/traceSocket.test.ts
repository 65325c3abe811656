/*
 * Drives TraceSocket through queueing, opening, keep-alive, loss and reconnection without a
 * network. A scripted socket opens or drops only when a test says so, and fake timers move the
 * keep-alive clock.
 */
import { setLogTransport } from '../base/logging/logger';
import { MAX_QUEUED_MESSAGES, TraceSocket, type TraceWebSocket } from './traceSocket';

setLogTransport(() => undefined);

class ScriptedSocket implements TraceWebSocket {
  readyState = 0;
  readonly sent: Array<{ type: string }> = [];
  closedWith: number | undefined;
  onopen: TraceWebSocket['onopen'] = null;
  onclose: TraceWebSocket['onclose'] = null;
  onerror: TraceWebSocket['onerror'] = null;
  constructor(readonly url: string, readonly protocol: string) {}
  send(data: string): void {
    this.sent.push(JSON.parse(data));
  }
  /**
   * Only notes the code and fires no `onclose`. The default of 1000 shows up when TraceSocket
   * closes the socket without giving a code.
   */
  close(code = 1000): void {
    this.closedWith = code;
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
  /**
   * Code 1006 is what a WebSocket reports when the connection went without a close frame.
   */
  drop(): void {
    this.readyState = 3;
    this.onclose?.({ code: 1006, reason: '' });
  }
}

let sockets: ScriptedSocket[];
let trace: TraceSocket;
beforeEach(() => {
  jest.useFakeTimers();
  sockets = [];
  trace = new TraceSocket({ endpoint: 'wss://stats.example/trace', useLegacy: true }, (url, protocol) => {
    const socket = new ScriptedSocket(url, protocol);
    sockets.push(socket);
    return socket;
  });
});
afterEach(() => {
  // Closed while the fake clock is still installed, so the keep-alive interval is cleared on the
  // clock that made it.
  trace.close();
  jest.useRealTimers();
});

test('queued while opening, in order and at most 300, then sent at once and kept alive every 30 s', () => {
  trace.connect('/planning');
  expect(sockets[0]).toMatchObject({ url: 'wss://stats.example/trace/planning', protocol: '3.1_LEGACY' });
  trace.sendIdentity({ confName: 'planning' });
  // The identity already takes one of the 300 places, so of these 305 entries the first 299 are
  // kept and the last 6 dropped.
  for (let index = 0; index < MAX_QUEUED_MESSAGES + 5; index += 1) {
    trace.sendStatsEntry('getstats', 'pc', { index });
  }
  expect(trace.queued).toBe(MAX_QUEUED_MESSAGES);
  sockets[0]!.open();
  expect(sockets[0]!.sent).toHaveLength(MAX_QUEUED_MESSAGES);
  expect(sockets[0]!.sent[0]?.type).toBe('identity');
  trace.sendStatsEntry('dominantSpeaker', null, { dominantSpeakerEndpoint: 'ada' });
  expect(sockets[0]!.sent).toHaveLength(MAX_QUEUED_MESSAGES + 1);
  jest.advanceTimersByTime(30000);
  expect(sockets[0]!.sent.at(-1)?.type).toBe('keepalive');
});

test('a closed socket drops what comes; a new connect replaces the old socket and keeps the trace id', () => {
  const id = trace.statsSessionId;
  trace.connect('');
  sockets[0]!.open();
  sockets[0]!.drop();
  trace.sendStatsEntry('getstats', 'pc', {});
  // The entry came after the drop, when messages are neither sent nor queued.
  expect(sockets[0]!.sent).toEqual([]);
  expect(jest.getTimerCount()).toBe(0);
  trace.connect('');
  // Connecting again closes the earlier socket even though it had already dropped.
  expect(sockets[0]!.closedWith).toBe(1000);
  sockets[1]!.open();
  trace.sendStatsEntry('getstats', 'pc', {});
  // Exactly one message: the entry offered while closed was not saved up for the new socket.
  expect(sockets[1]!.sent).toEqual([expect.objectContaining({ statsSessionId: id, type: 'stats-entry' })]);
});
