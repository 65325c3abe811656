// The receiver constraints the meeting app builds change the video a page
// receives: two pages join a room on a real meetserver through the library
// harness, and the receiving page's meeting store (the real video-quality
// slices, listeners and constraint builder) asks for a height; the frame
// height measured by getStats follows it down and back up.
import type { Page } from '@playwright/test';
import { expect } from './support/fixtures.ts';
import { ROOT } from './support/meetingPages.mjs';
import { meetingPagesTest } from './support/meetingPagesFixtures.ts';
import { receiverStoreEntry } from './support/receiverStoreEntry.mjs';

type Constraints = { constraints: Record<string, { maxHeight: number }>; onStageEndpoints: string[] };
declare global {
  interface Window {
    /** This page's meeting store (the entry below). */
    meetingApp: { start(largeId: string): void; chooseQuality(height: number): Constraints };
  }
}

// The page's entry: the library harness and a meeting store that sends the constraints the app builds.
const ENTRY = receiverStoreEntry({
  imports: [`import { setVideoQuality } from '${ROOT}/meeting/features/video-quality/actions';`],
  app: `
  start(largeId) {
    store = startStore(largeId, [largeId]);
  },
  chooseQuality(height) {
    store.dispatch(setVideoQuality(height));
    return conference.getReceiverConstraints();
  },`,
});

const test = meetingPagesTest({
  bundle: { prefix: 'meeting-constraints-', source: ENTRY, name: 'meetingConstraintsBundle', define: { __DEV__: 'false' } },
});

/** The height of the video `who` receives from `fromId` (0 while none comes). */
async function heightOf(who: { tab: Page }, fromId: string) {
  return who.tab.evaluate(async from => {
    const stats = await window.meetingHarness.stats();
    return stats.find(entry => entry.participantId === from && entry.kind === 'video')?.frameHeight ?? 0;
  }, fromId);
}

/** Waits until the height of the video received from `fromId` is within the bounds; resolves with it. */
async function heightFrom(who: { tab: Page }, fromId: string, min: number, max: number) {
  let height = 0;
  await expect(async () => {
    height = await heightOf(who, fromId);
    expect(height).toBeGreaterThanOrEqual(Math.max(min, 1));
    expect(height).toBeLessThanOrEqual(max);
  }, `video of ${min} to ${max} from ${fromId}`).toPass();
  return height;
}

test('the quality a receiver chooses is what it receives: its constraints scale the sender down and back up', async ({ pages }) => {
  const room = `constraints-${process.pid}`;
  const ada = await pages.harnessParticipant(room, 'Ada');
  const bo = await pages.harnessParticipant(room, 'Bo');
  const full = await heightFrom(bo, ada.id, 181, Infinity);

  await bo.tab.evaluate(id => window.meetingApp.start(id), ada.id);
  const low = await bo.tab.evaluate(() => window.meetingApp.chooseQuality(180));
  expect(low.constraints[ada.id]).toEqual({ maxHeight: 180 });
  expect(low.onStageEndpoints).toEqual([ada.id]);
  await heightFrom(bo, ada.id, 1, 180);

  const high = await bo.tab.evaluate(() => window.meetingApp.chooseQuality(720));
  expect(high.constraints[ada.id]).toEqual({ maxHeight: 720 });
  await heightFrom(bo, ada.id, full, Infinity);

  for (const each of [ada, bo]) {
    expect(await each.tab.evaluate(() => window.meetingHarness.failures())).toEqual([]);
    expect(each.errors).toEqual([]);
    await each.context.close();
  }
});
