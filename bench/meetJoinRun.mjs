// Join time in the browser: from pressing the pre-join screen's join button to the first video
// frame decoded from the other participant, median of several runs (each in a new room, with a
// participant already there), beside the meetserver's own join time (socket open to `joined`) in
// the same run. The difference is what the app and the media path cost. Run with
// `node bench/meetJoinRun.mjs`; it builds the web app into a temporary folder first.
/* global Element */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import WebSocket from 'ws';
import { launchBenchBrowser } from './support/benchBrowser.mjs';
import { sized } from './support/smoke.mjs';
import { viteBuild } from './support/webBuild.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = sized(7, 1);
const SERVER_JOIN_TRIALS = sized(60, 3);
const MEDIA_FLAGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
const VIEWPORT = { width: 420, height: 860 };

async function startMeetserver(distDir) {
  const env = { ...process.env, MEETSERVER_LOG_LEVEL: 'error', MEETSERVER_CONFIG_JSON: JSON.stringify({ distDir }) };
  delete env.MEETSERVER_JWT_SECRET;
  const child = spawn(process.execPath, [join(root, 'meetserver/run.cjs'), '--port', '0', '--host', '127.0.0.1'], { stdio: ['ignore', 'pipe', 'inherit'], env });
  const [line] = await once(createInterface({ input: child.stdout }), 'line');
  const origin = /(http:\/\/\S+)/.exec(line)?.[1];
  if (origin === undefined) {
    child.kill();
    throw new Error(`the meetserver did not start: ${line}`);
  }
  return { origin, stop: () => child.kill() };
}

/** The meetserver alone: one socket's open to its `joined`, in ms. */
async function serverJoinTimes(origin) {
  const times = [];
  for (let i = 0; i < SERVER_JOIN_TRIALS; i++) {
    const started = performance.now();
    const socket = new WebSocket(`${origin.replace(/^http/, 'ws')}/signal?room=server-join-${i}`, { perMessageDeflate: false });
    await once(socket, 'open');
    socket.send(JSON.stringify({ type: 'join', id: 1, displayName: 'bench' }));
    await new Promise(resolve => {
      socket.on('message', data => {
        if (JSON.parse(String(data)).type === 'joined') resolve();
      });
    });
    times.push(performance.now() - started);
    socket.close();
  }
  return times;
}

/** A participant on the room's own page, through its pre-join screen. */
async function openRoom(browser, origin, room, name) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(() => {
    const Original = window.RTCPeerConnection;
    window.__connections = [];
    window.RTCPeerConnection = class extends Original {
      constructor(...args) {
        super(...args);
        window.__connections.push(this);
      }
    };
  });
  const page = await context.newPage();
  await page.goto(`${origin}/${room}`);
  await page.getByTestId('meeting.prejoin.displayName').fill(name);
  return { context, page };
}

/** Presses join and times, in the page, the conference screen and the first decoded remote frame. */
async function timedJoin(page) {
  await page.evaluate(() => {
    window.__timing = {};
    document.addEventListener(
      'pointerup',
      event => {
        if (event.target instanceof Element && event.target.closest('[data-testid="meeting.prejoin.join"]') && window.__timing.pressed === undefined) {
          window.__timing.pressed = performance.now();
        }
      },
      true,
    );
  });
  await page.getByTestId('meeting.prejoin.join').click();
  return page.evaluate(async () => {
    const timing = window.__timing;
    const deadline = performance.now() + 20000;
    for (;;) {
      if (timing.conference === undefined && document.querySelector('[data-testid="meeting.conference"]')) timing.conference = performance.now();
      let decoded = 0;
      for (const connection of window.__connections) {
        (await connection.getStats()).forEach(entry => {
          if (entry.type === 'inbound-rtp' && entry.kind === 'video') decoded += entry.framesDecoded ?? 0;
        });
      }
      if (decoded > 0) return { conference: timing.conference - timing.pressed, firstFrame: performance.now() - timing.pressed };
      if (performance.now() > deadline) throw new Error('no remote frame within 20 s');
      // Statistics are read every 10 ms: the figure is good to about that.
      await new Promise(resolve => setTimeout(resolve, 10));
    }
  });
}

const median = values => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const fmt = values => `median ${median(values).toFixed(1)} ms (min ${Math.min(...values).toFixed(1)}, max ${Math.max(...values).toFixed(1)}, n=${values.length})`;

const distDir = mkdtempSync(join(tmpdir(), 'meet-join-bench-'));
let server;
let browser;
try {
  viteBuild(distDir);
  server = await startMeetserver(distDir);
  browser = await launchBenchBrowser(MEDIA_FLAGS);
  const conference = [];
  const firstFrame = [];
  for (let run = 0; run < RUNS; run++) {
    const room = `join-bench-${run}`;
    const other = await openRoom(browser, server.origin, room, 'Other');
    await other.page.getByTestId('meeting.prejoin.join').click();
    await other.page.getByTestId('meeting.conference').waitFor({ timeout: 20000 });
    const joiner = await openRoom(browser, server.origin, room, 'Joiner');
    const times = await timedJoin(joiner.page);
    conference.push(times.conference);
    firstFrame.push(times.firstFrame);
    await joiner.context.close();
    await other.context.close();
  }
  const serverJoin = await serverJoinTimes(server.origin);
  console.log(`join pressed -> conference screen shown:    ${fmt(conference)}`);
  console.log(`join pressed -> first remote frame decoded: ${fmt(firstFrame)}`);
  console.log(`meetserver alone, socket open -> joined:    ${fmt(serverJoin)}`);
  console.log(`the app's cost over the server's join (first frame): ${(median(firstFrame) - median(serverJoin)).toFixed(1)} ms`);
} finally {
  await browser?.close();
  server?.stop();
  rmSync(distDir, { recursive: true, force: true });
}
