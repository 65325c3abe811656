/**
 * The hostile-client rig: a real meetserver with small limits, a bystander
 * room that must keep working through every case, raw TCP and HTTP clients
 * from chosen loopback addresses, and a table of what held and what broke.
 */
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';

import { RawClient } from '../testClient.fixture';
import { startMeetServer, type MeetServerFixture, type MeetServerFixtureOptions } from '../testServer.fixture';

/** Waits that never come true fail after this long rather than hang. */
export const WAIT_LIMIT_MS = 8000;

const verdicts: Array<[string, 'held' | 'broke']> = [];

// Each test file loads the rig afresh, so this prints the table of that file once it ends.
afterAll(() => {
  const width = Math.max(0, ...verdicts.map(([case_]) => case_.length));
  const lines = verdicts.map(([case_, verdict]) => `  ${case_.padEnd(width)}  ${verdict}`);
  process.stdout.write(`\nhostile clients (${expect.getState().testPath?.split('/').pop() ?? ''}):\n${lines.join('\n')}\n`);
});

/** One named attack: it holds when the test passes. */
export function hostileCase(name: string, run: () => Promise<void>, timeoutMs = 30000): void {
  test(
    name,
    async () => {
      try {
        await run();
        verdicts.push([name, 'held']);
      } catch (e) {
        verdicts.push([name, 'broke']);
        throw e;
      }
    },
    timeoutMs,
  );
}

export type Rig = {
  readonly server: MeetServerFixture;
  /** Joins a socket (closed after the file); `localAddress` picks the client's loopback address. */
  join(room: string, frame?: Record<string, unknown>, query?: Record<string, string>, localAddress?: string): Promise<Joined>;
  /** Opens a socket without joining (closed after the file). */
  open(room: string, query?: Record<string, string>, options?: { answerPings?: boolean; localAddress?: string }): Promise<RawClient>;
  /** The bystanders' room still carries a message from one to the other, and the process lives. */
  bystandersGoOn(): Promise<void>;
  /** Closes every client of the rig. */
  closeClients(): Promise<void>;
};
export type Joined = { client: RawClient; joined: Record<string, unknown>; id: string };

let rooms = 0;
export function freshRoom(prefix: string): string {
  rooms += 1;
  return `${prefix}-${process.pid}-${rooms}`;
}

/**
 * Starts the server before the file's tests and stops it after; the bystanders join first.
 * `options` may be given as a function, read when the server starts (after the file's own set-up).
 */
export function startRig(options: MeetServerFixtureOptions | (() => MeetServerFixtureOptions), bystanderQuery: () => Record<string, string> = () => ({})): Rig {
  const clients: RawClient[] = [];
  let server: MeetServerFixture | undefined;
  let bystanders: [Joined, Joined] | undefined;
  const rig: Rig = {
    get server() {
      if (server === undefined) throw new Error('the rig has not started');
      return server;
    },
    async open(room, query = {}, openOptions = {}) {
      const client = await RawClient.open(rig.server.wsUrl, room, query, openOptions);
      clients.push(client);
      return client;
    },
    async join(room, frame = {}, query = {}, localAddress) {
      const client = await rig.open(room, query, localAddress === undefined ? {} : { localAddress });
      const joined = await client.request({ type: 'join', ...frame });
      if (joined.type !== 'joined') {
        throw new Error(`join refused: ${JSON.stringify(joined)}`);
      }
      return { client, joined, id: String(joined.myId) };
    },
    async bystandersGoOn() {
      expect(rig.server.exitCode()).toBeNull();
      if (bystanders === undefined) throw new Error('no bystanders');
      const [bea, wes] = bystanders;
      const marker = Math.random();
      bea.client.send({ type: 'endpoint-message', payload: { marker } });
      const got = await wes.client.next(f => f.type === 'endpoint-message' && (f.payload as { marker?: number }).marker === marker);
      expect(got.from).toBe(bea.id);
    },
    async closeClients() {
      for (const client of clients.splice(0)) {
        client.drop();
        await client.closed;
      }
    },
  };
  beforeAll(async () => {
    server = await startMeetServer(typeof options === 'function' ? options() : options);
    const room = freshRoom('bystanders');
    const bea = await rig.join(room, { displayName: 'Bea' }, bystanderQuery());
    const wes = await rig.join(room, { displayName: 'Wes' }, bystanderQuery());
    // The bystanders stay to the end: the per-case clean-up leaves them be.
    clients.splice(clients.indexOf(bea.client), 1);
    clients.splice(clients.indexOf(wes.client), 1);
    bystanders = [bea, wes];
  }, 30000);
  afterAll(async () => {
    await rig.closeClients();
    for (const bystander of bystanders ?? []) {
      bystander.client.drop();
    }
    await server?.close();
  }, 20000);
  return rig;
}

/** Sends raw bytes over TCP and gives what came back once the server closed or went quiet after answering. */
export function rawExchange(url: string, text: string, localAddress?: string): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, fail) => {
    const socket = connect({ host: hostname, port: Number(port), ...(localAddress === undefined ? {} : { localAddress }) });
    let got = '';
    const timer = setTimeout(() => {
      socket.destroy();
      if (got === '') fail(new Error('no answer'));
      else resolve(got);
    }, WAIT_LIMIT_MS);
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      got += chunk;
      // A full answer without a body to wait for (upgrade refusals, errors).
      if (/\r\n\r\n/.test(got) && /Content-Length: (\d+)/i.test(got)) {
        const length = Number(/Content-Length: (\d+)/i.exec(got)?.[1]);
        if (Buffer.byteLength(got.slice(got.indexOf('\r\n\r\n') + 4)) >= length) {
          clearTimeout(timer);
          socket.destroy();
          resolve(got);
        }
      }
    });
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(got);
    });
    socket.write(text);
  });
}

/** An HTTP request from a chosen address: status and body. */
export function httpFrom(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string; localAddress?: string },
): Promise<{ status: number; body: string; headers: Record<string, string | string[] | undefined> }> {
  return new Promise((resolve, fail) => {
    const request = httpRequest(
      url,
      { method: options.method ?? 'GET', headers: options.headers ?? {}, ...(options.localAddress === undefined ? {} : { localAddress: options.localAddress }) },
      response => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body, headers: response.headers }));
      },
    );
    request.on('error', fail);
    request.end(options.body);
  });
}

/** Waits until `done` holds, checking often, failing after the limit. */
export async function until(done: () => boolean | Promise<boolean>, what: string, limitMs = WAIT_LIMIT_MS): Promise<void> {
  const deadline = Date.now() + limitMs;
  while (!(await done())) {
    if (Date.now() > deadline) {
      throw new Error(`timed out waiting for ${what}`);
    }
    await new Promise(resolve => setTimeout(resolve, 20));
  }
}

/** Whether a socket is closed within the bound; resolves with its close code, or null when it stayed open. */
export async function closedWithin(client: RawClient, limitMs = WAIT_LIMIT_MS): Promise<number | null> {
  let timer: NodeJS.Timeout | undefined;
  const result = await Promise.race([
    client.closed.then(({ code }) => code),
    new Promise<null>(resolve => {
      timer = setTimeout(() => resolve(null), limitMs);
    }),
  ]);
  clearTimeout(timer);
  return result;
}
