/*
 * Runs the statistics trace over real WebSockets, first with the sink alone behind a bare HTTP
 * server, then inside the whole meeting server. A test opens a socket, sends frames and judges the
 * outcome by the sink's counters or by the close code, because the sink answers no frame. The
 * first group shares one sink, so counters are compared with a copy taken at the start of the
 * test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocket } from 'ws';
import { STATS_TRACE_PATH, StatsTraceSink } from './statsTrace';
import { startMeetServer, type MeetServerFixture } from '../testServer.fixture';

/**
 * Settles once the handshake is decided. With a listener for `unexpected-response`, `ws` leaves a
 * refused handshake to that listener, so it has to reject here or the promise would stay pending.
 */
function open(url: string, protocols: string[] = ['3.1_STANDARD']): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url, protocols);
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
    ws.once('unexpected-response', (_request, response) => reject(new Error(`refused with ${response.statusCode}`)));
  });
}

/**
 * Must be called before the socket can have closed: the event comes once, and a later listener
 * would wait for ever.
 */
const closed = (ws: WebSocket): Promise<number> => new Promise(resolve => ws.once('close', code => resolve(code)));
const message = (type: string, extra: Record<string, unknown> = {}) => JSON.stringify({ statsSessionId: 'c0ffee00-0000-4000-8000-000000000000', type, ...extra });

describe('the sink', () => {
  let server: Server;
  let sink: StatsTraceSink;
  let base: string;

  beforeAll(async () => {
    sink = new StatsTraceSink();
    server = createServer((_request, response) => response.end());
    server.on('upgrade', (request, socket, head) => {
      // False means the path is not the trace's and the socket is still the caller's to end.
      if (!sink.handleUpgrade(request, socket, head)) {
        socket.destroy();
      }
    });
    await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
    base = `ws://127.0.0.1:${(server.address() as AddressInfo).port}${STATS_TRACE_PATH}`;
  });

  afterAll(async () => {
    // The sink goes first: `server.close` calls back only when its connections have ended, and
    // that includes upgraded ones.
    sink.close();
    await new Promise(resolve => server.close(resolve));
  });

  test('takes the three kinds of message under either protocol and counts the rest as refused', async () => {
    const ws = await open(`${base}/team/planning`, ['3.1_LEGACY']);
    expect(ws.protocol).toBe('3.1_LEGACY');
    // A copy, since the sink changes the same `counts` object in place.
    const before = { ...sink.counts };
    ws.send(message('identity', { data: ['planning', 1] }));
    ws.send(message('stats-entry', { data: '["getstats","pc0",{}]' }));
    ws.send(message('keepalive'));
    ws.send('not json');
    ws.send(JSON.stringify({ type: 'identity' }));
    ws.send(message('drop-database'));
    ws.send(Buffer.from([1, 2, 3]), { binary: true });
    // Sent after the four bad frames, it makes the fourth accepted one and shows that refusals
    // leave the stream usable.
    ws.send(message('keepalive'));
    await new Promise<void>(resolve => {
      // Eight frames were sent and none is answered, so the counters are polled until they have
      // all been judged.
      const check = () => (sink.counts.accepted - before.accepted + sink.counts.refused - before.refused >= 8 ? resolve() : setTimeout(check, 5));
      check();
    });
    expect(sink.counts.accepted - before.accepted).toBe(4);
    expect(sink.counts.refused - before.refused).toBe(4);
    expect(ws.readyState).toBe(WebSocket.OPEN);
    ws.close();
    await closed(ws);
  });

  test('a frame over the bound ends the socket', async () => {
    const ws = await open(base);
    const code = closed(ws);
    // 70 * 1024 is 71,680 characters, over the sink's 65,536 bytes; 1009 is the WebSocket code for
    // a message too big.
    ws.send(message('stats-entry', { data: 'x'.repeat(70 * 1024) }));
    expect(await code).toBe(1009);
  });

  test('a client offering no trace protocol is refused', async () => {
    await expect(open(base, ['chat'])).rejects.toThrow('refused with 400');
  });
});

describe('the meetserver', () => {
  let server: MeetServerFixture;
  beforeAll(async () => {
    server = await startMeetServer();
  });
  afterAll(() => server.close());

  test('accepts the trace beside the signalling', async () => {
    const ws = await open(`${server.url.replace(/^http/, 'ws')}${STATS_TRACE_PATH}/planning`);
    expect(ws.protocol).toBe('3.1_STANDARD');
    ws.send(message('identity', { data: [] }));
    ws.close();
    // 1005 stands for a closing frame without a status, which is what `close()` without a code
    // sends. A stream ended for too many frames would show 1008.
    expect(await closed(ws)).toBe(1005);
  });
});
