// The portal tab and the web page screen it opens. The portal's address is answered by a local page
// (support/browser.mjs), so nothing here leaves this machine.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openPage, PORTAL_ADDRESS } from './support/browser.mjs';
import { mainTab, mainTabsShown, signInWithDevAccount, useWebApp } from './support/webApp.mjs';
import { WAIT_LIMIT_MS } from './support/until.mjs';

const app = useWebApp({ devserver: { pollTimeoutMs: 500 } });

test('a portal page’s request for a window opens the web page screen on that address', async () => {
  const { page, errors } = await openPage(app.browser, app.url);
  await signInWithDevAccount(page, app.devserver.origin, 'iago@example.com');
  await mainTabsShown(page);
  await mainTab(page, 'appstore').click();

  const portal = page.frameLocator('iframe[title="portal"]').first();
  await portal.getByTestId('portal.testPage').waitFor({ timeout: WAIT_LIMIT_MS });
  const loaded = page.waitForRequest(request => request.url() === `${PORTAL_ADDRESS}apps/detail?id=3`, { timeout: WAIT_LIMIT_MS });
  // The page asks as a portal page does: a message to the window that shows it.
  await page
    .frames()
    .find(frame => frame.url() === PORTAL_ADDRESS)
    .evaluate(() => window.parent.postMessage(JSON.stringify({ type: 'ks_web_url', url: '/apps/detail?id=3' }), '*'));

  await page.getByTestId('webPage').waitFor({ timeout: WAIT_LIMIT_MS });
  await loaded;
  await page.frameLocator('[data-testid="webPage"] iframe[title="portal"]').getByTestId('portal.testPage').waitFor();
  assert.equal(await page.evaluate(() => document.title), 'web');
  assert.deepEqual(errors, []);
  await page.close();
});
