/** Rooms over the real meetserver: presence, commands, messages and their senders. */
import { RawClient, clientsDroppedAfterEach } from './testClient.fixture';
import { startMeetServer, type MeetServerFixture } from './testServer.fixture';

let server: MeetServerFixture;
/**
 * The helper empties this same array in place after each test, cutting each socket and waiting for
 * it to close, while the one server lives on for the whole file.
 */
const clients = clientsDroppedAfterEach();

beforeAll(async () => {
  server = await startMeetServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * All tests share one server, so the counter gives each its own room (`room-1`, then `room-2`) and
 * no members or stored commands carry over between them.
 */
let roomCount = 0;
const freshRoom = (): string => `room-${++roomCount}`;

/**
 * The frame's fields are spread into the join request. A refused join throws, so callers can read
 * `joined` without checking its type.
 */
async function join(room: string, frame: Record<string, unknown> = {}) {
  const joined = await RawClient.joined(server.wsUrl, room, frame);
  clients.push(joined.client);
  return joined;
}

/** Three members of one room, joined in order. */
async function threeInRoom() {
  const room = freshRoom();
  // Each join is awaited before the next one starts: the tests rely on Ada being first, which
  // makes her moderator, and on the order of the member lists.
  const a = await join(room, { displayName: 'Ada', properties: { colour: 'red' } });
  const b = await join(room, { displayName: 'Bo', email: 'bo@example.org' });
  const c = await join(room, { displayName: 'Cy', audioMuted: true });
  await Promise.all([a.client.next('participant-joined'), a.client.next('participant-joined'), b.client.next('participant-joined')]);
  return { room, a, b, c };
}

describe('presence', () => {
  test('three participants see each other with server ids, roles, names and properties', async () => {
    const { room, a, b, c } = await threeInRoom();
    const ids = [a.id, b.id, c.id];
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}$/);
    expect(a.joined).toMatchObject({ role: 'moderator', roomName: room, members: [] });
    expect(b.joined.role).toBe('participant');
    // The array comparison fixes length and order too: the third joiner is told of the two before
    // her, oldest first, and not of herself.
    expect(c.joined.members).toEqual([
      expect.objectContaining({ id: a.id, displayName: 'Ada', role: 'moderator', properties: { colour: 'red' } }),
      expect.objectContaining({ id: b.id, displayName: 'Bo', role: 'participant', email: 'bo@example.org' }),
    ]);
    const joinedAtA = a.client.all('participant-joined').map(f => f.participant);
    expect(joinedAtA).toEqual([
      expect.objectContaining({ id: b.id, displayName: 'Bo' }),
      expect.objectContaining({ id: c.id, displayName: 'Cy', audioMuted: true }),
    ]);

    // Two changes go out back to back, but the wait is for the new name. That update must also
    // hold the blue colour set just before, so an update carries the participant's earlier changes
    // and not just the latest one.
    b.client.send({ type: 'set-property', key: 'colour', value: 'blue' });
    b.client.send({ type: 'set-display-name', displayName: 'Bob' });
    const updated = await c.client.next(f => f.type === 'participant-updated' && f.participant.displayName === 'Bob');
    expect(updated.participant).toMatchObject({ id: b.id, properties: { colour: 'blue' } });
    await a.client.next(f => f.type === 'participant-updated' && f.participant.displayName === 'Bob');
  });

  test('leaving and a dropped socket both give participant-left to the others', async () => {
    const { a, b, c } = await threeInRoom();
    b.client.send({ type: 'leave' });
    // After `leave` it is the server's side of the close that is checked: code 1000 is a normal
    // closure.
    expect((await b.client.closed).code).toBe(1000);
    for (const other of [a, c]) {
      expect(await other.client.next('participant-left')).toMatchObject({ participantId: b.id, reason: 'left' });
    }
    // Terminating skips the closing handshake, so the reason must differ from a proper leave. B is
    // already gone, which leaves A as the only one to tell.
    c.client.drop();
    expect(await a.client.next('participant-left')).toMatchObject({ participantId: c.id, reason: 'dropped' });
  });

  test('a room is dropped when its last member goes: the next joiner starts it afresh as moderator', async () => {
    const room = freshRoom();
    const first = await join(room);
    // Stores something that would show up in the second joiner's `commands` if the room outlived
    // its last member.
    first.client.send({ type: 'command', name: 'note', value: { value: 'old' } });
    await first.client.sync();
    first.client.send({ type: 'leave' });
    // Joining again before this socket has closed could still find the first member in the room.
    await first.client.closed;
    const again = await join(room);
    expect(again.joined).toMatchObject({ role: 'moderator', members: [], commands: {} });
  });
});

describe('commands', () => {
  test('a command reaches every other member once, from its real sender, and later joiners unless sent once', async () => {
    const { room, a, b, c } = await threeInRoom();
    // The frame claims to come from A; the copies checked below must name B instead.
    b.client.send({ type: 'command', name: 'hand', value: { value: 'up', attributes: { at: '1' } }, from: a.id });
    b.client.send({ type: 'command', name: 'tone', value: { value: 'beep' }, once: true });
    // Sent last as an end marker: once it has arrived, the commands sent before it on the same
    // socket should be there too, so the exact list below also catches a duplicate.
    b.client.send({ type: 'endpoint-message', payload: { marker: true } });
    for (const other of [a, c]) {
      await other.client.next(f => f.type === 'endpoint-message' && f.from === b.id);
      expect(other.client.all('command')).toEqual([
        { type: 'command', from: b.id, name: 'hand', value: { value: 'up', attributes: { at: '1' } } },
        { type: 'command', from: b.id, name: 'tone', value: { value: 'beep' } },
      ]);
    }
    // The round trip gives a wrongly echoed command time to arrive before the list is checked to
    // be empty.
    await b.client.sync();
    expect(b.client.all('command')).toEqual([]);

    const late = await join(room);
    // `tone` was sent with `once`, so it reached those present but is not kept for the late
    // joiner.
    expect(late.joined.commands).toEqual({ hand: { value: 'up', attributes: { at: '1' } } });
    expect(late.joined.commandsFrom).toEqual({ hand: b.id });

    b.client.send({ type: 'remove-command', name: 'hand' });
    // The removal and the next join travel on different sockets, so their order is certain only
    // after this round trip.
    await b.client.sync();
    const later = await join(room);
    expect(later.joined.commands).toEqual({});
  });

  test('only its sender or a moderator removes a stored command', async () => {
    const { a, b, c } = await threeInRoom();
    b.client.send({ type: 'command', name: 'video', value: { value: 'shared' } });
    // Seeing the command at C shows that the server has handled it before others try to remove it
    // from their own sockets.
    await c.client.next('command');
    // C neither sent the command nor is moderator. A, who joined first, may remove it although B
    // sent it.
    expect(await c.client.request({ type: 'remove-command', name: 'video' })).toMatchObject({ type: 'error', code: 'NOT_MODERATOR' });
    expect(await a.client.request({ type: 'remove-command', name: 'video' })).toMatchObject({ type: 'ack' });
    // `from` names whoever removed the command, not the member who stored it.
    expect(await c.client.next('command-removed')).toMatchObject({ from: a.id, name: 'video' });
  });
});

describe('messages', () => {
  test('endpoint messages go to all others or to one, from the real sender', async () => {
    const { a, b, c } = await threeInRoom();
    // Both `from` and `sender` are forged with C's id. The exact comparison below fails if either
    // one comes through.
    a.client.send({ type: 'endpoint-message', payload: { n: 1 }, from: c.id, sender: c.id });
    a.client.send({ type: 'endpoint-message', to: b.id, payload: { n: 2 } });
    // Closes the sequence: when C has number 3, a leaked number 2 would already be among its
    // frames, so the list 1, 3 proves the addressing.
    a.client.send({ type: 'endpoint-message', payload: { n: 3 } });
    await b.client.next(f => f.type === 'endpoint-message' && (f.payload as { n: number }).n === 3);
    await c.client.next(f => f.type === 'endpoint-message' && (f.payload as { n: number }).n === 3);
    expect(b.client.all('endpoint-message')).toEqual([
      { type: 'endpoint-message', from: a.id, payload: { n: 1 } },
      { type: 'endpoint-message', from: a.id, payload: { n: 2 } },
      { type: 'endpoint-message', from: a.id, payload: { n: 3 } },
    ]);
    expect(c.client.all('endpoint-message').map(f => f.payload)).toEqual([{ n: 1 }, { n: 3 }]);
    await a.client.sync();
    expect(a.client.all('endpoint-message')).toEqual([]);
  });

  test('a private text message reaches only its addressee; a group one all others', async () => {
    const { a, b, c } = await threeInRoom();
    // The private text goes first, so if it leaked to B it would be the first text message B takes
    // below, and the group check would fail.
    a.client.send({ type: 'text-message', text: 'psst', to: c.id, messageId: 'm1' });
    a.client.send({ type: 'text-message', text: 'hello all' });
    const group = await b.client.next('text-message');
    expect(group).toMatchObject({ from: a.id, text: 'hello all', private: false });
    expect(typeof group.ts).toBe('number');
    const first = await c.client.next('text-message');
    expect(first).toMatchObject({ from: a.id, text: 'psst', to: c.id, private: true, messageId: 'm1' });
    await c.client.next(f => f.type === 'text-message' && f.text === 'hello all');
    await a.client.sync();
    expect(b.client.all('text-message')).toHaveLength(1);
    expect(a.client.all('text-message')).toHaveLength(0);
  });

  test('signals and end-to-end pings are relayed to the addressee only, with the sender set by the server', async () => {
    const { a, b, c } = await threeInRoom();
    const description = { type: 'offer', sdp: 'v=0\r\n' };
    a.client.send({ type: 'signal', to: b.id, description, from: c.id });
    a.client.send({ type: 'signal', to: b.id, candidate: { candidate: 'candidate:1 1 udp 1 127.0.0.1 9 typ host', sdpMid: '0', sdpMLineIndex: 0 } });
    // A null candidate is WebRTC's sign that no more candidates follow, so it must be relayed as
    // null and not dropped as an absent field.
    a.client.send({ type: 'signal', to: b.id, candidate: null });
    expect(await b.client.next('signal')).toEqual({ type: 'signal', from: a.id, description });
    expect(await b.client.next('signal')).toMatchObject({ from: a.id, candidate: { sdpMid: '0' } });
    expect(await b.client.next('signal')).toEqual({ type: 'signal', from: a.id, candidate: null });

    c.client.send({ type: 'e2e-ping', to: a.id, pingId: 7 });
    expect(await a.client.next('e2e-ping')).toEqual({ type: 'e2e-ping', from: c.id, pingId: 7 });
    a.client.send({ type: 'e2e-pong', to: c.id, pingId: 7 });
    expect(await c.client.next('e2e-pong')).toEqual({ type: 'e2e-pong', from: a.id, pingId: 7 });
    // B already has all three signals by now, so after this round trip a copy sent to C as well
    // would show.
    await c.client.sync();
    expect(c.client.all('signal')).toEqual([]);
  });

  test('an addressee outside the room gets nothing and the sender hears NO_SUCH_PARTICIPANT', async () => {
    const one = await threeInRoom();
    // The id belongs to a real, connected participant of another room, so the refusal depends on
    // the room and not on the id being unknown to the server.
    const other = await join(freshRoom());
    for (const frame of [
      { type: 'signal', to: other.id, candidate: null },
      { type: 'endpoint-message', to: other.id, payload: 1 },
      { type: 'text-message', to: other.id, text: 'hi' },
    ]) {
      expect(await one.a.client.request(frame)).toMatchObject({ type: 'error', code: 'NO_SUCH_PARTICIPANT' });
    }
    // After the round trip the only frames allowed are the answers to this client's own join and
    // ping.
    await other.client.sync();
    expect(other.client.frames.filter(f => f.type !== 'pong' && f.type !== 'joined')).toEqual([]);
  });
});
