// The conference in a wide browser window: the thumbnails beside the large video carry their
// names, the toolbox comes with pointer movement and goes by its timer, the tile grid leaves the
// toolbox's strip free so the bottom row's names stay readable, and a hidden tab keeps its camera
// on. Screenshots, desktop (1280 wide) and phone (412 wide), in dist/screenshots/meeting-stage.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser, participantContext, screenshotsIn } from './support/browser.mjs';
import { clickOnToolbox, passPrejoin } from './support/meetingControls.mjs';
import { serveMeetingHostFrom, startMeetserver } from './support/meetserver.mjs';
import { WAIT_LIMIT_MS } from './support/until.mjs';

const SHOTS = 'dist/screenshots/meeting-stage';
const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1280, height: 800 };

let server;
let browser;

before(async () => {
  server = await startMeetserver({ host: '127.0.0.1', logLevel: 'error', distDir: process.env.E2E_DIST_DIR });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.stop();
});

const shot = screenshotsIn(SHOTS);

async function participant(viewport) {
  const made = await participantContext(browser, viewport);
  await serveMeetingHostFrom(made.page, server.origin);
  return made;
}

async function enter(page, room, name) {
  await passPrejoin(page, name, { url: `${server.origin}/${room}` });
}

/** The page's box of an element, in page pixels. */
const box = locator => locator.evaluate(element => {
  const { top, bottom, left, right } = element.getBoundingClientRect();
  return { top, bottom, left, right };
});

test('stage view names its thumbnails; the toolbox follows the pointer; the tile grid keeps the names clear of it', async () => {
  const room = `stage-${process.pid}`;
  const mia = await participant(DESKTOP);
  const gus = await participant(PHONE);
  const ivy = await participant(PHONE);
  try {
    await enter(mia.page, room, 'Mia');
    await enter(gus.page, room, 'Gus');
    await enter(ivy.page, room, 'Ivy');

    // Three in the meeting: the tiles first. The toolbox over the grid leaves every name readable.
    const toolbox = mia.page.getByTestId('meeting.toolbox');
    const grid = mia.page.getByTestId('meeting.tileView.grid');
    await grid.waitFor({ timeout: 20000 });
    for (const name of ['Mia', 'Gus', 'Ivy']) {
      await grid.getByText(name, { exact: true }).waitFor({ timeout: WAIT_LIMIT_MS });
    }
    await mia.page.mouse.move(400, 400);
    await toolbox.waitFor({ timeout: WAIT_LIMIT_MS });
    const bar = await box(toolbox);
    const names = grid.locator('[data-testid^="meeting.displayName."]');
    assert.equal(await names.count(), 3);
    for (let index = 0; index < 3; index += 1) {
      const label = await box(names.nth(index));
      assert.ok(label.bottom <= bar.top, `a tile's name (${JSON.stringify(label)}) lies under the toolbox (${JSON.stringify(bar)})`);
    }
    await shot(mia.page, 'tiles-toolbox-1280');

    // Stage view: the large video, and beside it thumbnails that carry their names.
    await clickOnToolbox(mia.page, [mia.page.getByTestId('meeting.toolbox.tileView')]);
    const strip = mia.page.getByTestId('meeting.hostFilmstrip');
    await grid.waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
    for (const name of ['Mia', 'Gus', 'Ivy']) {
      await strip.getByText(name, { exact: true }).waitFor({ timeout: WAIT_LIMIT_MS });
    }
    await shot(mia.page, 'stage-1280');

    // Left alone, with the pointer off it, the toolbox goes by its timer; moving the pointer brings it back.
    await mia.page.mouse.move(600, 300);
    await toolbox.waitFor({ state: 'detached', timeout: 20000 });
    await shot(mia.page, 'stage-no-toolbox-1280');
    await mia.page.mouse.move(300, 300);
    await mia.page.mouse.move(320, 330);
    await toolbox.waitFor({ timeout: WAIT_LIMIT_MS });
    await shot(mia.page, 'stage-toolbox-1280');
    for (const who of [mia, gus, ivy]) assert.deepEqual(who.errors, []);
  } finally {
    await mia.close();
    await gus.close();
    await ivy.close();
  }
});

test('a page hidden in another tab keeps its camera on', async () => {
  const room = `hidden-${process.pid}`;
  const mia = await participant(PHONE);
  try {
    await enter(mia.page, room, 'Mia');
    const camera = mia.page.getByTestId('meeting.toolbox.camera');
    const microphone = mia.page.getByTestId('meeting.toolbox.microphone');
    await camera.waitFor({ timeout: WAIT_LIMIT_MS });
    assert.equal(await camera.getAttribute('aria-pressed'), 'false');
    await mia.page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Whatever the hidden page set off ran at once; a later press is seen after it.
    await microphone.click();
    await mia.page.waitForFunction(() => document.querySelector('[data-testid="meeting.toolbox.microphone"]')?.getAttribute('aria-pressed') === 'true', null, { timeout: WAIT_LIMIT_MS });
    assert.equal(await camera.getAttribute('aria-pressed'), 'false');
    await shot(mia.page, 'hidden-tab-412');
    assert.deepEqual(mia.errors, []);
  } finally {
    await mia.close();
  }
});
