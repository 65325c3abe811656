// What a user of the standalone meeting page is told: the meeting ended for everyone (then back
// to the welcome page), a room name the server would refuse, a raised hand with its name, a
// refusal by the lobby, the meeting link copied where there is no share sheet, and the knock
// sound. Screenshots, phone (412 wide) and desktop (1280 wide), in dist/screenshots/meeting-notices.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import { launchBrowser, participantContext, screenshotsIn } from './support/browser.mjs';
import { serveMeetingHostFrom, startMeetserver } from './support/meetserver.mjs';
import { passPrejoin, pressToolboxButton } from './support/meetingControls.mjs';
import { recordSoundPlays } from './support/soundPlays.mjs';
import { WAIT_LIMIT_MS } from './support/until.mjs';

const SHOTS = 'dist/screenshots/meeting-notices';
/**
 * Resolved against this module, so the working directory does not matter. The assertions compare
 * with these entries, so a reworded message needs no change here, while a renamed key does.
 */
const TEXTS = JSON.parse(fs.readFileSync(new URL('../meeting/translations/main-en.json', import.meta.url), 'utf8'));
const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1280, height: 800 };

/**
 * Both are assigned in the before hook and shared by the tests below, so they can be read only
 * inside hooks, tests and the helpers those call.
 */
let server;
let browser;

before(async () => {
  server = await startMeetserver({ host: '127.0.0.1', logLevel: 'error', distDir: process.env.E2E_DIST_DIR });
  browser = await launchBrowser();
});

// The browser goes first, so no page is still connected when the server stops. The optional
// chaining covers a start that broke off part way: if launchBrowser rejects, server is set and
// browser is still undefined.
after(async () => {
  await browser?.close();
  await server?.stop();
});

const shot = screenshotsIn(SHOTS);
let rooms = 0;
/**
 * The tests share one server, so a reused room name would let one test meet what another left
 * behind. The counter separates rooms within a run and the process id separates parallel runs: in
 * process 4711 the first two calls give ended-4711-1 and hand-4711-2.
 */
const freshRoom = tag => `${tag}-${process.pid}-${(rooms += 1)}`;

/** A participant whose page records every sound it starts playing. */
async function participant(viewport) {
  const made = await participantContext(browser, viewport);
  // Installed before a test opens the meeting address, so that sounds from the first load on are
  // caught. The tests read the record back from window.__played.
  await recordSoundPlays(made.page);
  // Back on the welcome page the app loads its default server's configuration: the local meetserver answers it.
  await serveMeetingHostFrom(made.page, server.origin);
  return made;
}

/** Opens the room's address, passes the pre-join screen with the name and waits for the conference. */
async function enter(page, room, name) {
  // What comes next differs by caller, so each adds its own wait: inConference for someone let in,
  // the lobby's waiting screen for the guest who gets refused.
  await passPrejoin(page, name, { url: `${server.origin}/${room}`, then: null });
}

/**
 * The toolbox is awaited as well as the conference because most callers press one of its buttons
 * next. The two limits run one after the other, so a slow join can take up to 40 seconds before
 * this fails.
 */
async function inConference(page) {
  await page.getByTestId('meeting.conference').waitFor({ timeout: 20000 });
  await page.getByTestId('meeting.toolbox').waitFor({ timeout: 20000 });
}

test('the moderator ends the meeting for everyone: each page says so and goes back to its welcome page', async () => {
  const room = freshRoom('ended');
  const mod = await participant(DESKTOP);
  const guest = await participant(PHONE);
  try {
    await mod.page.goto(`${server.origin}/meeting.html`);
    await mod.page.getByTestId('meeting.welcome').waitFor({ timeout: WAIT_LIMIT_MS });
    // Joined from the welcome page: the address bar then shows the meeting's own address.
    await mod.page.getByTestId('meeting.welcome.tab.settings').click();
    // The room name typed below carries no host, so the server has to be set first. The room name
    // field is then reached through the recent tab.
    await mod.page.getByTestId('meeting.settings.serverURL').fill(server.origin);
    await mod.page.getByTestId('meeting.welcome.tab.recent').click();
    await mod.page.getByTestId('meeting.welcome.roomName').fill(room);
    await mod.page.getByTestId('meeting.welcome.roomName').press('Enter');
    await mod.page.getByTestId('meeting.prejoin.displayName').fill('Mia');
    await mod.page.getByTestId('meeting.prejoin.join').click({ timeout: WAIT_LIMIT_MS });
    // Mia must be in before Gus enters: the first one in becomes moderator, and ending the meeting
    // for everyone is done from her page.
    await inConference(mod.page);
    // Seeing the room's address here gives the later pathname check its meaning: /meeting.html at
    // the end then proves a return, not an address that never changed.
    await mod.page.waitForURL(`${server.origin}/${room}`, { timeout: WAIT_LIMIT_MS });
    await enter(guest.page, room, 'Gus');
    await inConference(guest.page);

    await pressToolboxButton(mod.page, 'hangup');
    await mod.page.getByTestId('meeting.toolbox.hangupMenu.end').click({ timeout: WAIT_LIMIT_MS });
    // The width only names the screenshot (ended-1280, ended-412), so it has to be kept in step
    // with DESKTOP and PHONE by hand.
    for (const [who, width] of [
      [mod, 1280],
      [guest, 412],
    ]) {
      await who.page.getByTestId('meeting.welcome').waitFor({ timeout: 20000 });
      const notice = who.page.getByTestId('meeting.notifications.notification.MEETING_EXIT_NOTIFICATION');
      await notice.waitFor({ timeout: WAIT_LIMIT_MS });
      // A pattern rather than equality, so the notice may hold more text than this message.
      assert.match(await notice.innerText(), new RegExp(TEXTS.dialog.sessTerminated));
      await shot(who.page, `ended-${width}`);
    }
    // Still there a while later: the leave did not wipe it.
    await mod.page.waitForTimeout(2500);
    // isVisible does not wait: it samples the page at this moment, which is what shows that the
    // notice outlived the pause.
    assert.equal(await mod.page.getByTestId('meeting.notifications.notification.MEETING_EXIT_NOTIFICATION').isVisible(), true);
    assert.equal(new URL(mod.page.url()).pathname, '/meeting.html');
    assert.deepEqual(mod.errors, []);
    assert.deepEqual(guest.errors, []);
  } finally {
    await mod.close();
    await guest.close();
  }
});

test('a room name with a blank is refused on the welcome page with the allowed-characters text, and not remembered', async () => {
  const user = await participant(PHONE);
  try {
    const configRequests = [];
    // Attached before the first navigation, so the welcome page's own configuration loads are
    // counted too. Comparing the pathname keeps a query string from hiding a match.
    user.page.on('request', request => {
      if (new URL(request.url()).pathname.endsWith('config.js')) configRequests.push(request.url());
    });
    await user.page.goto(`${server.origin}/meeting.html`);
    await user.page.getByTestId('meeting.welcome').waitFor({ timeout: WAIT_LIMIT_MS });
    await user.page.getByTestId('meeting.welcome.tab.settings').click();
    await user.page.getByTestId('meeting.settings.serverURL').fill(server.origin);
    await user.page.getByTestId('meeting.welcome.tab.recent').click();
    // The baseline is taken after the server is set and just before the name is submitted. If one
    // request was made by then, the count must still be one once the notice shows.
    const requestsBefore = configRequests.length;
    // The blank sits inside the name, so trimming the ends would not make it acceptable.
    await user.page.getByTestId('meeting.welcome.roomName').fill('Team Standup');
    await user.page.getByTestId('meeting.welcome.roomName').press('Enter');
    const notice = user.page.getByTestId('meeting.notifications.notification.MEETING_EXIT_NOTIFICATION');
    await notice.waitFor({ timeout: WAIT_LIMIT_MS });
    assert.equal(await notice.innerText(), TEXTS.welcomepage.roomNameAllowedChars);
    await shot(user.page, 'bad-room-412');
    assert.equal(configRequests.length, requestsBefore);
    assert.equal(await user.page.getByTestId(/^sectionList\.item\./).count(), 0);
    assert.equal(await user.page.getByTestId('meeting.welcome').isVisible(), true);
    assert.deepEqual(user.errors, []);
  } finally {
    await user.close();
  }
});

test('a raised hand is told with the name of who raised it', async () => {
  const room = freshRoom('hand');
  const mod = await participant(DESKTOP);
  const guest = await participant(DESKTOP);
  try {
    await enter(mod.page, room, 'Mia');
    await inConference(mod.page);
    await enter(guest.page, room, 'Gus Grant');
    await inConference(guest.page);
    // The hand's place opens the reactions menu, which holds the raise-hand button.
    await pressToolboxButton(guest.page, 'raiseHand');
    await guest.page.getByTestId('meeting.reactions.raiseHand').click({ timeout: WAIT_LIMIT_MS });
    const notice = mod.page.getByTestId('meeting.notifications.notification.RAISE_HAND_NOTIFICATION');
    await notice.waitFor({ timeout: WAIT_LIMIT_MS });
    // Exact equality with a two-word name: a notice showing only "Gus" would fail.
    assert.equal(await notice.innerText(), `Gus Grant ${TEXTS.notify.raisedHand}`);
    await shot(mod.page, 'raised-hand-1280');
    // The sound of a raised hand plays too.
    await mod.page.waitForFunction(() => window.__played.includes('/sounds/reactions-raised-hand.mp3'), null, { timeout: WAIT_LIMIT_MS });
    assert.deepEqual(mod.errors, []);
  } finally {
    await mod.close();
    await guest.close();
  }
});

test('a knock sounds at the moderator; the refused guest is told so on the welcome page', async () => {
  const room = freshRoom('refused');
  const mod = await participant(DESKTOP);
  const guest = await participant(PHONE);
  try {
    await enter(mod.page, room, 'Mia');
    await inConference(mod.page);
    await pressToolboxButton(mod.page, 'security');
    await mod.page.getByTestId('meeting.security.lobbySwitch').click({ timeout: WAIT_LIMIT_MS });
    // The lobby must be on before the guest arrives, or he would walk straight in. A missing input
    // yields undefined, which is not true, so polling goes on. The null fills the argument slot,
    // as waitForFunction takes its options third.
    await mod.page.waitForFunction(() => document.querySelector('[data-testid="meeting.security.lobbySwitch"] input')?.checked === true, null, { timeout: WAIT_LIMIT_MS });
    await mod.page.getByTestId('meeting.header.close').click();
    await mod.page.getByTestId('meeting.conference').waitFor({ timeout: WAIT_LIMIT_MS });

    await enter(guest.page, room, 'Gus');
    await guest.page.getByTestId('meeting.lobby.waiting').waitFor({ timeout: 20000 });
    const knocking = mod.page.getByTestId('meeting.lobby.knockingList');
    await knocking.waitFor({ timeout: WAIT_LIMIT_MS });
    await mod.page.waitForFunction(() => window.__played.includes('/sounds/knock.mp3'), null, { timeout: WAIT_LIMIT_MS });
    // The knocking list offers the lobby chat beside allow and reject.
    assert.equal(await knocking.locator('[data-testid^="meeting.lobby.chat."]').count(), 1);
    await shot(mod.page, 'knocking-1280');
    // Matched by prefix because the rest of the id is not known here. A click needs exactly one
    // match, so this relies on a single guest knocking.
    await knocking.locator('[data-testid^="meeting.lobby.reject."]').click();

    await guest.page.getByTestId('meeting.welcome').waitFor({ timeout: 20000 });
    const notice = guest.page.getByTestId('meeting.notifications.notification.MEETING_EXIT_NOTIFICATION');
    await notice.waitFor({ timeout: WAIT_LIMIT_MS });
    assert.match(await notice.innerText(), new RegExp(TEXTS.lobby.joinRejectedTitle));
    await shot(guest.page, 'refused-412');
    // The meeting never entered is not among the recent ones.
    assert.equal(await guest.page.getByTestId(/^sectionList\.item\./).count(), 0);
    assert.deepEqual(mod.errors, []);
    assert.deepEqual(guest.errors, []);
  } finally {
    await mod.close();
    await guest.close();
  }
});

test('alone in the meeting on a browser without a share sheet, Invite others copies the invitation and says so', async () => {
  const room = freshRoom('invite');
  const user = await participant(DESKTOP);
  try {
    // Reading the clipboard back from the page needs this permission, granted for the server's
    // origin, where the meeting is opened.
    await user.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.origin });
    await enter(user.page, room, 'Ada');
    await inConference(user.page);
    // A precondition: with a share sheet present the button could take another path, so the test
    // stops here instead of failing later on a missing notice.
    assert.equal(await user.page.evaluate(() => typeof navigator.share), 'undefined');
    await user.page.getByTestId('meeting.lonely.invite').click({ timeout: WAIT_LIMIT_MS });
    // Behind the notice that the first one in became moderator.
    const notice = user.page.getByTestId(/^meeting\.notifications\.notification\./).filter({ hasText: TEXTS.dialog.copied });
    await notice.waitFor({ timeout: WAIT_LIMIT_MS });
    // Two lines are expected, the copied message and then the bare room link, although the
    // clipboard holds the longer invitation checked below.
    assert.equal(await notice.innerText(), `${TEXTS.dialog.copied}\n${server.origin}/${room}`);
    // The invitation: the link, then how to dial in, with the room's dial-in page.
    const copied = await user.page.evaluate(() => navigator.clipboard.readText());
    // Only the start and the end are pinned, leaving the dial-in wording between them free.
    // Passing the copied text as the message prints it when the check fails.
    assert.ok(copied.startsWith(TEXTS.share.mainText.replace('{{roomUrl}}', `${server.origin}/${room}`)), copied);
    assert.ok(copied.endsWith(`${server.origin}/static/dialInInfo.html?room=${room}`), copied);
    await shot(user.page, 'invite-copied-1280');
    assert.deepEqual(user.errors, []);
  } finally {
    await user.close();
  }
});
