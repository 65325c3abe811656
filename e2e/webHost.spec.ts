/*
 * Opens the built web app in the runner's browser and fails if the page has collected any error by
 * then.
 */
import { openPage, waitForAppShown } from './support/browser.mjs';
import { expect, test } from './support/fixtures.ts';

test('the web build mounts the chat app past its loading screen with no console error', async ({ browser, webUrl }) => {
  const { page, errors } = await openPage(browser, webUrl);
  await waitForAppShown(page);
  expect(errors).toEqual([]);
  await page.close();
});
