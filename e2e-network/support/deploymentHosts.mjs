// What the deployment tests share: whether this machine can hold them, the raw clients' process on
// a test host of its own (support/deploymentDriver.mjs) and where a room lives.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { NODE_PORT } from '../../deploy/deployment.mjs';
import { ROOT } from './netBrowser.mjs';
import { whyNoTestNet } from './testNet.mjs';

const ANSWER_WITHIN_MS = 20000;

/**
 * @typedef {Record<string, any>} DriverLine one answer or event of the driver, as its JSON gives it
 * @typedef {ReturnType<typeof startDriver>} Driver
 * @typedef {{ index: number, address: string }} PlacedNode
 */

/**
 * Lines of the proxy's log file `file` (none before it is written) that pass `keep`.
 * @param {string} file
 * @param {(line: string) => unknown} [keep]
 */
export function proxyLogLines(file, keep = Boolean) {
  return existsSync(file) ? readFileSync(file, 'utf8').split('\n').filter(keep) : [];
}

/**
 * The proxy's access log lines of any of `rooms` (a socket's line is written when it closes).
 * @param {{ roomsLog: string }} proxy
 * @param {string[]} rooms
 */
export const proxyRoomLines = (proxy, rooms) => proxyLogLines(proxy.roomsLog, line => rooms.some(room => line.includes(`room=${room} `)));

/** Why the deployment cannot run here (no test network, no nginx or coturn), or undefined. */
export function whyNoDeployment() {
  const why = whyNoTestNet();
  if (why !== undefined) return why;
  for (const [program, pkg] of [['nginx', 'nginx'], ['turnserver', 'coturn']]) {
    try {
      execFileSync('sh', ['-c', `command -v ${program}`], { stdio: 'ignore' });
    } catch {
      return `missing ${program} (Debian: ${pkg})`;
    }
  }
  return undefined;
}

/**
 * The raw clients' process on the clients' host: commands in, answers and events out, by key.
 * @param {import('./testNet.mjs').TestNet} net
 */
export function startDriver(net) {
  const child = net.spawn('clients', process.execPath, [join(ROOT, 'e2e-network/support/deploymentDriver.mjs')], { stdio: ['pipe', 'pipe', 'inherit'] });
  const stdin = /** @type {import('node:stream').Writable} */ (child.stdin);
  /** @type {DriverLine[]} */
  const lines = [];
  /** @type {Set<() => void>} */
  const waiters = new Set();
  createInterface({ input: /** @type {import('node:stream').Readable} */ (child.stdout) }).on('line', line => {
    lines.push(JSON.parse(line));
    for (const wake of waiters) wake();
  });
  let next = 0;
  /**
   * @param {(line: DriverLine) => boolean} match
   * @param {string} what
   * @param {number} [timeout]
   * @returns {Promise<DriverLine>}
   */
  const waitFor = (match, what, timeout = ANSWER_WITHIN_MS) =>
    new Promise((resolve, reject) => {
      const check = () => {
        const found = lines.find(match);
        if (found === undefined) return;
        waiters.delete(check);
        clearTimeout(timer);
        resolve(found);
      };
      const timer = setTimeout(() => {
        waiters.delete(check);
        reject(new Error(`no ${what} within ${timeout} ms`));
      }, timeout);
      waiters.add(check);
      check();
    });
  return {
    ready: waitFor(line => line.ready === true, 'ready line'),
    /**
     * Sends a command; resolves with its answer (rejects when it failed).
     * @param {{ op: string, key?: string } & Record<string, unknown>} command
     */
    async send(command) {
      const key = command.key ?? `c${next++}`;
      stdin.write(`${JSON.stringify({ ...command, key })}\n`);
      const answer = await waitFor(line => line.key === key && line.ok !== undefined, `answer to ${command.op} ${key}`);
      if (!answer.ok) throw new Error(`${command.op} ${key}: ${answer.error}`);
      return answer;
    },
    /** @type {(key: string, event: string, timeout?: number) => Promise<DriverLine>} */
    event: (key, event, timeout) => waitFor(line => line.key === key && line.event === event, `${event} of ${key}`, timeout),
    /** @param {string} key */
    events: key => lines.filter(line => line.key === key && line.event !== undefined),
    close: () => stdin.end(),
  };
}

/**
 * The node a room lives on: the one of `nodes` where a direct join finds its `expected` members.
 * @param {Driver} driver
 * @param {PlacedNode[]} nodes
 * @param {string} room
 * @param {number} expected
 */
export async function nodeOf(driver, nodes, room, expected) {
  /** @type {{ index: number, members: number }[]} */
  const found = [];
  for (const node of nodes) {
    const key = `probe-${room}-${node.index}-${Math.random()}`;
    const { members } = await driver.send({ op: 'join', key, url: `ws://${node.address}:${NODE_PORT}/signal`, room });
    await driver.send({ op: 'leave', key });
    if (members > 0) found.push({ index: node.index, members });
  }
  assert.equal(found.length, 1, `${room} has members on ${found.length} nodes: ${JSON.stringify(found)}`);
  const [only] = /** @type {[{ index: number, members: number }]} */ (found);
  assert.equal(only.members, expected, `${room}'s node has ${only.members} members`);
  return only.index;
}

/**
 * The node the proxy at `signal` sends `room` to, found with one raw member that then leaves.
 * @param {Driver} driver
 * @param {string} signal
 * @param {PlacedNode[]} nodes
 * @param {string} room
 */
export async function nodeForRoom(driver, signal, nodes, room) {
  const key = `placing-${room}-${Math.random()}`;
  await driver.send({ op: 'join', key, url: signal, room });
  try {
    return await nodeOf(driver, nodes, room, 1);
  } finally {
    await driver.send({ op: 'leave', key });
  }
}
