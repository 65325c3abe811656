import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openPage } from './support/browser.mjs';
import { useWebApp } from './support/webApp.mjs';
import { WAIT_LIMIT_MS } from './support/until.mjs';

const app = useWebApp();

test('the meeting page mounts the meeting root with no console error', async () => {
  const { page, errors } = await openPage(app.browser, new URL('meeting.html', app.url).href);
  await page.getByTestId('meeting-frame').waitFor({ timeout: WAIT_LIMIT_MS });
  // Without a meeting link the standalone page shows its welcome page.
  await page.getByTestId('meeting.welcome').waitFor({ timeout: WAIT_LIMIT_MS });
  assert.deepEqual(errors, []);
  await page.close();
});
