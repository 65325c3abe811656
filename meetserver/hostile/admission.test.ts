/** Admissions and roles: an approval is for one meeting, and with a token secret the token decides role, room and name. */
import { signTestToken } from '../testToken.fixture';
import { freshRoom, hostileCase, startRig } from './rig.fixture';

/**
 * Runs one server that has a token secret and a 300 ms approval lifetime, and talks to it as
 * several clients whose tokens are signed with that same secret. A joined member comes from
 * rig.join, while rig.open gives a socket that has yet to join, which is what the lobby and
 * refusal checks need. Every case takes fresh room names, so no meeting state passes between cases
 * on the shared server.
 */
const secret = `hostile-secret-${process.pid}`;
const token = (payload: Record<string, unknown>): string => signTestToken(payload, secret);
/**
 * The claims are spread last, so an entry there replaces the default room or context. With no user
 * given, the token says nothing about the role, which is not the same as moderator: false.
 */
const jwt = (room: string, user: Record<string, unknown> = {}, claims: Record<string, unknown> = {}): Record<string, string> => ({
  jwt: token({ room, context: { user }, ...claims }),
});

const rig = startRig({ jwtSecret: secret, limits: { approvalLifetimeMs: 300 } }, () => ({ jwt: token({ room: '*' }) }));
afterEach(() => rig.closeClients());

/** A moderator's members-only room, and a guest the moderator let in from its lobby (who has not joined yet). */
async function approvedGuest(room: string) {
  const moderator = await rig.join(room, {}, jwt(room, { name: 'Mod', moderator: true }));
  await moderator.client.request({ type: 'lobby-enable' });
  const guest = await rig.open(room, jwt(room, { name: 'Guest' }));
  const waiting = await guest.request({ type: 'lobby-join', displayName: 'Guest' });
  await moderator.client.request({ type: 'lobby-approve', lobbyId: waiting.lobbyId });
  // The guest has heard of its approval but has not used it; the caller decides when to send the
  // join.
  await guest.next('lobby-approved');
  return { moderator, guest };
}

hostileCase('a lobby approval does not outlive its meeting', async () => {
  const room = freshRoom('approval');
  const { moderator, guest } = await approvedGuest(room);
  moderator.client.send({ type: 'end' });
  // Waiting for the close matters: a join sent earlier could still land in the meeting that is
  // ending.
  await moderator.client.closed;
  // The next meeting of that name has a lobby of its own.
  const next = await rig.join(room, {}, jwt(room, { name: 'Mod 2', moderator: true }));
  // Without this the new meeting would have no lobby, and the guest's join could not be refused as
  // MEMBERS_ONLY.
  await next.client.request({ type: 'lobby-enable' });
  expect(await guest.request({ type: 'join' })).toMatchObject({ type: 'error', code: 'MEMBERS_ONLY' });
  await rig.bystandersGoOn();
});

hostileCase('a lobby approval runs out', async () => {
  const room = freshRoom('approval');
  const { guest } = await approvedGuest(room);
  // 400 ms is past the 300 ms lifetime set for this rig.
  await new Promise(resolve => setTimeout(resolve, 400));
  expect(await guest.request({ type: 'join' })).toMatchObject({ type: 'error', code: 'MEMBERS_ONLY' });
  // The counter-check: an approval used at once does admit, so the refusal above comes from its
  // age.
  const { guest: prompt } = await approvedGuest(freshRoom('approval'));
  expect(await prompt.request({ type: 'join' })).toMatchObject({ type: 'joined' });
  await rig.bystandersGoOn();
});

hostileCase('a guest whose token says moderator: false is never promoted', async () => {
  const room = freshRoom('roles');
  const moderator = await rig.join(room, {}, jwt(room, { moderator: true }));
  const guest = await rig.join(room, {}, jwt(room, { moderator: false }));
  const silent = await rig.join(room, {}, jwt(room));
  expect(await moderator.client.request({ type: 'grant-moderator', participantId: guest.id })).toMatchObject({ type: 'error', code: 'NOT_ALLOWED' });
  moderator.client.send({ type: 'leave' });
  // The longest present whose token is silent on the role takes over.
  expect(await guest.client.next('role-changed')).toMatchObject({ participantId: silent.id, role: 'moderator' });
  silent.client.send({ type: 'leave' });
  await guest.client.next(f => f.type === 'participant-left' && f.participantId === silent.id);
  await guest.client.sync();
  // The guest did receive a role-changed frame, the one about the silent member, so only frames
  // naming the guest itself must be absent.
  expect(guest.client.all('role-changed').filter(f => f.participantId === guest.id)).toEqual([]);
  await rig.bystandersGoOn();
});

hostileCase('a token whose room claim is not a text naming this room is refused', async () => {
  const room = freshRoom('claims');
  for (const claim of [5, ['x'], null, { name: room }, true, undefined, 'elsewhere']) {
    // undefined stands for a token with no room claim, while null is signed as a claim of its own.
    const query = { jwt: token(claim === undefined ? {} : { room: claim }) };
    const socket = await rig.open(room, query);
    // Pairing the claim with the reply makes a failure show which claim was let through.
    expect([claim, await socket.request({ type: 'join' })]).toMatchObject([claim, { type: 'error', code: 'AUTHENTICATION_REQUIRED' }]);
  }
  // The room's name in upper case is still accepted, so the refusals above are not due to letter
  // case.
  await rig.join(room, {}, jwt(room.toUpperCase()));
  await rig.bystandersGoOn();
});

hostileCase('moderators see the token\u2019s name and e-mail of who knocks', async () => {
  const room = freshRoom('knocker');
  const moderator = await rig.join(room, {}, jwt(room, { moderator: true }));
  await moderator.client.request({ type: 'lobby-enable' });
  const knocker = await rig.open(room, jwt(room, { name: 'Real Name', email: 'real@example.org' }));
  await knocker.request({ type: 'lobby-join', displayName: 'The Boss', email: 'boss@example.org' });
  expect(await moderator.client.next('lobby-member-joined')).toMatchObject({ displayName: 'Real Name', email: 'real@example.org' });
  await rig.bystandersGoOn();
});
