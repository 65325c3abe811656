// Media through the forwarding unit: pages meet on a real meetserver whose Janus runs on a test
// host of its own. Every page decodes every other page's video at the camera's rate, while each
// publishes one stream per kind however large the room; a receiver's height limit picks a lower
// simulcast layer at the unit, and last-N leaves only that many videos coming.
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { expect } from './support/fixtures.ts';
import { ROOT } from './support/meetingPages.mjs';
import { unitMeetingPagesTest } from './support/meetingPagesFixtures.ts';

const test = unitMeetingPagesTest({ prefix: 'meeting-unit-', entry: join(ROOT, 'e2e/support/unitHarness.js'), name: 'meetingUnitBundle' });

type Member = { name: string; tab: Page; id: string; errors: string[]; context: BrowserContext };

/** Frames decoded per second of each other participant's video, over `ms`, and their heights. */
async function videoRates(who: Member, ms = 3000) {
  const gains = await who.tab.evaluate(span => window.meetingHarness.gainsOver(span), ms);
  return gains.filter(entry => entry.kind === 'video').map(entry => ({ from: entry.participantId, fps: entry.frames / entry.seconds, height: entry.frameHeight }));
}

/** Waits until `holds` (a read of `who`'s page) is true; a time-out names the page's media figures. */
async function untilFigures(who: Member, holds: () => Promise<boolean>, what: string, timeout?: number) {
  await expect
    .poll(holds, { message: what, timeout })
    .toBe(true)
    .catch(async (error: Error) => {
      throw new Error(`${error.message}; figures: ${JSON.stringify(await who.tab.evaluate(() => window.meetingHarness.stats()))}`, { cause: error });
    });
}

/** Waits until `who` decodes video from each of `others`. */
async function decodesAll(who: Member, others: Member[]) {
  const ids = others.map(other => other.id);
  await untilFigures(
    who,
    () =>
      who.tab.evaluate(async wanted => {
        const stats = await window.meetingHarness.stats();
        return wanted.every(id => (stats.find(entry => entry.participantId === id && entry.kind === 'video')?.framesDecoded ?? 0) > 20);
      }, ids),
    `${who.name} decoding all of ${ids.join(', ')}`,
    45000,
  );
}

// Chromium's fake camera gives 20 fps; a loaded test machine is allowed some slack.
const FLOOR_FPS = 12;

async function everyoneSeesEveryone(everyone: Member[]) {
  for (const who of everyone) {
    await decodesAll(who, everyone.filter(other => other !== who));
  }
  const rates: { feed: string; fps: number }[] = [];
  for (const who of everyone) {
    const others = everyone.filter(other => other !== who).map(other => other.id);
    // A feed can dip for a moment (the unit moving it to another layer waits for a key frame, a
    // busy machine skips a beat), or be missing from one reading: each feed counts at its best of
    // up to five windows, so only a feed that stays slow or away fails. A feed of anyone else fails at once.
    const best = new Map(others.map(id => [id, 0]));
    for (let round = 0; round < 5 && [...best.values()].some(fps => fps < FLOOR_FPS); round++) {
      const measured = await videoRates(who);
      expect(measured.map(entry => entry.from).filter(id => !best.has(id)), `${who.name} receives video of no one but the others`).toEqual([]);
      for (const entry of measured) best.set(entry.from, Math.max(best.get(entry.from) ?? 0, entry.fps));
    }
    rates.push(...[...best].map(([from, fps]) => ({ feed: `${from} to ${who.name}`, fps })));
    // One stream per kind goes up, to the unit, whatever the room's size; and it goes through one unit.
    expect(await who.tab.evaluate(() => window.meetingHarness.sentStreams()), `${who.name} sends one stream per kind`).toEqual({ audio: 1, video: 1 });
    expect(await who.tab.evaluate(() => window.meetingHarness.bridgeCount())).toBe(1);
  }
  const slowest = rates.reduce((low, rate) => (rate.fps < low.fps ? rate : low));
  const average = rates.reduce((sum, rate) => sum + rate.fps, 0) / rates.length;
  process.stdout.write(`# ${everyone.length} on the unit: ${rates.length} feeds, ${average.toFixed(1)} fps on average, slowest ${slowest.fps.toFixed(1)}\n`);
  expect(slowest.fps, `every feed decodes at the camera's rate (slowest ${slowest.feed}, ${slowest.fps.toFixed(1)} fps)`).toBeGreaterThanOrEqual(FLOOR_FPS);
}

test('four and then six pages on the forwarding unit each decode every other; a height limit and last-N act at the unit', async ({ pages }) => {
  const room = `unit-${process.pid}`;
  const names = ['Ada', 'Bo', 'Cy', 'Di', 'Ed', 'Fay'];
  const everyone: Member[] = [];
  for (const name of names.slice(0, 4)) {
    everyone.push({ name, ...(await pages.harnessParticipant(room, name)) });
  }
  await everyoneSeesEveryone(everyone);
  for (const name of names.slice(4)) {
    everyone.push({ name, ...(await pages.harnessParticipant(room, name)) });
  }
  await everyoneSeesEveryone(everyone);

  const [ada, bo] = everyone as [Member, Member, ...Member[]];
  // A limit of 240: the unit forwards the half-height layer. The fake camera is 480 high, of which
  // the browser sends two layers (480 and 240): a quarter layer of so small a source is not sent.
  await ada.tab.evaluate(() => window.meetingHarness.constrain({ defaultConstraints: { maxHeight: 240 }, constraints: {} }));
  await untilFigures(
    ada,
    () =>
      ada.tab.evaluate(async count => {
        const videos = (await window.meetingHarness.stats()).filter(entry => entry.kind === 'video');
        return videos.length === count && videos.every(entry => entry.frameHeight > 0 && entry.frameHeight <= 240);
      }, everyone.length - 1),
    'every video at most 240 at Ada',
  );
  // The limit is Ada's alone: Bo still gets a layer above it (a busy machine may scale the top one down for a while).
  await untilFigures(bo, () => bo.tab.evaluate(async () => (await window.meetingHarness.stats()).some(entry => entry.kind === 'video' && entry.frameHeight > 240)), 'a video taller than 240 at Bo');

  // Last-N of 2: two videos keep coming, the rest stop at the unit.
  await ada.tab.evaluate(() => window.meetingHarness.constrain({ lastN: 2, constraints: {} }));
  await untilFigures(
    ada,
    () => ada.tab.evaluate(async () => (await window.meetingHarness.gainsOver(1500)).filter(entry => entry.kind === 'video' && entry.frames > 0).length === 2),
    'exactly two videos growing at Ada',
  );
  for (const each of everyone) {
    expect(await each.tab.evaluate(() => window.meetingHarness.failures())).toEqual([]);
    expect(each.errors).toEqual([]);
    await each.context.close();
  }
});
