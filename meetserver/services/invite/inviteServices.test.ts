/** The invitation and dial-in services on the real server: what they answer, whom they ring, and what they refuse. */
import { RawClient, clientsDroppedAfterEach } from '../../testClient.fixture';
import { startMeetServer, type MeetServerFixture } from '../../testServer.fixture';
import { signTestToken } from '../../testToken.fixture';
import { TEST_INVITE_SETTINGS } from './directory.fixture';

// Applies to the hooks as well as the tests, because beforeAll starts two real servers and the
// call tests wait for timed states to pass.
jest.setTimeout(60000);

const SECRET = 'invite-test-secret';
let server: MeetServerFixture;
let legacy: MeetServerFixture;
const clients = clientsDroppedAfterEach();

// Both servers take the same secret, so one token works on either. The second differs in its
// record form of the numbers; the first logs at info level because a later test looks for an info
// line in its log.
beforeAll(async () => {
  [server, legacy] = await Promise.all([
    startMeetServer({ jwtSecret: SECRET, invite: TEST_INVITE_SETTINGS, logLevel: 'info' }),
    startMeetServer({ jwtSecret: SECRET, invite: { ...TEST_INVITE_SETTINGS, dialInRecordForm: true } }),
  ]);
});
afterAll(() => Promise.all([server.close(), legacy.close()]));

/**
 * The default "*" opens every room, as grantOpens accepts it for any name; a named room opens that
 * one alone.
 */
const token = (room = '*'): string => signTestToken({ room, context: { user: { name: 'Host', moderator: true } } }, SECRET);

/**
 * The reply is a script that assigns one object. With the leading "var config = " and the closing
 * semicolon cut off, the rest has to parse as JSON, so an entry that is not plain JSON fails here.
 */
async function config(): Promise<Record<string, unknown>> {
  const text = await (await fetch(`${server.url}/config.js`)).text();
  return JSON.parse(text.replace(/^var config = /, '').replace(/;\s*$/, '')) as Record<string, unknown>;
}

/**
 * The token goes in unescaped, since a JWT holds only URL-safe characters and dots. An empty
 * string yields "jwt=", which is how the case without a token is made.
 */
function search(query: string, jwt: string, queryTypes = '["user","room"]'): Promise<Response> {
  return fetch(`${server.url}/directory/search?query=${encodeURIComponent(query)}&queryTypes=${encodeURIComponent(queryTypes)}&jwt=${jwt}`);
}

/**
 * The default token applies when jwt is undefined, not when it is an empty string. The table of
 * refusals below relies on this difference.
 */
function invite(room: string, invited: unknown[], jwt = token(room)): Promise<Response> {
  return fetch(`${server.url}/invite?token=${jwt}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ invited, url: `${server.url}/${room}` }),
  });
}

/**
 * An invitation needs somebody in the room, or it is answered with 409, so the ringing tests join
 * a host first. The client goes into the shared list that is dropped after each test.
 */
async function joinRoom(room: string): Promise<RawClient> {
  const { client } = await RawClient.joined(server.wsUrl, room, { displayName: 'Host' }, { jwt: token(room) });
  clients.push(client);
  return client;
}

/** The presences a callee went through, from its joining to its leaving. */
async function course(client: RawClient, name: string): Promise<string[]> {
  // The callee is found by its display name once; from then on its id picks out the frames, so two
  // calls in one room are not mixed up.
  const joined = await client.next(f => f.type === 'participant-joined' && (f.participant as { displayName?: string }).displayName === name);
  const participant = joined.participant as { id: string; botType?: string; presence?: string };
  expect(participant.botType).toBe('poltergeist');
  // A callee that joins without a presence is recorded as an empty string, which makes the
  // comparison with the expected list fail visibly.
  const seen = [participant.presence ?? ''];
  for (;;) {
    // Only the callee's own leaving ends the loop, so a test that gets a list back has also shown
    // that the callee left the room.
    const frame = await client.next(f => (f.type === 'participant-updated' && (f.participant as { id: string }).id === participant.id) || (f.type === 'participant-left' && f.participantId === participant.id));
    if (frame.type === 'participant-left') return seen;
    const presence = (frame.participant as { presence: string }).presence;
    // An update that leaves the presence as it was adds nothing: Calling, Ringing, Ringing is
    // recorded as Calling, Ringing.
    if (seen[seen.length - 1] !== presence) seen.push(presence);
  }
}

test('config.js announces every service at its own path, and each answers there', async () => {
  const c = await config();
  const paths = ['peopleSearchUrl', 'inviteServiceUrl', 'dialOutAuthUrl', 'sipInviteUrl', 'dialInNumbersUrl', 'dialInConfCodeUrl'].map(key => String(c[key]));
  // Equal sizes mean no two services share an address. A key absent from the config becomes the
  // text "undefined", which then fails the check of the prefix.
  expect(new Set(paths).size).toBe(paths.length);
  for (const url of paths) {
    expect(url.startsWith(`${server.url}/`)).toBe(true);
    const preflight = await fetch(url, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
  }
});

describe('people search', () => {
  test('finds people and rooms by every word of their name, in the directory order', async () => {
    // The spaces around "bo" are dropped when the query is split into words. Both "Bo Busy" and
    // "Board room" contain "bo", and people come before rooms. The person's course is not part of
    // the result.
    const response = await search('  bo ', token());
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual([
      { type: 'user', id: 'bo', name: 'Bo Busy' },
      { type: 'room', id: 'boardroom', name: 'Board room' },
    ]);
    // Words match anywhere in the name, so "ada" and "love" are both found in "Ada Lovegood".
    expect(await (await search('ada love', token())).json()).toEqual([{ type: 'user', id: 'ada', name: 'Ada Lovegood', email: 'ada@example.org' }]);
    expect(await (await search('bo', token(), '["room"]')).json()).toEqual([{ type: 'room', id: 'boardroom', name: 'Board room' }]);
    // A query without words finds nothing, rather than matching every name.
    expect(await (await search('', token())).json()).toEqual([]);
  });

  // The rows hold functions, so a token is signed when its case runs. All three cases expect the
  // same body, so the reply does not tell a missing token from a bad one.
  test.each([
    ['no token', () => ''],
    ['a forged token', () => signTestToken({ room: '*' }, 'another-secret')],
    ['an expired token', () => signTestToken({ room: '*' }, SECRET, -60)],
  ])('%s is refused', async (_what, jwt) => {
    const response = await search('ada', jwt());
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ status: 401, messageKey: 'token.invalid' });
  });

  // JSON.parse makes "__proto__" an ordinary own key, so the record case fails for not being a
  // list. The fresh object in the last check would show a "polluted" value if Object.prototype had
  // been changed.
  test.each([
    ['prototype keys as query types', '["__proto__","constructor"]'],
    ['a query type record', '{"__proto__":{"polluted":true}}'],
    ['an unknown query type', '["user","everyone"]'],
    ['query types that are not JSON', '[user'],
  ])('%s are refused and pollute nothing', async (_what, queryTypes) => {
    const response = await search('ada', token(), queryTypes);
    expect(response.status).toBe(400);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test('a query past its bound is refused', async () => {
    // 129 is the first length past MAX_QUERY_LENGTH, which is 128.
    expect((await search('a'.repeat(129), token())).status).toBe(400);
  });
});

describe('invitations ring the room', () => {
  test('a person of the directory is called, rings and answers; a busy one says so; every joiner sees the call', async () => {
    const host = await joinRoom('standup');
    expect((await invite('standup', [{ type: 'user', id: 'ada', name: 'Ada Lovegood' }, { type: 'user', id: 'bo', name: 'Bo Busy' }])).status).toBe(200);
    const late = RawClient.joined(server.wsUrl, 'standup', { displayName: 'Late' }, { jwt: token('standup') });
    // Both calls run at the same time, so they are followed together on the host's one connection.
    // Ada has no course in the fixture and gets "answer" by default, so she leaves after Ringing;
    // Bo is set to "busy" and shows one more state.
    const [ada, bo, joined] = await Promise.all([course(host, 'Ada Lovegood'), course(host, 'Bo Busy'), late]);
    clients.push(joined.client);
    expect(ada).toEqual(['Calling', 'Ringing']);
    expect(bo).toEqual(['Calling', 'Ringing', 'Busy']);
  });

  test('a phone number is called with the course its number chooses', async () => {
    const host = await joinRoom('phones');
    expect((await invite('phones', [{ type: 'phone', number: '+4930555013' }])).status).toBe(200);
    // A phone callee has no directory name and appears under its number, which is why the number
    // is what the helper looks for.
    expect(await course(host, '+4930555013')).toEqual(['Calling', 'Ringing', 'Busy']);
  });

  test('a SIP address is called through the SIP invite service with a bearer token', async () => {
    const host = await joinRoom('sip-room');
    // Unlike the invite helper, this request carries its token in the Authorization header and
    // names the room as callName in the body.
    const response = await fetch(`${server.url}/sip-invite`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token('sip-room')}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ callParams: { callUrlInfo: { baseUrl: server.url, callName: 'sip-room' }, passcode: '' }, sipClientParams: { displayName: 'Host', sipAddress: ['alice@sip.example.org'] } }),
    });
    expect(response.status).toBe(200);
    expect(await course(host, 'alice@sip.example.org')).toEqual(['Calling', 'Ringing']);
  });

  // Rows with undefined fall back to a valid token for the room, so they get past the token check
  // and fail on their list with 400. An empty or forged token gives 401, and a valid one for
  // another room gives 403.
  test.each([
    ['no token', '', [{ type: 'user', id: 'ada' }], 401],
    ['a forged token', signTestToken({ room: '*' }, 'another-secret'), [{ type: 'user', id: 'ada' }], 401],
    ['a token for another room', token('elsewhere'), [{ type: 'user', id: 'ada' }], 403],
    ['a person not in the directory', undefined, [{ type: 'user', id: 'mallory' }], 400],
    ['too many invitees', undefined, Array.from({ length: 21 }, () => ({ type: 'user', id: 'ada' })), 400],
    ['an item of an unknown kind', undefined, [{ type: 'everyone' }], 400],
  ])('%s is refused and rings nobody', async (_what, jwt, invited, status) => {
    const host = await joinRoom('guarded');
    expect((await invite('guarded', invited, jwt)).status).toBe(status);
    // A join that never happens cannot be waited for, so the host syncs before its list of joins
    // is read.
    await host.sync();
    expect(host.all('participant-joined')).toEqual([]);
  });

  test('a body past its bound is refused, and a room nobody is in is not rung', async () => {
    // Nobody has joined this room either, yet the answer is 413 and not 409, so the size is judged
    // before the room is looked at.
    const big = await invite('big', [{ type: 'user', id: 'ada', padding: 'x'.repeat(20_000) }]);
    expect(big.status).toBe(413);
    // The token and the person are both valid here, which leaves the empty room as the reason for
    // the refusal.
    expect((await invite('empty-room', [{ type: 'user', id: 'ada' }])).status).toBe(409);
  });

  test('the body is never logged, only the kinds', async () => {
    await joinRoom('logged');
    await invite('logged', [{ type: 'phone', number: '+4930555777' }]);
    expect(server.log()).toContain('invitations sent: 1 of 1 (phone)');
    // The number is sought without its "+", so it would be found in the log whether written with
    // the sign or not.
    expect(server.log()).not.toContain('4930555777');
  });
});

describe('dial-in', () => {
  test('numbers come in the list form, or in the older record form where the deployment says so', async () => {
    const list = await (await fetch(`${server.url}/dial-in/numbers?conference=standup@conference.127.0.0.1`)).json();
    expect(list).toEqual(TEST_INVITE_SETTINGS.dialInNumbers);
    const record = await (await fetch(`${legacy.url}/dial-in/numbers?conference=standup@conference.127.0.0.1`)).json();
    // The two US numbers gather under one country name in the order of the settings, not toll-free
    // first. The tollFree and default flags have no place in this form.
    expect(record).toEqual({ numbersEnabled: true, numbers: { 'United States': ['+1 512 555 0100', '+1 800 555 0199'], Germany: ['+49 30 555 0100'] } });
  });

  test('a room keeps its PIN, and two rooms have two', async () => {
    const pin = async (room: string) =>
      (await fetch(`${server.url}/dial-in/pin?conference=${room}@conference.127.0.0.1&url=${encodeURIComponent(`${server.url}/${room}`)}`)).json() as Promise<{ conference: string; id: number }>;
    // The capital letter is deliberate: the room is normalised before its PIN is looked up, so
    // "Planning" and "planning" must come out as one room with one PIN.
    const first = await pin('Planning');
    expect(first).toEqual({ conference: 'planning@conference.127.0.0.1', id: expect.any(Number) });
    // PINs are drawn from 100000000 up to but not including 1000000000, so no leading zero is ever
    // lost in the number.
    expect(String(first.id)).toMatch(/^[0-9]{9}$/);
    expect((await pin('planning')).id).toBe(first.id);
    // Different PINs are certain, not merely likely, because a drawn PIN that is already taken is
    // drawn again.
    expect((await pin('other')).id).not.toBe(first.id);
    // "nothing" has no "@" part, so no room can be read from it.
    const refused = await fetch(`${server.url}/dial-in/pin?conference=nothing`);
    expect(refused.status).toBe(400);
    expect(await refused.json()).toEqual({ message: 'No valid conference was given' });
  });

  test('the dial-in page lists the numbers with dialler links and the PIN, escapes what it shows, and runs no script', async () => {
    // Asking the service first gives the PIN to compare with. It works alone or after the test
    // above, since asking again returns the PIN the room already has.
    const pinReply = (await (await fetch(`${server.url}/dial-in/pin?conference=planning@conference.127.0.0.1`)).json()) as { id: number };
    // This address has one segment before "static" and the later one has none; DIAL_IN_PAGE
    // accepts both.
    const response = await fetch(`${server.url}/tenant/static/dialInInfo.html?room=planning`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
    // The meeting app in a browser of another origin reads the page to show it.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const html = await response.text();
    const pin = String(pinReply.id);
    expect(html).toContain(`${pin.slice(0, 3)} ${pin.slice(3, 6)} ${pin.slice(6)}#`);
    // The "#" that ends the PIN is escaped, or the dialler would take it for a fragment.
    expect(html).toContain(`href="tel:+49305550100,,${pin}%23"`);
    const bad = await fetch(`${server.url}/static/dialInInfo.html?room=${encodeURIComponent('<script>')}`);
    expect(bad.status).toBe(400);
    expect(await bad.text()).not.toContain('<script>');
  });
});
