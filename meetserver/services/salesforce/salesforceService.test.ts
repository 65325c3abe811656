/** The Salesforce integration's stand-in over raw HTTP against the real server: who it answers, what it finds, what it keeps. */
import { RawClient, clientsDroppedAfterEach } from '../../testClient.fixture';
import { startMeetServer, type MeetServerFixture } from '../../testServer.fixture';
import { signTestToken } from '../../testToken.fixture';

// The hooks here start and stop a real server and several tests join meetings over sockets, so
// each gets 30 s.
jest.setTimeout(30000);

const SECRET = 'salesforce-test-secret';
/**
 * The names are picked for the searches below: `&` and `#` have a meaning of their own in a URL,
 * and `constructor` is also a property that every plain object inherits. No record is a LEAD, so
 * asking for that type must miss even with a known id.
 */
const RECORDS = [
  { id: 'acc-1', name: 'Harbour Lines', type: 'ACCOUNT', ownerId: 'u-1', ownerName: 'Mira Okafor' },
  { id: 'con-1', name: 'Ines & Co #1', type: 'CONTACT', ownerId: 'u-2', ownerName: 'Tomas Lind' },
  { id: 'opp-1', name: 'constructor renewal', type: 'OPPORTUNITY', ownerId: 'u-1', ownerName: 'Mira Okafor' },
];

/**
 * One server serves all tests but the last, so links made in one test are still there in the next.
 * Expectations on the recents must therefore hold whatever was linked before.
 */
let server: MeetServerFixture;
const clients = clientsDroppedAfterEach();

beforeAll(async () => {
  // The server gets the same secret that `tokenFor` signs with. Without a secret the service is
  // off, as the last test shows.
  server = await startMeetServer({ jwtSecret: SECRET, salesforce: { records: RECORDS }, logLevel: 'info' });
});
afterAll(async () => {
  await server.close();
});

/**
 * A negative `expiresIn` makes a token that has already run out: -60 is used for the expired case.
 */
const tokenFor = (room: string, expiresIn = 3600): string => signTestToken({ room, context: { user: { id: `u-${room}`, name: 'Ann' } } }, SECRET, expiresIn);

/**
 * Sends one request below `/salesforce`; a null token leaves the Authorization header out
 * altogether. The body is read as text first because `JSON.parse` throws on an empty string, so an
 * empty reply comes back as null.
 */
async function call(path: string, token: string | null, init: RequestInit = {}): Promise<{ status: number; body: unknown }> {
  const headers = new Headers(init.headers);
  if (token !== null) headers.set('Authorization', `Bearer ${token}`);
  const response = await fetch(`${server.url}/salesforce${path}`, { ...init, headers });
  const text = await response.text();
  return { status: response.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
}

/**
 * Joins the room over a socket so that the server has a live meeting to link to, and returns the
 * id it gave. The client goes to `clients` instead of being dropped here, since the meeting has to
 * be live when the test makes its calls.
 */
async function meeting(room: string): Promise<{ token: string; meetingId: string }> {
  const token = tokenFor(room);
  const joined = await RawClient.joined(server.wsUrl, room, { displayName: 'Ann' }, { jwt: token });
  clients.push(joined.client);
  return { token, meetingId: String(joined.joined.meetingId) };
}

/**
 * A string body is sent exactly as given, which lets a test send broken JSON such as `{"id":`;
 * anything else is serialised.
 */
const put = (body: unknown): RequestInit => ({ method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: typeof body === 'string' ? body : JSON.stringify(body) });

describe('the bearer token', () => {
  // Well formed but signed with a secret the server does not have. The log test sends it too, to
  // see that a refused token is not written either.
  const forged = signTestToken({ room: 'any' }, 'another-secret');
  test.each([
    ['no token', null],
    ['a forged token', forged],
    ['an expired token', tokenFor('any', -60)],
    ['a token that names no room', signTestToken({}, SECRET)],
  ])('%s is refused on every route', async (_, token) => {
    // No meeting `m-1` exists. With a valid token an unknown meeting is answered with 403, so a
    // 401 here shows that the token is checked before the meeting.
    for (const [path, init] of [['/records/recents', {}], ['/records?text=har', {}], ['/records/acc-1?type=ACCOUNT', {}], ['/sessions/m-1/records/acc-1', put({ id: 'acc-1', type: 'ACCOUNT', notes: '' })]] as const) {
      const reply = await call(path, token, init);
      // The path is compared along with the reply so that a failure names the route it came from.
      expect([path, reply]).toEqual([path, { status: 401, body: { status: 401, messageKey: 'token.invalid' } }]);
    }
  });

  test('is never written to the log, nor are notes', async () => {
    const { token, meetingId } = await meeting('quiet-room');
    expect((await call(`/sessions/${meetingId}/records/con-1`, token, put({ id: 'con-1', type: 'CONTACT', notes: 'secret-note-text' }))).status).toBe(200);
    await call('/records/recents', forged);
    // This line has to be found first: on an empty log the three checks after it would pass
    // without proving anything.
    expect(server.log()).toContain('meeting linked to a contact record');
    expect(server.log()).not.toContain(token);
    expect(server.log()).not.toContain(forged);
    expect(server.log()).not.toContain('secret-note-text');
  });
});

describe('records', () => {
  const token = tokenFor('records-room');

  test('recents list the known records in the listed form', async () => {
    const { status, body } = await call('/records/recents', token);
    expect(status).toBe(200);
    // Records linked earlier in this run come first; every known one is listed once.
    const byId = (a: { id: string }, b: { id: string }): number => a.id.localeCompare(b.id);
    // The expected entries hold id, name and type only, and `toEqual` fails on further fields, so
    // an owner in the listing would break this.
    expect([...(body as Array<{ id: string }>)].sort(byId)).toEqual(RECORDS.map(({ id, name, type }) => ({ id, name, type })).sort(byId));
  });

  // `constructor` finds opp-1 because the word is in its name. The other three inherited property
  // names are in no name, and must give a plain 200 with an empty list.
  test.each([
    ['a name part in any case', 'harbour', ['acc-1']],
    ['"&", "#" and spaces as one value', 'Ines & Co #1', ['con-1']],
    ['a prototype key that is text of a name', 'constructor', ['opp-1']],
    ['__proto__', '__proto__', []],
    ['hasOwnProperty', 'hasOwnProperty', []],
    ['toString', 'toString', []],
  ])('search by %s', async (_, text, ids) => {
    // Unencoded, `Ines & Co #1` would end at the `&`, and the part from `#` on would not be sent
    // at all.
    const { status, body } = await call(`/records?text=${encodeURIComponent(text)}`, token);
    expect(status).toBe(200);
    expect((body as Array<{ id: string }>).map(entry => entry.id)).toEqual(ids);
  });

  // 256 characters is one more than allowed. A repeated `text` is refused instead of one being
  // picked, and a known id under the wrong type gets the same 404 as an unknown one.
  test.each([
    ['a search text past 255 characters', `/records?text=${'a'.repeat(256)}`, 400],
    ['two search texts', '/records?text=a&text=b', 400],
    ['no search text', '/records', 400],
    ['details of a record under another type', '/records/acc-1?type=LEAD', 404],
    ['details of __proto__', '/records/__proto__?type=ACCOUNT', 404],
    ['details of constructor', '/records/constructor?type=ACCOUNT', 404],
  ])('%s is refused', async (_, path, status) => {
    expect((await call(path, token)).status).toBe(status);
  });

  test('details give the owner', async () => {
    // In this reply `id` is the owner's, u-2, while the record's own id is in `recordId`.
    expect(await call('/records/con-1?type=CONTACT', token)).toEqual({ status: 200, body: { id: 'u-2', ownerName: 'Tomas Lind', recordId: 'con-1', type: 'CONTACT' } });
  });
});

describe('links', () => {
  test('are stored with their note, one per record and meeting, and the record becomes recent', async () => {
    const { token, meetingId } = await meeting('linked-room');
    const path = `/sessions/${meetingId}/records/opp-1`;
    expect(await call(path, token, put({ id: 'opp-1', type: 'OPPORTUNITY', notes: 'first' }))).toEqual({ status: 200, body: { meetingId, recordId: 'opp-1', type: 'OPPORTUNITY' } });
    // The second PUT for the same record and meeting replaces the first: the list read next holds
    // one entry, with the later note.
    expect((await call(path, token, put({ id: 'opp-1', type: 'OPPORTUNITY', notes: 'Next call on Friday' }))).status).toBe(200);
    const stored = await call(`/sessions/${meetingId}/records`, token);
    expect(stored).toEqual({ status: 200, body: [{ recordId: 'opp-1', type: 'OPPORTUNITY', notes: 'Next call on Friday', at: expect.any(Number) }] });
    expect((await call('/records/recents', token)).body).toEqual(expect.arrayContaining([{ id: 'opp-1', name: 'constructor renewal', type: 'OPPORTUNITY' }]));
    // The latest link puts its record at the head of the recents, whatever earlier tests linked.
    expect(((await call('/records/recents', token)).body as Array<{ id: string }>)[0]?.id).toBe('opp-1');
    // Another room's token sees nothing of this meeting.
    expect((await call(`/sessions/${meetingId}/records`, tokenFor('other-room'))).body).toEqual([]);
  });

  // Each request goes to the path of acc-1, so the con-1 body is the one that disagrees with its
  // path. `[1,2]` is valid JSON but no object, while `{"id":` does not parse.
  test.each([
    ['a note past 255 characters', { id: 'acc-1', type: 'ACCOUNT', notes: 'n'.repeat(256) }, 400],
    ['a note that is no text', { id: 'acc-1', type: 'ACCOUNT', notes: { text: 'x' } }, 400],
    ['a body that is no object', '[1,2]', 400],
    ['a body that is no JSON', '{"id":', 400],
    ['a body whose record differs from the path', { id: 'con-1', type: 'CONTACT', notes: '' }, 404],
    ['a record under another type', { id: 'acc-1', type: 'LEAD', notes: '' }, 404],
  ])('%s is refused', async (_, body, status) => {
    // Several rows share a status, so the status alone would give them the same room name. The
    // random part keeps them apart, and the list checked at the end is that of this row's own
    // meeting.
    const { token, meetingId } = await meeting(`refusing-${status}-${Math.random().toString(36).slice(2, 8)}`);
    expect((await call(`/sessions/${meetingId}/records/acc-1`, token, put(body))).status).toBe(status);
    expect((await call(`/sessions/${meetingId}/records`, token)).body).toEqual([]);
  });

  test('a body past the bound is refused', async () => {
    const { token, meetingId } = await meeting('large-room');
    // A note of 256 characters gets 400, but this one gets 413: the size of the whole body is
    // judged before the note in it.
    const reply = await call(`/sessions/${meetingId}/records/acc-1`, token, put({ id: 'acc-1', type: 'ACCOUNT', notes: 'x'.repeat(10_000) }));
    expect(reply.status).toBe(413);
  });

  // Both meetings are live, so the first 403 can only come from the token naming another room. An
  // id that belongs to no meeting gets the same status.
  test('only the live meeting of the token\'s room can be linked', async () => {
    const mine = await meeting('own-room');
    const theirs = await meeting('their-room');
    const body = { id: 'acc-1', type: 'ACCOUNT', notes: '' };
    expect(await call(`/sessions/${theirs.meetingId}/records/acc-1`, mine.token, put(body))).toEqual({ status: 403, body: { status: 403, messageKey: 'session.notYours' } });
    expect((await call('/sessions/not-a-meeting/records/acc-1', mine.token, put(body))).status).toBe(403);
  });
});

test('without a token secret the service is off and not announced', async () => {
  const open = await startMeetServer();
  try {
    const config = await (await fetch(`${open.url}/config.js`)).text();
    expect(config).not.toContain('salesforceUrl');
    // A 404, not the 401 of a missing token: the route itself is not there.
    expect((await fetch(`${open.url}/salesforce/records/recents`)).status).toBe(404);
  } finally {
    // `afterAll` closes the shared server only, so this one must be closed here even when an
    // expectation fails.
    await open.close();
  }
  // The shared server, which has a secret, shows the opposite case.
  const config = await (await fetch(`${server.url}/config.js`)).text();
  expect(config).toContain(`"salesforceUrl":"${server.url}/salesforce"`);
});
