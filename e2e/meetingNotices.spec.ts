// What a user of the standalone meeting page is told: the meeting ended for everyone (then back
// to the welcome page), a room name the server would refuse, a raised hand with its name, a
// refusal by the lobby, the meeting link copied where there is no share sheet, and the knock
// sound. Screenshots, phone (412 wide) and desktop (1280 wide).
import * as fs from 'node:fs';
import type { Browser, Page } from '@playwright/test';
import { participantContext } from './support/browser.mjs';
import { expect, test } from './support/fixtures.ts';
import { passPrejoin, pressToolboxButton } from './support/meetingControls.mjs';
import { serveMeetingHostFrom } from './support/meetserver.mjs';
import { recordSoundPlays, soundsPlayed } from './support/soundPlays.ts';

const TEXTS = JSON.parse(fs.readFileSync(new URL('../meeting/translations/main-en.json', import.meta.url), 'utf8'));
const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1280, height: 800 };

let rooms = 0;
const freshRoom = (tag: string) => `${tag}-${process.pid}-${(rooms += 1)}`;

/** A participant whose page records every sound it starts playing. */
async function participant(browser: Browser, origin: string, viewport: { width: number; height: number }) {
  const made = await participantContext(browser, viewport);
  await recordSoundPlays(made.page);
  // Back on the welcome page the app loads its default server's configuration: the local meetserver answers it.
  await serveMeetingHostFrom(made.page, origin);
  return made;
}

/** Opens the room's address and passes the pre-join screen with the name. */
async function enter(page: Page, origin: string, room: string, name: string) {
  await passPrejoin(page, name, { url: `${origin}/${room}`, then: null });
}

async function inConference(page: Page) {
  await expect(page.getByTestId('meeting.conference')).toBeVisible();
  await expect(page.getByTestId('meeting.toolbox')).toBeVisible();
}

test('the moderator ends the meeting for everyone: each page says so and goes back to its welcome page', async ({ browser, meetserver: server, shot }) => {
  const room = freshRoom('ended');
  const mod = await participant(browser, server.origin, DESKTOP);
  const guest = await participant(browser, server.origin, PHONE);
  try {
    await mod.page.goto(`${server.origin}/meeting.html`);
    await expect(mod.page.getByTestId('meeting.welcome')).toBeVisible();
    // Joined from the welcome page: the address bar then shows the meeting's own address.
    await mod.page.getByTestId('meeting.welcome.tab.settings').click();
    await mod.page.getByTestId('meeting.settings.serverURL').fill(server.origin);
    await mod.page.getByTestId('meeting.welcome.tab.recent').click();
    await mod.page.getByTestId('meeting.welcome.roomName').fill(room);
    await mod.page.getByTestId('meeting.welcome.roomName').press('Enter');
    await mod.page.getByTestId('meeting.prejoin.displayName').fill('Mia');
    await mod.page.getByTestId('meeting.prejoin.join').click();
    await inConference(mod.page);
    await mod.page.waitForURL(`${server.origin}/${room}`);
    await enter(guest.page, server.origin, room, 'Gus');
    await inConference(guest.page);

    await pressToolboxButton(mod.page, 'hangup');
    await mod.page.getByTestId('meeting.toolbox.hangupMenu.end').click();
    for (const [who, width] of [
      [mod, 1280],
      [guest, 412],
    ] as const) {
      await expect(who.page.getByTestId('meeting.welcome')).toBeVisible();
      const notice = who.page.getByTestId('meeting.notifications.notification.MEETING_EXIT_NOTIFICATION');
      await expect(notice).toBeVisible();
      expect(await notice.innerText()).toMatch(new RegExp(TEXTS.dialog.sessTerminated));
      await shot(who.page, `ended-${width}`);
    }
    // Still there a while later: the leave did not wipe it (a wait for nothing to happen has no condition to wait on).
    await mod.page.waitForTimeout(2500);
    expect(await mod.page.getByTestId('meeting.notifications.notification.MEETING_EXIT_NOTIFICATION').isVisible()).toBe(true);
    expect(new URL(mod.page.url()).pathname).toBe('/meeting.html');
    expect(mod.errors).toEqual([]);
    expect(guest.errors).toEqual([]);
  } finally {
    await mod.close();
    await guest.close();
  }
});

test('a room name with a blank is refused on the welcome page with the allowed-characters text, and not remembered', async ({ browser, meetserver: server, shot }) => {
  const user = await participant(browser, server.origin, PHONE);
  try {
    const configRequests: string[] = [];
    user.page.on('request', request => {
      if (new URL(request.url()).pathname.endsWith('config.js')) configRequests.push(request.url());
    });
    await user.page.goto(`${server.origin}/meeting.html`);
    await expect(user.page.getByTestId('meeting.welcome')).toBeVisible();
    await user.page.getByTestId('meeting.welcome.tab.settings').click();
    await user.page.getByTestId('meeting.settings.serverURL').fill(server.origin);
    await user.page.getByTestId('meeting.welcome.tab.recent').click();
    const requestsBefore = configRequests.length;
    await user.page.getByTestId('meeting.welcome.roomName').fill('Team Standup');
    await user.page.getByTestId('meeting.welcome.roomName').press('Enter');
    const notice = user.page.getByTestId('meeting.notifications.notification.MEETING_EXIT_NOTIFICATION');
    await expect(notice).toBeVisible();
    expect(await notice.innerText()).toBe(TEXTS.welcomepage.roomNameAllowedChars);
    await shot(user.page, 'bad-room-412');
    expect(configRequests.length).toBe(requestsBefore);
    expect(await user.page.getByTestId(/^sectionList\.item\./).count()).toBe(0);
    expect(await user.page.getByTestId('meeting.welcome').isVisible()).toBe(true);
    expect(user.errors).toEqual([]);
  } finally {
    await user.close();
  }
});

test('a raised hand is told with the name of who raised it', async ({ browser, meetserver: server, shot }) => {
  const room = freshRoom('hand');
  const mod = await participant(browser, server.origin, DESKTOP);
  const guest = await participant(browser, server.origin, DESKTOP);
  try {
    await enter(mod.page, server.origin, room, 'Mia');
    await inConference(mod.page);
    await enter(guest.page, server.origin, room, 'Gus Grant');
    await inConference(guest.page);
    // The hand's place opens the reactions menu, which holds the raise-hand button.
    await pressToolboxButton(guest.page, 'raiseHand');
    await guest.page.getByTestId('meeting.reactions.raiseHand').click();
    const notice = mod.page.getByTestId('meeting.notifications.notification.RAISE_HAND_NOTIFICATION');
    await expect(notice).toBeVisible();
    expect(await notice.innerText()).toBe(`Gus Grant ${TEXTS.notify.raisedHand}`);
    await shot(mod.page, 'raised-hand-1280');
    // The sound of a raised hand plays too.
    await expect.poll(() => soundsPlayed(mod.page), { message: 'the raised hand\'s sound' }).toContain('/sounds/reactions-raised-hand.mp3');
    expect(mod.errors).toEqual([]);
  } finally {
    await mod.close();
    await guest.close();
  }
});

test('a knock sounds at the moderator; the refused guest is told so on the welcome page', async ({ browser, meetserver: server, shot }) => {
  const room = freshRoom('refused');
  const mod = await participant(browser, server.origin, DESKTOP);
  const guest = await participant(browser, server.origin, PHONE);
  try {
    await enter(mod.page, server.origin, room, 'Mia');
    await inConference(mod.page);
    await pressToolboxButton(mod.page, 'security');
    await mod.page.getByTestId('meeting.security.lobbySwitch').click();
    await expect(mod.page.getByTestId('meeting.security.lobbySwitch').locator('input')).toBeChecked();
    await mod.page.getByTestId('meeting.header.close').click();
    await expect(mod.page.getByTestId('meeting.conference')).toBeVisible();

    await enter(guest.page, server.origin, room, 'Gus');
    await expect(guest.page.getByTestId('meeting.lobby.waiting')).toBeVisible();
    const knocking = mod.page.getByTestId('meeting.lobby.knockingList');
    await expect(knocking).toBeVisible();
    await expect.poll(() => soundsPlayed(mod.page), { message: 'the knock\'s sound' }).toContain('/sounds/knock.mp3');
    // The knocking list offers the lobby chat beside allow and reject.
    expect(await knocking.locator('[data-testid^="meeting.lobby.chat."]').count()).toBe(1);
    await shot(mod.page, 'knocking-1280');
    await knocking.locator('[data-testid^="meeting.lobby.reject."]').click();

    await expect(guest.page.getByTestId('meeting.welcome')).toBeVisible();
    const notice = guest.page.getByTestId('meeting.notifications.notification.MEETING_EXIT_NOTIFICATION');
    await expect(notice).toBeVisible();
    expect(await notice.innerText()).toMatch(new RegExp(TEXTS.lobby.joinRejectedTitle));
    await shot(guest.page, 'refused-412');
    // The meeting never entered is not among the recent ones.
    expect(await guest.page.getByTestId(/^sectionList\.item\./).count()).toBe(0);
    expect(mod.errors).toEqual([]);
    expect(guest.errors).toEqual([]);
  } finally {
    await mod.close();
    await guest.close();
  }
});

test('alone in the meeting on a browser without a share sheet, Invite others copies the invitation and says so', async ({ browser, meetserver: server, shot }) => {
  const room = freshRoom('invite');
  const user = await participant(browser, server.origin, DESKTOP);
  try {
    await user.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.origin });
    await enter(user.page, server.origin, room, 'Ada');
    await inConference(user.page);
    expect(await user.page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await user.page.getByTestId('meeting.lonely.invite').click();
    // Behind the notice that the first one in became moderator.
    const notice = user.page.getByTestId(/^meeting\.notifications\.notification\./).filter({ hasText: TEXTS.dialog.copied });
    await expect(notice).toBeVisible();
    expect(await notice.innerText()).toBe(`${TEXTS.dialog.copied}\n${server.origin}/${room}`);
    // The invitation: the link, then how to dial in, with the room's dial-in page.
    const copied = await user.page.evaluate(() => navigator.clipboard.readText());
    expect(copied.startsWith(TEXTS.share.mainText.replace('{{roomUrl}}', `${server.origin}/${room}`)), copied).toBe(true);
    expect(copied.endsWith(`${server.origin}/static/dialInInfo.html?room=${room}`), copied).toBe(true);
    await shot(user.page, 'invite-copied-1280');
    expect(user.errors).toEqual([]);
  } finally {
    await user.close();
  }
});
