/*
 * Runs the API layer against a real local devserver and checks both what reaches the wire and what
 * is left in the logs. Most tests read the server's list of received requests, or the crash
 * reporter's memory, after a call; those needing a reply the server would not give replace fetch
 * for that one test. The server lives for the whole file, whereas the credentials, request list,
 * reporter and console spies are renewed before each test.
 */
import { MemoryCrashReporter, setCrashReporter } from '../../../platform/crashReporter';
import { startDevServer, type DevServer } from '../../../devserver/server';
import type { Auth } from '../model/identity';
import { apiGet, apiPost } from './apiFetch';
import { ApiError, MalformedResponseError, NetworkError, interpretApiResponse, Server5xxError, UnexpectedHttpStatusError } from './apiErrors';
import { getNetworkActivityCount } from './networkActivity';
import { pollForEvents } from './events/pollForEvents';
import { fetchApiKey, getServerSettings } from './account/serverEndpoints';
import { sendMessage } from './messages/messageEndpoints';

let server: DevServer;
let auth: Auth;
let reporter: MemoryCrashReporter;

beforeAll(async () => {
  // The short poll timeout lets the last test wait for a real heartbeat without slowing the run.
  server = await startDevServer({ pollTimeoutMs: 300 });
});
afterAll(() => server.stop());

beforeEach(() => {
  const iago = server.state.users[0]!;
  auth = { realm: new URL(server.origin), email: iago.email, apiKey: iago.api_key };
  // Emptied in place, because the server keeps writing to this same array; requests[0] is then the
  // first request of the current test.
  server.requests.length = 0;
  reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
  for (const level of ['log', 'warn', 'error'] as const) {
    // Besides keeping the output quiet, the spies collect the logged lines that the redaction
    // tests search.
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
});
// Also undoes any fetch replacement, so the next test talks to the devserver again.
afterEach(() => jest.restoreAllMocks());

describe('requests on the wire', () => {
  test('an empty API key sends no Authorization header at all', async () => {
    await getServerSettings(new URL(server.origin));
    expect(server.requests[0]).toMatchObject({ route: 'server_settings', hasAuthorization: false });
  });

  test('a GET without parameters ends in "?" and is signed with the credentials', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await apiGet(auth, 'users/me');
    // The question mark is added even when the encoded parameter string is empty, so this pins the
    // exact URL.
    expect(String(fetchSpy.mock.calls[0]![0])).toBe(`${server.origin}/api/v1/users/me?`);
    expect(server.requests[0]).toMatchObject({ hasAuthorization: true });
    expect(server.requests[0]!.userAgent).toMatch(/^TalvoMobile\/\?\.\?\.\? \(\w+ .+\)$/);
  });

  test('a realm URL with a path still calls /api/v1/ at the root', async () => {
    // The route is joined with a leading slash, which replaces /org/sub/ instead of extending it.
    await apiGet({ ...auth, realm: new URL(`${server.origin}/org/sub/`) }, 'users/me');
    expect(server.requests[0]!.route).toBe('users/me');
  });

  test('absent parameters are dropped, booleans sent as words, blanks as %20', async () => {
    await apiGet(auth, 'users', [
      ['client_gravatar', true],
      ['missing', undefined],
      ['include_custom_profile_fields', false],
      ['note', 'a b'],
    ]);
    expect(server.requests[0]!.query).toBe('client_gravatar=true&include_custom_profile_fields=false&note=a%20b');
  });

  test('sendMessage without a queue id sends no queue_id; an empty subject is sent', async () => {
    await sendMessage(auth, { type: 'private', to: JSON.stringify([2]), subject: '', content: 'hi' });
    // The recipient list is JSON text inside a form field, so [2] arrives as %5B2%5D.
    expect(server.requests[0]!.body).toBe('type=private&to=%5B2%5D&subject=&content=hi');
  });
});

describe('interpretApiResponse', () => {
  // The rows walk the branches by status range. A missing code falls back to BAD_REQUEST, but a
  // code that is present and null makes the reply malformed. Status 502 wins over its readable
  // error body, and 199, 304 and 600 fall outside the handled ranges.
  test.each<[string, number, unknown, new (...args: never[]) => Error, Record<string, unknown>]>([
    ['200 without a body', 200, undefined, MalformedResponseError, { httpStatus: 200 }],
    ['400 without code', 400, { result: 'error', msg: 'No.' }, ApiError, { code: 'BAD_REQUEST', message: 'No.', data: {} }],
    ['400 with extra fields', 400, { result: 'error', msg: 'Bad queue', code: 'BAD_EVENT_QUEUE_ID', queue_id: 'q' }, ApiError, { code: 'BAD_EVENT_QUEUE_ID', data: { queue_id: 'q' } }],
    ['400 with code null', 400, { result: 'error', msg: 'x', code: null }, MalformedResponseError, { httpStatus: 400 }],
    ['400 with result success', 400, { result: 'success', msg: 'x' }, MalformedResponseError, { httpStatus: 400 }],
    ['401 unreadable', 401, undefined, MalformedResponseError, { httpStatus: 401 }],
    ['502', 502, { result: 'error', msg: 'x' }, Server5xxError, { httpStatus: 502 }],
    ['199', 199, undefined, UnexpectedHttpStatusError, { httpStatus: 199 }],
    ['304', 304, undefined, UnexpectedHttpStatusError, { httpStatus: 304 }],
    ['600', 600, { a: 1 }, UnexpectedHttpStatusError, { httpStatus: 600, data: { a: 1 } }],
  ])('%s', (_name, status, data, Kind, fields) => {
    // Stays undefined if nothing is thrown, and the instance check below then fails, so a missing
    // error cannot pass unnoticed.
    let error: unknown;
    try {
      interpretApiResponse(status, data);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(Kind);
    expect(error).toMatchObject(fields);
  });

  // Only undefined stands for an absent body; null is a valid JSON value and must come through.
  test('a 2xx JSON null is a result', () => {
    expect(interpretApiResponse(200, null)).toBeNull();
  });
});

describe('failures', () => {
  test('a refused connection is a NetworkError, recorded without a status', async () => {
    // Starting and stopping a second server yields an origin where nothing listens any more, so
    // the connection is refused.
    const closed = await startDevServer();
    await closed.stop();
    await expect(apiGet({ ...auth, realm: new URL(closed.origin) }, 'users/me')).rejects.toBeInstanceOf(NetworkError);
    expect(reporter.breadcrumbs[0]).toMatchObject({
      category: 'api',
      data: { route: 'users/me?', httpStatus: undefined, response: '(none, or not valid JSON)', errorName: 'NetworkError' },
    });
  });

  test('a malformed error reply warns with its body', async () => {
    const body = { result: 'success', msg: 'x' };
    // Status 400 with result "success" is not a well-formed refusal, which makes it a malformed
    // reply and triggers the extra warning.
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify(body), { status: 400 }));
    await expect(apiGet(auth, 'users/me')).rejects.toBeInstanceOf(MalformedResponseError);
    expect(reporter.reports).toContainEqual(
      expect.objectContaining({ level: 'warning', event: `Bad response from server: ${JSON.stringify(body)}` }),
    );
  });

  test('a refused login is an ApiError whose record never holds the password or the key', async () => {
    // Turns the rejection into a value, so the error and the records it left can both be examined.
    const error = await fetchApiKey({ ...auth, apiKey: '' }, auth.email, 'wrong-secret').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ httpStatus: 403, code: 'AUTHENTICATION_FAILED' });
    const recorded = JSON.stringify(reporter.breadcrumbs) + JSON.stringify((console.log as jest.Mock).mock.calls);
    // Shows that the failure was recorded at all; without this, the two negative checks would also
    // pass on empty records.
    expect(recorded).toContain('fetch_api_key');
    expect(recorded).not.toContain('wrong-secret');
    expect(recorded).not.toContain(auth.apiKey);
  });

  // The table is built before beforeEach has set the credentials, so {key} marks the place where
  // the test body puts the real API key.
  test.each([
    ['an error reply', 400, { result: 'error', msg: `Key ${'{key}'} refused`, code: 'BAD_REQUEST', detail: { auth: { api_key: 'nested-key-1', password: 'nested-pw-1' } } }, ApiError],
    ['an unreadable reply', 400, { result: 'nope', detail: [{ token: 'nested-token-1' }], note: `for ${'{key}'}` }, MalformedResponseError],
  ])('%s that nests credentials or quotes the key records neither, at any depth', async (_name, status, reply, Kind) => {
    const body = JSON.stringify(reply).replace('{key}', auth.apiKey);
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status }));
    await expect(apiGet(auth, 'users/me')).rejects.toBeInstanceOf(Kind);
    // Covers all three places a failure can leave traces: breadcrumbs, reports and the console
    // log.
    const recorded = JSON.stringify([reporter.breadcrumbs, reporter.reports, (console.log as jest.Mock).mock.calls]);
    // The mask must appear, proving that the values were replaced and not that the reply went
    // unrecorded.
    expect(recorded).toContain('(hidden)');
    for (const secret of [auth.apiKey, 'nested-key-1', 'nested-pw-1', 'nested-token-1']) {
      expect(recorded).not.toContain(secret);
    }
  });

  test('an unknown queue gives BAD_EVENT_QUEUE_ID', async () => {
    await expect(pollForEvents(auth, 'no-such-queue', -1)).rejects.toMatchObject({
      code: 'BAD_EVENT_QUEUE_ID',
      httpStatus: 400,
    });
  });

  test('a 401 for a wrong key carries its status', async () => {
    await expect(apiGet({ ...auth, apiKey: 'nope' }, 'users/me')).rejects.toMatchObject({ httpStatus: 401 });
  });

  test('a non-Latin-1 credential fails before anything is sent', async () => {
    // The euro sign lies outside Latin-1, unlike ü. The counter check matters because counting
    // starts before the headers are built, so this early failure has to undo it too.
    await expect(apiGet({ ...auth, email: 'ü€@example.com' }, 'users/me')).rejects.toThrow();
    expect(server.requests).toHaveLength(0);
    expect(getNetworkActivityCount()).toBe(0);
  });
});

describe('the network-activity counter', () => {
  test('returns to 0 after overlapping calls of any outcome', async () => {
    const calls = [
      apiGet(auth, 'users/me'),
      apiPost(auth, 'messages/flags', [['messages', 'not json']]),
      apiGet({ ...auth, apiKey: 'bad' }, 'users'),
      getServerSettings(new URL(server.origin)),
    ];
    // Each call runs synchronously up to its first await and has counted itself by then, so all
    // four are seen at once.
    expect(getNetworkActivityCount()).toBe(4);
    // Some of these calls are meant to reject, and Promise.all would stop waiting at the first
    // rejection while others were still counted.
    await Promise.allSettled(calls);
    expect(getNetworkActivityCount()).toBe(0);
  });

  test('is untouched by the silent poll', async () => {
    // Awaited first because registering is itself a counted call; the count is back at 0 before
    // the poll begins.
    const register = (await apiPost(auth, 'register')) as { queue_id: string };
    const poll = pollForEvents(auth, register.queue_id, -1);
    // Read while the poll is still pending, which is when a counted request would show as 1.
    expect(getNetworkActivityCount()).toBe(0);
    // The queue has nothing: the devserver answers with a heartbeat after its poll timeout.
    const reply = await poll;
    expect(reply.events).toEqual([{ id: 0, type: 'heartbeat' }]);
    expect(getNetworkActivityCount()).toBe(0);
  });
});
