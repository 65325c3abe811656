/**
 * The meetserver's fan-out: 50 rooms of 8 participants exchanging endpoint
 * messages, against a plain `ws` relay of the same traffic in the same run;
 * and the time from connecting to `joined` for one participant.
 *
 * Each server runs in its own process and the clients in a few others
 * (bench/meetClients.mjs, whole rooms per process), so the server's work is
 * not mixed with the clients'.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';
import WebSocket from 'ws';
import { sized } from './support/benchSupport';

const ROOMS = sized(50, 2);
/**
 * Each message goes to the seven others in its room, so deliveries are seven times the messages
 * sent.
 */
const PER_ROOM = 8;
/** Frames a second per participant: below the server's bound of 50 sustained. */
const RATES = sized([10, 25, 45], [10]);
/** The clients are spread over several processes so that they do not become the bottleneck. */
const CLIENT_PROCESSES = sized(5, 1);
/**
 * The clients already send during this time but record nothing, which keeps the start of the
 * traffic out of the figures.
 */
const WARMUP_MS = sized(1500, 100);
const MEASURE_MS = sized(5000, 300);
const JOIN_TRIALS = sized(60, 3);

type Server = { readonly signalUrl: string; readonly child: ChildProcess };
/**
 * `delivered` counts the whole measured window, whereas `perSecond` and `expected` are rates. The
 * percentiles are in milliseconds.
 */
type Result = { delivered: number; perSecond: number; p50: number; p99: number; expected: number };

/**
 * Waits for the child's first line of output and takes the address from it. With port 0 the system
 * picks a free port, so the address cannot be known beforehand.
 */
async function startServer(args: string[], signalPath: string): Promise<Server> {
  const env: NodeJS.ProcessEnv = { ...process.env, MEETSERVER_LOG_LEVEL: 'error' };
  // The joins sent here carry no token, so a secret set in the caller's shell must not reach the
  // server. Only the copied environment is changed.
  delete env.MEETSERVER_JWT_SECRET;
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'], env });
  const lines = createInterface({ input: child.stdout! });
  const [line] = (await once(lines, 'line')) as [string];
  lines.close();
  const origin = /(http:\/\/\S+)/.exec(line)?.[1];
  if (origin === undefined) {
    // Without this, a child that printed something else would go on running after the error.
    child.kill();
    throw new Error(`server did not start: ${line}`);
  }
  return { signalUrl: `${origin.replace(/^http/, 'ws')}${signalPath}`, child };
}

async function stopServer(server: Server): Promise<void> {
  // A process that has already ended emits no second exit event, so waiting for one would never
  // finish.
  if (server.child.exitCode === null) {
    server.child.kill('SIGTERM');
    // Waiting for the exit keeps the old server from taking processor time while the next one is
    // measured.
    await once(server.child, 'exit');
  }
}

function openSocket(url: string): Promise<WebSocket> {
  // Compression is off, so its cost does not enter the times.
  const socket = new WebSocket(url, { perMessageDeflate: false });
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve(socket));
    socket.once('error', reject);
  });
}

/** Opens a socket and, on the meetserver, joins; resolves once the server has taken it in. */
async function participant(server: Server, room: string, joins: boolean): Promise<WebSocket> {
  const socket = await openSocket(`${server.signalUrl}?room=${room}`);
  if (joins) {
    socket.send(JSON.stringify({ type: 'join', id: 1, displayName: 'bench' }));
    await new Promise<void>(resolve => {
      const onMessage = (data: WebSocket.RawData): void => {
        // Other frames may arrive before the answer; they are passed over and the listener stays
        // until `joined` comes.
        if ((JSON.parse(String(data)) as { type: string }).type === 'joined') {
          socket.off('message', onMessage);
          resolve();
        }
      };
      socket.on('message', onMessage);
    });
  }
  return socket;
}

/**
 * Expects ascending values and takes the one at floor(n × p), capped at the last. With 60 values,
 * p 0.5 takes index 30 and p 0.99 index 59, the largest. No values give NaN.
 */
function percentile(sorted: Float64Array, p: number): number {
  return sorted.length === 0 ? NaN : (sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? NaN);
}

/** Starts the client processes, lets them connect, then runs the traffic in all of them at once. */
async function fanOut(server: Server, joins: boolean, rate: number, label: string): Promise<Result> {
  // Rounded up so that no room is left over: 50 rooms in 5 processes make 10 each, and an uneven
  // split gives the last process fewer.
  const perProcess = Math.ceil(ROOMS / CLIENT_PROCESSES);
  const workers: ChildProcess[] = [];
  for (let first = 0; first < ROOMS; first += perProcess) {
    // bench/meetClients.mjs reads these by position, so the order must change in both places
    // together.
    const args = [server.signalUrl, joins ? '1' : '0', `${label}-${rate}`, first, Math.min(perProcess, ROOMS - first), PER_ROOM, rate, WARMUP_MS, MEASURE_MS];
    workers.push(spawn(process.execPath, ['bench/meetClients.mjs', ...args.map(String)], { stdio: ['pipe', 'pipe', 'inherit'] }));
  }
  const readers = workers.map(worker => createInterface({ input: worker.stdout! }));
  // Turns each process's output into a function that promises its next line. Lines that come early
  // wait in `queue`, and requests that come early wait in `waiting`, so none is lost whichever is
  // first.
  const lines = readers.map(reader => {
    const queue: string[] = [];
    const waiting: Array<(line: string) => void> = [];
    reader.on('line', line => {
      const next = waiting.shift();
      if (next) next(line);
      else queue.push(line);
    });
    return (): Promise<string> => new Promise(resolve => {
      const line = queue.shift();
      if (line !== undefined) resolve(line);
      else waiting.push(resolve);
    });
  });
  // No process starts sending until all have connected, so the traffic begins with every room
  // filled.
  await Promise.all(lines.map(async next => {
    const line = await next();
    if (line !== 'ready') throw new Error(`client process said ${line}`);
  }));
  for (const worker of workers) worker.stdin!.write('go\n');
  const reports = await Promise.all(lines.map(async next => JSON.parse(await next()) as { elapsedMs: number; latencies: number[] }));
  await Promise.all(workers.map(worker => (worker.exitCode === null ? once(worker, 'exit') : undefined)));
  readers.forEach(reader => reader.close());
  // A typed array sorts by number, where a plain array would by default sort as text. Latencies
  // from different processes can be merged because each was measured on a single clock.
  const all = Float64Array.from(reports.flatMap(report => report.latencies)).sort();
  // Dividing by the longest window keeps the rate from being overstated when one process measured
  // a little longer than the others.
  const elapsed = Math.max(...reports.map(report => report.elapsedMs));
  // At 10 messages a second, 50 rooms × 8 senders × 7 receivers make 28,000 expected deliveries a
  // second.
  return {
    delivered: all.length,
    perSecond: Math.round((all.length / elapsed) * 1000),
    p50: percentile(all, 0.5),
    p99: percentile(all, 0.99),
    expected: Math.round(ROOMS * PER_ROOM * rate * (PER_ROOM - 1)),
  };
}

/**
 * Joins run one after another, each in a new room, so each time is that of a first participant,
 * connecting included. The socket is dropped only after the clock is read.
 */
async function joinTimes(server: Server): Promise<{ median: number; p99: number }> {
  const times: number[] = [];
  for (let i = 0; i < JOIN_TRIALS; i++) {
    const start = performance.now();
    const socket = await participant(server, `join-${i}`, true);
    times.push(performance.now() - start);
    socket.terminate();
  }
  times.sort((a, b) => a - b);
  const sorted = Float64Array.from(times);
  return { median: percentile(sorted, 0.5), p99: percentile(sorted, 0.99) };
}

const ms = (value: number): string => `${value.toFixed(2)} ms`;

async function main(): Promise<void> {
  const lines: string[] = [`meetserver fan-out: ${ROOMS} rooms of ${PER_ROOM}, endpoint messages to all others`];
  for (const rate of RATES) {
    // Each rate and each kind of server gets a fresh process, and only one runs at a time, so
    // neither leftover state nor the other's load affects a result.
    const meet = await startServer(['meetserver/run.cjs', '--port', '0'], '/signal');
    const meetResult = await fanOut(meet, true, rate, 'meet');
    await stopServer(meet);
    const plain = await startServer(['bench/meetPlainServer.mjs'], '/');
    // The plain relay takes no join message, so its clients count as ready once their sockets
    // open.
    const plainResult = await fanOut(plain, false, rate, 'plain');
    await stopServer(plain);
    lines.push(
      `  ${rate} msgs/s per participant (offered ${plainResult.expected} deliveries/s):`,
      `    meetserver   ${meetResult.perSecond} deliveries/s, p50 ${ms(meetResult.p50)}, p99 ${ms(meetResult.p99)}`,
      `    plain ws     ${plainResult.perSecond} deliveries/s, p50 ${ms(plainResult.p50)}, p99 ${ms(plainResult.p99)}`,
      `    ratio        throughput ${(meetResult.perSecond / plainResult.perSecond).toFixed(2)}, p99 latency ${(meetResult.p99 / plainResult.p99).toFixed(2)}x`,
    );
  }
  const meet = await startServer(['meetserver/run.cjs', '--port', '0'], '/signal');
  const join = await joinTimes(meet);
  await stopServer(meet);
  lines.push(`join (connect to joined), one participant on localhost: median ${ms(join.median)}, p99 ${ms(join.p99)} over ${JOIN_TRIALS}`);
  // Written in one piece at the end, so a failure on the way leaves no partial report.
  process.stdout.write(`${lines.join('\n')}\n`);
}

await main();
