// Going back in the browser: Escape and the browser's Back pop a pushed
// screen (a user's profile, the lightbox, a stream's settings, the portal's
// web page), Back on the first screen keeps the app, and a reload on a
// pushed screen lands on the first one.
import type { Page } from '@playwright/test';
import { openPage, PORTAL_ADDRESS } from './support/browser.mjs';
import { catalogueText } from './support/catalogue.mjs';
import { devApi, devApiKey } from './support/devserver.mjs';
import { expect, test } from './support/fixtures.ts';
import { mainTab, mainTabsShown, signInWithDevAccount } from './support/webApp.ts';

test.use({ devserverOptions: { pollTimeoutMs: 500 } });

const HAMLET_ID = 2;
const GENERAL = 1;
// A 64 × 64 picture of one colour.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAIAAAAlC+aJAAAAT0lEQVR42u3PQQkAAAgEsItkVCMaxQi+hcEKLNXzWgQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQELgvydwGHltSvFQAAAABJRU5ErkJggg==',
  'base64',
);

/** Posts a picture to general > "going back" as Iago, as the compose menu would. */
async function postPicture(origin: string) {
  const key = await devApiKey(origin, 'iago@example.com');
  const form = new FormData();
  form.append('file', new Blob([PNG], { type: 'image/png' }), 'square.png');
  const reply = await fetch(`${origin}/api/v1/user_uploads`, {
    method: 'POST',
    headers: { Authorization: `Basic ${Buffer.from(`iago@example.com:${key}`).toString('base64')}` },
    body: form,
  });
  const { uri }: { uri: string } = await reply.json();
  await devApi(origin, 'iago@example.com', 'POST', 'messages', { type: 'stream', to: 'general', topic: 'going back', content: `[square.png](${uri})` });
}

const title = (page: Page) => page.evaluate(() => document.title);

/** Opens a screen by `open`, leaves it with Escape, opens it again and leaves it with the browser's Back. */
async function leaveBothWays(page: Page, appUrl: string, open: () => Promise<unknown>, route: string) {
  const under = await title(page);
  for (const leave of ['Escape', 'Back']) {
    await open();
    // Which step failed, and on what screen: the failure names both.
    await expect(page, `opening ${route} to leave it with ${leave}`).toHaveTitle(route);
    if (leave === 'Escape') {
      await page.keyboard.press('Escape');
    } else {
      await page.goBack();
    }
    await expect(page, `${leave} from ${route}`).toHaveTitle(under);
    expect(page.url().startsWith(appUrl), `${leave} from ${route} stays in the app`).toBe(true);
  }
}

test('Escape and the browser’s Back leave pushed screens, and never the app', async ({ browser, webUrl, devserver, shot }) => {
  await postPicture(devserver.origin);
  const { page, errors } = await openPage(browser, webUrl);
  await page.setViewportSize({ width: 412, height: 860 });
  await signInWithDevAccount(page, devserver.origin, 'iago@example.com');
  await mainTabsShown(page);
  // The login screens went by a reset: Back has nothing to go to and keeps the first screen.
  await page.goBack();
  await mainTabsShown(page);
  expect(page.url().startsWith(webUrl)).toBe(true);

  // A user's profile.
  await mainTab(page, 'contacts').click();
  await leaveBothWays(page, webUrl, () => page.getByTestId(`userList.row.${HAMLET_ID}`).click(), 'account-details');

  // A stream's settings, from the stream's sheet.
  await mainTab(page, 'subscribed').click();
  await leaveBothWays(
    page,
    webUrl,
    async () => {
      const box = await page.getByTestId(`streams.row.${GENERAL}`).boundingBox();
      if (box === null) throw new Error('the stream\u2019s row is not shown');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      const entry = page.getByText(catalogueText('Stream settings'), { exact: true });
      await expect(entry).toBeVisible();
      await page.mouse.up();
      await entry.click();
    },
    'stream-settings',
  );

  // The lightbox, over a conversation.
  await page.getByTestId(`streams.row.${GENERAL}`).click();
  await expect(page).toHaveTitle('chat');
  const picture = page.frameLocator('iframe[title="Messages"]').locator('.message_inline_image img').last();
  await expect(picture).toBeVisible();
  // Back on the conversation, its message list may still be drawing: a tap that lands before its
  // page listens is lost, as a person's would be, who taps again.
  const openLightbox = async () => {
    let tappedAt = 0;
    await expect(async () => {
      const shown = await title(page);
      if (shown !== 'lightbox' && Date.now() - tappedAt > 5000) {
        tappedAt = Date.now();
        await picture.click();
      }
      expect(shown).toBe('lightbox');
    }, 'the lightbox, opened by a tap on the picture').toPass({ intervals: [250] });
  };
  await leaveBothWays(page, webUrl, openLightbox, 'lightbox');
  await shot(page, 'back-from-lightbox-412');
  await page.goBack();
  await mainTabsShown(page);

  // The portal's web page screen has no title bar: the system's back leaves it.
  await mainTab(page, 'appstore').click();
  await expect(page.frameLocator('iframe[title="portal"]').first().getByTestId('portal.testPage')).toBeVisible();
  const askForWindow = async () => {
    const portal = page.frames().find(frame => frame.url() === PORTAL_ADDRESS);
    if (portal === undefined) throw new Error('the portal page has no frame of its own');
    await portal.evaluate(() => window.parent.postMessage(JSON.stringify({ type: 'ks_web_url', url: '/apps/detail?id=3' }), '*'));
  };
  await leaveBothWays(page, webUrl, askForWindow, 'web');

  // Back on the first screen, again and again: still the app.
  for (let i = 0; i < 3; i++) {
    await page.goBack();
    await mainTabsShown(page);
  }
  expect(page.url().startsWith(webUrl)).toBe(true);

  // A reload on a pushed screen starts again on the first one, and Back still works after it.
  await mainTab(page, 'contacts').click();
  await page.getByTestId(`userList.row.${HAMLET_ID}`).click();
  await expect(page).toHaveTitle('account-details');
  await page.reload();
  await mainTabsShown(page);
  await mainTab(page, 'contacts').click();
  await page.getByTestId(`userList.row.${HAMLET_ID}`).click();
  await expect(page).toHaveTitle('account-details');
  await page.goBack();
  await mainTabsShown(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, 'first-screen-1280');
  expect(page.url().startsWith(webUrl)).toBe(true);
  expect(errors).toEqual([]);
  await page.close();
});
