// A shared video between two pages of the meeting app: Ada shares a short WebM with a visible
// counter (made with ffmpeg, served on loopback under an https address of another site); Bo's player follows her play, pause and seek
// (their `currentTime`s within 1 s); links that are no video are refused before any player loads
// them; Ada stops, and the fake participant goes on both sides.
// Screenshots, phone (412 wide) and desktop (1280 wide), dark and light, in dist/screenshots/meeting-shared-video.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import * as fs from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchBrowser, participantContext, screenshotsIn } from './support/browser.mjs';
import { passPrejoin, pressToolboxButton, showToolbox } from './support/meetingControls.mjs';
import { serveMeetingHostFrom, startMeetserver } from './support/meetserver.mjs';
import { until, WAIT_LIMIT_MS } from './support/until.mjs';

const SHOTS = 'dist/screenshots/meeting-shared-video';
const TEXTS = JSON.parse(fs.readFileSync(new URL('../meeting/translations/main-en.json', import.meta.url), 'utf8'));
const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1280, height: 800 };
/** The test video is this long, with a key frame every second so that seeks land at once. */
const VIDEO_SECONDS = 40;

let server;
let browser;
let media;
let folder;

/** A 10 fps counter (the test pattern's frame number) as VP8 in WebM. */
async function makeVideo(path) {
  const ffmpeg = spawn(
    'ffmpeg',
    ['-hide_banner', '-loglevel', 'error', '-y', '-f', 'lavfi', '-i', `testsrc=duration=${VIDEO_SECONDS}:size=320x180:rate=10`, '-c:v', 'libvpx', '-deadline', 'realtime', '-cpu-used', '8', '-b:v', '120k', '-g', '10', path],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let errors = '';
  ffmpeg.stderr.on('data', chunk => (errors += chunk));
  const [code] = await once(ffmpeg, 'exit');
  assert.equal(code, 0, `ffmpeg failed: ${errors}`);
}

/** Serves the video with byte ranges (a player seeks with them), and a page that is no video. */
async function serveMedia(videoPath) {
  const video = fs.readFileSync(videoPath);
  const http = createServer((request, response) => {
    if (request.url === '/page.html') {
      response.writeHead(200, { 'content-type': 'text/html' }).end('<p>not a video</p>');
      return;
    }
    if (request.url !== '/counter.webm') {
      response.writeHead(404).end();
      return;
    }
    const range = /^bytes=(\d+)-(\d*)$/.exec(request.headers.range ?? '');
    if (range === null) {
      response.writeHead(200, { 'content-type': 'video/webm', 'content-length': video.length, 'accept-ranges': 'bytes' }).end(video);
      return;
    }
    const start = Number(range[1]);
    const end = range[2] === '' ? video.length - 1 : Math.min(Number(range[2]), video.length - 1);
    if (start > end) {
      response.writeHead(416, { 'content-range': `bytes */${video.length}` }).end();
      return;
    }
    response
      .writeHead(206, { 'content-type': 'video/webm', 'content-length': end - start + 1, 'content-range': `bytes ${start}-${end}/${video.length}`, 'accept-ranges': 'bytes' })
      .end(video.subarray(start, end + 1));
  });
  http.listen(0, '127.0.0.1');
  await once(http, 'listening');
  return { origin: `http://127.0.0.1:${http.address().port}`, close: () => new Promise(done => http.close(done)) };
}

before(async () => {
  folder = fs.mkdtempSync(join(tmpdir(), 'shared-video-'));
  const videoPath = join(folder, 'counter.webm');
  [server, browser] = await Promise.all([
    startMeetserver({ host: '127.0.0.1', logLevel: 'error', distDir: process.env.E2E_DIST_DIR }),
    launchBrowser(),
    makeVideo(videoPath),
  ]);
  media = await serveMedia(videoPath);
});

after(async () => {
  await browser?.close();
  await server?.stop();
  await media?.close();
  if (folder) fs.rmSync(folder, { recursive: true, force: true });
});

const shot = screenshotsIn(SHOTS);

/** Where the page finds the video: an https address of another site, answered from the loopback server. */
const VIDEO_HOST = 'https://videos.example.test';

async function participant(viewport, colorScheme) {
  const made = await participantContext(browser, viewport);
  await made.page.emulateMedia({ colorScheme });
  await serveMeetingHostFrom(made.page, server.origin);
  await made.page.route(
    url => url.origin === VIDEO_HOST,
    async route => {
      const asked = new URL(route.request().url());
      const response = await route.fetch({ url: `${media.origin}${asked.pathname}` });
      await route.fulfill({ response });
    },
  );
  return made;
}

async function enter(page, room, name) {
  await passPrejoin(page, name, { url: `${server.origin}/${room}`, then: 'meeting.toolbox' });
}

/** The shared video's player of a page: its position, whether it is paused, and whether it shows controls. */
const player = page =>
  page.evaluate(() => {
    const video = document.querySelector('video[data-testid="meeting.sharedVideo.filePlayer"]');
    return video === null ? null : { time: video.currentTime, paused: video.paused, controls: video.controls, ready: video.readyState };
  });

const playersOf = async pages => Promise.all(pages.map(player));

/** Waits until both players agree with `check` and stand within 1 s of each other. */
async function inStep(pages, check, what) {
  return until(
    () => playersOf(pages),
    ([a, b]) => a !== null && b !== null && check(a, b) && Math.abs(a.time - b.time) < 1,
    what,
    WAIT_LIMIT_MS * 2,
  );
}

const videoThumbnails = (page, video) => page.locator(`[data-testid="meeting.filmstrip.thumbnail.${video}"]`).count();

/** Types a link into the share dialog and presses OK. */
async function offer(page, link) {
  await page.getByTestId('dialog.input.field').fill(link);
  await page.getByTestId('dialog.ok').click();
}

test('Bo follows Ada\u2019s shared video through play, pause and seek; links that are no video are refused; the stop ends it on both sides', async () => {
  const room = `shared-video-${process.pid}-${Date.now().toString(36)}`;
  const ada = await participant(PHONE, 'dark');
  const bo = await participant(PHONE, 'light');
  const pages = [ada.page, bo.page];
  const video = `${VIDEO_HOST}/counter.webm`;
  try {
    await enter(ada.page, room, 'Ada');
    await enter(bo.page, room, 'Bo');
    await until(() => ada.page.getByTestId(/^meeting\.filmstrip\.thumbnail\./).count(), count => count >= 1, 'Ada seeing Bo');

    await pressToolboxButton(ada.page, 'sharedVideo');
    await ada.page.getByTestId('dialog.input').waitFor();
    // The dialog says what it takes before anything is typed.
    await ada.page.getByText(TEXTS.dialog.sharedVideoLinkHelp).waitFor();
    await shot(ada.page, 'dialog-412-dark');
    for (const hostile of ['javascript:alert(document.domain)', 'data:video/webm;base64,GkXfo59ChoEBQveBAULygQRC84EIQoKEd2VibQ==', `${VIDEO_HOST}/page.html`]) {
      await offer(ada.page, hostile);
      await ada.page.getByText(TEXTS.dialog.sharedVideoDialogError).waitFor();
      assert.equal(await ada.page.getByTestId('dialog.input').isVisible(), true, `${hostile} closed the dialog`);
    }
    await shot(ada.page, 'dialog-refused-412-dark');
    assert.deepEqual(await playersOf(pages), [null, null], 'a refused link reached a player');
    assert.deepEqual(await Promise.all(pages.map(page => page.locator('video[src^="javascript:"], video[src^="data:"], iframe').count())), [0, 0]);

    await offer(ada.page, video);
    await ada.page.getByTestId('dialog.input').waitFor({ state: 'hidden' });
    // Both play it from the start; only the owner has controls.
    const playing = await inStep(pages, (a, b) => !a.paused && !b.paused && a.time > 1 && b.time > 1, 'both playing');
    assert.deepEqual(playing.map(p => p.controls), [true, false]);
    for (const page of pages) {
      assert.equal(await videoThumbnails(page, video), 1, 'the video is no participant');
    }
    await shot(ada.page, 'playing-owner-412-dark');
    await shot(bo.page, 'playing-follower-412-light');

    // Ada works her player as its controls do; Bo's follows.
    await ada.page.evaluate(() => document.querySelector('video[data-testid="meeting.sharedVideo.filePlayer"]').pause());
    await inStep(pages, (a, b) => a.paused && b.paused, 'both paused');
    await ada.page.evaluate(() => {
      document.querySelector('video[data-testid="meeting.sharedVideo.filePlayer"]').currentTime = 25;
    });
    const sought = await inStep(pages, (a, b) => a.paused && b.paused && Math.abs(b.time - 25) < 1, 'Bo at 25 s');
    assert.ok(Math.abs(sought[0].time - 25) < 1);
    await ada.page.evaluate(() => document.querySelector('video[data-testid="meeting.sharedVideo.filePlayer"]').play());
    await inStep(pages, (a, b) => !a.paused && !b.paused && b.time > 25.5, 'both playing on from 25 s');

    // Bo's view at the desktop's width, in both themes.
    await bo.page.setViewportSize(DESKTOP);
    await until(() => player(bo.page), p => p !== null && !p.paused, 'Bo still playing at the desktop width');
    await shot(bo.page, 'follower-1280-light');
    await bo.page.emulateMedia({ colorScheme: 'dark' });
    await shot(bo.page, 'follower-1280-dark');
    await bo.page.setViewportSize(PHONE);

    // Ada's button, toggled while she shares, stops the video.
    await showToolbox(ada.page);
    await pressToolboxButton(ada.page, 'sharedVideo');
    for (const page of pages) {
      await until(() => player(page), p => p === null, 'the player gone');
      await until(() => videoThumbnails(page, video), count => count === 0, 'the fake participant gone');
    }
    await shot(ada.page, 'stopped-412-dark');
    assert.deepEqual([ada.errors, bo.errors], [[], []]);
  } finally {
    await Promise.all([ada.close(), bo.close()]);
  }
});
