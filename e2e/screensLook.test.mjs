// How the screens look in the browser, at a phone's width and a desktop's, in both themes: the login
// screens, the side menu and the unread band are photographed (dist/screenshots/) and their
// measurable looks checked: underlined fields, no shadow strip of the closed menu, its rows lined up,
// and text that reads at 4.5:1 or better.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import { openPage, screenshotsIn, waitForAppShown } from './support/browser.mjs';
import { devApi } from './support/devserver.mjs';
import { decode, openBytes, waitForSaved, writeSaved } from './support/savedDatabase.mjs';
import { mainTab, mainTabsShown, signInWithDevAccount, useWebApp } from './support/webApp.mjs';

const app = useWebApp({ devserver: { pollTimeoutMs: 500 } });

const SHOTS = 'dist/screenshots';
const WIDTHS = [412, 1280];
const THEMES = ['default', 'night'];
const GENERAL = 1;

const shot = screenshotsIn(SHOTS);

/**
 * Changes stored settings the way an earlier session would have left them, and restarts the app on them.
 * `saved` says when the stored rows hold what the app has done so far (a login, say), so none of it is lost.
 */
async function restartWithSettings(page, changes, saved = () => true) {
  const bytes = await waitForSaved(page, rows => rows['storePersist:settings'] !== undefined && saved(rows));
  const { db, file } = openBytes(bytes);
  const row = db.prepare("SELECT value FROM keyvalue WHERE key = 'storePersist:settings'").get();
  db.prepare("UPDATE keyvalue SET value = ? WHERE key = 'storePersist:settings'").run(JSON.stringify({ ...JSON.parse(decode(row.value)), ...changes }));
  db.close();
  await writeSaved(page, Array.from(fs.readFileSync(file)));
  await page.reload();
  await waitForAppShown(page);
}

// The WCAG contrast of two CSS colours as the browser computed them (opaque ones).
function contrast(page, foreground, background) {
  return page.evaluate(
    ([fg, bg]) => {
      const channels = css => {
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = 1;
        const context = canvas.getContext('2d');
        context.fillStyle = css;
        context.fillRect(0, 0, 1, 1);
        return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)].map(v => v / 255);
      };
      const luminance = css => {
        const [r, g, b] = channels(css).map(c => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      const [light, dark] = [luminance(fg), luminance(bg)].sort((a, b) => b - a);
      return (light + 0.05) / (dark + 0.05);
    },
    [foreground, background],
  );
}

/** The computed colour of an element's text, and of the nearest background behind it that is not transparent. */
const colours = locator =>
  locator.evaluate(element => {
    let behind = element;
    let background = 'rgba(0, 0, 0, 0)';
    while (behind !== null && /rgba\(0, 0, 0, 0\)|transparent/.test(background)) {
      background = getComputedStyle(behind).backgroundColor;
      behind = behind.parentElement;
    }
    const text = element.querySelector('div[dir]') ?? element;
    return { color: getComputedStyle(text).color, background };
  });

test('the login screens, the side menu and the unread band, at both widths and in both themes', async () => {
  const { page, errors } = await openPage(app.browser, app.url);

  // Logged out: the first screen and the server address screen.
  await waitForAppShown(page);
  for (const theme of THEMES) {
    if (theme !== 'default') await restartWithSettings(page, { theme });
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: 860 });
      await page.getByTestId('login.addAccount').waitFor();
      await shot(page, `login-${width}-${theme}`);
      await page.getByTestId('login.addAccount').click();
      const field = page.getByTestId('login.serverUrl');
      await field.waitFor();
      // A field shows as one: a visible underline under the server address.
      const underline = await field.evaluate(input => {
        const style = getComputedStyle(input);
        return { width: parseFloat(style.borderBottomWidth), color: style.borderBottomColor, style: style.borderBottomStyle };
      });
      assert.ok(underline.width >= 1 && underline.style === 'solid' && !/rgba\(0, 0, 0, 0\)/.test(underline.color), JSON.stringify(underline));
      await shot(page, `server-address-${width}-${theme}`);
      await page.getByTestId('navigation.back').click();
    }
  }
  await restartWithSettings(page, { theme: 'default' });

  // Logged in, with messages that stay unread while shown.
  await signInWithDevAccount(page, app.devserver.origin, 'iago@example.com');
  await mainTabsShown(page);
  for (const n of [1, 2, 3]) {
    await devApi(app.devserver.origin, 'hamlet@example.com', 'POST', 'messages', { type: 'stream', to: 'general', subject: 'looks', content: `Unread ${n}` });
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
      const edge = await drawer.evaluate(element => ({ left: element.getBoundingClientRect().left, frame: element.parentElement.getBoundingClientRect().right }));
      assert.ok(edge.left >= edge.frame + 8, `the closed menu starts at ${edge.left}, the frame ends at ${edge.frame}`);

      await page.getByTestId('conversations.menu').click();
      const rows = ['create-group', 'all-messages', 'unread', 'starred', 'mentioned'];
      await page.getByTestId('sideMenu.mentioned').waitFor();
      // Open once it has slid in all the way: its right edge on the frame's.
      await page.waitForFunction(() => {
        const element = document.querySelector('[data-testid="sideMenu.drawer"]');
        return Math.abs(element.getBoundingClientRect().right - element.parentElement.getBoundingClientRect().right) < 0.5;
      });
      const labelLefts = await Promise.all(
        rows.map(action => page.getByTestId(`sideMenu.${action}`).evaluate(row => [...row.querySelectorAll('div[dir]')].at(-1).getBoundingClientRect().left)),
      );
      assert.ok(Math.max(...labelLefts) - Math.min(...labelLefts) < 1, `the menu's labels start at ${labelLefts.join(', ')}`);
      await shot(page, `side-menu-${width}-${theme}`);

      // The unread entry opens the unread screen, with the push-setup notice of a server without push.
      await page.getByTestId('sideMenu.unread').click();
      await page.getByTestId('unreadHome').waitFor();
      const notice = page.getByTestId('notices.pushSetup');
      await notice.waitFor();
      // The notice's text, which holds the server's address, wraps inside the banner.
      const overflow = await notice.evaluate(banner => {
        const { right } = banner.getBoundingClientRect();
        return Math.max(...[...banner.querySelectorAll('div[dir]')].map(text => text.getBoundingClientRect().right)) - right;
      });
      assert.ok(overflow <= 0.5, `the notice runs ${overflow}px past its banner`);
      await shot(page, `unread-home-${width}-${theme}`);
      await page.getByTestId('navigation.back').last().click();
      await page.getByTestId('unreadHome').waitFor({ state: 'detached' });

      // The stream with its unread band: count and button both readable.
      await mainTab(page, 'subscribed').click();
      await page.getByTestId(`streams.row.${GENERAL}`).click();
      const band = page.getByTestId('conversation.unreadBand').last();
      await band.waitFor({ timeout: 20000 });
      const button = page.getByTestId('conversation.unreadBand.markAsRead').last();
      for (const [name, part] of [['count', band], ['button', button]]) {
        const { color, background } = await colours(part);
        const ratio = await contrast(page, color, background);
        assert.ok(ratio >= 4.5, `the band's ${name} reads at ${ratio.toFixed(2)}:1 (${color} on ${background})`);
      }
      await shot(page, `unread-band-${width}-${theme}`);
      await page.getByTestId('navigation.back').last().click();
      await page.waitForFunction(() => document.querySelectorAll('iframe[title="Messages"]').length === 0);
    }
  }
  assert.deepEqual(errors, []);
  await page.close();
});
