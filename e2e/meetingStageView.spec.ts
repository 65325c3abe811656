// The conference in a wide browser window: the thumbnails beside the large video carry their
// names, the toolbox comes with pointer movement and goes by its timer, the tile grid leaves the
// toolbox's strip free so the bottom row's names stay readable, and a hidden tab keeps its camera
// on. Screenshots, desktop (1280 wide) and phone (412 wide).
import type { Browser, Locator } from '@playwright/test';
import { participantContext } from './support/browser.mjs';
import { expect, test } from './support/fixtures.ts';
import { clickOnToolbox, passPrejoin } from './support/meetingControls.mjs';
import { serveMeetingHostFrom } from './support/meetserver.mjs';

const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1280, height: 800 };

async function participant(browser: Browser, origin: string, viewport: { width: number; height: number }) {
  const made = await participantContext(browser, viewport);
  await serveMeetingHostFrom(made.page, origin);
  return made;
}

/** The page's box of an element, in page pixels. */
const box = (locator: Locator) =>
  locator.evaluate(element => {
    const { top, bottom, left, right } = element.getBoundingClientRect();
    return { top, bottom, left, right };
  });

test('stage view names its thumbnails; the toolbox follows the pointer; the tile grid keeps the names clear of it', async ({ browser, meetserver: server, shot }) => {
  const room = `stage-${process.pid}`;
  const mia = await participant(browser, server.origin, DESKTOP);
  const gus = await participant(browser, server.origin, PHONE);
  const ivy = await participant(browser, server.origin, PHONE);
  try {
    await passPrejoin(mia.page, 'Mia', { url: `${server.origin}/${room}` });
    await passPrejoin(gus.page, 'Gus', { url: `${server.origin}/${room}` });
    await passPrejoin(ivy.page, 'Ivy', { url: `${server.origin}/${room}` });

    // Three in the meeting: the tiles first. The toolbox over the grid leaves every name readable.
    const toolbox = mia.page.getByTestId('meeting.toolbox');
    const grid = mia.page.getByTestId('meeting.tileView.grid');
    await expect(grid).toBeVisible();
    for (const name of ['Mia', 'Gus', 'Ivy']) {
      await expect(grid.getByText(name, { exact: true })).toBeVisible();
    }
    await mia.page.mouse.move(400, 400);
    await expect(toolbox).toBeVisible();
    const bar = await box(toolbox);
    const names = grid.locator('[data-testid^="meeting.displayName."]');
    expect(await names.count()).toBe(3);
    for (let index = 0; index < 3; index += 1) {
      const label = await box(names.nth(index));
      expect(label.bottom, `a tile's name (${JSON.stringify(label)}) lies under the toolbox (${JSON.stringify(bar)})`).toBeLessThanOrEqual(bar.top);
    }
    await shot(mia.page, 'tiles-toolbox-1280');

    // Stage view: the large video, and beside it thumbnails that carry their names.
    await clickOnToolbox(mia.page, [mia.page.getByTestId('meeting.toolbox.tileView')]);
    const strip = mia.page.getByTestId('meeting.hostFilmstrip');
    await expect(grid).toHaveCount(0);
    for (const name of ['Mia', 'Gus', 'Ivy']) {
      await expect(strip.getByText(name, { exact: true })).toBeVisible();
    }
    await shot(mia.page, 'stage-1280');

    // Left alone, with the pointer off it, the toolbox goes by its timer; moving the pointer brings it back.
    await mia.page.mouse.move(600, 300);
    await expect(toolbox).toHaveCount(0);
    await shot(mia.page, 'stage-no-toolbox-1280');
    await mia.page.mouse.move(300, 300);
    await mia.page.mouse.move(320, 330);
    await expect(toolbox).toBeVisible();
    await shot(mia.page, 'stage-toolbox-1280');
    for (const who of [mia, gus, ivy]) expect(who.errors).toEqual([]);
  } finally {
    await mia.close();
    await gus.close();
    await ivy.close();
  }
});

test('a page hidden in another tab keeps its camera on', async ({ browser, meetserver: server, shot }) => {
  const room = `hidden-${process.pid}`;
  const mia = await participant(browser, server.origin, PHONE);
  try {
    await passPrejoin(mia.page, 'Mia', { url: `${server.origin}/${room}` });
    const camera = mia.page.getByTestId('meeting.toolbox.camera');
    const microphone = mia.page.getByTestId('meeting.toolbox.microphone');
    await expect(camera).toBeVisible();
    expect(await camera.getAttribute('aria-pressed')).toBe('false');
    await mia.page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Whatever the hidden page set off ran at once; a later press is seen after it.
    await microphone.click();
    await expect(microphone).toHaveAttribute('aria-pressed', 'true');
    expect(await camera.getAttribute('aria-pressed')).toBe('false');
    await shot(mia.page, 'hidden-tab-412');
    expect(mia.errors).toEqual([]);
  } finally {
    await mia.close();
  }
});
