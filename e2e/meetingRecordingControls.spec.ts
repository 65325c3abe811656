// The meeting app's recording controls on the real meetserver and its forwarding unit: the
// moderator starts a recording from the overflow menu and its start screen, both pages show REC,
// a highlight is marked, the moderator stops it through the confirmation, and the recording is
// made; a live stream started from its screen with a typed key reaches a local RTMP listener and
// shows LIVE. Screenshots at phone and desktop width, both themes, in dist/screenshots/meetingRecordingControls.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Locator, Page } from '@playwright/test';
import { freePort, participantContext } from './support/browser.mjs';
import { expect, test as base } from './support/fixtures.ts';
import { startInProcessMeetserver } from './support/inProcessMeetserver.ts';
import type { InProcessMeetserver } from './support/inProcessMeetserver.ts';
import { whyNoJanus } from './support/janusHost.mjs';
import { janusHosts } from './support/janusHosts.ts';
import { passPrejoin } from './support/meetingControls.mjs';
import { waitForMedia, watchPeerConnections } from './support/meetingJourney.mjs';
import { MEETING_DIST, whyNoMeetingBuild } from './support/meetserver.mjs';

const onPath = (name: string) => spawnSync('sh', ['-c', 'command -v "$0"', name], { stdio: 'ignore' }).status === 0;
const why =
  whyNoJanus() ??
  (['ffmpeg', 'ffprobe', 'janus-pp-rec'].every(onPath) ? undefined : 'ffmpeg and janus-pp-rec are needed (Debian: ffmpeg, janus-tools)') ??
  whyNoMeetingBuild();
const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1280, height: 800 };
const WAIT = 30000;

type Shot = (target: Page | Locator, name: string) => Promise<void>;

const test = base.extend<{ recording: { server: InProcessMeetserver; rtmpPort: number } }>({
  recording: async ({ files }, use) => {
    const [host] = await janusHosts(files);
    if (host === undefined) throw new Error('no Janus host');
    const dir = await files.get('recordings folder', () => mkdtemp(join(tmpdir(), 'meeting-recording-')), made => rm(made, { recursive: true, force: true }));
    const rtmpPort = await files.get('rtmp port', freePort, () => undefined);
    const settings = {
      distDir: MEETING_DIST,
      feedbackDatabase: join(dir, 'feedback.sqlite'),
      sfu: { spawn: [host.spawn] },
      // Two meet peer to peer: their media moves to the unit when a recording or a stream starts.
      config: { recordingService: { enabled: true }, liveStreaming: { enabled: true } },
      recorder: { folder: join(dir, 'recordings'), rtmpUrl: `rtmp://127.0.0.1:${rtmpPort}/live`, forwardHost: host.here },
    };
    const server = await files.get('meetserver', () => startInProcessMeetserver(settings, '127.0.0.1'), started => started.stop());
    await use({ server, rtmpPort });
  },
});
test.skip(why !== undefined, why);

async function enter(browser: Browser, server: InProcessMeetserver, room: string, name: string, viewport: { width: number; height: number }, colorScheme: 'light' | 'dark') {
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
async function pressMenuRow(page: Page, key: string, shot: Shot) {
  let attempt = 0;
  await expect(async () => {
    attempt += 1;
    if (!(await page.getByTestId('meeting.toolbox').isVisible())) {
      // A wide window shows it as the pointer moves, a phone-wide one on a tap (which would hide it again in a wide one).
      const { width, height } = page.viewportSize() ?? DESKTOP;
      if (width > 800) await page.mouse.move(width / 2 + attempt * 7, height / 2);
      else await page.mouse.click(width / 2, height / 2);
      await expect(page.getByTestId('meeting.toolbox')).toBeVisible({ timeout: 10000 });
    }
    await page.getByTestId('meeting.toolbox.overflow').click({ timeout: 5000 });
    await page.getByTestId(`meeting.toolbox.overflow.${key}`).click({ timeout: 5000 });
  }, `the overflow menu's ${key} row pressed`)
    // As long as the six tries of 20 s each it always had.
    .toPass({ timeout: 120_000 })
    .catch(async (error: unknown) => {
      await shot(page, `failed-menu-${key}`);
      throw error;
    });
}

const labelOf = (page: Page, id: string) => page.getByTestId(`meeting.labels.${id}`);

type Probed = { format: { duration: string }; streams: { codec_type: string }[] };

function probe(file: string): Probed {
  const result = spawnSync('ffprobe', ['-v', 'error', '-show_entries', 'format=duration:stream=codec_type', '-of', 'json', file], { encoding: 'utf8' });
  expect(result.status, result.stderr).toBe(0);
  return JSON.parse(result.stdout) as Probed;
}

for (const [scheme, viewport, label] of [
  ['light', PHONE, 'phone-light'],
  ['dark', DESKTOP, 'desktop-dark'],
] as const) {
  test(`the moderator records the meeting from the app, ${label}`, async ({ browser, recording: { server }, shot }) => {
    const room = `app-recorded-${label}-${process.pid}`;
    const ada = await enter(browser, server, room, 'Ada', viewport, scheme);
    const bo = await enter(browser, server, room, 'Bo', viewport, scheme === 'light' ? 'dark' : 'light');
    // Started once each page gets the other's media (peer to peer, until the recorder needs the unit).
    for (const who of [ada, bo]) await waitForMedia(who.page, { frames: 30, packets: 50 }, WAIT);

    await pressMenuRow(ada.page, 'record', shot);
    await expect(ada.page.getByTestId('meeting.recording.start')).toBeVisible();
    await shot(ada.page, `start-screen-${label}`);
    await ada.page.getByTestId('meeting.recording.start.submit').click();
    for (const who of [ada, bo]) {
      await expect(labelOf(who.page, 'recording')).toBeVisible();
    }
    // The two move from peer to peer to the unit first; then the unit records.
    const sessionOfRoom = () => [...server.recorder.files.values()].find(file => file.roomName === room);
    await expect.poll(() => sessionOfRoom() !== undefined, { message: 'the recorder keeps a file session for the room' }).toBe(true);
    const session = sessionOfRoom();
    if (session === undefined) throw new Error('the file session went');
    await shot(bo.page, `rec-label-${label}`);

    // A highlight of this moment, from the label the running recording shows.
    await bo.page.getByTestId('highlightMeetingLabel').click();
    await bo.page.getByTestId('meeting.recording.highlightConfirm').click();
    await expect.poll(() => session.highlights.length, { message: 'the highlight is kept with the session' }).toBe(1);
    expect(session.highlights[0]?.by).toBe('Bo');

    // Stopped once the unit has written a good part of both participants' media.
    const raw = join(session.path, '..', 'raw');
    const recorded = () =>
      readdirSync(raw)
        .filter(name => name.endsWith('.mjr'))
        .reduce((sum, name) => sum + statSync(join(raw, name)).size, 0);
    await expect.poll(recorded, { message: 'the unit records the media', timeout: 60000 }).toBeGreaterThan(300_000);
    await pressMenuRow(ada.page, 'record', shot);
    await expect(ada.page.getByTestId('dialog.confirm')).toBeVisible();
    await shot(ada.page, `stop-dialog-${label}`);
    await ada.page.getByTestId('dialog.ok').click();
    await expect.poll(() => session.state, { message: 'the recording is made', timeout: 90000 }).toMatch(/^(ready|failed)$/);
    expect(session.state).toBe('ready');
    const { format, streams } = probe(session.path);
    expect(Number(format.duration), `the recording lasts ${format.duration} s`).toBeGreaterThan(2);
    expect(streams.map(each => each.codec_type).sort()).toEqual(['audio', 'video']);
    expect((JSON.parse(readFileSync(join(session.path, '..', 'highlights.json'), 'utf8')) as { by: string }[]).map(each => each.by)).toEqual(['Bo']);
    // The label says the recording ended, then goes.
    await expect(labelOf(bo.page, 'recording'), 'the REC label goes after it ended').toHaveCount(0, { timeout: 20000 });
    for (const who of [ada, bo]) {
      expect(who.errors).toEqual([]);
      await who.page.context().close();
    }
  });
}

test('the moderator streams the meeting live from the app with a typed key', async ({ browser, recording: { server, rtmpPort }, shot }) => {
  const key = 'wxyz-1234-wxyz-5678';
  const listener = spawn('ffmpeg', ['-hide_banner', '-nostats', '-loglevel', 'error', '-listen', '1', '-i', `rtmp://127.0.0.1:${rtmpPort}/live/${key}`, '-map', '0:v', '-f', 'null', '-', '-progress', 'pipe:1'], {
    stdio: ['ignore', 'pipe', 'ignore'],
  });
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
    const ada = await enter(browser, server, room, 'Ada', PHONE, 'dark');
    const bo = await enter(browser, server, room, 'Bo', DESKTOP, 'light');
    await pressMenuRow(ada.page, 'liveStream', shot);
    const field = ada.page.getByTestId('meeting.liveStream.key');
    await expect(field).toBeVisible();
    await field.fill('not-a-key');
    await expect(ada.page.getByTestId('meeting.liveStream.invalidKey')).toBeVisible();
    await shot(ada.page, 'live-stream-invalid-key-phone-dark');
    // A key that breaks the rule starts nothing: the screen stays.
    await ada.page.getByTestId('meeting.liveStream.start').click();
    expect(await field.isVisible()).toBe(true);
    await field.fill(key);
    await ada.page.getByTestId('meeting.liveStream.start').click();
    for (const who of [ada, bo]) {
      await expect(labelOf(who.page, 'streaming')).toBeVisible();
    }
    await shot(bo.page, 'live-label-desktop-light');
    await expect.poll(() => frames, { message: 'the listener receives frames', timeout: 60000 }).toBeGreaterThan(30);
    await pressMenuRow(ada.page, 'liveStream', shot);
    await ada.page.getByTestId('dialog.ok').click();
    await expect.poll(() => ended, { message: 'the stream ends at the listener' }).toBe(true);
    for (const who of [ada, bo]) {
      expect(who.errors).toEqual([]);
      await who.page.context().close();
    }
  } finally {
    listener.kill('SIGKILL');
  }
});
