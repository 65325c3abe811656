/** The dial-out service the meetserver plays: its answers, its checks, and the browser's preflight. */
import { startMeetServer, type MeetServerFixture } from '../testServer.fixture';

let server: MeetServerFixture;
beforeAll(async () => {
  server = await startMeetServer();
});
afterAll(() => server.close());

const requestId = (n: number): string => `0000000${n}-0000-4000-8000-000000000000`.slice(-36);
const valid = { conferenceUrl: 'room@conference.example.org', countryCode: 'DE', name: '+4930123456', phoneNumber: '+4930123456' };

function ask(id: string, body: unknown): Promise<Response> {
  return fetch(`${server.url}/dial-out`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'request-id': id }, body: JSON.stringify(body) });
}

async function statusOf(id: string): Promise<unknown> {
  const response = await fetch(`${server.url}/dial-out/status`, { headers: { 'Content-Type': 'application/json', 'request-id': id } });
  return response.ok ? response.json() : response.status;
}

test('a call is accepted, then rings and connects; the configuration names both addresses', async () => {
  expect((await ask(requestId(1), valid)).status).toBe(200);
  expect(await statusOf(requestId(1))).toBe('RINGING');
  expect(await statusOf(requestId(1))).toBe('CONNECTED');
  expect(await statusOf(requestId(2))).toBe(404);
  const config = await (await fetch(`${server.url}/config.js`)).text();
  expect(config).toContain(`"guestDialOutUrl":"${server.url}/dial-out"`);
  expect(config).toContain(`"guestDialOutStatusUrl":"${server.url}/dial-out/status"`);
});

test.each([
  ['a lower-case country', { ...valid, countryCode: 'de' }],
  ['names that differ', { ...valid, name: '+4930999999' }],
  ['a number without "+"', { ...valid, name: '4930123456', phoneNumber: '4930123456' }],
  ['no room', { ...valid, conferenceUrl: '' }],
  ['not an object', ['+4930123456']],
])('%s is refused as a failed validation', async (_what, body) => {
  const response = await ask(requestId(3), body);
  expect(response.status).toBe(400);
  expect(await response.json()).toEqual({ status: 400, messageKey: 'validation.failed' });
});

test('a request without a proper id, twice the same id, or a body too large is refused', async () => {
  expect((await ask('not-a-uuid', valid)).status).toBe(400);
  expect((await ask(requestId(4), valid)).status).toBe(200);
  expect((await ask(requestId(4), valid)).status).toBe(409);
  expect((await ask(requestId(5), { ...valid, padding: 'x'.repeat(5000) })).status).toBe(413);
});

test('the browser may ask from another origin', async () => {
  const response = await fetch(`${server.url}/dial-out`, { method: 'OPTIONS' });
  expect(response.status).toBe(204);
  expect(response.headers.get('access-control-allow-headers')).toBe('Content-Type, request-id');
  expect(response.headers.get('access-control-allow-origin')).toBe('*');
});
