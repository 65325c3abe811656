/*
 * Runs under node:test with the browser and address that useWebApp provides: it opens meeting.html
 * without a meeting link, waits for the frame and the welcome page, then asserts that the page's
 * error list is empty.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openPage, shownOrExplained } from './support/browser.mjs';
import { useWebApp } from './support/webApp.mjs';

const app = useWebApp();

test('the meeting page mounts the meeting root with no console error', async () => {
  const { page, errors } = await openPage(app.browser, new URL('meeting.html', app.url).href);
  await shownOrExplained(page, page.getByTestId('meeting-frame'), "the meeting app's frame");
  // Without a meeting link the standalone page shows its welcome page.
  await shownOrExplained(page, page.getByTestId('meeting.welcome'), 'the welcome page');
  assert.deepEqual(errors, []);
  await page.close();
});
