/** Meeting feedback against the real server: what it keeps, and the hostile ratings it refuses. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { MAX_FEEDBACK_COMMENT_LENGTH, MAX_FRAME_BYTES } from '../../platform/vidraMeet/protocol';
import { FEEDBACK_METADATA_PATH } from './feedback';
import { RawClient, clientsDroppedAfterEach } from '../testClient.fixture';
import { startMeetServer, type MeetServerFixture } from '../testServer.fixture';
import { signTestToken } from '../testToken.fixture';

jest.setTimeout(20000);

/**
 * The server gets the same secret that the helpers sign with, so their tokens verify; one case
 * signs with another secret to be refused.
 */
const SECRET = 'feedback-test-secret';
let server: MeetServerFixture;
let folder: string;
let database: string;
const clients = clientsDroppedAfterEach();

// One server and one database serve the whole file, and the tests share a client address. The
// hourly share is raised to 1000 so that feedback given in one test cannot get a later one refused
// as rate limited.
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'feedback-test-'));
  database = join(folder, 'feedback.sqlite');
  server = await startMeetServer({ jwtSecret: SECRET, feedbackDatabase: database, limits: { feedbackPerAddressPerHour: 1000 } });
});
afterAll(async () => {
  // The server goes before its folder, because the database file it uses lives there.
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

type Row = { meeting_id: string; room: string; participant_id: string; score: number; comment: string };

/**
 * Reads through a second, read-only connection, so a test sees what reached the file and not
 * merely what the server answered. Table and column names cannot be bound, so where goes into the
 * SQL text and must be a fixed column name; the value is bound.
 */
function rows(table: 'feedback' | 'feedback_metadata', where: string, value: string): Row[] {
  const db = new Database(database, { readonly: true });
  try {
    return db.prepare(`SELECT * FROM ${table} WHERE ${where} = ?`).all(value) as Row[];
  } finally {
    db.close();
  }
}

/**
 * Raised for each new room name, which keeps the rows of one test out of another's queries in the
 * shared database.
 */
let roomCount = 0;
/**
 * Two members of one room carry the same user id in their tokens, yet they count as separate
 * raters, since socket feedback is keyed by the participant id of the session.
 */
async function member(room: string) {
  const token = signTestToken({ room, context: { user: { id: `user-${room}`, name: 'Ann' } } }, SECRET);
  const joined = await RawClient.joined(server.wsUrl, room, { displayName: 'Ann' }, { jwt: token });
  clients.push(joined.client);
  return { ...joined, meetingId: String(joined.joined.meetingId) };
}

describe('feedback over the signalling socket', () => {
  test('is kept once per participant and meeting, under the sender the socket proves', async () => {
    const room = `rated-${++roomCount}`;
    const ann = await member(room);
    const bob = await member(room);
    // A field naming someone else is not read: the entry is the sender's own.
    expect(await ann.client.request({ type: 'feedback', score: 4, comment: 'Clear audio', participantId: bob.id, from: bob.id })).toMatchObject({
      type: 'ack',
    });
    // The insert ignores a second row with the same meeting and participant, and the handler turns
    // that into NOT_ALLOWED. The score of 4 checked below shows that the first rating stands.
    expect(await ann.client.request({ type: 'feedback', score: 1, comment: 'again' })).toMatchObject({ type: 'error', code: 'NOT_ALLOWED' });
    expect(await bob.client.request({ type: 'feedback', score: 5, comment: '' })).toMatchObject({ type: 'ack' });
    // The query has no ORDER BY, so the rows are sorted by score before they are compared in
    // order.
    const kept = rows('feedback', 'meeting_id', ann.meetingId).sort((a, b) => a.score - b.score);
    expect(kept).toEqual([
      expect.objectContaining({ room, participant_id: ann.id, score: 4, comment: 'Clear audio' }),
      expect.objectContaining({ room, participant_id: bob.id, score: 5, comment: '' }),
    ]);
  });

  test.each<[string, Record<string, unknown> | string, string]>([
    ['a score above the range', { score: 6, comment: '' }, 'BAD_FIELD'],
    ['a score below the range', { score: 0, comment: '' }, 'BAD_FIELD'],
    ['a fractional score', { score: 3.5, comment: '' }, 'BAD_FIELD'],
    ['a score as text', { score: '4', comment: '' }, 'BAD_FIELD'],
    ['a comment past its length', { score: 3, comment: 'x'.repeat(MAX_FEEDBACK_COMMENT_LENGTH + 1) }, 'BAD_FIELD'],
    ['a comment that is no text', { score: 3, comment: { html: '<b>' } }, 'BAD_FIELD'],
  ])('%s is refused and nothing is kept', async (_name, fields, code) => {
    const room = `hostile-${++roomCount}`;
    const ann = await member(room);
    expect(await ann.client.request({ type: 'feedback', ...(fields as object) })).toMatchObject({ type: 'error', code });
    // The room is new, so one row here could only come from the refused frame.
    expect(rows('feedback', 'meeting_id', ann.meetingId)).toEqual([]);
  });

  test('a frame past the size bound is refused, one of 1 MiB ends the socket; markup is kept as the text it is', async () => {
    const room = `markup-${++roomCount}`;
    const mallory = await member(room);
    // Two bounds are tested in turn. A frame 1024 characters past the limit gets an error while
    // the socket stays open, which is what lets the same client send the larger one, closed with
    // 1009, the WebSocket code for a message too big.
    mallory.client.send({ type: 'feedback', score: 2, comment: 'x'.repeat(MAX_FRAME_BYTES + 1024) });
    expect(await mallory.client.next('error')).toMatchObject({ code: 'TOO_LARGE' });
    mallory.client.send({ type: 'feedback', score: 2, comment: 'x'.repeat(1024 * 1024) });
    expect((await mallory.client.closed).code).toBe(1009);
    const ann = await member(room);
    const markup = '<img src=x onerror="alert(1)"><script>alert(2)</script>\'; DROP TABLE feedback; --';
    expect(await ann.client.request({ type: 'feedback', score: 2, comment: markup })).toMatchObject({ type: 'ack' });
    // The quote and the SQL in the comment come back unchanged because the store binds values and
    // does not build them into the statement.
    expect(rows('feedback', 'meeting_id', ann.meetingId)).toEqual([expect.objectContaining({ participant_id: ann.id, comment: markup })]);
  });

  test('only a joined member may rate', async () => {
    // Opened without joining, so the session has no room or meeting to attach a rating to.
    const client = await RawClient.open(server.wsUrl, `unjoined-${++roomCount}`);
    clients.push(client);
    expect(await client.request({ type: 'feedback', score: 5, comment: '' })).toMatchObject({ type: 'error', code: 'NOT_JOINED' });
  });
});

describe('the hosted service\u2019s feedback records', () => {
  const tenant = 'nembo-magic-cookie-acme';
  // The session and user ids derive from the room, so two records for one room collide on the
  // store's key, and the user matches the default of tokenFor. Overrides are spread last and win.
  const record = (room: string, overrides: Record<string, unknown> = {}) => ({
    sessionId: `0f8a1c2e-${room}`,
    meetingFqn: `${tenant}/${room}`,
    userId: `user-${room}`,
    tenant,
    submitted: Date.now(),
    rating: 4,
    comments: 'Good',
    ...overrides,
  });
  // A string is sent as it stands, which lets a case post something that is not JSON. Without a
  // token the Authorization header is left out altogether.
  const post = (body: unknown, token?: string) =>
    fetch(`${server.url}${FEEDBACK_METADATA_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }) },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  // The tenant travels in sub, which the endpoint falls back to when the token's context names
  // none.
  const tokenFor = (room: string, user = `user-${room}`) => signTestToken({ room, sub: tenant, context: { user: { id: user } } }, SECRET);

  test('one record per user and meeting, for the token\u2019s own user, tenant and room', async () => {
    const room = `hosted-${++roomCount}`;
    expect((await post(record(room), tokenFor(room))).status).toBe(200);
    // The rating differs but session and user are the same, so the second record conflicts and the
    // stored rating stays 4.
    expect((await post(record(room, { rating: 1 }), tokenFor(room))).status).toBe(409);
    expect(rows('feedback_metadata', 'session_id', `0f8a1c2e-${room}`)).toEqual([
      expect.objectContaining({ user_id: `user-${room}`, tenant, rating: 4, comments: 'Good' }),
    ]);
  });

  // Each case builds its body and token from a room chosen when the test runs. The endpoint checks
  // size, then token, then fields, then identity, so a case for a later check needs valid input
  // for the earlier ones: the bad ratings carry a good token, or they would end in 401.
  test.each<[string, (room: string) => [unknown, string | undefined], number]>([
    ['no token', room => [record(room), undefined], 401],
    ['a token of another secret', room => [record(room), signTestToken({ room, sub: tenant, context: { user: { id: `user-${room}` } } }, 'other')], 401],
    ['another user\u2019s id', room => [record(room, { userId: 'someone-else' }), tokenFor(room)], 403],
    ['another tenant', room => [record(room, { tenant: 'nembo-magic-cookie-evil' }), tokenFor(room)], 403],
    ['a meeting the token does not open', room => [record(room, { meetingFqn: `${tenant}/elsewhere` }), tokenFor(room)], 403],
    ['a rating out of range', room => [record(room, { rating: 11 }), tokenFor(room)], 400],
    ['a comment past its length', room => [record(room, { comments: 'x'.repeat(MAX_FEEDBACK_COMMENT_LENGTH + 1) }), tokenFor(room)], 400],
    ['a body of 1 MiB', room => [JSON.stringify(record(room, { comments: 'x'.repeat(1024 * 1024) })), tokenFor(room)], 413],
    ['a body that is no JSON', room => ['<feedback/>', tokenFor(room)], 400],
  ])('%s is refused and nothing is kept', async (_name, make, status) => {
    const room = `hosted-hostile-${++roomCount}`;
    const [body, token] = make(room);
    const response = await post(body, token);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    // No case overrides the session id, so this query would find the record had it been stored.
    expect(rows('feedback_metadata', 'session_id', `0f8a1c2e-${room}`)).toEqual([]);
  });
});
