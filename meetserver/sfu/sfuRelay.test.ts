/**
 * The forwarding unit behind the meetserver, with a real Janus on a test host of its own: members
 * reach it only through the requests they may make for their own handles, and whoever the room
 * shuts out is out of the unit at once.
 */
import { spawn, type ChildProcessByStdio } from 'node:child_process';
import { createHash } from 'node:crypto';
import { once } from 'node:events';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { createInterface, type Interface } from 'node:readline';

import { RawClient } from '../testClient.fixture';
import { startMeetServer, type MeetServerFixture } from '../testServer.fixture';
import { createJanusHost, whyNoJanusHost, type JanusHost } from './janusHost.fixture';
import { JanusProcess } from './JanusProcess';

const why = whyNoJanusHost();
const describeJanus = why === undefined ? describe : describe.skip;
if (why !== undefined) {
  console.warn(`forwarding-unit relay tests skipped: ${why}`);
}

jest.setTimeout(60_000);

/** An audio-only offer good enough for Janus to take a publisher (no media ever flows). */
function offer(seed: string): { type: 'offer'; sdp: string } {
  const fingerprint = createHash('sha256').update(seed).digest('hex').toUpperCase().match(/../g)?.join(':') ?? '';
  const sdp = [
    'v=0',
    'o=- 1 2 IN IP4 127.0.0.1',
    's=-',
    't=0 0',
    'a=group:BUNDLE 0',
    'a=msid-semantic: WMS s',
    'm=audio 9 UDP/TLS/RTP/SAVPF 111',
    'c=IN IP4 0.0.0.0',
    'a=rtcp:9 IN IP4 0.0.0.0',
    `a=ice-ufrag:${seed.slice(0, 4).padEnd(4, 'x')}`,
    'a=ice-pwd:abcdefghijklmnopqrstuvwx',
    `a=fingerprint:sha-256 ${fingerprint}`,
    'a=setup:actpass',
    'a=mid:0',
    'a=sendonly',
    'a=msid:s a',
    'a=rtcp-mux',
    'a=rtpmap:111 opus/48000/2',
    'a=ssrc:1111 cname:x',
    '',
  ].join('\r\n');
  return { type: 'offer', sdp };
}

describeJanus('the forwarding unit behind the meetserver', () => {
  let host: JanusHost;
  let janus: JanusProcess;
  let server: MeetServerFixture;
  /** The test's own look into the unit, with the instance's keys. */
  let probe: ChildProcessByStdio<Writable, Readable, null>;
  let probeLines: Interface;
  const clients: RawClient[] = [];

  beforeAll(async () => {
    host = createJanusHost();
    janus = await JanusProcess.start({ netns: host.netns, wsHost: host.address, wsPort: 8188, iceInterface: host.iceInterface });
    server = await startMeetServer({ sfu: [{ url: janus.url, ...janus.keys }] });
    probe = spawn(process.execPath, [join(__dirname, 'unitProbe.fixture.cjs')], {
      stdio: ['pipe', 'pipe', 'inherit'],
      env: { ...process.env, UNIT_PROBE_URL: janus.url, UNIT_PROBE_KEYS: JSON.stringify(janus.keys), MEETSERVER_LOG_LEVEL: 'error' },
    });
    probeLines = createInterface({ input: probe.stdout });
    await once(probeLines, 'line');
  });
  afterAll(async () => {
    probe?.stdin.end();
    if (probe !== undefined && probe.exitCode === null) await once(probe, 'exit');
    await server?.close();
    await janus?.stop();
    host?.destroy();
  });

  /** Every videoroom on the unit with who is in it, as Janus itself sees them. */
  const unitRooms = async (): Promise<string[][]> => {
    const answer = once(probeLines, 'line');
    probe.stdin.write('rooms\n');
    const [line] = (await answer) as [string];
    return JSON.parse(line) as string[][];
  };
  /**
   * What Janus lists once it has done what the meetserver sent it before its reply to the room
   * (requests on other sockets may pass each other inside Janus): asked again until it matches,
   * within a second.
   */
  const settles = async <T>(look: () => Promise<T>, expected: T): Promise<void> => {
    const deadline = Date.now() + 1000;
    let seen = await look();
    while (JSON.stringify(seen) !== JSON.stringify(expected) && Date.now() < deadline) {
      seen = await look();
    }
    expect(seen).toEqual(expected);
  };
  /** The videoroom that holds `id`, as Janus lists it. */
  const unitRoomOf = async (id: string): Promise<string[] | undefined> => (await unitRooms()).find(ids => ids.includes(id));
  afterEach(async () => {
    for (const client of clients.splice(0)) {
      client.drop();
      await client.closed;
    }
  });

  const enter = async (room: string, displayName: string): Promise<{ client: RawClient; id: string; bridges: unknown }> => {
    const { client, id, joined } = await RawClient.joined(server.wsUrl, room, { displayName });
    clients.push(client);
    return { client, id, bridges: joined.bridges };
  };
  const publish = async (client: RawClient, seed: string): Promise<void> => {
    expect(await client.request({ type: 'sfu', request: 'join', handle: 'publisher' })).toMatchObject({ type: 'sfu', event: { kind: 'joined' } });
    const published = await client.request({ type: 'sfu', request: 'publish', handle: 'publisher', jsep: offer(seed) });
    expect(published).toMatchObject({ type: 'sfu', event: { kind: 'configured' }, jsep: { type: 'answer' } });
  };

  test('joiners learn the unit is there; a member publishes into its room\'s videoroom, which goes with the room', async () => {
    const alice = await enter('unit-basic', 'Alice');
    const bob = await enter('unit-basic', 'Bob');
    expect(alice.bridges).toBe(1);
    await publish(alice.client, 'alice');
    await publish(bob.client, 'bob');
    // What Janus says of the videoroom (its id, secret, pin) stays on the server.
    for (const frame of [...alice.client.all('sfu'), ...bob.client.all('sfu')]) {
      expect(Object.keys(frame.event as object)).not.toEqual(expect.arrayContaining(['room', 'secret', 'pin']));
    }
    expect(await unitRoomOf(alice.id)).toEqual([alice.id, bob.id].sort());
    // A member who asks to leave the unit is out of it; the last one out takes the videoroom.
    expect(await alice.client.request({ type: 'sfu', request: 'leave', handle: 'publisher' })).toMatchObject({ type: 'sfu', event: { kind: 'left' } });
    await settles(() => unitRoomOf(bob.id), [bob.id]);
    const before = (await unitRooms()).length;
    bob.client.close();
    await bob.client.closed;
    await alice.client.next(frame => frame.type === 'participant-left' && frame.participantId === bob.id);
    await settles(async () => (await unitRooms()).length, before - 1);
  });

  test.each([
    ['while its videoroom is still being made', false],
    ['in a videoroom that is up', true],
  ])('a member that leaves the unit and joins again at once, %s, is its publisher once', async (_name, publishedBefore) => {
    const room = `unit-rejoin-${String(publishedBefore)}`;
    const alice = await enter(room, 'Alice');
    const frames = [
      { request: 'join', handle: 'publisher' },
      // What a media layer that closes and opens again sends, all in one go.
      { request: 'leave', handle: 'publisher' },
      { request: 'leave', handle: 'subscriber' },
      { request: 'join', handle: 'publisher' },
    ];
    if (publishedBefore) {
      await publish(alice.client, 'alice');
      frames.shift();
    }
    const answers = await Promise.all(frames.map(frame => alice.client.request({ type: 'sfu', ...frame })));
    expect(answers.map(answer => [answer.type, (answer.event as { kind?: string } | undefined)?.kind ?? answer.message])).toEqual(
      frames.map(frame => ['sfu', frame.request === 'join' ? 'joined' : 'left']),
    );
    const published = await alice.client.request({ type: 'sfu', request: 'publish', handle: 'publisher', jsep: offer('alice-again') });
    expect(published).toMatchObject({ type: 'sfu', event: { kind: 'configured' } });
    await settles(() => unitRoomOf(alice.id), [alice.id]);
  });

  test('requests a member may not make are refused before they reach the unit', async () => {
    const mallory = await enter('unit-refusals', 'Mallory');
    const victim = await enter('unit-refusals', 'Victim');
    const other = await enter('unit-other-room', 'Other');
    await publish(victim.client, 'victim');
    await publish(other.client, 'other');
    for (const request of ['create', 'rtp_forward', 'listparticipants', 'kick', 'destroy', 'moderate', 'enable_recording', 'edit']) {
      expect(await mallory.client.request({ type: 'sfu', request, handle: 'publisher', room: 'x', secret: 'x', host: '203.0.113.1', port: 5000 })).toMatchObject({
        type: 'error',
        code: 'BAD_FIELD',
        message: 'bad field: request',
      });
    }
    // A room of its own choosing is not a field it can send: the join lands in its own room.
    expect(await mallory.client.request({ type: 'sfu', request: 'join', handle: 'publisher', room: 'unit-other-room', pin: 'x' })).toMatchObject({
      type: 'sfu',
      event: { kind: 'joined' },
    });
    // Another room's publisher, or itself, is not a feed it can take.
    for (const [feed, code] of [[other.id, 'NO_SUCH_PARTICIPANT'], [mallory.id, 'BAD_FIELD'], ['ffffffff', 'NO_SUCH_PARTICIPANT'], ['../x', 'BAD_FIELD']]) {
      expect(await mallory.client.request({ type: 'sfu', request: 'join', handle: 'subscriber', streams: [{ feed }] })).toMatchObject({ type: 'error', code });
    }
    // A handle it has not made is not one it can drive.
    expect(await mallory.client.request({ type: 'sfu', request: 'start', handle: 'subscriber', jsep: { type: 'answer', sdp: 'v=0' } })).toMatchObject({ type: 'error' });
    expect(await unitRoomOf(victim.id)).toEqual([mallory.id, victim.id].sort());
    expect(await unitRoomOf(other.id)).toEqual([other.id]);
  });

  test('a receiver asks a keyframe only of feeds it takes', async () => {
    const viewer = await enter('unit-keyframes', 'Viewer');
    const sender = await enter('unit-keyframes', 'Sender');
    await publish(sender.client, 'sender');
    const ask = (streams: unknown) => viewer.client.request({ type: 'sfu', request: 'configure', handle: 'subscriber', keyframe: true, streams });
    // Before it receives anything it has no subscriber to ask with; a feed it does not take, a mid or nothing is refused.
    expect(await ask([{ feed: sender.id }])).toMatchObject({ type: 'error', message: expect.stringContaining('subscriber') });
    // The unit makes the subscriber, though it refuses the feed (no media flows here), so the feed is not taken.
    await viewer.client.request({ type: 'sfu', request: 'join', handle: 'subscriber', streams: [{ feed: sender.id }] });
    for (const [streams, message] of [[[{ feed: sender.id }], 'bad field: streams.feed'], [[{ mid: '0' }], 'bad field: streams.feed'], [[{ feed: sender.id, mid: '0' }], 'bad field: streams.feed'], [[], 'bad field: streams']] as const) {
      expect(await ask(streams)).toMatchObject({ type: 'error', code: 'BAD_FIELD', message });
    }
    expect(await unitRoomOf(sender.id)).toEqual([sender.id]);
  });

  test('a lobby waiter gets nothing of the unit, and a kicked member is out of it at once', async () => {
    const mod = await enter('unit-rules', 'Mod');
    const member = await enter('unit-rules', 'Member');
    await publish(mod.client, 'mod');
    await publish(member.client, 'member');
    expect(await unitRoomOf(mod.id)).toEqual([mod.id, member.id].sort());
    mod.client.send({ type: 'lobby-enable' });
    await mod.client.next('members-only-changed');
    const waiting = await RawClient.open(server.wsUrl, 'unit-rules');
    clients.push(waiting);
    expect(await waiting.request({ type: 'lobby-join', displayName: 'W' })).toMatchObject({ type: 'lobby-waiting' });
    for (const handle of ['publisher', 'subscriber']) {
      expect(await waiting.request({ type: 'sfu', request: 'join', handle, streams: [{ feed: mod.id }] })).toMatchObject({ type: 'error', code: 'NOT_JOINED' });
    }
    mod.client.send({ type: 'kick', participantId: member.id });
    await mod.client.next(frame => frame.type === 'participant-left' && frame.participantId === member.id);
    // Out of the unit by the time the room has heard it went: nothing of it is forwarded any more.
    await settles(() => unitRoomOf(mod.id), [mod.id]);
    expect((await unitRooms()).flat()).not.toContain(member.id);
  });

  test('a Janus that dies is seen on its socket within a second, a request under way then is answered as lost with it, and the room gets a live one again', async () => {
    const alice = await enter('unit-lost', 'Alice');
    const bob = await enter('unit-lost', 'Bob');
    const cy = await enter('unit-lost', 'Cy');
    await publish(alice.client, 'alice');
    await publish(bob.client, 'bob');
    expect(await cy.client.request({ type: 'sfu', request: 'join', handle: 'publisher' })).toMatchObject({ type: 'sfu', event: { kind: 'joined' } });
    const underWay = cy.client.request({ type: 'sfu', request: 'publish', handle: 'publisher', jsep: offer('cy') });
    const killedAt = Date.now();
    process.kill(janus.pid ?? -1, 'SIGKILL');
    await Promise.all([alice.client.next('sfu-lost'), bob.client.next('sfu-lost')]);
    const seenAfter = Date.now() - killedAt;
    expect(seenAfter).toBeLessThan(1000);
    // Done before the kill, or lost with the unit: never refused for another reason.
    const answer = await underWay;
    expect(answer.type === 'sfu' ? 'done' : answer.code).toMatch(/^(done|UNIT_LOST)$/);
    // Its supervisor starts it again and the meetserver reconnects; the room is made afresh.
    for (;;) {
      const again = await alice.client.request({ type: 'sfu', request: 'join', handle: 'publisher' });
      if (again.type === 'sfu') break;
      expect(again).toMatchObject({ type: 'error', code: 'NOT_ALLOWED' });
      await new Promise(done => setTimeout(done, 100));
    }
    expect(await bob.client.request({ type: 'sfu', request: 'join', handle: 'publisher' })).toMatchObject({ type: 'sfu', event: { kind: 'joined' } });
    expect(await unitRoomOf(alice.id)).toEqual([alice.id, bob.id].sort());
  });
});
