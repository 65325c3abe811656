/** Dial-in PINs: look-ups of made-up rooms never change a live room's PIN, and without a token they are bounded per address. */
import { signTestToken } from '../testToken.fixture';
import { TEST_INVITE_SETTINGS } from '../services/invite/directory.fixture';
import { freshRoom, hostileCase, httpFrom, startRig } from './rig.fixture';

/**
 * Looks up PINs over HTTP from chosen loopback addresses, against a server that keeps 20 PINs and
 * allows 40 look-ups per address a minute. The look-up limit is counted by address, so each case
 * uses addresses of its own.
 */
const secret = `hostile-dial-in-${process.pid}`;
const jwt = (room: string): Record<string, string> => ({ jwt: signTestToken({ room, context: { user: { name: 'Host' } } }, secret) });

const rig = startRig({ jwtSecret: secret, invite: TEST_INVITE_SETTINGS, limits: { dialInPinsKept: 20, dialInLookupsPerAddressPerMinute: 40 } }, () => jwt('*'));
afterEach(() => rig.closeClients());

/**
 * Gives the status together with the parsed body, so comparing two results compares the PIN as
 * well.
 */
async function pinOf(room: string, address: string, token?: string): Promise<{ status: number; id?: number }> {
  const query = `conference=${encodeURIComponent(`${room}@conference.127.0.0.1`)}${token === undefined ? '' : `&jwt=${token}`}`;
  const reply = await httpFrom(`${rig.server.url}/dial-in/pin?${query}`, { localAddress: address });
  return { status: reply.status, ...(JSON.parse(reply.body) as { id?: number }) };
}

hostileCase('dial-in PINs: a flood of look-ups does not push out a live room\u2019s PIN', async () => {
  const room = freshRoom('dial-in-live');
  await rig.join(room, {}, jwt(room));
  const before = await pinOf(room, '127.0.0.91');
  expect(before.status).toBe(200);
  // Sixty made-up rooms are three times what is kept, yet 30 per address stays below 40, so every
  // look-up is answered and none is stopped by the rate limit.
  for (const address of ['127.0.0.92', '127.0.0.93']) {
    for (let i = 0; i < 30; i++) {
      expect((await pinOf(`junk-${address}-${i}`, address)).status).toBe(200);
    }
  }
  expect(await pinOf(room, '127.0.0.94')).toEqual(before);
  await rig.bystandersGoOn();
});

hostileCase('dial-in PINs: look-ups without a token are bounded per address; with one they are not', async () => {
  const statuses = [];
  for (let i = 0; i < 41; i++) {
    statuses.push((await pinOf(`probe-${i}`, '127.0.0.95')).status);
  }
  expect(statuses.slice(0, 40).every(status => status === 200)).toBe(true);
  // The 41st look-up is the first past the bound of 40.
  expect(statuses[40]).toBe(429);
  expect((await pinOf('probe-0', '127.0.0.96')).status).toBe(200);
  // The address that has just been refused is answered once it shows a token for the room.
  expect((await pinOf('probe-0', '127.0.0.95', jwt('probe-0').jwt)).status).toBe(200);
  await rig.bystandersGoOn();
});
