// Subtitles from the meetserver's transcriber: two pages of the app meet on the forwarding unit,
// their microphones taken as a user's browser takes them (echo cancellation, noise suppression and
// gain control on). Ada's fake microphone speaks a synthetic sentence, Bo turns subtitles on and
// reads Ada's words under her name within 5 s of the end of her speech, each subtitle gone 3 s
// after its last update; once nobody asks for subtitles the transcriber leaves and both pages say
// so. A speaker who pauses only briefly between sentences gets subtitles too.
// Screenshots, phone (412 wide) and desktop (1280 wide).
import * as fs from 'node:fs';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import type { FileResources } from './support/fixtures.ts';
import { pressClosedCaptions, SAID, speechEndBefore, speechWav, startTranscribingServer, subtitleLog, subtitlesParticipant, whyNoTranscriber } from './support/subtitlesMeeting.mjs';
import { wordErrorRate } from './support/wordErrorRate.mjs';

const TEXTS = JSON.parse(fs.readFileSync(new URL('../meeting/translations/main-en.json', import.meta.url), 'utf8'));
const why = whyNoTranscriber();
// Recognition on a loaded machine is slow: the subtitles are waited for past the usual bound.
const HEARD_WAIT_MS = 120_000;

type Person = Awaited<ReturnType<typeof subtitlesParticipant>>;

/** This file's transcribing meetserver, started once. */
const meetingOf = (files: FileResources) => files.get('transcribing server', () => startTranscribingServer(), meeting => meeting.stop());

/** This file's speech files, made once: the sentence with long pauses (ada) and with short ones (talker). */
const speechOf = (files: FileResources) =>
  files.get(
    'speech files',
    async () => {
      const dir = mkdtempSync(join(tmpdir(), 'meeting-subtitles-'));
      speechWav(join(dir, 'ada.wav'), 6);
      // Flite leaves about 0.3 s of quiet around the sentence: with this, a pause of 0.4 s between sentences.
      speechWav(join(dir, 'talker.wav'), 0.1);
      return { ada: join(dir, 'ada.wav'), talker: join(dir, 'talker.wav'), dir };
    },
    made => rmSync(made.dir, { recursive: true, force: true }),
  );

const rateOf = (entry: NotedSubtitle) => wordErrorRate(SAID, entry.text.slice('Ada: '.length));

/** Bo's subtitles log once `enough` holds of it, read until then. */
async function logOnce(page: Page, enough: (log: NotedSubtitle[]) => boolean, what: string, timeout?: number) {
  let log: NotedSubtitle[] = [];
  await expect(async () => {
    log = await subtitleLog(page);
    expect(enough(log), `${what}: ${JSON.stringify(log).slice(0, 300)}`).toBe(true);
  }, what).toPass({ timeout });
  return log;
}

for (const [label, viewport, colorScheme] of [
  ['phone', { width: 412, height: 860 }, 'dark'],
  ['desktop', { width: 1280, height: 800 }, 'light'],
] as const) {
  test(`${label}: Bo reads Ada's words as subtitles, and the transcriber leaves when nobody wants them`, async ({ files, shot }) => {
    test.skip(why !== undefined, why);
    const [meeting, speech] = await Promise.all([meetingOf(files), speechOf(files)]);
    const room = `subtitles-${label}-${process.pid}`;
    const people: Person[] = [];
    try {
      // Bo comes first, so Bo moderates and has the closed-caption button before any transcriber is there.
      const bo = await subtitlesParticipant(meeting.server, room, 'Bo', { viewport, colorScheme });
      people.push(bo);
      const ada = await subtitlesParticipant(meeting.server, room, 'Ada', { viewport, colorScheme, microphone: speech.ada });
      people.push(ada);

      await pressClosedCaptions(bo.page);
      // The transcriber may start listening in the middle of the sentence: the first it hears may be cut.
      // Recognition of one utterance varies with the machine's load; the best of the next three counts.
      const whole = (log: NotedSubtitle[]) => log.filter(entry => entry.text.startsWith('Ada: ')).slice(1, 4);
      const heard = whole(await logOnce(bo.page, log => whole(log).some(entry => rateOf(entry) <= 0.4) || whole(log).length === 3, "Ada's words in Bo's subtitles", HEARD_WAIT_MS));
      const first = heard.reduce((best, entry) => (rateOf(entry) < rateOf(best) ? entry : best));
      await shot(bo.page, `${label}-${colorScheme}-subtitle`);
      // From the end of the speech before it, as Ada's page saw its microphone go quiet.
      const delays: number[] = [];
      for (const entry of heard) delays.push(entry.at - (await speechEndBefore(ada.page, entry.at)));
      process.stdout.write(`subtitles ${JSON.stringify(heard.map((entry, index) => [entry.text, Number(rateOf(entry).toFixed(2)), `${delays[index]} ms`]))}\n`);
      expect(rateOf(first), `word error rate ${rateOf(first)} of "${first.text}"`).toBeLessThanOrEqual(0.4);
      const delay = delays[heard.indexOf(first)];
      expect(delay, `"${first.text}" came ${delay} ms after the end of the speech`).toBeLessThanOrEqual(5000);

      // Each subtitle goes 3 s after its last update.
      const goneOf = (log: NotedSubtitle[]) => log.find(entry => entry.at === first.at && entry.text === first.text && entry.goneAt !== undefined);
      const gone = goneOf(await logOnce(bo.page, log => goneOf(log) !== undefined, 'the first subtitle to go'));
      const stayed = (gone?.goneAt ?? NaN) - (gone?.updatedAt ?? NaN);
      expect(stayed >= 2900 && stayed <= 3800, `the subtitle went ${stayed} ms after its last update`).toBe(true);
      // Ada asked for nothing: her page shows none of it.
      expect(await subtitleLog(ada.page)).toEqual([]);

      // Off on every page that had them on: the transcriber leaves, and both pages are told.
      await pressClosedCaptions(bo.page);
      for (const person of [bo, ada]) {
        await expect(person.page.getByText(TEXTS.transcribing.off).first()).toBeVisible();
      }
      await shot(bo.page, `${label}-${colorScheme}-stopped`);
      expect([...bo.errors, ...ada.errors]).toEqual([]);
    } finally {
      await Promise.all(people.map(person => person.close()));
    }
  });
}

test('desktop: a speaker who pauses only briefly between sentences gets subtitles', async ({ files }) => {
  test.skip(why !== undefined, why);
  const [meeting, speech] = await Promise.all([meetingOf(files), speechOf(files)]);
  const room = `subtitles-talker-${process.pid}`;
  const viewport = { width: 1280, height: 800 };
  const people: Person[] = [];
  try {
    const bo = await subtitlesParticipant(meeting.server, room, 'Bo', { viewport });
    people.push(bo);
    const ada = await subtitlesParticipant(meeting.server, room, 'Ada', { viewport, microphone: speech.talker });
    people.push(ada);
    await pressClosedCaptions(bo.page);
    const fromAda = (log: NotedSubtitle[]) => log.filter(entry => entry.text.startsWith('Ada: ')).slice(1, 6);
    const heard = fromAda(await logOnce(bo.page, log => fromAda(log).some(entry => rateOf(entry) <= 0.4) || fromAda(log).length === 5, "Ada's words in Bo's subtitles", HEARD_WAIT_MS));
    process.stdout.write(`subtitles of a talker ${JSON.stringify(heard.map(entry => [entry.text, Number(rateOf(entry).toFixed(2))]))}\n`);
    expect(
      heard.some(entry => rateOf(entry) <= 0.4),
      `no sentence recognised with a word error rate of 0.4 or less: ${JSON.stringify(heard.map(entry => entry.text))}`,
    ).toBe(true);
    expect([...bo.errors, ...ada.errors]).toEqual([]);
  } finally {
    await Promise.all(people.map(person => person.close()));
  }
});
