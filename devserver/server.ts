/**
 * A small chat server over real HTTP for trying the app and for tests. State
 * is in memory, seeded from the fixture; every API route but the pre-login
 * ones checks Basic auth.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import defaultFixture from './fixture.json';
import { accountRoutes } from './accountRoutes';
import { EventQueues } from './eventQueues';
import { Faults } from './faults';
import { defaultSettings, type DevServerSettings } from './serverSettings';
import { CORS_HEADERS, HttpError, parseForm, readBody, sendJson } from './httpUtil';
import { messageRoutes } from './messageRoutes';
import { notificationSettingsRoutes } from './notificationSettingsRoutes';
import { peopleRoutes } from './peopleRoutes';
import type { Context, Reply, Route } from './router';
import { createState, findUserByEmail, findUserById, type DevState, type DevUser, type Fixture } from './state';
import { streamRoutes } from './streamRoutes';
import { signOnPage } from './signOnPages';
import { emojiPicture, serverEmojiData } from './emojiTable';
import { portalPage } from './portalPages';
import { serveTemporary, serveUpload, uploadRoutes } from './uploadRoutes';

/**
 * The request handler tries these in order and takes the first whose method and path match, so the
 * order decides if two patterns ever accept the same path.
 */
const routes: ReadonlyArray<Route> = [...notificationSettingsRoutes, ...accountRoutes, ...peopleRoutes, ...messageRoutes, ...streamRoutes, ...uploadRoutes];

/** What the server saw of a request, for tests of what goes over the wire. Credentials are left out. */
export type RecordedRequest = {
  method: string;
  /**
   * The path after "/api/v1/", with no leading slash, which is also the form that the routes'
   * patterns match.
   */
  route: string;
  query: string;
  /**
   * The form text with secrets hidden, or just the content type in brackets when the body is no
   * form.
   */
  body: string;
  contentType: string | undefined;
  userAgent: string | undefined;
  hasAuthorization: boolean;
};

export type DevServer = {
  readonly origin: string;
  readonly port: number;
  readonly state: DevState;
  /**
   * Holds API requests only, in the order their bodies were fully read. Pages, pictures and
   * uploaded files are answered before the recording step.
   */
  readonly requests: RecordedRequest[];
  /** Fault injection for tests of failures on the wire. */
  readonly faults: Faults;
  /** Behaviour a test may change while the server runs. */
  readonly settings: DevServerSettings;
  /** Drops every event queue, as the server does after a restart; their polls then fail. */
  killQueues(): void;
  /** Resolves once every request being handled now is done with. */
  idle(): Promise<void>;
  stop(): Promise<void>;
};

export type DevServerOptions = {
  port?: number;
  host?: string;
  fixture?: Fixture;
  /** How long a poll waits before the queue gives a heartbeat. */
  pollTimeoutMs?: number;
  /** The status of the app-compatibility check's answer; 400 tells the app it is too old. */
  compatibilityStatus?: number;
  /** The settings the server starts with; the rest are the defaults. */
  settings?: Partial<DevServerSettings>;
};

const emojiData = serverEmojiData();

/**
 * Finds the user for a Basic auth header or throws a 401. A missing header has its own error code,
 * while an unknown email, an inactive user and a wrong key all get the same answer.
 */
function authenticate(state: DevState, header: string | undefined): DevUser {
  if (header === undefined) {
    throw new HttpError(401, "Missing 'Authorization' header.", 'UNAUTHORIZED');
  }
  const match = /^Basic ([A-Za-z0-9+/=]+)$/.exec(header);
  // A header of another form decodes to nothing, so no colon is found and it ends in the invalid
  // key error below.
  const decoded = match ? Buffer.from(match[1] as string, 'base64').toString('latin1') : '';
  // The split is at the first colon, so whatever follows belongs to the key, further colons
  // included.
  const colon = decoded.indexOf(':');
  const user = colon < 0 ? undefined : findUserByEmail(state, decoded.slice(0, colon));
  if (user === undefined || !user.is_active || user.api_key !== decoded.slice(colon + 1)) {
    throw new HttpError(401, 'Invalid API key', 'INVALID_API_KEY');
  }
  return user;
}

function redactForm(text: string): string {
  const params = new URLSearchParams(text);
  for (const name of ['password', 'api_key', 'token']) {
    if (params.has(name)) {
      // Setting a name also removes its repeats, so a secret sent twice is hidden in both places.
      params.set(name, '(hidden)');
    }
  }
  // URLSearchParams writes a space as "+" and a real plus as "%2B", so this replacement touches
  // spaces only: "a b" is recorded as "a%20b".
  return params.toString().replace(/\+/g, '%20');
}

function avatarSvg(state: DevState, id: number): string {
  const name = findUserById(state, id)?.full_name ?? '?';
  // Without the u flag `\w` covers ASCII letters, digits and the underscore, so a name starting
  // with "É" shows "?". That also keeps characters such as "<" out of the SVG.
  const initial = (name[0] ?? '?').toUpperCase().replace(/[^\w]/g, '?');
  // Derives a steady colour from the id: for id 10, 670 modulo 360 gives hue 310.
  const hue = (id * 67) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><rect width="100" height="100" fill="hsl(${hue},55%,55%)"/><text x="50" y="66" font-size="50" text-anchor="middle" fill="white" font-family="sans-serif">${initial}</text></svg>`;
}

function send(res: ServerResponse, method: string, reply: Reply): void {
  if ('json' in reply) {
    sendJson(res, reply.status ?? 200, reply.json);
    return;
  }
  res.writeHead(reply.status ?? 200, { ...CORS_HEADERS, 'Content-Type': reply.contentType });
  // A HEAD request gets the same status and headers as a GET, but no body.
  res.end(method === 'HEAD' ? undefined : reply.raw);
}

const LOOPBACK_HOST = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\]):\d{1,5}$/;

/**
 * The origin that replies name the server by: the address the client reached,
 * so that the server still names itself rightly behind a local relay. Only a
 * loopback host is taken from the request; any other stays the server's own.
 */
export function originReachedAt(host: string | undefined, ownOrigin: string): string {
  return host !== undefined && LOOPBACK_HOST.test(host) ? `http://${host}` : ownOrigin;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const state = createState(options.fixture ?? (defaultFixture));
  const queues = new EventQueues(options.pollTimeoutMs ?? 50_000);
  const requests: RecordedRequest[] = [];
  const faults = new Faults();
  const settings: DevServerSettings = { ...defaultSettings(), ...options.settings };
  // Filled in once the server listens, because the port may be unknown until then. The handler
  // reads the variable anew for each request.
  let origin = '';

  // Answers one request. Open pages and files come first, then the API, where a request is
  // recorded, may meet an injected fault, and is matched and authenticated. Errors are thrown from
  // here and turned into replies by the catch where the server is created.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    // Preflight requests are answered before anything else, so they are neither recorded nor asked
    // for credentials, which browsers do not send with them.
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    const replyOrigin = originReachedAt(req.headers.host, origin);
    const url = new URL(req.url ?? '/', replyOrigin);
    const path = url.pathname;
    const body = await readBody(req);
    const base = { state, queues, settings, params: new Map<string, string>(), match: [], body, headers: req.headers, origin: replyOrigin };

    if (method === 'GET' && path === '/compatibility') {
      return send(res, method, { raw: '', contentType: 'text/plain', status: options.compatibilityStatus ?? 200 });
    }
    // The fault is looked up under the path without its leading slash,
    // "static/emoji/emoji_api.json", whereas API faults go by the route after "/api/v1/".
    if (method === 'GET' && path === '/static/emoji/emoji_api.json') {
      // Only a held reply is of use here: a test of a download that finishes late.
      if (faults.take(method, path.slice(1))?.kind === 'stall') {
        await faults.stall(req);
      }
      return send(res, method, { json: emojiData });
    }
    const avatar = /^\/avatar\/(\d+)(\/medium)?$/.exec(path);
    if (method === 'GET' && avatar) {
      return send(res, method, { raw: avatarSvg(state, Number(avatar[1])), contentType: 'image/svg+xml' });
    }
    // This has to come before the general upload branch, which also matches these paths but
    // demands credentials.
    const temporary = /^\/user_uploads\/temporary\/([0-9a-f]+)\/[^/]+$/.exec(path);
    if ((method === 'GET' || method === 'HEAD') && temporary) {
      return send(res, method, serveTemporary(base, temporary[1] as string));
    }
    if ((method === 'GET' || method === 'HEAD') && path.startsWith('/user_uploads/')) {
      const user = authenticate(state, req.headers.authorization);
      return send(res, method, serveUpload({ ...base, user }, decodeURIComponent(path)));
    }
    const emojiImage = method === 'GET' ? emojiPicture(path) : null;
    if (emojiImage !== null) {
      return send(res, method, emojiImage);
    }
    const portal = method === 'GET' ? portalPage(path) : null;
    if (portal !== null) {
      return send(res, method, portal);
    }
    const signOn = method === 'GET' ? signOnPage(path) : null;
    if (signOn !== null) {
      return send(res, method, signOn);
    }
    if (!path.startsWith('/api/v1/')) {
      throw new HttpError(404, 'Not found', 'NOT_FOUND');
    }

    const route = path.slice('/api/v1/'.length);
    const contentType = req.headers['content-type'];
    // A body without a content type is read as a form; any other type reaches the handlers only as
    // raw bytes in `body`.
    const isForm = contentType === undefined || contentType.startsWith('application/x-www-form-urlencoded');
    const bodyText = isForm ? body.toString('utf8') : '';
    // Recording comes before faults and authentication, so requests that are dropped or refused
    // still show up here.
    requests.push({
      method,
      route,
      query: redactForm(url.search.slice(1)),
      body: isForm ? redactForm(bodyText) : `(${contentType})`,
      contentType,
      userAgent: req.headers['user-agent'],
      hasAuthorization: req.headers.authorization !== undefined,
    });
    // A fault is taken before the route is matched. With 'drop' and 'status' no handler runs,
    // 'stall' and 'late' hold the request back first, and 'dropReply' and 'holdReply' act after
    // the handler has done its work.
    const fault = faults.take(method, route);
    if (fault?.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    if (fault?.kind === 'status') {
      sendJson(res, fault.status, fault.body ?? { result: 'error', msg: 'Injected failure', code: 'BAD_REQUEST' });
      return;
    }
    if (fault?.kind === 'stall' || fault?.kind === 'late') {
      await faults.stall(req, fault.kind === 'late');
    }
    // Later entries win, so a form parameter replaces a query parameter of the same name.
    const params = new Map([...url.searchParams, ...(isForm ? parseForm(bodyText) : [])]);
    for (const candidate of routes) {
      // HEAD is tried against the GET routes. A known path with the wrong method matches nothing
      // and ends in the 404 after the loop.
      const match = candidate.method === (method === 'HEAD' ? 'GET' : method) ? candidate.path.exec(route) : null;
      if (match === null) {
        continue;
      }
      const user = candidate.open ? undefined : authenticate(state, req.headers.authorization);
      // The cast hides that `user` is undefined on open routes, so their handlers must not read
      // it.
      const ctx = { ...base, params, match: [...match], user } as Context;
      const reply = await candidate.handle(ctx);
      // The handler has already run, so its changes to the state stand although the client never
      // gets an answer.
      if (fault?.kind === 'dropReply') {
        res.socket?.destroy();
        return;
      }
      if (fault?.kind === 'holdReply') {
        await faults.stall(req);
        // The client may have gone while the reply was held, and then there is no connection left
        // to write to.
        if (res.destroyed || res.socket === null || res.socket.destroyed) {
          return;
        }
      }
      return send(res, method, reply);
    }
    throw new HttpError(404, 'Endpoint does not exist', 'BAD_REQUEST');
  }

  const inFlight = new Set<Promise<void>>();
  const server = createServer((req, res) => {
    // An HttpError becomes the reply it describes. Anything else is written to stderr with its
    // stack, and the client is told only of an internal error.
    const handling = handle(req, res).catch((e: unknown) => {
      if (e instanceof HttpError) {
        sendJson(res, e.status, { result: 'error', msg: e.message, code: e.code, ...e.extra });
        return;
      }
      process.stderr.write(`devserver: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
      sendJson(res, 500, { result: 'error', msg: 'Internal server error', code: 'BAD_REQUEST' });
    }).finally(() => {
      // Promise callbacks run after the current code, so by now `handling` has been assigned and
      // added to the set below.
      inFlight.delete(handling);
    });
    inFlight.add(handling);
  });
  await new Promise<void>((resolve, reject) => {
    // A failure to listen, such as a port already in use, rejects the promise that startDevServer
    // returns.
    server.once('error', reject);
    // Port 0 lets the system pick a free port, so several servers can run side by side.
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const { port, address } = server.address() as AddressInfo;
  origin = `http://${address}:${port}`;
  return {
    origin,
    port,
    state,
    requests,
    faults,
    settings,
    killQueues: () => queues.close(),
    idle: async () => {
      // Waits for the requests in the set at the time of the call; those arriving later are not
      // waited for.
      await Promise.all([...inFlight]);
    },
    stop: () =>
      new Promise<void>(resolve => {
        faults.releaseStalled();
        queues.close();
        // The callback comes only once every connection has ended. The call after it cuts those
        // still open, since an unfinished request would otherwise hold up the stop.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
