/**
 * Starts a real meetserver for tests, as its own Node process on a free port
 * of 127.0.0.1, exactly as `npm start` runs it. `close()` stops the process
 * and waits for it to exit, so a test run keeps no handle open.
 */
import { afterAll, beforeAll } from '@jest/globals';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import type { MeetServerLimits } from './transport/limits';

export type MeetServerFixtureOptions = {
  /** HS256 secret for meeting tokens; without one rooms are open. */
  readonly jwtSecret?: string;
  /** Merged over the served deployment configuration. */
  readonly config?: Record<string, unknown>;
  readonly heartbeatIntervalMs?: number;
  readonly distDir?: string;
  readonly stunServers?: ReadonlyArray<string>;
  readonly publicUrl?: string;
  /** Rooms wait for a host who logged in. */
  readonly hostRequired?: boolean;
  /** The hosts' logins, handed over as the environment does. */
  readonly hostLogins?: Record<string, string>;
  /** Bounds to set small, so a test meets them. */
  readonly limits?: Partial<MeetServerLimits>;
  readonly frameAncestors?: ReadonlyArray<string>;
  /** The SQLite file of the meetings' feedback; tests give one of their own. */
  readonly feedbackDatabase?: string;
  /** Opens the process's inspector on a free port, for tests that read its heap. */
  readonly inspect?: boolean;
  /** The server's log level (default "error"). */
  readonly logLevel?: 'debug' | 'info' | 'warn' | 'error';
  /** Forwarding-unit instances to use, at their addresses, with their keys (handed over as the environment does). */
  readonly sfu?: ReadonlyArray<{ readonly url: string; readonly apiSecret: string; readonly adminKey: string }>;
  /** The invitation services' directory, dial-in numbers and call pacing. */
  readonly invite?: Record<string, unknown>;
  /** The records of the Salesforce integration's stand-in. */
  readonly salesforce?: Record<string, unknown>;
  /** A TURN relay's addresses and shared secret, handed over as the environment does. */
  readonly turn?: { readonly urls: ReadonlyArray<string>; readonly secret: string; readonly ttlSeconds?: number };
  /** Proxies whose X-Forwarded-For the server believes. */
  readonly trustedProxies?: ReadonlyArray<string>;
};

export type MeetServerFixture = {
  /** `http://127.0.0.1:<port>` */
  readonly url: string;
  /** `ws://127.0.0.1:<port>/signal`; add `?room=<name>` (and `&jwt=<token>`). */
  readonly wsUrl: string;
  /** The process id, for tests of the process itself. */
  readonly pid: number;
  /** The inspector's WebSocket address, when started with `inspect`. */
  readonly inspectorUrl: string | null;
  /** The last few kilobytes the server wrote to its log. */
  log(): string;
  /**
   * Resolves once the log holds `expected`: the log comes on a pipe of its own, so a line written
   * before an answer may reach this process after it.
   */
  logged(expected: string | RegExp): Promise<string>;
  /** Stops the server; resolves with the exit code once the process is gone. */
  close(): Promise<void>;
  exitCode(): number | null;
};

// Each .ts file is transpiled as it is required, which takes long on a busy machine.
const START_TIMEOUT_MS = 45000;
const LOG_WAIT_MS = 15000;

export async function startMeetServer(options: MeetServerFixtureOptions = {}): Promise<MeetServerFixture> {
  const layer: Record<string, unknown> = {};
  if (options.config !== undefined) layer.config = options.config;
  if (options.heartbeatIntervalMs !== undefined) layer.heartbeatIntervalMs = options.heartbeatIntervalMs;
  if (options.distDir !== undefined) layer.distDir = options.distDir;
  if (options.stunServers !== undefined) layer.stunServers = options.stunServers;
  if (options.publicUrl !== undefined) layer.publicUrl = options.publicUrl;
  if (options.hostRequired !== undefined) layer.hostRequired = options.hostRequired;
  if (options.limits !== undefined) layer.limits = options.limits;
  if (options.frameAncestors !== undefined) layer.frameAncestors = options.frameAncestors;
  if (options.invite !== undefined) layer.invite = options.invite;
  if (options.salesforce !== undefined) layer.salesforce = options.salesforce;
  if (options.sfu !== undefined) layer.sfu = { instances: options.sfu.map(({ url }) => ({ url })) };
  // Each server keeps its feedback apart, in a folder that goes with it, unless the test names a file.
  const ownFolder = options.feedbackDatabase === undefined ? mkdtempSync(join(tmpdir(), 'meetserver-feedback-')) : null;
  layer.feedbackDatabase = options.feedbackDatabase ?? join(ownFolder ?? '', 'feedback.sqlite');
  const removeOwnFolder = (): void => {
    if (ownFolder !== null) rmSync(ownFolder, { recursive: true, force: true });
  };
  const env: NodeJS.ProcessEnv = { ...process.env, MEETSERVER_CONFIG_JSON: JSON.stringify(layer) };
  delete env.MEETSERVER_CONFIG;
  delete env.MEETSERVER_JWT_SECRET;
  delete env.MEETSERVER_HOST_LOGINS;
  delete env.MEETSERVER_SFU_KEYS;
  for (const name of ['MEETSERVER_TURN_URLS', 'MEETSERVER_TURN_SECRET', 'MEETSERVER_TURN_TTL_SECONDS', 'MEETSERVER_TRUSTED_PROXIES']) delete env[name];
  if (options.trustedProxies !== undefined) env.MEETSERVER_TRUSTED_PROXIES = options.trustedProxies.join(',');
  if (options.turn !== undefined) {
    env.MEETSERVER_TURN_URLS = options.turn.urls.join(',');
    env.MEETSERVER_TURN_SECRET = options.turn.secret;
    if (options.turn.ttlSeconds !== undefined) env.MEETSERVER_TURN_TTL_SECONDS = String(options.turn.ttlSeconds);
  }
  if (options.sfu !== undefined) env.MEETSERVER_SFU_KEYS = JSON.stringify(options.sfu.map(({ apiSecret, adminKey }) => ({ apiSecret, adminKey })));
  if (options.hostLogins !== undefined) env.MEETSERVER_HOST_LOGINS = JSON.stringify(options.hostLogins);
  if (options.jwtSecret !== undefined) env.MEETSERVER_JWT_SECRET = options.jwtSecret;
  env.MEETSERVER_LOG_LEVEL = options.logLevel ?? 'error';

  const inspect = options.inspect === true ? ['--inspect=127.0.0.1:0'] : [];
  const child = spawn(process.execPath, [...inspect, join(__dirname, 'run.cjs'), '--port', '0', '--host', '127.0.0.1'], {
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  let inspectorUrl: string | null = null;
  child.stderr.setEncoding('utf8');
  child.stderr.on('data', (chunk: string) => {
    inspectorUrl ??= /Debugger listening on (ws:\/\/\S+)/.exec(chunk)?.[1] ?? null;
    stderr = (stderr + chunk).slice(-16000);
  });
  const exited = once(child, 'exit');
  const lines = createInterface({ input: child.stdout });
  let timer: NodeJS.Timeout | undefined;
  try {
    const first = await Promise.race([
      once(lines, 'line').then(([line]) => String(line)),
      exited.then(([code]) => {
        throw new Error(`meetserver exited (${String(code)}) before listening: ${stderr}`);
      }),
      new Promise<never>((_, fail) => {
        timer = setTimeout(() => fail(new Error(`meetserver did not start: ${stderr}`)), START_TIMEOUT_MS);
      }),
    ]);
    const origin = /(http:\/\/\S+)/.exec(first)?.[1];
    if (origin === undefined) {
      throw new Error(`meetserver printed no address: ${first}`);
    }
    lines.close();
    child.stdout.resume();
    const wsUrl = `${origin.replace(/^http/, 'ws')}/signal`;
    let closing: Promise<void> | null = null;
    return {
      url: origin,
      wsUrl,
      pid: child.pid ?? -1,
      get inspectorUrl() {
        return inspectorUrl;
      },
      log: () => stderr,
      logged: async expected => {
        const deadline = Date.now() + LOG_WAIT_MS;
        const holds = (): boolean => (typeof expected === 'string' ? stderr.includes(expected) : expected.test(stderr));
        while (!holds()) {
          if (Date.now() > deadline) throw new Error(`the log never held ${String(expected)}; it holds: ${stderr.slice(-2000)}`);
          await new Promise(resolve => setTimeout(resolve, 20));
        }
        return stderr;
      },
      exitCode: () => child.exitCode,
      close: () => {
        closing ??= (async () => {
          if (child.exitCode === null && child.signalCode === null) {
            child.kill('SIGTERM');
            await exited;
          }
          removeOwnFolder();
        })();
        return closing;
      },
    };
  } catch (e) {
    lines.close();
    child.kill('SIGKILL');
    await exited;
    removeOwnFolder();
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

/** What a file runs around its meetserver: before it starts, and after it stops (the library's sockets, say). */
export type AroundMeetServer = { readonly before?: () => void; readonly after?: () => void };

/**
 * The real meetserver for the tests of a file (or of the describe block it is called in): started
 * before them, stopped after them; the call gives the running one.
 */
export function meetServerForTests(options: MeetServerFixtureOptions = {}, around: AroundMeetServer = {}): () => MeetServerFixture {
  let server: MeetServerFixture | undefined;
  beforeAll(async () => {
    around.before?.();
    server = await startMeetServer(options);
  });
  afterAll(async () => {
    around.after?.();
    await server?.close();
  });
  return () => {
    if (server === undefined) throw new Error('the meetserver starts before the first test');
    return server;
  };
}
