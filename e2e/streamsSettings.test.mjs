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
import { until, WAIT_LIMIT_MS } from './support/until.mjs';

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
    await page.screenshot({ path: `${SHOTS}/${name}-${width}.png`, animations: 'disabled' });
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

/** Screenshots of the screen on top in the day theme, then in the night theme, which is then switched off again. */
async function shotBothThemes(page, name) {
  await shot(page, `${name}-default`);
  for (const theme of ['night', 'default']) {
    await pushRoute(page, 'settings');
    await shown(page, 'settings.nightMode').getByRole('switch').click();
    await page.waitForFunction(
      wanted => [...document.querySelectorAll('[data-testid="settings.nightMode"] [role="switch"]')].some(e => e.checked === wanted),
      theme === 'night',
    );
    await goBack(page);
    if (theme === 'night') await shot(page, `${name}-night`);
  }
}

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

  // A notification switch moves once the server's settings event is back.
  await shown(page, 'settings.notifications').click();
  const streamPush = shown(page, 'notifications.stream').getByRole('switch');
  assert.equal(await streamPush.isChecked(), false);
  await streamPush.click();
  await page.waitForFunction(() => document.querySelector('[data-testid="notifications.stream"] [role="switch"]')?.checked === true);
  const registered = await devApi(app.devserver.origin, 'iago@example.com', 'POST', 'register');
  assert.equal(registered.user_settings.enable_stream_push_notifications, true);
  await shot(page, 'notifications-night');
  await goBack(page);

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

/** The user's subscriptions on the server, by stream name. */
async function serverSubscriptions(email) {
  const reply = await devApi(app.devserver.origin, email, 'GET', 'users/me/subscriptions');
  return reply.subscriptions.map(sub => sub.name);
}

async function serverStream(email, name) {
  const reply = await devApi(app.devserver.origin, email, 'GET', 'streams');
  return reply.streams.find(stream => stream.name === name);
}

/** Resolves once `check` holds of the server's answer; the app's requests are not awaited by its screens. */
const serverReaches = (read, check) => until(read, check, 'the state on the server');

test('a stream is created, edited, left and joined again, and a topic opened from the topic list', async () => {
  const { page, errors } = await openPage(app.browser, app.url);
  await page.setViewportSize({ width: WIDTHS[0], height: 860 });
  await waitForAppShown(page);
  await signInWithDevAccount(page, app.devserver.origin, 'iago@example.com');
  await mainTabsShown(page);

  await mainTab(page, 'subscribed').click();
  await shown(page, `streams.row.${GENERAL}`).waitFor();
  await shotBothThemes(page, 'subscribed-streams');
  await shown(page, 'streams.allStreams').click();
  await shown(page, 'allStreams.create').click();

  // The form: a name, a description, and a privacy value from the options screen.
  await shown(page, 'streamForm.name').fill('e2e room');
  await shown(page, 'streamForm.description').fill('Made by the browser test');
  await shown(page, 'streamForm.privacy').click();
  await shown(page, 'streamForm.privacy.public').waitFor();
  // This realm allows no web-public streams: the value is not even offered.
  assert.equal(await page.getByTestId('streamForm.privacy.web-public').count(), 0);
  await shotBothThemes(page, 'stream-privacy');
  await shown(page, 'streamForm.privacy.invite-only-public-history').click();
  await shown(page, 'streamForm.privacy').getByText(catalogueText('Private, shared history'), { exact: true }).waitFor();
  await shotBothThemes(page, 'create-stream');
  await shown(page, 'streamForm.privacy').click();
  await shown(page, 'streamForm.privacy.public').click();
  await shown(page, 'streamForm.submit').click();

  const created = await serverReaches(() => serverStream('iago@example.com', 'e2e room'), stream => stream !== undefined);
  assert.equal(created.invite_only, false);
  assert.equal(created.description, 'Made by the browser test');
  const row = `streams.row.${created.stream_id}`;
  await shown(page, row).waitFor();
  await shotBothThemes(page, 'all-streams');

  // Leaving and joining: the button follows the server's events.
  const toggle = shown(page, `${row}.subscribe`);
  await page.waitForFunction(id => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === 'true', `${row}.subscribe`);
  await toggle.click();
  await serverReaches(() => serverSubscriptions('iago@example.com'), names => !names.includes('e2e room'));
  await page.waitForFunction(id => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === 'false', `${row}.subscribe`);
  await toggle.click();
  await serverReaches(() => serverSubscriptions('iago@example.com'), names => names.includes('e2e room'));
  await page.waitForFunction(id => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === 'true', `${row}.subscribe`);

  // The stream's settings, and a new description through the edit form.
  await pushRoute(page, 'stream-settings', { streamId: created.stream_id });
  await shown(page, 'streamSettings.pinned').waitFor();
  await shotBothThemes(page, 'stream-settings');
  await shown(page, 'streamSettings.edit').click();
  await shown(page, 'streamForm.description').fill('Edited in the browser');
  await shown(page, 'streamForm.submit').click();
  await shown(page, 'streamSettings.description').filter({ hasText: 'Edited in the browser' }).waitFor();
  assert.equal((await serverStream('iago@example.com', 'e2e room')).description, 'Edited in the browser');
  await shown(page, 'streamSettings.unsubscribe').click();
  await shown(page, 'streamSettings.subscribe').waitFor();
  assert.ok(!(await serverSubscriptions('iago@example.com')).includes('e2e room'));
  await shown(page, 'streamSettings.subscribe').click();
  await shown(page, 'streamSettings.unsubscribe').waitFor();

  // The topic list of general: a search, then a topic opens its conversation.
  await pushRoute(page, 'topic-list', { streamId: GENERAL });
  await page.getByText('plans', { exact: true }).filter({ visible: true }).waitFor();
  await shotBothThemes(page, 'topic-list');
  await page.getByPlaceholder(catalogueText('Search topics')).filter({ visible: true }).fill('GREET');
  await page.getByText('plans', { exact: true }).filter({ visible: true }).waitFor({ state: 'detached' });
  await page.getByText('greetings', { exact: true }).filter({ visible: true }).click();
  await page.frameLocator('iframe[title="Messages"]').last().getByText('Welcome to the devserver!').waitFor({ timeout: WAIT_LIMIT_MS });

  // Diagnostics: the restore of this start is in the timing log.
  await pushRoute(page, 'diagnostics');
  await shown(page, 'diagnostics.version').waitFor();
  await shotBothThemes(page, 'diagnostics');
  await shown(page, 'diagnostics.timing').click();
  await page.getByText('Store hydration', { exact: true }).filter({ visible: true }).waitFor();
  await shotBothThemes(page, 'timing');
  await goBack(page);
  await shown(page, 'diagnostics.storage').click();
  await page.getByText('accounts', { exact: true }).filter({ visible: true }).waitFor();
  await shotBothThemes(page, 'storage');
  assert.deepEqual(errors, []);
  await page.close();
});
