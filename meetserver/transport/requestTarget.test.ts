/** Clients behind a proxy: counted by the address the trusted proxy saw, never by what a client claims. */
import WebSocket from 'ws';

import { clientAddress, parseTrustedProxies } from './requestTarget';
import { startMeetServer, type MeetServerFixture } from '../testServer.fixture';

const PROXY = '10.9.0.1';

describe('clientAddress', () => {
  const trusted = parseTrustedProxies(`${PROXY}, ::1`);
  test.each([
    ['a client straight in, whatever it claims', '198.51.100.7', '203.0.113.9', '198.51.100.7'],
    ['through the proxy: the address it added', PROXY, '203.0.113.9', '203.0.113.9'],
    ['through the proxy, a forged entry before it', PROXY, '1.2.3.4, 203.0.113.9', '203.0.113.9'],
    ['the proxy as IPv6 sees it', `::ffff:${PROXY}`, '::ffff:203.0.113.9', '203.0.113.9'],
    ['through the proxy, no header', PROXY, undefined, PROXY],
    ['through the proxy, a header that is no address', PROXY, 'unknown', PROXY],
    ['an IPv6 proxy', '::1', '2001:db8::5', '2001:db8::5'],
  ])('%s', (_, peer, header, expected) => {
    // For the case with no header the key is left out altogether, instead of being present with an
    // undefined value.
    expect(clientAddress({ socket: { remoteAddress: peer }, headers: header === undefined ? {} : { 'x-forwarded-for': header } }, trusted)).toBe(expected);
  });

  test('without trusted proxies the header is never read', () => {
    expect(clientAddress({ socket: { remoteAddress: PROXY }, headers: { 'x-forwarded-for': '203.0.113.9' } })).toBe(PROXY);
  });

  test('a trusted proxy that is no address stops the start', () => {
    expect(() => parseTrustedProxies('10.0.0.1,proxy.example.org')).toThrow(/"proxy.example.org" is not an IP address/);
    expect(parseTrustedProxies(undefined).size).toBe(0);
  });
});

describe('a meetserver behind a proxy', () => {
  let server: MeetServerFixture;
  const open: WebSocket[] = [];
  beforeAll(async () => {
    // The test's own connections come from loopback, so that is the proxy to trust. These sockets
    // never join, so both bounds apply to them and both are lowered to 2.
    server = await startMeetServer({ trustedProxies: ['127.0.0.1'], limits: { socketsPerAddress: 2, unjoinedSocketsPerAddress: 2 } });
  });
  afterAll(async () => {
    for (const socket of open) socket.terminate();
    await server.close();
  });

  /** Resolves with the upgrade's outcome: 'open' or the refusal's status. */
  function connect(forwardedFor: string): Promise<string> {
    const socket = new WebSocket(`${server.wsUrl}?room=proxied`, { headers: { 'X-Forwarded-For': forwardedFor } });
    // Kept before the outcome is known, so afterAll also ends the sockets that were refused.
    open.push(socket);
    // Whichever event comes first settles the promise. An error resolves with its message, so a
    // failed connection shows up as a wrong value in the expectation instead of a hang.
    return new Promise(resolve => {
      socket.once('open', () => resolve('open'));
      socket.once('unexpected-response', (_, response) => resolve(String(response.statusCode)));
      socket.once('error', error => resolve(error.message));
    });
  }

  test('counts each client the proxy names on its own', async () => {
    expect(await connect('203.0.113.1')).toBe('open');
    expect(await connect('203.0.113.1')).toBe('open');
    expect(await connect('203.0.113.1')).toBe('429');
    // Another client behind the same proxy is not held by the first one's sockets…
    expect(await connect('203.0.113.2')).toBe('open');
    // …and a client cannot get past its own bound by naming another address first.
    expect(await connect('198.51.100.1, 203.0.113.1')).toBe('429');
  });
});
