// The meeting app on its own page: the welcome page, the settings kept in the browser's storage,
// joining a room typed on the welcome page, and the recent list after leaving it.
import type { Page } from '@playwright/test';
import { openPage, shownOrExplained } from './support/browser.mjs';
import { expect, test } from './support/fixtures.ts';
import { leaveAsModerator } from './support/meetingControls.mjs';

// The meetserver serves the build too, so the page and the meeting server share an origin.
const byId = (page: Page, id: string) => page.getByTestId(id);

/** Resolves when the page's signalling socket receives a frame of that type. */
function signalFrame(page: Page, type: string) {
  return new Promise<void>(resolve => {
    page.on('websocket', socket => {
      socket.on('framereceived', ({ payload }) => {
        try {
          if ((JSON.parse(String(payload)) as { type?: unknown }).type === type) resolve();
        } catch {
          // not a JSON frame
        }
      });
    });
  });
}

test('settings: a bad server address is refused, the kept ones survive a reload', async ({ browser, meetserver: server, shot }) => {
  const { page, errors } = await openPage(browser, `${server.origin}/meeting.html`);
  await shownOrExplained(page, byId(page, 'meeting.welcome'), 'the welcome page');
  await shot(page, 'start');
  await byId(page, 'meeting.welcome.tab.settings').click();
  await expect(byId(page, 'meeting.settings')).toBeVisible();

  await byId(page, 'meeting.settings.displayName').fill('Ada Lovelace');
  const serverField = byId(page, 'meeting.settings.serverURL');
  await serverField.fill('/');
  await byId(page, 'meeting.settings.email').click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toBeVisible();
  expect(await alert.innerText()).toMatch(/The server address you entered is not valid/);
  await shot(page, 'bad-server');
  await alert.getByRole('button').click();
  await expect(serverField).toBeFocused();

  await serverField.fill(`  ${server.origin.toUpperCase()}  `);
  await byId(page, 'meeting.settings.email').click();
  expect(await serverField.inputValue()).toBe(server.origin);
  await byId(page, 'meeting.settings.startWithVideoMuted').click();
  await shot(page, 'settings');

  await page.reload();
  await byId(page, 'meeting.welcome.tab.settings').click();
  await expect(byId(page, 'meeting.settings')).toBeVisible();
  expect(await byId(page, 'meeting.settings.displayName').inputValue()).toBe('Ada Lovelace');
  expect(await byId(page, 'meeting.settings.serverURL').inputValue()).toBe(server.origin);
  expect(await byId(page, 'meeting.settings.startWithVideoMuted').locator('input').isChecked()).toBe(true);
  expect(errors).toEqual([]);
  await page.close();
});

test('a room typed on the welcome page is joined on the meetserver; after leaving, the recent list shows it and rejoins it', async ({ browser, meetserver: server, shot }) => {
  const { page, errors } = await openPage(browser, `${server.origin}/meeting.html`);
  await shownOrExplained(page, byId(page, 'meeting.welcome'), 'the welcome page');
  // The meetserver is the meeting server of this page's settings.
  await byId(page, 'meeting.welcome.tab.settings').click();
  await byId(page, 'meeting.settings.displayName').fill('Grace');
  await byId(page, 'meeting.settings.serverURL').fill(server.origin);
  await byId(page, 'meeting.welcome.tab.recent').click();

  const room = byId(page, 'meeting.welcome.roomName');
  await room.click();
  await expect(byId(page, 'meeting.welcome.join')).toBeVisible();
  // The hint box fades in.
  await expect(byId(page, 'meeting.welcome.hint')).toHaveCSS('opacity', '1');
  await shot(page, 'room-focused');
  await room.fill('welcome-standup');
  const joined = signalFrame(page, 'joined');
  await room.press('Enter');
  await byId(page, 'meeting.prejoin.join').click();
  await joined;
  await expect(byId(page, 'meeting.toolbox.hangup')).toBeVisible();
  await shot(page, 'in-meeting');

  // The first one in is the moderator, whose hang-up asks whether to end the meeting for all.
  await leaveAsModerator(page);
  await expect(byId(page, 'meeting.welcome')).toBeVisible();
  const entry = page.getByTestId(/^sectionList\.item\./);
  await expect(entry).toHaveCount(1);
  const entryText = await entry.first().innerText();
  expect(entryText).toMatch(/welcome-standup/);
  // The time joined and, the leave having been seen, how long the meeting lasted.
  expect(entryText).toMatch(/ · \d+:\d{2}$/m);
  await shot(page, 'recent');

  const rejoined = signalFrame(page, 'joined');
  await entry.first().click();
  await byId(page, 'meeting.prejoin.join').click();
  await rejoined;
  expect(errors).toEqual([]);
  await page.close();
});
