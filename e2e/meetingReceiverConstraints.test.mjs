// The receiver constraints the meeting app builds change the video a page
// receives: two pages join a room on a real meetserver through the library
// harness, and the receiving page's meeting store (the real video-quality
// slices, listeners and constraint builder) asks for a height; the frame
// height measured by getStats follows it down and back up.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { ROOT, useMeetingPages } from './support/meetingPages.mjs';
import { receiverStoreEntry } from './support/receiverStoreEntry.mjs';
import { untilInPage } from './support/until.mjs';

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

const pages = useMeetingPages({
  bundle: { prefix: 'meeting-constraints-', source: ENTRY, name: 'meetingConstraintsBundle', define: { __DEV__: 'false' } },
});

const participant = (room, name) => pages.harnessParticipant(room, name);

/** Waits until the height of the video received from `fromId` is within the bounds; resolves with it. */
async function heightFrom(who, fromId, min, max) {
  return untilInPage(
    who.tab,
    async ([from, low, high]) => {
      const stats = await window.meetingHarness.stats();
      const height = stats.find(entry => entry.participantId === from && entry.kind === 'video')?.frameHeight ?? 0;
      return height > 0 && height >= low && height <= high ? height : false;
    },
    [fromId, min, max],
    `video of ${min} to ${max} from ${fromId}`,
  );
}

test('the quality a receiver chooses is what it receives: its constraints scale the sender down and back up', async () => {
  const room = `constraints-${process.pid}`;
  const ada = await participant(room, 'Ada');
  const bo = await participant(room, 'Bo');
  const full = await heightFrom(bo, ada.id, 181, Infinity);

  await bo.tab.evaluate(id => window.meetingApp.start(id), ada.id);
  const low = await bo.tab.evaluate(() => window.meetingApp.chooseQuality(180));
  assert.deepEqual(low.constraints[ada.id], { maxHeight: 180 });
  assert.deepEqual(low.onStageEndpoints, [ada.id]);
  await heightFrom(bo, ada.id, 1, 180);

  const high = await bo.tab.evaluate(() => window.meetingApp.chooseQuality(720));
  assert.deepEqual(high.constraints[ada.id], { maxHeight: 720 });
  await heightFrom(bo, ada.id, full, Infinity);

  for (const each of [ada, bo]) {
    assert.deepEqual(await each.tab.evaluate(() => window.meetingHarness.failures()), []);
    assert.deepEqual(each.errors, []);
    await each.context.close();
  }
});
