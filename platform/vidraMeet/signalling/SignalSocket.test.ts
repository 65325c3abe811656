/*
 * Runs the signalling socket over real `ws` connections: to a small server on a loopback port
 * where a test needs answers, and to port 1 of the same machine where it needs the attempts to
 * fail. The library logger is replaced before each test, so the status changes it reports gather
 * in a shared list that tests compare as a whole sequence. A test that starts a server also closes
 * it.
 */
import { once } from 'node:events';
import type { AddressInfo } from 'node:net';
import WebSocket, { WebSocketServer } from 'ws';

import { setLibraryLogger } from '../libraryLog';
import { countLiveSignalSockets, SignalRequestError, SignalSocket } from './SignalSocket';
import type { SocketLike } from './socketFactory';

const factory = (url: string): SocketLike => {
  const socket = new WebSocket(url);
  // An 'error' event without a listener would throw. SignalSocket sets `onerror` back to null when
  // it lets a socket go, so this listener covers errors that come after that.
  socket.on('error', () => undefined);
  return socket as unknown as SocketLike;
};

let transitions: string[] = [];
beforeEach(() => {
  transitions = [];
  setLibraryLogger({
    debug: () => undefined,
    info: (...args: unknown[]) => {
      // 'Signalling idle -> connecting' is kept as 'idle -> connecting'; lines that start with
      // 'Signalling:' fail the prefix test because of the colon.
      if (typeof args[0] === 'string' && args[0].startsWith('Signalling ')) {
        transitions.push(args[0].slice('Signalling '.length));
      }
    },
    warn: () => undefined,
    error: () => undefined,
  });
});
afterAll(() => setLibraryLogger(undefined));

/** A peer that answers a ping, refuses anything else, and can hang up. */
async function peer(): Promise<{ url: string; server: WebSocketServer; lastToken: () => string | null }> {
  // Port 0 makes the system pick a free port, which can be read only once the server listens.
  const server = new WebSocketServer({ port: 0, host: '127.0.0.1' });
  await once(server, 'listening');
  let token: string | null = null;
  server.on('connection', (socket, request) => {
    // `request.url` holds just path and query: '/signal?room=r&jwt=se%20cret' gives 'se cret',
    // decoded.
    token = new URLSearchParams((request.url ?? '').split('?')[1] ?? '').get('jwt');
    socket.on('message', data => {
      const frame = JSON.parse(String(data)) as { type: string; id?: number };
      // The id is echoed because SignalSocket finds the waiting request by it; a pong without one
      // would be dropped as a liveness answer.
      socket.send(JSON.stringify(frame.type === 'ping' ? { type: 'pong', id: frame.id } : { type: 'error', id: frame.id, code: 'UNKNOWN_TYPE', message: 'no' }));
    });
  });
  return { url: `ws://127.0.0.1:${(server.address() as AddressInfo).port}/signal?room=r`, server, lastToken: () => token };
}

test('opening, replies by id, refusals, and a close by the far side: one log line per transition', async () => {
  const { url, server, lastToken } = await peer();
  const socket = new SignalSocket(url, 'se cret', factory);
  const closed = new Promise(resolve => socket.events.on('closed', resolve));
  await socket.open();
  expect(lastToken()).toBe('se cret');
  expect(await socket.request({ type: 'ping' })).toMatchObject({ type: 'pong' });
  await expect(socket.request({ type: 'end' })).rejects.toEqual(new SignalRequestError('UNKNOWN_TYPE', 'no'));

  // Nothing is awaited before the terminate, so the server, running in this same process, cannot
  // answer 'leave' first.
  const pending = socket.request({ type: 'leave' }).catch((error: Error) => error.message);
  for (const client of server.clients) client.terminate();
  expect(await closed).toMatchObject({ byUs: false, everOpened: true });
  expect(await pending).toBe('Signalling socket closed');
  expect(socket.status).toBe('closed');
  expect(transitions.map(line => line.replace(/ ws:.*/, ''))).toEqual(['idle -> connecting', 'connecting -> open', 'open -> closed']);
  expect(transitions.join(' ')).not.toContain('se cret');
  server.close();
});

test('a socket already closing sends nothing and fails a request at once, before its close event', async () => {
  const { url, server } = await peer();
  let raw: WebSocket | undefined;
  const socket = new SignalSocket(url, undefined, (address: string) => {
    raw = factory(address) as unknown as WebSocket;
    return raw as unknown as SocketLike;
  });
  await socket.open();
  // The raw socket is closing at once while SignalSocket still has the status 'open', so only its
  // `readyState` check can stop the write.
  raw?.close();
  expect(raw?.readyState).toBe(WebSocket.CLOSING);
  expect(socket.send({ type: 'ping' })).toBe(false);
  await expect(socket.request({ type: 'ping' })).rejects.toThrow();
  socket.close();
  server.close();
});

test('a server that never answers: the attempts back off, then the socket closes and holds nothing', async () => {
  const before = countLiveSignalSockets();
  // The waits are 10 ms and then 20 ms; the third failure uses up the attempts and goes straight
  // to 'closed'.
  const socket = new SignalSocket('ws://127.0.0.1:1/signal?room=r', undefined, factory, { attempts: 3, backoffMs: 10 });
  await expect(socket.open()).rejects.toThrow('Signalling server unreachable');
  expect(transitions.map(line => line.replace(/ ws:.*/, ''))).toEqual([
    'idle -> connecting',
    'connecting -> retrying',
    'retrying -> connecting',
    'connecting -> retrying',
    'retrying -> connecting',
    'connecting -> closed',
  ]);
  expect(countLiveSignalSockets()).toBe(before);
  expect(socket.send({ type: 'ping' })).toBe(false);
});

test('a close by us during the attempts stops them', async () => {
  const socket = new SignalSocket('ws://127.0.0.1:1/signal?room=r', undefined, factory, { attempts: 5, backoffMs: 10000 });
  const opening = socket.open().catch((error: Error) => error.message);
  // The 10 second wait before a second attempt leaves ample time for the close to fall between
  // attempts.
  await new Promise<void>(resolve => socket.events.on('status', (status: string) => status === 'retrying' && resolve()));
  socket.close();
  expect(await opening).toBe('Signalling server unreachable');
  expect(socket.status).toBe('closed');
});
