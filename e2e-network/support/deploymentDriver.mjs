// Raw clients of a deployment, run inside a test host: the test sends one JSON command a line on
// standard input and reads one JSON answer a line on standard output, each with the command's `key`.
//   { op: 'join', key, url, room, rejoin? }  opens `url?room=…` and joins; answers { meetingId, members, bridges }.
//       With `rejoin` (a signalling address) a socket that closes joins again there until it is back,
//       then says { event: 'rejoined', ms, meetingId, members } (ms from the close).
//   { op: 'leave', key }                     closes the socket (no rejoin).
//   { op: 'fetch', key, url }                answers { status, text }.
//   { op: 'turn', key, server, username, credential, peers }
//       answers { allocate: { code, relayed }, permits: { peer: code } }.
import { createInterface } from 'node:readline';
import WebSocket from 'ws';
import { until } from '../../e2e/support/until.mjs';
import { turnSession } from './turnClient.mjs';

const JOIN_TIMEOUT_MS = 5000;
const REJOIN_EVERY_MS = 200;
const REJOIN_FOR_MS = 60000;
/**
 * @typedef {{ socket: WebSocket, room: string, rejoin: string | undefined, leaving: boolean }} Joined
 * @typedef {{ op: string, key: string, url: string, room: string, rejoin?: string, server: { address: string, port: number }, username: string, credential: string, peers?: string[] }} Command
 *   one line of the test's, with the fields its `op` takes
 */

/** @type {Map<string, Joined>} */
const sockets = new Map();
/** @param {Record<string, unknown>} line */
const say = line => process.stdout.write(`${JSON.stringify(line)}\n`);

/**
 * @param {string} url
 * @param {string} room
 * @returns {Promise<{ socket: WebSocket, meetingId: string, members: number, bridges: number }>}
 */
function join(url, room) {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`${url}?room=${encodeURIComponent(room)}`, { perMessageDeflate: false });
    const timer = setTimeout(() => {
      socket.terminate();
      reject(new Error('no joined frame in time'));
    }, JOIN_TIMEOUT_MS);
    socket.once('error', error => {
      clearTimeout(timer);
      reject(error);
    });
    socket.once('open', () => socket.send(JSON.stringify({ type: 'join', id: 1, displayName: 'probe' })));
    socket.on('message', data => {
      const frame = JSON.parse(String(data));
      if (frame.type === 'joined') {
        clearTimeout(timer);
        socket.removeAllListeners('error');
        socket.on('error', () => {});
        resolve({ socket, meetingId: frame.meetingId, members: frame.members.length, bridges: frame.bridges ?? 0 });
      } else if (frame.type === 'error' && frame.id === 1) {
        clearTimeout(timer);
        socket.terminate();
        reject(new Error(`join refused: ${frame.code ?? ''}`));
      }
    });
  });
}

/**
 * @param {string} key
 * @param {Joined} entry
 */
function watch(key, entry) {
  entry.socket.once('close', async () => {
    if (entry.leaving || entry.rejoin === undefined) return;
    const rejoin = entry.rejoin;
    const closedAt = Date.now();
    // A join that fails is tried again; once the time is up the test is told the member is lost.
    const next = await until(() => join(rejoin, entry.room).catch(() => undefined), Boolean, 'a rejoin', {
      timeoutMs: REJOIN_FOR_MS,
      everyMs: REJOIN_EVERY_MS,
    }).catch(() => undefined);
    if (next === undefined) {
      say({ key, event: 'lost' });
      return;
    }
    const again = { ...entry, socket: next.socket };
    sockets.set(key, again);
    watch(key, again);
    say({ key, event: 'rejoined', ms: Date.now() - closedAt, meetingId: next.meetingId, members: next.members });
  });
}

/** @param {Command} command */
async function perform(command) {
  switch (command.op) {
    case 'join': {
      const { socket, meetingId, members, bridges } = await join(command.url, command.room);
      const entry = { socket, room: command.room, rejoin: command.rejoin, leaving: false };
      sockets.set(command.key, entry);
      watch(command.key, entry);
      return { meetingId, members, bridges };
    }
    case 'leave': {
      const entry = sockets.get(command.key);
      sockets.delete(command.key);
      if (entry !== undefined) {
        entry.leaving = true;
        entry.socket.close();
      }
      return {};
    }
    case 'fetch': {
      const response = await fetch(command.url);
      return { status: response.status, text: await response.text() };
    }
    case 'turn': {
      const session = await turnSession(command.server, command);
      try {
        const allocate = await session.allocate();
        /** @type {Record<string, number>} */
        const permits = {};
        if (allocate.code === 200) for (const peer of command.peers ?? []) permits[peer] = await session.permit(peer);
        return { allocate, permits };
      } finally {
        await session.close();
      }
    }
    default:
      throw new Error(`unknown op ${String(command.op)}`);
  }
}

const input = createInterface({ input: process.stdin });
input.on('line', line => {
  const command = JSON.parse(line);
  perform(command).then(
    result => say({ key: command.key, ok: true, ...result }),
    error => say({ key: command.key, ok: false, error: String(error?.message ?? error) }),
  );
});
input.on('close', () => {
  for (const entry of sockets.values()) {
    entry.leaving = true;
    entry.socket.terminate();
  }
});
say({ ready: true });
