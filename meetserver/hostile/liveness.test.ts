/** Hostile clients that hold connections open: the server's own deadlines end them. */
import { connect } from 'node:net';
import { WebSocket } from 'ws';

import { closedWithin, freshRoom, hostileCase, startRig, WAIT_LIMIT_MS } from './rig.fixture';

const rig = startRig({
  heartbeatIntervalMs: 200,
  limits: { joinDeadlineMs: 400, traceIdleMs: 500, headersTimeoutMs: 500, requestTimeoutMs: 1000 },
});
afterEach(() => rig.closeClients());

/** Resolves once the server closes the connection; rejects when it is still open after the bound. */
function serverCloses(write: (socket: ReturnType<typeof connect>) => NodeJS.Timeout): Promise<string> {
  const { hostname, port } = new URL(rig.server.url);
  return new Promise((resolve, fail) => {
    const socket = connect({ host: hostname, port: Number(port) });
    let got = '';
    let trickle: NodeJS.Timeout | undefined;
    const bound = setTimeout(() => {
      clearInterval(trickle);
      socket.destroy();
      fail(new Error('the server kept the connection open'));
    }, WAIT_LIMIT_MS);
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (got += chunk));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(bound);
      clearInterval(trickle);
      resolve(got);
    });
    socket.on('connect', () => {
      trickle = write(socket);
    });
  });
}

hostileCase('a member that sends but never answers the heartbeat is dropped', async () => {
  const room = freshRoom('deaf');
  const watcher = await rig.join(room);
  const mal = await rig.open(room, {}, { answerPings: false });
  expect(await mal.request({ type: 'join' })).toMatchObject({ type: 'joined' });
  const chatter = setInterval(() => mal.send({ type: 'ping' }), 30);
  try {
    await watcher.client.next(f => f.type === 'participant-left' && f.reason === 'dropped', 'the deaf member dropped');
  } finally {
    clearInterval(chatter);
  }
  await rig.bystandersGoOn();
});

hostileCase('a socket that never tries to join is closed at its deadline', async () => {
  const idle = await rig.open(freshRoom('idle'));
  expect(await closedWithin(idle)).toBe(1008);
  await rig.bystandersGoOn();
});

hostileCase('a trace stream that sends only garbage is closed', async () => {
  const socket = new WebSocket(`${rig.server.url.replace(/^http/, 'ws')}/stats-trace`, '3.1_STANDARD');
  socket.on('error', () => undefined);
  const closed = new Promise<void>(resolve => socket.once('close', () => resolve()));
  await new Promise<void>(resolve => socket.once('open', () => resolve()));
  const garbage = setInterval(() => socket.readyState === WebSocket.OPEN && socket.send('not a trace message'), 100);
  let bound: NodeJS.Timeout | undefined;
  try {
    await Promise.race([
      closed,
      new Promise((_, fail) => {
        bound = setTimeout(() => fail(new Error('the trace stream stayed open')), WAIT_LIMIT_MS);
      }),
    ]);
  } finally {
    clearInterval(garbage);
    clearTimeout(bound);
    socket.terminate();
  }
  await rig.bystandersGoOn();
});

hostileCase('a request body trickled a byte at a time is cut', async () => {
  await serverCloses(socket => {
    socket.write('POST /dial-out HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 4000\r\n\r\n');
    return setInterval(() => socket.write('{'), 100);
  });
  await rig.bystandersGoOn();
});

hostileCase('request headers trickled a byte at a time are cut', async () => {
  await serverCloses(socket => {
    socket.write('GET /config.js HTTP/1.1\r\n');
    return setInterval(() => socket.write('X'), 100);
  });
  await rig.bystandersGoOn();
});
