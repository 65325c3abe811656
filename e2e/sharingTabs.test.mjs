// The sharing screen's tabs are swipeable top tabs: a text shared into the app
// through the share target, then a swipe from the stream tab to the private one
// and back, with the indicator following.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openPage, screenshotsIn } from './support/browser.mjs';
import { submitShareForm } from './support/shareTarget.mjs';
import { mainTabsShown, signInWithDevAccount, useWebApp } from './support/webApp.mjs';
import { WAIT_LIMIT_MS } from './support/until.mjs';

const app = useWebApp({ devserver: { pollTimeoutMs: 500 } });
const shot = screenshotsIn('test-results/sharing-tabs');

/** Where the tab bar's indicator line stands: the left of the coloured bar under the tab labels. */
const indicatorLeft = page =>
  page.evaluate(() => {
    const tab = document.querySelector('[data-testid="sharing.tab.share-to-stream"]').getBoundingClientRect();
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
const pageSettled = (page, name) =>
  page.waitForFunction(
    testID => Math.abs(document.querySelector(`[data-testid="${testID}"]`).getBoundingClientRect().left) < 2,
    `sharing.page.${name}`,
    { timeout: WAIT_LIMIT_MS },
  );

async function swipe(page, fromX, toX) {
  const box = await page.getByTestId('sharing.page.share-to-stream').boundingBox();
  const y = box.y + 60;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(fromX + ((toX - fromX) * step) / 10, y);
  await page.mouse.up();
}

test('text shared into the app: swiping moves between the stream and private tabs, and the indicator with them', async () => {
  const { page, errors } = await openPage(app.browser, app.url);
  await page.setViewportSize({ width: 412, height: 860 });
  await signInWithDevAccount(page, app.devserver.origin, 'iago@example.com');
  await mainTabsShown(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: WAIT_LIMIT_MS });
  // A share arrives as the browser's own form navigation; the share target takes no other post.
  await submitShareForm(page, '/share-target', [], '_self', { text: 'Words from another app' });
  await page.getByTestId('sharing.page.share-to-stream').getByTestId('sharing.stream').waitFor({ timeout: WAIT_LIMIT_MS });
  const startLeft = await indicatorLeft(page);
  assert.notEqual(startLeft, null, 'the tab bar has an indicator line');
  await pageSettled(page, 'share-to-stream');
  await shot(page, 'stream-tab-412');

  await swipe(page, 360, 40);
  await pageSettled(page, 'share-to-pm');
  const movedLeft = await indicatorLeft(page);
  assert.ok(movedLeft > startLeft + 100, `the indicator moved from ${startLeft} to ${movedLeft}`);
  await shot(page, 'private-tab-412');

  await swipe(page, 40, 360);
  await pageSettled(page, 'share-to-stream');
  // The stream tab kept the shared text while the other was shown.
  assert.equal(await page.getByTestId('sharing.page.share-to-stream').getByTestId('sharing.message').inputValue(), 'Words from another app');
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, 'stream-tab-1280');
  assert.deepEqual(errors, []);
  await page.close();
});
