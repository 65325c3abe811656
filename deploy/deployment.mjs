// Starts a deployment of several meetserver nodes behind nginx, with a coturn relay: each node, the
// proxy and the relay on an address of its own. Where each one runs is the caller's: `run` spawns a
// program the way its host needs (directly, or inside a network namespace). The configurations are
// the ones in this folder, filled in and written to a private folder; the relay's shared secret is
// handed to the nodes and the relay alone, never on a command line.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const HERE = fileURLToPath(new URL('.', import.meta.url));
const MEETSERVER = join(HERE, '..', 'meetserver', 'run.cjs');
const START_TIMEOUT_MS = 30000;
export const NODE_PORT = 8090;
export const PROXY_PORT = 8080;
export const RELAY_PORT = 3478;
const JANUS_WS_PORT = 8188;

/**
 * @typedef {import('node:child_process').ChildProcess} ChildProcess
 * @typedef {(command: string, args: string[], options: import('node:child_process').SpawnOptions) => ChildProcess} Run
 *   how a part's program is started on its host
 * @typedef {{ address: string, run?: Run }} NodeHost
 * @typedef {{ address: string, port?: number, run?: Run }} ProxyHost
 * @typedef {{ address: string, port?: number, run?: Run, allowedPeers?: string[] }} RelayHost
 * @typedef {{ stop: () => Promise<void> }} Part
 * @typedef {Part & { address: string, port: number, realm: string, logFile: string }} RelayPart
 * @typedef {Part & { index: number, address: string, origin: string | undefined, pid: number | undefined, log: () => string, kill: () => Promise<void> }} NodePart
 * @typedef {Part & { address: string, port: number, origin: string, roomsLog: string, errorLog: string }} ProxyPart
 * @typedef {{ origin: string, proxy: ProxyPart, relay: RelayPart | null, nodes: NodePart[], stop: () => Promise<void> }} Deployment
 */

/** @type {Run} */
const runDirect = (command, args, options) => spawn(command, args, options);

/**
 * @param {string} template
 * @param {Record<string, string | undefined>} fields
 */
function fill(template, fields) {
  return readFileSync(join(HERE, template), 'utf8').replace(/@@([A-Z_]+)@@/g, (_, name) => {
    const value = fields[name];
    if (value === undefined) throw new Error(`${template}: no value for ${name}`);
    return value;
  });
}

/**
 * Resolves once `check()` is true, polling; rejects with `what` past the bound or when `child` exits first.
 * @param {() => boolean} check
 * @param {ChildProcess} child
 * @param {string} what
 * @param {() => string} log
 */
async function until(check, child, what, log) {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (!check()) {
    if (child.exitCode !== null || child.signalCode !== null) throw new Error(`${what} exited at start: ${log()}`);
    if (Date.now() > deadline) throw new Error(`${what} did not start: ${log()}`);
    await new Promise(resolve => setTimeout(resolve, 50));
  }
}

/**
 * Keeps the last few kilobytes a child writes, for the error when it fails.
 * @param {import('node:stream').Readable | null} stream
 */
function tail(stream) {
  let text = '';
  stream?.setEncoding('utf8');
  stream?.on('data', (/** @type {string} */ chunk) => (text = (text + chunk).slice(-8000)));
  return () => text;
}

/**
 * @param {ChildProcess} child
 * @param {NodeJS.Signals} [signal]
 */
async function stopChild(child, signal = 'SIGTERM') {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = once(child, 'exit');
  child.kill(signal);
  const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
  await exited;
  clearTimeout(timer);
}

/**
 * @param {NodeHost & { index: number }} host
 * @param {{ dir: string, distDir: string, relay: RelayPart | null, secret: string | undefined, janus: object | null, limits: object | undefined, proxyAddress: string, env: NodeJS.ProcessEnv }} shared
 * @returns {Promise<NodePart>}
 */
async function startNode({ index, address, run = runDirect }, { dir, distDir, relay, secret, janus, limits, proxyAddress, env }) {
  const settings = {
    distDir,
    feedbackDatabase: join(dir, `node${index}`, 'feedback.sqlite'),
    ...(limits === undefined ? {} : { limits }),
    ...(janus === null ? {} : { sfu: { spawn: [{ wsHost: '127.0.0.1', wsPort: JANUS_WS_PORT, ...janus }] } }),
  };
  mkdirSync(join(dir, `node${index}`), { recursive: true });
  // The proxy names each client in X-Forwarded-For: the nodes' bounds per address stay per client.
  /** @type {NodeJS.ProcessEnv} */
  const nodeEnv = { ...env, MEETSERVER_CONFIG_JSON: JSON.stringify(settings), MEETSERVER_TRUSTED_PROXIES: proxyAddress };
  delete nodeEnv.MEETSERVER_CONFIG;
  for (const name of ['MEETSERVER_TURN_URLS', 'MEETSERVER_TURN_SECRET', 'MEETSERVER_TURN_TTL_SECONDS']) delete nodeEnv[name];
  if (relay !== null) {
    nodeEnv.MEETSERVER_TURN_URLS = [`turn:${relay.address}:${relay.port}?transport=udp`, `turn:${relay.address}:${relay.port}?transport=tcp`].join(',');
    nodeEnv.MEETSERVER_TURN_SECRET = secret;
  }
  const child = run(process.execPath, [MEETSERVER, '--port', String(NODE_PORT), '--host', address], { stdio: ['ignore', 'pipe', 'pipe'], env: nodeEnv });
  const log = tail(child.stderr);
  const lines = createInterface({ input: /** @type {import('node:stream').Readable} */ (child.stdout) });
  /** @type {string | undefined} */
  let origin;
  lines.on('line', line => (origin ??= /(http:\/\/[\w.:[\]]+)/.exec(line)?.[1]));
  await until(() => origin !== undefined, child, `meetserver node ${index}`, log);
  return {
    index,
    address,
    origin,
    pid: child.pid,
    log,
    /** Ends the node at once, as a crash would: its sockets close, its rooms are gone. */
    kill: () => stopChild(child, 'SIGKILL'),
    stop: () => stopChild(child),
  };
}

/**
 * @param {RelayHost} host
 * @param {{ dir: string, secret: string | undefined, realm: string }} shared
 * @returns {Promise<RelayPart>}
 */
async function startRelay({ address, port = RELAY_PORT, run = runDirect, allowedPeers = [] }, { dir, secret, realm }) {
  const folder = join(dir, 'relay');
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  const config = join(folder, 'turnserver.conf');
  writeFileSync(
    config,
    fill('turnserver.conf', {
      ADDRESS: address,
      PORT: String(port),
      MIN_PORT: '49160',
      MAX_PORT: '49400',
      REALM: realm,
      SECRET: secret,
      ALLOWED_PEERS: allowedPeers.map(range => `allowed-peer-ip=${range}`).join('\n'),
      DIR: folder,
    }),
    { mode: 0o600 },
  );
  chmodSync(config, 0o600);
  const child = run('turnserver', ['-c', config], { stdio: ['ignore', 'ignore', 'pipe'] });
  const log = tail(child.stderr);
  const logFile = join(folder, 'turnserver.log');
  const listening = () => existsSync(logFile) && /Total (UDP|General) servers|relay ports initialization done/i.test(readFileSync(logFile, 'utf8'));
  await until(() => existsSync(join(folder, 'turnserver.pid')) && listening(), child, 'coturn', () => `${log()}${existsSync(logFile) ? readFileSync(logFile, 'utf8').slice(-4000) : ''}`);
  return { address, port, realm, logFile, stop: () => stopChild(child) };
}

/**
 * @param {ProxyHost} host
 * @param {NodePart[]} nodes
 * @param {{ dir: string }} shared
 * @returns {Promise<ProxyPart>}
 */
async function startProxy({ address, port = PROXY_PORT, run = runDirect }, nodes, { dir }) {
  const folder = join(dir, 'proxy');
  mkdirSync(folder, { recursive: true });
  const config = join(folder, 'nginx.conf');
  const servers = nodes.map(node => `    server ${node.address}:${NODE_PORT} max_fails=1 fail_timeout=10s;`).join('\n');
  writeFileSync(config, fill('nginx.conf', { DIR: folder, LISTEN: `${address}:${port}`, SERVERS: servers }));
  const errorLog = join(folder, 'nginx-error.log');
  const child = run('nginx', ['-p', folder, '-c', config, '-e', errorLog, '-g', 'daemon off;'], { stdio: ['ignore', 'ignore', 'pipe'] });
  const log = tail(child.stderr);
  // nginx writes its pid file once its sockets listen.
  await until(() => existsSync(join(folder, 'nginx.pid')), child, 'nginx', log);
  return { address, port, origin: `http://${address}:${port}`, roomsLog: join(folder, 'rooms.log'), errorLog, stop: () => stopChild(child, 'SIGQUIT') };
}

/**
 * Starts the relay (when `relay` is set), the nodes, then the proxy in front of them. `dir` is a
 * folder of the caller's, private to it; `secret` the relay's shared secret; `limits` the nodes'
 * bounds where they are not the defaults. Resolves to the deployment; `stop()` ends all it started,
 * in reverse order.
 * @param {{ dir: string, distDir: string, nodes: NodeHost[], proxy: ProxyHost, relay?: RelayHost | null, secret?: string, realm?: string, janus?: object | null, limits?: object, env?: NodeJS.ProcessEnv }} options
 * @returns {Promise<Deployment>}
 */
export async function startDeployment({ dir, distDir, nodes, proxy, relay = null, secret, realm = 'meet.test', janus = null, limits, env = process.env }) {
  if (relay !== null && (typeof secret !== 'string' || secret.length < 16)) throw new Error('the relay needs a shared secret of at least 16 characters');
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  chmodSync(dir, 0o700);
  /** @type {Part[]} */
  const started = [];
  const stop = async () => {
    for (const part of started.reverse()) await part.stop().catch(() => {});
    started.length = 0;
  };
  try {
    const relayPart = relay === null ? null : await startRelay(relay, { dir, secret, realm });
    if (relayPart !== null) started.push(relayPart);
    const nodeParts = await Promise.all(
      nodes.map(async (node, index) => {
        const part = await startNode({ index, ...node }, { dir, distDir, relay: relayPart, secret, janus, limits, proxyAddress: proxy.address, env });
        started.push(part);
        return part;
      }),
    );
    const proxyPart = await startProxy(proxy, nodeParts, { dir });
    started.push(proxyPart);
    return { origin: proxyPart.origin, proxy: proxyPart, relay: relayPart, nodes: nodeParts, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
