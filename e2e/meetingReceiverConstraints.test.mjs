// The receiver constraints the meeting app builds change the video a page
// receives: two pages join a room on a real meetserver through the library
// harness, and the receiving page's meeting store (the real video-quality
// slices, listeners and constraint builder) asks for a height; the frame
// height measured by getStats follows it down and back up.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { findChromium } from './support/browser.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const MEDIA_FLAGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
const QUIET_FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

// The page's entry: the library harness, and beside it a meeting store that
// holds the harness's conference and sends the constraints the app builds.
const ENTRY = `
import { VidraMeetJS } from '${ROOT}/platform/vidraMeet/index';
import '${ROOT}/e2e/support/meetingHarness.js';
import { setMeetingStorage } from '${ROOT}/platform/meetingStorage';
import { MemoryMeetingStorage } from '${ROOT}/platform/meetingStorage/memoryStorage';
import { conferenceJoined, conferenceWillJoin } from '${ROOT}/meeting/features/base/conference/actions';
import '${ROOT}/meeting/features/base/conference/reducer';
import '${ROOT}/meeting/features/base/config/reducer';
import '${ROOT}/meeting/features/base/lastn/reducer';
import '${ROOT}/meeting/features/base/participants/reducer';
import { createMeetingStore } from '${ROOT}/meeting/features/base/redux/createMeetingStore';
import { ReducerRegistry } from '${ROOT}/meeting/features/base/redux/ReducerRegistry';
import { setVideoQuality } from '${ROOT}/meeting/features/video-quality/actions';
import '${ROOT}/meeting/features/video-quality/middleware';

// Stand-ins for the filmstrip and the large video, which say what is on screen.
ReducerRegistry.register('features/filmstrip', (state = {}, action) =>
  action.type === 'TEST_VISIBLE' ? { ...state, visibleRemoteParticipants: new Set(action.ids) } : state);
ReducerRegistry.register('features/large-video', (state = {}, action) =>
  action.type === 'TEST_LARGE' ? { ...state, participantId: action.id } : state);
setMeetingStorage(new MemoryMeetingStorage());

let conference;
const init = VidraMeetJS.VidraConnection.prototype.initVidraConference;
VidraMeetJS.VidraConnection.prototype.initVidraConference = function (...args) {
  conference = init.apply(this, args);
  return conference;
};

let store;
window.meetingApp = {
  start(largeId) {
    store = createMeetingStore();
    store.dispatch(conferenceWillJoin(conference));
    store.dispatch(conferenceJoined(conference));
    store.dispatch({ type: 'TEST_VISIBLE', ids: [largeId] });
    store.dispatch({ type: 'TEST_LARGE', id: largeId });
  },
  chooseQuality(height) {
    store.dispatch(setVideoQuality(height));
    return conference.getReceiverConstraints();
  },
};
`;

let bundleDir;
let page;
let meetserver;
let browser;
let signalUrl;

async function bundlePage() {
  const outDir = await mkdtemp(join(tmpdir(), 'meeting-constraints-'));
  const entry = join(outDir, 'entry.js');
  await writeFile(entry, ENTRY);
  await build({
    configFile: false,
    root: ROOT,
    logLevel: 'error',
    define: { __DEV__: 'false' },
    resolve: { extensions: ['.web.ts', '.web.js', '.ts', '.js', '.mjs', '.json'] },
    build: {
      outDir: join(outDir, 'dist'),
      emptyOutDir: true,
      minify: false,
      lib: { entry, formats: ['iife'], name: 'meetingConstraintsBundle', fileName: () => 'page.js' },
    },
  });
  return outDir;
}

async function servePage(dir) {
  const script = await readFile(join(dir, 'dist', 'page.js'));
  const html = '<!doctype html><html><head><link rel="icon" href="data:,"></head><body><script src="/page.js"></script></body></html>';
  const server = createServer((request, response) => {
    if (request.url === '/page.js') {
      response.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
    } else {
      response.writeHead(200, { 'content-type': 'text/html' }).end(html);
    }
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  return { url: `http://127.0.0.1:${server.address().port}/`, close: () => new Promise(done => server.close(done)) };
}

async function startMeetserver() {
  const child = spawn(process.execPath, [join(ROOT, 'meetserver/run.cjs'), '--port', '0', '--host', '127.0.0.1'], {
    env: { ...process.env, MEETSERVER_LOG_LEVEL: 'error' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout });
  const [line] = await once(lines, 'line');
  lines.close();
  child.stdout.resume();
  const origin = /(http:\/\/\S+)/.exec(String(line))?.[1];
  assert.ok(origin, `meetserver printed no address: ${line}`);
  return { wsUrl: `${origin.replace(/^http/, 'ws')}/signal`, stop: () => child.kill() };
}

async function participant(room, name) {
  const context = await browser.newContext();
  const tab = await context.newPage();
  const errors = [];
  tab.on('pageerror', error => errors.push(String(error)));
  await tab.goto(page.url);
  const id = await tab.evaluate(([url, r, n]) => window.meetingHarness.join(url, r, n), [signalUrl, room, name]);
  return { tab, id, errors, context };
}

/** Waits until the height of the video received from `fromId` is within the bounds; resolves with it. */
async function heightFrom(who, fromId, min, max) {
  const handle = await who.tab.waitForFunction(
    async ([from, low, high]) => {
      const stats = await window.meetingHarness.stats();
      const height = stats.find(entry => entry.participantId === from && entry.kind === 'video')?.frameHeight ?? 0;
      return height > 0 && height >= low && height <= high ? height : false;
    },
    [fromId, min, max],
    { timeout: 20000, polling: 250 },
  );
  return handle.jsonValue();
}

before(async () => {
  bundleDir = await bundlePage();
  page = await servePage(bundleDir);
  meetserver = await startMeetserver();
  signalUrl = meetserver.wsUrl;
  browser = await chromium.launch({ executablePath: findChromium(), args: [...QUIET_FLAGS, ...MEDIA_FLAGS] });
});

after(async () => {
  await browser?.close();
  meetserver?.stop();
  await page?.close();
  if (bundleDir) await rm(bundleDir, { recursive: true, force: true });
});

test('the quality a receiver chooses is what it receives: its constraints scale the sender down and back up', async () => {
  const room = `constraints-${process.pid}`;
  const ada = await participant(room, 'Ada');
  const bo = await participant(room, 'Bo');
  const full = await heightFrom(bo, ada.id, 181, Infinity);

  await bo.tab.evaluate(id => window.meetingApp.start(id), ada.id);
  const low = await bo.tab.evaluate(() => window.meetingApp.chooseQuality(180));
  assert.deepEqual(low.constraints[ada.id], { maxHeight: 180 });
  assert.deepEqual(low.onStageEndpoints, [ada.id]);
  await heightFrom(bo, ada.id, 1, 180);

  const high = await bo.tab.evaluate(() => window.meetingApp.chooseQuality(720));
  assert.deepEqual(high.constraints[ada.id], { maxHeight: 720 });
  await heightFrom(bo, ada.id, full, Infinity);

  for (const each of [ada, bo]) {
    assert.deepEqual(await each.tab.evaluate(() => window.meetingHarness.failures()), []);
    assert.deepEqual(each.errors, []);
    await each.context.close();
  }
});
