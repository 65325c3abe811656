/** The deployment's HTTP side and the process: config.js, the meeting page for room paths, guarded files, a clean stop. */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';

import { RawClient } from './testClient.fixture';
import { startMeetServer, type MeetServerFixture } from './testServer.fixture';

let root: string;
let dist: string;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'meetserver-http-'));
  dist = join(root, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'meeting.html'), '<!doctype html><title>meeting page</title>');
  writeFileSync(join(dist, 'assets', 'app-1234.js'), 'export const app = 1;');
  writeFileSync(join(root, 'secret.txt'), 'outside the build');
});
afterAll(() => {
  rmSync(root, { recursive: true, force: true });
});

/** The configuration a client reads: the prefix stripped and the rest parsed as JSON, never run. */
async function loadConfig(url: string): Promise<Record<string, unknown>> {
  const response = await fetch(url);
  expect(response.status).toBe(200);
  expect(response.headers.get('access-control-allow-origin')).toBe('*');
  const text = await response.text();
  const prefix = 'var config = ';
  expect(text.startsWith(prefix)).toBe(true);
  return JSON.parse(text.slice(prefix.length).trim().replace(/;$/, '')) as Record<string, unknown>;
}

describe('a deployment with a build', () => {
  let server: MeetServerFixture;
  beforeAll(async () => {
    server = await startMeetServer({
      distDir: dist,
      config: { prejoinConfig: { enabled: false }, p2p: { preferredCodec: 'VP8' }, ['__proto__']: { polluted: true } },
    });
  });
  afterAll(async () => {
    await server.close();
  });

  test('config.js names this deployment\u2019s signalling address and hosts, with the overrides merged', async () => {
    const config = await loadConfig(`${server.url}/config.js?room=someroom`);
    const { host, hostname } = new URL(server.url);
    expect(config).toMatchObject({
      websocket: `ws://${host}/signal`,
      hosts: { domain: hostname, muc: `conference.${hostname}` },
      p2p: { enabled: true, stunServers: [], preferredCodec: 'VP8' },
      prejoinConfig: { enabled: false },
    });
    expect(Object.getPrototypeOf(config)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // A tenant path has its own configuration file too.
    expect((await loadConfig(`${server.url}/tenant/config.js`)).websocket).toBe(`ws://${host}/signal`);
  });

  test('a room path serves the meeting page; built assets are served from the build', async () => {
    for (const path of ['/someroom', '/Some.Room_1~x', '/tenant/room', '/']) {
      const response = await fetch(`${server.url}${path}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/text\/html/);
      expect(response.headers.get('referrer-policy')).toBe('same-origin');
      expect(await response.text()).toContain('meeting page');
    }
    const asset = await fetch(`${server.url}/assets/app-1234.js`);
    expect(asset.headers.get('content-type')).toMatch(/javascript/);
    expect(await asset.text()).toBe('export const app = 1;');
  });

  // None gets the file outside; a path that names a file after normalising (an extension) is no room.
  test.each([
    ['/..%2fsecret.txt', 404],
    ['/assets/..%2f..%2fsecret.txt', 404],
    ['/%2e%2e/secret.txt', 404],
    ['/..%5csecret.txt', 404],
    ['/assets/%00.js', 404],
    ['/a/b/c/d', 404],
    ['/assets/missing.js', 404],
  ])('%s serves no file from outside the build', async (path, status) => {
    const response = await fetch(`${server.url}${path}`);
    const text = await response.text();
    expect(text).not.toContain('outside the build');
    expect(response.status).toBe(status);
  });

  test('the signalling path refuses an invalid room at the upgrade and plain requests', async () => {
    for (const room of ['', 'a b', 'x'.repeat(129), '../etc', 'caf\u00e9']) {
      const socket = new WebSocket(`${server.wsUrl}?room=${encodeURIComponent(room)}`);
      socket.on('error', () => undefined);
      const status = await new Promise<number>(resolve => socket.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0)));
      expect(status).toBe(400);
    }
    expect((await fetch(`${server.url}/signal?room=x`)).status).toBe(426);
    expect((await fetch(`${server.url}/config.js`, { method: 'POST' })).status).toBe(405);
  });
});

describe('the process', () => {
  test('without a build it says so plainly and still serves config.js and signalling', async () => {
    const server = await startMeetServer({ distDir: join(root, 'no-such-dist'), logLevel: 'warn' });
    try {
      const response = await fetch(`${server.url}/someroom`);
      expect(response.status).toBe(503);
      expect(await response.text()).toMatch(/not built.*vite build/);
      await server.logged(/not built/);
      expect((await loadConfig(`${server.url}/config.js`)).websocket).toBeDefined();
      const { client } = await RawClient.joined(server.wsUrl, 'room');
      client.close();
      await client.closed;
    } finally {
      await server.close();
    }
  });

  test('a public address elsewhere gets the configured STUN servers and secure addresses', async () => {
    const server = await startMeetServer({ publicUrl: 'https://meet.example.org', stunServers: ['stun:stun.example.org:3478'] });
    try {
      expect(await loadConfig(`${server.url}/config.js`)).toMatchObject({
        websocket: 'wss://meet.example.org/signal',
        p2p: { stunServers: [{ urls: 'stun:stun.example.org:3478' }] },
      });
    } finally {
      await server.close();
    }
  });

  test('tokens never reach the log, and a stop with open sockets exits cleanly', async () => {
    const secret = 'log-test-secret-value';
    const server = await startMeetServer({ jwtSecret: secret, logLevel: 'debug' });
    const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzZWNyZXRjbGFpbSI6MX0.c2lnbmF0dXJlLXZhbHVl';
    const client = await RawClient.open(server.wsUrl, 'logged', { jwt: token });
    expect(await client.request({ type: 'join' })).toMatchObject({ code: 'AUTHENTICATION_REQUIRED' });
    const other = await RawClient.open(server.wsUrl, 'logged', { jwt: token });
    await fetch(`${server.url}/config.js?jwt=${token}`);
    await server.close();
    await other.closed;
    expect(server.exitCode()).toBe(0);
    const log = server.log();
    expect(log).toContain('socket');
    expect(log).not.toContain(token);
    expect(log).not.toContain('c2lnbmF0dXJl');
    expect(log).not.toContain(secret);
    expect(log).not.toMatch(/handles still open/);
  });
});
