// A shared video between two pages of the meeting app: Ada shares a short WebM with a visible
// counter (made with ffmpeg, served on loopback under an https address of another site); Bo's player follows her play, pause and seek
// (their `currentTime`s within 1 s); links that are no video are refused before any player loads
// them; Ada stops, and the fake participant goes on both sides.
// Screenshots, phone (412 wide) and desktop (1280 wide), dark and light.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import * as fs from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { participantContext } from './support/browser.mjs';
import { expect, test as base } from './support/fixtures.ts';
import { passPrejoin, pressToolboxButton, showToolbox } from './support/meetingControls.mjs';
import { serveMeetingHostFrom } from './support/meetserver.mjs';

const TEXTS = JSON.parse(fs.readFileSync(new URL('../meeting/translations/main-en.json', import.meta.url), 'utf8'));
const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1280, height: 800 };
/** The test video is this long, with a key frame every second so that seeks land at once. */
const VIDEO_SECONDS = 40;

/** A 10 fps counter (the test pattern's frame number) as VP8 in WebM. */
async function makeVideo(path: string) {
  const ffmpeg = spawn(
    'ffmpeg',
    ['-hide_banner', '-loglevel', 'error', '-y', '-f', 'lavfi', '-i', `testsrc=duration=${VIDEO_SECONDS}:size=320x180:rate=10`, '-c:v', 'libvpx', '-deadline', 'realtime', '-cpu-used', '8', '-b:v', '120k', '-g', '10', path],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let errors = '';
  ffmpeg.stderr.on('data', chunk => (errors += chunk));
  const [code] = await once(ffmpeg, 'exit');
  if (code !== 0) throw new Error(`ffmpeg failed (${code}): ${errors}`);
}

/** Serves the video with byte ranges (a player seeks with them), and a page that is no video. */
async function serveMedia(videoPath: string) {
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
  return { origin: `http://127.0.0.1:${(http.address() as AddressInfo).port}`, close: () => new Promise(done => http.close(done)) };
}

/** The test video made once for the file, and the loopback server that serves it. */
async function startMedia() {
  const folder = fs.mkdtempSync(join(tmpdir(), 'shared-video-'));
  const removeFolder = () => fs.rmSync(folder, { recursive: true, force: true });
  try {
    const videoPath = join(folder, 'counter.webm');
    await makeVideo(videoPath);
    const served = await serveMedia(videoPath);
    return { origin: served.origin, stop: () => served.close().finally(removeFolder) };
  } catch (error) {
    removeFolder();
    throw error;
  }
}

const test = base.extend<{ media: { origin: string } }>({
  media: async ({ files }, use) => {
    await use(await files.get('shared video media', startMedia, media => media.stop()));
  },
});

/** Where the page finds the video: an https address of another site, answered from the loopback server. */
const VIDEO_HOST = 'https://videos.example.test';

async function participant(browser: Browser, meetserverOrigin: string, mediaOrigin: string, viewport: { width: number; height: number }, colorScheme: 'light' | 'dark') {
  const made = await participantContext(browser, viewport);
  await made.page.emulateMedia({ colorScheme });
  await serveMeetingHostFrom(made.page, meetserverOrigin);
  await made.page.route(
    url => url.origin === VIDEO_HOST,
    async route => {
      const asked = new URL(route.request().url());
      const response = await route.fetch({ url: `${mediaOrigin}${asked.pathname}` });
      await route.fulfill({ response });
    },
  );
  return made;
}

type Player = { time: number; paused: boolean; controls: boolean; ready: number };

/** The shared video's player of a page: its position, whether it is paused, and whether it shows controls. */
const player = (page: Page) =>
  page.evaluate((): Player | null => {
    const video = document.querySelector<HTMLVideoElement>('video[data-testid="meeting.sharedVideo.filePlayer"]');
    return video === null ? null : { time: video.currentTime, paused: video.paused, controls: video.controls, ready: video.readyState };
  });

/** The page's shared-video player, worked as its own controls would. */
const filePlayer = (page: Page) => page.locator('video[data-testid="meeting.sharedVideo.filePlayer"]');

/** Waits until both players agree with `check` and stand within 1 s of each other; resolves with them. */
async function inStep(pages: Page[], check: (a: Player, b: Player) => boolean, what: string) {
  let players: (Player | null)[] = [];
  await expect(async () => {
    players = await Promise.all(pages.map(player));
    const [a, b] = players;
    expect(a != null && b != null && check(a, b) && Math.abs(a.time - b.time) < 1, `${what}: ${JSON.stringify(players)}`).toBe(true);
  }).toPass({ timeout: 60_000 });
  return players.filter(each => each !== null);
}

const videoThumbnails = (page: Page, video: string) => page.locator(`[data-testid="meeting.filmstrip.thumbnail.${video}"]`);

/** Types a link into the share dialog and presses OK. */
async function offer(page: Page, link: string) {
  await page.getByTestId('dialog.input.field').fill(link);
  await page.getByTestId('dialog.ok').click();
}

test('Bo follows Ada\u2019s shared video through play, pause and seek; links that are no video are refused; the stop ends it on both sides', async ({ browser, meetserver: server, media, shot }) => {
  const room = `shared-video-${process.pid}-${Date.now().toString(36)}`;
  const ada = await participant(browser, server.origin, media.origin, PHONE, 'dark');
  const bo = await participant(browser, server.origin, media.origin, PHONE, 'light');
  const pages = [ada.page, bo.page];
  const video = `${VIDEO_HOST}/counter.webm`;
  try {
    await passPrejoin(ada.page, 'Ada', { url: `${server.origin}/${room}`, then: 'meeting.toolbox' });
    await passPrejoin(bo.page, 'Bo', { url: `${server.origin}/${room}`, then: 'meeting.toolbox' });
    await expect.poll(() => ada.page.getByTestId(/^meeting\.filmstrip\.thumbnail\./).count(), { message: 'Ada seeing Bo' }).toBeGreaterThanOrEqual(1);

    await pressToolboxButton(ada.page, 'sharedVideo');
    await expect(ada.page.getByTestId('dialog.input')).toBeVisible();
    // The dialog says what it takes before anything is typed.
    await expect(ada.page.getByText(TEXTS.dialog.sharedVideoLinkHelp)).toBeVisible();
    await shot(ada.page, 'dialog-412-dark');
    for (const hostile of ['javascript:alert(document.domain)', 'data:video/webm;base64,GkXfo59ChoEBQveBAULygQRC84EIQoKEd2VibQ==', `${VIDEO_HOST}/page.html`]) {
      await offer(ada.page, hostile);
      await expect(ada.page.getByText(TEXTS.dialog.sharedVideoDialogError)).toBeVisible();
      expect(await ada.page.getByTestId('dialog.input').isVisible(), `${hostile} closed the dialog`).toBe(true);
    }
    await shot(ada.page, 'dialog-refused-412-dark');
    expect(await Promise.all(pages.map(player)), 'a refused link reached a player').toEqual([null, null]);
    expect(await Promise.all(pages.map(page => page.locator('video[src^="javascript:"], video[src^="data:"], iframe').count()))).toEqual([0, 0]);

    await offer(ada.page, video);
    await expect(ada.page.getByTestId('dialog.input')).toBeHidden();
    // Both play it from the start; only the owner has controls.
    const playing = await inStep(pages, (a, b) => !a.paused && !b.paused && a.time > 1 && b.time > 1, 'both playing');
    expect(playing.map(p => p.controls)).toEqual([true, false]);
    for (const page of pages) {
      expect(await videoThumbnails(page, video).count(), 'the video is no participant').toBe(1);
    }
    await shot(ada.page, 'playing-owner-412-dark');
    await shot(bo.page, 'playing-follower-412-light');

    // Ada works her player as its controls do; Bo's follows.
    await filePlayer(ada.page).evaluate((video: HTMLVideoElement) => video.pause());
    await inStep(pages, (a, b) => a.paused && b.paused, 'both paused');
    await filePlayer(ada.page).evaluate((video: HTMLVideoElement) => {
      video.currentTime = 25;
    });
    const [adaSought] = await inStep(pages, (a, b) => a.paused && b.paused && Math.abs(b.time - 25) < 1, 'Bo at 25 s');
    expect(Math.abs((adaSought?.time ?? 0) - 25)).toBeLessThan(1);
    await filePlayer(ada.page).evaluate((video: HTMLVideoElement) => video.play());
    await inStep(pages, (a, b) => !a.paused && !b.paused && b.time > 25.5, 'both playing on from 25 s');

    // Bo's view at the desktop's width, in both themes.
    await bo.page.setViewportSize(DESKTOP);
    await expect.poll(async () => (await player(bo.page))?.paused, { message: 'Bo still playing at the desktop width' }).toBe(false);
    await shot(bo.page, 'follower-1280-light');
    await bo.page.emulateMedia({ colorScheme: 'dark' });
    await shot(bo.page, 'follower-1280-dark');
    await bo.page.setViewportSize(PHONE);

    // Ada's button, toggled while she shares, stops the video.
    await showToolbox(ada.page);
    await pressToolboxButton(ada.page, 'sharedVideo');
    for (const page of pages) {
      await expect.poll(() => player(page), { message: 'the player gone' }).toBeNull();
      await expect(videoThumbnails(page, video), 'the fake participant gone').toHaveCount(0);
    }
    await shot(ada.page, 'stopped-412-dark');
    expect([ada.errors, bo.errors]).toEqual([[], []]);
  } finally {
    await Promise.all([ada.close(), bo.close()]);
  }
});
