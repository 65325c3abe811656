// What a newcomer gets from `npm start` alone, with no settings of the test's own but where the
// recordings go and where a live stream is sent: a meeting opened at the meetserver's address
// signs in to Dropbox and Google through the stand-ins, records ten seconds to a playable file,
// and streams live to a local RTMP listener; with three in the room (two meet peer to peer, out
// of the transcriber's hearing), subtitles turned on from the toolbox show a speaker's words, her
// microphone taken with the browser's own audio processing. Screenshots at phone and desktop width.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, launchBrowser, participantContext, screenshotsIn } from './support/browser.mjs';
import { leaveAsModerator, passPrejoin } from './support/meetingControls.mjs';
import { openOverflowScreen } from './support/overflowScreens.mjs';
import { waitForMedia, watchPeerConnections } from './support/meetingJourney.mjs';
import { allowConsent } from './support/standins.mjs';
import { startScript } from './support/startScript.mjs';
import { pressClosedCaptions, SAID, speechEndBefore, speechWav, subtitleLog, watchSpeechEnds, watchSubtitles } from './support/subtitlesMeeting.mjs';
import { until } from './support/until.mjs';
import { wordErrorRate } from './support/wordErrorRate.mjs';

const onPath = name => spawnSync('sh', ['-c', 'command -v "$0"', name], { stdio: 'ignore' }).status === 0;
const why = ['janus', 'ffmpeg', 'ffprobe', 'janus-pp-rec'].every(onPath) ? undefined : 'janus, ffmpeg and janus-pp-rec are needed (Debian: janus, ffmpeg, janus-tools)';
const shot = screenshotsIn('dist/screenshots/start-services');
const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1280, height: 800 };
const WAIT = 30000;
const RECORDED_MS = 10000;
const recordings = mkdtempSync(join(tmpdir(), 'start-recordings-'));
const speech = mkdtempSync(join(tmpdir(), 'start-speech-'));
// Subtitles need the transcriber's engine, and flite for the test's voice.
const whyNoSubtitles = why ?? (['flite', 'pocketsphinx_continuous'].every(onPath) ? undefined : 'flite and pocketsphinx are needed (Debian: flite, pocketsphinx, pocketsphinx-en-us)');
let start;
let rtmpPort;
let browser;
let servicesLine;

before(async () => {
  if (why !== undefined) return;
  rtmpPort = await freePort();
  start = await startScript({ RTMP_URL: `rtmp://127.0.0.1:${rtmpPort}/live`, RECORDINGS_DIR: recordings, MEETSERVER_LOG_LEVEL: process.env.MEETSERVER_LOG_LEVEL ?? 'error' });
  // The last line of the start-up, once the app is served.
  [servicesLine] = await start.out.next(/^Meeting services: .*$/, 240000);
  browser = await launchBrowser();
  if (whyNoSubtitles === undefined) speechWav(join(speech, 'ada.wav'), 6);
});
after(async () => {
  await browser?.close();
  await start?.stop();
  rmSync(recordings, { recursive: true, force: true });
  rmSync(speech, { recursive: true, force: true });
});

async function enter(room, name, viewport, { on = browser, initScripts = [] } = {}) {
  const who = await participantContext(on, viewport);
  for (const script of initScripts) await who.page.addInitScript(script);
  await watchPeerConnections(who.page.context());
  await passPrejoin(who.page, name, { url: `${start.meetserver}/${room}` });
  return { ...who, name };
}

async function signIn(page, button) {
  const popupOpened = page.waitForEvent('popup', { timeout: WAIT });
  await page.getByTestId(button).click({ timeout: WAIT });
  await allowConsent(await popupOpened, WAIT);
}

/** The one recording folder the recorder made, once its file is there. */
const recordedFile = () => {
  const made = readdirSync(recordings).map(id => join(recordings, id, 'recording.webm'));
  return made.length === 1 && existsSync(made[0]) && statSync(made[0]).size > 0 ? made[0] : undefined;
};

/** What ffprobe reads of the file; a file still being written has no duration yet. */
function probe(file) {
  const result = spawnSync('ffprobe', ['-v', 'error', '-show_entries', 'format=duration:stream=codec_type', '-of', 'json', file], { encoding: 'utf8' });
  return result.status === 0 ? JSON.parse(result.stdout) : { format: {}, streams: [] };
}

test('the start-up line says which meeting services are on', { skip: why, timeout: 30000 }, async () => {
  const line = servicesLine;
  assert.match(line, /recording to a file on \(kept in /);
  assert.match(line, new RegExp(`live streaming on \\(to rtmp://127\\.0\\.0\\.1:${rtmpPort}/live/<stream key>`));
  assert.match(line, onPath('pocketsphinx_continuous') ? /transcription on/ : /transcription off \(install Debian's .*pocketsphinx/);
});

test('a meeting at the meetserver signs in to Dropbox and Google, records ten seconds and streams live', { skip: why, timeout: 420000 }, async () => {
  const room = `StartServices${process.pid}`;
  const ada = await enter(room, 'Ada', PHONE);
  const bo = await enter(room, 'Bo', DESKTOP);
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
    const switchOn = id => ada.page.evaluate(testId => document.querySelector(`[data-testid="${testId}"] input`)?.checked, `meeting.recording.start.${id}`);
    for (const expected of [false, true]) {
      await ada.page.getByTestId('meeting.recording.start.sharingSwitch.label').click({ timeout: WAIT });
      await until(() => switchOn('sharingSwitch'), on => on === expected, `the sharing switch turned ${expected ? 'on' : 'off'} from its text`);
    }
    await signIn(ada.page, 'meeting.recording.start.dropboxSwitch.label');
    const account = ada.page.getByTestId('meeting.recording.start.dropboxAccount');
    await until(() => account.innerText(), text => /Logged in as Ada Lovelace/.test(text) && /Available space: \d+ MB/.test(text), 'the linked Dropbox account shows');
    await shot(ada.page, 'dropbox-linked-phone');
    // The recording itself goes to the meetserver's recording service; choosing it signs out of Dropbox.
    await ada.page.getByTestId('meeting.recording.start.serviceSwitch.label').click();
    await account.waitFor({ state: 'detached', timeout: WAIT });
    assert.deepEqual(await Promise.all(['serviceSwitch', 'dropboxSwitch'].map(switchOn)), [true, false]);
    // The switches' thumbs move with a transition: the picture waits for them to settle.
    await ada.page.waitForFunction(() => document.getAnimations().every(each => each.playState !== 'running'), null, { timeout: WAIT });
    await shot(ada.page, 'recording-service-chosen-phone');
    await ada.page.getByTestId('meeting.recording.start.submit').click({ timeout: WAIT });
    for (const who of [ada, bo]) await who.page.getByTestId('meeting.labels.recording').waitFor({ timeout: 60000 });
    const startedAt = Date.now();
    await shot(bo.page, 'recording-desktop');
    await until(() => Date.now() - startedAt, elapsed => elapsed >= RECORDED_MS, 'ten seconds recorded', RECORDED_MS + WAIT);
    await openOverflowScreen(ada.page, 'record', 'dialog.confirm');
    await ada.page.getByTestId('dialog.ok').click();
    const file = await until(recordedFile, Boolean, 'the recording is made', 120000);
    const { format, streams } = await until(() => probe(file), read => read.format.duration !== undefined, 'the recording is finished', 120000);
    assert.ok(Number(format.duration) >= 8 && Number(format.duration) < 40, `the recording lasts ${format.duration} s`);
    assert.deepEqual(streams.map(each => each.codec_type).sort(), ['audio', 'video']);
    await until(() => ada.page.getByTestId('meeting.labels.recording').count(), count => count === 0, 'the REC label goes', WAIT);

    // Google, from the live-stream screen: a broadcast picked, and the stream reaches the listener.
    await openOverflowScreen(ada.page, 'liveStream', 'meeting.liveStream.startScreen');
    await signIn(ada.page, 'meeting.google.signIn');
    await ada.page.getByTestId('meeting.liveStream.broadcasts').waitFor({ timeout: WAIT });
    await ada.page.getByTestId('meeting.liveStream.broadcast.0').click();
    await until(() => ada.page.getByTestId('meeting.liveStream.key').inputValue(), value => value === 'mk12-ab34-cd56-ef78', 'the broadcast\u2019s key fills the field');
    await shot(ada.page, 'live-stream-google-phone');
    await ada.page.getByTestId('meeting.liveStream.start').click();
    for (const who of [ada, bo]) await who.page.getByTestId('meeting.labels.streaming').waitFor({ timeout: 60000 });
    await until(() => frames, count => count > 30, 'the listener receives frames', 60000);
    await shot(bo.page, 'live-desktop');
    await openOverflowScreen(ada.page, 'liveStream');
    await ada.page.getByTestId('dialog.ok').click({ timeout: WAIT });
    await until(() => listener.exitCode !== null || listener.signalCode !== null, Boolean, 'the stream ends at the listener', 60000);
    for (const who of [ada, bo]) assert.deepEqual(who.errors, []);
  } finally {
    listener.kill('SIGKILL');
    await ada.close();
    await bo.close();
  }
});

test('the welcome page at the meetserver signs in to the calendar and lists the account\u2019s meetings', { skip: why, timeout: 180000 }, async () => {
  const ada = await participantContext(browser, DESKTOP);
  try {
    const { page } = ada;
    // The calendar tab shows once a meeting of the app's own server has given it the deployment's settings.
    await page.goto(`${start.meetserver}/meeting.html`);
    await page.getByTestId('meeting.welcome.roomName').fill(`StartCalendar${process.pid}`);
    await page.getByTestId('meeting.welcome.roomName').press('Enter');
    await passPrejoin(page, 'Ada');
    await leaveAsModerator(page);
    await page.getByTestId('meeting.welcome.tab.calendar').click({ timeout: WAIT });
    await signIn(page, 'meeting.google.signIn');
    await until(() => page.getByTestId('meeting.calendarList').innerText(), text => /ada@example\.com/.test(text) && /Planning/.test(text), 'the calendar lists the account\u2019s meetings');
    await shot(page, 'calendar-desktop');
    assert.deepEqual(ada.errors, []);
  } finally {
    await ada.close();
  }
});

/**
 * `viewer` turns subtitles on and reads `speaker`'s words: the best of the three utterances after
 * the first (the transcriber may start listening in the middle of a sentence, and recognition of
 * one utterance varies with the machine's load) has a word error rate of at most 0.4 and shows
 * within 5 s of the end of its speech.
 */
async function subtitlesHeard(viewer, speaker, picture) {
  await pressClosedCaptions(viewer.page);
  const rateOf = entry => wordErrorRate(SAID, entry.text.slice('Ada: '.length));
  const whole = log => log.filter(entry => entry.text.startsWith('Ada: ')).slice(1, 4);
  const heard = whole(
    await until(() => subtitleLog(viewer.page), log => whole(log).some(entry => rateOf(entry) <= 0.4) || whole(log).length === 3, "Ada's words in the subtitles", 150000),
  );
  const best = heard.reduce((most, entry) => (rateOf(entry) < rateOf(most) ? entry : most));
  await shot(viewer.page, picture);
  const delays = [];
  for (const entry of heard) delays.push(entry.at - (await speechEndBefore(speaker.page, entry.at)));
  process.stdout.write(`subtitles from npm start (${picture}) ${JSON.stringify(heard.map((entry, index) => [entry.text, Number(rateOf(entry).toFixed(2)), `${delays[index]} ms`]))}\n`);
  assert.ok(rateOf(best) <= 0.4, `word error rate ${rateOf(best)} of "${best.text}"`);
  const delay = delays[heard.indexOf(best)];
  assert.ok(delay <= 5000, `"${best.text}" came ${delay} ms after the end of the speech`);
}

test('subtitles turned on in a meeting of three at the meetserver show the speaker\u2019s words', { skip: whyNoSubtitles, timeout: 300000 }, async () => {
  const room = `StartSubtitles${process.pid}`;
  // Ada's microphone speaks, in a browser of her own; Bo comes first, so Bo moderates.
  const adaBrowser = await launchBrowser({ flags: [`--use-file-for-fake-audio-capture=${join(speech, 'ada.wav')}`] });
  const people = [];
  try {
    const bo = await enter(room, 'Bo', DESKTOP, { initScripts: [watchSubtitles] });
    people.push(bo);
    const cy = await enter(room, 'Cy', PHONE, { initScripts: [watchSubtitles] });
    people.push(cy);
    const ada = await enter(room, 'Ada', PHONE, { on: adaBrowser, initScripts: [watchSpeechEnds] });
    people.push(ada);
    for (const who of people) await waitForMedia(who.page, { frames: 30, packets: 50 }, WAIT);

    await subtitlesHeard(bo, ada, 'subtitles-desktop');

    // Cy, at phone width and no moderator, turns them on too; the picture waits for the toolbox
    // to hide, as a phone's toolbox covers the bottom line where the subtitle stands.
    await pressClosedCaptions(cy.page);
    // A tap on the meeting hides a phone's toolbox, as a tap shows it.
    const toolbox = cy.page.getByTestId('meeting.toolbox');
    await until(
      async () => {
        if (await toolbox.isVisible()) await cy.page.getByTestId('meeting.conference').click({ position: { x: 4, y: 90 }, timeout: 3000 }).catch(() => {});
        return toolbox.waitFor({ state: 'hidden', timeout: 3000 }).then(() => true, () => false);
      },
      Boolean,
      'the toolbox to hide',
      60000,
    );
    await cy.page.getByTestId('meeting.subtitles.paragraph').filter({ hasText: 'Ada: ' }).first().waitFor({ timeout: 60000 });
    await shot(cy.page, 'subtitles-phone');
    for (const who of people) assert.deepEqual(who.errors, []);
  } finally {
    for (const who of people) await who.close();
    await adaBrowser.close();
  }
});

test('subtitles in a meeting of two at the meetserver: the room moves to the forwarding unit for the transcriber', { skip: whyNoSubtitles, timeout: 300000 }, async () => {
  const room = `StartSubtitlesTwo${process.pid}`;
  const adaBrowser = await launchBrowser({ flags: [`--use-file-for-fake-audio-capture=${join(speech, 'ada.wav')}`] });
  const people = [];
  try {
    const bo = await enter(room, 'Bo', DESKTOP, { initScripts: [watchSubtitles] });
    people.push(bo);
    const ada = await enter(room, 'Ada', PHONE, { on: adaBrowser, initScripts: [watchSpeechEnds] });
    people.push(ada);
    for (const who of people) await waitForMedia(who.page, { frames: 30, packets: 50 }, WAIT);
    await subtitlesHeard(bo, ada, 'subtitles-two-desktop');
    for (const who of people) assert.deepEqual(who.errors, []);
  } finally {
    for (const who of people) await who.close();
    await adaBrowser.close();
  }
});
