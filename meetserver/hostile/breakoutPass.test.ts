/** Breakout passes: each is its holder's own move, once, and never a way past the main room's password or lobby. */
import { freshRoom, hostileCase, startRig, type Joined } from './rig.fixture';

const rig = startRig({});
afterEach(() => rig.closeClients());

const passOf = (member: Joined): string => (member.joined.breakout as { pass: string }).pass;

/** A locked main room with its lobby on, a breakout room in it, its moderator and a guest from their own addresses. */
async function lockedMeeting() {
  const main = freshRoom('breakout-main');
  const mod = await rig.join(main, { displayName: 'Mod' }, {}, '127.0.0.61');
  const guest = await rig.join(main, { displayName: 'Guest' }, {}, '127.0.0.62');
  await mod.client.request({ type: 'lock', password: 'secret-4711' });
  await mod.client.request({ type: 'lobby-enable' });
  await mod.client.request({ type: 'breakout-create', subject: 'Side' });
  const report = await guest.client.next(f => f.type === 'breakout-rooms' && Object.keys(f.rooms).length === 2);
  const side = Object.keys(report.rooms as object).find(id => id !== main) ?? '';
  return { main, side, mod, guest };
}

/** What a fresh socket from `address` gets for a join into `room` with `pass`. */
async function tryPass(room: string, pass: string, address: string): Promise<Record<string, unknown>> {
  const socket = await rig.open(room, {}, { localAddress: address });
  const reply = await socket.request({ type: 'join', displayName: 'Someone', pass });
  return { type: reply.type, code: reply.code, role: reply.role };
}

async function leaveSwitching(member: Joined): Promise<void> {
  await member.client.request({ type: 'leave', switching: true }).catch(() => undefined);
  await member.client.closed;
}

hostileCase('a breakout pass given away admits nobody else, and chains to nobody', async () => {
  const { main, side, guest } = await lockedMeeting();
  const pass = passOf(guest);
  // Handed out while its holder stays, or after it went on: neither room opens to another address.
  for (const room of [side, main]) {
    expect(await tryPass(room, pass, '127.0.0.63')).toMatchObject({ type: 'error' });
  }
  await leaveSwitching(guest);
  expect(await tryPass(side, pass, '127.0.0.63')).toMatchObject({ type: 'error', code: 'NOT_ALLOWED' });
  expect(await tryPass(main, pass, '127.0.0.63')).toMatchObject({ type: 'error', code: 'MEMBERS_ONLY' });
  await rig.bystandersGoOn();
});

hostileCase('a breakout pass is its holder\u2019s own move, once, and not while the holder is still in', async () => {
  const { side, guest } = await lockedMeeting();
  const pass = passOf(guest);
  // From the holder's own address, but the holder has not left: a second seat is no move.
  expect(await tryPass(side, pass, '127.0.0.62')).toMatchObject({ type: 'error', code: 'NOT_ALLOWED' });
  await leaveSwitching(guest);
  expect(await tryPass(side, pass, '127.0.0.62')).toMatchObject({ type: 'joined', role: 'participant' });
  expect(await tryPass(side, pass, '127.0.0.62')).toMatchObject({ type: 'error', code: 'NOT_ALLOWED' });
  await rig.bystandersGoOn();
});

hostileCase('a moderator\u2019s pass carries the role only on its holder\u2019s switch, never after it left', async () => {
  const { side, mod } = await lockedMeeting();
  const pass = passOf(mod);
  mod.client.drop();
  await mod.client.closed;
  expect(await tryPass(side, pass, '127.0.0.61')).toMatchObject({ type: 'joined', role: 'participant' });
  await rig.bystandersGoOn();
});

hostileCase('a pass of a meeting that ended opens nothing in the next meeting of that name', async () => {
  const main = freshRoom('breakout-again');
  const first = await rig.join(main, {}, {}, '127.0.0.65');
  const pass = passOf(first);
  await first.client.request({ type: 'leave' }).catch(() => undefined);
  await first.client.closed;
  const owner = await rig.join(main, {}, {}, '127.0.0.66');
  await owner.client.request({ type: 'lobby-enable' });
  await owner.client.request({ type: 'breakout-create' });
  await owner.client.next('breakout-rooms');
  expect(await tryPass(main, pass, '127.0.0.65')).toMatchObject({ type: 'error', code: 'MEMBERS_ONLY' });
  await rig.bystandersGoOn();
});
