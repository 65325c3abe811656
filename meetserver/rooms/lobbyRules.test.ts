/** The lobby is the server's: who has not been let in hears nothing of the room, however its client behaves. */
import { RawClient, clientsDroppedAfterEach } from '../testClient.fixture';
import { startMeetServer, type MeetServerFixture } from '../testServer.fixture';

let server: MeetServerFixture;
const clients = clientsDroppedAfterEach();
beforeAll(async () => {
  server = await startMeetServer();
});
afterAll(() => server.close());

/**
 * The tests share one server, so each call takes a new room name: a lobby or a lock left behind by
 * one test cannot meet the next.
 */
let rooms = 0;
/** A room with a moderator and the given members, whose lobby is then switched on. */
async function lockedLobbyRoom(...memberNames: string[]): Promise<{ room: string; mod: RawClient; modId: string; members: Array<{ client: RawClient; id: string }> }> {
  const room = `lobby-rules-${++rooms}`;
  // The first to join an empty room becomes its moderator, so this client has to come before the
  // members. It could not switch the lobby on otherwise.
  const { client, id } = await RawClient.joined(server.wsUrl, room, { displayName: 'Mod' });
  clients.push(client);
  const members: Array<{ client: RawClient; id: string }> = [];
  for (const displayName of memberNames) {
    const member = await RawClient.joined(server.wsUrl, room, { displayName });
    clients.push(member.client);
    members.push({ client: member.client, id: member.id });
    // The members come in one after another while the lobby is still off. Once it is on, a plain
    // join like theirs would be refused with MEMBERS_ONLY.
    await client.next(frame => frame.type === 'participant-joined' && frame.participant.id === member.id);
  }
  client.send({ type: 'lobby-enable' });
  // Waiting for this frame lets the callers count on the lobby being on as soon as they have the
  // room.
  await client.next('members-only-changed');
  return { room, mod: client, modId: id, members };
}

async function open(room: string): Promise<RawClient> {
  const client = await RawClient.open(server.wsUrl, room);
  clients.push(client);
  return client;
}

/**
 * Frames that carry something of the room's life. Answers to an outsider's own requests, such as
 * `error`, `lobby-waiting` or `pong`, are left out on purpose: outsiders do get those, and they
 * must not fail the check.
 */
const ROOM_TRAFFIC = ['participant-joined', 'participant-updated', 'command', 'endpoint-message', 'text-message', 'signal', 'e2e-ping', 'subject-changed'];

test('a client that skips the lobby, or waits in it, receives no message, command, presence or media of the room', async () => {
  const { room, mod, modId, members } = await lockedLobbyRoom('Member');
  // The cast tells the compiler that one name passed in gives one member back; the array type
  // alone does not say how many there are.
  const [{ client: member, id: memberId }] = members as [{ client: RawClient; id: string }];
  const skipper = await open(room);
  const waiting = await open(room);
  // The skipper tries every way in that a client alone could claim.
  expect(await skipper.request({ type: 'join', displayName: 'S', approved: true, role: 'moderator' })).toMatchObject({ code: 'MEMBERS_ONLY' });
  for (const frame of [
    { type: 'signal', to: modId, description: { type: 'offer', sdp: 'v=0' } },
    { type: 'endpoint-message', payload: { hello: 1 } },
    { type: 'text-message', text: 'hi' },
    { type: 'command', name: 'x', value: { value: '1' } },
    { type: 'e2e-ping', to: modId, pingId: 1 },
  ]) {
    // Each frame gets its own refusal and the socket stays open, so the skipper is still
    // connected, and could still overhear something, when the room starts talking below.
    expect(await skipper.request(frame)).toMatchObject({ type: 'error', code: 'NOT_JOINED' });
  }
  expect(await waiting.request({ type: 'lobby-join', displayName: 'W' })).toMatchObject({ type: 'lobby-waiting' });
  // The moderator's notice confirms that the second outsider is in the lobby before any room
  // traffic starts.
  await mod.next('lobby-member-joined');

  // The room goes on around them: everyone talks, publishes and sends media.
  for (const sender of [mod, member]) {
    sender.send({ type: 'text-message', text: 'room talk' });
    sender.send({ type: 'endpoint-message', payload: { secret: true } });
    sender.send({ type: 'command', name: 'topic', value: { value: 'secret' } });
    sender.send({ type: 'set-display-name', displayName: 'Renamed' });
  }
  mod.send({ type: 'signal', to: memberId, description: { type: 'offer', sdp: 'v=0' } });
  mod.send({ type: 'subject', subject: 'Secret subject' });
  // The subject is the last frame the moderator sends. A socket keeps its order, so once the
  // member has the subject, the moderator's earlier frames have been passed on as well.
  await member.next(frame => frame.type === 'subject-changed');
  // A frame that must not come cannot be awaited. A round trip on each outsider's socket settles
  // it instead: whatever the server sent there before its answer has arrived by then, so the check
  // below is not made too early.
  await Promise.all([skipper.sync(), waiting.sync()]);
  for (const outsider of [skipper, waiting]) {
    expect(outsider.frames.filter(frame => ROOM_TRAFFIC.includes(frame.type))).toEqual([]);
  }
});

test('a waiting person may answer only a moderator who wrote to it', async () => {
  const { room, mod, modId, members } = await lockedLobbyRoom('Second', 'Plain');
  const [{ client: second, id: secondId }, { client: plain }] = members as [{ client: RawClient; id: string }, { client: RawClient; id: string }];
  mod.send({ type: 'grant-moderator', participantId: secondId });
  // The grant has to be in force first, because the test needs two moderators: one who writes to
  // the waiting person and one who does not.
  await second.next(frame => frame.type === 'role-changed' && frame.participantId === secondId);
  const waiting = await open(room);
  const { lobbyId } = await waiting.request({ type: 'lobby-join', displayName: 'W' });

  // Unasked, it can write to no one: not to offer a chat, nor to end one in a moderator's name.
  expect(await waiting.request({ type: 'lobby-message', to: modId, payload: { type: 'LOBBY_CHAT_INITIALIZED' } })).toMatchObject({ code: 'NOT_ALLOWED' });
  mod.send({ type: 'lobby-message', to: String(lobbyId), payload: { type: 'LOBBY_CHAT_MESSAGE', message: 'hello' } });
  // Receiving this message proves that the server has handled it, and that is what gives the
  // waiting person the right to answer. Replying earlier could run into the same NOT_ALLOWED as
  // above.
  await waiting.next('lobby-message');
  expect(await waiting.request({ type: 'lobby-message', to: modId, payload: { type: 'LOBBY_CHAT_MESSAGE', message: 'hi' } })).toMatchObject({ type: 'ack' });
  expect(await mod.next('lobby-message')).toMatchObject({ from: lobbyId, payload: { message: 'hi' } });
  // This one is a moderator too, but has not written to the waiting person. The right to answer
  // thus belongs to the one moderator who wrote, not to the role.
  expect(await waiting.request({ type: 'lobby-message', to: secondId, payload: { type: 'LOBBY_CHAT_MESSAGE', message: 'hi' } })).toMatchObject({ code: 'NOT_ALLOWED' });
  // The round trip makes the empty list below mean that nothing was delivered, not that it was
  // still on its way.
  await second.sync();
  expect(second.all('lobby-message')).toEqual([]);
  // A member who is not a moderator cannot write to the lobby at all.
  expect(await plain.request({ type: 'lobby-message', to: String(lobbyId), payload: { type: 'LOBBY_CHAT_INITIALIZED' } })).toMatchObject({ code: 'NOT_MODERATOR' });
});

test('the password of a locked room lets a waiting person in; a wrong one leaves it waiting', async () => {
  const { room, mod } = await lockedLobbyRoom();
  mod.send({ type: 'lock', password: 'sesame' });
  // The password must be set before anyone tries it, so the test waits until the room has
  // announced the lock.
  await mod.next('locked-changed');
  const waiting = await open(room);
  await waiting.request({ type: 'lobby-join', displayName: 'W' });
  // With the lobby on, a wrong password is answered with MEMBERS_ONLY. In a locked room without a
  // lobby the answer is PASSWORD_REQUIRED.
  expect(await waiting.request({ type: 'join', password: 'wrong' })).toMatchObject({ code: 'MEMBERS_ONLY' });
  // Asking again is answered with `lobby-waiting` once more, so the failed password neither
  // removed the person nor closed the socket.
  expect(await waiting.request({ type: 'lobby-join', displayName: 'W' })).toMatchObject({ type: 'lobby-waiting' });
  expect(await waiting.request({ type: 'join', password: 'sesame' })).toMatchObject({ type: 'joined' });
  // Coming in by password also ends the wait, and the moderator is told, so no entry stays in its
  // list for someone who is already in the room.
  expect(await mod.next('lobby-member-left')).toBeTruthy();
});
