// Subtitles from the meetserver's transcriber: two pages of the app meet on the forwarding unit,
// their microphones taken as a user's browser takes them (echo cancellation, noise suppression and
// gain control on). Ada's fake microphone speaks a synthetic sentence, Bo turns subtitles on and
// reads Ada's words under her name within 5 s of the end of her speech, each subtitle gone 3 s
// after its last update; once nobody asks for subtitles the transcriber leaves and both pages say
// so. A speaker who pauses only briefly between sentences gets subtitles too.
// Screenshots, phone (412 wide) and desktop (1280 wide), in dist/screenshots/meeting-subtitles.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { screenshotsIn } from './support/browser.mjs';
import { pressClosedCaptions, SAID, speechEndBefore, speechWav, startTranscribingServer, subtitleLog, subtitlesParticipant, whyNoTranscriber } from './support/subtitlesMeeting.mjs';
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
  // Flite leaves about 0.3 s of quiet around the sentence: with this, a pause of 0.4 s between sentences.
  speechWav(join(dir, 'talker.wav'), 0.1);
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
    // From the end of the speech before it, as Ada's page saw its microphone go quiet.
    const delays = [];
    for (const entry of heard) delays.push(entry.at - (await speechEndBefore(ada.page, entry.at)));
    process.stdout.write(`subtitles ${JSON.stringify(heard.map((entry, index) => [entry.text, Number(rateOf(entry).toFixed(2)), `${delays[index]} ms`]))}\n`);
    assert.ok(rateOf(first) <= 0.4, `word error rate ${rateOf(first)} of "${first.text}"`);
    const delay = delays[heard.indexOf(first)];
    assert.ok(delay <= 5000, `"${first.text}" came ${delay} ms after the end of the speech`);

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

test("desktop: a speaker who pauses only briefly between sentences gets subtitles", { skip: why, timeout: 180000 }, async () => {
  const room = `subtitles-talker-${process.pid}`;
  const viewport = { width: 1280, height: 800 };
  const bo = await subtitlesParticipant(meeting.server, room, 'Bo', { viewport });
  people.push(bo);
  const ada = await subtitlesParticipant(meeting.server, room, 'Ada', { viewport, microphone: join(dir, 'talker.wav') });
  people.push(ada);
  await pressClosedCaptions(bo.page);
  const rateOf = entry => wordErrorRate(SAID, entry.text.slice('Ada: '.length));
  const fromAda = log => log.filter(entry => entry.text.startsWith('Ada: ')).slice(1, 6);
  const heard = fromAda(
    await until(() => subtitleLog(bo.page), log => fromAda(log).some(entry => rateOf(entry) <= 0.4) || fromAda(log).length === 5, "Ada's words in Bo's subtitles", 120000),
  );
  process.stdout.write(`subtitles of a talker ${JSON.stringify(heard.map(entry => [entry.text, Number(rateOf(entry).toFixed(2))]))}\n`);
  assert.ok(heard.some(entry => rateOf(entry) <= 0.4), `no sentence recognised with a word error rate of 0.4 or less: ${JSON.stringify(heard.map(entry => entry.text))}`);
  assert.deepEqual([...bo.errors, ...ada.errors], []);
  await Promise.all([bo, ada].map(person => person.close()));
  people.splice(0);
});
