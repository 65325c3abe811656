/**
 * Guessing room passwords and host logins. Wrong passwords slow down the
 * address that gives them, for that meeting, across sockets, and never the
 * others; wrong logins lock out the address and the login for a while.
 */
import { freshRoom, hostileCase, startRig, until } from './rig.fixture';

const rig = startRig({
  hostLogins: { host: 'right-login', other: 'other-login' },
  limits: { passwordFailuresPerAddress: 20, loginFailuresPerAddress: 6, loginFailuresPerLogin: 10 },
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

hostileCase('room passwords: the right one from a fresh address joins at once after 100 wrong from 5 others', async () => {
  const room = await lockedRoom();
  const wrong = Array.from({ length: 20 }, (_, i) => `guess-${i}`);
  for (const address of ['127.0.0.31', '127.0.0.32', '127.0.0.33', '127.0.0.34', '127.0.0.35']) {
    expect(await tryPasswords(room, address, wrong)).toEqual(Array(20).fill('PASSWORD_REQUIRED'));
  }
  expect(await tryPasswords(room, '127.0.0.36', ['4711'])).toEqual(['joined']);
  await rig.bystandersGoOn();
});

hostileCase('room passwords: a guessing address is slowed across sockets, and nobody else is', async () => {
  const room = await lockedRoom();
  const wrong = Array.from({ length: 21 }, (_, i) => `guess-${i}`);
  expect(await tryPasswords(room, '127.0.0.42', wrong)).toEqual(Array(21).fill('PASSWORD_REQUIRED'));
  // Past its share it waits: not even the right one is compared meanwhile, on any new socket.
  expect(await tryPasswords(room, '127.0.0.42', ['4711', '4711'])).toEqual(['RATE_LIMITED', 'RATE_LIMITED']);
  expect(await tryPasswords(room, '127.0.0.43', ['4711'])).toEqual(['joined']);
  // The wait ends: the right one opens the room for it too.
  let last: string[] = [];
  await until(async () => {
    last = await tryPasswords(room, '127.0.0.42', ['4711']);
    return last[0] === 'joined';
  }, 'the guessing address to be let try again', 20_000);
  await rig.bystandersGoOn();
});

hostileCase('room passwords: the counts end with the meeting', async () => {
  const room = freshRoom('locked');
  const owner = await rig.join(room);
  await owner.client.request({ type: 'lock', password: '4711' });
  const wrong = Array.from({ length: 21 }, (_, i) => `guess-${i}`);
  expect(await tryPasswords(room, '127.0.0.44', wrong)).toEqual(Array(21).fill('PASSWORD_REQUIRED'));
  expect(await tryPasswords(room, '127.0.0.44', ['4711'])).toEqual(['RATE_LIMITED']);
  owner.client.send({ type: 'end' });
  await owner.client.closed;
  // The next meeting of that name, with the same password: the address is a stranger to it.
  const { client } = await rig.join(room);
  await client.request({ type: 'lock', password: '4711' });
  expect(await tryPasswords(room, '127.0.0.44', ['4711'])).toEqual(['joined']);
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
