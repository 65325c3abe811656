/** Polls on the real server with raw clients: kept for later joiners, sent only under the sender's own id, bounded, and the room goes on. */
import { POLL_OPTIONS_LIMIT, POLLS_PER_MEMBER, POLLS_PER_ROOM, POLLS_SENDER_ID } from './polls';
import { RawClient, clientsDroppedAfterEach } from '../testClient.fixture';
import { startMeetServer, type MeetServerFixture } from '../testServer.fixture';

// Drives the poll rules end to end: raw clients join rooms on one shared server, send poll
// payloads as endpoint messages, and the tests check three things, namely the reply to the sender,
// what the others are relayed, and what a later joiner is given. The last of these shows what the
// room really kept, so most tests finish with joinLater. The helpers build payloads that are valid
// by default, and each case overrides just the field it is about. Every test takes fresh rooms, so
// polls never carry over.
jest.setTimeout(120000);

let server: MeetServerFixture;
const clients = clientsDroppedAfterEach();

beforeAll(async () => {
  // Refusals are logged at warn level, and the tests below read them back from the server's log.
  server = await startMeetServer({ logLevel: 'warn' });
});
afterAll(async () => {
  await server.close();
});

/**
 * Numbers the room names, because the tests share one server and a reused name could bring in
 * another test's polls.
 */
let rooms = 0;
async function member(room: string, displayName: string) {
  const joined = await RawClient.joined(server.wsUrl, room, { displayName });
  clients.push(joined.client);
  return joined;
}
type Member = Awaited<ReturnType<typeof member>>;

/**
 * Members join one after another, so the position in the list matches the display name: the first
 * is P0, the second P1.
 */
async function room(count = 2) {
  const name = `polls-${++rooms}`;
  const members: Member[] = [];
  for (let index = 0; index < count; index += 1) {
    members.push(await member(name, `P${index}`));
  }
  return { name, members };
}

/**
 * The sender name Ann matches no display name used here (P0, P1 and so on), so a relayed payload
 * shows whether the server put its own name in place of the claimed one.
 */
const newPoll = (pollId: string, senderId: string, extra: Record<string, unknown> = {}) => ({
  type: 'new-poll',
  pollId,
  senderId,
  senderName: 'Ann',
  question: 'Lunch?',
  answers: ['Pizza', 'Soup'],
  ...extra,
});
const answer = (pollId: string, voterId: string, answers: unknown[], extra: Record<string, unknown> = {}) => ({ type: 'answer-poll', pollId, voterId, voterName: 'Bo', answers, ...extra });
/**
 * The extra fields here land on the frame beside the payload; to change the payload itself, pass
 * them to newPoll or answer.
 */
const send = (who: Member, payload: unknown, extra: Record<string, unknown> = {}) => who.client.request({ type: 'endpoint-message', payload, ...extra });
/**
 * Looks only at frames that have already arrived, so a test must first wait for a later frame
 * before it can conclude that something was not relayed.
 */
const relayed = (who: Member, type: string) => who.client.all('endpoint-message').filter(frame => (frame.payload as { type?: string }).type === type);

/** The old polls a new member of the room is given, all their entries in order. */
async function joinLater(name: string) {
  const late = await member(name, 'Late');
  await late.client.sync();
  // Old polls may be split over several messages, so their lists are joined in order of arrival;
  // the reserved sender id keeps live messages from members out.
  const messages = late.client.all('endpoint-message').filter(frame => frame.from === POLLS_SENDER_ID);
  return { late, polls: messages.flatMap(frame => (frame.payload as { polls: unknown[] }).polls) };
}

test('a later joiner gets the polls with their votes, a leaver\u2019s poll and votes included; what is relayed is what the server vouches for', async () => {
  const { name, members } = await room(3);
  const [ann, bo, cy] = members as [Member, Member, Member];
  // The html field is not part of a poll, and the payload Bo gets lacks it because the server
  // rebuilds the message from checked fields.
  expect(await send(ann, newPoll('p1', ann.id, { html: '<b>x</b>' }))).toMatchObject({ type: 'ack' });
  const got = await bo.client.next(frame => frame.type === 'endpoint-message');
  // Relayed under the sender's own name, whatever it claimed.
  expect(got).toEqual({ type: 'endpoint-message', from: ann.id, payload: newPoll('p1', ann.id, { senderName: 'P0' }) });
  expect(await send(bo, answer('p1', bo.id, [true, true]))).toMatchObject({ type: 'ack' });
  // An answer may be shorter than the option list; options beyond its end count as not chosen.
  expect(await send(cy, answer('p1', cy.id, [true]))).toMatchObject({ type: 'ack' });
  // A change of vote replaces the earlier one as a whole.
  expect(await send(cy, answer('p1', cy.id, [false, true], { voterName: 'Cyd' }))).toMatchObject({ type: 'ack' });
  expect(await send(cy, newPoll('p2', cy.id, { answers: ['Yes', 'No', 'Maybe'] }))).toMatchObject({ type: 'ack' });
  // Ann has to be gone before the late joiner arrives, or the test would not show that a leaver's
  // poll is kept.
  ann.client.close();
  await ann.client.closed;
  await cy.client.sync();

  const { late, polls } = await joinLater(name);
  // Cy is listed under Soup alone, since the second vote dropped the first one's Pizza, and
  // appears as P2 rather than Cyd.
  expect(polls).toEqual([
    {
      id: 'p1',
      senderId: ann.id,
      senderName: 'P0',
      question: 'Lunch?',
      answers: [
        { name: 'Pizza', voters: { [bo.id]: 'P1' } },
        { name: 'Soup', voters: { [bo.id]: 'P1', [cy.id]: 'P2' } },
      ],
    },
    { id: 'p2', senderId: cy.id, senderName: 'P2', question: 'Lunch?', answers: [{ name: 'Yes', voters: {} }, { name: 'No', voters: {} }, { name: 'Maybe', voters: {} }] },
  ]);
  // The poll of one who left still takes votes.
  expect(await send(late, answer('p1', late.id, [true]))).toMatchObject({ type: 'ack' });
  await bo.client.next(frame => frame.type === 'endpoint-message' && frame.from === late.id);
});

// Each row gives a name, a payload built from the two members once their ids are known, and the
// expected code. Ann is the sender in all rows, while the poll p1 is Bo's. The sizes sit just past
// a bound: 501 characters against 500, 21 key characters against 22.
test.each<[string, (s: { ann: Member; bo: Member }) => unknown, string]>([
  ['a poll under another participant\u2019s id', s => newPoll('p9', s.bo.id), 'NOT_ALLOWED'],
  ['an answer for another voter', s => answer('p1', s.bo.id, [false, true]), 'NOT_ALLOWED'],
  ['an answer without a voter', () => answer('p1', undefined as unknown as string, [true]), 'NOT_ALLOWED'],
  ['a poll that reuses another sender\u2019s id', s => newPoll('p1', s.ann.id), 'NOT_ALLOWED'],
  ['old polls from a participant', () => ({ type: 'old-polls', polls: [] }), 'NOT_ALLOWED'],
  ['an answer before its poll', s => answer('nope', s.ann.id, [true]), 'BAD_FIELD'],
  ['an answer with more entries than options', s => answer('p1', s.ann.id, [true, false, true]), 'BAD_FIELD'],
  ['an answer that is not booleans', s => answer('p1', s.ann.id, ['true']), 'BAD_FIELD'],
  ['options past the limit', s => newPoll('p9', s.ann.id, { answers: Array.from({ length: POLL_OPTIONS_LIMIT + 1 }, (_, i) => `${i}`) }), 'BAD_FIELD'],
  ['an option past the limit', s => newPoll('p9', s.ann.id, { answers: ['a', 'b'.repeat(501)] }), 'BAD_FIELD'],
  ['a question past the limit', s => newPoll('p9', s.ann.id, { question: 'q'.repeat(501) }), 'BAD_FIELD'],
  ['one option', s => newPoll('p9', s.ann.id, { answers: ['only'] }), 'BAD_FIELD'],
  ['a blank option', s => newPoll('p9', s.ann.id, { answers: ['a', '   '] }), 'BAD_FIELD'],
  ['a blank question', s => newPoll('p9', s.ann.id, { question: ' \n ' }), 'BAD_FIELD'],
  ['options that are not text', s => newPoll('p9', s.ann.id, { answers: [1, 2] }), 'BAD_FIELD'],
  ['a sender name past the bound', s => newPoll('p9', s.ann.id, { senderName: 'n'.repeat(129) }), 'BAD_FIELD'],
  ['a poll id that is not base 36', s => newPoll('__proto__', s.ann.id), 'BAD_FIELD'],
  ['a voter key short enough to guess', s => answer('p1', s.ann.id, [true], { voterKey: 'k'.repeat(21) }), 'BAD_FIELD'],
  ['a voter key that is not text', s => answer('p1', s.ann.id, [true], { voterKey: 12345 }), 'BAD_FIELD'],
])('%s is refused to its sender and reaches nobody; the poll stands and the room goes on', async (_name, payload, code) => {
  const { name, members } = await room();
  // Bo joins first here and is therefore P0, Ann P1, which the expected voter names below depend
  // on.
  const [bo, ann] = members as [Member, Member];
  expect(await send(bo, newPoll('p1', bo.id))).toMatchObject({ type: 'ack' });
  expect(await send(bo, answer('p1', bo.id, [true, false]))).toMatchObject({ type: 'ack' });
  const refused = await send(ann, payload({ ann, bo }));
  expect([refused.type, refused.code]).toEqual(['error', code]);
  // A valid vote from the same sender shows that the refusal cost her nothing, and gives Bo a
  // frame to wait for.
  expect(await send(ann, answer('p1', ann.id, [false, true]))).toMatchObject({ type: 'ack' });
  await bo.client.next(frame => frame.type === 'endpoint-message' && frame.from === ann.id && (frame.payload as { type?: string }).type === 'answer-poll');
  // Ann's valid vote came after the refused message, so one answer in total means the refused one
  // was not relayed. Bo's own poll and vote do not count, as a sender is not relayed its own
  // messages.
  expect(relayed(bo, 'answer-poll')).toHaveLength(1);
  expect(relayed(bo, 'new-poll')).toHaveLength(0);
  const { polls } = await joinLater(name);
  expect(polls).toEqual([expect.objectContaining({ id: 'p1', senderId: bo.id, answers: [{ name: 'Pizza', voters: { [bo.id]: 'P0' } }, { name: 'Soup', voters: { [ann.id]: 'P1' } }] })]);
  await server.logged(/poll message from [0-9a-f]{8} refused/);
});

test('a vote under the voter key of a vote cast before a rejoin replaces that vote everywhere; no other key, and no other member, can', async () => {
  const { name, members } = await room(3);
  const [ann, bo, eve] = members as [Member, Member, Member];
  // 27 characters, within the 22 to 64 a voter key may have.
  const key = 'annsOwnKey-0123456789abcdef';
  await send(bo, newPoll('p1', bo.id));
  expect(await send(ann, answer('p1', ann.id, [true, false], { voterKey: key }))).toMatchObject({ type: 'ack' });
  // The key is the voter's alone: the others get the vote without it.
  const first = await bo.client.next(frame => frame.type === 'endpoint-message' && frame.from === ann.id);
  expect(first.payload).toEqual(answer('p1', ann.id, [true, false], { voterName: 'P0' }));
  ann.client.close();
  await ann.client.closed;

  // The display name is the same but the member id is new; the key alone ties this vote to the
  // earlier one.
  const back = await member(name, 'P0');
  expect(await send(back, answer('p1', back.id, [false, true], { voterKey: key }))).toMatchObject({ type: 'ack' });
  const moved = await bo.client.next(frame => frame.type === 'endpoint-message' && frame.from === back.id);
  // The others never see the key, so replaces tells them which earlier id to drop from their own
  // tally.
  expect(moved.payload).toEqual(answer('p1', back.id, [false, true], { voterName: 'P0', replaces: [ann.id] }));
  // Another member with a key of its own votes beside her, and cannot take her key's votes by naming her.
  expect(await send(eve, answer('p1', eve.id, [true], { voterKey: 'evesOwnKey-0123456789abcdef' }))).toMatchObject({ type: 'ack' });
  // Refused for the voter id, which is checked before the key is even looked at.
  expect(await send(eve, answer('p1', back.id, [true], { voterKey: key }))).toMatchObject({ type: 'error', code: 'NOT_ALLOWED' });
  // A member keeps the key it voted under first.
  expect(await send(back, answer('p1', back.id, [true], { voterKey: 'anotherKey-0123456789abcdef' }))).toMatchObject({ type: 'error', code: 'NOT_ALLOWED' });
  // Both refused answers left the votes untouched: Pizza has only Eve, and Soup has the returned
  // member under her new id, with the old id gone.
  const { polls } = await joinLater(name);
  expect(polls).toEqual([
    expect.objectContaining({ id: 'p1', answers: [{ name: 'Pizza', voters: { [eve.id]: 'P2' } }, { name: 'Soup', voters: { [back.id]: 'P0' } }] }),
  ]);
  expect(server.log()).not.toContain(key);
});

test('a poll sent again under its creator\u2019s own id starts afresh in its place', async () => {
  const { name, members } = await room();
  const [ann, bo] = members as [Member, Member];
  await send(ann, newPoll('p1', ann.id));
  await send(ann, newPoll('p2', ann.id));
  await send(bo, answer('p1', bo.id, [true]));
  expect(await send(ann, newPoll('p1', ann.id, { question: 'Dinner?' }))).toMatchObject({ type: 'ack' });
  const { polls } = await joinLater(name);
  // Bo's vote went with the first version, yet p1 still comes before p2, because setting an
  // existing key of a Map keeps its place.
  expect(polls).toEqual([expect.objectContaining({ id: 'p1', question: 'Dinner?', answers: [{ name: 'Pizza', voters: {} }, { name: 'Soup', voters: {} }] }), expect.objectContaining({ id: 'p2' })]);
});

test('10,000 polls at once: the room keeps its bound, each member its share, every other poll is refused, and the room goes on', async () => {
  // Each sender stays within its burst of frames, so every poll is answered rather than dropped.
  const SENDERS = 80;
  // 80 senders with 125 polls each make the 10,000. At 50 per member they could store 4,000, far
  // over the 200 a room keeps, so the room's bound is reached.
  const EACH = 125;
  const { name, members } = await room(SENDERS);
  // The id joins four characters of the member's id to the index in base 36, so 124 becomes 3g,
  // and stays within the 11 characters allowed.
  const replies = await Promise.all(
    members.map(who => Promise.all(Array.from({ length: EACH }, (_, index) => send(who, newPoll(`${who.id.slice(0, 4)}${index.toString(36)}`, who.id))))),
  );
  const accepted = replies.map(list => list.filter(reply => reply.type === 'ack').length);
  const refusals = new Set(replies.flat().filter(reply => reply.type !== 'ack').map(reply => `${String(reply.type)} ${String(reply.code)}`));
  expect(accepted.reduce((sum, count) => sum + count, 0)).toBe(POLLS_PER_ROOM);
  // How the 200 places fall among the senders depends on arrival order, so only the upper bound
  // per member is fixed.
  expect(Math.max(...accepted)).toBeLessThanOrEqual(POLLS_PER_MEMBER);
  // The room's bound and the member's share refuse with the same code; a set holding anything else
  // would mean that some polls failed for another reason.
  expect([...refusals]).toEqual(['error TOO_LARGE']);

  const { late, polls } = await joinLater(name);
  expect(polls).toHaveLength(POLLS_PER_ROOM);
  const [first] = members as [Member];
  first.client.send({ type: 'text-message', text: 'still here' });
  await late.client.next(frame => frame.type === 'text-message' && frame.text === 'still here');
});
