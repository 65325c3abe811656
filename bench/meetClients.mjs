// One client process of the meetserver benchmark: the participants of some
// rooms, each sending endpoint messages at a fixed rate to its room. Whole
// rooms live in one process, so a delivery's latency is read on one clock.
// argv: signalUrl joins(0|1) roomPrefix firstRoom roomCount perRoom rate warmupMs measureMs
// stdout: "ready", then after "go" on stdin one JSON line of the measured latencies.
import { createInterface } from 'node:readline';
import WebSocket from 'ws';

const [signalUrl, joinsText, prefix, firstText, countText, perRoomText, rateText, warmupText, measureText] = process.argv.slice(2);
const joins = joinsText === '1';
const [first, count, perRoom, rate, warmupMs, measureMs] = [firstText, countText, perRoomText, rateText, warmupText, measureText].map(Number);

function participant(room) {
  const socket = new WebSocket(`${signalUrl}?room=${room}`, { perMessageDeflate: false });
  return new Promise((resolve, reject) => {
    socket.once('error', reject);
    socket.once('open', () => {
      if (!joins) return resolve(socket);
      socket.send(JSON.stringify({ type: 'join', id: 1, displayName: 'bench' }));
      const onMessage = data => {
        if (JSON.parse(String(data)).type === 'joined') {
          socket.off('message', onMessage);
          resolve(socket);
        }
      };
      socket.on('message', onMessage);
    });
  });
}

const sockets = [];
for (let r = first; r < first + count; r++) {
  for (let p = 0; p < perRoom; p++) sockets.push(await participant(`${prefix}-${r}`));
}

let measuring = false;
const latencies = [];
for (const socket of sockets) {
  socket.on('message', data => {
    const frame = JSON.parse(String(data));
    if (measuring && frame.type === 'endpoint-message' && typeof frame.payload?.t === 'number') {
      latencies.push(performance.now() - frame.payload.t);
    }
  });
}

process.stdout.write('ready\n');
const input = createInterface({ input: process.stdin });
await new Promise(resolve => input.once('line', resolve));
input.close();

const period = 1000 / rate;
const timers = [];
const starters = sockets.map((socket, index) =>
  setTimeout(() => {
    timers.push(setInterval(() => socket.send(JSON.stringify({ type: 'endpoint-message', payload: { t: performance.now(), n: index } })), period));
  }, (index * period) / sockets.length),
);
await new Promise(resolve => setTimeout(resolve, warmupMs));
measuring = true;
const start = performance.now();
await new Promise(resolve => setTimeout(resolve, measureMs));
measuring = false;
const elapsedMs = performance.now() - start;
starters.forEach(clearTimeout);
timers.forEach(clearInterval);
for (const socket of sockets) socket.terminate();
process.stdout.write(`${JSON.stringify({ elapsedMs, latencies: latencies.map(ms => Math.round(ms * 1000) / 1000) })}\n`);
