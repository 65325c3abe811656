// Speaker statistics from real speech: each participant has a browser of its own whose fake
// microphone plays a file made here (syllables of a voice-like tone, with pauses), so the mesh's
// detector hands the dominant speaker over as the files take turns; every page must hand over
// within each turn, count what it handed over, and show it on the screen.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect } from './support/fixtures.ts';
import { appBundle } from './support/meetingPages.mjs';
import type { MeetingPages } from './support/meetingPages.mjs';
import { meetingPagesTest } from './support/meetingPagesFixtures.ts';
import type { SpeakerStatsPage } from './support/speakerStatsPage.js';
import { speechWav } from './support/speechWav.mjs';

const test = meetingPagesTest({ bundle: appBundle('speaker-stats-page-', 'e2e/support/speakerStatsPage.js', 'speakerStatsPageBundle') });

const FILE_SECONDS = 60;
// The turns take about a minute: the handovers are waited for past the usual bound.
const TURNS_WAIT_MS = 45_000;

type Turn = [number, number];
// Seconds from each page's own microphone start. A pause lies between turns, so each handover
// happens at the next speaker's first syllable, whatever the pages' small difference in start.
// The first turn is long: the pages' media may still be connecting when it starts.
const ADA_TURNS: [Turn, Turn] = [
  [1, 10],
  [17, 22],
];
const BO_TURNS: [Turn, Turn] = [
  [11, 16],
  [23, FILE_SECONDS],
];

type Member = { name: string; tab: Page; errors: string[]; join: () => ReturnType<SpeakerStatsPage['join']> };
type Timeline = ReturnType<SpeakerStatsPage['timeline']>;
type Stats = ReturnType<SpeakerStatsPage['stats']>;

async function participant(pages: MeetingPages, name: string, wav: string, viewport: { width: number; height: number }, room: string): Promise<Member> {
  const { tab, errors } = await pages.openTab({ consoleErrors: true, flags: [`--use-file-for-fake-audio-capture=${wav}`] });
  await tab.setViewportSize(viewport);
  return {
    name,
    tab,
    errors,
    join: () => tab.evaluate(to => window.speakerStatsPage.join(to.origin, to.room, to.name), { origin: pages.origin, room, name }),
  };
}

const statsOf = (who: Member) => who.tab.evaluate(() => window.speakerStatsPage.stats());
const timelineOf = (who: Member) => who.tab.evaluate(() => window.speakerStatsPage.timeline());

/** Waits until `check` holds for what `read` gives of every page; resolves with what was read. */
async function allPagesSee<T>(everyone: Member[], read: (who: Member) => Promise<T>, check: (seen: T) => boolean, what: string) {
  let all: T[] = [];
  await expect(async () => {
    all = await Promise.all(everyone.map(read));
    expect(all.every(check), `${what}: ${JSON.stringify(all)}`).toBe(true);
  }, what).toPass({ timeout: TURNS_WAIT_MS });
  return all;
}

/** Each participant's dominant time by a page's own record of its handovers, up to its `now`. */
function recordedMs({ handovers, now }: Timeline) {
  const ms: Record<string, number> = {};
  handovers.forEach((handover, i) => {
    ms[handover.id] = (ms[handover.id] ?? 0) + (handovers[i + 1]?.mono ?? now) - handover.mono;
  });
  return ms;
}

/** "1m5s" and the like back to seconds. */
function shownSeconds(text: string) {
  const match = /(?:(\d+)h)?(?:(\d+)m)?(\d+)s$/.exec(text);
  if (match === null) throw new Error(`no time in "${text}"`);
  return Number(match[1] ?? 0) * 3600 + Number(match[2] ?? 0) * 60 + Number(match[3]);
}

test('the dominant speaker follows the turns of real speech, and every page counts the turns it handed over', async ({ pages, shot }) => {
  const dir = mkdtempSync(join(tmpdir(), 'speaker-stats-'));
  try {
    speechWav(join(dir, 'ada.wav'), ADA_TURNS, 200, FILE_SECONDS);
    speechWav(join(dir, 'bo.wav'), BO_TURNS, 140, FILE_SECONDS);
    const room = `speakers-${process.pid}`;
    const ada = await participant(pages, 'Ada', join(dir, 'ada.wav'), { width: 412, height: 860 }, room);
    const bo = await participant(pages, 'Bo', join(dir, 'bo.wav'), { width: 1280, height: 720 }, room);
    const [a, b] = (await Promise.all([ada.join(), bo.join()])).map(joined => {
      const { id, microphoneAt } = joined;
      if (id === undefined || microphoneAt === undefined) throw new Error(`joined without an id or a microphone: ${JSON.stringify(joined)}`);
      return { id, microphoneAt };
    });
    if (a === undefined || b === undefined) throw new Error('both joined');
    const everyone = [ada, bo];
    await Promise.all(everyone.map(who => who.tab.evaluate(() => window.speakerStatsPage.show())));
    // Turn starts on the one clock of this machine.
    const adaAt = (s: number) => a.microphoneAt + s * 1000;
    const boAt = (s: number) => b.microphoneAt + s * 1000;

    // Every page hands over once per turn, in the turns' order, and only while that turn can
    // have been heard: after the turn before it ended, before its own ended. How late in the
    // turn depends on how busy the machine is; what is counted must match the handovers exactly.
    const turns = [
      { who: a.id, from: a.microphoneAt, start: adaAt(ADA_TURNS[0][0]), end: adaAt(ADA_TURNS[0][1]) },
      { who: b.id, from: adaAt(ADA_TURNS[0][1]), start: boAt(BO_TURNS[0][0]), end: boAt(BO_TURNS[0][1]) },
      { who: a.id, from: boAt(BO_TURNS[0][1]), start: adaAt(ADA_TURNS[1][0]), end: adaAt(ADA_TURNS[1][1]) },
      { who: b.id, from: adaAt(ADA_TURNS[1][1]), start: boAt(BO_TURNS[1][0]), end: boAt(BO_TURNS[1][1]) },
    ];
    const timelines = await allPagesSee(everyone, timelineOf, line => line.handovers.length >= turns.length, 'a handover for every turn');
    everyone.forEach((who, n) => {
      const line = timelines[n];
      if (line === undefined) throw new Error(`no timeline of ${who.name}`);
      expect(
        line.handovers.map(handover => handover.id),
        `${who.name}'s page handed over once per turn`,
      ).toEqual(turns.map(turn => turn.who));
      const late = turns.map((turn, i) => {
        const at = line.handovers[i]?.at ?? NaN;
        expect(at >= turn.from && at < turn.end, `${who.name}'s page handed turn ${i + 1} over ${at - turn.start} ms from its start, outside it`).toBe(true);
        return at - turn.start;
      });
      console.log(`${who.name}'s page handed the turns over ${late.join(', ')} ms after they began`);
      const recorded = recordedMs(line);
      for (const [id, figures] of Object.entries(line.stats)) {
        expect(Math.abs(figures.ms - (recorded[id] ?? 0)), `${who.name}'s page counted ${figures.ms} ms for ${id}; its handovers make ${recorded[id] ?? 0}`).toBeLessThanOrEqual(50);
      }
      expect(Object.values(line.stats).map(each => [each.dominant, each.left])).toEqual(Object.keys(line.stats).map(id => [id === b.id, false]));
    });

    // The screens show the same figures, refreshed each second, the speaker first at the first refresh.
    for (const [who, me, other] of [
      [ada, a, b],
      [bo, b, a],
    ] as const) {
      await who.tab.waitForFunction(() => window.speakerStatsPage.rows().length === 2);
      const first = await who.tab.evaluate(() => window.speakerStatsPage.rows());
      await who.tab.waitForFunction(before => JSON.stringify(window.speakerStatsPage.rows()) !== before, JSON.stringify(first));
      const { rows, stats } = await who.tab.evaluate(() => window.speakerStatsPage.drawn());
      const names = Object.fromEntries(rows.map(row => [row.id, row.name]));
      expect(names).toEqual({ [me.id]: `${who.name} (me)`, [other.id]: who === ada ? 'Bo' : 'Ada' });
      for (const row of rows) {
        const ms = stats[row.id]?.ms ?? NaN;
        expect(Math.abs(shownSeconds(row.time) - ms / 1000), `${row.time} against ${ms} ms`).toBeLessThanOrEqual(1.5);
      }
    }
    await shot(ada.tab, 'meeting-speaker-stats-412');
    await shot(bo.tab, 'meeting-speaker-stats-1280');

    // Bo leaves: his entry stays on Ada's page, stopped, greyed, sorted after those present.
    await bo.tab.evaluate(() => window.speakerStatsPage.leave());
    const [gone] = await allPagesSee([ada], statsOf, (stats: Stats) => stats[b.id]?.left === true, "Bo's leave");
    // Nothing on the page marks a figure that did not move: Ada's is read again a while later.
    await ada.tab.waitForTimeout(1500);
    const later = await statsOf(ada);
    expect(later[b.id]?.ms).toBe(gone?.[b.id]?.ms);
    expect(later[b.id]?.dominant).toBe(false);
    await ada.tab.waitForFunction(id => window.speakerStatsPage.rows().at(-1)?.id === id, b.id);
    await shot(ada.tab, 'meeting-speaker-stats-left-412');
    expect(ada.errors).toEqual([]);
    expect(bo.errors).toEqual([]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
