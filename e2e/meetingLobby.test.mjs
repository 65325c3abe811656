// The joining gates in the browser: a moderator turns the lobby on from the security screen; a
// guest passes the pre-join screen with a name, lands in the lobby and knocks by itself; the
// moderator admits the guest from the knocking list, and the guest is in the conference. Screenshots of each screen, phone
// (412 wide) and desktop (1280 wide).
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import { launchBrowser, participantContext, screenshotsIn, shownOrExplained } from './support/browser.mjs';
import { startMeetserver } from './support/meetserver.mjs';
import { passPrejoin, pressToolboxButton } from './support/meetingControls.mjs';
import { until, WAIT_LIMIT_MS } from './support/until.mjs';

const SHOTS = 'dist/screenshots/meeting-lobby';
const MEETING_TEXTS = JSON.parse(fs.readFileSync(new URL('../meeting/translations/main-en.json', import.meta.url), 'utf8'));
const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1280, height: 800 };

let server;
let browser;

before(async () => {
  server = await startMeetserver({ host: '127.0.0.1', logLevel: 'error', distDir: process.env.E2E_DIST_DIR });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.stop();
});

const participant = viewport => participantContext(browser, viewport);

const shot = screenshotsIn(SHOTS);

/** Waits until the page's camera picture is drawn, so a screenshot shows it. */
async function cameraShown(page) {
  await page.waitForFunction(() => [...document.querySelectorAll('video')].some(video => video.videoWidth > 0 && !video.paused), null, { timeout: WAIT_LIMIT_MS });
}

test('pre-join, then the lobby, then admitted by a moderator on another page, then in the conference', async () => {
  const room = `lobby-${process.pid}`;
  const mod = await participant(DESKTOP);
  const guest = await participant(PHONE);
  try {
    await mod.page.goto(`${server.origin}/${room}`);
    await shownOrExplained(mod.page, mod.page.getByTestId('meeting.prejoin'), 'the pre-join screen');
    await cameraShown(mod.page);
    await shot(mod.page, 'prejoin-1280');
    await passPrejoin(mod.page, 'Mia');

    // The moderator turns the lobby on and goes back to the conference.
    await pressToolboxButton(mod.page, 'security');
    const lobbySwitch = mod.page.getByTestId('meeting.security.lobbySwitch');
    await lobbySwitch.waitFor({ timeout: WAIT_LIMIT_MS });
    await shot(mod.page, 'security-1280');
    // The switch's label turns it on, as the switch does.
    await mod.page.getByTestId('meeting.security.lobbySwitch.label').click();
    await mod.page.waitForFunction(() => document.querySelector('[data-testid="meeting.security.lobbySwitch"] input')?.checked === true, null, { timeout: WAIT_LIMIT_MS });
    await shot(mod.page, 'security-lobby-on-1280');
    await mod.page.getByTestId('meeting.header.close').click();
    await mod.page.getByTestId('meeting.conference').waitFor({ timeout: WAIT_LIMIT_MS });

    // The guest passes the pre-join screen and is held in the lobby.
    await guest.page.goto(`${server.origin}/${room}`);
    await shownOrExplained(guest.page, guest.page.getByTestId('meeting.prejoin'), 'the pre-join screen');
    await guest.page.getByTestId('meeting.prejoin.displayName').fill('Gus');
    await cameraShown(guest.page);
    await shot(guest.page, 'prejoin-412');
    await guest.page.getByTestId('meeting.prejoin.join').click();
    await guest.page.getByTestId('meeting.lobby').waitFor({ timeout: 20000 });
    // The guest gave a name at pre-join: the lobby knocks by itself, with no press on the knock button.
    await guest.page.getByTestId('meeting.lobby.waiting').waitFor({ timeout: WAIT_LIMIT_MS });
    assert.equal(await guest.page.getByTestId('meeting.lobby.knock').count(), 0);
    await cameraShown(guest.page);
    await shot(guest.page, 'lobby-waiting-412');

    // The moderator hears the knock and admits the guest from the knocking list over the conference.
    const notice = mod.page.getByTestId('meeting.notifications.notification.LOBBY_NOTIFICATION');
    const knocking = mod.page.getByTestId('meeting.lobby.knockingList');
    await knocking.waitFor({ timeout: WAIT_LIMIT_MS });
    await notice.waitFor({ timeout: WAIT_LIMIT_MS });
    const rows = knocking.locator('[data-testid^="meeting.lobby.knocking."]');
    assert.equal(await rows.count(), 1);
    await rows.getByText('Gus').waitFor({ timeout: WAIT_LIMIT_MS });
    await shot(mod.page, 'knocking-1280');
    // At phone width too, the row's last button keeps clear of the screen's edge.
    await mod.page.setViewportSize(PHONE);
    await until(
      () => mod.page.evaluate(() => [...document.querySelectorAll('[data-testid^="meeting.lobby.knocking."] [role="button"]')].map(button => window.innerWidth - button.getBoundingClientRect().right)),
      gaps => gaps.length > 0 && Math.min(...gaps) >= 12,
      'the knocking row\u2019s buttons clear of the right edge at phone width',
    );
    await shot(mod.page, 'knocking-412');
    await mod.page.setViewportSize(DESKTOP);
    await knocking.locator('[data-testid^="meeting.lobby.allow."]').click();

    // The guest is in: the lobby goes and the conference shows.
    await guest.page.getByTestId('meeting.lobby').waitFor({ state: 'detached', timeout: 20000 });
    await guest.page.getByTestId('meeting.conference').waitFor({ timeout: 20000 });
    await cameraShown(guest.page);
    await shot(guest.page, 'admitted-412');
    // The admitted guest leaves the moderator's list, and the knock's notice goes with it.
    await knocking.waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
    await notice.waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
    assert.deepEqual(mod.errors, []);
    assert.deepEqual(guest.errors, []);
  } finally {
    await shot(guest.page, 'last-guest').catch(() => {});
    await shot(mod.page, 'last-moderator').catch(() => {});
    await mod.close();
    await guest.close();
  }
});

test('a room locked from the security screen asks a guest for its password: a wrong one is refused and said so, the right one joins', async () => {
  const room = `locked-${process.pid}`;
  const mod = await participant(DESKTOP);
  const guest = await participant(PHONE);
  try {
    await passPrejoin(mod.page, 'Mia', { url: `${server.origin}/${room}` });
    await pressToolboxButton(mod.page, 'security');
    await mod.page.getByTestId('meeting.security.addPassword').click({ timeout: WAIT_LIMIT_MS });
    await mod.page.getByTestId('meeting.security.passwordInput').fill('sesame');
    await mod.page.getByTestId('meeting.security.add').click();
    await mod.page.getByTestId('meeting.security.password').waitFor({ timeout: WAIT_LIMIT_MS });
    await shot(mod.page, 'security-locked-1280');

    await passPrejoin(guest.page, 'Gus', { url: `${server.origin}/${room}`, then: 'meeting.roomLock.password' });
    const field = guest.page.getByTestId('meeting.roomLock.password');
    await shot(guest.page, 'password-prompt-412');
    await field.fill('wrong');
    await guest.page.getByTestId('dialog.ok').click();
    // The prompt comes back, saying the password was wrong (the text by its catalogue key).
    await guest.page.getByText(MEETING_TEXTS.dialog.incorrectRoomLockPassword).waitFor({ timeout: WAIT_LIMIT_MS });
    await shot(guest.page, 'password-wrong-412');
    await guest.page.getByTestId('meeting.roomLock.password').fill('sesame');
    await guest.page.getByTestId('dialog.ok').click();
    await guest.page.getByTestId('meeting.roomLock.password').waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
    await guest.page.getByTestId('meeting.conference').waitFor({ timeout: 20000 });
    await shot(guest.page, 'password-joined-412');
    assert.deepEqual(guest.errors, []);
  } finally {
    await mod.close();
    await guest.close();
  }
});
