// What a newcomer gets from `npm start` alone, with no settings of the test's own but where the
// recordings go and where a live stream is sent: a meeting opened at the meetserver's address
// signs in to Dropbox and Google through the stand-ins, records ten seconds to a playable file,
// and streams live to a local RTMP listener; with three in the room (two meet peer to peer, out
// of the transcriber's hearing), subtitles turned on from the toolbox show a speaker's words, her
// microphone taken with the browser's own audio processing. Screenshots at phone and desktop width.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { freePort, launchBrowser, participantContext } from './support/browser.mjs';
import { expect, test } from './support/fixtures.ts';
import type { FileResources } from './support/fixtures.ts';
import { leaveAsModerator, passPrejoin } from './support/meetingControls.mjs';
import { waitForMedia, watchPeerConnections } from './support/meetingJourney.mjs';
import { openOverflowScreen } from './support/overflowScreens.mjs';
import { allowConsent } from './support/standins.mjs';
import { startScript } from './support/startScript.ts';
import { pressClosedCaptions, SAID, speechEndBefore, speechWav, subtitleLog, watchSpeechEnds, watchSubtitles } from './support/subtitlesMeeting.mjs';
import { WAIT_LIMIT_MS } from './support/until.mjs';
import { wordErrorRate } from './support/wordErrorRate.mjs';

const onPath = (name: string) => spawnSync('sh', ['-c', 'command -v "$0"', name], { stdio: 'ignore' }).status === 0;
const why = ['janus', 'ffmpeg', 'ffprobe', 'janus-pp-rec'].every(onPath) ? undefined : 'janus, ffmpeg and janus-pp-rec are needed (Debian: janus, ffmpeg, janus-tools)';
const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1280, height: 800 };
const WAIT = WAIT_LIMIT_MS;
const RECORDED_MS = 10_000;
// `npm start` builds the app before it serves it: the test that starts it gets this much more time.
const START_MS = 240_000;
// Subtitles need the transcriber's engine, and flite for the test's voice.
const whyNoSubtitles = why ?? (['flite', 'pocketsphinx_continuous'].every(onPath) ? undefined : 'flite and pocketsphinx are needed (Debian: flite, pocketsphinx, pocketsphinx-en-us)');

/** `npm start` with its recordings in a folder of this file's and its live streams sent to a local port, started once for the file. */
const started = (files: FileResources) =>
  files.get(
    'npm start',
    async () => {
      const info = test.info();
      if (info.timeout > 0) info.setTimeout(info.timeout + START_MS);
      const recordings = mkdtempSync(join(tmpdir(), 'start-recordings-'));
      const speech = mkdtempSync(join(tmpdir(), 'start-speech-'));
      const rtmpPort = await freePort();
      const start = await startScript({ RTMP_URL: `rtmp://127.0.0.1:${rtmpPort}/live`, RECORDINGS_DIR: recordings, MEETSERVER_LOG_LEVEL: process.env.MEETSERVER_LOG_LEVEL ?? 'error' });
      try {
        // The last line of the start-up, once the app is served.
        const [servicesLine] = await start.out.next(/^Meeting services: .*$/, START_MS);
        if (whyNoSubtitles === undefined) speechWav(join(speech, 'ada.wav'), 6);
        return { start, rtmpPort, servicesLine, recordings, speechFile: join(speech, 'ada.wav'), dirs: [recordings, speech] };
      } catch (error) {
        await start.stop();
        throw new Error(`${String(error)}\nnpm start's last errors:\n${start.err.seen.slice(-20).join('\n')}`, { cause: error });
      }
    },
    async ({ start, dirs }) => {
      await start.stop();
      for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
    },
  );

type Person = Awaited<ReturnType<typeof participantContext>> & { name: string };
type Probe = { format: { duration?: string }; streams: { codec_type: string }[] };

async function enter(on: Browser, meetserver: string, room: string, name: string, viewport: { width: number; height: number }, initScripts: Array<() => void> = []): Promise<Person> {
  const who = await participantContext(on, viewport);
  for (const script of initScripts) await who.page.addInitScript(script);
  await watchPeerConnections(who.page.context());
  await passPrejoin(who.page, name, { url: `${meetserver}/${room}` });
  return { ...who, name };
}

async function signIn(page: Page, button: string) {
  const popupOpened = page.waitForEvent('popup', { timeout: WAIT });
  await page.getByTestId(button).click();
  await allowConsent(await popupOpened, WAIT);
}

/** The one recording folder the recorder made, once its file is there. */
const recordedFile = (recordings: string) => {
  const made = readdirSync(recordings).map(id => join(recordings, id, 'recording.webm'));
  const [file] = made;
  return made.length === 1 && file !== undefined && existsSync(file) && statSync(file).size > 0 ? file : undefined;
};

/** What ffprobe reads of the file; a file still being written has no duration yet. */
function probe(file: string): Probe {
  const result = spawnSync('ffprobe', ['-v', 'error', '-show_entries', 'format=duration:stream=codec_type', '-of', 'json', file], { encoding: 'utf8' });
  return result.status === 0 ? (JSON.parse(result.stdout) as Probe) : { format: {}, streams: [] };
}

test('the start-up line says which meeting services are on', async ({ files }) => {
  test.skip(why !== undefined, why);
  const { servicesLine: line, rtmpPort } = await started(files);
  expect(line).toMatch(/recording to a file on \(kept in /);
  expect(line).toMatch(new RegExp(`live streaming on \\(to rtmp://127\\.0\\.0\\.1:${rtmpPort}/live/<stream key>`));
  expect(line).toMatch(onPath('pocketsphinx_continuous') ? /transcription on/ : /transcription off \(install Debian's .*pocketsphinx/);
});

test('a meeting at the meetserver signs in to Dropbox and Google, records ten seconds and streams live', async ({ browser, files, shot }) => {
  test.skip(why !== undefined, why);
  test.setTimeout(420_000);
  const { start, rtmpPort, recordings } = await started(files);
  const room = `StartServices${process.pid}`;
  const ada = await enter(browser, start.meetserver, room, 'Ada', PHONE);
  const bo = await enter(browser, start.meetserver, room, 'Bo', DESKTOP);
  const listener = spawn('ffmpeg', ['-hide_banner', '-nostats', '-loglevel', 'error', '-listen', '1', '-i', `rtmp://127.0.0.1:${rtmpPort}/live/mk12-ab34-cd56-ef78`, '-map', '0:v', '-f', 'null', '-', '-progress', 'pipe:1'], { stdio: ['ignore', 'pipe', 'ignore'] });
  let frames = 0;
  listener.stdout.on('data', chunk => {
    for (const match of String(chunk).matchAll(/^frame=(\d+)$/gm)) frames = Number(match[1]);
  });
  try {
    for (const who of [ada, bo]) await waitForMedia(who.page, { frames: 30, packets: 50 }, WAIT);

    // Dropbox, from the recording screen: the popup comes back to this page and the account shows.
    await openOverflowScreen(ada.page, 'record', 'meeting.recording.start');
    // Beside the recording service, Dropbox is a switch: choosing it signs in. Each row's text
    // flips its switch as the switch does, so the choices here are made by tapping the texts.
    const switchOf = (id: string) => ada.page.getByTestId(`meeting.recording.start.${id}`).locator('input').first();
    for (const expected of [false, true]) {
      await ada.page.getByTestId('meeting.recording.start.sharingSwitch.label').click();
      await expect(switchOf('sharingSwitch'), `the sharing switch turned ${expected ? 'on' : 'off'} from its text`).toBeChecked({ checked: expected });
    }
    await signIn(ada.page, 'meeting.recording.start.dropboxSwitch.label');
    const account = ada.page.getByTestId('meeting.recording.start.dropboxAccount');
    await expect(async () => {
      const text = await account.innerText();
      expect(text).toMatch(/Logged in as Ada Lovelace/);
      expect(text).toMatch(/Available space: \d+ MB/);
    }, 'the linked Dropbox account shows').toPass();
    await shot(ada.page, 'dropbox-linked-phone');
    // The recording itself goes to the meetserver's recording service; choosing it signs out of Dropbox.
    await ada.page.getByTestId('meeting.recording.start.serviceSwitch.label').click();
    await expect(account).toHaveCount(0);
    expect(await Promise.all(['serviceSwitch', 'dropboxSwitch'].map(id => switchOf(id).isChecked()))).toEqual([true, false]);
    // The switches' thumbs move with a transition: the picture waits for them to settle.
    await ada.page.waitForFunction(() => document.getAnimations().every(each => each.playState !== 'running'));
    await shot(ada.page, 'recording-service-chosen-phone');
    await ada.page.getByTestId('meeting.recording.start.submit').click();
    for (const who of [ada, bo]) await expect(who.page.getByTestId('meeting.labels.recording')).toBeVisible({ timeout: 60_000 });
    const startedAt = Date.now();
    await shot(bo.page, 'recording-desktop');
    // The recording's own length: nothing to wait on but the clock.
    await expect.poll(() => Date.now() - startedAt, { message: 'ten seconds recorded', timeout: RECORDED_MS + WAIT }).toBeGreaterThanOrEqual(RECORDED_MS);
    await openOverflowScreen(ada.page, 'record', 'dialog.confirm');
    await ada.page.getByTestId('dialog.ok').click();
    await expect.poll(() => recordedFile(recordings), { message: 'the recording is made', timeout: 120_000 }).toBeDefined();
    const file = recordedFile(recordings) ?? '';
    let probed: Probe = { format: {}, streams: [] };
    await expect(async () => {
      probed = probe(file);
      expect(probed.format.duration).toBeDefined();
    }, 'the recording is finished').toPass({ timeout: 120_000 });
    const duration = Number(probed.format.duration);
    expect(duration >= 8 && duration < 40, `the recording lasts ${duration} s`).toBe(true);
    expect(probed.streams.map(each => each.codec_type).sort()).toEqual(['audio', 'video']);
    await expect(ada.page.getByTestId('meeting.labels.recording'), 'the REC label goes').toHaveCount(0);

    // Google, from the live-stream screen: a broadcast picked, and the stream reaches the listener.
    await openOverflowScreen(ada.page, 'liveStream', 'meeting.liveStream.startScreen');
    await signIn(ada.page, 'meeting.google.signIn');
    await expect(ada.page.getByTestId('meeting.liveStream.broadcasts')).toBeVisible();
    await ada.page.getByTestId('meeting.liveStream.broadcast.0').click();
    await expect(ada.page.getByTestId('meeting.liveStream.key'), 'the broadcast\u2019s key fills the field').toHaveValue('mk12-ab34-cd56-ef78');
    await shot(ada.page, 'live-stream-google-phone');
    await ada.page.getByTestId('meeting.liveStream.start').click();
    for (const who of [ada, bo]) await expect(who.page.getByTestId('meeting.labels.streaming')).toBeVisible({ timeout: 60_000 });
    await expect.poll(() => frames, { message: 'the listener receives frames', timeout: 60_000 }).toBeGreaterThan(30);
    await shot(bo.page, 'live-desktop');
    await openOverflowScreen(ada.page, 'liveStream');
    await ada.page.getByTestId('dialog.ok').click();
    await expect.poll(() => listener.exitCode !== null || listener.signalCode !== null, { message: 'the stream ends at the listener', timeout: 60_000 }).toBe(true);
    for (const who of [ada, bo]) expect(who.errors).toEqual([]);
  } finally {
    listener.kill('SIGKILL');
    await ada.close();
    await bo.close();
  }
});

test('the welcome page at the meetserver signs in to the calendar and lists the account\u2019s meetings', async ({ browser, files, shot }) => {
  test.skip(why !== undefined, why);
  const { start } = await started(files);
  const ada = await participantContext(browser, DESKTOP);
  try {
    const { page } = ada;
    // The calendar tab shows once a meeting of the app's own server has given it the deployment's settings.
    await page.goto(`${start.meetserver}/meeting.html`);
    await page.getByTestId('meeting.welcome.roomName').fill(`StartCalendar${process.pid}`);
    await page.getByTestId('meeting.welcome.roomName').press('Enter');
    await passPrejoin(page, 'Ada');
    await leaveAsModerator(page);
    await page.getByTestId('meeting.welcome.tab.calendar').click();
    await signIn(page, 'meeting.google.signIn');
    await expect(async () => {
      const text = await page.getByTestId('meeting.calendarList').innerText();
      expect(text).toMatch(/ada@example\.com/);
      expect(text).toMatch(/Planning/);
    }, 'the calendar lists the account\u2019s meetings').toPass();
    await shot(page, 'calendar-desktop');
    expect(ada.errors).toEqual([]);
  } finally {
    await ada.close();
  }
});

const rateOf = (entry: NotedSubtitle) => wordErrorRate(SAID, entry.text.slice('Ada: '.length));

/**
 * `viewer` turns subtitles on and reads `speaker`'s words: the best of the three utterances after
 * the first (the transcriber may start listening in the middle of a sentence, and recognition of
 * one utterance varies with the machine's load) has a word error rate of at most 0.4 and shows
 * within 5 s of the end of its speech.
 */
async function subtitlesHeard(viewer: Person, speaker: Person, picture: string, shot: (page: Page, name: string) => Promise<void>) {
  await pressClosedCaptions(viewer.page);
  const whole = (log: NotedSubtitle[]) => log.filter(entry => entry.text.startsWith('Ada: ')).slice(1, 4);
  let heard: NotedSubtitle[] = [];
  await expect(async () => {
    heard = whole(await subtitleLog(viewer.page));
    expect(heard.some(entry => rateOf(entry) <= 0.4) || heard.length === 3, `Ada's words in the subtitles: ${JSON.stringify(heard)}`).toBe(true);
  }, "Ada's words in the subtitles").toPass({ timeout: 150_000 });
  const best = heard.reduce((most, entry) => (rateOf(entry) < rateOf(most) ? entry : most));
  await shot(viewer.page, picture);
  const delays: number[] = [];
  for (const entry of heard) delays.push(entry.at - (await speechEndBefore(speaker.page, entry.at)));
  process.stdout.write(`subtitles from npm start (${picture}) ${JSON.stringify(heard.map((entry, index) => [entry.text, Number(rateOf(entry).toFixed(2)), `${delays[index]} ms`]))}\n`);
  expect(rateOf(best), `word error rate ${rateOf(best)} of "${best.text}"`).toBeLessThanOrEqual(0.4);
  const delay = delays[heard.indexOf(best)];
  expect(delay, `"${best.text}" came ${delay} ms after the end of the speech`).toBeLessThanOrEqual(5000);
}

type Viewport = { width: number; height: number };

/**
 * A meeting at the meetserver where `listeners` come first (their pages noting the subtitles) and
 * Ada, whose microphone speaks in a browser of her own, last; `body` runs once media flows among
 * them all, and no page may have had an error.
 */
async function withSpeaker(browser: Browser, files: FileResources, room: string, listeners: Array<[string, Viewport]>, body: (listeners: Person[], ada: Person) => Promise<void>) {
  const { start, speechFile } = await started(files);
  const adaBrowser = await launchBrowser({ flags: [`--use-file-for-fake-audio-capture=${speechFile}`] });
  const people: Person[] = [];
  try {
    for (const [name, viewport] of listeners) people.push(await enter(browser, start.meetserver, room, name, viewport, [watchSubtitles]));
    const ada = await enter(adaBrowser, start.meetserver, room, 'Ada', PHONE, [watchSpeechEnds]);
    people.push(ada);
    for (const who of people) await waitForMedia(who.page, { frames: 30, packets: 50 }, WAIT);
    await body(people.slice(0, -1), ada);
    for (const who of people) expect(who.errors).toEqual([]);
  } finally {
    for (const who of people) await who.close();
    await adaBrowser.close();
  }
}

test('subtitles turned on in a meeting of three at the meetserver show the speaker\u2019s words', async ({ browser, files, shot }) => {
  test.skip(whyNoSubtitles !== undefined, whyNoSubtitles);
  // Bo comes first, so Bo moderates.
  const listeners: Array<[string, Viewport]> = [
    ['Bo', DESKTOP],
    ['Cy', PHONE],
  ];
  await withSpeaker(browser, files, `StartSubtitles${process.pid}`, listeners, async ([bo, cy], ada) => {
    if (bo === undefined || cy === undefined) throw new Error('Bo and Cy are in');
    await subtitlesHeard(bo, ada, 'subtitles-desktop', shot);

    // Cy, at phone width and no moderator, turns them on too; the picture waits for the toolbox
    // to hide, as a phone's toolbox covers the bottom line where the subtitle stands.
    await pressClosedCaptions(cy.page);
    // A tap on the meeting hides a phone's toolbox, as a tap shows it.
    const toolbox = cy.page.getByTestId('meeting.toolbox');
    await expect(async () => {
      if (await toolbox.isVisible()) await cy.page.getByTestId('meeting.conference').click({ position: { x: 4, y: 90 }, timeout: 3000 }).catch(() => {});
      await expect(toolbox).toBeHidden({ timeout: 3000 });
    }, 'the toolbox to hide').toPass({ timeout: 60_000 });
    await expect(cy.page.getByTestId('meeting.subtitles.paragraph').filter({ hasText: 'Ada: ' }).first()).toBeVisible({ timeout: 60_000 });
    await shot(cy.page, 'subtitles-phone');
  });
});

test('subtitles in a meeting of two at the meetserver: the room moves to the forwarding unit for the transcriber', async ({ browser, files, shot }) => {
  test.skip(whyNoSubtitles !== undefined, whyNoSubtitles);
  await withSpeaker(browser, files, `StartSubtitlesTwo${process.pid}`, [['Bo', DESKTOP]], async ([bo], ada) => {
    if (bo === undefined) throw new Error('Bo is in');
    await subtitlesHeard(bo, ada, 'subtitles-two-desktop', shot);
  });
});
