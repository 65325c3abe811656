// The receiver constraints the meeting app builds change the video a page
// receives: two pages join a room on a real meetserver through the library
// harness, and the receiving page's meeting store (the real video-quality
// slices, listeners and constraint builder) asks for a height; the frame
// height measured by getStats follows it down and back up.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { ROOT, useMeetingPages } from './support/meetingPages.mjs';

// The page's entry: the library harness, and beside it a meeting store that
// holds the harness's conference and sends the constraints the app builds.
const ENTRY = `
import { VidraMeetJS } from '${ROOT}/platform/vidraMeet/index';
import '${ROOT}/e2e/support/meetingHarness.js';
import { setMeetingStorage } from '${ROOT}/platform/meetingStorage';
import { MemoryMeetingStorage } from '${ROOT}/platform/meetingStorage/memoryStorage';
import { conferenceJoined, conferenceWillJoin } from '${ROOT}/meeting/features/base/conference/actions';
import '${ROOT}/meeting/features/base/conference/reducer';
import '${ROOT}/meeting/features/base/config/reducer';
import '${ROOT}/meeting/features/base/lastn/reducer';
import '${ROOT}/meeting/features/base/participants/reducer';
import { createMeetingStore } from '${ROOT}/meeting/features/base/redux/createMeetingStore';
import { ReducerRegistry } from '${ROOT}/meeting/features/base/redux/ReducerRegistry';
import { setVideoQuality } from '${ROOT}/meeting/features/video-quality/actions';
import '${ROOT}/meeting/features/video-quality/middleware';

// Stand-ins for the filmstrip and the large video, which say what is on screen.
ReducerRegistry.register('features/filmstrip', (state = {}, action) =>
  action.type === 'TEST_VISIBLE' ? { ...state, visibleRemoteParticipants: new Set(action.ids) } : state);
ReducerRegistry.register('features/large-video', (state = {}, action) =>
  action.type === 'TEST_LARGE' ? { ...state, participantId: action.id } : state);
setMeetingStorage(new MemoryMeetingStorage());

let conference;
const init = VidraMeetJS.VidraConnection.prototype.initVidraConference;
VidraMeetJS.VidraConnection.prototype.initVidraConference = function (...args) {
  conference = init.apply(this, args);
  return conference;
};

let store;
window.meetingApp = {
  start(largeId) {
    store = createMeetingStore();
    store.dispatch(conferenceWillJoin(conference));
    store.dispatch(conferenceJoined(conference));
    store.dispatch({ type: 'TEST_VISIBLE', ids: [largeId] });
    store.dispatch({ type: 'TEST_LARGE', id: largeId });
  },
  chooseQuality(height) {
    store.dispatch(setVideoQuality(height));
    return conference.getReceiverConstraints();
  },
};
`;

const pages = useMeetingPages({
  bundle: { prefix: 'meeting-constraints-', source: ENTRY, name: 'meetingConstraintsBundle', define: { __DEV__: 'false' } },
});

const participant = (room, name) => pages.harnessParticipant(room, name);

/** Waits until the height of the video received from `fromId` is within the bounds; resolves with it. */
async function heightFrom(who, fromId, min, max) {
  const handle = await who.tab.waitForFunction(
    async ([from, low, high]) => {
      const stats = await window.meetingHarness.stats();
      const height = stats.find(entry => entry.participantId === from && entry.kind === 'video')?.frameHeight ?? 0;
      return height > 0 && height >= low && height <= high ? height : false;
    },
    [fromId, min, max],
    { timeout: 20000, polling: 250 },
  );
  return handle.jsonValue();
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
