import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser, openPage, startPreview } from './support/browser.mjs';
import { startDevserver } from './support/devserver.mjs';

let preview;
let devserver;
let browser;

before(async () => {
  devserver = await startDevserver({ pollTimeoutMs: 500 });
  preview = await startPreview();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  preview?.stop();
  await devserver?.stop();
});

// The app starts in its default language, simplified Chinese; these are the catalogue's texts.
const ADD_NEW_ACCOUNT = '添加新帐户';
const ENTER = '进入';
const SIGN_IN_WITH_DEV = '使用 dev account 登录';

test('from a fresh start, the development login lands on the main tabs', async () => {
  const { page, errors } = await openPage(browser, preview.url);
  await page.getByText(ADD_NEW_ACCOUNT, { exact: true }).click();
  const serverField = page.getByLabel('Server URL');
  await serverField.fill(devserver.origin);
  await page.getByText(ENTER, { exact: true }).click();
  await page.getByText(SIGN_IN_WITH_DEV, { exact: true }).click();
  await page.getByText('hamlet@example.com', { exact: true }).click();
  // The web navigator titles the page after the shown route.
  await page.waitForFunction(() => document.title === 'main-tabs', null, { timeout: 10000 });
  assert.deepEqual(errors, []);
  await page.close();
});

test('the devserver sign-on site keeps the member and hands it to the app that asks', async () => {
  const { page, errors } = await openPage(browser, preview.url);
  const answers = await page.evaluate(async origin => {
    const frame = document.createElement('iframe');
    const loaded = () => new Promise(resolve => frame.addEventListener('load', resolve, { once: true }));
    document.body.appendChild(frame);
    const first = loaded();
    frame.src = `${origin}/sso/home/?badge=S42&nickname=Ann`;
    await first;
    const ask = () =>
      new Promise(resolve => {
        const onMessage = event => {
          if (event.source === frame.contentWindow) {
            window.removeEventListener('message', onMessage);
            resolve(JSON.parse(event.data));
          }
        };
        window.addEventListener('message', onMessage);
        frame.contentWindow.postMessage(JSON.stringify({ type: 'ks_user_request' }), origin);
      });
    const before = await ask();
    await new Promise(resolve => setTimeout(resolve, 500));
    return [before, await ask()];
  }, devserver.origin);
  assert.deepEqual(answers, [
    { type: 'ks_user', user: '' },
    { type: 'ks_user', user: JSON.stringify({ badge: 'S42', nickname: 'Ann' }) },
  ]);
  assert.deepEqual(errors, []);
  await page.close();
});
