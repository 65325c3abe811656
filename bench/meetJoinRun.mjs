// Join time in the browser: from pressing the pre-join screen's join button to the first video
// frame decoded from the other participant, median of several runs (each in a new room, with a
// participant already there), beside the meetserver's own join time (socket open to `joined`) in
// the same run, and the timeline of the join's stages (signalling, offer and answer, ICE, DTLS, the
// first packet, frame, decode and paint), on the joining page and on the sending one ("sender:",
// down to its encoder's first frame). The difference is what the app and the media path cost. Run with
// `node bench/meetJoinRun.mjs`; it builds the web app into a temporary folder first.
/* global Element, RTCRtpSender */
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

/**
 * In the page, before its own scripts: the first time of each stage of a join, read through the
 * page's own APIs (media devices, the signalling socket, the peer connections, their statistics and
 * the video elements), none of the app's code. Times are the page's `performance.now()`.
 */
function watchJoinStages() {
  const DECODED_BY_FRAME = 'first remote frame decoded, by its own times';
  const marks = {};
  window.__marks = marks;
  const mark = name => {
    if (marks[name] === undefined) marks[name] = performance.now();
  };
  window.__mark = mark;

  // A second offer or answer in one join is a renegotiation: it shows as a stage of its own.
  const descriptions = {};
  const frameName = (way, frame) => {
    if (frame.type !== 'signal') return `${way} ${frame.type}`;
    if (frame.description === undefined) return `${way} signal ICE candidate`;
    const key = `${way} signal ${frame.description.type}`;
    descriptions[key] = (descriptions[key] ?? 0) + 1;
    return descriptions[key] === 1 ? key : `${key} #${descriptions[key]}`;
  };
  window.__descriptions = descriptions;
  const localTracks = new Set();
  const devices = navigator.mediaDevices;
  const getUserMedia = devices.getUserMedia.bind(devices);
  devices.getUserMedia = async constraints => {
    mark('tracks asked for');
    const stream = await getUserMedia(constraints);
    stream.getTracks().forEach(track => localTracks.add(track.id));
    mark('tracks created');
    return stream;
  };
  const OriginalSocket = window.WebSocket;
  window.WebSocket = class extends OriginalSocket {
    constructor(...args) {
      super(...args);
      // The first socket proves the server answers; the conference may open one of its own.
      const which = window.__sockets === undefined ? 'signalling socket' : 'second signalling socket';
      window.__sockets = (window.__sockets ?? 0) + 1;
      mark(`${which} opening`);
      this.addEventListener('open', () => mark(`${which} open`));
      this.addEventListener('message', event => {
        try {
          const frame = JSON.parse(String(event.data));
          mark(frameName('received', frame));
        } catch {
          // not a frame of ours
        }
      });
    }
    send(data) {
      try {
        const frame = JSON.parse(String(data));
        mark(frameName('sent', frame));
      } catch {
        // not a frame of ours
      }
      return super.send(data);
    }
  };
  const Original = window.RTCPeerConnection;
  window.__connections = [];
  window.RTCPeerConnection = class extends Original {
    constructor(...args) {
      super(...args);
      mark('peer connection made');
      window.__connections.push(this);
      this.addEventListener('icecandidate', () => mark('first local ICE candidate'));
      this.addEventListener('iceconnectionstatechange', () => mark(`ICE ${this.iceConnectionState}`));
      this.addEventListener('connectionstatechange', () => mark(`connection ${this.connectionState}`));
      this.addEventListener('track', event => event.track.kind === 'video' && mark('remote video track'));
    }
    async createOffer(...args) {
      mark('createOffer');
      return super.createOffer(...args);
    }
    async createAnswer(...args) {
      mark('createAnswer');
      return super.createAnswer(...args);
    }
    async setLocalDescription(...args) {
      const result = await super.setLocalDescription(...args);
      mark(`local ${this.localDescription?.type} set`);
      return result;
    }
    async setRemoteDescription(...args) {
      const result = await super.setRemoteDescription(...args);
      mark(`remote ${this.remoteDescription?.type} set`);
      return result;
    }
  };
  // A remote video element's first painted frame.
  const watched = new WeakSet();
  new MutationObserver(() => {
    for (const video of document.querySelectorAll('video')) {
      const track = video.srcObject?.getVideoTracks?.()[0];
      if (track === undefined || localTracks.has(track.id) || watched.has(video)) continue;
      watched.add(video);
      mark('remote video element');
      video.requestVideoFrameCallback((_now, frame) => {
        mark('remote frame painted');
        // The frame's own times: the statistics are cached by the browser for up to 50 ms, so they
        // show a decoded frame late; the frame carries when it arrived and how long its decoding took.
        if (typeof frame.receiveTime === 'number' && typeof frame.processingDuration === 'number') {
          marks[DECODED_BY_FRAME] ??= frame.receiveTime + frame.processingDuration * 1000;
        }
      });
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
}

/** A participant on the room's own page, through its pre-join screen. */
async function openRoom(browser, origin, room, name) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(watchJoinStages);
  const page = await context.newPage();
  await page.goto(`${origin}/${room}`);
  await page.getByTestId('meeting.prejoin.displayName').fill(name);
  return { context, page };
}

/** Presses join and times, in the page, each stage up to the first remote frame decoded and painted. */
async function timedJoin(page, other) {
  await page.evaluate(() => {
    // What the pre-join screen did before the press (its camera preview) is not part of the join;
    // a signalling socket it opened is, and shows at its time before the press.
    for (const name of Object.keys(window.__marks)) if (!name.includes('signalling socket')) delete window.__marks[name];
    for (const name of Object.keys(window.__descriptions)) delete window.__descriptions[name];
    document.addEventListener(
      'pointerup',
      event => {
        if (event.target instanceof Element && event.target.closest('[data-testid="meeting.prejoin.join"]')) window.__mark('join pressed');
      },
      true,
    );
  });
  const sender = await watchSender(other);
  await page.getByTestId('meeting.prejoin.join').click();
  const stages = await page.evaluate(async () => {
    const marks = window.__marks;
    const mark = window.__mark;
    const deadline = performance.now() + 20000;
    for (;;) {
      if (document.querySelector('[data-testid="meeting.conference"]')) mark('conference screen');
      let video = { packetsReceived: 0, framesReceived: 0, framesDecoded: 0 };
      for (const connection of window.__connections) {
        (await connection.getStats()).forEach(entry => {
          if (entry.type === 'transport' && entry.dtlsState === 'connected') mark('DTLS connected');
          if (entry.type === 'inbound-rtp' && entry.kind === 'video') {
            video = {
              packetsReceived: video.packetsReceived + (entry.packetsReceived ?? 0),
              framesReceived: video.framesReceived + (entry.framesReceived ?? 0),
              framesDecoded: video.framesDecoded + (entry.framesDecoded ?? 0),
            };
          }
        });
      }
      if (video.packetsReceived > 0) mark('first remote video packet');
      if (video.framesReceived > 0) mark('first remote frame received');
      if (video.framesDecoded > 0) mark('first remote frame decoded');
      // The painted frame comes a little after the decoded one.
      const decoded = marks['first remote frame decoded'];
      if (decoded !== undefined && (marks['remote frame painted'] !== undefined || performance.now() > decoded + 2000)) {
        const pressed = marks['join pressed'];
        return { at: performance.timeOrigin + pressed, stages: Object.fromEntries(Object.entries(marks).map(([name, at]) => [name, at - pressed])) };
      }
      if (performance.now() > deadline) throw new Error(`no remote frame within 20 s; stages seen: ${Object.keys(marks).join(', ')}`);
      // Statistics are read every 10 ms: the figures from them are good to about that.
      await new Promise(resolve => setTimeout(resolve, 10));
    }
  });
  // The sender's stages, on the same clock: both pages' time origins are the machine's clock.
  const sent = await sender.stop();
  for (const [name, at] of Object.entries(sent)) stages.stages[`sender: ${name}`] = at - stages.at;
  return stages.stages;
}

/**
 * The participant already there, seen from its own page while the other joins: its peer
 * connection, its encoder's first frame and first packet out, and any change of what it sends.
 */
async function watchSender(other) {
  await other.evaluate(() => {
    const marks = {};
    window.__senderMark = name => {
      if (marks[name] === undefined) marks[name] = performance.timeOrigin + performance.now();
    };
    window.__senderMarks = marks;
    for (const name of Object.keys(window.__marks)) delete window.__marks[name];
    for (const name of Object.keys(window.__descriptions)) delete window.__descriptions[name];
    window.__senderStop = false;
    window.__knownConnections = window.__connections.length;
    const setParameters = RTCRtpSender.prototype.setParameters;
    RTCRtpSender.prototype.setParameters = function (parameters, ...rest) {
      if (this.track?.kind === 'video') window.__senderMark(`video sending changed (scale ${parameters.encodings?.[0]?.scaleResolutionDownBy ?? 1})`);
      return setParameters.call(this, parameters, ...rest);
    };
  });
  const watching = other.evaluate(async () => {
    const mark = window.__senderMark;
    while (!window.__senderStop) {
      for (const connection of window.__connections.slice(window.__knownConnections)) {
        (await connection.getStats()).forEach(entry => {
          if (entry.type === 'transport' && entry.dtlsState === 'connected') mark('DTLS connected');
          if (entry.type === 'outbound-rtp' && entry.kind === 'video') {
            if ((entry.framesEncoded ?? 0) > 0) mark('first video frame encoded');
            if ((entry.packetsSent ?? 0) > 0) mark('first video packet sent');
          }
        });
      }
      await new Promise(resolve => setTimeout(resolve, 5));
    }
  });
  return {
    async stop() {
      await other.evaluate(() => (window.__senderStop = true));
      await watching;
      return other.evaluate(() => {
        const own = Object.fromEntries(Object.entries(window.__marks).map(([name, at]) => [name, performance.timeOrigin + at]));
        return { ...own, ...window.__senderMarks };
      });
    },
  };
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
  const runs = [];
  for (let run = 0; run < RUNS; run++) {
    const room = `join-bench-${run}`;
    const other = await openRoom(browser, server.origin, room, 'Other');
    await other.page.getByTestId('meeting.prejoin.join').click();
    await other.page.getByTestId('meeting.conference').waitFor({ timeout: 20000 });
    const joiner = await openRoom(browser, server.origin, room, 'Joiner');
    runs.push(await timedJoin(joiner.page, other.page));
    await joiner.context.close();
    await other.context.close();
  }
  const conference = runs.map(r => r['conference screen']);
  const firstFrame = runs.map(r => r['first remote frame decoded']);
  const byFrame = runs.map(r => r['first remote frame decoded, by its own times']).filter(at => at !== undefined);
  const serverJoin = await serverJoinTimes(server.origin);
  console.log(`join pressed -> conference screen shown:    ${fmt(conference)}`);
  console.log(`join pressed -> first remote frame decoded: ${fmt(firstFrame)}`);
  if (byFrame.length > 0) console.log(`  the same, by the frame's own times:       ${fmt(byFrame)}`);
  console.log(`meetserver alone, socket open -> joined:    ${fmt(serverJoin)}`);
  console.log(`the app's cost over the server's join (first frame): ${(median(firstFrame) - median(serverJoin)).toFixed(1)} ms`);
  // Each stage by its median time after the press, over the runs that saw it.
  const stages = [...new Set(runs.flatMap(r => Object.keys(r)))];
  const rows = stages.map(name => [name, runs.map(r => r[name]).filter(at => at !== undefined)]).sort((a, b) => median(a[1]) - median(b[1]));
  console.log(`timeline from join pressed (medians of ${RUNS}, in ms after the press; min-max):`);
  let previous = 0;
  for (const [name, times] of rows) {
    const at = median(times);
    const seen = times.length === RUNS ? '' : `, in ${times.length} of ${RUNS} runs`;
    console.log(`  ${at.toFixed(1).padStart(7)}  (+${(at - previous).toFixed(1).padStart(5)})  ${name}  [${Math.min(...times).toFixed(0)}-${Math.max(...times).toFixed(0)}${seen}]`);
    previous = at;
  }
} finally {
  await browser?.close();
  server?.stop();
  rmSync(distDir, { recursive: true, force: true });
}
