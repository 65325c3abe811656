// A meeting of the app's pages on the forwarding unit with the transcriber on: the speaker's
// fake microphone plays a synthetic voice made here with flite, and each page can note when its
// subtitles come and go and, for the speaker, when its speech ends.
import { spawnSync } from 'node:child_process';
import { createJanusHost, whyNoJanus } from './janusHost.mjs';
import { launchBrowser, participantContext } from './browser.mjs';
import { passPrejoin } from './meetingControls.mjs';
import { serveMeetingHostFrom, startMeetserver } from './meetserver.mjs';
import { until } from './until.mjs';

export const SAID = 'hello world this is a meeting test';

/** @typedef {import('playwright-core').Page} Page */

/** @param {string} name */
const onPath = name => spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;

/** Why the transcriber cannot be tried here, or undefined when it can. */
export function whyNoTranscriber() {
  return whyNoJanus() ?? ['flite', 'ffmpeg', 'pocketsphinx_continuous'].map(name => (onPath(name) ? undefined : `${name} is not installed`)).find(Boolean);
}

/**
 * Writes a 48 kHz mono WAV: the phrase in flite's rms voice, then `silenceSeconds` of silence;
 * Chromium plays the file in a loop, so the speaker says it again and again with pauses between.
 * @param {string} path
 * @param {number} silenceSeconds
 */
export function speechWav(path, silenceSeconds) {
  const voiced = `${path}.voice.wav`;
  spawnSync('flite', ['-voice', 'rms', '-t', SAID, '-o', voiced], { stdio: 'ignore' });
  const made = spawnSync('ffmpeg', ['-loglevel', 'error', '-y', '-i', voiced, '-af', `apad=pad_dur=${silenceSeconds}`, '-ar', '48000', '-ac', '1', path], { stdio: 'ignore' });
  if (made.status !== 0) throw new Error('the speech file could not be made');
}

/** The browser's echo, noise and gain processing turned off: the synthetic voice as it is. */
export const PROCESSING_OFF = { echoCancellation: false, noiseSuppression: false, autoGainControl: false };

/**
 * The meetserver with a Janus of its own on a test host, rooms on the unit from their first two
 * members, transcription offered. The microphone is taken as a user's browser takes it (its
 * echo, noise and gain processing on) unless `audio` gives other constraints; `transcriber`
 * gives the transcriber's own settings (its bounds).
 * @param {{ audio?: MediaTrackConstraints, transcriber?: Record<string, unknown> }} [options]
 */
export async function startTranscribingServer({ audio, transcriber } = {}) {
  const host = createJanusHost();
  try {
    const config = { transcription: { enabled: true }, p2p: { enabled: false }, ...(audio === undefined ? {} : { constraints: { audio } }) };
    const server = await startMeetserver({
      host: '127.0.0.1',
      logLevel: process.env.E2E_SUBTITLES_LOG ?? 'warn',
      distDir: process.env.E2E_DIST_DIR,
      settings: { sfu: { spawn: [host.spawn] }, config, ...(transcriber === undefined ? {} : { transcriber }) },
    });
    return { server, host, stop: async () => { await server.stop(); host.destroy(); } };
  } catch (error) {
    host.destroy();
    throw error;
  }
}

// Notes in the page each subtitle paragraph's text as it comes and when it goes (an init script).
export function watchSubtitles() {
  /** @type {NotedSubtitle[]} */
  const log = [];
  /** @type {Map<Element, NotedSubtitle>} */
  const shown = new Map();
  const look = () => {
    const now = Date.now();
    const present = new Set(document.querySelectorAll('[data-testid="meeting.subtitles.paragraph"]'));
    for (const element of present) {
      const text = element.textContent ?? '';
      const entry = shown.get(element);
      if (entry === undefined) {
        /** @type {NotedSubtitle} */
        const fresh = { text, at: now, updatedAt: now, goneAt: undefined };
        shown.set(element, fresh);
        log.push(fresh);
      } else if (entry.text !== text) {
        entry.text = text;
        entry.updatedAt = now;
      }
    }
    for (const [element, entry] of shown) {
      if (!present.has(element)) {
        entry.goneAt = now;
        shown.delete(element);
      }
    }
  };
  window.subtitleLog = log;
  // Polled, since the script runs before the document has a body to observe.
  setInterval(look, 25);
}

// Notes in the speaker's page when its microphone's speech ends, from the level of what it sends (an init script).
export function watchSpeechEnds() {
  /** @type {RTCPeerConnection[]} */
  const connections = [];
  const Native = window.RTCPeerConnection;
  window.RTCPeerConnection = class extends Native {
    /** @param {ConstructorParameters<typeof RTCPeerConnection>} args */
    constructor(...args) {
      super(...args);
      connections.push(this);
    }
  };
  /** @type {number[]} */
  const ends = [];
  /** @type {number | undefined} */
  let loudAt;
  setInterval(async () => {
    let level = 0;
    for (const pc of connections) {
      if (pc.connectionState === 'closed') continue;
      (await pc.getStats()).forEach(entry => {
        if (entry.type === 'media-source' && entry.kind === 'audio') level = Math.max(level, entry.audioLevel ?? 0);
      });
    }
    const now = Date.now();
    if (level > 0.02) {
      loudAt = now;
    } else if (loudAt !== undefined && now - loudAt > 1500) {
      ends.push(loudAt);
      loudAt = undefined;
    }
    // Every end before this moment is noted: the speech going on now (if any) ends after it.
    window.speechSettledAt = loudAt ?? now;
  }, 40);
  window.speechEnds = ends;
}

/**
 * A page of the app in a browser of its own (its own fake microphone), in the meeting as `name`.
 * @param {{ origin: string }} server
 * @param {string} room
 * @param {string} name
 * @param {{ viewport?: { width: number, height: number }, microphone?: string, colorScheme?: 'light' | 'dark' }} [options]
 */
export async function subtitlesParticipant(server, room, name, { viewport, microphone, colorScheme } = {}) {
  const browser = await launchBrowser({ flags: microphone === undefined ? [] : [`--use-file-for-fake-audio-capture=${microphone}`] });
  try {
    const made = await participantContext(browser, /** @type {{ width: number, height: number }} */ (viewport));
    if (colorScheme !== undefined) await made.page.emulateMedia({ colorScheme });
    made.page.setDefaultTimeout(20000);
    await made.page.addInitScript(watchSubtitles);
    if (microphone !== undefined) await made.page.addInitScript(watchSpeechEnds);
    await serveMeetingHostFrom(made.page, server.origin);
    await passPrejoin(made.page, name, { url: `${server.origin}/${room}`, then: 'meeting.toolbox' });
    return { ...made, name, close: async () => { await made.close(); await browser.close(); } };
  } catch (error) {
    // Nobody else holds this browser: left open, it would keep the test file from ending.
    await browser.close();
    throw error;
  }
}

/**
 * Presses the closed-caption button (a row of the overflow menu) once. The toolbox hides itself
 * after a while and comes back on a pointer move or a tap; a press it missed is tried again.
 * @param {Page} page
 */
export async function pressClosedCaptions(page) {
  const toolbox = page.getByTestId('meeting.toolbox');
  const row = page.getByTestId('meeting.toolbox.overflow.closedCaption');
  await until(
    async () => {
      try {
        if (!(await row.isVisible())) {
          if (!(await toolbox.isVisible())) {
            // A wide window shows it when the pointer moves; a narrow one on a tap.
            const { width, height } = /** @type {{ width: number, height: number }} */ (page.viewportSize());
            await page.mouse.move(width / 3 + Math.random() * 20, height / 3 + Math.random() * 20, { steps: 2 });
            if (!(await toolbox.waitFor({ timeout: 1500 }).then(() => true, () => false))) {
              await page.getByTestId('meeting.conference').click({ position: { x: 4, y: 90 }, timeout: 3000 });
              await toolbox.waitFor({ timeout: 3000 });
            }
          }
          await page.getByTestId('meeting.toolbox.overflow').click({ timeout: 3000 });
        }
        await row.click({ timeout: 3000 });
        return true;
      } catch {
        return false;
      }
    },
    pressed => pressed,
    'a press on the closed-caption button',
    60000,
  );
}

/**
 * The subtitles the page noted so far.
 * @param {Page} page
 */
export const subtitleLog = page => page.evaluate(() => window.subtitleLog);
/** @param {Page} page */
export const speechEnds = page => page.evaluate(() => window.speechEnds);

/**
 * The end of the speaker's speech that came last before `at`, once the page knows it for sure.
 * @param {Page} page
 * @param {number} at
 */
export async function speechEndBefore(page, at) {
  await until(() => page.evaluate(() => window.speechSettledAt ?? 0), settled => settled > at, 'the speech before the subtitle to be over');
  return Math.max(...(await speechEnds(page)).filter(end => end <= at));
}
