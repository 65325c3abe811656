// One test file's servers and browser: started before its tests, stopped after them.
import { after, before } from 'node:test';
import { launchBrowser, startPreview } from './browser.mjs';
import { startDevserver } from './devserver.mjs';

/**
 * Starts the preview of dist/ and a browser for the calling test file, and
 * first the devserver when given its options. The getters are for use inside
 * tests, once everything is up.
 */
export function useWebApp({ devserver: devserverOptions } = {}) {
  let preview;
  let browser;
  let devserver;

  before(async () => {
    if (devserverOptions !== undefined) devserver = await startDevserver(devserverOptions);
    preview = await startPreview();
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    preview?.stop();
    await devserver?.stop();
  });

  const started = (value, name) => {
    if (value === undefined) throw new Error(`${name} is not running; use it inside a test`);
    return value;
  };
  return {
    get browser() {
      return started(browser, 'the browser');
    },
    /** The address of the app's index page. */
    get url() {
      return started(preview, 'the preview server').url;
    },
    get devserver() {
      return started(devserver, 'the devserver');
    },
  };
}

// The app starts in its default language, simplified Chinese; these are the catalogue's texts.
const ADD_NEW_ACCOUNT = '添加新帐户';
const ENTER = '进入';
const SIGN_IN_WITH_DEV = '使用 dev account 登录';

/** From the app's first screen, the development login to `serverUrl` as the user `email`. */
export async function signInWithDevAccount(page, serverUrl, email) {
  await page.getByText(ADD_NEW_ACCOUNT, { exact: true }).click();
  await page.getByLabel('Server URL').fill(serverUrl);
  await page.getByText(ENTER, { exact: true }).click();
  await page.getByText(SIGN_IN_WITH_DEV, { exact: true }).click();
  await page.getByText(email, { exact: true }).click();
}
