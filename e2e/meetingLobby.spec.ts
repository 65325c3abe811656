// The joining gates in the browser: a moderator turns the lobby on from the security screen; a
// guest passes the pre-join screen with a name, lands in the lobby and knocks by itself; the
// moderator admits the guest from the knocking list, and the guest is in the conference. Screenshots of each screen, phone
// (412 wide) and desktop (1280 wide).
import * as fs from 'node:fs';
import type { Page } from '@playwright/test';
import { participantContext, shownOrExplained } from './support/browser.mjs';
import { expect, test } from './support/fixtures.ts';
import { passPrejoin, pressToolboxButton } from './support/meetingControls.mjs';

const MEETING_TEXTS = JSON.parse(fs.readFileSync(new URL('../meeting/translations/main-en.json', import.meta.url), 'utf8'));
const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1280, height: 800 };

/** Waits until the page's camera picture is drawn, so a screenshot shows it. */
async function cameraShown(page: Page) {
  await page.waitForFunction(() => [...document.querySelectorAll('video')].some(video => video.videoWidth > 0 && !video.paused));
}

test('pre-join, then the lobby, then admitted by a moderator on another page, then in the conference', async ({ browser, meetserver: server, shot }) => {
  const room = `lobby-${process.pid}`;
  const mod = await participantContext(browser, DESKTOP);
  const guest = await participantContext(browser, PHONE);
  try {
    await mod.page.goto(`${server.origin}/${room}`);
    await shownOrExplained(mod.page, mod.page.getByTestId('meeting.prejoin'), 'the pre-join screen');
    await cameraShown(mod.page);
    await shot(mod.page, 'prejoin-1280');
    await passPrejoin(mod.page, 'Mia');

    // The moderator turns the lobby on and goes back to the conference.
    await pressToolboxButton(mod.page, 'security');
    const lobbySwitch = mod.page.getByTestId('meeting.security.lobbySwitch');
    await expect(lobbySwitch).toBeVisible();
    await shot(mod.page, 'security-1280');
    // The switch's label turns it on, as the switch does.
    await mod.page.getByTestId('meeting.security.lobbySwitch.label').click();
    await expect(lobbySwitch.locator('input')).toBeChecked();
    await shot(mod.page, 'security-lobby-on-1280');
    await mod.page.getByTestId('meeting.header.close').click();
    await expect(mod.page.getByTestId('meeting.conference')).toBeVisible();

    // The guest passes the pre-join screen and is held in the lobby.
    await guest.page.goto(`${server.origin}/${room}`);
    await shownOrExplained(guest.page, guest.page.getByTestId('meeting.prejoin'), 'the pre-join screen');
    await guest.page.getByTestId('meeting.prejoin.displayName').fill('Gus');
    await cameraShown(guest.page);
    await shot(guest.page, 'prejoin-412');
    await guest.page.getByTestId('meeting.prejoin.join').click();
    await expect(guest.page.getByTestId('meeting.lobby')).toBeVisible();
    // The guest gave a name at pre-join: the lobby knocks by itself, with no press on the knock button.
    await expect(guest.page.getByTestId('meeting.lobby.waiting')).toBeVisible();
    await expect(guest.page.getByTestId('meeting.lobby.knock')).toHaveCount(0);
    await cameraShown(guest.page);
    await shot(guest.page, 'lobby-waiting-412');

    // The moderator hears the knock and admits the guest from the knocking list over the conference.
    const notice = mod.page.getByTestId('meeting.notifications.notification.LOBBY_NOTIFICATION');
    const knocking = mod.page.getByTestId('meeting.lobby.knockingList');
    await expect(knocking).toBeVisible();
    await expect(notice).toBeVisible();
    const rows = knocking.locator('[data-testid^="meeting.lobby.knocking."]');
    await expect(rows).toHaveCount(1);
    await expect(rows.getByText('Gus')).toBeVisible();
    await shot(mod.page, 'knocking-1280');
    // At phone width too, the row's last button keeps clear of the screen's edge.
    await mod.page.setViewportSize(PHONE);
    await expect
      .poll(
        () =>
          mod.page.evaluate(() => {
            const gaps = [...document.querySelectorAll('[data-testid^="meeting.lobby.knocking."] [role="button"]')].map(button => window.innerWidth - button.getBoundingClientRect().right);
            return gaps.length > 0 ? Math.min(...gaps) : -Infinity;
          }),
        { message: 'the knocking row\u2019s buttons clear of the right edge at phone width' },
      )
      .toBeGreaterThanOrEqual(12);
    await shot(mod.page, 'knocking-412');
    await mod.page.setViewportSize(DESKTOP);
    await knocking.locator('[data-testid^="meeting.lobby.allow."]').click();

    // The guest is in: the lobby goes and the conference shows.
    await expect(guest.page.getByTestId('meeting.lobby')).toHaveCount(0);
    await expect(guest.page.getByTestId('meeting.conference')).toBeVisible();
    await cameraShown(guest.page);
    await shot(guest.page, 'admitted-412');
    // The admitted guest leaves the moderator's list, and the knock's notice goes with it.
    await expect(knocking).toHaveCount(0);
    await expect(notice).toHaveCount(0);
    expect(mod.errors).toEqual([]);
    expect(guest.errors).toEqual([]);
  } finally {
    await shot(guest.page, 'last-guest').catch(() => {});
    await shot(mod.page, 'last-moderator').catch(() => {});
    await mod.close();
    await guest.close();
  }
});

test('a room locked from the security screen asks a guest for its password: a wrong one is refused and said so, the right one joins', async ({ browser, meetserver: server, shot }) => {
  const room = `locked-${process.pid}`;
  const mod = await participantContext(browser, DESKTOP);
  const guest = await participantContext(browser, PHONE);
  try {
    await passPrejoin(mod.page, 'Mia', { url: `${server.origin}/${room}` });
    await pressToolboxButton(mod.page, 'security');
    await mod.page.getByTestId('meeting.security.addPassword').click();
    await mod.page.getByTestId('meeting.security.passwordInput').fill('sesame');
    await mod.page.getByTestId('meeting.security.add').click();
    await expect(mod.page.getByTestId('meeting.security.password')).toBeVisible();
    await shot(mod.page, 'security-locked-1280');

    await passPrejoin(guest.page, 'Gus', { url: `${server.origin}/${room}`, then: 'meeting.roomLock.password' });
    const field = guest.page.getByTestId('meeting.roomLock.password');
    await shot(guest.page, 'password-prompt-412');
    await field.fill('wrong');
    await guest.page.getByTestId('dialog.ok').click();
    // The prompt comes back, saying the password was wrong (the text by its catalogue key).
    await expect(guest.page.getByText(MEETING_TEXTS.dialog.incorrectRoomLockPassword)).toBeVisible();
    await shot(guest.page, 'password-wrong-412');
    await guest.page.getByTestId('meeting.roomLock.password').fill('sesame');
    await guest.page.getByTestId('dialog.ok').click();
    await expect(guest.page.getByTestId('meeting.roomLock.password')).toHaveCount(0);
    await expect(guest.page.getByTestId('meeting.conference')).toBeVisible();
    await shot(guest.page, 'password-joined-412');
    expect(guest.errors).toEqual([]);
  } finally {
    await mod.close();
    await guest.close();
  }
});
