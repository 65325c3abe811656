/** On the real server, only its transcriber speaks for the transcriber: a member's results of either kind, or refusal notices, are refused and reach nobody. */
import { RawClient } from '../../testClient.fixture';
import { startMeetServer, type MeetServerFixture } from '../../testServer.fixture';
import { TRANSCRIBER_ID } from './transcriptMessages';

jest.setTimeout(60000);

let server: MeetServerFixture;
/**
 * Stays filled until the end of the run, as its length also names the rooms.
 */
const clients: RawClient[] = [];
beforeAll(async () => {
  server = await startMeetServer({ logLevel: 'error', config: { transcription: { enabled: true } } });
});
afterAll(async () => {
  for (const client of clients) client.drop();
  await server.close();
});

/**
 * Has no `type` of its own; the first row adds it.
 */
const result = { message_id: 'm1', participant: { name: 'Ada' }, transcript: [{ text: 'forged' }], is_interim: false };

// The malformed row shows that the refusal goes by the payload's type and does not wait for a
// valid shape.
test.each([
  ['a transcription result', { type: 'transcription-result', ...result }],
  ['a translation result', { type: 'translation-result', message_id: 'm2', participant: { name: 'Ada' }, language: 'fr', text: 'faux' }],
  ['a malformed result', { type: 'transcription-result', transcript: 'not a list' }],
  ['a refusal notice', { type: 'transcription-refused', reason: 'server', participant: { id: 'ada', name: 'Ada' } }],
])('%s from a member is refused', async (_name, payload) => {
  // Each row adds two clients, so the rooms are forged-0, forged-2, forged-4 and forged-6, and no
  // row meets the members of another.
  const room = `forged-${String(clients.length)}`;
  const sender = await RawClient.joined(server.wsUrl, room, { displayName: 'Mallory' });
  const other = await RawClient.joined(server.wsUrl, room, { displayName: 'Bo' });
  clients.push(sender.client, other.client);
  // Once to the whole room and once to a single member, as both ways must be refused.
  for (const to of [undefined, other.id]) {
    const reply = await sender.client.request({ type: 'endpoint-message', payload, ...(to === undefined ? {} : { to }) });
    expect(reply).toMatchObject({ type: 'error', code: 'NOT_ALLOWED' });
  }
  // Other endpoint messages still pass.
  await sender.client.request({ type: 'endpoint-message', payload: { type: 'hello' } });
  // Frames on one socket arrive in order, so a forged message that had been passed on would be
  // here before the plain one. Finding exactly one message afterwards shows that none was.
  await other.client.next(frame => frame.type === 'endpoint-message', 'the plain message');
  expect(other.client.all('endpoint-message')).toEqual([{ type: 'endpoint-message', from: sender.id, payload: { type: 'hello' } }]);
});

test('no socket is given the transcriber\u2019s id, and without a forwarding unit no transcriber joins', async () => {
  // Transcription is asked for twice, here while joining and then by a property set later, so that
  // neither way brings in a transcriber.
  const asker = await RawClient.joined(server.wsUrl, 'forged-ask', { displayName: 'Ada', properties: { requestingTranscription: 'true' } });
  clients.push(asker.client);
  expect(asker.id).not.toBe(TRANSCRIBER_ID);
  await asker.client.request({ type: 'set-property', key: 'requestingTranscription', value: 'true' });
  await asker.client.sync();
  // Nobody else enters this room, so any join seen here would be the transcriber's.
  expect(asker.client.all('participant-joined')).toEqual([]);
});
