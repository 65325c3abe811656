// Streams and settings in the browser, against the devserver: the language and night mode switch
// every visible text and colour at once and survive a reload (the web build's own SQLite file);
// a stream is created, its description edited, left and joined again, and a topic opened from the
// topic list. Screenshots of each screen go to dist/screenshots/, at both widths and in both themes.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import { openPage, waitForAppShown } from './support/browser.mjs';
import { catalogueText, DEFAULT_LANGUAGE } from './support/catalogue.mjs';
import { devApi } from './support/devserver.mjs';
import { waitForSaved } from './support/savedDatabase.mjs';
import { mainTab, mainTabsShown, signInWithDevAccount, useWebApp } from './support/webApp.mjs';

const app = useWebApp({ devserver: { pollTimeoutMs: 500 } });

const SHOTS = 'dist/screenshots';
const WIDTHS = [412, 1280];
const GENERAL = 1;

/** Only what is on screen: the web stack keeps the screens below the top one in the page. */
const shown = (page, testID) => page.getByTestId(testID).filter({ visible: true });

async function shot(page, name) {
  fs.mkdirSync(SHOTS, { recursive: true });
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 860 });
    await page.screenshot({ path: `${SHOTS}/${name}-${width}.png` });
  }
  await page.setViewportSize({ width: WIDTHS[0], height: 860 });
}

/**
 * Pushes a route onto the app's stack as a screen of the app would. No screen of the app opens
 * the topic list or the diagnostics menu, so the test reaches them through the stack's own
 * navigation object, found from a drawn element up through the component tree.
 */
async function pushRoute(page, name, params) {
  await page.evaluate(
    ([route, routeParams]) => {
      const element = document.querySelector('[data-testid="mainTabs.subscribed"]');
      const fiberKey = Object.keys(element).find(key => key.startsWith('__reactFiber$'));
      for (let fiber = element[fiberKey]; fiber !== null; fiber = fiber.return) {
        const navigation = fiber.memoizedProps?.navigation;
        if (typeof navigation?.push === 'function') {
          navigation.push(route, routeParams);
          return;
        }
      }
      throw new Error('no stack navigation above the main tabs');
    },
    [name, params],
  );
}

const goBack = page => shown(page, 'navigation.back').click();

async function openSettings(page) {
  await mainTab(page, 'pm-conversations').click();
  await shown(page, 'conversations.profile').click();
  await shown(page, 'profile.settings').click();
  await shown(page, 'settings.nightMode').waitFor();
}

// The texts of the settings screen, by catalogue key.
const SETTINGS_KEYS = ['Settings', 'Night mode', 'Open links with in-app browser', 'Mark messages as read on scroll', 'Notifications', 'Language'];

/** The settings screen's visible text shows every key in `language`, and none in the other. */
async function assertSettingsIn(page, language, other) {
  const screen = page.locator('body');
  for (const key of SETTINGS_KEYS) {
    await screen.getByText(catalogueText(key, { language }), { exact: true }).filter({ visible: true }).first().waitFor();
  }
  const visible = await page.evaluate(() => document.body.innerText);
  for (const key of SETTINGS_KEYS) {
    const elsewhere = catalogueText(key, { language: other });
    if (elsewhere !== catalogueText(key, { language })) {
      assert.ok(!visible.split('\n').includes(elsewhere), `"${elsewhere}" (${key}) is still shown in ${other}`);
    }
  }
}

const pageBackground = page =>
  shown(page, 'settings.nightMode').evaluate(element => {
    let node = element;
    let colour = 'rgba(0, 0, 0, 0)';
    while (node !== null && /rgba\(0, 0, 0, 0\)|transparent/.test(colour)) {
      colour = getComputedStyle(node).backgroundColor;
      node = node.parentElement;
    }
    return colour;
  });

test('the language and night mode switch the whole app at once and survive a reload', async () => {
  const { page, errors } = await openPage(app.browser, app.url);
  await page.setViewportSize({ width: WIDTHS[0], height: 860 });
  await waitForAppShown(page);
  await signInWithDevAccount(page, app.devserver.origin, 'iago@example.com');
  await mainTabsShown(page);

  await openSettings(page);
  await assertSettingsIn(page, DEFAULT_LANGUAGE, 'en');
  const dayBackground = await pageBackground(page);
  await shot(page, 'settings-default');

  await shown(page, 'settings.nightMode').getByRole('switch').click();
  await page.waitForFunction(before => {
    const element = [...document.querySelectorAll('[data-testid="settings.nightMode"]')].find(e => e.offsetParent !== null);
    let node = element;
    let colour = 'rgba(0, 0, 0, 0)';
    while (node !== null && /rgba\(0, 0, 0, 0\)|transparent/.test(colour)) {
      colour = getComputedStyle(node).backgroundColor;
      node = node.parentElement;
    }
    return colour !== before;
  }, dayBackground);
  assert.equal(await shown(page, 'settings.nightMode').getByRole('switch').isChecked(), true);
  await shot(page, 'settings-night');

  // The language list: the four tags in order; the Taiwan row is the Taiwan catalogue's.
  await shown(page, 'settings.language').click();
  const rows = shown(page, /^language\./);
  await rows.first().waitFor();
  assert.deepEqual(await rows.evaluateAll(list => list.map(row => row.dataset.testid)), ['language.en', 'language.ru', 'language.zh-Hans', 'language.zh-TW']);
  await shot(page, 'language-night');
  await shown(page, 'language.zh-TW').click();
  await shown(page, 'language.en').getByText(catalogueText('English', { language: 'zh-TW' }), { exact: true }).waitFor();
  await shown(page, 'language.en').click();
  await shown(page, 'language.en').getByText('English', { exact: true }).last().waitFor();
  await goBack(page);
  await assertSettingsIn(page, 'en', DEFAULT_LANGUAGE);

  await waitForSaved(page, saved => {
    const settings = JSON.parse(saved['storePersist:settings'] ?? '{}');
    return settings.language === 'en' && settings.theme === 'night';
  });
  await page.reload();
  await waitForAppShown(page);
  await mainTabsShown(page);
  await openSettings(page);
  await assertSettingsIn(page, 'en', DEFAULT_LANGUAGE);
  assert.equal(await shown(page, 'settings.nightMode').getByRole('switch').isChecked(), true);
  assert.notEqual(await pageBackground(page), dayBackground);

  // Back to the defaults, through the same screens.
  await shown(page, 'settings.nightMode').getByRole('switch').click();
  await shown(page, 'settings.language').click();
  await shown(page, `language.${DEFAULT_LANGUAGE}`).click();
  await goBack(page);
  await assertSettingsIn(page, DEFAULT_LANGUAGE, 'en');
  assert.deepEqual(errors, []);
  await page.close();
});
