// Speaker statistics through the forwarding unit: four participants, each with a browser of its
// own whose fake microphone plays a file made here. Ada and Bo speak in turns for more than a
// minute, Cy and Di stay silent; over sixty seconds every page counts each speaker's time within
// two seconds of what the turns give, and nothing for the silent ones.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect } from './support/fixtures.ts';
import { appBundle } from './support/meetingPages.mjs';
import type { MeetingPages } from './support/meetingPages.mjs';
import { unitMeetingPagesTest } from './support/meetingPagesFixtures.ts';
import { speechWav } from './support/speechWav.mjs';
import { WAIT_LIMIT_MS } from './support/until.mjs';

const test = unitMeetingPagesTest(appBundle('unit-speaker-stats-page-', 'e2e/support/speakerStatsPage.js', 'unitSpeakerStatsPageBundle'));

/** What this test calls of the page's driver (speakerStatsPage.js). */
type StatsPage = {
  join(serverUrl: string, room: string, displayName: string): Promise<{ id: string; microphoneAt: number }>;
  stats(): Record<string, { ms: number } | undefined>;
  show(): void;
  rows(): unknown[];
};

const FILE_SECONDS = 90;
// Seconds from each page's own microphone start; two seconds of silence between turns, so the
// small difference between the two pages' starts never makes turns overlap.
const ADA_TURNS = [
  [3, 13],
  [27, 37],
  [51, 61],
  [75, 85],
] as const;
const BO_TURNS = [
  [15, 25],
  [39, 49],
  [63, 73],
] as const;
const WINDOW_MS = 60000;
const TOLERANCE_MS = 2000;

async function participant(pages: MeetingPages, name: string, wav: string, room: string) {
  const { tab, errors, context } = await pages.openTab({ consoleErrors: true, flags: [`--use-file-for-fake-audio-capture=${wav}`] });
  await tab.setViewportSize({ width: 412, height: 915 });
  return {
    name,
    tab,
    errors,
    context,
    join: () => tab.evaluate(at => (window.speakerStatsPage as StatsPage).join(at.url, at.room, at.name), { url: pages.origin, room, name }),
  };
}

type Turn = { who: string; start: number };

/**
 * Each speaker's dominant time over [from, to) by the turns: a turn's speaker holds it from the
 * turn's start until the next turn starts (the unit hands over to whoever starts talking).
 */
function expectedMs(turns: Turn[], from: number, to: number) {
  const sorted = [...turns].sort((x, y) => x.start - y.start);
  const ms: Record<string, number> = {};
  sorted.forEach((turn, i) => {
    const end = sorted[i + 1]?.start ?? Infinity;
    const overlap = Math.max(0, Math.min(end, to) - Math.max(turn.start, from));
    ms[turn.who] = (ms[turn.who] ?? 0) + overlap;
  });
  return ms;
}

type Member = Awaited<ReturnType<typeof participant>>;

/** Every page's figures, read as close together as the pages answer, and the moment they were read. */
async function figures(everyone: Member[]) {
  const at = Date.now();
  const all = await Promise.all(everyone.map(who => who.tab.evaluate(() => (window.speakerStatsPage as StatsPage).stats())));
  return { at, all };
}

/** Waits until this machine's clock reaches `moment` (ms), reading it every 100 ms. */
const clockReaches = (moment: number, what: string, timeout = WAIT_LIMIT_MS) => expect.poll(() => Date.now(), { message: what, timeout, intervals: [100] }).toBeGreaterThanOrEqual(moment);

test('through the unit, every page counts each speaker\'s time within two seconds over a minute of turns', async ({ pages, files, shot }) => {
  const dir = await files.get('microphone files', () => mkdtemp(join(tmpdir(), 'unit-speaker-stats-')), made => rm(made, { recursive: true, force: true }));
  speechWav(join(dir, 'ada.wav'), ADA_TURNS.map(turn => [...turn]), 200, FILE_SECONDS);
  speechWav(join(dir, 'bo.wav'), BO_TURNS.map(turn => [...turn]), 140, FILE_SECONDS);
  speechWav(join(dir, 'silent.wav'), [], 100, FILE_SECONDS);
  const room = `unit-speaker-stats-${process.pid}`;
  const cy = await participant(pages, 'Cy', join(dir, 'silent.wav'), room);
  const di = await participant(pages, 'Di', join(dir, 'silent.wav'), room);
  const ada = await participant(pages, 'Ada', join(dir, 'ada.wav'), room);
  const bo = await participant(pages, 'Bo', join(dir, 'bo.wav'), room);
  const c = await cy.join();
  const d = await di.join();
  // The two speakers' files start together, so their turns keep their places on one clock.
  const [a, b] = await Promise.all([ada.join(), bo.join()]);
  const everyone = [ada, bo, cy, di];
  const offset = Math.abs(a.microphoneAt - b.microphoneAt);
  console.log(`the speakers' files started ${offset} ms apart`);
  expect(offset, `the speakers' files started ${offset} ms apart, more than the pauses between turns allow`).toBeLessThan(1500);
  const turns = [...ADA_TURNS.map(([from]) => ({ who: a.id, start: a.microphoneAt + from * 1000 })), ...BO_TURNS.map(([from]) => ({ who: b.id, start: b.microphoneAt + from * 1000 }))];

  // Every page knows all four before the window opens, five seconds into Bo's first turn.
  for (const who of everyone) {
    await expect.poll(() => who.tab.evaluate(() => Object.keys((window.speakerStatsPage as StatsPage).stats()).length), { message: `${who.name}'s page knowing all four` }).toBe(4);
  }
  const opensAt = b.microphoneAt + (BO_TURNS[0][0] + 5) * 1000;
  expect(Date.now(), 'everyone had joined before the window opened').toBeLessThan(opensAt);
  await clockReaches(opensAt, 'the window\'s start');
  const first = await figures(everyone);
  await clockReaches(first.at + WINDOW_MS, 'the window\'s end', WINDOW_MS + WAIT_LIMIT_MS);
  const last = await figures(everyone);

  const expected = expectedMs(turns, first.at, last.at);
  console.log(`by the turns: Ada ${expected[a.id]} ms, Bo ${expected[b.id]} ms over ${last.at - first.at} ms`);
  everyone.forEach((who, i) => {
    const gained = (id: string) => (last.all[i]?.[id]?.ms ?? 0) - (first.all[i]?.[id]?.ms ?? 0);
    console.log(`${who.name}'s page counted Ada ${Math.round(gained(a.id))} ms, Bo ${Math.round(gained(b.id))} ms`);
    for (const [speaker, id] of [
      ['Ada', a.id],
      ['Bo', b.id],
    ] as const) {
      expect(Math.abs(gained(id) - (expected[id] ?? 0)), `${who.name}'s page counted ${Math.round(gained(id))} ms for ${speaker}; the turns give ${expected[id]}`).toBeLessThanOrEqual(TOLERANCE_MS);
    }
    for (const id of [c.id, d.id]) expect(gained(id), `${who.name}'s page counted ${gained(id)} ms for a silent participant`).toBeLessThan(500);
  });

  // The screen shows the four, with the figures.
  await cy.tab.evaluate(() => (window.speakerStatsPage as StatsPage).show());
  await cy.tab.waitForFunction(() => (window.speakerStatsPage as StatsPage).rows().length === 4);
  await shot(cy.tab, 'meeting-speaker-stats-unit-412');
  for (const who of everyone) {
    expect(who.errors, `${who.name}'s page had no errors`).toEqual([]);
    await who.context.close();
  }
});
