/** Room rules the server enforces: password, lobby, moderator-only actions, the end, and tokens. */
import { RawClient, clientsDroppedAfterEach } from '../testClient.fixture';
import { signTestToken } from '../testToken.fixture';
import { startMeetServer, type MeetServerFixture } from '../testServer.fixture';

const clients = clientsDroppedAfterEach();

let roomCount = 0;
/**
 * Tests within a group share a server, so each takes a fresh name: `rules-1`, `rules-2` and so on.
 * No locks, lobbies or members carry over between them.
 */
const freshRoom = (): string => `rules-${++roomCount}`;

/**
 * Opens a socket without joining, for the tests that look at the refusals before a join. The query
 * is where a token is handed over.
 */
async function open(server: MeetServerFixture, room: string, query?: Record<string, string>): Promise<RawClient> {
  const client = await RawClient.open(server.wsUrl, room, query);
  clients.push(client);
  return client;
}

/**
 * For those who are expected to get in: returns the client together with its id and the `joined`
 * frame, which carries the room's state at that moment.
 */
async function join(server: MeetServerFixture, room: string, frame: Record<string, unknown> = {}, query?: Record<string, string>) {
  const joined = await RawClient.joined(server.wsUrl, room, frame, query);
  clients.push(joined.client);
  return joined;
}

describe('open rooms', () => {
  // Each group starts its own server, because the token secret is a setting of the whole server
  // and changes who may join and who moderates.
  let server: MeetServerFixture;
  beforeAll(async () => {
    server = await startMeetServer();
  });
  afterAll(async () => {
    await server.close();
  });

  test('a wrong password gives PASSWORD_REQUIRED on the same socket, then the right one joins', async () => {
    const room = freshRoom();
    // Nobody is in the room yet, so the first to join becomes moderator. The other tests of this
    // group rely on the same rule.
    const mod = await join(server, room);
    expect(await mod.client.request({ type: 'lock', password: 's3cret' })).toMatchObject({ type: 'ack' });
    expect(await mod.client.next('locked-changed')).toMatchObject({ locked: true });

    const guest = await open(server, room);
    // No password and a wrong one get the same code, and the socket stays usable, so a client can
    // ask its user again without reconnecting.
    expect(await guest.request({ type: 'join' })).toMatchObject({ type: 'error', code: 'PASSWORD_REQUIRED' });
    expect(await guest.request({ type: 'join', password: 'wrong' })).toMatchObject({ type: 'error', code: 'PASSWORD_REQUIRED' });
    expect(await guest.request({ type: 'join', password: 's3cret' })).toMatchObject({ type: 'joined', locked: true });

    // A null password takes the lock off.
    mod.client.send({ type: 'lock', password: null });
    // Seeing the change at the guest confirms that the lock is gone before the next join, which
    // brings no password.
    expect(await guest.next('locked-changed')).toMatchObject({ locked: false });
    await join(server, room);
  });

  test('a lobby join waits until a moderator approves; another is denied and closed', async () => {
    const room = freshRoom();
    const mod = await join(server, room);
    mod.client.send({ type: 'lobby-enable' });
    expect(await mod.client.next('members-only-changed')).toMatchObject({ enabled: true });

    const knocker = await open(server, room);
    // A plain join does not put anyone into the lobby by itself. The client has to ask with
    // `lobby-join`, and can do so on the same socket.
    expect(await knocker.request({ type: 'join', displayName: 'K' })).toMatchObject({ type: 'error', code: 'MEMBERS_ONLY' });
    const waiting = await knocker.request({ type: 'lobby-join', displayName: 'Kim', email: 'kim@example.org' });
    expect(waiting).toMatchObject({ type: 'lobby-waiting' });
    const lobbyId = String(waiting.lobbyId);
    // Compared with `toEqual`, so a further field would fail the test: these are all the details
    // that a moderator gets about a waiting person.
    expect(await mod.client.next('lobby-member-joined')).toEqual({
      type: 'lobby-member-joined',
      lobbyId,
      displayName: 'Kim',
      email: 'kim@example.org',
    });
    // Not in yet: a second join and member frames are refused.
    expect(await knocker.request({ type: 'join' })).toMatchObject({ type: 'error', code: 'MEMBERS_ONLY' });
    expect(await knocker.request({ type: 'endpoint-message', payload: 1 })).toMatchObject({ code: 'NOT_JOINED' });

    // Lobby chat both ways, the waiting side only to a moderator.
    mod.client.send({ type: 'lobby-message', to: lobbyId, payload: { text: 'one moment' } });
    // The waiting person sees the moderator's participant id as the sender. In the other direction
    // the lobby id stands there, as someone who waits has no participant id yet.
    expect(await knocker.next('lobby-message')).toEqual({ type: 'lobby-message', from: mod.id, payload: { text: 'one moment' } });
    // This answer passes because the moderator wrote first; without that message it would be
    // refused.
    knocker.send({ type: 'lobby-message', to: mod.id, payload: { text: 'thanks' } });
    expect(await mod.client.next('lobby-message')).toEqual({ type: 'lobby-message', from: lobbyId, payload: { text: 'thanks' } });

    const other = await open(server, room);
    const otherWaiting = await other.request({ type: 'lobby-join', displayName: 'Olli' });
    // The filter by lobby id matters, because a frame of the same type about Kim came to this
    // client before.
    await mod.client.next(f => f.type === 'lobby-member-joined' && f.lobbyId === otherWaiting.lobbyId);

    mod.client.send({ type: 'lobby-approve', lobbyId });
    // Approval does not make Kim a member; it lets the next join through. The client has to send
    // that join itself, and the moderator sees `participant-joined` after it.
    await knocker.next('lobby-approved');
    expect(await knocker.request({ type: 'join', displayName: 'Kim' })).toMatchObject({ type: 'joined', role: 'participant' });
    expect(await mod.client.next('participant-joined')).toMatchObject({ participant: { displayName: 'Kim' } });

    mod.client.send({ type: 'lobby-deny', lobbyId: otherWaiting.lobbyId });
    await other.next('lobby-denied');
    // A denial also ends the connection, unlike the refused joins above, after which the socket
    // stayed open.
    await other.closed;
    // The moderators are told when someone leaves the lobby by denial as well, so their lists of
    // waiting people stay correct.
    expect(await mod.client.next(f => f.type === 'lobby-member-left' && f.lobbyId === otherWaiting.lobbyId)).toBeTruthy();
  });

  test('turning the lobby off admits those waiting; a room that empties turns them away', async () => {
    const room = freshRoom();
    const mod = await join(server, room);
    mod.client.send({ type: 'lobby-enable' });
    await mod.client.next('members-only-changed');
    const early = await open(server, room);
    await early.request({ type: 'lobby-join', displayName: 'Early' });
    await mod.client.next('lobby-member-joined');
    mod.client.send({ type: 'lobby-disable' });
    // Turning the lobby off reaches a waiting client as the same frame as a personal approval, so
    // it needs just one way of going on: send the join.
    await early.next('lobby-approved');
    const earlyJoined = await early.request({ type: 'join' });
    expect(earlyJoined).toMatchObject({ type: 'joined', membersOnly: false });

    mod.client.send({ type: 'lobby-enable' });
    await early.next('members-only-changed');
    const late = await open(server, room);
    await late.request({ type: 'lobby-join', displayName: 'Late' });
    await mod.client.next('lobby-member-joined');
    // A new moderator learns who is waiting.
    mod.client.send({ type: 'grant-moderator', participantId: earlyJoined.myId });
    // Late was in the lobby before Early became moderator. The server therefore sends the new
    // moderator an entry for someone already waiting, in the same form as for a new arrival.
    expect(await early.next('lobby-member-joined')).toMatchObject({ displayName: 'Late' });
    // Both have to go, since Early can moderate by now and would keep the room alive. With no
    // member left there is nobody who could approve Late, who is denied and disconnected.
    early.send({ type: 'leave' });
    mod.client.send({ type: 'leave' });
    await late.next('lobby-denied');
    await late.closed;
  });

  test('a non-moderator may not kick, mute, lock or end, nor approve from the lobby', async () => {
    const room = freshRoom();
    const mod = await join(server, room);
    const guest = await join(server, room);
    // The zero lobby ids belong to nobody. The answer is still NOT_MODERATOR, so the role is
    // checked before the id is looked up, and a guest learns nothing about which ids exist.
    for (const frame of [
      { type: 'kick', participantId: mod.id },
      { type: 'mute', participantId: mod.id, mediaType: 'audio' },
      { type: 'lock', password: 'x' },
      { type: 'end' },
      { type: 'grant-moderator', participantId: guest.id },
      { type: 'lobby-enable' },
      { type: 'lobby-approve', lobbyId: '00000000' },
      { type: 'subject', subject: 'mine' },
      { type: 'start-muted', audio: true, video: true },
      { type: 'lobby-message', to: '00000000', payload: 1 },
    ]) {
      expect(await guest.client.request(frame)).toMatchObject({ type: 'error', code: 'NOT_MODERATOR' });
    }
    await mod.client.sync();
    // After a round trip the moderator has its own join, the guest's arrival and the pong, and
    // nothing else. The exact list shows that no refused frame had an effect on the room or on its
    // moderator.
    expect(mod.client.frames.map(f => f.type)).toEqual(['joined', 'participant-joined', 'pong']);
  });

  test('a moderator kicks, asks to mute, grants moderator, sets subject and start-muted', async () => {
    const room = freshRoom();
    const mod = await join(server, room);
    const b = await join(server, room);
    const c = await join(server, room);
    mod.client.send({ type: 'mute', participantId: b.id, mediaType: 'video' });
    // The server passes on a request that names the moderator; acting on it is up to the client of
    // the member concerned.
    expect(await b.client.next('mute-request')).toEqual({ type: 'mute-request', by: mod.id, mediaType: 'video' });
    mod.client.send({ type: 'subject', subject: 'Weekly' });
    mod.client.send({ type: 'start-muted', audio: true, video: false });
    expect(await c.client.next('subject-changed')).toMatchObject({ subject: 'Weekly' });
    expect(await c.client.next('start-muted-changed')).toMatchObject({ audio: true, video: false });
    mod.client.send({ type: 'grant-moderator', participantId: b.id });
    // The third member sees the role change before the kick below is sent, so the grant is in
    // force by then and the kick tests a role that was handed over.
    expect(await c.client.next('role-changed')).toEqual({ type: 'role-changed', participantId: b.id, role: 'moderator' });

    b.client.send({ type: 'kick', participantId: c.id, reason: 'noise' });
    expect(await c.client.next('kicked')).toEqual({ type: 'kicked', by: b.id, reason: 'noise' });
    await c.client.closed;
    // Two different reasons are at work: the one removed reads the moderator's own words, `noise`,
    // while the others get `kicked` as the way in which the member left.
    expect(await mod.client.next('participant-left')).toMatchObject({ participantId: c.id, reason: 'kicked' });
    // Someone who comes later missed the broadcasts, so the `joined` frame has to carry the
    // subject and the start-muted setting.
    const late = await join(server, room);
    expect(late.joined).toMatchObject({ subject: 'Weekly', startMuted: { audio: true, video: false } });
  });

  test('when the only moderator leaves, the longest-present member becomes moderator', async () => {
    const room = freshRoom();
    // The order of these three joins is what the test is about: after the moderator leaves, the
    // second to come has been there longest.
    const mod = await join(server, room);
    const b = await join(server, room);
    const c = await join(server, room);
    mod.client.send({ type: 'leave' });
    expect(await c.client.next('role-changed')).toEqual({ type: 'role-changed', participantId: b.id, role: 'moderator' });
    // Locking the room shows that the role holds on the server too, and was not merely announced.
    expect(await b.client.request({ type: 'lock', password: 'p' })).toMatchObject({ type: 'ack' });
  });

  test('end ends the conference for every member and the lobby', async () => {
    const room = freshRoom();
    const mod = await join(server, room);
    const b = await join(server, room);
    mod.client.send({ type: 'lobby-enable' });
    await b.client.next('members-only-changed');
    const waiting = await open(server, room);
    // Someone is put into the lobby first, so that the end can be checked for a person who never
    // became a member.
    await waiting.request({ type: 'lobby-join', displayName: 'W' });
    mod.client.send({ type: 'end' });
    // The same frame goes to the moderator who ended it, to the other member and to the waiting
    // person, and each connection is then closed.
    for (const client of [mod.client, b.client, waiting]) {
      expect(await client.next('conference-ended')).toEqual({ type: 'conference-ended', by: mod.id });
      await client.closed;
    }
    // The end is told once for all. Single departures are not reported on top of it, or a client
    // would show everybody leaving one by one.
    expect(b.client.all('participant-left')).toEqual([]);
    // The name can be used again at once and stands for a new room: the lobby is off, nobody is
    // listed, and the first to join moderates.
    const fresh = await join(server, room);
    expect(fresh.joined).toMatchObject({ role: 'moderator', members: [], membersOnly: false });
  });
});

describe('with a token secret', () => {
  // Put together from the process id and the time, so each run signs with a secret of its own.
  const secret = `test-secret-${process.pid}-${Date.now()}`;
  let server: MeetServerFixture;
  beforeAll(async () => {
    server = await startMeetServer({ jwtSecret: secret });
  });
  afterAll(async () => {
    await server.close();
  });

  // Signs with the server's secret unless another key is given; the tests pass another one to make
  // a forged token.
  const token = (payload: Record<string, unknown>, key: string = secret): string => signTestToken(payload, key);

  test('the moderator flag and the user details come from a verified token only', async () => {
    const room = freshRoom();
    const first = await join(server, room, { displayName: 'Claims to be Boss' }, { jwt: token({ room, context: { user: { name: 'Guest' } }, moderator: false }) });
    // First in the room and still a participant: with a token secret set, the role follows the
    // token and not the order of arrival.
    expect(first.joined.role).toBe('participant');
    const boss = await join(server, room, { displayName: 'spoofed', email: 'spoof@example.org' }, {
      jwt: token({ room, context: { user: { name: ' Boss ', email: 'boss@example.org', moderator: true }, features: { recording: 'true' } } }),
    });
    // The token wins over the join frame for both name and email. The values are also tidied: `
    // Boss ` loses its spaces, and the text `'true'` of the feature becomes the boolean true.
    expect(boss.joined.me).toMatchObject({ role: 'moderator', displayName: 'Boss', email: 'boss@example.org', features: { recording: true } });
    expect(await first.client.next('participant-joined')).toMatchObject({ participant: { displayName: 'Boss', role: 'moderator' } });
  });

  test('a missing, forged or other-room token is refused with AUTHENTICATION_REQUIRED', async () => {
    const room = freshRoom();
    // Among these are no token at all, a token signed with another key, a text that is no token,
    // and a correctly signed one for another room. Each goes in on a socket of its own.
    const refused: Array<Record<string, string>> = [
      {},
      { jwt: token({ moderator: true }, 'another-secret') },
      { jwt: 'not.a.token' },
      { jwt: token({ room: 'elsewhere' }) },
      { jwt: signTestToken({}, secret, -60) },
    ];
    for (const query of refused) {
      const client = await open(server, room, query);
      // The error comes first, so the client can tell why it was turned away, and then the server
      // closes with 1008. This differs from a wrong room password, which may be tried again on the
      // same socket.
      expect(await client.request({ type: 'join' })).toMatchObject({ type: 'error', code: 'AUTHENTICATION_REQUIRED' });
      expect((await client.closed).code).toBe(1008);
    }
    // The counterpart to the refusals: a token for this very room gets in, so the failures above
    // come from the tokens and not from the room or the setup.
    await join(server, room, {}, { jwt: token({ room }) });
  });
});
