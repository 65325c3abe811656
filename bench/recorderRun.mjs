// The recorder's cost per recorded room of 2 and of 4 participants over 60 s: the CPU of the
// meetserver (this process) and of Janus while the unit records, then of janus-pp-rec and ffmpeg
// making the file, and of the live stream's ffmpeg pushing to a local RTMP listener.
// Each participant is a Chromium of its own on a harness page of the conferencing library.
//   npm run bench:recorder
//   RECORDER_BENCH_SIZES=2 RECORDER_BENCH_MS=20000 npm run bench:recorder
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { createJanusHost, whyNoJanus } from '../e2e/support/janusHost.mjs';
import { until } from '../e2e/support/until.mjs';
import { launchBenchBrowser } from './support/benchBrowser.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
/**
 * Entries that are not whole numbers of at least 2 are dropped, so "2,x,1,4" gives [2, 4]. A room
 * of one would have no remote video for the moderator to wait for.
 */
const SIZES = (process.env.RECORDER_BENCH_SIZES ?? '2,4').split(',').map(Number).filter(n => Number.isInteger(n) && n >= 2);
const MEASURE_MS = Number(process.env.RECORDER_BENCH_MS ?? 60000);
/**
 * /proc counts CPU time in clock ticks, so the tick rate turns it into seconds. Output that is not
 * a number falls back to 100, by which 250 ticks are 2.5 s.
 */
const TICKS = Number(execFileSync('getconf', ['CLK_TCK']).toString().trim()) || 100;
/**
 * The tool's name reaches the shell as $0 rather than inside the command text, so it needs no
 * quoting.
 */
const onPath = name => spawnSync('sh', ['-c', 'command -v "$0"', name], { stdio: 'ignore' }).status === 0;

/**
 * The tools are looked for only when whyNoJanus gives no reason of its own. A skip exits with 0,
 * so a machine without them does not count as a failure.
 */
const why = whyNoJanus() ?? (['ffmpeg', 'janus-pp-rec'].every(onPath) ? undefined : 'ffmpeg and janus-pp-rec are needed');
if (why !== undefined) {
  process.stdout.write(`bench:recorder skipped: ${why}\n`);
  process.exit(0);
}

/**
 * Bundles the harness into a temporary folder and serves it from memory on a loopback port. The
 * caller owns both the server and the folder, and must close the one and remove the other.
 */
async function harnessPage() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-recorder-'));
  // The iife format lets a plain script tag load the bundle, and the fixed file name is the one
  // read back below and named in the HTML.
  await build({
    configFile: false,
    root,
    logLevel: 'error',
    resolve: { extensions: ['.web.ts', '.web.js', '.ts', '.js', '.mjs', '.json'] },
    build: { outDir: join(dir, 'dist'), emptyOutDir: true, minify: false, lib: { entry: join(root, 'e2e/support/unitHarness.js'), formats: ['iife'], name: 'benchRecorderBundle', fileName: () => 'page.js' } },
  });
  const script = readFileSync(join(dir, 'dist', 'page.js'));
  const html = '<!doctype html><html><head><link rel="icon" href="data:,"></head><body><script src="/page.js"></script></body></html>';
  // A request for anything but /page.js gets the HTML, so the page's root URL needs no route of
  // its own.
  const server = createServer((request, response) => {
    response.writeHead(200, { 'content-type': request.url === '/page.js' ? 'text/javascript' : 'text/html' }).end(request.url === '/page.js' ? script : html);
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  return { url: `http://127.0.0.1:${server.address().port}/`, close: () => new Promise(done => server.close(done)), dir };
}

/** CPU seconds so far of a process, or 0 once it is gone. */
function cpuOfPid(pid) {
  try {
    // The process name sits in parentheses and may hold spaces, so counting starts after ") ".
    // There index 0 is the state, and 11 and 12 are user and system ticks: 300 and 100 at 100
    // ticks a second make 4 s.
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    return (Number(fields[11]) + Number(fields[12])) / TICKS;
  } catch {
    return 0;
  }
}

/** CPU seconds of this process's finished children (the recorder's tools, once they exited). */
function childrenCpu() {
  // Indexes 13 and 14 are the user and system ticks of children that have exited and been waited
  // for. Browsers still running are not in them, so a difference taken while the room is open
  // leaves them out.
  const fields = readFileSync('/proc/self/stat', 'utf8').split(') ')[1].split(' ');
  return (Number(fields[13]) + Number(fields[14])) / TICKS;
}

/**
 * Janus runs in the host's network namespace, not as a known child, so its processes are found by
 * listing that namespace.
 */
const janusPids = host => execFileSync('ip', ['netns', 'pids', host.netns]).toString().split(/\s+/).filter(Boolean).map(Number);
/**
 * The meetserver runs inside this process, so its figure is the whole process's, the bench's own
 * polling included. cpuUsage gives microseconds, hence the 1e6.
 */
const selfCpu = () => {
  const usage = process.cpuUsage();
  return (usage.user + usage.system) / 1e6;
};

// The bench's waits read every 200 ms, for a minute unless said otherwise.
const WAIT = { timeoutMs: 60000, everyMs: 200 };

/**
 * Listening on port 0 lets the system choose a free port. The probe closes before the number is
 * returned, since ffmpeg has to listen on that same port later.
 */
async function freePort() {
  const probe = createNetServer();
  await new Promise(done => probe.listen(0, '127.0.0.1', done));
  const { port } = probe.address();
  await new Promise(done => probe.close(done));
  return port;
}

const page = await harnessPage();
const host = createJanusHost();
const dir = mkdtempSync(join(tmpdir(), 'bench-recorder-data-'));
const rtmpPort = await freePort();
process.env.MEETSERVER_LOG_LEVEL = 'error';
// Loaded ahead of the two requires below, which name .ts files.
require(join(root, 'scripts/tsRequireHook.cjs'));
const { startMeetServer } = require(join(root, 'meetserver/server.ts'));
const { loadSettings } = require(join(root, 'meetserver/settings.ts'));
/**
 * The database and the recordings live under the temporary folder removed at the end. The rtmpUrl
 * must agree with the address the ffmpeg listener is given, which adds only the stream key.
 */
const settings = {
  feedbackDatabase: join(dir, 'feedback.sqlite'),
  sfu: { spawn: [host.spawn] },
  config: { recordingService: { enabled: true }, liveStreaming: { enabled: true } },
  recorder: { folder: join(dir, 'recordings'), rtmpUrl: `rtmp://127.0.0.1:${rtmpPort}/live`, forwardHost: host.here },
};
const server = await startMeetServer({ settings: loadSettings({ MEETSERVER_CONFIG_JSON: JSON.stringify(settings) }, undefined) });

/** Joins `size` browsers to a room; the first is its moderator. */
async function room(size, name) {
  const browsers = [];
  for (let i = 0; i < size; i += 1) {
    const browser = await launchBenchBrowser(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
    const tab = await (await browser.newContext()).newPage();
    await tab.goto(page.url);
    // Peer to peer is turned off, so even a room of two goes through Janus and has something there
    // to record.
    await tab.evaluate(([url, r, n]) => window.meetingHarness.join(url, r, n, { stunServers: [], enabled: false }), [server.signalUrl, name, `P${i}`]);
    // Reports are kept in the page as plain id and status pairs, because evaluate can hand back
    // only serializable values, not session objects.
    await tab.evaluate(() => {
      window.recorderReports = [];
      window.meetingHarness.conferenceOf().on('conference.recorder_state_changed', session => window.recorderReports.push({ id: session.getID(), status: session.getStatus() }));
    });
    browsers.push({ browser, tab });
  }
  const moderator = browsers[0].tab;
  // The moderator must have decoded more than 10 frames from size - 1 videos, three in a room of
  // four, so that measuring starts with media flowing.
  await until(async () => (await moderator.evaluate(() => window.meetingHarness.stats())).filter(each => each.kind === 'video' && each.framesDecoded > 10).length >= size - 1, Boolean, 'video from everyone', WAIT);
  // Takes the latest report with that status, or undefined when there is none. Reports of the file
  // recording and of the stream pile up in one list, so the last "on" belongs to the newest
  // session.
  const session = async status => (await moderator.evaluate(() => window.recorderReports)).findLast(each => each.status === status)?.id;
  return { browsers, moderator, session, close: () => Promise.all(browsers.map(each => each.browser.close())) };
}

/** CPU (% of one core) of the meetserver and Janus over the window, while `during` runs. */
async function measure() {
  // The list of pids is read once and reused, so each later reading is matched by index with its
  // own earlier one.
  const janus = janusPids(host);
  const before = { self: selfCpu(), janus: janus.map(cpuOfPid), at: performance.now() };
  await new Promise(resolve => setTimeout(resolve, MEASURE_MS));
  // The timer can fire late, so the percentage is taken over the time that really passed: 3 CPU
  // seconds in 60 s is 5%.
  const seconds = (performance.now() - before.at) / 1000;
  return {
    meetserver: ((selfCpu() - before.self) / seconds) * 100,
    janus: (janus.reduce((sum, pid, index) => sum + cpuOfPid(pid) - before.janus[index], 0) / seconds) * 100,
  };
}

const rows = [];
try {
  for (const size of SIZES) {
    const r = await room(size, `bench-rec-${size}-${process.pid}`);
    try {
      // The baseline is taken in the same room before recording starts, so the later figures
      // differ from it by the recorder's work.
      const idle = await measure();
      await r.moderator.evaluate(() => window.meetingHarness.conferenceOf().startRecording({ mode: 'file' }));
      await until(async () => (await r.session('on')) !== undefined, Boolean, 'the recording is on', WAIT);
      const id = await r.session('on');
      const recording = await measure();
      // Both readings precede the stop request, so the tools' work after it falls inside the
      // difference.
      const tools0 = childrenCpu();
      const made0 = performance.now();
      await r.moderator.evaluate(sessionId => window.meetingHarness.conferenceOf().stopRecording(sessionId), id);
      const file = server.recorder.files.get(id);
      // A failed file ends the wait too and is reported with its state and 0 MB instead of
      // stopping the bench. The limit is raised to five minutes.
      await until(() => file.state === 'ready' || file.state === 'failed', Boolean, 'the recording file', { ...WAIT, timeoutMs: 300000 });
      const making = { cpuSeconds: childrenCpu() - tools0, seconds: (performance.now() - made0) / 1000, state: file.state, megabytes: file.state === 'ready' ? statSync(file.path).size / 1e6 : 0 };

      // The size is padded to four digits, so a room of 2 uses benc-h000-0002-0000.
      const key = `benc-h000-${String(size).padStart(4, '0')}-0000`;
      // With -listen 1 ffmpeg acts as the RTMP server, so it is started before the stream that
      // will connect to it. The null output discards what arrives.
      const listener = spawn('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-listen', '1', '-i', `rtmp://127.0.0.1:${rtmpPort}/live/${key}`, '-f', 'null', '-'], { stdio: 'ignore' });
      await r.moderator.evaluate(streamId => window.meetingHarness.conferenceOf().startRecording({ mode: 'stream', streamId }), key);
      // The file recording's "on" report is still in the list, so the wait is for an id other than
      // that one.
      await until(async () => (await r.session('on')) !== id, Boolean, 'the stream is on', WAIT);
      const streamId = await r.session('on');
      const pusher = server.recorder.liveStreamPid(streamId);
      const pusher0 = cpuOfPid(pusher);
      const streaming = await measure();
      const pusherCpu = ((cpuOfPid(pusher) - pusher0) / (MEASURE_MS / 1000)) * 100;
      await r.moderator.evaluate(sessionId => window.meetingHarness.conferenceOf().stopRecording(sessionId), streamId);
      // The recorder must have nothing running before the listener is killed and the next room
      // begins.
      await until(() => server.recorder.running === 0, Boolean, 'the stream ends', WAIT);
      listener.kill('SIGKILL');
      rows.push({ size, idle, recording, making, streaming, pusherCpu });
      process.stdout.write(
        `${size} participants, ${(MEASURE_MS / 1000).toFixed(0)} s: without recorder meetserver ${idle.meetserver.toFixed(1)}% Janus ${idle.janus.toFixed(1)}%; ` +
          `recording meetserver ${recording.meetserver.toFixed(1)}% Janus ${recording.janus.toFixed(1)}%; ` +
          `making the file ${making.cpuSeconds.toFixed(1)} CPU s in ${making.seconds.toFixed(1)} s (${making.state}, ${making.megabytes.toFixed(1)} MB); ` +
          `live stream ffmpeg ${pusherCpu.toFixed(0)}%, meetserver ${streaming.meetserver.toFixed(1)}% Janus ${streaming.janus.toFixed(1)}%\n`,
      );
    } finally {
      await r.close();
    }
  }
} finally {
  // The server stops before its data folder is removed, as its database and recordings are in
  // there.
  await server.stop();
  host.destroy();
  await page.close();
  rmSync(page.dir, { recursive: true, force: true });
  rmSync(dir, { recursive: true, force: true });
}
