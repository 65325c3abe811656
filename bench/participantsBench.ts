/**
 * One meeting store in rooms of 10 to 100 participants on a real meetserver:
 * the time the store spends (reducers, middleware and state listeners, not
 * the network) applying the joins of everyone else and 1,000 raised-hand
 * property changes, beside the same number of updates of a plain object
 * keyed by participant id. The other participants are plain signalling
 * clients in this process; only the store's own dispatches are timed.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';
import WebSocket from 'ws';
import { setLogTransport } from '../meeting/features/base/logging/logger';
import { MeetingPerson } from '../meeting/features/base/participants/participantsRig.fixture';
import { MiddlewareRegistry } from '../meeting/features/base/redux/MiddlewareRegistry';
import { median, now, printReport, sized } from './support/benchSupport';

const SIZES = sized([10, 25, 50, 100], [3]);
const CHANGES = sized(1000, 20);
/** Each client sends one change a round; rounds are spaced to stay under the server's rate bound. */
const ROUND_MS = 40;
const PLAIN_RUNS = sized(21, 1);

setLogTransport(() => undefined);

// First in the chain: the whole time of each outside dispatch, nested ones inside it.
let depth = 0;
let storeMs = 0;
MiddlewareRegistry.register(
  () => next => action => {
    depth += 1;
    const start = depth === 1 ? now() : 0;
    try {
      return next(action);
    } finally {
      depth -= 1;
      if (depth === 0) {
        storeMs += now() - start;
      }
    }
  },
  'mobile/base-1',
);

async function startServer(): Promise<{ url: string; signalUrl: string; child: ChildProcess }> {
  const env: NodeJS.ProcessEnv = { ...process.env, MEETSERVER_LOG_LEVEL: 'error' };
  delete env.MEETSERVER_JWT_SECRET;
  const child = spawn(process.execPath, ['meetserver/run.cjs', '--port', '0', '--host', '127.0.0.1'], { stdio: ['ignore', 'pipe', 'inherit'], env });
  const lines = createInterface({ input: child.stdout! });
  const [line] = (await once(lines, 'line')) as [string];
  lines.close();
  child.stdout!.resume();
  const origin = /(http:\/\/\S+)/.exec(line)?.[1];
  if (origin === undefined) {
    child.kill();
    throw new Error(`server did not start: ${line}`);
  }
  return { url: origin, signalUrl: `${origin.replace(/^http/, 'ws')}/signal`, child };
}

function client(signalUrl: string, room: string, name: string): Promise<WebSocket> {
  const socket = new WebSocket(`${signalUrl}?room=${encodeURIComponent(room)}`, { perMessageDeflate: false });
  return new Promise((resolve, reject) => {
    socket.once('error', reject);
    socket.once('open', () => {
      socket.send(JSON.stringify({ type: 'join', id: 1, displayName: name }));
      const onMessage = (data: WebSocket.RawData) => {
        if ((JSON.parse(String(data)) as { type: string }).type === 'joined') {
          socket.off('message', onMessage);
          resolve(socket);
        }
      };
      socket.on('message', onMessage);
    });
  });
}

const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

type Row = { size: number; joinsMs: number; changesMs: number; plainJoinsMs: number; plainChangesMs: number };

/** The same joins and changes on a plain object of records keyed by id. */
function plainUpdates(size: number): { joinsMs: number; changesMs: number } {
  const joins: number[] = [];
  const changes: number[] = [];
  for (let run = 0; run < PLAIN_RUNS; run++) {
    let records: Record<string, { id: string; name: string; raisedHandTimestamp?: number }> = {};
    let start = now();
    for (let i = 1; i < size; i++) {
      records = { ...records, [`p${i}`]: { id: `p${i}`, name: `Client ${i}` } };
    }
    joins.push(now() - start);
    start = now();
    for (let i = 0; i < CHANGES; i++) {
      const id = `p${(i % (size - 1)) + 1}`;
      const record = records[id];
      if (record) {
        records = { ...records, [id]: { ...record, raisedHandTimestamp: i + 1 } };
      }
    }
    changes.push(now() - start);
  }
  return { joinsMs: median(joins), changesMs: median(changes) };
}

async function measure(server: { url: string; signalUrl: string }, size: number): Promise<Row> {
  const room = `participants-bench-${size}-${Date.now()}`;
  const person = new MeetingPerson('Bench');
  await person.join(server.url, room);
  const clients: WebSocket[] = [];
  storeMs = 0;
  for (let i = 1; i < size; i++) {
    clients.push(await client(server.signalUrl, room, `Client ${i}`));
  }
  await person.until(p => p.participants.remote.size === size - 1, `saw ${size - 1} others`);
  const joinsMs = storeMs;

  storeMs = 0;
  const changed = () => person.actions.filter(action => action.type === 'RAISE_HAND_UPDATED').length;
  const before = changed();
  let sent = 0;
  let frameId = 2;
  while (sent < CHANGES) {
    for (const socket of clients) {
      if (sent === CHANGES) {
        break;
      }
      sent += 1;
      socket.send(JSON.stringify({ type: 'set-property', id: frameId++, key: 'raisedHand', value: String(1_700_000_000_000 + sent) }));
    }
    await pause(ROUND_MS);
  }
  await person.until(() => changed() - before >= CHANGES, `heard ${CHANGES} changes`);
  const changesMs = storeMs;

  await person.leave();
  for (const socket of clients) {
    socket.close();
  }
  const plain = plainUpdates(size);
  return { size, joinsMs, changesMs, plainJoinsMs: plain.joinsMs, plainChangesMs: plain.changesMs };
}

async function main(): Promise<void> {
  const server = await startServer();
  const rows: Row[] = [];
  try {
    // One unreported run first, so that the smallest room is not measured on cold code.
    await measure(server, SIZES[0]!);
    for (const size of SIZES) {
      rows.push(await measure(server, size));
    }
  } finally {
    server.child.kill('SIGTERM');
    await once(server.child, 'exit');
  }
  const fixed = (n: number, digits = 2) => n.toFixed(digits);
  const largest = rows[rows.length - 1]!;
  const smallest = rows[0]!;
  printReport([
    `Participants store, ${largest.size} in the room: ${largest.size - 1} joins ${fixed(largest.joinsMs)} ms (plain object ${fixed(largest.plainJoinsMs, 3)} ms, ratio ${fixed(largest.joinsMs / largest.plainJoinsMs, 0)}x)`,
    `  ${CHANGES} property changes ${fixed(largest.changesMs)} ms (plain object ${fixed(largest.plainChangesMs, 3)} ms, ratio ${fixed(largest.changesMs / largest.plainChangesMs, 0)}x)`,
    'Cost of one property change by room size:',
    ...rows.map(row => `  ${String(row.size).padStart(3)} participants: ${fixed((row.changesMs / CHANGES) * 1000, 1)} µs in the store, ${fixed((row.plainChangesMs / CHANGES) * 1000, 2)} µs plain`),
    `  growth from ${smallest.size} to ${largest.size}: ${fixed(largest.changesMs / smallest.changesMs, 1)}x in the store, ${fixed(largest.plainChangesMs / smallest.plainChangesMs, 1)}x plain`,
  ]);
}

await main();
