import { createHash, randomBytes } from 'node:crypto';
import { startStandins, type Standins } from './server';

/**
 * Nothing has to listen at this address: the authorisation helpers leave redirects unfollowed and
 * read the Location header instead. It has to equal the registered address exactly, since the
 * server compares whole strings.
 */
const REDIRECT = 'http://127.0.0.1:1/static/oauth.html';
let standins: Standins;

// No port is given, so the server takes a free one and the tests read it from `origin`. The upload
// test compares the whole list of uploads, which holds only because the server is new for each
// test. `controls` is needed for the call that expires tokens.
beforeEach(async () => {
  standins = await startStandins({
    clients: [
      { id: 'g-client', service: 'google', redirectUris: [REDIRECT] },
      { id: 'd-app', service: 'dropbox', redirectUris: [REDIRECT] },
    ],
    meetingHost: 'http://meet.test',
    controls: true,
  });
});
afterEach(() => standins.stop());

/**
 * 32 random bytes make 43 base64url characters, the shortest verifier the store accepts.
 */
const verifier = () => randomBytes(32).toString('base64url');
/**
 * Computed here rather than with the store's own function, so a mistake there would show as a
 * failed exchange. A SHA-256 digest is also 32 bytes, hence the 43 characters the authorisation
 * address asks for.
 */
const challenge = (v: string) => createHash('sha256').update(v).digest('base64url');

/** The consent form of a request as the page gives it: its cookie and its one-time field. */
async function consentFor(service: string, query: Record<string, string>): Promise<{ cookie: string; consent: string }> {
  // A faulty request may be answered with a redirect at once; `manual` hands that answer back
  // instead of calling the client's address.
  const page = await fetch(`${standins.origin}/${service}/oauth2/authorize?${new URLSearchParams(query)}`, { redirect: 'manual' });
  // Where the server refuses to show the form there is no such field and the result is an empty
  // string. The answer can still be posted, because the server repeats its checks of the client
  // and the request before it looks at the consent.
  const consent = /name="consent" value="([^"]+)"/.exec(await page.text())?.[1] ?? '';
  // Keeps the name and value and drops attributes such as HttpOnly and Path, which have no place
  // in a Cookie request header.
  return { cookie: page.headers.get('set-cookie')?.split(';')[0] ?? '', consent };
}

/** Answers the consent page of a request as its user would; `post` changes what is sent with the answer. */
async function authorize(service: string, query: Record<string, string>, post: { fields?: Record<string, string>; headers?: Record<string, string> } = {}): Promise<Response> {
  // `query` is spread last, so a test can replace a default such as the redirect address. There is
  // no default client: each caller names its own.
  const request = { response_type: 'code', redirect_uri: REDIRECT, state: 's-1', code_challenge_method: 'S256', ...query };
  // The page is fetched for the unchanged request. What `post` alters therefore differs from what
  // was shown, which is how the tests make a mismatch.
  const { cookie, consent } = await consentFor(service, request);
  // `post.fields` comes last so that it can override the decision, the consent value or a field of
  // the request itself.
  const body = new URLSearchParams({ ...request, decision: 'allow', consent, ...post.fields });
  return fetch(`${standins.origin}/${service}/oauth2/authorize`, {
    method: 'POST',
    body: body.toString(),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: cookie, ...post.headers },
    redirect: 'manual',
  });
}

/**
 * An empty scope means different things: a Google client is granted no scope at all, while the
 * Dropbox app gets everything it was registered with.
 */
async function codeFor(service: string, clientId: string, v: string, scope = ''): Promise<string> {
  const reply = await authorize(service, { client_id: clientId, code_challenge: challenge(v), scope });
  // An answer without a Location header makes `new URL` throw, so a failed authorisation stops the
  // test here and not later with an empty code.
  const location = new URL(reply.headers.get('location') ?? '');
  expect(location.searchParams.get('state')).toBe('s-1');
  return location.searchParams.get('code') ?? '';
}

/**
 * Returns the reply unchecked, because many callers expect a refusal.
 */
const token = (service: string, form: Record<string, string>) =>
  fetch(`${standins.origin}/${service}/oauth2/token`, { method: "POST", body: new URLSearchParams(form).toString(), headers: { "Content-Type": "application/x-www-form-urlencoded" } });

async function signIn(service: string, clientId: string, scope = ''): Promise<{ access_token: string; refresh_token: string; expires_in: number }> {
  // One verifier serves both halves: its hash goes out with the authorisation request and the
  // plain value with the exchange.
  const v = verifier();
  const code = await codeFor(service, clientId, v, scope);
  const reply = await token(service, { grant_type: 'authorization_code', code, client_id: clientId, redirect_uri: REDIRECT, code_verifier: v });
  expect(reply.status).toBe(200);
  return reply.json();
}

describe('authorisation', () => {
  it('shows a consent page that escapes what the request carries', async () => {
    // This state would close the hidden field's value attribute and open a script element if the
    // page copied it unescaped.
    const query = new URLSearchParams({ response_type: 'code', client_id: 'g-client', redirect_uri: REDIRECT, state: '"><script>x</script>', code_challenge_method: 'S256', code_challenge: challenge(verifier()) });
    const reply = await fetch(`${standins.origin}/google/oauth2/authorize?${query}`);
    const html = await reply.text();
    expect(reply.status).toBe(200);
    expect(html).toContain('id="allow"');
    expect(html).not.toContain('<script>x');
  });

  // In these cases the redirect address cannot be relied on, so the error has to stay on the
  // server's own page with status 400. `d-app` is a registered client, but of the other service.
  it.each([
    ['an unknown client', { client_id: 'nobody' }],
    ["another service's client", { client_id: 'd-app' }],
    ['an unregistered redirect address', { client_id: 'g-client', redirect_uri: 'https://evil.example/cb' }],
  ])('never redirects for %s', async (_name, query) => {
    const reply = await authorize('google', { code_challenge: challenge(verifier()), ...query });
    expect(reply.status).toBe(400);
    expect(reply.headers.get('location')).toBeNull();
  });

  // Here the client and its address are valid, so the error travels back in the redirect. The
  // first two cases fail before any consent is looked at; the denial passes the consent check and
  // then fails on the decision.
  it.each<[string, Record<string, string>, string, Record<string, string>]>([
    ['no PKCE', { code_challenge: '' }, 'invalid_request', {}],
    ['a plain challenge', { code_challenge_method: 'plain', code_challenge: challenge(verifier()) }, 'invalid_request', {}],
    ['a denial', { code_challenge: challenge(verifier()) }, 'access_denied', { decision: 'deny' }],
  ])('returns an error to the client for %s', async (_name, query, error, fields) => {
    const reply = await authorize('google', { client_id: 'g-client', ...query }, { fields });
    const location = new URL(reply.headers.get('location') ?? '');
    expect(location.searchParams.get('error')).toBe(error);
    expect(location.searchParams.get('code')).toBeNull();
  });
});

describe('token exchange', () => {
  it('exchanges a code once, with the verifier, and refreshes', async () => {
    const v = verifier();
    const code = await codeFor('dropbox', 'd-app', v);
    const form = { grant_type: 'authorization_code', code, client_id: 'd-app', redirect_uri: REDIRECT, code_verifier: v };
    const first = await token('dropbox', form);
    const grant = await first.json();
    // 3600 seconds comes from the server's default lifetime of 3,600,000 ms, as neither the
    // options nor the client sets another.
    expect(grant).toMatchObject({ token_type: 'Bearer', expires_in: 3600 });
    // The identical form is refused because the first exchange removed the code from the store.
    const again = await token('dropbox', form);
    expect(again.status).toBe(400);
    expect(await again.json()).toMatchObject({ error: 'invalid_grant' });

    // The refresh token came with the first grant and stays valid after use; the reply to a
    // refresh carries only a new access token.
    const renewed = await token('dropbox', { grant_type: 'refresh_token', refresh_token: grant.refresh_token, client_id: 'd-app' });
    const next = await renewed.json();
    expect(next.access_token).not.toBe(grant.access_token);
  });

  // Each case changes one field of an otherwise correct form. The wrong verifier is well formed,
  // so it fails on the hash and not on its length.
  it.each([
    ['a wrong verifier', { code_verifier: verifier() }],
    ['a wrong redirect address', { redirect_uri: 'http://127.0.0.1:1/other' }],
    ['another client', { client_id: 'g-client' }],
  ])('refuses %s, and the code is spent', async (_name, change) => {
    const v = verifier();
    const code = await codeFor('dropbox', 'd-app', v);
    const form = { grant_type: 'authorization_code', code, client_id: 'd-app', redirect_uri: REDIRECT, code_verifier: v };
    const wrong = await token('dropbox', { ...form, ...change });
    expect(wrong.status).toBeGreaterThanOrEqual(400);
    expect((await wrong.json()).error).toMatch(/^invalid_(grant|client)$/);
    // Now the form is entirely correct and still fails: the store deletes the code before it
    // checks anything else.
    expect((await token('dropbox', form)).status).toBe(400);
  });
});

describe('Google calls', () => {
  it('lists broadcasts, a stream key and calendar events, and updates one event', async () => {
    const { access_token } = await signIn('google', 'g-client', 'email https://www.googleapis.com/auth/youtube.readonly https://www.googleapis.com/auth/calendar.events');
    const auth = { Authorization: `Bearer ${access_token}` };
    const broadcasts = await (await fetch(`${standins.origin}/google/youtube/v3/liveBroadcasts?part=id,snippet,contentDetails,status&mine=true`, { headers: auth })).json();
    expect(broadcasts.items.map((item: { id: string }) => item.id)).toEqual(['bc-weekly', 'bc-demo', 'bc-rerun', 'bc-unbound']);
    const streams = await (await fetch(`${standins.origin}/google/youtube/v3/liveStreams?part=cdn&id=st-demo`, { headers: auth })).json();
    expect(streams.items[0].cdn.ingestionInfo.streamName).toBe('dk56-gh78-ij90-kl12');

    // The window runs from an hour ago to a day ahead, since the fixture events are built from the
    // time the server started.
    const day = { timeMin: new Date(Date.now() - 3_600_000).toISOString(), timeMax: new Date(Date.now() + 86_400_000).toISOString() };
    const list = await (await fetch(`${standins.origin}/google/calendar/v3/calendars/primary/events?${new URLSearchParams(day)}`, { headers: auth })).json();
    // Sorted, so the test does not depend on the order in which the events are listed.
    expect(list.items.map((e: { id: string }) => e.id).sort()).toEqual(['ev-planning', 'ev-review', 'ev-standup']);
    const patched = await fetch(`${standins.origin}/google/calendar/v3/calendars/primary/events/ev-standup`, {
      method: 'PATCH',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: JSON.stringify({ location: 'http://meet.test/Standup', description: 'Join: http://meet.test/Standup' }),
    });
    expect(patched.status).toBe(200);
    // `standins.events` is the very array the server works on, so the edit shows here without
    // another request.
    expect(standins.events.find(e => e.id === 'ev-standup')?.location).toBe('http://meet.test/Standup');
  });

  it('refuses calendar calls to a token granted without the calendar', async () => {
    const { access_token } = await signIn('google', 'g-client', 'email');
    // The window is valid, which leaves the missing scope as the reason for the refusal.
    const day = new URLSearchParams({ timeMin: new Date().toISOString(), timeMax: new Date(Date.now() + 86_400_000).toISOString() });
    const reply = await fetch(`${standins.origin}/google/calendar/v3/calendars/primary/events?${day}`, { headers: { Authorization: `Bearer ${access_token}` } });
    expect(reply.status).toBe(403);
    expect((await reply.json()).error.status).toBe('PERMISSION_DENIED');
  });

  // The first case has no header to parse and the second has a well-formed token the store does
  // not hold. Google's form gives both the same status.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'Bearer a.nothing'],
  ])('refuses a call with %s', async (_name, header) => {
    const reply = await fetch(`${standins.origin}/google/youtube/v3/liveBroadcasts`, { headers: header === undefined ? {} : { Authorization: header } });
    expect(reply.status).toBe(401);
    expect((await reply.json()).error.status).toBe('UNAUTHENTICATED');
  });
});

describe('Dropbox calls', () => {
  it('answers account queries, takes an upload, and refuses an expired or foreign token', async () => {
    const { access_token } = await signIn('dropbox', 'd-app');
    // `init` is spread before `headers`, so the merged headers replace those in `init` and the
    // bearer token is not lost when a call adds its own.
    const call = (path: string, bearer: string, init: RequestInit = {}) =>
      fetch(`${standins.origin}/dropbox/2/${path}`, { method: 'POST', ...init, headers: { Authorization: `Bearer ${bearer}`, ...(init.headers as Record<string, string> | undefined) } });
    expect(await (await call('users/get_current_account', access_token)).json()).toMatchObject({ name: { display_name: 'Ada Lovelace' } });
    const upload = await call('files/upload', access_token, { body: 'recording', headers: { 'Dropbox-API-Arg': JSON.stringify({ path: '/Recordings/a.mp4', mode: 'add' }) } });
    expect(upload.status).toBe(200);
    // The size is 9 because the body `recording` is nine bytes, and it arrived in a single
    // request.
    expect(standins.uploads).toEqual([{ path: '/Recordings/a.mp4', size: 9, account: 'ada@example.com', requests: 1 }]);
    const bad = await call('files/upload', access_token, { body: 'x', headers: { 'Dropbox-API-Arg': JSON.stringify({ path: '/a/../b' }) } });
    expect(bad.status).toBe(409);

    // This token is alive in the same store, but it was issued for Google, so Dropbox treats it as
    // invalid.
    const google = await signIn('google', 'g-client');
    expect((await call('users/get_space_usage', google.access_token)).status).toBe(401);

    // Expiry is set to the current time and a token is refused from that moment on, so no waiting
    // is needed.
    await fetch(`${standins.origin}/_standin/expire`, { method: 'POST' });
    const expired = await call('users/get_space_usage', access_token);
    expect(expired.status).toBe(401);
    expect((await expired.json()).error['.tag']).toBe('expired_access_token');
  });
});

describe('what the services refuse', () => {
  const YOUTUBE = 'https://www.googleapis.com/auth/youtube.readonly';
  const CALENDAR = 'https://www.googleapis.com/auth/calendar.events';
  const day = () => new URLSearchParams({ timeMin: new Date().toISOString(), timeMax: new Date(Date.now() + 86_400_000).toISOString() });
  // Takes the path first and the token later, so the table can hold the call before any sign-in
  // has taken place.
  const google = (path: string) => (bearer: string) => fetch(`${standins.origin}/google${path}`, { headers: { Authorization: `Bearer ${bearer}` } });
  // Without `arg` the call has neither body nor Dropbox-API-Arg header, as the account queries
  // need; with it, a small body is sent as an upload.
  const dropbox = (path: string, arg?: unknown) => (bearer: string) =>
    fetch(`${standins.origin}/dropbox/2/${path}`, {
      method: 'POST',
      body: arg === undefined ? undefined : 'bytes',
      headers: { Authorization: `Bearer ${bearer}`, ...(arg === undefined ? {} : { 'Dropbox-API-Arg': JSON.stringify(arg) }) },
    });

  // Each call with a token granted only some scopes: what it says, or null where it answers.
  it.each([
    ['broadcasts with only the calendar', 'google', CALENDAR, google('/youtube/v3/liveBroadcasts?mine=true'), 'PERMISSION_DENIED'],
    ['broadcasts with only openid', 'google', 'openid', google('/youtube/v3/liveBroadcasts?mine=true'), 'PERMISSION_DENIED'],
    ['a stream key with only the calendar', 'google', `email ${CALENDAR}`, google('/youtube/v3/liveStreams?id=st-main'), 'PERMISSION_DENIED'],
    ['the calendar with only the broadcasts', 'google', YOUTUBE, google(`/calendar/v3/calendars/primary/events?${day().toString()}`), 'PERMISSION_DENIED'],
    ['the user with no scope', 'google', '', google('/oauth2/v3/userinfo'), 'PERMISSION_DENIED'],
    ['the user with only the broadcasts', 'google', YOUTUBE, google('/oauth2/v3/userinfo'), 'PERMISSION_DENIED'],
    ['the user with openid', 'google', 'openid', google('/oauth2/v3/userinfo'), null],
    ['broadcasts with their scope', 'google', YOUTUBE, google('/youtube/v3/liveBroadcasts?mine=true'), null],
    ['an upload with only the account', 'dropbox', 'account_info.read', dropbox('files/upload', { path: '/a.webm' }), 'missing_scope'],
    ['an upload session with only the account', 'dropbox', 'account_info.read', dropbox('files/upload_session/start', { close: false }), 'missing_scope'],
    ['the account with only uploads', 'dropbox', 'files.content.write', dropbox('users/get_current_account'), 'missing_scope'],
    ['an upload with its scope', 'dropbox', 'files.content.write', dropbox('files/upload', { path: '/a.webm' }), null],
  ] as const)('%s', async (_name, service, scope, call, refusal) => {
    const { access_token } = await signIn(service, service === 'google' ? 'g-client' : 'd-app', scope);
    const reply = await call(access_token);
    const body = await reply.json();
    // Google names the refusal in `error.status` and Dropbox in the `.tag` of `error`.
    const said = service === 'google' ? body.error?.status : body.error?.['.tag'];
    // Status and reason are compared together, so a failure shows both. A reply that succeeds has
    // no `error`, which becomes null.
    expect([reply.ok, said ?? null]).toEqual([refusal === null, refusal]);
  });

  it('grants a Dropbox app what it was given when it asks for nothing, and refuses a scope it was never given', async () => {
    const { access_token } = await signIn('dropbox', 'd-app');
    expect((await dropbox('users/get_space_usage')(access_token)).status).toBe(200);
    // The scope is judged before the consent, so the refusal comes back as a redirect with an
    // error.
    const reply = await authorize('dropbox', { client_id: 'd-app', code_challenge: challenge(verifier()), scope: 'files.permanent_delete' });
    expect(new URL(reply.headers.get('location') ?? '').searchParams.get('error')).toBe('invalid_scope');
  });

  // A client's code and refresh token are good only at its own service's token endpoint.
  it.each([
    ['a Dropbox code at Google', 'dropbox', 'd-app', 'google', 'authorization_code'],
    ['a Google code at Dropbox', 'google', 'g-client', 'dropbox', 'authorization_code'],
    ['a Dropbox refresh at Google', 'dropbox', 'd-app', 'google', 'refresh_token'],
  ])('refuses %s', async (_name, service, clientId, at, grant) => {
    const v = verifier();
    const code = await codeFor(service, clientId, v);
    // The form names the code's rightful client; only the service it is sent to is wrong.
    const form = { grant_type: 'authorization_code', code, client_id: clientId, redirect_uri: REDIRECT, code_verifier: v };
    let reply: Response;
    if (grant === 'authorization_code') {
      reply = await token(at, form);
    } else {
      // The code is first spent at its own service to obtain a real refresh token.
      const { refresh_token } = await (await token(service, form)).json();
      reply = await token(at, { grant_type: 'refresh_token', refresh_token, client_id: clientId });
    }
    // The client is checked against the service before the code or refresh token is judged, hence
    // `invalid_client` and not `invalid_grant`.
    expect([reply.status, (await reply.json()).error]).toEqual([401, 'invalid_client']);
  });

  // The consent form answers only the page this server showed, once, from its own site.
  const query = () => ({ client_id: 'd-app', code_challenge: challenge(verifier()) });
  // The cases with a foreign site or origin are stopped by their headers. The others get as far as
  // the stored consent and fail on the missing value, the cookie, or a request that differs from
  // the one shown.
  it.each([
    ['without the form\u2019s field', { fields: { consent: '' } }],
    ['without the form\u2019s cookie', { headers: { Cookie: '' } }],
    ['with another form\u2019s cookie', { headers: { Cookie: 'standin_consent=other' } }],
    ['posted from another site', { headers: { 'Sec-Fetch-Site': 'cross-site' } }],
    ['posted from another origin', { headers: { Origin: 'https://evil.example' } }],
    ['posted from an opaque origin', { headers: { Origin: 'null' } }],
    ['for another request than the one shown', { fields: { state: 's-other' } }],
  ])('refuses a consent %s, with no redirect', async (_name, post) => {
    const reply = await authorize('dropbox', query(), post);
    expect([reply.status, reply.headers.get('location')]).toEqual([403, null]);
  });

  it('takes a consent once: the same form posted again is refused', async () => {
    // Built once and reused: calling `query` again would make a new challenge, and the post would
    // be refused as another request.
    const request = { response_type: 'code', redirect_uri: REDIRECT, state: 's-1', code_challenge_method: 'S256', ...query() };
    const { cookie, consent } = await consentFor('dropbox', request);
    const post = () =>
      fetch(`${standins.origin}/dropbox/oauth2/authorize`, {
        method: 'POST',
        body: new URLSearchParams({ ...request, decision: 'allow', consent }).toString(),
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: cookie, 'Sec-Fetch-Site': 'same-origin' },
        redirect: 'manual',
      });
    // The first post uses the consent up, so the second finds nothing stored under that value.
    expect((await post()).status).toBe(302);
    expect((await post()).status).toBe(403);
  });
});
