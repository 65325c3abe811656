// How the screens look in the browser, at a phone's width and a desktop's, in both themes: the login
// screens, the side menu and the unread band are photographed (dist/screenshots/screensLook/) and their
// measurable looks checked: underlined fields, no shadow strip of the closed menu, its rows lined up,
// and text that reads at 4.5:1 or better.
import type { Locator, Page } from '@playwright/test';
import { openPage, waitForAppShown } from './support/browser.mjs';
import { devApi } from './support/devserver.mjs';
import { expect, test } from './support/fixtures.ts';
import { restartWithSettings } from './support/storedSettings.ts';
import { mainTab, mainTabsShown, signInWithDevAccount } from './support/webApp.ts';

test.use({ devserverOptions: { pollTimeoutMs: 500 } });

const WIDTHS = [412, 1280];
const THEMES = ['default', 'night'];
const GENERAL = 1;

// The WCAG contrast of two CSS colours as the browser computed them (opaque ones).
function contrast(page: Page, foreground: string, background: string) {
  return page.evaluate(
    ({ fg, bg }) => {
      const channels = (css: string) => {
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = 1;
        const context = canvas.getContext('2d');
        if (context === null) throw new Error('no 2D canvas to read a colour with');
        context.fillStyle = css;
        context.fillRect(0, 0, 1, 1);
        return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)].map(v => v / 255);
      };
      const luminance = (css: string) => {
        const [r = 0, g = 0, b = 0] = channels(css).map(c => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      const [light = 0, dark = 0] = [luminance(fg), luminance(bg)].sort((a, b) => b - a);
      return (light + 0.05) / (dark + 0.05);
    },
    { fg: foreground, bg: background },
  );
}

/** The computed colour of an element's text, and of the nearest background behind it that is not transparent. */
const colours = (locator: Locator) =>
  locator.evaluate(element => {
    let behind: Element | null = element;
    let background = 'rgba(0, 0, 0, 0)';
    while (behind !== null && /rgba\(0, 0, 0, 0\)|transparent/.test(background)) {
      background = getComputedStyle(behind).backgroundColor;
      behind = behind.parentElement;
    }
    const text = element.querySelector('div[dir]') ?? element;
    return { color: getComputedStyle(text).color, background };
  });

test('the login screens, the side menu and the unread band, at both widths and in both themes', async ({ browser, webUrl, devserver, shot }) => {
  const { page, errors } = await openPage(browser, webUrl);

  // Logged out: the first screen and the server address screen.
  await waitForAppShown(page);
  for (const theme of THEMES) {
    if (theme !== 'default') await restartWithSettings(page, { theme });
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: 860 });
      await expect(page.getByTestId('login.addAccount')).toBeVisible();
      await shot(page, `login-${width}-${theme}`);
      await page.getByTestId('login.addAccount').click();
      const field = page.getByTestId('login.serverUrl');
      await expect(field).toBeVisible();
      // A field shows as one: a visible underline under the server address.
      const underline = await field.evaluate(input => {
        const style = getComputedStyle(input);
        return { width: parseFloat(style.borderBottomWidth), color: style.borderBottomColor, style: style.borderBottomStyle };
      });
      expect(underline.width >= 1 && underline.style === 'solid' && !/rgba\(0, 0, 0, 0\)/.test(underline.color), JSON.stringify(underline)).toBe(true);
      await shot(page, `server-address-${width}-${theme}`);
      await page.getByTestId('navigation.back').click();
    }
  }
  await restartWithSettings(page, { theme: 'default' });

  // Logged in, with messages that stay unread while shown.
  await signInWithDevAccount(page, devserver.origin, 'iago@example.com');
  await mainTabsShown(page);
  for (const n of [1, 2, 3]) {
    await devApi(devserver.origin, 'hamlet@example.com', 'POST', 'messages', { type: 'stream', to: 'general', subject: 'looks', content: `Unread ${n}` });
  }
  for (const theme of THEMES) {
    // Once the server's emoji table is saved too: a save of it after the edit would undo the edit.
    await restartWithSettings(
      page,
      { theme, markMessagesReadOnScroll: 'never' },
      rows => /"apiKey":"[^"]+"/.test(rows['storePersist:accounts'] ?? '') && /code_to_names/.test(rows['storePersist:realm'] ?? ''),
    );
    await mainTabsShown(page);
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: 860 });
      await mainTab(page, 'pm-conversations').click();

      // Closed, the menu leaves nothing at the right edge, its shadow included.
      const drawer = page.getByTestId('sideMenu.drawer');
      const edge = await drawer.evaluate(element => ({ left: element.getBoundingClientRect().left, frame: element.parentElement?.getBoundingClientRect().right ?? NaN }));
      expect(edge.left >= edge.frame + 8, `the closed menu starts at ${edge.left}, the frame ends at ${edge.frame}`).toBe(true);

      await page.getByTestId('conversations.menu').click();
      const rows = ['create-group', 'all-messages', 'unread', 'starred', 'mentioned'];
      await expect(page.getByTestId('sideMenu.mentioned')).toBeVisible();
      // Open once it has slid in all the way: its right edge on the frame's.
      await page.waitForFunction(() => {
        const element = document.querySelector('[data-testid="sideMenu.drawer"]');
        const frame = element?.parentElement;
        return element != null && frame != null && Math.abs(element.getBoundingClientRect().right - frame.getBoundingClientRect().right) < 0.5;
      });
      const labelLefts = await Promise.all(
        rows.map(action => page.getByTestId(`sideMenu.${action}`).evaluate(row => [...row.querySelectorAll('div[dir]')].at(-1)?.getBoundingClientRect().left ?? NaN)),
      );
      expect(Math.max(...labelLefts) - Math.min(...labelLefts) < 1, `the menu's labels start at ${labelLefts.join(', ')}`).toBe(true);
      await shot(page, `side-menu-${width}-${theme}`);

      // The unread entry opens the unread screen, with the push-setup notice of a server without push.
      await page.getByTestId('sideMenu.unread').click();
      await expect(page.getByTestId('unreadHome')).toBeVisible();
      const notice = page.getByTestId('notices.pushSetup');
      await expect(notice).toBeVisible();
      // The notice's text, which holds the server's address, wraps inside the banner.
      const overflow = await notice.evaluate(banner => {
        const { right } = banner.getBoundingClientRect();
        return Math.max(...[...banner.querySelectorAll('div[dir]')].map(text => text.getBoundingClientRect().right)) - right;
      });
      expect(overflow, `the notice runs ${overflow}px past its banner`).toBeLessThanOrEqual(0.5);
      await shot(page, `unread-home-${width}-${theme}`);
      await page.getByTestId('navigation.back').last().click();
      await expect(page.getByTestId('unreadHome')).toHaveCount(0);

      // The stream with its unread band: count and button both readable.
      await mainTab(page, 'subscribed').click();
      await page.getByTestId(`streams.row.${GENERAL}`).click();
      const band = page.getByTestId('conversation.unreadBand').last();
      await expect(band).toBeVisible();
      const button = page.getByTestId('conversation.unreadBand.markAsRead').last();
      for (const [name, part] of [['count', band], ['button', button]] as const) {
        const { color, background } = await colours(part);
        const ratio = await contrast(page, color, background);
        expect(ratio, `the band's ${name} reads at ${ratio.toFixed(2)}:1 (${color} on ${background})`).toBeGreaterThanOrEqual(4.5);
      }
      await shot(page, `unread-band-${width}-${theme}`);
      await page.getByTestId('navigation.back').last().click();
      await page.waitForFunction(() => document.querySelectorAll('iframe[title="Messages"]').length === 0);
    }
  }
  expect(errors).toEqual([]);
  await page.close();
});
