/**
 * Stand-ins for the outside clouds the meeting app signs in to: an OAuth 2
 * authorisation server (codes with PKCE, refresh, expiring bearer tokens) and
 * the REST calls the app's Google and Dropbox clients make, in those services'
 * wire forms. Each refuses what the real service refuses.
 */
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BROADCASTS, LIVE_STREAMS, calendarEvents, type CalendarEvent } from './fixtures';
import { OAuthError, OAuthStore, type Grant, type RegisteredClient, type ServiceName } from './oauthStore';
import { consentPage, errorPage } from './pages';

/** A file that reached the stand-in's Dropbox, and in how many requests it came. */
export type UploadedFile = { path: string; size: number; account: string; requests: number };

/**
 * Left out, `port` becomes 0 and the system picks a free one, `host` becomes the loopback address
 * and access tokens live for an hour.
 */
export type StandinsOptions = {
  port?: number;
  host?: string;
  clients: ReadonlyArray<RegisteredClient>;
  accessTokenTtlMs?: number;
  /** The meeting host whose links the calendar's events carry. */
  meetingHost?: string;
  /** Test controls under /_standin/ (expire every token, list uploads). */
  controls?: boolean;
};

/**
 * `uploads` and `events` are the live arrays the request handlers change, not copies. A caller
 * that edits them changes what the server answers.
 */
export type Standins = {
  readonly origin: string;
  readonly store: OAuthStore;
  readonly uploads: UploadedFile[];
  readonly events: CalendarEvent[];
  stop(): Promise<void>;
};

/**
 * There is no login step: whoever allows the request on the consent page gets a grant for this
 * account.
 */
const ACCOUNT: Readonly<Record<ServiceName, string>> = { google: 'ada@example.com', dropbox: 'ada@example.com' };
const TITLE: Readonly<Record<ServiceName, string>> = { google: 'Google Accounts', dropbox: 'Dropbox' };
/**
 * 64 MiB, or 67,108,864 bytes. Bodies are gathered in memory before use, so this bounds what one
 * request can hold.
 */
const MAX_BODY = 64 * 1024 * 1024;
/**
 * Sent with JSON replies and with the answer to a preflight. A browser asks before it sends
 * Authorization or Dropbox-API-Arg to another origin, so a new custom header has to be added here
 * too.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Dropbox-API-Arg',
  'Access-Control-Allow-Methods': 'GET, POST, PATCH, OPTIONS',
};

/**
 * Thrown by the handlers and their helpers to end a request. The server's catch sends `status` and
 * `body` as they are, so whoever throws it picks the error form of the right service.
 */
class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`refused with ${status}`);
  }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Checked before the chunk is kept, so the stored chunks do not exceed the limit; a body of
      // exactly MAX_BODY bytes still passes.
      if (size > MAX_BODY) {
        reject(new Refusal(413, { error: 'payload_too_large' }));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * `headers` is spread last and can replace a default. Replies may carry tokens, hence `no-store`.
 */
function send(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  res.writeHead(status, { ...CORS, 'Content-Type': 'application/json', 'Cache-Control': 'no-store', ...headers });
  res.end(JSON.stringify(body));
}

function sendHtml(res: ServerResponse, status: number, html: string): void {
  // X-Frame-Options keeps other pages from framing the consent form. A cookie set earlier with
  // `setHeader` is still sent, since `writeHead` merges the two.
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store', 'X-Frame-Options': 'DENY' });
  res.end(html);
}

/**
 * `withRefresh` is false for a refresh: the store keeps the old refresh token valid, so the client
 * goes on using the one it has.
 */
function grantBody(grant: Grant, withRefresh: boolean): Record<string, unknown> {
  return {
    access_token: grant.accessToken,
    token_type: 'Bearer',
    expires_in: grant.expiresInS,
    scope: grant.scope,
    ...(withRefresh ? { refresh_token: grant.refreshToken } : {}),
  };
}

/** The refusal of a bad bearer token, in each service's form. */
function bearerRefusal(service: ServiceName, why: 'missing' | 'invalid' | 'expired'): Refusal {
  if (service === 'dropbox') {
    // Expiry has a tag of its own, so a client can tell a token worth renewing from one that is
    // missing or unknown.
    const tag = why === 'expired' ? 'expired_access_token' : why === 'missing' ? 'missing_auth' : 'invalid_access_token';
    return new Refusal(401, { error_summary: `${tag}/`, error: { '.tag': tag } });
  }
  // The status is the same in all three cases; the reason and message inside `errors` tell them
  // apart.
  return new Refusal(401, {
    error: { code: 401, message: 'Request had invalid authentication credentials.', status: 'UNAUTHENTICATED', errors: [{ reason: why === 'expired' ? 'authError' : 'required', message: why }] },
  });
}

/**
 * Every call builds its own store, lists and maps, which the inner functions share, so two servers
 * in one process do not mix. The promise resolves once the server is listening.
 */
export async function startStandins(options: StandinsOptions): Promise<Standins> {
  const store = new OAuthStore(options.clients, options.accessTokenTtlMs ?? 3_600_000);
  const uploads: UploadedFile[] = [];
  // Built once at the start. Later edits change these objects and last until the server is
  // dropped.
  const events = calendarEvents(Date.now(), options.meetingHost);
  /** Consent forms shown and not yet answered, each for one request. */
  const consents = new Map<string, { request: string; expiresAt: number }>();

  /** Why a posted consent is refused: not sent from the form this server showed for this request, or from another site. */
  const consentRefusal = (req: IncomingMessage, params: URLSearchParams, request: string): string | null => {
    const site = req.headers['sec-fetch-site'];
    const origin = req.headers.origin;
    if ((site !== undefined && site !== 'same-origin' && site !== 'none') || (origin !== undefined && origin !== 'null' && new URL(origin).host !== req.headers.host) || origin === 'null') {
      return 'The consent was not sent from this page.';
    }
    const given = params.get('consent') ?? '';
    const shown = consents.get(given);
    // Removed before it is judged, so a value can be tried once, whatever the outcome.
    consents.delete(given);
    const cookie = cookieOf(req, CONSENT_COOKIE);
    // The form field shows that the page was read, the cookie that the same browser answers, and
    // the stored request that nothing was changed between showing and posting.
    if (shown === undefined || shown.expiresAt < Date.now() || cookie !== given || shown.request !== request) return 'The consent form has expired or was not sent from this page.';
    return null;
  };

  /** Upload sessions under way: what has come so far, for whom. */
  const sessions = new Map<string, { account: string; size: number; requests: number }>();

  const upload = (path: string, arg: Record<string, unknown>, body: Buffer, account: string): Record<string, unknown> => {
    const commit = (file: UploadedFile): Record<string, unknown> => {
      // Pushed first, so the id below counts this file: the first upload gets `id:1`.
      uploads.push(file);
      // The name is the last part of the path: /Recordings/a.mp4 gives a.mp4.
      return { name: file.path.split('/').pop(), path_display: file.path, id: `id:${String(uploads.length)}`, size: file.size };
    };
    // `targetPath` throws on a malformed path before `commit` runs, so a refused upload leaves no
    // entry.
    if (path === '/2/files/upload') return commit({ path: targetPath(arg.path), size: body.length, account, requests: 1 });
    if (path === '/2/files/upload_session/start') {
      const id = `us.${randomBytes(12).toString('base64url')}`;
      // Only the number of bytes is kept, not the bytes. The account is stored so that no other
      // account can continue the session.
      sessions.set(id, { account, size: body.length, requests: 1 });
      return { session_id: id };
    }
    // The cursor names the session and the offset the next bytes go to.
    const cursor = isObject(arg.cursor) ? arg.cursor : {};
    const id = typeof cursor.session_id === 'string' ? cursor.session_id : '';
    const open = sessions.get(id);
    // A session of another account gets the same answer as one that does not exist.
    if (open === undefined || open.account !== account) throw new Refusal(409, { error_summary: 'lookup_failed/not_found/', error: { '.tag': 'lookup_failed', lookup_failed: { '.tag': 'not_found' } } });
    // The offset must equal what has already arrived. After 4 bytes, a cursor at 0 is refused with
    // `correct_offset` 4 and the size stays 4, so the client can resume from there.
    if (cursor.offset !== open.size) {
      throw new Refusal(409, { error_summary: 'incorrect_offset/', error: { '.tag': 'incorrect_offset', correct_offset: open.size } });
    }
    // The closing request may carry bytes too. Start with 4, append 3 at offset 4, finish with 2
    // at offset 7: the file has size 9 and came in 3 requests.
    open.size += body.length;
    open.requests += 1;
    if (path === '/2/files/upload_session/append_v2') return {};
    if (path !== '/2/files/upload_session/finish') throw new Refusal(404, { error_summary: 'unknown_endpoint/' });
    // Once finished, the session is gone, and a later cursor naming it gets `not_found`.
    sessions.delete(id);
    const commitArg = isObject(arg.commit) ? arg.commit : {};
    return commit({ path: targetPath(commitArg.path), size: open.size, account, requests: open.requests });
  };

  // Serves both halves of the consent: a GET shows the form and a POST answers it. Both pass
  // through the same checks, because the posted fields come from the browser and may differ from
  // those shown.
  const authorize = async (service: ServiceName, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> => {
    const params = req.method === 'POST' ? new URLSearchParams((await readBody(req)).toString('utf8')) : url.searchParams;
    const client = store.client(params.get('client_id') ?? '');
    const redirectUri = params.get('redirect_uri') ?? '';
    // An unknown client or an unregistered redirect address is never redirected to.
    if (client === undefined || client.service !== service) return sendHtml(res, 400, errorPage('The OAuth client was not found.'));
    // A whole-string comparison: an address that differs only by a trailing slash is refused.
    if (!client.redirectUris.includes(redirectUri)) return sendHtml(res, 400, errorPage('The redirect_uri does not match a registered address.'));
    // Sends the browser back to the client. `set` keeps any other query the registered address
    // has, and the state is returned only if one was given. It must not be called before the
    // redirect address is checked.
    const back = (query: Record<string, string>) => {
      const target = new URL(redirectUri);
      for (const [key, value] of Object.entries(query)) target.searchParams.set(key, value);
      const state = params.get('state');
      if (state !== null) target.searchParams.set('state', state);
      res.writeHead(302, { Location: target.toString(), 'Cache-Control': 'no-store' });
      res.end();
    };
    // From here on the redirect address is known to belong to the client, so errors go back to it
    // and not onto a page.
    if (params.get('response_type') !== 'code') return back({ error: 'unsupported_response_type' });
    const challenge = params.get('code_challenge') ?? '';
    // An S256 challenge is a 32-byte digest, which is 43 base64url characters without padding. The
    // `plain` method is refused even if the value has that form.
    if (params.get('code_challenge_method') !== 'S256' || !/^[A-Za-z0-9_-]{43}$/.test(challenge)) return back({ error: 'invalid_request', error_description: 'PKCE with S256 is required.' });
    const scope = grantedScope(client, params.get('scope') ?? '');
    if (scope === null) return back({ error: 'invalid_scope', error_description: 'The app was not given that scope.' });
    // What the consent is for: a posted answer must be to this very request.
    const request = JSON.stringify([client.id, redirectUri, challenge, scope, params.get('state') ?? '']);
    if (req.method !== 'POST') {
      const consent = randomBytes(24).toString('base64url');
      consents.set(consent, { request, expiresAt: Date.now() + CONSENT_LIFETIME_MS });
      // Both names are dropped so that a link cannot fill them in. A repeated field would be read
      // by its first value, ahead of the real consent added at the end.
      const fields: Array<[string, string]> = [...params.entries()].filter(([name]) => name !== 'decision' && name !== 'consent');
      // The cookie holds the same value as the form field. Its path is this service's
      // authorisation address, so opening a second form for the service replaces it, and the first
      // form is then refused.
      res.setHeader('Set-Cookie', `${CONSENT_COOKIE}=${consent}; HttpOnly; SameSite=Strict; Path=/${service}/oauth2/authorize`);
      return sendHtml(res, 200, consentPage(TITLE[service], ACCOUNT[service], scope, [...fields, ['consent', consent]]));
    }
    // Comes before the decision is read, so a denial too must come from a form that was shown.
    const refusal = consentRefusal(req, params, request);
    if (refusal !== null) return sendHtml(res, 403, errorPage(refusal));
    // Anything other than `allow`, including no decision, counts as a denial.
    if (params.get('decision') !== 'allow') return back({ error: 'access_denied' });
    // The code carries the address, challenge, scope and account with it; the exchange must repeat
    // the address and prove the challenge.
    back({ code: store.issueCode(client.id, redirectUri, challenge, scope, ACCOUNT[service]) });
  };

  // Refusals from the store are thrown and reach the server's catch, which writes them in the
  // OAuth error form.
  const token = async (service: ServiceName, req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (req.method !== 'POST') throw new Refusal(405, { error: 'invalid_request', error_description: 'POST only.' });
    const form = new URLSearchParams((await readBody(req)).toString('utf8'));
    const grantType = form.get('grant_type');
    if (grantType === 'authorization_code') return send(res, 200, grantBody(store.exchangeCode(form, service), true));
    if (grantType === 'refresh_token') return send(res, 200, grantBody(store.refreshGrant(form, service), false));
    throw new OAuthError('unsupported_grant_type', 'The grant type is not supported.');
  };

  const bearer = (req: IncomingMessage, service: ServiceName) => {
    const holder = store.authenticate(req.headers.authorization, service);
    // The store answers with a string when it refuses and an object when it accepts, so the type
    // alone decides.
    if (typeof holder === 'string') throw bearerRefusal(service, holder);
    return holder;
  };

  const google = async (path: string, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> => {
    // The token is checked before the path, so an unknown path without a token gives 401 and not
    // 404.
    const holder = bearer(req, 'google');
    if (path === '/oauth2/v3/userinfo') {
      requireGoogleScope(holder.scope, IDENTITY_SCOPES);
      return send(res, 200, { sub: 'ada', email: holder.account, email_verified: true });
    }
    // Covers the whole prefix, so a token without the scope gets 403 even for a YouTube path that
    // is not served.
    if (path.startsWith('/youtube/')) requireGoogleScope(holder.scope, YOUTUBE_SCOPES);
    if (path === '/youtube/v3/liveBroadcasts' && req.method === 'GET') {
      // The whole list is returned whatever the query asks. A broadcast with no bound stream has
      // empty `contentDetails`.
      return send(res, 200, {
        kind: 'youtube#liveBroadcastListResponse',
        items: BROADCASTS.map(b => ({
          kind: 'youtube#liveBroadcast',
          id: b.id,
          snippet: { title: b.title },
          contentDetails: b.boundStreamId === undefined ? {} : { boundStreamId: b.boundStreamId },
          status: { lifeCycleStatus: b.lifeCycleStatus },
        })),
      });
    }
    if (path === '/youtube/v3/liveStreams' && req.method === 'GET') {
      // Several ids may be joined by commas. The result follows the order of the fixtures, not of
      // the request, and unknown ids are left out.
      const ids = (url.searchParams.get('id') ?? '').split(',');
      const items = LIVE_STREAMS.filter(s => ids.includes(s.id)).map(s => ({ kind: 'youtube#liveStream', id: s.id, cdn: { ingestionType: 'rtmp', ingestionInfo: { streamName: s.streamName } } }));
      return send(res, 200, { kind: 'youtube#liveStreamListResponse', items });
    }
    // The second group is set only when one event is addressed:
    // `/calendar/v3/calendars/primary/events/ev-standup` gives `primary` and `ev-standup`, and
    // without the last part it is undefined.
    const eventPath = /^\/calendar\/v3\/calendars\/([^/]+)\/events(?:\/([^/]+))?$/.exec(path);
    if (eventPath !== null) {
      // Reading accepts the read-only scopes as well; any other method needs one that allows
      // changes.
      requireGoogleScope(holder.scope, req.method === 'GET' ? CALENDAR_READ_SCOPES : CALENDAR_SCOPES);
      if (decodeURIComponent(eventPath[1] ?? '') !== 'primary') throw new Refusal(404, { error: { code: 404, message: 'Not Found', status: 'NOT_FOUND' } });
      const id = eventPath[2] === undefined ? undefined : decodeURIComponent(eventPath[2]);
      if (id === undefined && req.method === 'GET') {
        const min = Date.parse(url.searchParams.get('timeMin') ?? '');
        const max = Date.parse(url.searchParams.get('timeMax') ?? '');
        // Both limits are required here: a missing or unreadable date parses to NaN.
        if (Number.isNaN(min) || Number.isNaN(max)) throw new Refusal(400, { error: { code: 400, message: 'Bad Request', status: 'INVALID_ARGUMENT' } });
        // Keeps events that overlap the window, ends included. For 10:00 to 11:00, an event from
        // 09:30 to 10:00 is listed and one that ended at 09:59 is not.
        const items = events.filter(e => Date.parse(e.end) >= min && Date.parse(e.start) <= max).map(eventBody);
        return send(res, 200, { kind: 'calendar#events', items });
      }
      const event = events.find(e => e.id === id);
      if (id !== undefined && req.method === 'PATCH') {
        if (event === undefined) throw new Refusal(404, { error: { code: 404, message: 'Not Found', status: 'NOT_FOUND' } });
        const patch = parseJson(await readBody(req));
        // Changes the shared event in place, so later listings show it. Only string values of
        // these two fields are taken; the rest of the patch is ignored.
        if (typeof patch.location === 'string') event.location = patch.location;
        if (typeof patch.description === 'string') event.description = patch.description;
        return send(res, 200, eventBody(event));
      }
    }
    throw new Refusal(404, { error: { code: 404, message: 'Not Found', status: 'NOT_FOUND' } });
  };

  const dropbox = async (path: string, req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (req.method !== 'POST') throw new Refusal(405, { error_summary: 'method_not_allowed/' });
    const holder = bearer(req, 'dropbox');
    // Decided by the prefix before the path is matched: everything outside `/2/users/` needs the
    // upload scope.
    requireDropboxScope(holder.scope, path.startsWith('/2/users/') ? 'account_info.read' : 'files.content.write');
    if (path === '/2/users/get_current_account') {
      return send(res, 200, { account_id: 'dbid:ada', email: holder.account, name: { display_name: 'Ada Lovelace', given_name: 'Ada', surname: 'Lovelace' } });
    }
    if (path === '/2/users/get_space_usage') {
      // Starts from a base of 1,000,000 bytes, so the use is above zero before any upload; one
      // 9-byte file makes it 1,000,009.
      const used = uploads.reduce((sum, file) => sum + file.size, 1_000_000);
      return send(res, 200, { used, allocation: { '.tag': 'individual', allocated: 2_147_483_648 } });
    }
    if (path.startsWith('/2/files/upload')) {
      // The header is parsed before the body is read, so a bad one is refused without waiting for
      // the upload. The route in the message has no version: `files/upload`.
      const arg = apiArg(req, path.slice('/2/'.length));
      const body = await readBody(req);
      return send(res, 200, upload(path, arg, body, holder.account));
    }
    throw new Refusal(404, { error_summary: 'unknown_endpoint/' });
  };

  const controls = (path: string, req: IncomingMessage, res: ServerResponse): void => {
    if (path === '/expire' && req.method === 'POST') {
      store.expireAll();
      return send(res, 200, { expired: true });
    }
    if (path === '/uploads') return send(res, 200, uploads);
    if (path === '/events') return send(res, 200, events);
    throw new Refusal(404, { error: 'not_found' });
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // `req.url` is usually just a path, and the made-up base lets it be parsed; its host is not
    // used.
    const url = new URL(req.url ?? '/', 'http://standins.invalid');
    // A preflight carries no token, so it has to be answered before the routes that demand one.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    // Splits `/google/oauth2/token` into `google` and `/oauth2/token`. The pattern admits just
    // these two names, which makes the cast below hold.
    const route = /^\/(google|dropbox)(\/.*)$/.exec(url.pathname);
    if (route !== null) {
      const service = route[1] as ServiceName;
      const path = route[2] ?? '/';
      // The OAuth addresses come before the service calls, which ask for a bearer token the client
      // does not have yet.
      if (path === '/oauth2/authorize') return authorize(service, req, res, url);
      if (path === '/oauth2/token') return token(service, req, res);
      return service === 'google' ? google(path, req, res, url) : dropbox(path, req, res);
    }
    // With the controls off, these addresses fall through to the ordinary 404.
    if (options.controls === true && url.pathname.startsWith('/_standin/')) return controls(url.pathname.slice('/_standin'.length), req, res);
    throw new Refusal(404, { error: 'not_found' });
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      // Once the headers are out the status can no longer change, so the connection is cut rather
      // than ended as if the reply were complete.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof OAuthError) return send(res, error.status, { error: error.error, error_description: error.description });
      if (error instanceof Refusal) return send(res, error.status, error.body);
      // Unexpected errors get a fixed body, which keeps their message out of the reply.
      send(res, 500, { error: 'server_error' });
    });
  });
  await new Promise<void>((resolve, reject) => {
    // A failure to listen, such as a port already in use, rejects the promise that `startStandins`
    // returned.
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  // Read back from the server, because the port asked for may have been 0.
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://${options.host ?? '127.0.0.1'}:${port}`,
    store,
    uploads,
    events,
    stop: () =>
      new Promise<void>(resolve => {
        // `close` waits for open connections to end, so they are dropped first; one long request
        // could otherwise hold up `stop`.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Declared below the function that uses it, which works because the handlers run after the module
 * has loaded.
 */
const CONSENT_COOKIE = 'standin_consent';
/**
 * 600,000 ms. A form answered after that is refused and the user has to start again.
 */
const CONSENT_LIFETIME_MS = 10 * 60_000;
/** What a Dropbox app is given where it is registered, unless its registration says otherwise. */
const DROPBOX_APP_SCOPES = ['account_info.read', 'files.content.write'];

/** The scope a grant gets: what was asked (a Dropbox app: all it was given when it asks for none); null when it asks for more than it was given. */
function grantedScope(client: RegisteredClient, asked: string): string | null {
  // Dropping empty parts means repeated spaces do no harm.
  const wanted = asked.split(' ').filter(Boolean);
  // A Google client gets exactly what it asked for; there is no list to hold it to.
  if (client.service !== 'dropbox') return wanted.join(' ');
  const given = client.scopes ?? DROPBOX_APP_SCOPES;
  if (wanted.length === 0) return given.join(' ');
  // One scope outside the list refuses the whole request instead of being dropped:
  // `account_info.read files.permanent_delete` gives null.
  return wanted.every(each => given.includes(each)) ? wanted.join(' ') : null;
}

function cookieOf(req: IncomingMessage, name: string): string | undefined {
  for (const part of String(req.headers.cookie ?? '').split(';')) {
    // Joined again below, so a value that contains `=` stays whole: `k=a=b` gives `a=b`.
    const [key, ...value] = part.trim().split('=');
    if (key === name) return value.join('=');
  }
  return undefined;
}

const CALENDAR_SCOPES = ['https://www.googleapis.com/auth/calendar', 'https://www.googleapis.com/auth/calendar.events'];
/**
 * Includes the scopes that allow changes, since whoever may edit events may also read them.
 */
const CALENDAR_READ_SCOPES = [...CALENDAR_SCOPES, 'https://www.googleapis.com/auth/calendar.readonly', 'https://www.googleapis.com/auth/calendar.events.readonly'];

const IDENTITY_SCOPES = ['openid', 'email', 'profile', 'https://www.googleapis.com/auth/userinfo.email', 'https://www.googleapis.com/auth/userinfo.profile'];
const YOUTUBE_SCOPES = ['https://www.googleapis.com/auth/youtube', 'https://www.googleapis.com/auth/youtube.readonly', 'https://www.googleapis.com/auth/youtube.force-ssl'];

/** A call whose token's grant holds none of `wanted` is refused as Google refuses it. */
function requireGoogleScope(scope: string, wanted: ReadonlyArray<string>): void {
  const granted = scope.split(' ');
  // Any one of `wanted` is enough. Whole names are compared, so holding `calendar.events.readonly`
  // does not count as `calendar.events`.
  if (!wanted.some(each => granted.includes(each))) {
    throw new Refusal(403, { error: { code: 403, message: 'Request had insufficient authentication scopes.', status: 'PERMISSION_DENIED', errors: [{ reason: 'insufficientPermissions' }] } });
  }
}

/** A call whose token lacks the scope is refused as Dropbox refuses it. */
function requireDropboxScope(scope: string, wanted: string): void {
  if (!scope.split(' ').includes(wanted)) {
    throw new Refusal(401, { error_summary: `missing_scope/`, error: { '.tag': 'missing_scope', required_scope: wanted } });
  }
}

/**
 * An event without a location or description has no such key in the reply, rather than a null.
 */
function eventBody(event: CalendarEvent): Record<string, unknown> {
  return {
    kind: 'calendar#event',
    id: event.id,
    summary: event.summary,
    start: { dateTime: event.start },
    end: { dateTime: event.end },
    ...(event.location === undefined ? {} : { location: event.location }),
    ...(event.description === undefined ? {} : { description: event.description }),
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  // Null and arrays also have type `object`, so both are ruled out by name.
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The Dropbox-API-Arg header of a content call, as its JSON object. */
function apiArg(req: IncomingMessage, route: string): Record<string, unknown> {
  try {
    // `parseJson` refuses in Google's form; the catch replaces that with Dropbox's. A missing
    // header is read as empty text, which is not valid JSON and ends there too.
    return parseJson(Buffer.from(String(req.headers['dropbox-api-arg'] ?? '')));
  } catch {
    throw new Refusal(400, { error_summary: `Error in call to API function "${route}": Bad Dropbox-API-Arg header.` });
  }
}

/** A file's path in the account: absolute, without "..". */
function targetPath(target: unknown): string {
  // A slash, then 1 to 1000 characters without a NUL. The `..` test looks at whole segments:
  // `/a/../b` is refused and `/a..b` is accepted.
  if (typeof target !== 'string' || !/^\/[^\0]{1,1000}$/.test(target) || target.split('/').includes('..')) {
    throw new Refusal(409, { error_summary: 'path/malformed_path/', error: { '.tag': 'path', reason: { '.tag': 'malformed_path' } } });
  }
  return target;
}

function parseJson(body: Buffer): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(body.toString('utf8'));
  } catch {
    throw new Refusal(400, { error: { code: 400, message: 'Invalid JSON payload received.', status: 'INVALID_ARGUMENT' } });
  }
  // Valid JSON can still be a number, a list or null, and callers read named fields from the
  // result.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Refusal(400, { error: { code: 400, message: 'Invalid JSON payload received.', status: 'INVALID_ARGUMENT' } });
  return value as Record<string, unknown>;
}
