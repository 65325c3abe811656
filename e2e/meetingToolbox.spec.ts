// The toolbox in real browsers: two pages join one room on a real meetserver with Chromium's fake
// camera and microphone; one of them draws the toolbox, and what its buttons do reaches the other.
import type { BrowserContext, Page } from '@playwright/test';
import { expect } from './support/fixtures.ts';
import { appBundle } from './support/meetingPages.mjs';
import type { MeetingPages } from './support/meetingPages.mjs';
import { meetingPagesTest } from './support/meetingPagesFixtures.ts';
import type { ToolboxPage } from './support/toolboxPage.js';

/**
 * The flag makes Chromium pick a capture source by itself. Without it the click on the screen
 * sharing row would stop at the browser's own picker, which page locators cannot reach.
 */
const test = meetingPagesTest({
  bundle: appBundle('toolbox-page-', 'e2e/support/toolboxPage.js', 'toolboxPageBundle'),
  flags: ['--auto-select-desktop-capture-source=Entire screen'],
});

type Member = { tab: Page; id: string; errors: string[]; context: BrowserContext };
type Records = ReturnType<ToolboxPage['remote']>;

/**
 * Opens a tab, sizes it before joining, and joins the room through the page's own
 * `window.toolboxPage`. The returned `id` is what the other page's records are looked up by in
 * `sees`; `errors` is kept so that each test can demand at its end that it stayed empty.
 */
async function participant(pages: MeetingPages, room: string, name: string, viewport?: { width: number; height: number }): Promise<Member> {
  const { tab, errors, context } = await pages.openTab({ consoleErrors: true });
  if (viewport) await tab.setViewportSize(viewport);
  // A bundle that throws while loading never sets `toolboxPage`, and the wait alone would report
  // only a timeout. The errors gathered from the tab go into the message instead.
  await tab.waitForFunction(() => window.toolboxPage !== undefined).catch(() => {
    throw new Error(`the page did not load: ${errors.join('; ')}`);
  });
  const id = await tab.evaluate(to => window.toolboxPage.join(to.origin, to.room, to.name), { origin: pages.origin, room, name });
  if (id === undefined) throw new Error(`${name} joined ${room} without a participant id`);
  return { tab, id, errors, context };
}

/** Waits until `who`'s store holds `from`'s remote records as `check` wants them; a failure shows them. */
async function sees(who: Member, from: Member, check: (records: Records) => boolean, what: string) {
  // The whole callback is retried, so every try reads the records afresh and `check` judges one
  // snapshot. A change is therefore awaited on the receiving page, without fixed sleeps.
  await expect(async () => {
    const records = await who.tab.evaluate(id => window.toolboxPage.remote(id), from.id);
    expect(check(records), `${what}: ${JSON.stringify(records)}`).toBe(true);
  }).toPass();
}

/**
 * Undefined when there is no such record. Callers compare with `=== true` or `=== false` rather
 * than by truthiness, so a missing record keeps them waiting and does not pass as unmuted.
 */
const video = (records: Records) => records.find(r => r.mediaType === 'video');
const audio = (records: Records) => records.find(r => r.mediaType === 'audio');

/** Waits until the open sheet has slid all the way in. */
async function sheetIn(tab: Page, testId: string) {
  // A panel at rest computes to `none` or to the identity matrix; one still 200 px below its place
  // gives `matrix(1, 0, 0, 1, 0, 200)` and the wait goes on. A panel not yet in the document gives
  // an empty string, which matches neither.
  await tab.waitForFunction(
    id => {
      const panel = document.querySelector(`[data-testid="${id}.panel"]`);
      const transform = panel ? getComputedStyle(panel).transform : '';
      return transform === 'none' || transform === 'matrix(1, 0, 0, 1, 0, 0)';
    },
    testId,
    { polling: 'raf' },
  );
}

/**
 * Reads the attribute once, with no retry on its value, so call it only after something else has
 * shown that the state settled. A button without the attribute counts as not pressed.
 */
const pressed = async (tab: Page, testId: string) => (await tab.getByTestId(testId).getAttribute('aria-pressed')) === 'true';

test('mute, camera, screen share and hang-up pressed in the toolbox change what the other page sees', async ({ pages, shot }) => {
  const room = `toolbox-${process.pid}`;
  // A phone-wide page: the toolbox stays as the user leaves it.
  const ada = await participant(pages, room, 'Ada', { width: 400, height: 720 });
  const bo = await participant(pages, room, 'Bo');
  // The length is needed beside `every`, which is true of an empty list: before Ada's audio and
  // video records arrive the check would otherwise pass at once.
  await sees(bo, ada, records => records.length === 2 && records.every(r => !r.muted), 'Bo sees Ada unmuted');

  await ada.tab.evaluate(() => window.toolboxPage.show());
  // Not alone: hidden until the conference screen is tapped.
  expect(await ada.tab.getByTestId('meeting.toolbox').count()).toBe(0);
  await ada.tab.evaluate(() => window.toolboxPage.tap());
  await expect(ada.tab.getByRole('toolbar')).toBeVisible();
  await shot(ada.tab, 'h40-toolbox-bar');

  const microphone = ada.tab.getByTestId('meeting.toolbox.microphone');
  await microphone.click();
  // Waiting for Bo's page first means the mute has gone all the way through before the button's
  // state is read once below. Pressed stands for muted here.
  await sees(bo, ada, records => audio(records)?.muted === true, 'Bo sees the microphone muted');
  expect(await pressed(ada.tab, 'meeting.toolbox.microphone')).toBe(true);
  await microphone.click();
  await sees(bo, ada, records => audio(records)?.muted === false, 'Bo sees the microphone back');

  const camera = ada.tab.getByTestId('meeting.toolbox.camera');
  await camera.click();
  await sees(bo, ada, records => video(records)?.muted === true, 'Bo sees the camera off');
  await shot(ada.tab, 'h40-toolbox-muted');
  await camera.click();
  await sees(bo, ada, records => video(records)?.muted === false, 'Bo sees the camera on');

  // Screen sharing is a row of the overflow menu.
  await ada.tab.getByTestId('meeting.toolbox.overflow').click();
  const share = ada.tab.getByTestId('meeting.toolbox.overflow.screenSharing');
  await expect(share).toBeVisible();
  // Visible is already true while the sheet slides, so without this wait the screenshot could
  // catch it halfway.
  await sheetIn(ada.tab, 'meeting.toolbox.overflowMenu');
  await shot(ada.tab, 'h40-toolbox-overflow');
  await share.click();
  await sees(bo, ada, records => video(records)?.videoType === 'desktop', 'Bo sees the screen');
  // The row closed the menu; while sharing the camera button is dimmed and the row offers to stop.
  expect(await share.count()).toBe(0);
  expect(await ada.tab.getByTestId('meeting.toolbox.camera').getAttribute('aria-disabled')).toBe('true');
  await ada.tab.getByTestId('meeting.toolbox.overflow').click();
  expect(await pressed(ada.tab, 'meeting.toolbox.overflow.screenSharing')).toBe(true);
  await ada.tab.getByTestId('meeting.toolbox.overflow.screenSharing').click();
  // Looks at all of Ada's records, not just the first video one, so no desktop record may be left
  // over. It holds whether or not the camera's record has come back.
  await sees(bo, ada, records => !records.some(r => r.mediaType === 'video' && r.videoType === 'desktop'), 'Bo sees the screen gone');

  // This meeting can be ended for all, so hang-up opens its menu; a participant may only leave.
  await ada.tab.getByTestId('meeting.toolbox.hangup').click();
  const leave = ada.tab.getByTestId('meeting.toolbox.hangupMenu.leave');
  await expect(leave).toBeVisible();
  await sheetIn(ada.tab, 'meeting.toolbox.hangupMenu');
  await shot(ada.tab, 'h40-toolbox-hangup-menu');
  // The expected count follows the page's own role: 1 for a moderator, 0 otherwise. Which of the
  // two pages moderates is pinned down in the next test.
  expect(await ada.tab.getByTestId('meeting.toolbox.hangupMenu.end').count()).toBe((await ada.tab.evaluate(() => window.toolboxPage.isModerator())) ? 1 : 0);
  await leave.click();
  // Two things must go: the participant, by id, and then the records held under that id.
  await bo.tab.waitForFunction(id => !window.toolboxPage.remoteIds().includes(id), ada.id, { polling: 100 });
  await sees(bo, ada, records => records.length === 0, 'Bo sees Ada gone');

  for (const each of [ada, bo]) {
    expect(each.errors).toEqual([]);
    await each.context.close();
  }
});

test('the moderator ends the meeting for everyone from the hang-up menu; a participant is offered only leaving', async ({ pages }) => {
  const room = `toolbox-end-${process.pid}`;
  const ada = await participant(pages, room, 'Ada', { width: 400, height: 720 });
  const bo = await participant(pages, room, 'Bo', { width: 400, height: 720 });
  await sees(bo, ada, records => records.length === 2, 'Bo sees Ada');
  // `Promise.all` keeps the order of its input, so the pair reads Ada, then Bo: the first to join
  // moderates.
  expect(await Promise.all([ada, bo].map(each => each.tab.evaluate(() => window.toolboxPage.isModerator())))).toEqual([true, false]);
  for (const each of [ada, bo]) {
    await each.tab.evaluate(() => window.toolboxPage.show());
    await each.tab.evaluate(() => window.toolboxPage.tap());
    await each.tab.getByTestId('meeting.toolbox.hangup').click();
    // The leave entry proves that the menu is open. Without it, the zero count of the end entry
    // for Bo could merely mean that nothing was drawn yet.
    await expect(each.tab.getByTestId('meeting.toolbox.hangupMenu.leave')).toBeVisible();
  }
  expect(await bo.tab.getByTestId('meeting.toolbox.hangupMenu.end').count()).toBe(0);

  await ada.tab.getByTestId('meeting.toolbox.hangupMenu.end').click();
  // Bo has pressed nothing in his open menu, so leaving the conference can only come from Ada's
  // press. The `undefined` fills the argument slot, as the options come third.
  await bo.tab.waitForFunction(() => !window.toolboxPage.inConference(), undefined, { polling: 100 });
  for (const each of [ada, bo]) {
    expect(each.errors).toEqual([]);
    await each.context.close();
  }
});

test('in a wide window the toolbox shows when the screen opens, hides by itself, and a tap brings it back', async ({ pages, shot }) => {
  const room = `toolbox-wide-${process.pid}`;
  const ada = await participant(pages, room, 'Ada', { width: 1280, height: 720 });
  const bo = await participant(pages, room, 'Bo');
  await sees(ada, bo, records => records.length === 2, 'Ada sees Bo');
  await ada.tab.evaluate(() => window.toolboxPage.show());
  const toolbar = ada.tab.getByTestId('meeting.toolbox');
  await expect(toolbar).toBeVisible();
  await shot(ada.tab, 'h40-toolbox-wide');
  // Every movable button has room at this width.
  for (const id of ['microphone', 'camera', 'raiseHand', 'tileView', 'overflow', 'hangup']) {
    // These counts are read once and do not wait, so they must run while the toolbar is still up.
    // Slow steps put before them could let it hide first.
    expect(await ada.tab.getByTestId(`meeting.toolbox.${id}`).count(), id).toBe(1);
  }
  // No input is given here: the assertion retries until the toolbar has left the document by
  // itself. Only then does the tap below show that it can be brought back.
  await expect(toolbar).toHaveCount(0);
  await ada.tab.evaluate(() => window.toolboxPage.tap());
  await expect(toolbar).toBeVisible();
  for (const each of [ada, bo]) {
    expect(each.errors).toEqual([]);
    await each.context.close();
  }
});
