// The meeting app's recording controls on the real meetserver and its forwarding unit: the
// moderator starts a recording from the overflow menu and its start screen, both pages show REC,
// a highlight is marked, the moderator stops it through the confirmation, and the recording is
// made; a live stream started from its screen with a typed key reaches a local RTMP listener and
// shows LIVE. Screenshots at phone and desktop width, both themes.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, launchBrowser, participantContext, screenshotsIn } from './support/browser.mjs';
import { createJanusHost, whyNoJanus } from './support/janusHost.mjs';
import { ROOT } from './support/meetingPages.mjs';
import { waitForMedia, watchPeerConnections } from './support/meetingJourney.mjs';
import { until } from './support/until.mjs';
import { MEETING_DIST, whyNoMeetingBuild } from './support/meetserver.mjs';
import { passPrejoin } from './support/meetingControls.mjs';

const require = createRequire(import.meta.url);
const onPath = name => spawnSync('sh', ['-c', 'command -v "$0"', name], { stdio: 'ignore' }).status === 0;
const why =
  whyNoJanus() ??
  (['ffmpeg', 'ffprobe', 'janus-pp-rec'].every(onPath) ? undefined : 'ffmpeg and janus-pp-rec are needed (Debian: ffmpeg, janus-tools)') ??
  whyNoMeetingBuild();
const shot = screenshotsIn('dist/screenshots/meeting-recording');
const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1280, height: 800 };
const WAIT = 30000;
const dir = mkdtempSync(join(tmpdir(), 'meeting-recording-'));
let host;
let server;
let browser;
let rtmpPort;

before(async () => {
  if (why !== undefined) return;
  host = createJanusHost();
  rtmpPort = await freePort();
  process.env.MEETSERVER_LOG_LEVEL = process.env.MEETSERVER_LOG_LEVEL ?? 'error';
  require(join(ROOT, 'scripts/tsRequireHook.cjs'));
  const { startMeetServer } = require(join(ROOT, 'meetserver/server.ts'));
  const { loadSettings } = require(join(ROOT, 'meetserver/settings.ts'));
  const settings = {
    distDir: MEETING_DIST,
    feedbackDatabase: join(dir, 'feedback.sqlite'),
    sfu: { spawn: [host.spawn] },
    // Two meet peer to peer: their media moves to the unit when a recording or a stream starts.
    config: { recordingService: { enabled: true }, liveStreaming: { enabled: true } },
    recorder: { folder: join(dir, 'recordings'), rtmpUrl: `rtmp://127.0.0.1:${rtmpPort}/live`, forwardHost: host.here },
  };
  server = await startMeetServer({ host: '127.0.0.1', settings: loadSettings({ MEETSERVER_CONFIG_JSON: JSON.stringify(settings) }, undefined) });
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await server?.stop();
  host?.destroy();
  rmSync(dir, { recursive: true, force: true });
});

async function enter(room, name, viewport, colorScheme) {
  const who = await participantContext(browser, viewport);
  await who.page.emulateMedia({ colorScheme });
  await watchPeerConnections(who.page.context());
  await passPrejoin(who.page, name, { url: `${server.origin}/${room}` });
  return { ...who, name };
}

/**
 * Presses the overflow menu's row, bringing back a hidden toolbox first. The toolbox hides itself
 * after a while; a press it missed is tried again.
 */
async function pressMenuRow(page, key) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      if (!(await page.getByTestId('meeting.toolbox').isVisible())) {
        // A wide window shows it as the pointer moves, a phone-wide one on a tap (which would hide it again in a wide one).
        const { width, height } = page.viewportSize();
        if (width > 800) await page.mouse.move(width / 2 + attempt * 7, height / 2);
        else await page.mouse.click(width / 2, height / 2);
        await page.getByTestId('meeting.toolbox').waitFor({ timeout: 10000 });
      }
      await page.getByTestId('meeting.toolbox.overflow').click({ timeout: 5000 });
      await page.getByTestId(`meeting.toolbox.overflow.${key}`).click({ timeout: 5000 });
      return;
    } catch (error) {
      if (attempt === 6) {
        await shot(page, `failed-menu-${key}`);
        throw error;
      }
    }
  }
}

const labelOf = (page, id) => page.getByTestId(`meeting.labels.${id}`);

function probe(file) {
  const result = spawnSync('ffprobe', ['-v', 'error', '-show_entries', 'format=duration:stream=codec_type', '-of', 'json', file], { encoding: 'utf8' });
  assert.equal(result.status, 0, result.stderr);
  return JSON.parse(result.stdout);
}

for (const [scheme, viewport, label] of [
  ['light', PHONE, 'phone-light'],
  ['dark', DESKTOP, 'desktop-dark'],
]) {
  test(`the moderator records the meeting from the app, ${label}`, { skip: why, timeout: 180000 }, async () => {
    const room = `app-recorded-${label}-${process.pid}`;
    const ada = await enter(room, 'Ada', viewport, scheme);
    const bo = await enter(room, 'Bo', viewport, scheme === 'light' ? 'dark' : 'light');
    // Started once each page gets the other's media (peer to peer, until the recorder needs the unit).
    for (const who of [ada, bo]) await waitForMedia(who.page, { frames: 30, packets: 50 }, WAIT);

    await pressMenuRow(ada.page, 'record');
    await ada.page.getByTestId('meeting.recording.start').waitFor({ timeout: WAIT });
    await shot(ada.page, `start-screen-${label}`);
    await ada.page.getByTestId('meeting.recording.start.submit').click();
    for (const who of [ada, bo]) {
      await labelOf(who.page, 'recording').waitFor({ timeout: WAIT });
    }
    // The two move from peer to peer to the unit first; then the unit records.
    const session = await until(() => [...server.recorder.files.values()].find(file => file.roomName === room), Boolean, 'the recorder keeps a file session for the room', WAIT);
    await shot(bo.page, `rec-label-${label}`);

    // A highlight of this moment, from the label the running recording shows.
    await bo.page.getByTestId('highlightMeetingLabel').click({ timeout: WAIT });
    await bo.page.getByTestId('meeting.recording.highlightConfirm').click({ timeout: WAIT });
    await until(() => session.highlights.length, count => count === 1, 'the highlight is kept with the session');
    assert.equal(session.highlights[0].by, 'Bo');

    // Stopped once the unit has written a good part of both participants' media.
    const raw = join(session.path, '..', 'raw');
    const recorded = () => readdirSync(raw).filter(name => name.endsWith('.mjr')).reduce((sum, name) => sum + statSync(join(raw, name)).size, 0);
    await until(recorded, bytes => bytes > 300_000, 'the unit records the media', 60000);
    await pressMenuRow(ada.page, 'record');
    await ada.page.getByTestId('dialog.confirm').waitFor({ timeout: WAIT });
    await shot(ada.page, `stop-dialog-${label}`);
    await ada.page.getByTestId('dialog.ok').click();
    await until(() => session.state, state => state === 'ready' || state === 'failed', 'the recording is made', 90000);
    assert.equal(session.state, 'ready');
    const { format, streams } = probe(session.path);
    assert.ok(Number(format.duration) > 2, `the recording lasts ${format.duration} s`);
    assert.deepEqual(streams.map(each => each.codec_type).sort(), ['audio', 'video']);
    assert.deepEqual(JSON.parse(readFileSync(join(session.path, '..', 'highlights.json'), 'utf8')).map(each => each.by), ['Bo']);
    // The label says the recording ended, then goes.
    await until(() => labelOf(bo.page, 'recording').count(), count => count === 0, 'the REC label goes after it ended', 20000);
    for (const who of [ada, bo]) {
      assert.deepEqual(who.errors, []);
      await who.page.context().close();
    }
  });
}

test('the moderator streams the meeting live from the app with a typed key', { skip: why, timeout: 180000 }, async () => {
  const key = 'wxyz-1234-wxyz-5678';
  const listener = spawn('ffmpeg', ['-hide_banner', '-nostats', '-loglevel', 'error', '-listen', '1', '-i', `rtmp://127.0.0.1:${rtmpPort}/live/${key}`, '-map', '0:v', '-f', 'null', '-', '-progress', 'pipe:1'], { stdio: ['ignore', 'pipe', 'ignore'] });
  let frames = 0;
  let ended = false;
  listener.on('exit', () => {
    ended = true;
  });
  listener.stdout.on('data', chunk => {
    for (const match of String(chunk).matchAll(/^frame=(\d+)$/gm)) frames = Number(match[1]);
  });
  try {
    const room = `app-streamed-${process.pid}`;
    const ada = await enter(room, 'Ada', PHONE, 'dark');
    const bo = await enter(room, 'Bo', DESKTOP, 'light');
    await pressMenuRow(ada.page, 'liveStream');
    const field = ada.page.getByTestId('meeting.liveStream.key');
    await field.waitFor({ timeout: WAIT });
    await field.fill('not-a-key');
    await ada.page.getByTestId('meeting.liveStream.invalidKey').waitFor({ timeout: WAIT });
    await shot(ada.page, 'live-stream-invalid-key-phone-dark');
    // A key that breaks the rule starts nothing: the screen stays.
    await ada.page.getByTestId('meeting.liveStream.start').click();
    assert.equal(await field.isVisible(), true);
    await field.fill(key);
    await ada.page.getByTestId('meeting.liveStream.start').click();
    for (const who of [ada, bo]) {
      await labelOf(who.page, 'streaming').waitFor({ timeout: WAIT });
    }
    await shot(bo.page, 'live-label-desktop-light');
    await until(() => frames, count => count > 30, 'the listener receives frames', 60000);
    await pressMenuRow(ada.page, 'liveStream');
    await ada.page.getByTestId('dialog.ok').click({ timeout: WAIT });
    await until(() => ended, Boolean, 'the stream ends at the listener');
    for (const who of [ada, bo]) {
      assert.deepEqual(who.errors, []);
      await who.page.context().close();
    }
  } finally {
    listener.kill('SIGKILL');
  }
});
