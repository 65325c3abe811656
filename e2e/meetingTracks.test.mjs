// Local media through the meeting store in real browsers: two pages, each
// with the app's own slices and middleware, join one room on a real
// meetserver with Chromium's fake camera and microphone. Muting, the camera
// off and on, and a screen share in the camera's place (whose end, in the app
// or by the browser, brings the camera back) reach the other page.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { appBundle, useMeetingPages } from './support/meetingPages.mjs';
import { WAIT_LIMIT_MS, untilInPage } from './support/until.mjs';

// The store harness bundled the way the web build bundles the app. Fake devices; the screen
// capture picks the first screen without a prompt.
const pages = useMeetingPages({
  bundle: appBundle('meeting-store-harness-', 'e2e/support/meetingStoreHarness.js', 'meetingStoreHarnessBundle'),
  flags: ['--auto-select-desktop-capture-source=Entire screen'],
});

async function participant(room, name) {
  const { tab, errors, context } = await pages.openTab({ consoleErrors: true });
  await tab.waitForFunction(() => window.meetingStoreHarness !== undefined, undefined, { timeout: WAIT_LIMIT_MS }).catch(() => {
    throw new Error(`the harness did not load: ${errors.join('; ')}`);
  });
  const id = await tab.evaluate(([origin, r, n]) => window.meetingStoreHarness.join(origin, r, n), [pages.origin, room, name]);
  return { tab, id, errors, context };
}

/** Waits in `who`'s page until its store holds `from`'s remote records as `test` wants them. */
function sees(who, from, test, what) {
  return who.tab
    .waitForFunction(([id, body]) => new Function('records', `return ${body}`)(window.meetingStoreHarness.remote(id)), [from.id, test], { timeout: WAIT_LIMIT_MS, polling: 100 })
    .catch(async error => {
      const records = await who.tab.evaluate(id => window.meetingStoreHarness.remote(id), from.id);
      throw new Error(`${what}: ${JSON.stringify(records)} (${error.message})`);
    });
}

function local(who) {
  return who.tab.evaluate(() => window.meetingStoreHarness.local());
}

/** Waits until `who`'s own records pass `test`; a failure shows them and the page's errors. */
function localBecomes(who, test, what) {
  return who.tab
    .waitForFunction(body => new Function('records', `return ${body}`)(window.meetingStoreHarness.local()), test, { timeout: WAIT_LIMIT_MS, polling: 100 })
    .catch(async error => {
      throw new Error(`${what}: ${JSON.stringify(await local(who))} ${who.errors.join('; ')} (${error.message})`);
    });
}

const video = records => records.find(record => record.mediaType === 'video');
const audio = records => records.find(record => record.mediaType === 'audio');

/** Frames of `from`'s video decoded by `who` so far. */
async function framesFrom(who, from) {
  const stats = await who.tab.evaluate(() => window.meetingStoreHarness.stats());
  return stats.find(entry => entry.participantId === from.id && entry.kind === 'video')?.framesDecoded ?? 0;
}

function moreFrames(who, from, count) {
  return untilInPage(
    who.tab,
    async ([id, after]) => ((await window.meetingStoreHarness.stats()).find(entry => entry.participantId === id && entry.kind === 'video')?.framesDecoded ?? 0) > after,
    [from.id, count],
    `more than ${count} frames from ${from.id}`,
  );
}

test('camera and microphone made by the store are muted, unmuted, switched off and on, and replaced by the screen and back; the other page sees each change', async () => {
  const room = `tracks-${process.pid}`;
  const ada = await participant(room, 'Ada');
  const bo = await participant(room, 'Bo');

  const made = await local(ada);
  assert.deepEqual(
    made.map(record => [record.mediaType, record.videoType, record.muted, record.live, record.inConference]).sort(),
    [
      ['audio', undefined, false, true, true],
      ['video', 'camera', false, true, true],
    ],
  );
  await sees(bo, ada, "records.length === 2 && records.every(r => !r.muted)", 'Bo sees Ada unmuted');
  await moreFrames(bo, ada, 0);

  // The microphone muted and unmuted by the user.
  await ada.tab.evaluate(() => window.meetingStoreHarness.microphone(true));
  await sees(bo, ada, "records.find(r => r.mediaType === 'audio')?.muted === true", 'Bo sees the microphone muted');
  assert.equal(audio(await local(ada)).trackMuted, true);
  await ada.tab.evaluate(() => window.meetingStoreHarness.microphone(false));
  await sees(bo, ada, "records.find(r => r.mediaType === 'audio')?.muted === false", 'Bo sees the microphone back');

  // The camera off and on.
  await ada.tab.evaluate(() => window.meetingStoreHarness.camera(true));
  await sees(bo, ada, "records.find(r => r.mediaType === 'video')?.muted === true", 'Bo sees the camera off');
  assert.deepEqual(await ada.tab.evaluate(() => window.meetingStoreHarness.media()), { audio: false, video: 4 });
  assert.equal(video(await local(ada)).trackMuted, true);
  await ada.tab.evaluate(() => window.meetingStoreHarness.camera(false));
  await sees(bo, ada, "records.find(r => r.mediaType === 'video')?.muted === false", 'Bo sees the camera on');
  await moreFrames(bo, ada, await framesFrom(bo, ada));

  // The screen in the camera's place: one local video, a desktop one, sent without a second track.
  await ada.tab.evaluate(() => window.meetingStoreHarness.share(true));
  await localBecomes(ada, "records.some(r => r.videoType === 'desktop' && r.inConference)", 'the screen in the conference');
  const sharing = await local(ada);
  assert.deepEqual(sharing.filter(r => r.mediaType === 'video').map(r => [r.videoType, r.live]), [['desktop', true]]);
  await sees(bo, ada, "records.filter(r => r.mediaType === 'video').length === 1 && records.find(r => r.mediaType === 'video').videoType === 'desktop'", 'Bo sees the screen');
  await moreFrames(bo, ada, await framesFrom(bo, ada));

  // Sharing stopped from the app, then ended by the browser: each time the screen goes and the
  // camera comes back by itself, its button still on, and Bo receives it again.
  for (const [stop, how] of [[() => window.meetingStoreHarness.share(false), 'from the app'], [() => window.meetingStoreHarness.endShareFromBrowser(), 'by the browser']]) {
    await ada.tab.evaluate(stop);
    await localBecomes(ada, "records.filter(r => r.mediaType === 'video').length === 1 && records.some(r => r.videoType === 'camera' && r.inConference && r.live && !r.trackMuted)", `the camera back after the share ended ${how}`);
    assert.deepEqual(await ada.tab.evaluate(() => window.meetingStoreHarness.media()), { audio: false, video: 0 });
    await sees(bo, ada, "records.find(r => r.mediaType === 'video')?.videoType === 'camera' && records.find(r => r.mediaType === 'video')?.muted === false", `Bo sees the camera again after the share ended ${how}`);
    await moreFrames(bo, ada, await framesFrom(bo, ada));
    if (how === 'from the app') {
      await ada.tab.evaluate(() => window.meetingStoreHarness.share(true));
      await localBecomes(ada, "records.some(r => r.videoType === 'desktop' && r.inConference)", 'the screen shared again');
      await sees(bo, ada, "records.find(r => r.mediaType === 'video')?.videoType === 'desktop'", 'Bo sees the screen again');
    }
  }

  await ada.tab.evaluate(() => window.meetingStoreHarness.leave());
  assert.deepEqual(await local(ada), []);
  await sees(bo, ada, 'records.length === 0', 'Bo sees Ada gone');
  for (const each of [ada, bo]) {
    assert.deepEqual(each.errors, []);
    await each.context.close();
  }
});

test('the browser offers its audio outputs as routes and plays through the one chosen', async () => {
  const ada = await participant(`routes-${process.pid}`, 'Ada');
  const routes = await ada.tab.evaluate(() => window.meetingStoreHarness.audioRoutes());
  assert.ok(routes.length > 0, 'no route at all');
  for (const route of routes) {
    assert.ok(['BLUETOOTH', 'HEADPHONES', 'SPEAKER'].includes(route.type), `a route of type ${route.type}`);
  }
  assert.equal(routes.filter(route => route.selected).length, 1);
  const chosen = routes.at(-1);
  assert.equal(await ada.tab.evaluate(id => window.meetingStoreHarness.chooseOutput(id), chosen.uid), chosen.uid);
  const after = await ada.tab.evaluate(() => window.meetingStoreHarness.audioRoutes());
  assert.deepEqual(after.filter(route => route.selected).map(route => route.uid), [chosen.uid]);
  await ada.tab.evaluate(() => window.meetingStoreHarness.leave());
  assert.deepEqual(ada.errors, []);
  await ada.context.close();
});
