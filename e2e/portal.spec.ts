// The portal tab and the web page screen it opens. The portal's address is answered by a local page
// (support/browser.mjs), so nothing here leaves this machine.
import { openPage, PORTAL_ADDRESS } from './support/browser.mjs';
import { expect, test } from './support/fixtures.ts';
import { mainTab, mainTabsShown, signInWithDevAccount } from './support/webApp.ts';

test.use({ devserverOptions: { pollTimeoutMs: 500 } });

test('a portal page’s request for a window opens the web page screen on that address', async ({ browser, webUrl, devserver }) => {
  const { page, errors } = await openPage(browser, webUrl);
  await signInWithDevAccount(page, devserver.origin, 'iago@example.com');
  await mainTabsShown(page);
  await mainTab(page, 'appstore').click();

  const portal = page.frameLocator('iframe[title="portal"]').first();
  await expect(portal.getByTestId('portal.testPage')).toBeVisible();
  const loaded = page.waitForRequest(request => request.url() === `${PORTAL_ADDRESS}apps/detail?id=3`);
  // The page asks as a portal page does: a message to the window that shows it.
  const portalFrame = page.frames().find(frame => frame.url() === PORTAL_ADDRESS);
  if (portalFrame === undefined) throw new Error('the portal page has no frame of its own');
  await portalFrame.evaluate(() => window.parent.postMessage(JSON.stringify({ type: 'ks_web_url', url: '/apps/detail?id=3' }), '*'));

  await expect(page.getByTestId('webPage')).toBeVisible();
  await loaded;
  await expect(page.frameLocator('[data-testid="webPage"] iframe[title="portal"]').getByTestId('portal.testPage')).toBeVisible();
  expect(await page.evaluate(() => document.title)).toBe('web');
  expect(errors).toEqual([]);
  await page.close();
});
