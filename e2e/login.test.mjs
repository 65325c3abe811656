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
  await page.screenshot({ path: '/tmp/probe17/b.png' });
  assert.deepEqual(errors, []);
  await page.close();
});
