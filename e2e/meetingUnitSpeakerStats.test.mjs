// Speaker statistics through the forwarding unit: four participants, each with a browser of its
// own whose fake microphone plays a file made here. Ada and Bo speak in turns for more than a
// minute, Cy and Di stay silent; over sixty seconds every page counts each speaker's time within
// two seconds of what the turns give, and nothing for the silent ones.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { screenshotsIn } from './support/browser.mjs';
import { appBundle, ROOT, useUnitMeetingPages } from './support/meetingPages.mjs';
import { speechWav } from './support/speechWav.mjs';
import { until, WAIT_LIMIT_MS } from './support/until.mjs';

const shot = screenshotsIn(join(ROOT, 'dist/screenshots'));
const dir = mkdtempSync(join(tmpdir(), 'unit-speaker-stats-'));
after(() => rmSync(dir, { recursive: true, force: true }));

const { why, pages } = useUnitMeetingPages(appBundle('unit-speaker-stats-page-', 'e2e/support/speakerStatsPage.js', 'unitSpeakerStatsPageBundle'));

const FILE_SECONDS = 90;
// Seconds from each page's own microphone start; two seconds of silence between turns, so the
// small difference between the two pages' starts never makes turns overlap.
const ADA_TURNS = [
  [3, 13],
  [27, 37],
  [51, 61],
  [75, 85],
];
const BO_TURNS = [
  [15, 25],
  [39, 49],
  [63, 73],
];
const WINDOW_MS = 60000;
const TOLERANCE_MS = 2000;

async function participant(name, wav, room) {
  const { tab, errors, context } = await pages.openTab({ consoleErrors: true, flags: [`--use-file-for-fake-audio-capture=${wav}`] });
  await tab.setViewportSize({ width: 412, height: 915 });
  return {
    name,
    tab,
    errors,
    context,
    join: () => tab.evaluate(([url, r, n]) => window.speakerStatsPage.join(url, r, n), [pages.origin, room, name]),
  };
}

/**
 * Each speaker's dominant time over [from, to) by the turns: a turn's speaker holds it from the
 * turn's start until the next turn starts (the unit hands over to whoever starts talking).
 */
function expectedMs(turns, from, to) {
  const sorted = [...turns].sort((x, y) => x.start - y.start);
  const ms = {};
  sorted.forEach((turn, i) => {
    const end = sorted[i + 1]?.start ?? Infinity;
    const overlap = Math.max(0, Math.min(end, to) - Math.max(turn.start, from));
    ms[turn.who] = (ms[turn.who] ?? 0) + overlap;
  });
  return ms;
}

/** Every page's figures, read as close together as the pages answer, and the moment they were read. */
async function figures(everyone) {
  const at = Date.now();
  const all = await Promise.all(everyone.map(who => who.tab.evaluate(() => window.speakerStatsPage.stats())));
  return { at, all };
}

test('through the unit, every page counts each speaker\'s time within two seconds over a minute of turns', { skip: why, timeout: 300000 }, async t => {
  speechWav(join(dir, 'ada.wav'), ADA_TURNS, 200, FILE_SECONDS);
  speechWav(join(dir, 'bo.wav'), BO_TURNS, 140, FILE_SECONDS);
  speechWav(join(dir, 'silent.wav'), [], 100, FILE_SECONDS);
  const room = `unit-speaker-stats-${process.pid}`;
  const cy = await participant('Cy', join(dir, 'silent.wav'), room);
  const di = await participant('Di', join(dir, 'silent.wav'), room);
  const ada = await participant('Ada', join(dir, 'ada.wav'), room);
  const bo = await participant('Bo', join(dir, 'bo.wav'), room);
  const c = await cy.join();
  const d = await di.join();
  // The two speakers' files start together, so their turns keep their places on one clock.
  const [a, b] = await Promise.all([ada.join(), bo.join()]);
  const everyone = [ada, bo, cy, di];
  const offset = Math.abs(a.microphoneAt - b.microphoneAt);
  t.diagnostic(`the speakers' files started ${offset} ms apart`);
  assert.ok(offset < 1500, `the speakers' files started ${offset} ms apart, more than the pauses between turns allow`);
  const turns = [...ADA_TURNS.map(([from]) => ({ who: a.id, start: a.microphoneAt + from * 1000 })), ...BO_TURNS.map(([from]) => ({ who: b.id, start: b.microphoneAt + from * 1000 }))];

  // Every page knows all four before the window opens, five seconds into Bo's first turn.
  for (const who of everyone) {
    await until(() => who.tab.evaluate(() => Object.keys(window.speakerStatsPage.stats()).length), count => count === 4, `${who.name}'s page knowing all four`, WAIT_LIMIT_MS);
  }
  const opensAt = b.microphoneAt + (BO_TURNS[0][0] + 5) * 1000;
  assert.ok(Date.now() < opensAt, 'everyone had joined before the window opened');
  await until(() => Date.now(), now => now >= opensAt, 'the window\'s start', WAIT_LIMIT_MS);
  const first = await figures(everyone);
  await until(() => Date.now(), now => now >= first.at + WINDOW_MS, 'the window\'s end', WINDOW_MS + WAIT_LIMIT_MS);
  const last = await figures(everyone);

  const expected = expectedMs(turns, first.at, last.at);
  t.diagnostic(`by the turns: Ada ${expected[a.id]} ms, Bo ${expected[b.id]} ms over ${last.at - first.at} ms`);
  everyone.forEach((who, i) => {
    const gained = id => (last.all[i][id]?.ms ?? 0) - (first.all[i][id]?.ms ?? 0);
    t.diagnostic(`${who.name}'s page counted Ada ${Math.round(gained(a.id))} ms, Bo ${Math.round(gained(b.id))} ms`);
    for (const [speaker, id] of [
      ['Ada', a.id],
      ['Bo', b.id],
    ]) {
      assert.ok(Math.abs(gained(id) - expected[id]) <= TOLERANCE_MS, `${who.name}'s page counted ${Math.round(gained(id))} ms for ${speaker}; the turns give ${expected[id]}`);
    }
    for (const id of [c.id, d.id]) assert.ok(gained(id) < 500, `${who.name}'s page counted ${gained(id)} ms for a silent participant`);
  });

  // The screen shows the four, with the figures.
  await cy.tab.evaluate(() => window.speakerStatsPage.show());
  await cy.tab.waitForFunction(() => window.speakerStatsPage.rows().length === 4, null, { timeout: WAIT_LIMIT_MS });
  await shot(cy.tab, 'meeting-speaker-stats-unit-412');
  for (const who of everyone) {
    assert.deepEqual(who.errors, [], `${who.name}'s page had no errors`);
    await who.context.close();
  }
});
