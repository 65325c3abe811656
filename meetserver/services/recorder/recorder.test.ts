/** The recorder's requests against the real server without a forwarding unit, its settings, its links and its highlight webhook. */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { parseHighlight } from './highlightMark';
import { redact } from './liveStream';
import { Recorder, type RecordingFile } from './Recorder';
import { DEFAULT_RECORDER, parseRecorderSettings, offeredServices, type RecorderSettings } from './recorderSettings';
import type { Room } from '../../rooms/room';
import type { Session } from '../../transport/session';
import type { SfuRooms } from '../../sfu/SfuRooms';
import { RecordingLinks } from './recordingLinks';
import { RawClient, clientsDroppedAfterEach } from '../../testClient.fixture';
import { startMeetServer, type MeetServerFixture } from '../../testServer.fixture';

// Gives tests and hooks 20 seconds in place of Jest's default 5, since they start real servers and
// join clients over the network.
jest.setTimeout(20000);

/**
 * `server` is configured to offer recordings and live streams; `bare` is started without settings
 * and stands for a deployment that offers neither.
 */
let server: MeetServerFixture;
let bare: MeetServerFixture;
const clients = clientsDroppedAfterEach();
const HIGHLIGHTS_WEBHOOK_PATH = '/webhook/v2/highlights';

beforeAll(async () => {
  [server, bare] = await Promise.all([startMeetServer({ config: { recordingService: { enabled: true }, liveStreaming: { enabled: true } } }), startMeetServer()]);
});
afterAll(async () => {
  await Promise.all([server.close(), bare.close()]);
});

/**
 * Shared by all tests in this file, so each call of `pair` gets a room of its own (`rec-1`,
 * `rec-2`, ...) and no state carries over from an earlier test on the same server.
 */
let rooms = 0;
/**
 * Joins two clients one after the other. The order matters: the first to join is handed out as the
 * moderator and the second as the guest, so the joins must not be made parallel. Both go into
 * `clients`, which drops them after each test.
 */
async function pair(url: string) {
  const room = `rec-${++rooms}`;
  const first = await RawClient.joined(url, room, { displayName: 'Mod' });
  const second = await RawClient.joined(url, room, { displayName: 'Guest' });
  clients.push(first.client, second.client);
  return { room, moderator: first.client, guest: second.client };
}

describe('starting and stopping over signalling', () => {
  test('a participant\u2019s start and stop are refused by the server itself', async () => {
    const { guest } = await pair(server.wsUrl);
    // The session id `x` names no recording, yet the expected code is still `NOT_MODERATOR`: the
    // sender's role decides the answer, not the session it asks about.
    for (const frame of [{ type: 'recording-start', mode: 'file' }, { type: 'recording-stop', sessionId: 'x' }]) {
      expect(await guest.request(frame)).toMatchObject({ type: 'error', code: 'NOT_MODERATOR' });
    }
  });

  // The addresses are functions because Jest builds this table while it collects the tests, before
  // `beforeAll` has set `server` and `bare`. Reading `wsUrl` directly here would fail on an
  // undefined server.
  test.each([
    ['a deployment without the service', () => bare.wsUrl, { mode: 'file' }, 'service-unavailable'],
    ['rooms whose media stays peer to peer', () => server.wsUrl, { mode: 'file' }, 'service-unavailable'],
    ['a stream without an RTMP address', () => server.wsUrl, { mode: 'stream', streamKey: 'abcd-abcd-abcd-abcd' }, 'service-unavailable'],
  ])('%s: the moderator alone hears why, as a report of no session', async (_case, url, start, error) => {
    const { moderator, guest } = await pair(url());
    moderator.send({ type: 'recording-start', ...start });
    expect((await moderator.next('recorder-state')).session).toEqual({ mode: start.mode, status: 'off', error });
    // Sent only after the moderator has its report, so a report that also went to the guest would
    // be expected ahead of the ping's answer.
    guest.send({ type: 'ping', id: 99 });
    // The guest's next frame is the answer to its ping, not a recorder report.
    expect((await guest.next(frame => frame.type !== 'participant-joined')).type).not.toBe('recorder-state');
  });

  // One row each for a mode that does not exist, an `appData` of 5000 characters and a stop for an
  // unknown session. The moderator sends them, so a missing role cannot be what refuses them.
  test.each([
    [{ type: 'recording-start', mode: 'tape' }],
    [{ type: 'recording-start', mode: 'file', appData: 'x'.repeat(5000) }],
    [{ type: 'recording-stop', sessionId: 'nope' }],
  ])('a malformed or unknown request %# is refused', async frame => {
    const { moderator } = await pair(server.wsUrl);
    expect((await moderator.request(frame)).type).toBe('error');
  });
});

describe('the recorder\u2019s shares', () => {
  type Sent = { type: string; session: { status: string; error?: string } };
  // Made while the tests are collected, because `recorder` below needs the path; `afterAll`
  // removes it with whatever the recorders left in it.
  const folder = mkdtempSync(join(tmpdir(), 'recorder-shares-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  // A unit that never carries media: every start stays pending, holding its slot, until the recorder closes.
  function recorder(limits: Partial<RecorderSettings> = {}) {
    // `controlOf` answers null for every room, so no start ever finds a unit to forward its media.
    // The casts are needed because only the two methods used here are provided.
    const sfu = { onRoomGone: () => () => undefined, controlOf: () => null } as unknown as SfuRooms;
    // `limits` is spread last, so a test can override the total of four sessions as well as the
    // default shares.
    return new Recorder({ ...DEFAULT_RECORDER, folder, rtmpUrl: 'rtmp://127.0.0.1:9/live', maxSessions: 4, ...limits }, { file: true, stream: true, limitMs: null }, sfu);
  }
  const room = (name: string) => ({ name, members: new Map(), broadcast: () => undefined }) as unknown as Room;
  // Each call makes a session with a random id, so what ties several starts together is the
  // address and the object itself. Frames sent to the member collect in `sent` for the assertions
  // to read.
  const member = (address: string) => {
    const sent: Sent[] = [];
    return { id: randomBytes(4).toString('hex'), address, send: (frame: Sent) => sent.push(frame), sent } as unknown as Session & { sent: Sent[] };
  };
  // A refused start reaches its sender as a report with status `off`; the error codes are returned
  // in the order they were sent.
  const refusals = (who: { sent: Sent[] }) => who.sent.filter(frame => frame.session.status === 'off').map(frame => frame.session.error);

  test('one address gets its share over all its meetings, another still gets one, and a full recorder says so', async () => {
    const rec = recorder();
    const hog = member('203.0.113.9');
    // The starts are not awaited, since they stay pending until the recorder closes. The count is
    // read straight after, so a start has to take its slot before its first await. Three different
    // rooms keep the meeting's share out of play: two starts pass and the third is refused for the
    // address.
    for (const name of ['a', 'b', 'c']) void rec.start(room(name), hog, 'file', undefined, undefined);
    expect(rec.running).toBe(2);
    expect(refusals(hog)).toEqual(['resource-constraint']);
    const other = member('198.51.100.7');
    // These two bring the recorder from two sessions to its total of four, both from an address
    // that had none before.
    void rec.start(room('d'), other, 'stream', undefined, 'abcd-abcd-abcd-abcd');
    void rec.start(room('e'), other, 'file', undefined, undefined);
    expect([rec.running, refusals(other)]).toEqual([4, []]);
    // A fresh address and a fresh room, so neither share is used up and only the full total can
    // explain the refusal.
    const late = member('192.0.2.44');
    void rec.start(room('f'), late, 'file', undefined, undefined);
    expect(refusals(late)).toEqual(['resource-constraint']);
    await rec.close();
    expect(rec.running).toBe(0);
  });

  test('a live stream is told with its viewers\u2019 address, where the deployment has one', async () => {
    // The room name is URL-encoded in place of `{room}`: `sprint review` becomes
    // `sprint%20review`. With a null `viewUrl` the report has no address at all.
    for (const [viewUrl, expected] of [
      ['https://watch.example/live/{room}', 'https://watch.example/live/sprint%20review'],
      [null, undefined],
    ] as const) {
      const rec = recorder({ viewUrl });
      const told: Sent[] = [];
      const meeting = { name: 'sprint review', members: new Map(), broadcast: (frame: Sent) => told.push(frame) } as unknown as Room;
      void rec.start(meeting, member('203.0.113.11'), 'stream', undefined, 'abcd-abcd-abcd-abcd');
      // Closing ends the pending stream and so causes the `off` report; it has to come before the
      // assertion, which expects both reports and the address on the first alone.
      await rec.close();
      expect(told.map(frame => [frame.session.status, (frame.session as { liveStreamViewURL?: string }).liveStreamViewURL])).toEqual([
        ['pending', expected],
        ['off', undefined],
      ]);
    }
  });

  test('a meeting gets its share: past it, its moderator hears why', async () => {
    // The address share is raised to four so that only the meeting's share of one can refuse. The
    // second start in `g` is turned away while the one in `h` passes, giving two running sessions
    // and one refusal.
    const rec = recorder({ maxSessionsPerMeeting: 1, maxSessionsPerAddress: 4 });
    const meeting = room('g');
    const moderator = member('203.0.113.10');
    void rec.start(meeting, moderator, 'file', undefined, undefined);
    void rec.start(meeting, moderator, 'stream', undefined, 'abcd-abcd-abcd-abcd');
    void rec.start(room('h'), moderator, 'file', undefined, undefined);
    expect([rec.running, refusals(moderator)]).toEqual([2, ['resource-constraint']]);
    await rec.close();
  });
});

describe('the recorder\u2019s settings', () => {
  // The second value is a word the error message must contain: the name of the offending setting,
  // or `unknown` for a key that is no setting. Counts must be whole numbers from one up, so 0, 1.5
  // and the string `2` all fail.
  test.each([
    [{ rtmpUrl: 'http://elsewhere/live' }, 'rtmpUrl'],
    [{ rtmpUrl: 'rtmp://host/live?x=1' }, 'rtmpUrl'],
    [{ forwardHost: 'example.org' }, 'forwardHost'],
    [{ viewUrl: 'javascript:alert(1)' }, 'viewUrl'],
    [{ maxSessions: 0 }, 'maxSessions'],
    [{ maxSessionsPerAddress: 1.5 }, 'maxSessionsPerAddress'],
    [{ maxSessionsPerMeeting: '2' }, 'maxSessionsPerMeeting'],
    [{ folder: '' }, 'folder'],
    [{ shell: 'sh' }, 'unknown'],
  ])('%p is refused', (value, word) => {
    expect(() => parseRecorderSettings(value, 'test', '/srv')).toThrow(word);
  });

  test('a folder is taken from where the settings are; the address loses its trailing slashes; services come from the deployment', () => {
    expect(parseRecorderSettings({ folder: 'recordings', rtmpUrl: 'rtmp://127.0.0.1:1935/live//' }, 'test', '/srv')).toMatchObject({ folder: '/srv/recordings', rtmpUrl: 'rtmp://127.0.0.1:1935/live' });
    // The limit is given in minutes and comes out in milliseconds: 2 × 60,000 = 120,000.
    expect(offeredServices({ recordingService: { enabled: true }, recordingLimit: { limit: 2 } })).toEqual({ file: true, stream: false, limitMs: 120000, dropboxContentOrigin: null, dropboxTokenEndpoint: null });
    // `enabled` has to be true itself, so the string `yes` leaves streaming off, and a negative
    // limit is read as no limit.
    expect(offeredServices({ liveStreaming: { enabled: 'yes' }, recordingLimit: { limit: -1 } })).toEqual({ file: false, stream: false, limitMs: null, dropboxContentOrigin: null, dropboxTokenEndpoint: null });
    expect(offeredServices({ dropbox: { appKey: 'k' } }).dropboxContentOrigin).toBe('https://content.dropboxapi.com');
    expect(offeredServices({ dropbox: { appKey: 'k' }, oauthServices: { dropbox: { contentOrigin: 'http://127.0.0.1:9/dropbox' } } }).dropboxContentOrigin).toBe('http://127.0.0.1:9/dropbox');
    // An origin that is not a web address gives null; it does not fall back to the default that a
    // missing one gets.
    expect(offeredServices({ dropbox: { appKey: 'k' }, oauthServices: { dropbox: { contentOrigin: 'file:///etc' } } }).dropboxContentOrigin).toBeNull();
  });
});

describe('links to recordings', () => {
  const id = 'a'.repeat(32);
  const sharedId = 'b'.repeat(32);
  // The clock handed to `links` below; a test moves time by assigning to it. The expiry test
  // leaves it moved forward, so the link requests after it run at the later time.
  let now = 1_000_000;
  // Describes a finished recording started by `ada`. Its path leads nowhere, which is enough
  // because these tests ask for links and never download the file.
  const file = (sessionId: string, shared: boolean): RecordingFile => ({ sessionId, roomName: 'r', initiator: 'ada', shared, path: '/nowhere', state: 'ready', finished: Promise.resolve(), highlights: [] });
  const files = new Map<string, RecordingFile>([
    [id, file(id, false)],
    [sharedId, file(sharedId, true)],
  ]);
  const links = new RecordingLinks({ files, useLinkKeys: () => undefined } as unknown as Recorder, 60_000, 'link-secret', () => now);
  let linkServer: Server;
  let linkOrigin = '';
  beforeAll(async () => {
    // Serves `links` alone, without the rest of the meeting server. If handling fails, the
    // response is destroyed so that the waiting fetch fails at once and does not hang.
    linkServer = createServer((request, response) => {
      links.handle(request, response, new URL(request.url ?? '/', 'http://127.0.0.1'), new URL('http://127.0.0.1')).catch(() => response.destroy());
    });
    // Port 0 lets the system choose a free port, so the origin can be put together only after
    // listening has begun.
    await new Promise<void>(done => linkServer.listen(0, '127.0.0.1', done));
    linkOrigin = `http://127.0.0.1:${String((linkServer.address() as AddressInfo).port)}`;
  });
  afterAll(() => new Promise<void>(done => linkServer.close(() => done())));

  test('a token is good for its own session until it expires', () => {
    const token = links.token(id, now + 60_000);
    // The token expires at 1,060,000. It holds for its own session but not for another. Putting
    // 1,120,000 in front of the old signature fails too, because the signature covers the expiry;
    // a missing token is refused as well.
    expect([links.valid(id, token), links.valid('b'.repeat(32), token), links.valid(id, `${String(now + 120_000)}.${token.split('.')[1] ?? ''}`), links.valid(id, null)]).toEqual([true, false, false, false]);
    // Moves the clock to 1,060,001, one millisecond past the expiry.
    now += 60_001;
    expect(links.valid(id, token)).toBe(false);
  });

  // Each member's key is its own: who started a private recording, anyone of a shared one.
  const forged = () => `bo.${links.memberKey(id, 'ada').split('.')[1] ?? ''}`;
  // A 401 means the key proves no member for this session; a 403 means the key is genuine but its
  // member may not have this recording. `forged` puts the name `bo` before the signature made for
  // `ada`, which fails because the signature is bound to the name. The keys are functions so that
  // each is made when its test runs.
  test.each([
    ['the initiator, with its key', 200, id, () => links.memberKey(id, 'ada')],
    ['another member, with a key made for it', 403, id, () => links.memberKey(id, 'bo')],
    ['another member, with the initiator\u2019s signature', 401, id, forged],
    ['the initiator\u2019s key of another session', 401, id, () => links.memberKey(sharedId, 'ada')],
    ['anyone without a key', 401, id, () => undefined],
    ['a key in another scheme', 401, id, () => `Basic ${links.memberKey(id, 'ada')}`],
    ['a member of a shared recording', 200, sharedId, () => links.memberKey(sharedId, 'bo')],
    ['anyone without a key, of a shared one', 401, sharedId, () => undefined],
    ['a key of a session that does not exist', 401, 'f'.repeat(32), () => links.memberKey('f'.repeat(32), 'ada')],
  ])('%s: the link request answers %p', async (_who, status, sessionId, key) => {
    const given = key();
    // No key means no header at all. A key already marked `Basic` is sent as it stands, to show
    // that only the bearer scheme is accepted.
    const headers: Record<string, string> = given === undefined ? {} : { Authorization: given.startsWith('Basic ') ? given : `Bearer ${given}` };
    const reply = await fetch(`${linkOrigin}/recordings/link?recordingSessionId=${sessionId}&region=&tenant=`, { headers });
    expect(reply.status).toBe(status);
    const body = (await reply.json()) as { url?: string };
    // The URL must be there exactly when the status is 200. Refusals are parsed too, so they must
    // also answer with JSON.
    expect(typeof body.url === 'string').toBe(status === 200);
    if (body.url !== undefined) {
      // The download is named under its room, for the proxy to find the node that holds it.
      expect(new URL(body.url).pathname).toBe(`/rooms/r/recordings/file/${sessionId}`);
    }
  });

  // These go through the whole meeting server, not `linkServer`, and carry no member key. An
  // unknown session and a malformed id get the same 401, and a file path with encoded slashes is
  // answered 404.
  test.each([
    ['/recordings/link?recordingSessionId=' + 'f'.repeat(32), 401],
    ['/recordings/link?recordingSessionId=../../etc', 401],
    ['/recordings/file/' + 'f'.repeat(32) + '?token=1.x', 403],
    ['/recordings/file/..%2F..%2Fetc%2Fpasswd', 404],
  ])('%s answers %p', async (path, status) => {
    expect((await fetch(`${server.url}${path}`)).status).toBe(status);
  });
});

describe('the highlight webhook', () => {
  // The room stands alone here, without a tenant segment before it, which `parseHighlight` accepts
  // as well.
  const mark = (room: string) => JSON.stringify({ meetingFqn: room, sessionId: 'm', submitted: Date.now(), participantName: 'Ann' });

  test('a mark without a running recording, a malformed mark and another method are refused', async () => {
    const { room } = await pair(server.wsUrl);
    const post = (body: string) => fetch(`${server.url}${HIGHLIGHTS_WEBHOOK_PATH}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    // This mark is well formed and gets past parsing and the token check; 409 comes last, from the
    // recorder having nothing running in the room.
    expect((await post(mark(room))).status).toBe(409);
    // The body is judged before any token or recording, so a `meetingFqn` that is a number gives
    // 400. The fetch after it is a GET and gets 405 before its body would be read.
    expect((await post('{"meetingFqn": 3}')).status).toBe(400);
    expect((await fetch(`${server.url}${HIGHLIGHTS_WEBHOOK_PATH}`)).status).toBe(405);
  });

  // The refused rows each break one rule: three path segments, an unknown key, a `submitted` that
  // is a string. The last row shows the tenant dropped and `Room` turned into lower case.
  test.each([
    ['{"meetingFqn":"a/b/c","submitted":1}', null],
    ['{"meetingFqn":"tenant/room","submitted":1,"extra":1}', null],
    ['{"meetingFqn":"tenant/room","submitted":"1"}', null],
    ['{"meetingFqn":"tenant/Room","submitted":1,"participantName":"Ann"}', { room: 'room', participantName: 'Ann' }],
  ])('%s reads as %p', (raw, expected) => {
    expect(parseHighlight(raw)).toEqual(expected);
  });
});

describe('the live stream\u2019s log', () => {
  test('ffmpeg\u2019s messages lose the stream key before they are logged', () => {
    // The key appears twice, inside the address and on its own, and both must go while the rest of
    // the message stays readable.
    expect(redact('rtmp://127.0.0.1:1935/live/abcd-1234-efgh-5678: Connection refused; abcd-1234-efgh-5678', 'abcd-1234-efgh-5678')).toBe('rtmp://127.0.0.1:1935/live/***: Connection refused; ***');
  });
});
