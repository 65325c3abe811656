// Streams and settings in the browser, against the devserver: the language and night mode switch
// every visible text and colour at once and survive a reload (the web build's own SQLite file);
// a stream is created, its description edited, left and joined again, and a topic opened from the
// topic list. Screenshots of each screen go to dist/screenshots/streamsSettings/, at both widths and in both themes.
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { openPage, waitForAppShown } from './support/browser.mjs';
import { catalogueText, DEFAULT_LANGUAGE } from './support/catalogue.mjs';
import { devApi } from './support/devserver.mjs';
import { expect, SCREENSHOTS, test } from './support/fixtures.ts';
import { waitForSaved } from './support/savedDatabase.mjs';
import { mainTab, mainTabsShown, signInWithDevAccount } from './support/webApp.ts';

test.use({ devserverOptions: { pollTimeoutMs: 500 } });

const WIDTHS = [412, 1280] as const;
const GENERAL = 1;

/** Only what is on screen: the web stack keeps the screens below the top one in the page. */
const shown = (page: Page, testID: string | RegExp) => page.getByTestId(testID).filter({ visible: true });

/** The screen at each width, with its animations stopped: a theme's colours fade in. */
async function shot(page: Page, name: string) {
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 860 });
    await page.screenshot({ path: join(SCREENSHOTS, 'streamsSettings', `${name}-${width}.png`), animations: 'disabled' });
  }
  await page.setViewportSize({ width: WIDTHS[0], height: 860 });
}

/** A component of the drawn tree, as far as the walk up to a navigator needs it. */
type Fiber = { memoizedProps?: { navigation?: { push?: unknown } }; return: Fiber | null };

/**
 * Pushes a route onto the app's stack as a screen of the app would. No screen of the app opens
 * the topic list or the diagnostics menu, so the test reaches them through the stack's own
 * navigation object, found from a drawn element up through the component tree.
 */
async function pushRoute(page: Page, name: string, params?: Record<string, unknown>) {
  await page.evaluate(
    ([route, routeParams]) => {
      const element = document.querySelector('[data-testid="mainTabs.subscribed"]');
      if (element === null) throw new Error('no main tabs drawn');
      const fiberKey = Object.keys(element).find(key => key.startsWith('__reactFiber$'));
      if (fiberKey === undefined) throw new Error('no component tree on the main tabs');
      const fibers = element as unknown as Record<string, Fiber | null>;
      for (let fiber = fibers[fiberKey] ?? null; fiber !== null; fiber = fiber.return) {
        const navigation = fiber.memoizedProps?.navigation;
        if (typeof navigation?.push === 'function') {
          navigation.push(route, routeParams);
          return;
        }
      }
      throw new Error('no stack navigation above the main tabs');
    },
    [name, params] as const,
  );
}

const goBack = (page: Page) => shown(page, 'navigation.back').click();

/** Screenshots of the screen on top in the day theme, then in the night theme, which is then switched off again. */
async function shotBothThemes(page: Page, name: string) {
  await shot(page, `${name}-default`);
  for (const theme of ['night', 'default']) {
    await pushRoute(page, 'settings');
    await shown(page, 'settings.nightMode').getByRole('switch').click();
    await page.waitForFunction(
      wanted => [...document.querySelectorAll<HTMLInputElement>('[data-testid="settings.nightMode"] [role="switch"]')].some(e => e.checked === wanted),
      theme === 'night',
    );
    await goBack(page);
    if (theme === 'night') await shot(page, `${name}-night`);
  }
}

async function openSettings(page: Page) {
  await mainTab(page, 'pm-conversations').click();
  await shown(page, 'conversations.profile').click();
  await shown(page, 'profile.settings').click();
  await expect(shown(page, 'settings.nightMode')).toBeVisible();
}

// The texts of the settings screen, by catalogue key.
const SETTINGS_KEYS = ['Settings', 'Night mode', 'Open links with in-app browser', 'Mark messages as read on scroll', 'Notifications', 'Language'];

/** The settings screen's visible text shows every key in `language`, and none in the other. */
async function expectSettingsIn(page: Page, language: string, other: string) {
  const screen = page.locator('body');
  for (const key of SETTINGS_KEYS) {
    await expect(screen.getByText(catalogueText(key, { language }), { exact: true }).filter({ visible: true }).first()).toBeVisible();
  }
  const visible = await page.evaluate(() => document.body.innerText);
  for (const key of SETTINGS_KEYS) {
    const elsewhere = catalogueText(key, { language: other });
    if (elsewhere !== catalogueText(key, { language })) {
      expect(visible.split('\n'), `"${elsewhere}" (${key}) is still shown in ${other}`).not.toContain(elsewhere);
    }
  }
}

const pageBackground = (page: Page) =>
  shown(page, 'settings.nightMode').evaluate(element => {
    let node: Element | null = element;
    let colour = 'rgba(0, 0, 0, 0)';
    while (node !== null && /rgba\(0, 0, 0, 0\)|transparent/.test(colour)) {
      colour = getComputedStyle(node).backgroundColor;
      node = node.parentElement;
    }
    return colour;
  });

/** A new page of the app at a phone's width, signed in as Iago and on the main tabs. */
async function signedIn(browser: Browser, webUrl: string, origin: string) {
  const opened = await openPage(browser, webUrl);
  await opened.page.setViewportSize({ width: WIDTHS[0], height: 860 });
  await waitForAppShown(opened.page);
  await signInWithDevAccount(opened.page, origin, 'iago@example.com');
  await mainTabsShown(opened.page);
  return opened;
}

test('the language and night mode switch the whole app at once and survive a reload', async ({ browser, webUrl, devserver }) => {
  const { page, errors } = await signedIn(browser, webUrl, devserver.origin);

  await openSettings(page);
  await expectSettingsIn(page, DEFAULT_LANGUAGE, 'en');
  const dayBackground = await pageBackground(page);
  await shot(page, 'settings-default');

  await shown(page, 'settings.nightMode').getByRole('switch').click();
  await page.waitForFunction(before => {
    const element = [...document.querySelectorAll<HTMLElement>('[data-testid="settings.nightMode"]')].find(e => e.offsetParent !== null);
    let node: Element | null = element ?? null;
    let colour = 'rgba(0, 0, 0, 0)';
    while (node !== null && /rgba\(0, 0, 0, 0\)|transparent/.test(colour)) {
      colour = getComputedStyle(node).backgroundColor;
      node = node.parentElement;
    }
    return element !== undefined && colour !== before;
  }, dayBackground);
  await expect(shown(page, 'settings.nightMode').getByRole('switch')).toBeChecked();
  await shot(page, 'settings-night');

  // A notification switch moves once the server's settings event is back.
  await shown(page, 'settings.notifications').click();
  const streamPush = shown(page, 'notifications.stream').getByRole('switch');
  expect(await streamPush.isChecked()).toBe(false);
  await streamPush.click();
  await page.waitForFunction(() => document.querySelector<HTMLInputElement>('[data-testid="notifications.stream"] [role="switch"]')?.checked === true);
  const registered = await devApi(devserver.origin, 'iago@example.com', 'POST', 'register');
  expect(registered.user_settings.enable_stream_push_notifications).toBe(true);
  await shot(page, 'notifications-night');
  await goBack(page);

  // The language list: the four tags in order; the Taiwan row is the Taiwan catalogue's.
  await shown(page, 'settings.language').click();
  const rows = shown(page, /^language\./);
  await expect(rows.first()).toBeVisible();
  expect(await rows.evaluateAll(list => list.map(row => row.dataset.testid))).toEqual(['language.en', 'language.ru', 'language.zh-Hans', 'language.zh-TW']);
  await shot(page, 'language-night');
  await shown(page, 'language.zh-TW').click();
  await expect(shown(page, 'language.en').getByText(catalogueText('English', { language: 'zh-TW' }), { exact: true })).toBeVisible();
  await shown(page, 'language.en').click();
  await expect(shown(page, 'language.en').getByText('English', { exact: true }).last()).toBeVisible();
  await goBack(page);
  await expectSettingsIn(page, 'en', DEFAULT_LANGUAGE);

  await waitForSaved(page, saved => {
    const settings = JSON.parse(saved['storePersist:settings'] ?? '{}');
    return settings.language === 'en' && settings.theme === 'night';
  });
  await page.reload();
  await waitForAppShown(page);
  await mainTabsShown(page);
  await openSettings(page);
  await expectSettingsIn(page, 'en', DEFAULT_LANGUAGE);
  await expect(shown(page, 'settings.nightMode').getByRole('switch')).toBeChecked();
  expect(await pageBackground(page)).not.toBe(dayBackground);

  // Back to the defaults, through the same screens.
  await shown(page, 'settings.nightMode').getByRole('switch').click();
  await shown(page, 'settings.language').click();
  await shown(page, `language.${DEFAULT_LANGUAGE}`).click();
  await goBack(page);
  await expectSettingsIn(page, DEFAULT_LANGUAGE, 'en');
  expect(errors).toEqual([]);
  await page.close();
});

type Stream = { stream_id: number; name: string; invite_only: boolean; description: string };

/** The user's subscriptions on the server, by stream name. */
async function serverSubscriptions(origin: string, email: string): Promise<string[]> {
  const reply = await devApi(origin, email, 'GET', 'users/me/subscriptions');
  return reply.subscriptions.map((sub: { name: string }) => sub.name);
}

async function serverStream(origin: string, email: string, name: string): Promise<Stream | undefined> {
  const reply = await devApi(origin, email, 'GET', 'streams');
  const streams: Stream[] = reply.streams;
  return streams.find(stream => stream.name === name);
}

test('a stream is created, edited, left and joined again, and a topic opened from the topic list', async ({ browser, webUrl, devserver }) => {
  const { page, errors } = await signedIn(browser, webUrl, devserver.origin);

  await mainTab(page, 'subscribed').click();
  await expect(shown(page, `streams.row.${GENERAL}`)).toBeVisible();
  await shotBothThemes(page, 'subscribed-streams');
  await shown(page, 'streams.allStreams').click();
  await shown(page, 'allStreams.create').click();

  // The form: a name, a description, and a privacy value from the options screen.
  await shown(page, 'streamForm.name').fill('e2e room');
  await shown(page, 'streamForm.description').fill('Made by the browser test');
  await shown(page, 'streamForm.privacy').click();
  await expect(shown(page, 'streamForm.privacy.public')).toBeVisible();
  // This realm allows no web-public streams: the value is not even offered.
  expect(await page.getByTestId('streamForm.privacy.web-public').count()).toBe(0);
  await shotBothThemes(page, 'stream-privacy');
  await shown(page, 'streamForm.privacy.invite-only-public-history').click();
  await expect(shown(page, 'streamForm.privacy').getByText(catalogueText('Private, shared history'), { exact: true })).toBeVisible();
  await shotBothThemes(page, 'create-stream');
  await shown(page, 'streamForm.privacy').click();
  await shown(page, 'streamForm.privacy.public').click();
  await shown(page, 'streamForm.submit').click();

  // The app's requests are not awaited by its screens: the server's state is polled.
  const room = () => serverStream(devserver.origin, 'iago@example.com', 'e2e room');
  const subscriptions = () => serverSubscriptions(devserver.origin, 'iago@example.com');
  await expect.poll(room, { message: 'the new stream on the server' }).toBeDefined();
  const created = await room();
  if (created === undefined) throw new Error('the new stream is gone from the server');
  expect(created.invite_only).toBe(false);
  expect(created.description).toBe('Made by the browser test');
  const row = `streams.row.${created.stream_id}`;
  await expect(shown(page, row)).toBeVisible();
  await shotBothThemes(page, 'all-streams');

  // Leaving and joining: the button follows the server's events.
  const toggle = shown(page, `${row}.subscribe`);
  await expect(page.getByTestId(`${row}.subscribe`).first()).toHaveAttribute('aria-checked', 'true');
  await toggle.click();
  await expect.poll(subscriptions, { message: 'the stream left on the server' }).not.toContain('e2e room');
  await expect(page.getByTestId(`${row}.subscribe`).first()).toHaveAttribute('aria-checked', 'false');
  await toggle.click();
  await expect.poll(subscriptions, { message: 'the stream joined again on the server' }).toContain('e2e room');
  await expect(page.getByTestId(`${row}.subscribe`).first()).toHaveAttribute('aria-checked', 'true');

  // The stream's settings, and a new description through the edit form.
  await pushRoute(page, 'stream-settings', { streamId: created.stream_id });
  await expect(shown(page, 'streamSettings.pinned')).toBeVisible();
  await shotBothThemes(page, 'stream-settings');
  await shown(page, 'streamSettings.edit').click();
  await shown(page, 'streamForm.description').fill('Edited in the browser');
  await shown(page, 'streamForm.submit').click();
  await expect(shown(page, 'streamSettings.description').filter({ hasText: 'Edited in the browser' })).toBeVisible();
  expect((await room())?.description).toBe('Edited in the browser');
  await shown(page, 'streamSettings.unsubscribe').click();
  await expect(shown(page, 'streamSettings.subscribe')).toBeVisible();
  expect(await subscriptions()).not.toContain('e2e room');
  await shown(page, 'streamSettings.subscribe').click();
  await expect(shown(page, 'streamSettings.unsubscribe')).toBeVisible();

  // The topic list of general: a search, then a topic opens its conversation.
  await pushRoute(page, 'topic-list', { streamId: GENERAL });
  await expect(page.getByText('plans', { exact: true }).filter({ visible: true })).toBeVisible();
  await shotBothThemes(page, 'topic-list');
  await page.getByPlaceholder(catalogueText('Search topics')).filter({ visible: true }).fill('GREET');
  await expect(page.getByText('plans', { exact: true }).filter({ visible: true })).toHaveCount(0);
  await page.getByText('greetings', { exact: true }).filter({ visible: true }).click();
  await expect(page.frameLocator('iframe[title="Messages"]').last().getByText('Welcome to the devserver!')).toBeVisible();

  // Diagnostics: the restore of this start is in the timing log.
  await pushRoute(page, 'diagnostics');
  await expect(shown(page, 'diagnostics.version')).toBeVisible();
  await shotBothThemes(page, 'diagnostics');
  await shown(page, 'diagnostics.timing').click();
  await expect(page.getByText('Store hydration', { exact: true }).filter({ visible: true })).toBeVisible();
  await shotBothThemes(page, 'timing');
  await goBack(page);
  await shown(page, 'diagnostics.storage').click();
  await expect(page.getByText('accounts', { exact: true }).filter({ visible: true })).toBeVisible();
  await shotBothThemes(page, 'storage');
  expect(errors).toEqual([]);
  await page.close();
});
