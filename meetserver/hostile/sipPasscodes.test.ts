/** A room's passcode given to the SIP invite service is a guess like a join's: the same count, the same address. */
import { TEST_INVITE_SETTINGS } from '../services/invite/directory.fixture';
import { signTestToken } from '../testToken.fixture';
import { freshRoom, hostileCase, httpFrom, startRig } from './rig.fixture';

const secret = `hostile-sip-${process.pid}`;
const jwt = (room: string, moderator = false): Record<string, string> => ({ jwt: signTestToken({ room, context: { user: { name: 'Host', moderator } } }, secret) });

const rig = startRig({ jwtSecret: secret, invite: TEST_INVITE_SETTINGS, limits: { passwordFailuresPerAddress: 3 } }, () => jwt('*'));
afterEach(() => rig.closeClients());

/** The SIP invite's status for a passcode, from an address. */
async function sipInvite(room: string, passcode: string, address: string): Promise<number> {
  const reply = await httpFrom(`${rig.server.url}/sip-invite`, {
    method: 'POST',
    localAddress: address,
    headers: { Authorization: `Bearer ${jwt(room).jwt}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ callParams: { callUrlInfo: { baseUrl: rig.server.url, callName: room }, passcode }, sipClientParams: { displayName: 'Gate', sipAddress: ['alice@sip.example.org'] } }),
  });
  return reply.status;
}

hostileCase('SIP invite: wrong passcodes slow their address, for the invite and the join alike', async () => {
  const room = freshRoom('sip-locked');
  const { client } = await rig.join(room, {}, jwt(room, true));
  await client.request({ type: 'lock', password: '4711' });
  const statuses = [];
  for (const guess of ['0000', '0001', '0002', '0003', '4711']) {
    statuses.push(await sipInvite(room, guess, '127.0.0.71'));
  }
  expect(statuses).toEqual([403, 403, 403, 403, 429]);
  const socket = await rig.open(room, jwt(room), { localAddress: '127.0.0.71' });
  expect(await socket.request({ type: 'join', password: '4711' })).toMatchObject({ type: 'error', code: 'RATE_LIMITED' });
  // Anyone else with the passcode is let through at once.
  expect(await sipInvite(room, '4711', '127.0.0.72')).toBe(200);
  await rig.bystandersGoOn();
});
