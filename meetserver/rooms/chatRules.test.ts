/** The chat as the server keeps it: texts go only where they may, from whom they really come, and a flood stops at its bound. */
import { CHAT_TEXTS_PER_WINDOW } from './chatRules';
import { RawClient, clientsDroppedAfterEach } from '../testClient.fixture';
import { startMeetServer, type MeetServerFixture } from '../testServer.fixture';

let server: MeetServerFixture;
const clients = clientsDroppedAfterEach();
beforeAll(async () => {
  server = await startMeetServer();
});
afterAll(() => server.close());

/**
 * Numbers the rooms so that tests on the shared server do not meet each other's members or texts.
 */
let rooms = 0;
async function join(room: string, displayName: string) {
  const joined = await RawClient.joined(server.wsUrl, room, { displayName });
  clients.push(joined.client);
  return joined;
}

/** Three members of one room and one of another. */
async function scene() {
  // Ann joins first and so holds the moderator role, which leaves Bo and Mal as plain
  // participants. Eve's room takes the same number with a suffix, as in `chat-rules-1` and
  // `chat-rules-1-other`, so her id is real but belongs to another room.
  const room = `chat-rules-${++rooms}`;
  const ann = await join(room, 'Ann');
  const bo = await join(room, 'Bo');
  const mal = await join(room, 'Mal');
  const elsewhere = await join(`${room}-other`, 'Eve');
  return { room, ann, bo, mal, elsewhere };
}

/**
 * Reduces each text a client received to sender, words and privacy, in order of arrival. A sender
 * gets no copy of its own text, so its list stays empty however much it writes.
 */
const texts = (client: RawClient) => client.all('text-message').map(frame => [frame.from, frame.text, frame.private]);

test('a private text reaches its addressee only, from its real sender', async () => {
  const { ann, bo, mal } = await scene();
  ann.client.send({ type: 'text-message', text: 'just you', to: bo.id });
  expect(await bo.client.next('text-message')).toMatchObject({ from: ann.id, text: 'just you', private: true, to: bo.id });
  // Bo has his text by now, but the others might still have a stray copy on the way. The syncs let
  // it arrive before the lists are expected to be empty.
  await Promise.all([mal.client.sync(), ann.client.sync()]);
  expect([texts(mal.client), texts(ann.client)]).toEqual([[], []]);
});

test('a text that names another sender comes from its real one; a private text to a member of another room is refused and reaches no one', async () => {
  const { ann, bo, mal, elsewhere } = await scene();
  // Both `from` and `sender` claim to be Ann. Bo must still see Mal's id, which the server can
  // only have taken from the connection.
  mal.client.send({ type: 'text-message', text: 'I am Ann', from: ann.id, sender: ann.id });
  expect(await bo.client.next('text-message')).toMatchObject({ from: mal.id, text: 'I am Ann' });
  const refused = await mal.client.request({ type: 'text-message', text: 'over the wall', to: elsewhere.id });
  expect(refused).toMatchObject({ type: 'error', code: 'NO_SUCH_PARTICIPANT' });
  await Promise.all([elsewhere.client.sync(), bo.client.sync(), ann.client.sync()]);
  expect(texts(elsewhere.client)).toEqual([]);
  // The list holds the forged text alone: the refused private one did not fall back to being sent
  // to the whole room.
  expect(texts(bo.client)).toEqual([[mal.id, 'I am Ann', false]]);
});

test('a flood of texts stops at the bound with RATE_LIMITED; the others hear only what passed, and the room goes on', async () => {
  const { ann, bo, mal } = await scene();
  // Ten more than the bound, numbered from 0, so the texts that pass are 0 to
  // `CHAT_TEXTS_PER_WINDOW - 1`, and the last number Bo sees tells exactly where the server
  // stopped.
  for (let index = 0; index < CHAT_TEXTS_PER_WINDOW + 10; index += 1) {
    mal.client.send({ type: 'text-message', text: `spam ${index}` });
  }
  const error = await mal.client.next('error');
  expect(error).toMatchObject({ code: 'RATE_LIMITED' });
  await mal.client.sync();
  // Ann writes while Mal is over the bound, which shows that the bound counts per sender and not
  // per room. Her text also marks the point by which Bo has received whatever was let through from
  // Mal.
  ann.client.send({ type: 'text-message', text: 'still here' });
  await bo.client.next(frame => frame.type === 'text-message' && frame.text === 'still here');
  const fromMal = texts(bo.client).filter(([from]) => from === mal.id);
  expect(fromMal).toHaveLength(CHAT_TEXTS_PER_WINDOW);
  expect(fromMal.at(-1)).toEqual([mal.id, `spam ${CHAT_TEXTS_PER_WINDOW - 1}`, false]);
  expect(mal.client.all('error').every(frame => frame.code === 'RATE_LIMITED')).toBe(true);
});

test('a member who does not moderate may not write to the lobby', async () => {
  const { ann, mal } = await scene();
  const refused = await mal.client.request({ type: 'lobby-message', to: ann.id, payload: { type: 'LOBBY_CHAT_MESSAGE', message: 'hi' } });
  // Either code will do: what matters is that the server refuses, not whether it looks at the role
  // or at the addressee first.
  expect(refused).toMatchObject({ type: 'error', code: expect.stringMatching(/NOT_MODERATOR|NO_SUCH_PARTICIPANT/) });
});

describe('a text sent again under the id its client gave it', () => {
  // Takes a list of senders because Ann has a second id after her rejoin; texts under either id
  // have to count together, or a repeat under the new id would go unnoticed.
  const textsFrom = (client: RawClient, senders: string[]) => texts(client).filter(([from]) => senders.includes(String(from))).map(([, text]) => text);

  test('reaches the others once, sent twice on one socket or again after its sender joined anew; the sender is answered each time', async () => {
    const { room, ann, bo, mal } = await scene();
    const once = { type: 'text-message', text: 'once', messageId: 'c6a7f1d2-once' };
    expect(await ann.client.request(once)).toMatchObject({ type: 'ack' });
    // The repeat is acknowledged just like the first, so a client that missed the first answer can
    // stop sending. That it was not delivered again shows only in the lists at the end.
    expect(await ann.client.request(once)).toMatchObject({ type: 'ack' });
    const privately = { type: 'text-message', text: 'for Bo', to: bo.id, messageId: 'c6a7f1d2-private' };
    expect(await ann.client.request(privately)).toMatchObject({ type: 'ack' });
    // Ann's link goes; she joins again under a new id and sends again what she never saw taken.
    ann.client.drop();
    const back = await join(room, 'Ann');
    // Two repeats and one new text. The repeats must be recognised although their sender now has
    // another participant id, and the new one shows that the server goes by `messageId` and does
    // not simply silence a member who rejoined.
    for (const frame of [once, privately, { type: 'text-message', text: 'new', messageId: 'c6a7f1d2-new' }]) {
      expect(await back.client.request(frame)).toMatchObject({ type: 'ack' });
    }
    await Promise.all([bo.client.sync(), mal.client.sync()]);
    expect(textsFrom(bo.client, [ann.id, back.id])).toEqual(['once', 'for Bo', 'new']);
    // Mal's list is the same without `for Bo`, so the repeat of a private text did not leak to the
    // room either.
    expect(textsFrom(mal.client, [ann.id, back.id])).toEqual(['once', 'new']);
  });

  test('the same id with other words is refused and reaches no one; a text the server refused is not taken as seen', async () => {
    const { bo, mal, elsewhere } = await scene();
    const first = { type: 'text-message', text: 'first words', messageId: 'd1e2-reused' };
    await mal.client.request(first);
    // An id stands for one content. Acknowledging this as a repeat would tell the sender that
    // words were delivered which nobody received.
    expect(await mal.client.request({ ...first, text: 'other words' })).toMatchObject({ type: 'error', code: 'BAD_FIELD' });
    // Refused for its addressee: sent again to one who is there, it goes.
    const refused = { type: 'text-message', text: 'psst', to: elsewhere.id, messageId: 'd1e2-refused' };
    expect(await mal.client.request(refused)).toMatchObject({ type: 'error', code: 'NO_SUCH_PARTICIPANT' });
    // Same id and words, another addressee. The ack together with the delivery to Bo shows that
    // the refused attempt had not used up the id.
    expect(await mal.client.request({ ...refused, to: bo.id })).toMatchObject({ type: 'ack' });
    await bo.client.sync();
    expect(textsFrom(bo.client, [mal.id])).toEqual(['first words', 'psst']);
  });
});

test('a poll and a vote sent again under their ids after a rejoin count once; the same id with another choice is refused', async () => {
  const { room, ann, bo } = await scene();
  // The participant id inside the payload differs between the first send and the one after the
  // rejoin, because Ann has a new id by then. The server must still take the second as a repeat,
  // so the comparison cannot rest on the raw payload.
  const poll = (senderId: string) => ({ type: 'endpoint-message', messageId: 'e5f6-poll', payload: { type: 'new-poll', pollId: 'p1', senderId, senderName: 'Ann', question: 'Lunch?', answers: ['Pizza', 'Soup'] } });
  const vote = (voterId: string, answers: boolean[]) => ({ type: 'endpoint-message', messageId: 'e5f6-vote', payload: { type: 'answer-poll', pollId: 'p1', voterId, voterName: 'Ann', answers } });
  expect(await ann.client.request(poll(ann.id))).toMatchObject({ type: 'ack' });
  expect(await ann.client.request(vote(ann.id, [true, false]))).toMatchObject({ type: 'ack' });
  ann.client.drop();
  const back = await join(room, 'Ann');
  expect(await back.client.request(poll(back.id))).toMatchObject({ type: 'ack' });
  expect(await back.client.request(vote(back.id, [true, false]))).toMatchObject({ type: 'ack' });
  // The vote was first sent as Pizza, `[true, false]`; under the same `messageId` it now says
  // Soup. It is refused rather than taken as a change of mind, and the history below still shows
  // Pizza.
  expect(await back.client.request(vote(back.id, [false, true]))).toMatchObject({ type: 'error', code: 'BAD_FIELD' });
  await bo.client.sync();
  const pollTypes = bo.client.all('endpoint-message').map(frame => (frame.payload as { type: string }).type);
  expect(pollTypes).toEqual(['new-poll', 'answer-poll']);
  // One who joins now finds the poll with the one vote.
  const cy = await join(room, 'Cy');
  await cy.client.sync();
  // A newcomer is sent the polls as one `old-polls` message. Poll and vote both stand under
  // `ann.id`, the id of the first send; a repeat counted anew would have added a voter under
  // `back.id`.
  const [old] = cy.client.all('endpoint-message');
  expect(old?.payload).toMatchObject({ type: 'old-polls', polls: [{ id: 'p1', senderId: ann.id, answers: [{ name: 'Pizza', voters: { [ann.id]: 'Ann' } }, { name: 'Soup', voters: {} }] }] });
});
