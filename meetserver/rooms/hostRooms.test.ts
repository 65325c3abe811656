/** Rooms that wait for their host: guests are refused until a host who logged in opens the room. */
import { RawClient, clientsDroppedAfterEach } from '../testClient.fixture';
import { startMeetServer, type MeetServerFixture } from '../testServer.fixture';

// Made up for this test; a deployment sets its own through the environment.
const HOST = { login: 'host@meet.test', password: `pw-${process.pid}` };

let server: MeetServerFixture;
const clients = clientsDroppedAfterEach();
beforeAll(async () => {
  // The log checks of the last test read this server's log, and the debug level makes them cover
  // its most detailed output too.
  server = await startMeetServer({ hostRequired: true, hostLogins: { [HOST.login]: HOST.password }, logLevel: 'debug' });
});
afterAll(() => server.close());

async function open(room: string): Promise<RawClient> {
  const client = await RawClient.open(server.wsUrl, room);
  clients.push(client);
  return client;
}

test('a guest waits on its socket until the host logs in and opens the room; the host moderates', async () => {
  const guest = await open('hosted-1');
  expect(await guest.request({ type: 'join', displayName: 'Guest' })).toMatchObject({ type: 'error', code: 'AUTHENTICATION_REQUIRED' });

  const host = await open('hosted-1');
  expect(await host.request({ type: 'login', login: HOST.login, password: 'wrong' })).toMatchObject({ type: 'error', code: 'NOT_ALLOWED' });
  // The login is accepted in another case than it was set up with, so case does not count in the
  // name. The wrong password just before has neither closed the socket nor blocked it.
  expect(await host.request({ type: 'login', login: 'HOST@meet.test', password: HOST.password })).toMatchObject({ type: 'ack' });
  expect(await host.request({ type: 'join', displayName: 'Host' })).toMatchObject({ type: 'joined', role: 'moderator' });

  // The same socket asks again.
  expect(await guest.request({ type: 'join', displayName: 'Guest' })).toMatchObject({ type: 'joined', role: 'participant' });
});

test('a joined guest who logs in as a host becomes moderator', async () => {
  const host = await open('hosted-2');
  await host.request({ type: 'login', login: HOST.login, password: HOST.password });
  await host.request({ type: 'join' });
  const guest = await open('hosted-2');
  const joined = await guest.request({ type: 'join' });
  await guest.request({ type: 'login', login: HOST.login, password: HOST.password });
  // The change is awaited on the other member's socket, which shows that the new role is told to
  // the room and not just to the one who logged in.
  expect(await host.next(frame => frame.type === 'role-changed' && frame.participantId === joined.myId)).toMatchObject({ role: 'moderator' });
});

test('five wrong logins close the socket, and no password reaches the log', async () => {
  const guesser = await open('hosted-3');
  // Guesses 1 to 4 are each answered with an error on an open socket. The fifth goes out with
  // `send` instead of `request`, since what counts there is the close and its code.
  for (let attempt = 1; attempt < 5; attempt++) {
    expect(await guesser.request({ type: 'login', login: HOST.login, password: `guess-${attempt}` })).toMatchObject({ code: 'NOT_ALLOWED' });
  }
  guesser.send({ type: 'login', login: HOST.login, password: 'guess-5' });
  expect((await guesser.closed).code).toBe(1008);
  // Every guess starts with `guess-`, so this one check covers all five. The real password was
  // sent to this same server by the earlier tests, which gives the next check something to find if
  // logins were logged.
  expect(server.log()).not.toContain('guess-');
  expect(server.log()).not.toContain(HOST.password);
});
