/*
 * Runs a live meeting server and checks the reaction rules from outside, over WebSocket clients
 * and plain HTTP. Two servers start once and are shared by the whole suite: an open one for most
 * tests, and one with a token secret for the last two webhook tests. Each WebSocket test opens a
 * new room, so batch counts and stored commands of one test do not reach another. The flood test
 * comes last because the posts before it on the same server may already have used part of the
 * address's allowance.
 */
import { waitFor } from '@testing-library/react-native';
/** Reaction batches and the reaction-sound switch on the real server: bounded, moderators only, and the room goes on. */
import { MUTE_REACTIONS_COMMAND, REACTION_BATCHES_PER_WINDOW } from './reactionRules';
// The server's own route, as the configuration names it (its module loads the token library, which Jest does not transform).
const REACTIONS_WEBHOOK_PATH = '/webhook/reactions';
import { RawClient, clientsDroppedAfterEach } from '../testClient.fixture';
import { startMeetServer, type MeetServerFixture } from '../testServer.fixture';
import { signTestToken } from '../testToken.fixture';

// Must stay above the 15 s that the rate test may spend polling the server's log.
jest.setTimeout(30000);

let server: MeetServerFixture;
let guarded: MeetServerFixture;
const clients = clientsDroppedAfterEach();
const SECRET = 'reactions-test-secret';

beforeAll(async () => {
  // The results come back in the order of the array, whichever server is up first. The open one
  // logs at warn level because tests match the warnings written for dropped batches.
  [server, guarded] = await Promise.all([startMeetServer({ logLevel: 'warn' }), startMeetServer({ jwtSecret: SECRET })]);
});
afterAll(async () => {
  await Promise.all([server.close(), guarded.close()]);
});

/**
 * Rate counts are kept per room name and session, and a stored command stays with its room, so a
 * reused name could carry state from one test into the next.
 */
let rooms = 0;
/** A moderator (the first in) and a participant. */
async function room() {
  const name = `reactions-${++rooms}`;
  // The two joins are awaited one after the other: run in parallel, the guest could come in first
  // and get the moderator role.
  const mod = await RawClient.joined(server.wsUrl, name, { displayName: 'Mia' });
  const guest = await RawClient.joined(server.wsUrl, name, { displayName: 'Gus' });
  clients.push(mod.client, guest.client);
  return { name, mod, guest };
}

/**
 * The extra fields are spread last, so they can add to a batch or replace its parts. One added
 * field makes four keys, and the rule accepts exactly three.
 */
const batch = (reactions: unknown, extra: Record<string, unknown> = {}) => ({ name: 'endpoint-reaction', reactions, timestamp: 1, ...extra });

// Each row breaks one rule, and the order of the checks decides the code: list and emptiness
// first, then size, then keys, then timestamp and key count. So 51 valid keys give TOO_LARGE, one
// past the limit of 50, while a 40-character key fails the pattern, which ends at 32.
test.each<[string, unknown, string]>([
  ['a batch past the bound', batch(Array(51).fill('clap')), 'TOO_LARGE'],
  ['reactions not a list', batch('clap'), 'BAD_FIELD'],
  ['an empty batch', batch([]), 'BAD_FIELD'],
  ['a key that is no reaction key', batch(['clap', 'x'.repeat(40)]), 'BAD_FIELD'],
  ['a key that is not text', batch([{ emoji: 'clap' }]), 'BAD_FIELD'],
  ['more than a batch holds', batch(['clap'], { text: 'y'.repeat(1000) }), 'BAD_FIELD'],
  ['no timestamp', { name: 'endpoint-reaction', reactions: ['clap'] }, 'BAD_FIELD'],
])('%s is refused to its sender and reaches nobody; the room goes on', async (_name, payload, code) => {
  const { mod, guest } = await room();
  const refused = await guest.client.request({ type: 'endpoint-message', payload });
  expect([refused.type, refused.code]).toEqual(['error', code]);
  // A good batch follows the refused one on the same socket. Had the refused one been relayed, it
  // would have reached the moderator first.
  guest.client.send({ type: 'endpoint-message', payload: batch(['like']) });
  const relayed = await mod.client.next('endpoint-message');
  expect(relayed).toMatchObject({ from: guest.id, payload: batch(['like']) });
  expect(mod.client.all('endpoint-message')).toHaveLength(1);
  expect(server.log()).toMatch(/reaction batch from [0-9a-f]+ dropped/);
});

test('rapid batches past the rate are dropped with a warning; other messages still pass', async () => {
  const { mod, guest } = await room();
  // With 30 batches allowed in a window, this makes 40 tries: 30 are relayed and 10 refused.
  const tries = REACTION_BATCHES_PER_WINDOW + 10;
  for (let index = 0; index < tries; index += 1) {
    // Sends without waiting for a reply, so that the whole burst falls into one 10 s window.
    guest.client.send({ type: 'endpoint-message', payload: batch(['clap']), id: 1000 + index });
  }
  // The refusals are counted on the next line, so the replies to the whole burst must have arrived
  // by then.
  await guest.client.sync();
  const refusals = guest.client.all('error');
  expect([refusals.length, new Set(refusals.map(frame => frame.code))]).toEqual([10, new Set(['RATE_LIMITED'])]);
  // A payload under another name returns from the check before any counting, so a used-up
  // allowance does not hold it back.
  guest.client.send({ type: 'endpoint-message', payload: { name: 'something-else' } });
  await mod.client.next(frame => frame.type === 'endpoint-message' && (frame.payload as { name?: string }).name === 'something-else', 'the other message');
  // The 30 accepted batches and the one other message, 31 in all. Waiting for that last message
  // first makes the count final.
  expect(mod.client.all('endpoint-message')).toHaveLength(REACTION_BATCHES_PER_WINDOW + 1);
  // The server's log reaches the test through a pipe of its own, maybe after the frames.
  const warnings = () => server.log().match(/reaction batches from [0-9a-f]+ dropped: more than/g) ?? [];
  await waitFor(() => expect(warnings().length).toBeGreaterThan(0), { timeout: 15000 });
  // Refused batches are counted too, and only the one that brings the count to 31 writes the
  // warning; numbers 32 to 40 are refused without a log line.
  expect(warnings()).toHaveLength(1);
});

test('only a moderator switches the reaction sounds; the switch stands for later joiners', async () => {
  const { name, mod, guest } = await room();
  // The switch travels as text: the rule accepts the strings 'true' and 'false' and nothing else.
  const mute = (muted: string) => ({ type: 'command', name: MUTE_REACTIONS_COMMAND, value: { attributes: { startReactionsMuted: muted } } });
  // The value is valid here, so the refusal can only come from the sender's role, which is checked
  // before the value.
  const refused = await guest.client.request(mute('true'));
  expect([refused.type, refused.code]).toEqual(['error', 'NOT_MODERATOR']);
  const odd = await mod.client.request(mute('loud'));
  expect([odd.type, odd.code]).toEqual(['error', 'BAD_FIELD']);
  expect((await mod.client.request(mute('true'))).type).toBe('ack');
  const heard = await guest.client.next('command');
  expect(heard).toMatchObject({ from: mod.id, name: MUTE_REACTIONS_COMMAND, value: { attributes: { startReactionsMuted: 'true' } } });
  // Just one command arrived, so neither the guest's own attempt nor the 'loud' one was relayed.
  expect(guest.client.all('command')).toHaveLength(1);
  const late = await RawClient.joined(server.wsUrl, name, { displayName: 'Lee' });
  clients.push(late.client);
  expect(late.joined).toMatchObject({ commands: { [MUTE_REACTIONS_COMMAND]: { attributes: { startReactionsMuted: 'true' } } }, commandsFrom: { [MUTE_REACTIONS_COMMAND]: mod.id } });
});

describe('the reactions webhook', () => {
  const report = { meetingFqn: 'acme/standup', sessionId: 's1', submitted: 1, reactions: ['clap', 'like'], participantName: 'Ada', participantJid: 'ws://x/signal' };
  // A string body goes out as it is, which lets a row send broken JSON; other bodies are
  // serialised.
  const post = (base: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${base}${REACTIONS_WEBHOOK_PATH}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: typeof body === 'string' ? body : JSON.stringify(body) });

  test.each<[string, unknown, number]>([
    ['a report', report, 204],
    ['not JSON', '{"meetingFqn":', 400],
    ['a field it does not know', { ...report, extra: 1 }, 400],
    ['a batch past the bound', { ...report, reactions: Array(51).fill('clap') }, 400],
    ['a room name no room has', { ...report, meetingFqn: '../../etc' }, 400],
    ['a body past its size', { ...report, participantName: 'z'.repeat(20000) }, 413],
  ])('%s', async (_name, body, status) => {
    expect((await post(server.url, body)).status).toBe(status);
  });

  test('the page of another origin may post; other methods are refused', async () => {
    // A browser sends such a preflight before a cross-origin post with a JSON content type or an
    // Authorization header.
    const preflight = await fetch(`${server.url}${REACTIONS_WEBHOOK_PATH}`, { method: 'OPTIONS' });
    expect([preflight.status, preflight.headers.get('access-control-allow-headers')]).toEqual([204, 'Authorization, Content-Type']);
    expect((await fetch(`${server.url}${REACTIONS_WEBHOOK_PATH}`)).status).toBe(405);
    expect(await (await fetch(`${server.url}/config.js`)).text()).toContain(`"webhookProxyUrl":"${server.url}/webhook"`);
  });

  test('with a token secret a report needs a token for its room', async () => {
    // Both tokens are signed with the server's own secret and differ only in the room, so the
    // second 401 below is about the room and not the signature.
    const forRoom = signTestToken({ room: 'standup' }, SECRET);
    const forOther = signTestToken({ room: 'other' }, SECRET);
    const statuses = [
      (await post(guarded.url, report)).status,
      (await post(guarded.url, report, { Authorization: `Bearer ${forOther}` })).status,
      (await post(guarded.url, report, { Authorization: `Bearer ${forRoom}` })).status,
    ];
    expect(statuses).toEqual([401, 401, 204]);
  });

  test('one address posting too fast is told to wait', async () => {
    const statuses: number[] = [];
    // These posts carry no token, so those under the limit are not accepted either; the test only
    // separates 429 from other answers.
    for (let index = 0; index < 70; index += 1) {
      statuses.push((await post(guarded.url, { ...report, meetingFqn: 'flood' })).status);
    }
    // The window is the address's: reports of the tests before count too.
    expect(statuses.filter(status => status !== 429).length).toBeLessThanOrEqual(60);
    // Posts 61 to 70 lie past the limit even if nothing was counted before this test.
    expect(statuses.slice(-10)).toEqual(Array(10).fill(429));
  });
});
