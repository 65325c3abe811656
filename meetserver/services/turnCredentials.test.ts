/** TURN credentials: minted as the relay's shared-secret mode checks them, handed out in config.js, the secret kept. */
import { createHmac } from 'node:crypto';

import { DEFAULT_LIMITS } from '../transport/limits';
import { mintTurnCredential, RelayCredentials, turnSettingsFrom, withTurnServer } from './turnCredentials';
import { startMeetServer, type MeetServerFixture } from '../testServer.fixture';

/**
 * Long enough for the 16-character minimum, so the cases below fail or pass on the point each one
 * names and not on the secret's length.
 */
const SECRET = 'relay-shared-secret-0123456789';
const URLS = ['turn:10.1.2.3:3478?transport=udp', 'turn:10.1.2.3:3478?transport=tcp'];

type IceEntry = { urls: unknown; username?: unknown; credential?: unknown };

/**
 * Fetches a served config.js and reads it as data. The body is a script, `var config = {...};`, so
 * the prefix is cut by its length and the closing semicolon dropped before what remains can go
 * through JSON.parse. The raw text is returned too, so a test can search all of it for the secret.
 */
async function iceServers(url: string): Promise<{ text: string; servers: IceEntry[] }> {
  const response = await fetch(url);
  expect(response.status).toBe(200);
  const text = await response.text();
  const config = JSON.parse(text.slice('var config = '.length).trim().replace(/;$/, '')) as { p2p: { stunServers: IceEntry[] } };
  return { text, servers: config.p2p.stunServers };
}

describe('minting', () => {
  test('the username is the expiry and the id; the credential is base64 HMAC-SHA1 of it under the secret', () => {
    // The 400 ms show that the clock is floored to whole seconds: 12:00:00.4 plus 600 s gives an
    // expiry of exactly 12:10:00.
    const now = Date.UTC(2030, 0, 1, 12, 0, 0, 400);
    const { username, credential } = mintTurnCredential(SECRET, 'abc', 600, now);
    expect(username).toBe(`${String(Date.UTC(2030, 0, 1, 12, 10, 0) / 1000)}:abc`);
    // A SHA-1 digest is 20 bytes, so this fails if another hash or a hex text is encoded instead.
    expect(Buffer.from(credential, 'base64')).toHaveLength(20);
    expect(credential).toBe(createHmac('sha1', SECRET).update(username).digest('base64'));
    expect(mintTurnCredential('another-secret-of-length', 'abc', 600, now).credential).not.toBe(credential);
  });

  test('the relay is added after the deployment\u2019s own ICE servers', () => {
    const turn = { urls: URLS, secret: SECRET, ttlSeconds: 60 };
    const base = { p2p: { enabled: true, stunServers: [{ urls: 'stun:stun.example.org' }] } };
    // At time 0 with a lifetime of 60 s the period index is 0, so the expiry is (0 + 2) * 60 =
    // 120, the number the username must start with below.
    const one = withTurnServer(base, turn, new RelayCredentials(turn).for('192.0.2.1', 0)) as typeof base;
    expect(one.p2p.enabled).toBe(true);
    expect(one.p2p.stunServers[0]).toEqual({ urls: 'stun:stun.example.org' });
    expect(one.p2p.stunServers[1]).toMatchObject({ urls: URLS, username: expect.stringMatching(/^120:[\w-]+$/) });
    // With no relay the very same object comes back, not a copy, hence `toBe`.
    expect(withTurnServer(base, null, null)).toBe(base);
  });

  test('an address is handed a few ids of its own in turn, the same on every node and however often it asks', () => {
    const turn = { urls: URLS, secret: SECRET, ttlSeconds: 600 };
    const now = Date.UTC(2030, 0, 1, 12, 4, 0);
    // Returns whole usernames, expiry included. They can be compared as ids because `now` is
    // fixed, which gives each of them the same expiry.
    const ids = (relay: RelayCredentials, address: string, times: number): string[] =>
      Array.from({ length: times }, () => relay.for(address, now).username);
    // Three times as many requests as there are slots: the slot is (count - 1) modulo the ids per
    // address, so the sequence wraps round twice and yields no new names.
    const first = ids(new RelayCredentials(turn), '192.0.2.1', 3 * DEFAULT_LIMITS.relayCredentialsPerAddress);
    expect(new Set(first).size).toBe(DEFAULT_LIMITS.relayCredentialsPerAddress);
    // A fresh instance stands for another node: it starts at slot 0 and derives the ids from the
    // secret and the address key alone, so it repeats the same sequence. The IPv4-mapped form of
    // the address has to reduce to the same key.
    expect(ids(new RelayCredentials(turn), '::ffff:192.0.2.1', DEFAULT_LIMITS.relayCredentialsPerAddress)).toEqual(first.slice(0, DEFAULT_LIMITS.relayCredentialsPerAddress));
    // One host's IPv6 /64 is one address; another address has ids of its own.
    expect(ids(new RelayCredentials(turn), '2001:db8:1:2::5', 1)).toEqual(ids(new RelayCredentials(turn), '2001:db8:1:2:ffff::9', 1));
    expect(first).not.toContain(ids(new RelayCredentials(turn), '192.0.2.2', 1)[0]);
    // Good for a lifetime at least and two at most, whatever the moment in the period.
    const expiry = Number(first[0]?.split(':')[0]);
    // The 600 s period began at 12:00:00, so the expiry is two periods on, at 12:20:00, which is
    // 960 s after 12:04:00.
    expect(expiry - now / 1000).toBeGreaterThanOrEqual(600);
    expect(expiry - now / 1000).toBeLessThanOrEqual(1200);
  });
});

describe('settings from the environment', () => {
  // The addresses are joined with spaces round the comma to show that each is trimmed. Without a
  // lifetime the default of 6 * 3600 = 21600 s applies.
  test.each([
    ['nothing set', {}, null],
    ['both set', { MEETSERVER_TURN_URLS: URLS.join(' , '), MEETSERVER_TURN_SECRET: SECRET }, { urls: URLS, secret: SECRET, ttlSeconds: 21600 }],
    ['a lifetime', { MEETSERVER_TURN_URLS: 'turns:relay.example.org:443', MEETSERVER_TURN_SECRET: SECRET, MEETSERVER_TURN_TTL_SECONDS: '120' }, { urls: ['turns:relay.example.org:443'], secret: SECRET, ttlSeconds: 120 }],
  ])('%s', (_, env, expected) => {
    expect(turnSettingsFrom(env)).toEqual(expected);
  });

  // Each environment breaks one rule and is otherwise valid, since turnSettingsFrom stops at the
  // first failure: the pair, then the secret's length, the addresses and the lifetime. '1h'
  // becomes NaN, which fails the integer test and gives the same message as a number out of range.
  test.each([
    ['addresses without a secret', { MEETSERVER_TURN_URLS: URLS[0] }, /both/],
    ['a secret without addresses', { MEETSERVER_TURN_SECRET: SECRET }, /both/],
    ['a short secret', { MEETSERVER_TURN_URLS: URLS[0], MEETSERVER_TURN_SECRET: 'short' }, /at least 16/],
    ['an address that is no relay', { MEETSERVER_TURN_URLS: 'http://relay.example.org', MEETSERVER_TURN_SECRET: SECRET }, /not a turn/],
    ['a lifetime past a day', { MEETSERVER_TURN_URLS: URLS[0], MEETSERVER_TURN_SECRET: SECRET, MEETSERVER_TURN_TTL_SECONDS: '90000' }, /60 to 86400/],
    ['a lifetime that is no number', { MEETSERVER_TURN_URLS: URLS[0], MEETSERVER_TURN_SECRET: SECRET, MEETSERVER_TURN_TTL_SECONDS: '1h' }, /whole number/],
  ])('refuses %s', (_, env, message) => {
    expect(() => turnSettingsFrom(env)).toThrow(message);
  });
});

describe('config.js of a deployment with a relay', () => {
  const TTL = 900;
  let server: MeetServerFixture;
  beforeAll(async () => {
    // The server is shared by the tests of this block, so its count of requests per address
    // carries over from one to the next. Debug level makes the check of the log for the secret
    // cover the most talkative output.
    server = await startMeetServer({
      turn: { urls: URLS, secret: SECRET, ttlSeconds: TTL },
      config: { p2p: { stunServers: [{ urls: 'stun:stun.example.org:3478' }] } },
      logLevel: 'debug',
    });
  });
  afterAll(async () => {
    await server.close();
  });

  test('a client gets a credential of its address that ends a lifetime on at least, and never the secret', async () => {
    // The times taken before and after the fetches bracket the server's own clock, which the test
    // cannot set. At second 1000, for example, the expiry would be (1 + 2) * 900 = 2700, or 1700 s
    // ahead, between one lifetime and two.
    const before = Math.floor(Date.now() / 1000);
    const first = await iceServers(`${server.url}/config.js?room=relayed`);
    const second = await iceServers(`${server.url}/relayed/config.js`);
    const after = Math.floor(Date.now() / 1000);
    for (const { text, servers } of [first, second]) {
      expect(text).not.toContain(SECRET);
      // The deployment's own entry keeps its place at index 0 and the relay follows at index 1.
      expect(servers[0]).toEqual({ urls: 'stun:stun.example.org:3478' });
      const relay = servers[1] as { urls: string[]; username: string; credential: string };
      expect(relay.urls).toEqual(URLS);
      const expiry = Number(relay.username.split(':')[0]);
      expect(expiry).toBeGreaterThanOrEqual(before + TTL);
      expect(expiry).toBeLessThanOrEqual(after + 2 * TTL);
      expect(relay.credential).toBe(createHmac('sha1', SECRET).update(relay.username).digest('base64'));
    }
    // Both fetches come from one address, so the second is handed the next slot and with it
    // another id.
    expect(first.servers[1]?.username).not.toBe(second.servers[1]?.username);
    expect(server.log()).not.toContain(SECRET);
  });

  test('a loopback client gets the relay too (its STUN servers are dropped only on one machine)', async () => {
    const { servers } = await iceServers(`${server.url}/config.js`);
    // The relay's `urls` is a list while the configured STUN entry holds a single text, so the
    // array check picks out the relay wherever it stands.
    expect(servers.some(entry => Array.isArray(entry.urls) && entry.urls[0] === URLS[0])).toBe(true);
  });
});

test('a half-set relay stops the server at start with a plain reason', async () => {
  // The start itself must reject, so a wrong setting shows at once and not when the first client
  // asks for a credential.
  await expect(startMeetServer({ turn: { urls: URLS, secret: 'short' } })).rejects.toThrow(/MEETSERVER_TURN_SECRET must be at least 16/);
});
