/** Malformed and hostile frames: each is refused or dropped, and the room and its other members go on. */
import WebSocket from 'ws';
import { MAX_FRAME_BYTES, RATE_BURST } from '../platform/vidraMeet/protocol';
import { RawClient, clientsDroppedAfterEach } from './testClient.fixture';
import { startMeetServer, type MeetServerFixture } from './testServer.fixture';

let server: MeetServerFixture;
const clients = clientsDroppedAfterEach();
beforeAll(async () => {
  // Short enough that a silent socket goes within seconds; long enough that a busy test process,
  // which answers pings late, is not dropped itself (two missed beats end a socket).
  server = await startMeetServer({ heartbeatIntervalMs: 1000 });
});
afterAll(async () => {
  await server.close();
});

let roomCount = 0;
async function join(room: string, frame: Record<string, unknown> = {}) {
  const joined = await RawClient.joined(server.wsUrl, room, frame);
  clients.push(joined.client);
  return joined;
}

/** An attacker and two bystanders in one room, plus a member of another room. */
async function scene() {
  const room = `hostile-${++roomCount}`;
  const bystander = await join(room, { displayName: 'Bea' });
  const witness = await join(room, { displayName: 'Wes' });
  const attacker = await join(room, { displayName: 'Mal' });
  const elsewhere = await join(`${room}-other`);
  return { room, bystander, witness, attacker, elsewhere };
}
type Scene = Awaited<ReturnType<typeof scene>>;

/** The room still works: a bystander's message reaches the witness, from the bystander. */
async function roomGoesOn({ bystander, witness }: Scene): Promise<void> {
  const marker = Math.random();
  bystander.client.send({ type: 'endpoint-message', payload: { marker } });
  const got = await witness.client.next(f => f.type === 'endpoint-message' && (f.payload as { marker?: number }).marker === marker);
  expect(got.from).toBe(bystander.id);
}

const deep = (levels: number): unknown => (levels === 0 ? 1 : [deep(levels - 1)]);
const deepChildren = (levels: number): Record<string, unknown> => (levels === 0 ? { value: 'x' } : { children: [deepChildren(levels - 1)] });
const many = (count: number): Record<string, string> => Object.fromEntries(Array.from({ length: count }, (_, i) => [`k${i}`, 'v']));

type Row = [name: string, frame: (s: Scene) => string | Buffer | Record<string, unknown>, code: string];
const refused: Row[] = [
  ['not JSON', () => '{"type": "join"', 'BAD_FRAME'],
  ['a JSON array', () => '[{"type":"ping"}]', 'BAD_FRAME'],
  ['a JSON string', () => '"ping"', 'BAD_FRAME'],
  ['no type', () => ({ id: 4 }), 'BAD_FRAME'],
  ['a type that is not text', () => ({ type: 5 }), 'BAD_FRAME'],
  ['an unknown type', () => ({ type: 'become-admin' }), 'UNKNOWN_TYPE'],
  ['an inherited name as type', () => ({ type: 'constructor' }), 'UNKNOWN_TYPE'],
  ['a binary frame', () => Buffer.from([1, 2, 3]), 'BAD_FRAME'],
  ['a frame over the size bound', () => ({ type: 'endpoint-message', payload: 'x'.repeat(MAX_FRAME_BYTES) }), 'TOO_LARGE'],
  ['an id that is not a number', () => ({ type: 'ping', id: 'one' }), 'BAD_FIELD'],
  ['a participant id that is not text', () => ({ type: 'signal', to: 5, candidate: null }), 'BAD_FIELD'],
  ['mute flags that are not booleans', () => ({ type: 'set-media', audioMuted: 'yes', videoMuted: false }), 'BAD_FIELD'],
  ['a command name that is not text', () => ({ type: 'command', name: 7, value: {} }), 'BAD_FIELD'],
  ['a command value that is not a record', () => ({ type: 'command', name: 'c', value: 'v' }), 'BAD_FIELD'],
  ['a command with deeply nested children', () => ({ type: 'command', name: 'c', value: deepChildren(20) }), 'BAD_FIELD'],
  ['a command value over its bound', () => ({ type: 'command', name: 'c', value: { value: 'x'.repeat(17000) } }), 'BAD_FIELD'],
  ['a text that is not text', () => ({ type: 'text-message', text: { html: '<b>' } }), 'BAD_FIELD'],
  ['a text over its bound', () => ({ type: 'text-message', text: 'x'.repeat(10001) }), 'BAD_FIELD'],
  ['a display name over its bound', () => ({ type: 'set-display-name', displayName: 'x'.repeat(129) }), 'BAD_FIELD'],
  ['a property value over its bound', () => ({ type: 'set-property', key: 'k', value: 'x'.repeat(4097) }), 'BAD_FIELD'],
  ['more properties than the bound', () => ({ type: 'join', properties: many(65) }), 'BAD_FIELD'],
  ['a property named __proto__', () => ({ type: 'set-property', key: '__proto__', value: 'x' }), 'BAD_FIELD'],
  ['a deeply nested payload', () => ({ type: 'endpoint-message', payload: deep(100) }), 'BAD_FIELD'],
  ['a signal with a made-up description type', () => ({ type: 'signal', to: '00000000', description: { type: 'evil', sdp: '' } }), 'BAD_FIELD'],
  ['a second join', () => ({ type: 'join', displayName: 'again' }), 'BAD_FIELD'],
  ['a join-time lobby request from a member', () => ({ type: 'lobby-join', displayName: 'x' }), 'BAD_FIELD'],
  ['a moderator action', s => ({ type: 'kick', participantId: s.bystander.id }), 'NOT_MODERATOR'],
  ['an addressee of another room', s => ({ type: 'endpoint-message', to: s.elsewhere.id, payload: 1 }), 'NO_SUCH_PARTICIPANT'],
];

describe('refused frames', () => {
  test.each(refused)('%s gets an error and changes nothing', async (_name, frame, code) => {
    const s = await scene();
    // The attacker joined third, so it is no moderator.
    s.attacker.client.send(frame(s));
    expect(await s.attacker.client.next('error')).toMatchObject({ code });
    await roomGoesOn(s);
    await s.attacker.client.sync();
    expect(s.witness.client.frames.filter(f => f.type !== 'joined' && f.type !== 'participant-joined' && f.type !== 'endpoint-message')).toEqual([]);
  });
});

describe('frames that cannot speak for others', () => {
  test('a spoofed sender is replaced by the real one', async () => {
    const s = await scene();
    for (const field of ['from', 'sender', 'participantId', 'by']) {
      s.attacker.client.send({ type: 'text-message', text: field, [field]: s.bystander.id });
    }
    for (let i = 0; i < 4; i++) {
      expect(await s.witness.client.next('text-message')).toMatchObject({ from: s.attacker.id });
    }
  });

  test('a command naming another room reaches only the sender\u2019s own room', async () => {
    const s = await scene();
    s.attacker.client.send({ type: 'command', name: 'raise', value: { value: 'x' }, room: `${s.room}-other` });
    expect(await s.witness.client.next('command')).toMatchObject({ from: s.attacker.id, name: 'raise' });
    await s.elsewhere.client.sync();
    expect(s.elsewhere.client.all('command')).toEqual([]);
  });

  test('member frames before joining are refused with NOT_JOINED', async () => {
    const s = await scene();
    const stranger = await RawClient.open(server.wsUrl, s.room);
    clients.push(stranger);
    for (const type of ['endpoint-message', 'text-message', 'command', 'signal']) {
      const reply = await stranger.request({ type, payload: 1, text: 't', name: 'n', value: {}, to: s.bystander.id, candidate: null });
      expect(reply).toMatchObject({ type: 'error', code: 'NOT_JOINED' });
    }
    await roomGoesOn(s);
  });
});

describe('bounds that end a socket', () => {
  test('a flood past the rate bound is dropped with one RATE_LIMITED; the others go on', async () => {
    const s = await scene();
    for (let i = 0; i < 400; i++) {
      s.attacker.client.send({ type: 'endpoint-message', to: s.witness.id, payload: i });
    }
    await s.attacker.client.next('error');
    // The frames that passed were relayed before the bystander's, which the server received later.
    await roomGoesOn(s);
    const delivered = s.witness.client.all('endpoint-message').filter(f => f.from === s.attacker.id).length;
    // The burst less the join, and the few that the refill lets through meanwhile.
    expect(delivered).toBeGreaterThanOrEqual(RATE_BURST - 1);
    expect(delivered).toBeLessThan(RATE_BURST + 60);
    expect(s.attacker.client.all('error').map(f => f.code)).toEqual(['RATE_LIMITED']);
  });

  test('a frame far past the size bound closes that socket only', async () => {
    const s = await scene();
    s.attacker.client.send({ type: 'endpoint-message', payload: 'x'.repeat(2 * 1024 * 1024) });
    // The server answers the frame's header with a close of 1009 and stops reading that socket. A
    // client still writing the rest may have its connection reset (its heartbeat answers go unread
    // too) before it has read that close, and then sees 1006: either way the socket is gone.
    expect([1009, 1006]).toContain((await s.attacker.client.closed).code);
    expect(await s.witness.client.next('participant-left')).toMatchObject({ participantId: s.attacker.id, reason: 'dropped' });
    await roomGoesOn(s);
    expect([s.bystander, s.witness, s.elsewhere].map(other => other.client.socket.readyState)).toEqual([WebSocket.OPEN, WebSocket.OPEN, WebSocket.OPEN]);
  });

  test('a socket that stops answering heartbeats is dropped and the others hear participant-left', async () => {
    const s = await scene();
    const silent = await RawClient.open(server.wsUrl, s.room, {}, { answerPings: false });
    clients.push(silent);
    const joined = await silent.request({ type: 'join' });
    await s.witness.client.next(f => f.type === 'participant-joined' && f.participant.id === joined.myId);
    expect(await s.witness.client.next(f => f.type === 'participant-left' && f.participantId === joined.myId)).toMatchObject({ reason: 'dropped' });
    await roomGoesOn(s);
  });
});
