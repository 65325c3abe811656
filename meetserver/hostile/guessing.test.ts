/** Guessing room passwords and host logins: limits by address and by room or login that outlive the socket. */
import { freshRoom, hostileCase, startRig } from './rig.fixture';

const rig = startRig({
  hostLogins: { host: 'right-login', other: 'other-login' },
  limits: { passwordFailuresPerAddress: 5, passwordFailuresPerRoom: 12, loginFailuresPerAddress: 6, loginFailuresPerLogin: 10 },
});
afterEach(() => rig.closeClients());

/** Tries passwords on fresh sockets from one address; gives each reply's type or error code. */
async function tryPasswords(room: string, address: string, passwords: string[]): Promise<string[]> {
  const codes = [];
  for (const password of passwords) {
    const socket = await rig.open(room, {}, { localAddress: address });
    const reply = await socket.request({ type: 'join', password });
    codes.push(reply.type === 'error' ? String(reply.code) : reply.type);
    socket.drop();
  }
  return codes;
}

async function lockedRoom(): Promise<string> {
  const room = freshRoom('locked');
  const { client } = await rig.join(room);
  await client.request({ type: 'lock', password: '4711' });
  return room;
}

hostileCase('room passwords: wrong tries from one address lock it out across sockets', async () => {
  const room = await lockedRoom();
  const wrong = ['0000', '0001', '0002', '0003', '0004'];
  expect(await tryPasswords(room, '127.0.0.31', wrong)).toEqual(Array(5).fill('PASSWORD_REQUIRED'));
  // Past the limit not even the right one is compared, on any new socket of that address.
  expect(await tryPasswords(room, '127.0.0.31', ['4711', '4711'])).toEqual(['RATE_LIMITED', 'RATE_LIMITED']);
  expect(await tryPasswords(room, '127.0.0.32', ['4711'])).toEqual(['joined']);
  await rig.bystandersGoOn();
});

hostileCase('room passwords: wrong tries from many addresses lock the room out', async () => {
  const room = await lockedRoom();
  for (const address of ['127.0.0.33', '127.0.0.34', '127.0.0.35']) {
    expect(await tryPasswords(room, address, ['1', '2', '3', '4'])).toEqual(Array(4).fill('PASSWORD_REQUIRED'));
  }
  expect(await tryPasswords(room, '127.0.0.36', ['4711'])).toEqual(['RATE_LIMITED']);
  // Other rooms are not touched by it.
  const elsewhere = await lockedRoom();
  expect(await tryPasswords(elsewhere, '127.0.0.36', ['4711'])).toEqual(['joined']);
  await rig.bystandersGoOn();
});

/** Tries logins on fresh sockets from one address. */
async function tryLogins(address: string, attempts: Array<[string, string]>): Promise<string[]> {
  const codes = [];
  for (const [login, password] of attempts) {
    const socket = await rig.open(freshRoom('login'), {}, { localAddress: address });
    const reply = await socket.request({ type: 'login', login, password });
    codes.push(reply.type === 'error' ? String(reply.code) : reply.type);
    socket.drop();
  }
  return codes;
}

hostileCase('host logins: wrong tries from one address lock it out across sockets', async () => {
  const wrong = Array.from({ length: 6 }, (_, i): [string, string] => ['other', `guess-${i}`]);
  expect(await tryLogins('127.0.0.37', wrong)).toEqual(Array(6).fill('NOT_ALLOWED'));
  expect(await tryLogins('127.0.0.37', [['other', 'other-login']])).toEqual(['RATE_LIMITED']);
  expect(await tryLogins('127.0.0.38', [['other', 'other-login']])).toEqual(['ack']);
  await rig.bystandersGoOn();
});

hostileCase('host logins: wrong tries from many addresses lock the login out', async () => {
  for (const address of ['127.0.0.39', '127.0.0.40']) {
    const wrong = Array.from({ length: 5 }, (_, i): [string, string] => ['HOST', `guess-${i}`]);
    expect(await tryLogins(address, wrong)).toEqual(Array(5).fill('NOT_ALLOWED'));
  }
  expect(await tryLogins('127.0.0.41', [['host', 'right-login']])).toEqual(['RATE_LIMITED']);
  await rig.bystandersGoOn();
});
