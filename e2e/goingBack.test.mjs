// Going back in the browser: Escape and the browser's Back pop a pushed
// screen (a user's profile, the lightbox, a stream's settings, the portal's
// web page), Back on the first screen keeps the app, and a reload on a
// pushed screen lands on the first one.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openPage, PORTAL_ADDRESS, screenshotsIn } from './support/browser.mjs';
import { catalogueText } from './support/catalogue.mjs';
import { devApi, devApiKey } from './support/devserver.mjs';
import { mainTab, mainTabsShown, signInWithDevAccount, useWebApp } from './support/webApp.mjs';
import { until, WAIT_LIMIT_MS } from './support/until.mjs';

const app = useWebApp({ devserver: { pollTimeoutMs: 500 } });
const shot = screenshotsIn('test-results/going-back');

// Node's own, as in the browser.
const { Blob, FormData } = globalThis;
const HAMLET_ID = 2;
const GENERAL = 1;
// A 64 × 64 picture of one colour.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAIAAAAlC+aJAAAAT0lEQVR42u3PQQkAAAgEsItkVCMaxQi+hcEKLNXzWgQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQELgvydwGHltSvFQAAAABJRU5ErkJggg==',
  'base64',
);

/** Posts a picture to general > "going back" as Iago, as the compose menu would. */
async function postPicture(origin) {
  const key = await devApiKey(origin, 'iago@example.com');
  const form = new FormData();
  form.append('file', new Blob([PNG], { type: 'image/png' }), 'square.png');
  const reply = await fetch(`${origin}/api/v1/user_uploads`, {
    method: 'POST',
    headers: { Authorization: `Basic ${Buffer.from(`iago@example.com:${key}`).toString('base64')}` },
    body: form,
  });
  const { uri } = await reply.json();
  await devApi(origin, 'iago@example.com', 'POST', 'messages', { type: 'stream', to: 'general', topic: 'going back', content: `[square.png](${uri})` });
}

const title = page => page.evaluate(() => document.title);
const routeShown = (page, route) => page.waitForFunction(name => document.title === name, route, { timeout: WAIT_LIMIT_MS });

/** Opens a screen by `open`, leaves it with Escape, opens it again and leaves it with the browser's Back. */
async function leaveBothWays(page, open, route) {
  const under = await title(page);
  // Which step failed, and on what screen: a timeout alone does not say.
  const shown = (name, step) =>
    routeShown(page, name).catch(async error => {
      throw new Error(`${step}: "${name}" is not shown but "${await title(page)}" (${error.message})`);
    });
  for (const leave of ['Escape', 'Back']) {
    await open();
    await shown(route, `opening ${route} to leave it with ${leave}`);
    if (leave === 'Escape') {
      await page.keyboard.press('Escape');
    } else {
      await page.goBack();
    }
    await shown(under, `${leave} from ${route}`);
    assert.ok(page.url().startsWith(app.url), `${leave} from ${route} stays in the app`);
  }
}

test('Escape and the browser’s Back leave pushed screens, and never the app', { timeout: 90000 }, async () => {
  await postPicture(app.devserver.origin);
  const { page, errors } = await openPage(app.browser, app.url);
  await page.setViewportSize({ width: 412, height: 860 });
  await signInWithDevAccount(page, app.devserver.origin, 'iago@example.com');
  await mainTabsShown(page);
  // The login screens went by a reset: Back has nothing to go to and keeps the first screen.
  await page.goBack();
  await mainTabsShown(page);
  assert.ok(page.url().startsWith(app.url));

  // A user's profile.
  await mainTab(page, 'contacts').click();
  await leaveBothWays(page, () => page.getByTestId(`userList.row.${HAMLET_ID}`).click(), 'account-details');

  // A stream's settings, from the stream's sheet.
  await mainTab(page, 'subscribed').click();
  await leaveBothWays(
    page,
    async () => {
      const box = await page.getByTestId(`streams.row.${GENERAL}`).boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      const entry = page.getByText(catalogueText('Stream settings'), { exact: true });
      await entry.waitFor({ timeout: WAIT_LIMIT_MS });
      await page.mouse.up();
      await entry.click();
    },
    'stream-settings',
  );

  // The lightbox, over a conversation.
  await page.getByTestId(`streams.row.${GENERAL}`).click();
  await routeShown(page, 'chat');
  const picture = page.frameLocator('iframe[title="Messages"]').locator('.message_inline_image img').last();
  await picture.waitFor({ timeout: WAIT_LIMIT_MS });
  // Back on the conversation, its message list may still be drawing: a tap that lands before its
  // page listens is lost, as a person's would be, who taps again.
  const openLightbox = () => {
    let tappedAt = 0;
    return until(
      async () => {
        const shown = await title(page);
        if (shown !== 'lightbox' && Date.now() - tappedAt > 5000) {
          tappedAt = Date.now();
          await picture.click();
        }
        return shown;
      },
      shown => shown === 'lightbox',
      'the lightbox, opened by a tap on the picture',
      { everyMs: 250 },
    );
  };
  await leaveBothWays(page, openLightbox, 'lightbox');
  await shot(page, 'back-from-lightbox-412');
  await page.goBack();
  await mainTabsShown(page);

  // The portal's web page screen has no title bar: the system's back leaves it.
  await mainTab(page, 'appstore').click();
  await page.frameLocator('iframe[title="portal"]').first().getByTestId('portal.testPage').waitFor({ timeout: WAIT_LIMIT_MS });
  const askForWindow = () =>
    page
      .frames()
      .find(frame => frame.url() === PORTAL_ADDRESS)
      .evaluate(() => window.parent.postMessage(JSON.stringify({ type: 'ks_web_url', url: '/apps/detail?id=3' }), '*'));
  await leaveBothWays(page, askForWindow, 'web');

  // Back on the first screen, again and again: still the app.
  for (let i = 0; i < 3; i++) {
    await page.goBack();
    await mainTabsShown(page);
  }
  assert.ok(page.url().startsWith(app.url));

  // A reload on a pushed screen starts again on the first one, and Back still works after it.
  await mainTab(page, 'contacts').click();
  await page.getByTestId(`userList.row.${HAMLET_ID}`).click();
  await routeShown(page, 'account-details');
  await page.reload();
  await mainTabsShown(page);
  await mainTab(page, 'contacts').click();
  await page.getByTestId(`userList.row.${HAMLET_ID}`).click();
  await routeShown(page, 'account-details');
  await page.goBack();
  await mainTabsShown(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, 'first-screen-1280');
  assert.ok(page.url().startsWith(app.url));
  assert.deepEqual(errors, []);
  await page.close();
});
