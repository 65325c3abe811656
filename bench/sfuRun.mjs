// Mesh against forwarding unit, in rooms of 2, 4, 6, ... browsers, growing until the mesh no longer
// keeps every tile at 15 fps or the machine has no core left for another pair of browsers: each
// participant's uplink bitrate and video encoders, the decoded frame rate of every tile, and the CPU
// of the browsers and of Janus; then the largest room in which every tile keeps 15 fps. Last, the
// loss case: four people, one behind 100 ms and 5% loss, the unit's and the mesh's fps per tile
// side by side (network namespaces; see bench/sfuLoss.mjs).
// Each participant is a Chromium of its own (fake camera and microphone) on a harness page of the
// conferencing library; the unit's Janus runs on a test host of its own (needs root and janus).
//   npm run bench:sfu            rooms of 2, 4, 6, ... until the mesh fails, then the loss case
//   SFU_BENCH_SIZES=2,4 npm run bench:sfu     those rooms only
//   SFU_BENCH_LOSS=0 npm run bench:sfu        without the loss case
//   SFU_BENCH_ROOMS=0 npm run bench:sfu       the loss case alone (SFU_LOSS_FORMS, SFU_LOSS_DETAIL: bench/sfuLoss.mjs)
import { execFileSync } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { createJanusHost, whyNoJanus } from '../e2e/support/janusHost.mjs';
import { startMeetserver } from '../e2e/support/meetserver.mjs';
import { launchBenchBrowser } from './support/benchBrowser.mjs';
import { commandOf, cpuOf, cpuSpent, processTree } from './support/processCpu.mjs';
import { runLossCase, whyNoLossCase } from './sfuLoss.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const GIVEN_SIZES = process.env.SFU_BENCH_SIZES?.split(',').map(Number).filter(n => Number.isInteger(n) && n >= 2);
// A browser with its fake camera takes about a core; two are left to Janus and this process.
const CORES = availableParallelism();
const MAX_BROWSERS = Math.max(2, CORES - 2);
const WARM_MS = 8000;
const MEASURE_MS = 6000;
const FLOOR_FPS = 15;

const why = whyNoJanus();
if (why !== undefined) {
  process.stdout.write(`bench:sfu skipped: ${why}\n`);
  process.exit(0);
}

async function harnessPage() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-sfu-'));
  await build({
    configFile: false,
    root,
    logLevel: 'error',
    resolve: { extensions: ['.web.ts', '.web.js', '.ts', '.js', '.mjs', '.json'] },
    build: { outDir: join(dir, 'dist'), emptyOutDir: true, minify: false, lib: { entry: join(root, 'e2e/support/unitHarness.js'), formats: ['iife'], name: 'benchSfuBundle', fileName: () => 'page.js' } },
  });
  const script = readFileSync(join(dir, 'dist', 'page.js'));
  const html = '<!doctype html><html><head><link rel="icon" href="data:,"></head><body><script src="/page.js"></script></body></html>';
  const server = createServer((request, response) => {
    response.writeHead(200, { 'content-type': request.url === '/page.js' ? 'text/javascript' : 'text/html' }).end(request.url === '/page.js' ? script : html);
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  return { url: `http://127.0.0.1:${server.address().port}/`, close: () => new Promise(done => server.close(done)), dir };
}

/** The Chromium this process launched last: its child that was not there before. */
function newChild(known) {
  const fresh = (processTree().get(process.pid) ?? []).filter(pid => !known.has(pid));
  for (const pid of fresh) known.add(pid);
  return fresh.find(pid => /chrom/.test(commandOf(pid)));
}

const janusPids = host =>
  execFileSync('ip', ['netns', 'pids', host.netns]).toString().split(/\s+/).filter(Boolean).map(Number);

/** One participant's figures over the window: uplink, encoders, each tile's fps. */
async function sample(page) {
  return page.evaluate(async span => {
    const harness = window.meetingHarness;
    const encoders = async () => {
      const out = new Map();
      for (const stats of await harness.allStats()) {
        stats.forEach(entry => {
          if (entry.type === 'outbound-rtp' && entry.kind === 'video') out.set(entry.id, entry.framesEncoded ?? 0);
        });
      }
      return out;
    };
    const video = async () => (await harness.stats()).filter(entry => entry.kind === 'video');
    const [bytes0, enc0, tiles0] = [await harness.bytesSent(), await encoders(), await video()];
    const started = performance.now();
    await new Promise(resolve => setTimeout(resolve, span));
    const [bytes1, enc1, tiles1] = [await harness.bytesSent(), await encoders(), await video()];
    const seconds = (performance.now() - started) / 1000;
    let active = 0;
    for (const [id, frames] of enc1) if (frames > (enc0.get(id) ?? 0)) active += 1;
    return {
      uplinkKbps: ((bytes1 - bytes0) * 8) / 1000 / seconds,
      encoders: active,
      tiles: tiles1.map(tile => (tile.framesDecoded - (tiles0.find(before => before.participantId === tile.participantId)?.framesDecoded ?? 0)) / seconds),
    };
  }, MEASURE_MS);
}

async function runRoom(form, size, page, signalUrl, janusHost) {
  const room = `bench-${form}-${size}-${process.pid}`;
  const browsers = [];
  const known = new Set(processTree().get(process.pid) ?? []);
  try {
    for (let i = 0; i < size; i += 1) {
      const browser = await launchBenchBrowser(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
      const pid = newChild(known);
      const tab = await (await browser.newContext()).newPage();
      await tab.goto(page.url);
      // Through the unit from the first two on; in the mesh peer to peer always.
      await tab.evaluate(([url, r, n, p2p]) => window.meetingHarness.join(url, r, n, p2p), [signalUrl, room, `P${i}`, { stunServers: [], enabled: form === 'mesh' }]);
      if (pid === undefined) throw new Error('the launched Chromium was not found among this process\'s children');
      browsers.push({ browser, tab, pid });
    }
    await new Promise(resolve => setTimeout(resolve, WARM_MS));
    const pids = browsers.map(each => each.pid);
    const janus = janusHost === undefined ? [] : janusPids(janusHost);
    const cpu0 = { browsers: pids.map(pid => cpuOf(pid)), janus: janus.map(pid => cpuOf(pid)) };
    const wall0 = performance.now();
    const figures = await Promise.all(browsers.map(each => sample(each.tab)));
    const wall = (performance.now() - wall0) / 1000;
    const browserCpu = pids.map((pid, index) => (cpuSpent(cpu0.browsers[index], cpuOf(pid)) / wall) * 100);
    const janusCpu = janus.reduce((sum, pid, index) => sum + (cpuSpent(cpu0.janus[index], cpuOf(pid)) / wall) * 100, 0);
    const tiles = figures.flatMap(each => each.tiles);
    const missing = size * (size - 1) - tiles.length;
    return {
      form,
      size,
      uplinkKbps: figures.reduce((sum, each) => sum + each.uplinkKbps, 0) / size,
      encoders: figures.reduce((sum, each) => sum + each.encoders, 0) / size,
      fpsAverage: tiles.length === 0 ? 0 : tiles.reduce((sum, fps) => sum + fps, 0) / tiles.length,
      fpsMin: missing > 0 || tiles.length === 0 ? 0 : Math.min(...tiles),
      browserCpu: browserCpu.reduce((sum, each) => sum + each, 0) / size,
      janusCpu: janusHost === undefined ? undefined : janusCpu,
    };
  } finally {
    await Promise.all(browsers.map(each => each.browser.close()));
  }
}

/** Both forms in a room of `size`, one line each; whether the mesh kept every tile at the floor. */
async function measureSize(size) {
  let meshHolds = true;
  for (const form of ['mesh', 'unit']) {
    const row = await runRoom(form, size, page, `${servers[form].origin.replace(/^http/, 'ws')}/signal`, form === 'unit' ? host : undefined);
    rows.push(row);
    if (form === 'mesh') meshHolds = row.fpsMin >= FLOOR_FPS;
    process.stdout.write(
      `${form.padEnd(4)} ${String(size).padStart(2)} browsers: uplink ${row.uplinkKbps.toFixed(0).padStart(5)} kbit/s, ${row.encoders.toFixed(1)} video encoders, ` +
        `tiles ${row.fpsAverage.toFixed(1)} fps on average (slowest ${row.fpsMin.toFixed(1)}), browser CPU ${row.browserCpu.toFixed(0)}% each` +
        `${row.janusCpu === undefined ? '' : `, Janus ${row.janusCpu.toFixed(0)}%`}\n`,
    );
  }
  return meshHolds;
}

const ROOMS = process.env.SFU_BENCH_ROOMS !== '0';
const page = ROOMS ? await harnessPage() : undefined;
const host = ROOMS ? createJanusHost() : undefined;
const servers = {};
const rows = [];
if (ROOMS) try {
  servers.mesh = await startMeetserver({ host: '127.0.0.1', logLevel: 'error' });
  servers.unit = await startMeetserver({ host: '127.0.0.1', logLevel: 'error', settings: { sfu: { spawn: [host.spawn] } } });
  let stopped;
  for (let size = 2; GIVEN_SIZES === undefined && stopped === undefined; size += 2) {
    if (size > MAX_BROWSERS) {
      stopped = `the machine ran out of cores (${CORES}) before the mesh failed: ${size} browsers would need more`;
      break;
    }
    const fits = await measureSize(size);
    if (!fits) stopped = `the mesh failed at ${size} browsers`;
  }
  for (const size of GIVEN_SIZES ?? []) await measureSize(size);
  if (stopped !== undefined) process.stdout.write(`${stopped}\n`);
} finally {
  await servers.mesh?.stop();
  await servers.unit?.stop();
  host?.destroy();
  await page?.close();
  if (page !== undefined) rmSync(page.dir, { recursive: true, force: true });
}
for (const form of ROOMS ? ['mesh', 'unit'] : []) {
  const holding = rows.filter(row => row.form === form && row.fpsMin >= FLOOR_FPS).map(row => row.size);
  process.stdout.write(`${form}: the largest room in which every tile keeps ${FLOOR_FPS} fps: ${holding.length === 0 ? 'none measured' : Math.max(...holding)}\n`);
}

if (process.env.SFU_BENCH_LOSS !== '0') {
  const whyNot = whyNoLossCase();
  if (whyNot === undefined) {
    await runLossCase(line => process.stdout.write(line));
  } else {
    process.stdout.write(`the loss case skipped: ${whyNot}\n`);
  }
}
