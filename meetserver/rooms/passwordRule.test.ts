/** A deployment of numeric room passwords: the server keeps the rule the app's password field keeps. */
import { RawClient, clientsDroppedAfterEach } from '../testClient.fixture';
import { startMeetServer, type MeetServerFixture } from '../testServer.fixture';

/**
 * Starts one server that allows room passwords of up to six digits and has a single client send it
 * lock frames, checking the reply to each.
 */
let server: MeetServerFixture;
const clients = clientsDroppedAfterEach();
beforeAll(async () => {
  server = await startMeetServer({ config: { roomPasswordNumberOfDigits: 6 } });
});
afterAll(() => server.close());

test('a lock that is not digits, or too long, is refused; one of at most six digits is taken', async () => {
  const { client } = await RawClient.joined(server.wsUrl, 'digits-1');
  clients.push(client);
  // Four characters are short enough, so it is the letter that fails; the next one is all digits
  // but has seven.
  expect(await client.request({ type: 'lock', password: '12a4' })).toMatchObject({ code: 'BAD_FIELD' });
  expect(await client.request({ type: 'lock', password: '1234567' })).toMatchObject({ code: 'BAD_FIELD' });
  expect(await client.request({ type: 'lock', password: '1234' })).toMatchObject({ type: 'ack' });
  // Null skips the digit pattern altogether.
  expect(await client.request({ type: 'lock', password: null })).toMatchObject({ type: 'ack' });
});
