// Speaker statistics from real speech: each participant has a browser of its own whose fake
// microphone plays a file made here (syllables of a voice-like tone, with pauses), so the mesh's
// detector hands the dominant speaker over as the files take turns; every page must hand over
// within each turn, count what it handed over, and show it on the screen.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { screenshotsIn } from './support/browser.mjs';
import { appBundle, ROOT, useMeetingPages } from './support/meetingPages.mjs';
import { speechWav } from './support/speechWav.mjs';
import { WAIT_LIMIT_MS, until } from './support/until.mjs';

const shot = screenshotsIn(join(ROOT, 'dist/screenshots'));
const pages = useMeetingPages({ bundle: appBundle('speaker-stats-page-', 'e2e/support/speakerStatsPage.js', 'speakerStatsPageBundle') });

const FILE_SECONDS = 60;

// Seconds from each page's own microphone start. A pause lies between turns, so each handover
// happens at the next speaker's first syllable, whatever the pages' small difference in start.
// The first turn is long: the pages' media may still be connecting when it starts.
const ADA_TURNS = [
  [1, 10],
  [17, 22],
];
const BO_TURNS = [
  [11, 16],
  [23, FILE_SECONDS],
];

async function participant(name, wav, viewport, room) {
  const { tab, errors } = await pages.openTab({ consoleErrors: true, flags: [`--use-file-for-fake-audio-capture=${wav}`] });
  await tab.setViewportSize(viewport);
  return {
    name,
    tab,
    errors,
    join: () => tab.evaluate(([url, r, n]) => window.speakerStatsPage.join(url, r, n), [pages.origin, room, name]),
  };
}

const statsOf = who => who.tab.evaluate(() => window.speakerStatsPage.stats());
const timelineOf = who => who.tab.evaluate(() => window.speakerStatsPage.timeline());

/** Waits until `check` holds for what `read` gives of every page (their figures by default). */
function allPagesSee(everyone, check, what, read = statsOf) {
  return until(
    () => Promise.all(everyone.map(read)),
    all => all.every(check),
    what,
    { timeoutMs: 45000, failure: all => `timed out waiting for ${what}: ${JSON.stringify(all)}` },
  );
}

/** Each participant's dominant time by a page's own record of its handovers, up to its `now`. */
function recordedMs({ handovers, now }) {
  const ms = {};
  handovers.forEach((handover, i) => {
    ms[handover.id] = (ms[handover.id] ?? 0) + (handovers[i + 1]?.mono ?? now) - handover.mono;
  });
  return ms;
}

/** "1m5s" and the like back to seconds. */
function shownSeconds(text) {
  const match = /(?:(\d+)h)?(?:(\d+)m)?(\d+)s$/.exec(text);
  assert.ok(match, `no time in "${text}"`);
  return Number(match[1] ?? 0) * 3600 + Number(match[2] ?? 0) * 60 + Number(match[3]);
}

test('the dominant speaker follows the turns of real speech, and every page counts the turns it handed over', { timeout: 180000 }, async t => {
  const dir = mkdtempSync(join(tmpdir(), 'speaker-stats-'));
  try {
    speechWav(join(dir, 'ada.wav'), ADA_TURNS, 200, FILE_SECONDS);
    speechWav(join(dir, 'bo.wav'), BO_TURNS, 140, FILE_SECONDS);
    const room = `speakers-${process.pid}`;
    const ada = await participant('Ada', join(dir, 'ada.wav'), { width: 412, height: 860 }, room);
    const bo = await participant('Bo', join(dir, 'bo.wav'), { width: 1280, height: 720 }, room);
    const [a, b] = await Promise.all([ada.join(), bo.join()]);
    const everyone = [ada, bo];
    await Promise.all(everyone.map(who => who.tab.evaluate(() => window.speakerStatsPage.show())));
    // Turn starts on the one clock of this machine.
    const adaAt = s => a.microphoneAt + s * 1000;
    const boAt = s => b.microphoneAt + s * 1000;

    // Every page hands over once per turn, in the turns' order, and only while that turn can
    // have been heard: after the turn before it ended, before its own ended. How late in the
    // turn depends on how busy the machine is; what is counted must match the handovers exactly.
    const turns = [
      { who: a.id, from: a.microphoneAt, start: adaAt(ADA_TURNS[0][0]), end: adaAt(ADA_TURNS[0][1]) },
      { who: b.id, from: adaAt(ADA_TURNS[0][1]), start: boAt(BO_TURNS[0][0]), end: boAt(BO_TURNS[0][1]) },
      { who: a.id, from: boAt(BO_TURNS[0][1]), start: adaAt(ADA_TURNS[1][0]), end: adaAt(ADA_TURNS[1][1]) },
      { who: b.id, from: adaAt(ADA_TURNS[1][1]), start: boAt(BO_TURNS[1][0]), end: boAt(BO_TURNS[1][1]) },
    ];
    const timelines = await allPagesSee(everyone, line => line.handovers.length >= turns.length, 'a handover for every turn', timelineOf);
    for (const [who, line] of everyone.map((each, i) => [each, timelines[i]])) {
      assert.deepEqual(line.handovers.map(handover => handover.id), turns.map(turn => turn.who), `${who.name}'s page handed over once per turn`);
      line.handovers.forEach((handover, i) => {
        const turn = turns[i];
        assert.ok(handover.at >= turn.from && handover.at < turn.end, `${who.name}'s page handed turn ${i + 1} over ${handover.at - turn.start} ms from its start, outside it`);
      });
      t.diagnostic(`${who.name}'s page handed the turns over ${line.handovers.map((handover, i) => handover.at - turns[i].start).join(', ')} ms after they began`);
      const recorded = recordedMs(line);
      for (const [id, figures] of Object.entries(line.stats)) {
        assert.ok(Math.abs(figures.ms - (recorded[id] ?? 0)) <= 50, `${who.name}'s page counted ${figures.ms} ms for ${id}; its handovers make ${recorded[id] ?? 0}`);
      }
      assert.deepEqual(
        Object.values(line.stats).map(each => [each.dominant, each.left]),
        Object.keys(line.stats).map(id => [id === b.id, false]),
      );
    }

    // The screens show the same figures, refreshed each second, the speaker first at the first refresh.
    for (const [who, me, other] of [
      [ada, a, b],
      [bo, b, a],
    ]) {
      await who.tab.waitForFunction(() => window.speakerStatsPage.rows().length === 2, null, { timeout: WAIT_LIMIT_MS });
      const first = await who.tab.evaluate(() => window.speakerStatsPage.rows());
      await who.tab.waitForFunction(before => JSON.stringify(window.speakerStatsPage.rows()) !== before, JSON.stringify(first), { timeout: WAIT_LIMIT_MS });
      const { rows, stats } = await who.tab.evaluate(() => window.speakerStatsPage.drawn());
      const names = Object.fromEntries(rows.map(row => [row.id, row.name]));
      assert.deepEqual(names, { [me.id]: `${who.name} (me)`, [other.id]: who === ada ? 'Bo' : 'Ada' });
      for (const row of rows) {
        assert.ok(Math.abs(shownSeconds(row.time) - stats[row.id].ms / 1000) <= 1.5, `${row.time} against ${stats[row.id].ms} ms`);
      }
    }
    await shot(ada.tab, 'meeting-speaker-stats-412');
    await shot(bo.tab, 'meeting-speaker-stats-1280');

    // Bo leaves: his entry stays on Ada's page, stopped, greyed, sorted after those present.
    await bo.tab.evaluate(() => window.speakerStatsPage.leave());
    const [gone] = await allPagesSee([ada], stats => stats[b.id]?.left === true, "Bo's leave");
    await new Promise(resolve => setTimeout(resolve, 1500));
    const [later] = await allPagesSee([ada], () => true, 'the figures');
    assert.equal(later[b.id].ms, gone[b.id].ms);
    assert.equal(later[b.id].dominant, false);
    await ada.tab.waitForFunction(id => window.speakerStatsPage.rows().at(-1)?.id === id, b.id, { timeout: WAIT_LIMIT_MS });
    await shot(ada.tab, 'meeting-speaker-stats-left-412');
    assert.deepEqual(ada.errors, []);
    assert.deepEqual(bo.errors, []);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
