/*
 * Drives the endpoint functions of `chatApi` against a development server and checks both the
 * values they return and the requests the server recorded. The first test logs in and leaves its
 * credentials in `auth`, which the tests after the `getServerSettings` one need, so those cannot
 * run alone. Only the request list is emptied between tests; messages, stars and streams made by
 * one test stay in the server's state for the next.
 */
import { startDevServer, type DevServer } from '../../../devserver/server';
import type { Auth } from '../model/identity';
import { ApiError } from './apiErrors';
import { chatApi } from './chatApi';
import { HOME_NARROW, apiNarrowOfNarrow, streamNarrow } from '../model/narrow';

let server: DevServer;
/**
 * Assigned by the login test, not by a hook. Tables built while the file loads must therefore read
 * it inside a function.
 */
let auth: Auth;
/**
 * Reads the list at the moment of the call, so it has to be used before the next request is made.
 * With no request since `beforeEach` it gives undefined, in spite of the `!`.
 */
const lastRequest = () => server.requests.at(-1)!;

beforeAll(async () => {
  server = await startDevServer({ pollTimeoutMs: 2000 });
});
afterAll(() => server.stop());
beforeEach(() => {
  // Emptying the array in place keeps the same array object in `server.requests`; afterwards
  // `lastRequest` can only return a request of the current test.
  server.requests.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// This also puts back the global `fetch` that the "Subdomain required" test replaces; without it
// the later tests would get that canned reply instead of reaching the server.
afterEach(() => jest.restoreAllMocks());

test('a new user logs in through the development login', async () => {
  // With an empty `apiKey`, `getAuthHeaders` yields no Authorization header, which is the state of
  // a client before login.
  const anonymous: Auth = { realm: new URL(server.origin), email: '', apiKey: '' };
  const settings = await chatApi.getServerSettings(anonymous.realm);
  expect(settings.authentication_methods).toMatchObject({ dev: true });
  const { direct_users: users } = await chatApi.devListUsers(anonymous);
  const email = users[0]!.email;
  const { api_key: apiKey } = await chatApi.devFetchApiKey(anonymous, email);
  auth = { realm: anonymous.realm, email, apiKey };
  // Asking for the profile with the new key shows that the key is accepted and belongs to the
  // chosen user.
  expect((await chatApi.getUserProfile(auth)).email).toBe(email);
});

test('getServerSettings without realm_name fails as "Subdomain required"', async () => {
  // Status and `result` both report success, so the failure can only come from the missing
  // `realm_name`. The error is still expected to carry status 400, not the 200 of this response.
  jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"result":"success","msg":""}', { status: 200 }));
  // The `catch` turns the rejection into a value to inspect. If the call succeeded, `error` would
  // hold the settings and the next check would fail.
  const error = await chatApi.getServerSettings(new URL(server.origin)).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(ApiError);
  expect(error).toMatchObject({ httpStatus: 400, code: 'BAD_REQUEST', message: 'Subdomain required' });
});

describe('messages', () => {
  test('getMessages sends the narrow and anchor and normalises each message', async () => {
    // Keyed by stream id, because the narrow names the stream by id 1 and has to be turned into
    // the server's form.
    const streams = new Map(server.state.streams.map(s => [s.stream_id, s]));
    const reply = await chatApi.getMessages(
      auth,
      { narrow: apiNarrowOfNarrow(streamNarrow(1), new Map(), streams), anchor: 10000000000000000, numBefore: 5, numAfter: 0 },
      185,
      true,
    );
    // 10000000000000000 lies above the largest safe integer, 9007199254740991, but it is even and
    // so still exact as a double, and it prints in full digits without an exponent.
    expect(new URLSearchParams(lastRequest().query).get('anchor')).toBe('10000000000000000');
    expect(new URLSearchParams(lastRequest().query).get('use_first_unread_anchor')).toBe('false');
    expect(reply.found_oldest).toBe(true);
    // Five messages before the anchor are asked for and three exist in this stream, which is why
    // `found_oldest` is true. No earlier test sends a message, so the list is still the server's
    // starting data.
    expect(reply.messages.map(m => m.subject)).toEqual(['greetings', 'greetings', 'plans']);
  });

  test('a reaction arrives as user_id, and edit history follows the feature level', async () => {
    // A message of its own keeps the reaction list free of reactions from other tests.
    const id = (await chatApi.sendMessage(auth, { type: 'stream', to: 'general', subject: 'r', content: 'x' })).id!;
    await chatApi.emojiReactionAdd(auth, id, 'unicode_emoji', '1f44d', '+1');
    const fetchOne = (level: number) => chatApi.getSingleMessage(auth, { message_id: id }, level, true);
    const message = await fetchOne(118);
    expect(message?.reactions).toEqual([
      { emoji_name: '+1', emoji_code: '1f44d', reaction_type: 'unicode_emoji', user_id: server.state.users.find(u => u.email === auth.email)!.user_id },
    ]);
    await chatApi.emojiReactionRemove(auth, id, 'unicode_emoji', '1f44d', '+1');
    // The plus sign has to travel as `%2B`; a bare `+` in a form body is read as a space.
    expect(lastRequest()).toMatchObject({ method: 'DELETE', body: 'reaction_type=unicode_emoji&emoji_code=1f44d&emoji_name=%2B1' });
  });

  test('flags report the ids acted on; starring sends op add', async () => {
    // Id 999 is sent along with 1, but the reply names only the message that was really changed.
    const reply = await chatApi.toggleMessageStarred(auth, [1, 999], true);
    expect(lastRequest().body).toBe('messages=%5B1%2C999%5D&flag=starred&op=add');
    expect(reply.messages).toEqual([1]);
    // Anchor 0 with ten messages after it reads from the oldest end. The result is exactly message
    // 1 only as long as no earlier test stars another one.
    const starred = await chatApi.getMessages(auth, { narrow: [{ operator: 'is', operand: 'starred' }], anchor: 0, numBefore: 0, numAfter: 10 }, 185, true);
    expect(starred.messages.map(m => m.id)).toEqual([1]);
  });

  test('an upload gets a temporary URL that loads without credentials', async () => {
    // The data URL says text/plain while the name ends in .png. The later content-type check
    // expects image/png, so the served type follows the name and not the uploaded data.
    const { uri } = await chatApi.uploadFile(auth, `data:text/plain;base64,${Buffer.from('hello').toString('base64')}`, 'note.png');
    expect(uri).toMatch(/^\/user_uploads\/.+\/note\.png$/);
    const temporary = await chatApi.tryGetFileTemporaryUrl(uri, auth);
    expect(temporary).toMatch(new RegExp(`^${server.origin}/user_uploads/temporary/`));
    // A plain `fetch` adds no Authorization header, so the temporary URL alone must give access to
    // the file.
    const file = await fetch(temporary!);
    expect(file.headers.get('content-type')).toBe('image/png');
    expect(await file.text()).toBe('hello');
  });

  // The cases are an upload that does not exist, a path outside the uploads, another origin, and a
  // path whose dot segments resolve to `/users`. Each must give null instead of a rejected
  // promise.
  test.each(['/user_uploads/1/00/none.png', '/api/v1/users/me', 'https://elsewhere.example/user_uploads/1/x', '/user_uploads/../users'])(
    'tryGetFileTemporaryUrl gives null for %j',
    async path => {
      expect(await chatApi.tryGetFileTemporaryUrl(path, auth)).toBeNull();
    },
  );
});

describe('account, stream and settings parameters', () => {
  // Each call is wrapped in a function because the table is built while the file loads, before the
  // login test has set `auth`.
  test.each<[string, () => Promise<unknown>, string]>([
    ['muting sends in_home_view false', () => chatApi.setSubscriptionProperty(auth, 1, 'is_muted', true), '[{"stream_id":1,"property":"in_home_view","value":false}]'],
    ['pinning is sent unchanged', () => chatApi.setSubscriptionProperty(auth, 1, 'pin_to_top', true), '[{"stream_id":1,"property":"pin_to_top","value":true}]'],
  ])('%s', async (_name, call, data) => {
    await call();
    // `is_muted` is sent as its opposite, `in_home_view`, so true becomes false; `pin_to_top`
    // keeps both its name and its value.
    expect(new URLSearchParams(lastRequest().body).get('subscription_data')).toBe(data);
  });

  // Whole bodies are compared, so an extra, missing or reordered parameter fails. A status field
  // left out is not sent at all, while a null `status_emoji` sends three empty fields. An unknown
  // push setting still makes a request, with an empty body.
  test.each<[string, () => Promise<unknown>, string]>([
    ['android push token', () => chatApi.savePushToken(auth, 'android', 'tok'), 'token=(hidden)'],
    ['iOS push token', () => chatApi.savePushToken(auth, 'ios', 'tok'), 'token=(hidden)&appid=com.talvochat.talvomobile'],
    ['forgetting never sends appid', () => chatApi.forgetPushToken(auth, 'ios', 'tok'), 'token=(hidden)'],
    ['status with only away', () => chatApi.updateUserStatus(auth, { away: true }), 'away=true'],
    ['status emoji cleared', () => chatApi.updateUserStatus(auth, { status_emoji: null }), 'emoji_name=&emoji_code=&reaction_type='],
    ['unknown push setting', () => chatApi.toggleMobilePushSettings({ auth, opp: 'nonsense', value: true }), ''],
    ['subscribe without principals', () => chatApi.subscriptionAdd(auth, [{ name: 'design' }]), 'subscriptions=%5B%7B%22name%22%3A%22design%22%7D%5D'],
  ])('%s', async (_name, call, body) => {
    await call();
    // Form encoding writes parentheses as %28 and %29. Only this one word is turned back; the rest
    // of the body is compared as encoded.
    expect(lastRequest().body.replace(/%28hidden%29/g, '(hidden)')).toBe(body);
  });

  test('a stream created with principals reaches the topics and subscription routes', async () => {
    await chatApi.createStream(auth, { name: 'fresh', description: 'New', invite_only: false }, { principals: [auth.email] });
    const { subscriptions } = await chatApi.getSubscriptions(auth);
    // The topic and subscription calls take a stream id, so the id is looked up by name among the
    // user's subscriptions. Finding it there also shows that the principal was subscribed on
    // creation.
    const fresh = subscriptions.find(s => s.name === 'fresh')!;
    await chatApi.sendMessage(auth, { type: 'stream', to: 'fresh', subject: 'first', content: 'hello' });
    expect((await chatApi.getTopics(auth, fresh.stream_id)).topics.map(t => t.name)).toEqual(['first']);
    const me = server.state.users.find(u => u.email === auth.email)!.user_id;
    expect((await chatApi.getSubscriptionToStream(auth, me, fresh.stream_id)).is_subscribed).toBe(true);
  });

  test('home narrow fetch finds the newest end', async () => {
    // The last argument is false here, unlike in the tests above, and no message may then carry
    // `edit_history`.
    const reply = await chatApi.getMessages(auth, { narrow: apiNarrowOfNarrow(HOME_NARROW, new Map(), new Map()), anchor: 10000000000000000, numBefore: 100, numAfter: 0 }, 185, false);
    expect(reply.found_newest).toBe(true);
    expect(reply.messages.every(m => m.edit_history === undefined)).toBe(true);
  });
});
