// The toolbox in real browsers: two pages join one room on a real meetserver with Chromium's fake
// camera and microphone; one of them draws the toolbox, and what its buttons do reaches the other.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { appBundle, ROOT, useMeetingPages } from './support/meetingPages.mjs';
import { WAIT_LIMIT_MS } from './support/until.mjs';

const SCREENSHOTS = join(ROOT, 'dist/screenshots');

const pages = useMeetingPages({
  bundle: appBundle('toolbox-page-', 'e2e/support/toolboxPage.js', 'toolboxPageBundle'),
  flags: ['--auto-select-desktop-capture-source=Entire screen'],
});

async function participant(room, name, viewport) {
  const { tab, errors, context } = await pages.openTab({ consoleErrors: true });
  if (viewport) await tab.setViewportSize(viewport);
  await tab.waitForFunction(() => window.toolboxPage !== undefined, undefined, { timeout: WAIT_LIMIT_MS }).catch(() => {
    throw new Error(`the page did not load: ${errors.join('; ')}`);
  });
  const id = await tab.evaluate(([origin, r, n]) => window.toolboxPage.join(origin, r, n), [pages.origin, room, name]);
  return { tab, id, errors, context };
}

/** Waits in `who`'s page until its store holds `from`'s remote records as `test` wants them. */
function sees(who, from, test, what) {
  return who.tab
    .waitForFunction(([id, body]) => new Function('records', `return ${body}`)(window.toolboxPage.remote(id)), [from.id, test], { timeout: WAIT_LIMIT_MS, polling: 100 })
    .catch(async error => {
      const records = await who.tab.evaluate(id => window.toolboxPage.remote(id), from.id);
      throw new Error(`${what}: ${JSON.stringify(records)} (${error.message})`);
    });
}

/** Waits until the open sheet has slid all the way in. */
function sheetIn(tab, testId) {
  return tab.waitForFunction(
    id => {
      const panel = document.querySelector(`[data-testid="${id}.panel"]`);
      const transform = panel ? getComputedStyle(panel).transform : '';
      return transform === 'none' || transform === 'matrix(1, 0, 0, 1, 0, 0)';
    },
    testId,
    { timeout: WAIT_LIMIT_MS, polling: 'raf' },
  );
}

const pressed = async (tab, testId) => (await tab.getByTestId(testId).getAttribute('aria-pressed')) === 'true';

test('mute, camera, screen share and hang-up pressed in the toolbox change what the other page sees', async () => {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const room = `toolbox-${process.pid}`;
  // A phone-wide page: the toolbox stays as the user leaves it.
  const ada = await participant(room, 'Ada', { width: 400, height: 720 });
  const bo = await participant(room, 'Bo');
  await sees(bo, ada, 'records.length === 2 && records.every(r => !r.muted)', 'Bo sees Ada unmuted');

  await ada.tab.evaluate(() => window.toolboxPage.show());
  // Not alone: hidden until the conference screen is tapped.
  assert.equal(await ada.tab.getByTestId('meeting.toolbox').count(), 0);
  await ada.tab.evaluate(() => window.toolboxPage.tap());
  const toolbox = ada.tab.getByRole('toolbar');
  await toolbox.waitFor();
  await ada.tab.screenshot({ path: join(SCREENSHOTS, 'h40-toolbox-bar.png') });

  const microphone = ada.tab.getByTestId('meeting.toolbox.microphone');
  await microphone.click();
  await sees(bo, ada, "records.find(r => r.mediaType === 'audio')?.muted === true", 'Bo sees the microphone muted');
  assert.equal(await pressed(ada.tab, 'meeting.toolbox.microphone'), true);
  await microphone.click();
  await sees(bo, ada, "records.find(r => r.mediaType === 'audio')?.muted === false", 'Bo sees the microphone back');

  const camera = ada.tab.getByTestId('meeting.toolbox.camera');
  await camera.click();
  await sees(bo, ada, "records.find(r => r.mediaType === 'video')?.muted === true", 'Bo sees the camera off');
  await ada.tab.screenshot({ path: join(SCREENSHOTS, 'h40-toolbox-muted.png') });
  await camera.click();
  await sees(bo, ada, "records.find(r => r.mediaType === 'video')?.muted === false", 'Bo sees the camera on');

  // Screen sharing is a row of the overflow menu.
  await ada.tab.getByTestId('meeting.toolbox.overflow').click();
  const share = ada.tab.getByTestId('meeting.toolbox.overflow.screenSharing');
  await share.waitFor();
  await sheetIn(ada.tab, 'meeting.toolbox.overflowMenu');
  await ada.tab.screenshot({ path: join(SCREENSHOTS, 'h40-toolbox-overflow.png') });
  await share.click();
  await sees(bo, ada, "records.find(r => r.mediaType === 'video')?.videoType === 'desktop'", 'Bo sees the screen');
  // The row closed the menu; while sharing the camera button is dimmed and the row offers to stop.
  assert.equal(await share.count(), 0);
  assert.equal(await ada.tab.getByTestId('meeting.toolbox.camera').getAttribute('aria-disabled'), 'true');
  await ada.tab.getByTestId('meeting.toolbox.overflow').click();
  assert.equal(await pressed(ada.tab, 'meeting.toolbox.overflow.screenSharing'), true);
  await ada.tab.getByTestId('meeting.toolbox.overflow.screenSharing').click();
  await sees(bo, ada, "!records.some(r => r.mediaType === 'video' && r.videoType === 'desktop')", 'Bo sees the screen gone');

  // This meeting can be ended for all, so hang-up opens its menu; a participant may only leave.
  await ada.tab.getByTestId('meeting.toolbox.hangup').click();
  const leave = ada.tab.getByTestId('meeting.toolbox.hangupMenu.leave');
  await leave.waitFor();
  await sheetIn(ada.tab, 'meeting.toolbox.hangupMenu');
  await ada.tab.screenshot({ path: join(SCREENSHOTS, 'h40-toolbox-hangup-menu.png') });
  assert.equal(await ada.tab.getByTestId('meeting.toolbox.hangupMenu.end').count(), (await ada.tab.evaluate(() => window.toolboxPage.isModerator())) ? 1 : 0);
  await leave.click();
  await bo.tab.waitForFunction(id => !window.toolboxPage.remoteIds().includes(id), ada.id, { timeout: WAIT_LIMIT_MS, polling: 100 });
  await sees(bo, ada, 'records.length === 0', 'Bo sees Ada gone');

  for (const each of [ada, bo]) {
    assert.deepEqual(each.errors, []);
    await each.context.close();
  }
});

test('the moderator ends the meeting for everyone from the hang-up menu; a participant is offered only leaving', async () => {
  const room = `toolbox-end-${process.pid}`;
  const ada = await participant(room, 'Ada', { width: 400, height: 720 });
  const bo = await participant(room, 'Bo', { width: 400, height: 720 });
  await sees(bo, ada, 'records.length === 2', 'Bo sees Ada');
  assert.deepEqual(await Promise.all([ada, bo].map(each => each.tab.evaluate(() => window.toolboxPage.isModerator()))), [true, false]);
  for (const each of [ada, bo]) {
    await each.tab.evaluate(() => window.toolboxPage.show());
    await each.tab.evaluate(() => window.toolboxPage.tap());
    await each.tab.getByTestId('meeting.toolbox.hangup').click();
    await each.tab.getByTestId('meeting.toolbox.hangupMenu.leave').waitFor();
  }
  assert.equal(await bo.tab.getByTestId('meeting.toolbox.hangupMenu.end').count(), 0);

  await ada.tab.getByTestId('meeting.toolbox.hangupMenu.end').click();
  await bo.tab.waitForFunction(() => !window.toolboxPage.inConference(), undefined, { timeout: WAIT_LIMIT_MS, polling: 100 });
  for (const each of [ada, bo]) {
    assert.deepEqual(each.errors, []);
    await each.context.close();
  }
});

test('in a wide window the toolbox shows when the screen opens, hides by itself, and a tap brings it back', async () => {
  const room = `toolbox-wide-${process.pid}`;
  const ada = await participant(room, 'Ada', { width: 1280, height: 720 });
  const bo = await participant(room, 'Bo');
  await sees(ada, bo, 'records.length === 2', 'Ada sees Bo');
  await ada.tab.evaluate(() => window.toolboxPage.show());
  const toolbar = ada.tab.getByTestId('meeting.toolbox');
  await toolbar.waitFor();
  await ada.tab.screenshot({ path: join(SCREENSHOTS, 'h40-toolbox-wide.png') });
  // Every movable button has room at this width.
  for (const id of ['microphone', 'camera', 'raiseHand', 'tileView', 'overflow', 'hangup']) {
    assert.equal(await ada.tab.getByTestId(`meeting.toolbox.${id}`).count(), 1, id);
  }
  await toolbar.waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
  await ada.tab.evaluate(() => window.toolboxPage.tap());
  await toolbar.waitFor();
  for (const each of [ada, bo]) {
    assert.deepEqual(each.errors, []);
    await each.context.close();
  }
});
