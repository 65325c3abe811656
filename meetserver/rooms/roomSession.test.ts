/** What a join reply tells beyond the room: the meeting's id per run of the room, the heartbeat, the host rule. */
import { RawClient } from '../testClient.fixture';
import { startMeetServer, type MeetServerFixture } from '../testServer.fixture';

jest.setTimeout(20000);

// Made up for this test; a deployment sets its own through the environment.
const HOST = { login: 'host@meet.test', password: `pw-${process.pid}` };

let server: MeetServerFixture;
beforeAll(async () => {
  server = await startMeetServer({ hostRequired: true, hostLogins: { [HOST.login]: HOST.password }, heartbeatIntervalMs: 4000 });
});
afterAll(() => server.close());

async function host(room: string): Promise<{ client: RawClient; joined: Record<string, unknown> }> {
  const client = await RawClient.open(server.wsUrl, room);
  await client.request({ type: 'login', login: HOST.login, password: HOST.password });
  return { client, joined: await client.request({ type: 'join', displayName: 'Host' }) };
}

test('members of one run of a room share its meeting id; the room emptied and opened again is another meeting', async () => {
  const first = await host('session-1');
  const guest = await RawClient.open(server.wsUrl, 'session-1');
  const guestJoined = await guest.request({ type: 'join', displayName: 'Guest' });
  expect(first.joined).toMatchObject({ type: 'joined', heartbeatMs: 4000, authEnabled: true, authLogin: HOST.login });
  expect(guestJoined).toMatchObject({ type: 'joined', authEnabled: true, meetingId: first.joined.meetingId });
  expect(guestJoined).not.toHaveProperty('authLogin');
  expect(typeof first.joined.meetingId).toBe('string');

  // A leave takes the member out before the socket closes: the room is gone once both sockets are.
  guest.send({ type: 'leave' });
  first.client.send({ type: 'leave' });
  await Promise.all([guest.closed, first.client.closed]);
  const again = await host('session-1');
  expect(again.joined.meetingId).not.toEqual(first.joined.meetingId);
  again.client.close();
  await again.client.closed;
});
