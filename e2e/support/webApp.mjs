// One test file's servers and browser: started before its tests, stopped after them.
import { after, before } from 'node:test';
import { launchBrowser, shownOrExplained, startPreview } from './browser.mjs';
import { startDevserver } from './devserver.mjs';
import { WAIT_LIMIT_MS, until } from './until.mjs';

/**
 * Starts the preview of dist/ and a browser for the calling test file, and
 * first the devserver when given its options. The getters are for use inside
 * tests, once everything is up.
 * @param {{ devserver?: Parameters<typeof startDevserver>[0] }} [options]
 */
export function useWebApp({ devserver: devserverOptions } = {}) {
  /** @type {Awaited<ReturnType<typeof startPreview>> | undefined} */
  let preview;
  /** @type {import('playwright-core').Browser | undefined} */
  let browser;
  /** @type {Awaited<ReturnType<typeof startDevserver>> | undefined} */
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

  /**
   * @template T
   * @param {T | undefined} value
   * @param {string} name
   * @returns {T}
   */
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

/** @typedef {import('playwright-core').Page} Page */

/**
 * From the app's first screen, the development login to `serverUrl` as the user `email`.
 * @param {Page} page
 * @param {string} serverUrl
 * @param {string} email
 */
export async function signInWithDevAccount(page, serverUrl, email) {
  const addAccount = page.getByTestId('login.addAccount');
  await shownOrExplained(page, addAccount, 'the login screen');
  await addAccount.click();
  await page.getByTestId('login.serverUrl').fill(serverUrl);
  await page.getByTestId('login.enter').click();
  await page.getByTestId('login.method.dev').click();
  await page.getByTestId(`login.devAccount.${email}`).click();
}

/**
 * The bottom tabs of the main screen, by their routes.
 * @param {Page} page
 * @param {string} route
 */
export const mainTab = (page, route) => page.getByTestId(`mainTabs.${route}`);

/**
 * Waits until the main tabs are shown: the web navigator titles the page after the shown route.
 * @param {Page} page
 */
export const mainTabsShown = page => shownOrExplained(page, mainTab(page, 'pm-conversations'), 'the main tabs');

/**
 * From the main tabs, opens a subscribed stream and writes `topic` into its compose box.
 * @param {Page} page
 * @param {number | string} streamId
 * @param {string} topic
 */
export async function openStreamTopic(page, streamId, topic) {
  await mainTab(page, 'subscribed').click();
  await page.getByTestId(`streams.row.${streamId}`).click();
  await page.waitForFunction(() => document.title === 'chat', null, { timeout: WAIT_LIMIT_MS });
  const message = page.getByTestId('conversation.compose.message').last();
  const topicField = page.getByTestId('conversation.compose.topic').last();
  // In a stream a click in the message field asks for the topic first: the topic field shows and
  // takes the focus. On a busy machine that first click has been seen to show nothing; then the
  // field is left and clicked again, as a user would.
  await until(
    async () => {
      if (!(await topicField.isVisible())) {
        await message.evaluate(field => /** @type {HTMLElement} */ (field).blur());
        await message.click();
      }
      return topicField.isVisible();
    },
    shown => shown,
    'the topic field',
  );
  await topicField.fill(topic);
}
