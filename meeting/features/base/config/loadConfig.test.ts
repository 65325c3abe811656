import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startMeetServer, type MeetServerFixture } from '../../../../meetserver/testServer.fixture';
import { loadConfig } from './loadConfig';

// Each suite starts a real meetserver process, which takes seconds on a loaded machine.
jest.setTimeout(20000);

let meetserver: MeetServerFixture;
let hostile: Server;
let hostileUrl: string;
/** Bytes the endless answer had written when the reader went away, or nothing while it still writes. */
let endlessSent: Promise<number>;

// Replies a deployment should never give, each on its own path.
const REPLIES: Readonly<Record<string, { status: number; type: string; body: string }>> = {
  '/html/config.js': { status: 200, type: 'text/html', body: '<!doctype html><html><body>Sign in</body></html>' },
  '/broken/config.js': { status: 500, type: 'text/plain', body: 'Internal error' },
  '/script/config.js': { status: 200, type: 'text/javascript', body: 'var config = (function () { globalThis.ran = true; return { hosts: { domain: "x" } }; })();' },
  '/list/config.js': { status: 200, type: 'text/javascript', body: 'var config = [{"hosts":{"domain":"x"}}];' },
  '/nohost/config.js': { status: 200, type: 'text/javascript', body: 'var config = {"p2p":{"enabled":true}};' },
};

beforeAll(async () => {
  meetserver = await startMeetServer();
  let sentEndless: (bytes: number) => void = () => undefined;
  endlessSent = new Promise(resolve => (sentEndless = resolve));
  hostile = createServer((request, response) => {
    if (request.url === '/endless/config.js') {
      // An answer that never ends: only a reader that stops at its bound gets past it.
      const chunk = Buffer.alloc(64 * 1024, 'a');
      let sent = 0;
      response.writeHead(200, { 'Content-Type': 'text/javascript' });
      response.write('var config = {"hosts":{"domain":"x"},"pad":"');
      const pump = (): void => {
        while (!response.destroyed && response.write(chunk)) {
          sent += chunk.length;
        }
      };
      response.on('drain', pump);
      response.on('close', () => sentEndless(sent));
      pump();
      return;
    }
    const reply = REPLIES[new URL(request.url ?? '/', 'http://x').pathname] ?? { status: 404, type: 'text/plain', body: 'no' };
    response.writeHead(reply.status, { 'Content-Type': reply.type });
    response.end(reply.body);
  });
  await new Promise<void>(resolve => hostile.listen(0, '127.0.0.1', resolve));
  hostileUrl = `http://127.0.0.1:${(hostile.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await meetserver.close();
  await new Promise(resolve => hostile.close(resolve));
});

test('the meetserver\'s configuration file reads as its configuration', async () => {
  const config = await loadConfig(`${meetserver.url}/config.js?room=planning`);
  expect(config.hosts).toEqual({ domain: '127.0.0.1', muc: 'conference.127.0.0.1' });
  expect(config.websocket).toBe(`${meetserver.wsUrl}`);
});

test.each([
  ['an HTML page', '/html', /not a JSON object/],
  ['a server error', '/broken', /HTTP 500/],
  ['a script that is not a configuration object', '/script', /not a JSON object/],
  ['a list', '/list', /not a JSON object/],
  ['a configuration without a host', '/nohost', /names no host/],
  ['a missing file', '/missing', /HTTP 404/],
])('%s is a load failure, never run', async (_case, path, message) => {
  await expect(loadConfig(`${hostileUrl}${path}/config.js`)).rejects.toThrow(message);
  expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
});

test('an answer beyond the 1 MiB bound is refused while it is being read, not after', async () => {
  await expect(loadConfig(`${hostileUrl}/endless/config.js`)).rejects.toThrow(/too large/);
  // The reader hung up: the server stopped within a few buffers of the bound.
  expect(await endlessSent).toBeLessThan(16 * 1024 * 1024);
});
