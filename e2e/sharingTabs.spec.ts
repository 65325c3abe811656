// The sharing screen's tabs are swipeable top tabs: a text shared into the app
// through the share target, then a swipe from the stream tab to the private one
// and back, with the indicator following.
import type { Page } from '@playwright/test';
import { openPage } from './support/browser.mjs';
import { expect, test } from './support/fixtures.ts';
import { submitShareForm } from './support/shareTarget.ts';
import { mainTabsShown, signInWithDevAccount } from './support/webApp.ts';

test.use({ devserverOptions: { pollTimeoutMs: 500 } });

/** Where the tab bar's indicator line stands: the left of the coloured bar under the tab labels. */
const indicatorLeft = (page: Page) =>
  page.evaluate(() => {
    const tab = document.querySelector('[data-testid="sharing.tab.share-to-stream"]')?.getBoundingClientRect();
    if (tab === undefined) return null;
    const probe = document.createElement('div');
    probe.style.color = 'hsl(222, 99%, 69%)';
    document.body.append(probe);
    const brand = getComputedStyle(probe).color;
    probe.remove();
    const line = [...document.querySelectorAll('div')].find(element => {
      const box = element.getBoundingClientRect();
      return getComputedStyle(element).backgroundColor === brand && box.height > 0 && box.height <= 4 && Math.abs(box.bottom - tab.bottom) <= 4;
    });
    return line === undefined ? null : Math.round(line.getBoundingClientRect().left);
  });

/** Waits until a tab's page has come to rest across the window. */
const pageSettled = (page: Page, name: string) =>
  page.waitForFunction(testID => {
    const shown = document.querySelector(`[data-testid="${testID}"]`);
    return shown !== null && Math.abs(shown.getBoundingClientRect().left) < 2;
  }, `sharing.page.${name}`);

async function swipe(page: Page, fromX: number, toX: number) {
  const box = await page.getByTestId('sharing.page.share-to-stream').boundingBox();
  if (box === null) throw new Error('the stream tab\u2019s page is not shown');
  const y = box.y + 60;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(fromX + ((toX - fromX) * step) / 10, y);
  await page.mouse.up();
}

test('text shared into the app: swiping moves between the stream and private tabs, and the indicator with them', async ({ browser, webUrl, devserver, shot }) => {
  const { page, errors } = await openPage(browser, webUrl);
  await page.setViewportSize({ width: 412, height: 860 });
  await signInWithDevAccount(page, devserver.origin, 'iago@example.com');
  await mainTabsShown(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // A share arrives as the browser's own form navigation; the share target takes no other post.
  await submitShareForm(page, '/share-target', [], '_self', { text: 'Words from another app' });
  await expect(page.getByTestId('sharing.page.share-to-stream').getByTestId('sharing.stream')).toBeVisible();
  const startLeft = await indicatorLeft(page);
  expect(startLeft, 'the tab bar has an indicator line').not.toBeNull();
  await pageSettled(page, 'share-to-stream');
  await shot(page, 'stream-tab-412');

  await swipe(page, 360, 40);
  await pageSettled(page, 'share-to-pm');
  const movedLeft = await indicatorLeft(page);
  expect(movedLeft, `the indicator moved from ${startLeft} to ${movedLeft}`).toBeGreaterThan((startLeft ?? Infinity) + 100);
  await shot(page, 'private-tab-412');

  await swipe(page, 40, 360);
  await pageSettled(page, 'share-to-stream');
  // The stream tab kept the shared text while the other was shown.
  expect(await page.getByTestId('sharing.page.share-to-stream').getByTestId('sharing.message').inputValue()).toBe('Words from another app');
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, 'stream-tab-1280');
  expect(errors).toEqual([]);
  await page.close();
});
