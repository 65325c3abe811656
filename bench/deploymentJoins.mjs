// One client process of the deployment benchmark: `concurrency` participants at a time, each
// opening a signalling socket to a room chosen at random, joining, and leaving once joined, for
// `warmMs` then `measureMs`. Prints one JSON line: the joins made in all, and the ones in the
// measured span with their times.
// argv: signalUrl concurrency warmMs measureMs roomPrefix rooms
import WebSocket from 'ws';

const [signalUrl, concurrencyText, warmText, measureText, prefix, roomsText] = process.argv.slice(2);
const [concurrency, warmMs, measureMs, rooms] = [concurrencyText, warmText, measureText, roomsText].map(Number);
const JOIN_TIMEOUT_MS = 10000;

function joinOnce() {
  const room = `${prefix}-${Math.floor(Math.random() * rooms)}`;
  const started = performance.now();
  return new Promise(resolve => {
    const socket = new WebSocket(`${signalUrl}?room=${encodeURIComponent(room)}`, { perMessageDeflate: false });
    const done = ok => {
      clearTimeout(timer);
      socket.removeAllListeners('message');
      socket.on('error', () => {});
      socket.terminate();
      resolve({ ok, ms: performance.now() - started, at: started });
    };
    const timer = setTimeout(() => done(false), JOIN_TIMEOUT_MS);
    socket.once('error', () => done(false));
    socket.once('open', () => socket.send(JSON.stringify({ type: 'join', id: 1, displayName: 'bench' })));
    socket.on('message', data => {
      if (JSON.parse(String(data)).type === 'joined') done(true);
    });
  });
}

const began = performance.now();
const measureFrom = began + warmMs;
const end = measureFrom + measureMs;
const times = [];
let failures = 0;
let made = 0;
await Promise.all(
  Array.from({ length: concurrency }, async () => {
    while (performance.now() < end) {
      const { ok, ms, at } = await joinOnce();
      made += 1;
      if (at < measureFrom || at + ms > end) continue;
      if (ok) times.push(Math.round(ms * 100) / 100);
      else failures += 1;
    }
  }),
);
process.stdout.write(`${JSON.stringify({ measureMs, made, joins: times.length, failures, times })}\n`);
