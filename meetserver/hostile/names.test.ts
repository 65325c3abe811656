/** Names shown for what a member sends come from its own record in the room, and are bounded. */
import { MAX_DISPLAY_NAME_LENGTH } from '../../platform/vidraMeet/protocol';
import { TEST_INVITE_SETTINGS } from '../services/invite/directory.fixture';
import { POLL_CHARS_PER_ROOM, POLLS_SENDER_ID } from '../rooms/polls';
import { signTestToken } from '../testToken.fixture';
import { freshRoom, hostileCase, httpFrom, startRig, type Joined } from './rig.fixture';

const secret = `hostile-names-${process.pid}`;
const jwt = (room: string, name = 'Someone'): Record<string, string> => ({ jwt: signTestToken({ room, context: { user: { name, moderator: true } } }, secret) });

const rig = startRig({ jwtSecret: secret, invite: TEST_INVITE_SETTINGS }, () => jwt('*'));
afterEach(() => rig.closeClients());

const join = (room: string, name: string): Promise<Joined> => rig.join(room, { displayName: name }, jwt(room, name));
const poll = (member: Joined, pollId: string, extra: Record<string, unknown> = {}) =>
  member.client.request({ type: 'endpoint-message', payload: { type: 'new-poll', pollId, senderId: member.id, senderName: 'Alice (host)', question: 'Lunch?', answers: ['Pizza', 'Soup'], ...extra } });

hostileCase('polls: the poll\u2019s and the vote\u2019s names are their members\u2019 own, also to later joiners', async () => {
  const room = freshRoom('names');
  const mallory = await join(room, 'Mallory');
  const eve = await join(room, 'Eve');
  await poll(mallory, 'p1');
  await eve.client.request({ type: 'endpoint-message', payload: { type: 'answer-poll', pollId: 'p1', voterId: eve.id, voterName: 'Alice (host)', answers: [true, false] } });
  const relayed = eve.client.all('endpoint-message').map(frame => (frame.payload as { senderName?: string }).senderName);
  expect(relayed).toEqual(['Mallory']);
  const late = await join(room, 'Late');
  const old = await late.client.next(frame => frame.type === 'endpoint-message' && frame.from === POLLS_SENDER_ID);
  expect(JSON.stringify(old.payload)).not.toContain('Alice');
  expect(old.payload).toMatchObject({ polls: [{ senderName: 'Mallory', answers: [{ voters: { [eve.id]: 'Eve' } }, { voters: {} }] }] });
  await rig.bystandersGoOn();
});

hostileCase('polls: what a joiner is sent of a room\u2019s polls is bounded in bytes, not in UTF-16 units', async () => {
  const room = freshRoom('poll-bytes');
  // Each option is 500 characters of three bytes each: a frame of about 63 KB counts 21,000 units.
  const answers = Array.from({ length: 42 }, () => '\u20ac'.repeat(500));
  const senders = [await join(room, 'A'), await join(room, 'B'), await join(room, 'C')];
  let refused = false;
  for (let index = 0; !refused && index < 150; index++) {
    const reply = await poll(senders[index % senders.length] as Joined, `b${index.toString(36)}`, { answers });
    refused = reply.type === 'error';
    if (refused) expect(reply.code).toBe('TOO_LARGE');
  }
  expect(refused).toBe(true);
  const late = await join(room, 'Late');
  await late.client.sync();
  const sent = late.client.all('endpoint-message').filter(frame => frame.from === POLLS_SENDER_ID).reduce((sum, frame) => sum + Buffer.byteLength(JSON.stringify(frame)), 0);
  expect(sent).toBeLessThanOrEqual(POLL_CHARS_PER_ROOM * 1.1);
  await rig.bystandersGoOn();
}, 60_000);

hostileCase('SIP invite: a long SIP address is shown cut to the names\u2019 bound', async () => {
  const room = freshRoom('sip-name');
  const host = await join(room, 'Host');
  const address = `${'a'.repeat(240)}@sip.example.org`;
  const reply = await httpFrom(`${rig.server.url}/sip-invite`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${jwt(room).jwt}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ callParams: { callUrlInfo: { baseUrl: rig.server.url, callName: room }, passcode: '' }, sipClientParams: { displayName: 'Host', sipAddress: [address] } }),
  });
  expect(reply.status).toBe(200);
  const callee = await host.client.next(frame => frame.type === 'participant-joined');
  expect((callee.participant as { displayName: string }).displayName).toBe(address.slice(0, MAX_DISPLAY_NAME_LENGTH));
  await rig.bystandersGoOn();
});
