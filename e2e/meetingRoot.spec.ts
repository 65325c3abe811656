/*
 * Opens meeting.html with no meeting link in a browser, and passes once the frame and then the
 * welcome page have shown and the page's collected errors are empty.
 */
import { openPage, shownOrExplained } from './support/browser.mjs';
import { expect, test } from './support/fixtures.ts';

test('the meeting page mounts the meeting root with no console error', async ({ browser, webUrl }) => {
  const { page, errors } = await openPage(browser, new URL('meeting.html', webUrl).href);
  await shownOrExplained(page, page.getByTestId('meeting-frame'), "the meeting app's frame");
  // Without a meeting link the standalone page shows its welcome page.
  await shownOrExplained(page, page.getByTestId('meeting.welcome'), 'the welcome page');
  expect(errors).toEqual([]);
  await page.close();
});
