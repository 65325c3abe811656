// Subtitles from the meetserver's transcriber: two pages of the app meet on the forwarding unit;
// Ada's fake microphone speaks a synthetic sentence, Bo turns subtitles on and reads Ada's words
// under her name, each subtitle gone 3 s after its last update; once nobody asks for subtitles
// the transcriber leaves and both pages say so.
// Screenshots, phone (412 wide) and desktop (1280 wide), in dist/screenshots/meeting-subtitles.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { screenshotsIn } from './support/browser.mjs';
import { pressClosedCaptions, SAID, speechWav, startTranscribingServer, subtitleLog, subtitlesParticipant, whyNoTranscriber } from './support/subtitlesMeeting.mjs';
import { until } from './support/until.mjs';
import { wordErrorRate } from './support/wordErrorRate.mjs';

const TEXTS = JSON.parse(fs.readFileSync(new URL('../meeting/translations/main-en.json', import.meta.url), 'utf8'));
const shot = screenshotsIn('dist/screenshots/meeting-subtitles');
const why = whyNoTranscriber();
const dir = mkdtempSync(join(tmpdir(), 'meeting-subtitles-'));
let meeting;
const people = [];

before(async () => {
  if (why !== undefined) return;
  speechWav(join(dir, 'ada.wav'), 6);
  meeting = await startTranscribingServer();
});
after(async () => {
  await Promise.all(people.map(person => person.close()));
  await meeting?.stop();
  rmSync(dir, { recursive: true, force: true });
});

for (const [label, viewport, colorScheme] of [
  ['phone', { width: 412, height: 860 }, 'dark'],
  ['desktop', { width: 1280, height: 800 }, 'light'],
]) {
  test(`${label}: Bo reads Ada's words as subtitles, and the transcriber leaves when nobody wants them`, { skip: why, timeout: 180000 }, async () => {
    const room = `subtitles-${label}-${process.pid}`;
    // Bo comes first, so Bo moderates and has the closed-caption button before any transcriber is there.
    const bo = await subtitlesParticipant(meeting.server, room, 'Bo', { viewport, colorScheme });
    people.push(bo);
    const ada = await subtitlesParticipant(meeting.server, room, 'Ada', { viewport, colorScheme, microphone: join(dir, 'ada.wav') });
    people.push(ada);

    await pressClosedCaptions(bo.page);
    // The transcriber may start listening in the middle of the sentence: the first it hears may be cut.
    // Recognition of one utterance varies with the machine's load; the best of the next three counts.
    const fromAda = log => log.filter(entry => entry.text.startsWith('Ada: '));
    const rateOf = entry => wordErrorRate(SAID, entry.text.slice('Ada: '.length));
    const whole = log => fromAda(log).slice(1, 4);
    const heard = whole(
      await until(() => subtitleLog(bo.page), log => whole(log).some(entry => rateOf(entry) <= 0.4) || whole(log).length === 3, "Ada's words in Bo's subtitles", 120000),
    );
    const first = heard.reduce((best, entry) => (rateOf(entry) < rateOf(best) ? entry : best));
    await shot(bo.page, `${label}-${colorScheme}-subtitle`);
    process.stdout.write(`subtitles ${JSON.stringify(heard.map(entry => [entry.text, Number(rateOf(entry).toFixed(2))]))}\n`);
    assert.ok(rateOf(first) <= 0.4, `word error rate ${rateOf(first)} of "${first.text}"`);

    // Each subtitle goes 3 s after its last update.
    const goneOf = log => log.find(entry => entry.at === first.at && entry.text === first.text && entry.goneAt !== undefined);
    const gone = goneOf(await until(() => subtitleLog(bo.page), goneOf, 'the first subtitle to go'));
    const stayed = gone.goneAt - gone.updatedAt;
    assert.ok(stayed >= 2900 && stayed <= 3800, `the subtitle went ${stayed} ms after its last update`);
    // Ada asked for nothing: her page shows none of it.
    assert.deepEqual(await subtitleLog(ada.page), []);

    // Off on every page that had them on: the transcriber leaves, and both pages are told.
    await pressClosedCaptions(bo.page);
    for (const person of [bo, ada]) {
      await person.page.getByText(TEXTS.transcribing.off).first().waitFor({ timeout: 30000 });
    }
    await shot(bo.page, `${label}-${colorScheme}-stopped`);
    assert.deepEqual([...bo.errors, ...ada.errors], []);
    await Promise.all([bo, ada].map(person => person.close()));
    people.splice(0);
  });
}
