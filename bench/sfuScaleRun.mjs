// A large room through the forwarding unit: a few real members (the meeting page in Chromium,
// fake camera and microphone) and the rest synthetic publishers (bench/support/sfuScaleMembers.mjs:
// a Node WebRTC stack sending a pre-encoded VP8 simulcast stream and Opus, nothing encoded here),
// all joining through the meetserver as any member does. For each room size: every real page's
// decoded fps per tile (the page receives what it asks for, last-N and all, as the app sets it),
// the join of the room's last member (a real page), the CPU and memory of the meetserver and of
// Janus and Janus's CPU per forwarded stream; then the largest room in which every real tile keeps
// 15 fps. Janus runs on a test host of its own (needs root and janus); ffmpeg encodes the media once.
//   npm run bench:sfu-scale                     rooms of 10, 20, 30, ... until one fails (100 at most),
//                                               then halving the step between the last that held and it
//   SFU_SCALE_SIZES=50 npm run bench:sfu-scale  that room only
//   SFU_SCALE_PAGES=3                           real members in each room (3)
//   SFU_SCALE_SHOTS=<folder>                    each page's screenshot after each room's window
import { execFileSync, fork, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createJanusHost, whyNoJanus } from '../e2e/support/janusHost.mjs';
import { startMeetserver } from '../e2e/support/meetserver.mjs';
import { chromiumPath } from './support/benchBrowser.mjs';
import { commandOf, cpuOf, cpuSpent, processTree, residentMiB } from './support/processCpu.mjs';
import { encodeMedia } from './support/sfuScaleMedia.mjs';
import { sized, smoke } from './support/smoke.mjs';
import { viteBuild } from './support/webBuild.mjs';
import { joinPage, pageFigures } from './sfuScalePages.mjs';

const MEMBERS_SCRIPT = fileURLToPath(new URL('./support/sfuScaleMembers.mjs', import.meta.url));
const FLOOR_FPS = 15;
// The meetserver's bound on a room.
const MAX_PARTICIPANTS_PER_ROOM = 100;
const PAGES = Math.max(1, Number(process.env.SFU_SCALE_PAGES ?? sized(3, 1)));
const GIVEN_SIZES = process.env.SFU_SCALE_SIZES?.split(',').map(Number).filter(n => Number.isInteger(n) && n > PAGES);
const SIZES = GIVEN_SIZES ?? (smoke ? [PAGES + 2] : Array.from({ length: 10 }, (_, i) => (i + 1) * 10).filter(n => n <= MAX_PARTICIPANTS_PER_ROOM));
// SFU_SCALE_SHOTS=<folder>: each page's screenshot at the end of each room's window.
const SHOTS = process.env.SFU_SCALE_SHOTS;
const MEMBERS_PER_PROCESS = 12;
const JOINS_AT_ONCE = 4;
const SETTLE_MS = sized(60000, 20000);
const WARM_MS = sized(5000, 500);
const MEASURE_MS = sized(10000, 2000);

function whyNot() {
  const why = whyNoJanus();
  if (why !== undefined) return why;
  if (spawnSync('sh', ['-c', 'command -v ffmpeg'], { stdio: 'ignore' }).status !== 0) return 'ffmpeg is not installed (Debian: apt-get install ffmpeg)';
  try {
    chromiumPath();
  } catch (error) {
    return error.message;
  }
  return undefined;
}

const why = whyNot();
if (why !== undefined) {
  process.stdout.write(`bench:sfu-scale skipped: ${why}\n`);
  process.exit(0);
}

const write = line => process.stdout.write(`${line}\n`);
const janusPids = host => execFileSync('ip', ['netns', 'pids', host.netns]).toString().split(/\s+/).filter(Boolean).map(Number);
const chromiumPids = () => (processTree().get(process.pid) ?? []).filter(pid => /chrom/.test(commandOf(pid)));

/** A process of synthetic members in `room`; `join(name)` resolves with that member's times. */
async function startMembers(signalUrl, room, mediaDir, hostAddress) {
  const child = fork(MEMBERS_SCRIPT, [signalUrl, room, mediaDir, hostAddress], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  const waiting = new Map();
  child.on('message', message => {
    const waiter = waiting.get(message.name);
    if (waiter === undefined) return;
    waiting.delete(message.name);
    if (message.type === 'joined') waiter.resolve(message);
    else waiter.reject(new Error(message.error));
  });
  const exited = once(child, 'exit');
  const [ready] = await Promise.race([once(child, 'message'), exited.then(() => [undefined])]);
  if (ready?.type !== 'ready') throw new Error('a process of synthetic members did not start');
  return {
    pid: child.pid,
    join: name =>
      new Promise((resolve, reject) => {
        waiting.set(name, { resolve, reject });
        child.send({ type: 'join', name });
      }),
    stop: async () => {
      if (child.exitCode !== null || !child.connected) return;
      child.send({ type: 'leave' });
      const timer = setTimeout(() => child.kill('SIGKILL'), 10000);
      await exited;
      clearTimeout(timer);
    },
  };
}

/** Joins `names` across `processes`, `JOINS_AT_ONCE` at a time; the last one's times. */
async function joinSynthetic(processes, names) {
  let next = 0;
  let last;
  const lane = async () => {
    while (next < names.length) {
      const index = next++;
      last = await processes[index % processes.length].join(names[index]);
    }
  };
  await Promise.all(Array.from({ length: JOINS_AT_ONCE }, lane));
  return last;
}

/** Waits until every page draws at least one remote video whose frames grow, or the bound passes. */
async function settled(pages) {
  const deadline = Date.now() + SETTLE_MS;
  let before = await Promise.all(pages.map(each => pageFigures(each.page)));
  for (;;) {
    await new Promise(done => setTimeout(done, 1000));
    const now = await Promise.all(pages.map(each => pageFigures(each.page)));
    const moving = now.every((figures, i) => Object.entries(figures.tiles).some(([key, tile]) => tile.frames > (before[i].tiles[key]?.frames ?? Infinity)));
    if (moving || Date.now() > deadline) return moving;
    before = now;
  }
}

/** Per page, each tile's fps over the window, and how many inbound streams grew (what the unit forwards to it). */
function windowFigures(before, after, seconds) {
  return after.map((figures, i) => {
    const all = Object.entries(figures.tiles).map(([key, tile]) => {
      const then = before[i].tiles[key];
      return { key, fps: then === undefined ? undefined : (tile.frames - then.frames) / seconds, height: tile.height, onScreen: tile.onScreen, onScreenBefore: then?.onScreen === true };
    });
    // The tiles on screen all through the window; those that came into view or left it meanwhile
    // (the grid follows the speaker order) are counted apart.
    const tiles = all.filter(tile => tile.onScreen && tile.onScreenBefore);
    const moved = new Set([...all.filter(tile => tile.onScreen !== tile.onScreenBefore).map(tile => tile.key), ...Object.keys(before[i].tiles).filter(key => before[i].tiles[key].onScreen && figures.tiles[key] === undefined)]).size;
    const forwarded = { audio: 0, video: 0 };
    for (const [key, stream] of Object.entries(figures.streams)) {
      if (stream.packets > (before[i].streams[key]?.packets ?? 0)) forwarded[stream.kind] += 1;
    }
    return { descriptionBytes: figures.descriptionBytes, tiles, moved, offScreen: all.filter(tile => !tile.onScreen).length, forwarded, avatars: figures.avatars };
  });
}

async function runRoom(size, servers, host, mediaDir) {
  const room = `bench-scale-${size}-${process.pid}`;
  const synthetic = size - PAGES;
  const processes = [];
  const pages = [];
  try {
    const count = Math.max(1, Math.ceil(synthetic / MEMBERS_PER_PROCESS));
    for (let i = 0; i < count; i++) processes.push(await startMembers(servers.signalUrl, room, mediaDir, host.here));
    const lastSynthetic = await joinSynthetic(processes, Array.from({ length: synthetic }, (_, i) => `S${i + 1}`));
    for (let i = 0; i < PAGES; i++) {
      pages.push(await joinPage(servers.origin, room, `R${i + 1}`));
      // One page that draws no remote video fails the room: no need to wait as long for the next.
      if (pages[i].times.firstFrameMs === undefined) break;
    }
    const last = pages[pages.length - 1];
    const moving = await settled(pages);
    await new Promise(done => setTimeout(done, WARM_MS));

    const janus = janusPids(host);
    const tree = processTree();
    const watched = { meetserver: [servers.meetserverPid], janus, members: processes.map(each => each.pid), pages: chromiumPids() };
    // Janus is the meetserver's child: the meetserver's own figures are of its process alone.
    const treeOf = (key, whole) => (key === 'meetserver' ? new Map() : whole);
    const cpu0 = Object.fromEntries(Object.entries(watched).map(([key, pids]) => [key, pids.map(pid => cpuOf(pid, treeOf(key, tree)))]));
    const before = await Promise.all(pages.map(each => pageFigures(each.page)));
    const began = performance.now();
    await new Promise(done => setTimeout(done, MEASURE_MS));
    const after = await Promise.all(pages.map(each => pageFigures(each.page)));
    const seconds = (performance.now() - began) / 1000;
    if (SHOTS !== undefined) {
      mkdirSync(SHOTS, { recursive: true });
      for (const each of pages) await each.page.screenshot({ path: join(SHOTS, `room-${size}-${each.name}.png`) });
    }
    const treeAfter = processTree();
    const cpu = Object.fromEntries(
      Object.entries(watched).map(([key, pids]) => [key, pids.reduce((sum, pid, i) => sum + cpuSpent(cpu0[key][i], cpuOf(pid, treeOf(key, treeAfter))), 0) / seconds]),
    );
    const memory = {
      meetserver: residentMiB(servers.meetserverPid, new Map()),
      janus: janus.reduce((sum, pid) => sum + residentMiB(pid, treeAfter), 0),
      members: processes.reduce((sum, each) => sum + residentMiB(each.pid, treeAfter), 0),
    };
    const perPage = windowFigures(before, after, seconds);
    return { size, synthetic, pages: pages.length, moving, lastSynthetic, lastPage: last.times, perPage, cpu, memory, errors: pages.flatMap(each => each.errors) };
  } finally {
    for (const each of pages) await each.browser.close().catch(() => undefined);
    for (const each of processes) await each.stop();
  }
}

const fixed = (value, digits = 1) => (value === undefined ? '-' : value.toFixed(digits));

/** Whether every page drew remote video and every tile kept the floor. */
const holds = row => row.moving && row.pages === PAGES && row.perPage.every(page => page.tiles.length > 0 && page.tiles.every(tile => tile.fps !== undefined && tile.fps >= FLOOR_FPS));

function report(row) {
  write(`room of ${row.size} (${PAGES} real, ${row.synthetic} synthetic), load ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores:`);
  row.perPage.forEach((page, i) => {
    const measured = page.tiles.filter(tile => tile.fps !== undefined);
    const slowest = measured.length === 0 ? undefined : Math.min(...measured.map(tile => tile.fps));
    write(
      `  R${i + 1}: ${page.tiles.length} video tiles on screen all through (${page.moved} came or went meanwhile, ${page.offScreen} scrolled away or cut by the edge), ${page.avatars} avatar tiles; the unit forwards ${page.forwarded.video} videos and ${page.forwarded.audio} audios to it; ` +
        `its largest session description ${page.descriptionBytes} bytes; fps per tile ${measured.map(tile => `${fixed(tile.fps)}@${tile.height}`).join(' ') || 'none'} (slowest ${fixed(slowest)})`,
    );
  });
  const { lastPage, lastSynthetic } = row;
  write(
    `  join of member ${row.size - PAGES + row.pages}${row.pages === PAGES ? ', the last' : ''} (R${row.pages}): join pressed -> conference ${lastPage.conferenceMs} ms, -> first remote frame decoded ${lastPage.firstFrameMs === undefined ? 'never (2 min)' : `${lastPage.firstFrameMs} ms`}; ` +
      `last synthetic member (S${row.synthetic}): joined ${fixed(lastSynthetic?.joinedMs, 0)} ms, answer from the unit ${fixed(lastSynthetic?.publishedMs, 0)} ms, media up ${fixed(lastSynthetic?.upMs, 0)} ms`,
  );
  const forwarded = row.perPage.reduce((sum, page) => sum + page.forwarded.video + page.forwarded.audio, 0);
  // Audio and video of each member in the room, the pages that joined included.
  const incoming = (row.synthetic + row.pages) * 2;
  write(
    `  meetserver ${fixed(row.cpu.meetserver * 100)}% of a core, ${fixed(row.memory.meetserver, 0)} MiB; Janus ${fixed(row.cpu.janus * 100, 0)}% of a core, ${fixed(row.memory.janus, 0)} MiB; ` +
      `Janus per forwarded stream ${forwarded === 0 ? '-' : fixed((row.cpu.janus * 100) / forwarded, 2)}% (${forwarded} forwarded, ${incoming} published); ` +
      `synthetic members ${fixed(row.cpu.members * 100, 0)}%, ${fixed(row.memory.members, 0)} MiB; pages ${fixed(row.cpu.pages * 100, 0)}%`,
  );
  if (!row.moving) write(`  not every page drew a remote video within ${SETTLE_MS / 1000} s`);
  if (row.errors.length > 0) write(`  page errors: ${row.errors.slice(0, 3).join(' | ')}`);
  write(`  every real tile at ${FLOOR_FPS} fps or more: ${holds(row) ? 'yes' : 'no'}`);
}

const work = mkdtempSync(join(tmpdir(), 'bench-sfu-scale-'));
const distDir = join(work, 'dist');
const mediaDir = join(work, 'media');
mkdirSync(mediaDir);
viteBuild(distDir);
encodeMedia(mediaDir);
const host = createJanusHost();
const rows = [];
let server;
try {
  server = await startMeetserver({ host: '127.0.0.1', logLevel: 'error', distDir, settings: { sfu: { spawn: [host.spawn] } } });
  const servers = { origin: server.origin, signalUrl: `${server.origin.replace(/^http/, 'ws')}/signal`, meetserverPid: server.pid };
  const measure = async size => {
    const row = await runRoom(size, servers, host, mediaDir);
    rows.push(row);
    report(row);
    // Too small to measure, but a page that draws none of the room's video is a broken set-up.
    if (smoke && !row.moving) throw new Error('no real page drew the synthetic members\' video');
    return holds(row);
  };
  let [held, failed] = [undefined, undefined];
  for (const size of SIZES) {
    if (await measure(size)) {
      held = size;
    } else if (GIVEN_SIZES === undefined) {
      failed = size;
      break;
    }
  }
  // Between the last room that held and the first that did not, halving the step.
  while (GIVEN_SIZES === undefined && failed !== undefined && held !== undefined && failed - held > 1) {
    const size = Math.floor((held + failed) / 2);
    if (await measure(size)) held = size;
    else failed = size;
  }
} finally {
  await server?.stop();
  host.destroy();
  rmSync(work, { recursive: true, force: true });
}
const held = rows.filter(holds).map(row => row.size);
write(`the largest room in which every real tile keeps ${FLOOR_FPS} fps: ${held.length === 0 ? 'none measured' : Math.max(...held)} (target: 50)`);
