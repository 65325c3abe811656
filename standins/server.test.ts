import { createHash, randomBytes } from 'node:crypto';
import { startStandins, type Standins } from './server';

const REDIRECT = 'http://127.0.0.1:1/static/oauth.html';
let standins: Standins;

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

const verifier = () => randomBytes(32).toString('base64url');
const challenge = (v: string) => createHash('sha256').update(v).digest('base64url');

async function authorize(service: string, query: Record<string, string>): Promise<Response> {
  const body = new URLSearchParams({ response_type: 'code', redirect_uri: REDIRECT, state: 's-1', code_challenge_method: 'S256', decision: 'allow', ...query });
  return fetch(`${standins.origin}/${service}/oauth2/authorize`, { method: "POST", body: body.toString(), headers: { "Content-Type": "application/x-www-form-urlencoded" }, redirect: "manual" });
}

async function codeFor(service: string, clientId: string, v: string, scope = ''): Promise<string> {
  const reply = await authorize(service, { client_id: clientId, code_challenge: challenge(v), scope });
  const location = new URL(reply.headers.get('location') ?? '');
  expect(location.searchParams.get('state')).toBe('s-1');
  return location.searchParams.get('code') ?? '';
}

const token = (service: string, form: Record<string, string>) =>
  fetch(`${standins.origin}/${service}/oauth2/token`, { method: "POST", body: new URLSearchParams(form).toString(), headers: { "Content-Type": "application/x-www-form-urlencoded" } });

async function signIn(service: string, clientId: string, scope = ''): Promise<{ access_token: string; refresh_token: string; expires_in: number }> {
  const v = verifier();
  const code = await codeFor(service, clientId, v, scope);
  const reply = await token(service, { grant_type: 'authorization_code', code, client_id: clientId, redirect_uri: REDIRECT, code_verifier: v });
  expect(reply.status).toBe(200);
  return reply.json();
}

describe('authorisation', () => {
  it('shows a consent page that escapes what the request carries', async () => {
    const query = new URLSearchParams({ response_type: 'code', client_id: 'g-client', redirect_uri: REDIRECT, state: '"><script>x</script>', code_challenge_method: 'S256', code_challenge: challenge(verifier()) });
    const reply = await fetch(`${standins.origin}/google/oauth2/authorize?${query}`);
    const html = await reply.text();
    expect(reply.status).toBe(200);
    expect(html).toContain('id="allow"');
    expect(html).not.toContain('<script>x');
  });

  it.each([
    ['an unknown client', { client_id: 'nobody' }],
    ["another service's client", { client_id: 'd-app' }],
    ['an unregistered redirect address', { client_id: 'g-client', redirect_uri: 'https://evil.example/cb' }],
  ])('never redirects for %s', async (_name, query) => {
    const reply = await authorize('google', { code_challenge: challenge(verifier()), ...query });
    expect(reply.status).toBe(400);
    expect(reply.headers.get('location')).toBeNull();
  });

  it.each([
    ['no PKCE', { code_challenge: '' }, 'invalid_request'],
    ['a plain challenge', { code_challenge_method: 'plain', code_challenge: challenge(verifier()) }, 'invalid_request'],
    ['a denial', { decision: 'deny', code_challenge: challenge(verifier()) }, 'access_denied'],
  ])('returns an error to the client for %s', async (_name, query, error) => {
    const reply = await authorize('google', { client_id: 'g-client', ...query });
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
    expect(grant).toMatchObject({ token_type: 'Bearer', expires_in: 3600 });
    const again = await token('dropbox', form);
    expect(again.status).toBe(400);
    expect(await again.json()).toMatchObject({ error: 'invalid_grant' });

    const renewed = await token('dropbox', { grant_type: 'refresh_token', refresh_token: grant.refresh_token, client_id: 'd-app' });
    const next = await renewed.json();
    expect(next.access_token).not.toBe(grant.access_token);
  });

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
    expect((await token('dropbox', form)).status).toBe(400);
  });
});

describe('Google calls', () => {
  it('lists broadcasts, a stream key and calendar events, and updates one event', async () => {
    const { access_token } = await signIn('google', 'g-client', 'email https://www.googleapis.com/auth/calendar.events');
    const auth = { Authorization: `Bearer ${access_token}` };
    const broadcasts = await (await fetch(`${standins.origin}/google/youtube/v3/liveBroadcasts?part=id,snippet,contentDetails,status&mine=true`, { headers: auth })).json();
    expect(broadcasts.items.map((item: { id: string }) => item.id)).toEqual(['bc-weekly', 'bc-demo', 'bc-rerun', 'bc-unbound']);
    const streams = await (await fetch(`${standins.origin}/google/youtube/v3/liveStreams?part=cdn&id=st-demo`, { headers: auth })).json();
    expect(streams.items[0].cdn.ingestionInfo.streamName).toBe('dk56-gh78-ij90-kl12');

    const day = { timeMin: new Date(Date.now() - 3_600_000).toISOString(), timeMax: new Date(Date.now() + 86_400_000).toISOString() };
    const list = await (await fetch(`${standins.origin}/google/calendar/v3/calendars/primary/events?${new URLSearchParams(day)}`, { headers: auth })).json();
    expect(list.items.map((e: { id: string }) => e.id).sort()).toEqual(['ev-planning', 'ev-review', 'ev-standup']);
    const patched = await fetch(`${standins.origin}/google/calendar/v3/calendars/primary/events/ev-standup`, {
      method: 'PATCH',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: JSON.stringify({ location: 'http://meet.test/Standup', description: 'Join: http://meet.test/Standup' }),
    });
    expect(patched.status).toBe(200);
    expect(standins.events.find(e => e.id === 'ev-standup')?.location).toBe('http://meet.test/Standup');
  });

  it('refuses calendar calls to a token granted without the calendar', async () => {
    const { access_token } = await signIn('google', 'g-client', 'email');
    const day = new URLSearchParams({ timeMin: new Date().toISOString(), timeMax: new Date(Date.now() + 86_400_000).toISOString() });
    const reply = await fetch(`${standins.origin}/google/calendar/v3/calendars/primary/events?${day}`, { headers: { Authorization: `Bearer ${access_token}` } });
    expect(reply.status).toBe(403);
    expect((await reply.json()).error.status).toBe('PERMISSION_DENIED');
  });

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
    const call = (path: string, bearer: string, init: RequestInit = {}) =>
      fetch(`${standins.origin}/dropbox/2/${path}`, { method: 'POST', ...init, headers: { Authorization: `Bearer ${bearer}`, ...(init.headers as Record<string, string> | undefined) } });
    expect(await (await call('users/get_current_account', access_token)).json()).toMatchObject({ name: { display_name: 'Ada Lovelace' } });
    const upload = await call('files/upload', access_token, { body: 'recording', headers: { 'Dropbox-API-Arg': JSON.stringify({ path: '/Recordings/a.mp4', mode: 'add' }) } });
    expect(upload.status).toBe(200);
    expect(standins.uploads).toEqual([{ path: '/Recordings/a.mp4', size: 9, account: 'ada@example.com', requests: 1 }]);
    const bad = await call('files/upload', access_token, { body: 'x', headers: { 'Dropbox-API-Arg': JSON.stringify({ path: '/a/../b' }) } });
    expect(bad.status).toBe(409);

    const google = await signIn('google', 'g-client');
    expect((await call('users/get_space_usage', google.access_token)).status).toBe(401);

    await fetch(`${standins.origin}/_standin/expire`, { method: 'POST' });
    const expired = await call('users/get_space_usage', access_token);
    expect(expired.status).toBe(401);
    expect((await expired.json()).error['.tag']).toBe('expired_access_token');
  });
});
