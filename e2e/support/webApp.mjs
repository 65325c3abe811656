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
    try {
      await browser?.close();
    } finally {
      preview?.stop();
      await devserver?.stop();
    }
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

/** From the app's first screen, the development login to `serverUrl` as the user `email`. */
export async function signInWithDevAccount(page, serverUrl, email) {
  await page.getByTestId('login.addAccount').click();
  await page.getByTestId('login.serverUrl').fill(serverUrl);
  await page.getByTestId('login.enter').click();
  await page.getByTestId('login.method.dev').click();
  await page.getByTestId(`login.devAccount.${email}`).click();
}

/** The bottom tabs of the main screen, by their routes. */
export const mainTab = (page, route) => page.getByTestId(`mainTabs.${route}`);

/** Waits until the main tabs are shown: the web navigator titles the page after the shown route. */
export const mainTabsShown = page => mainTab(page, 'pm-conversations').waitFor({ timeout: 10000 });
