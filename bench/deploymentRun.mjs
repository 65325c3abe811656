// Joins a second that a deployment takes: one meetserver node alone, one node behind nginx, and
// three nodes behind nginx (rooms spread by a consistent hash of their name), each loaded by the
// same client processes; with the join time (socket open to `joined`) p50/p99 under that load.
// Everything listens on loopback addresses of its own (127.0.N.x, N drawn per run, so that two runs
// on one machine do not meet); each run is bounded in time.
//   node bench/deploymentRun.mjs            (DEPLOY_BENCH_CLIENTS=6 DEPLOY_BENCH_CONCURRENCY=48)
import { execFileSync, spawn } from 'node:child_process';
import { randomInt } from 'node:crypto';
import { once } from 'node:events';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { NODE_PORT, startDeployment } from '../deploy/deployment.mjs';
import { sized } from './support/smoke.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const subnet = `127.0.${randomInt(20, 250)}`;
const CLIENTS = Number(process.env.DEPLOY_BENCH_CLIENTS ?? sized(6, 1));
const CONCURRENCY = Number(process.env.DEPLOY_BENCH_CONCURRENCY ?? sized(48, 4));
const WARM_MS = sized(2000, 200);
const MEASURE_MS = sized(8000, 500);
const ROOMS = sized(300, 10);

try {
  execFileSync('sh', ['-c', 'command -v nginx'], { stdio: 'ignore' });
} catch {
  process.stdout.write('bench: deployment skipped: nginx is not installed (Debian: nginx)\n');
  process.exit(0);
}

const TICKS = Number(execFileSync('getconf', ['CLK_TCK']).toString().trim()) || 100;

/** CPU seconds a process has used (user and system). */
function cpuSeconds(pid) {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  return (Number(fields[11]) + Number(fields[12])) / TICKS;
}

const percentile = (sorted, p) => (sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]);

async function load(signalUrl, label, nodes) {
  const cpuBefore = nodes.map(node => cpuSeconds(node.pid));
  const load1 = loadavg()[0];
  const children = Array.from({ length: CLIENTS }, (_, i) =>
    spawn(process.execPath, [join(root, 'bench/deploymentJoins.mjs'), signalUrl, String(CONCURRENCY), String(WARM_MS), String(MEASURE_MS), `${label.replace(/\W+/g, '-')}-${i}`, String(ROOMS)], {
      stdio: ['ignore', 'pipe', 'inherit'],
    }),
  );
  const results = await Promise.all(
    children.map(async child => {
      let out = '';
      child.stdout.on('data', chunk => (out += chunk));
      const [code] = await once(child, 'exit');
      if (code !== 0) throw new Error(`a client process of ${label} exited with ${code}`);
      return JSON.parse(out);
    }),
  );
  const times = results.flatMap(result => result.times).sort((a, b) => a - b);
  const failures = results.reduce((sum, result) => sum + result.failures, 0);
  // Node CPU over warm-up and measure alike, spread over every join made: the cost of one join.
  const nodeCpu = nodes.reduce((sum, node, i) => sum + cpuSeconds(node.pid) - cpuBefore[i], 0);
  const made = results.reduce((sum, result) => sum + result.made, 0);
  return { label, perSecond: times.length / (MEASURE_MS / 1000), p50: percentile(times, 50), p99: percentile(times, 99), failures, cpuMsPerJoin: (nodeCpu * 1000) / made, load1 };
}

async function scenario(label, nodeCount, proxied) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-deployment-'));
  const env = { ...process.env, MEETSERVER_LOG_LEVEL: 'error' };
  delete env.MEETSERVER_JWT_SECRET;
  const deployment = await startDeployment({
    dir: join(dir, 'deployment'),
    distDir: join(dir, 'no-build'),
    nodes: Array.from({ length: nodeCount }, (_, i) => ({ address: `${subnet}.${11 + i}` })),
    proxy: { address: `${subnet}.1` },
    // The benchmark's clients all come from this machine's one address, standing for many.
    limits: { socketsPerAddress: 100000, unjoinedSocketsPerAddress: 20000 },
    env,
  });
  try {
    const origin = proxied ? deployment.origin : `http://${deployment.nodes[0].address}:${NODE_PORT}`;
    return await load(`${origin.replace(/^http/, 'ws')}/signal`, label, deployment.nodes);
  } finally {
    await deployment.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

const one = await scenario('one node alone', 1, false);
const oneProxied = await scenario('one node behind nginx', 1, true);
const three = await scenario('three nodes behind nginx', 3, true);
process.stdout.write(`deployment joins (${CLIENTS} client processes x ${CONCURRENCY} joins at a time, ${MEASURE_MS / 1000} s, rooms of ${ROOMS} names, each join then leave):\n`);
for (const { label, perSecond, p50, p99, failures, cpuMsPerJoin, load1 } of [one, oneProxied, three]) {
  process.stdout.write(
    `  ${label.padEnd(26)} ${perSecond.toFixed(0).padStart(6)} joins/s   join p50 ${p50.toFixed(1)} ms   p99 ${p99.toFixed(1)} ms   failed ${failures}   node CPU ${cpuMsPerJoin.toFixed(2)} ms a join   machine load ${load1.toFixed(1)}\n`,
  );
}
process.stdout.write(`  three nodes / one node alone: ${(three.perSecond / one.perSecond).toFixed(2)}x\n`);
