// The meeting app on its own page: the welcome page, the settings kept in the browser's storage,
// joining a room typed on the welcome page, and the recent list after leaving it.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { launchBrowser, openPage, shownOrExplained } from './support/browser.mjs';
import { startMeetserver } from './support/meetserver.mjs';
import { leaveAsModerator } from './support/meetingControls.mjs';
import { WAIT_LIMIT_MS } from './support/until.mjs';

const SHOTS = resolve(import.meta.dirname, '../dist/screenshots');
let server;
let browser;

before(async () => {
  mkdirSync(SHOTS, { recursive: true });
  // The meetserver serves the build too, so the page and the meeting server share an origin.
  server = await startMeetserver({ host: '127.0.0.1', logLevel: 'error' });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.stop();
});

const shot = (page, name) => page.screenshot({ path: resolve(SHOTS, `meeting-welcome-${name}.png`) });
const byId = (page, id) => page.getByTestId(id);

/** Resolves when the page's signalling socket receives a frame of that type. */
function signalFrame(page, type) {
  return new Promise(resolve => {
    page.on('websocket', socket => {
      socket.on('framereceived', ({ payload }) => {
        try {
          if (JSON.parse(String(payload)).type === type) resolve();
        } catch {
          // not a JSON frame
        }
      });
    });
  });
}

test('settings: a bad server address is refused, the kept ones survive a reload', async () => {
  const { page, errors } = await openPage(browser, `${server.origin}/meeting.html`);
  await shownOrExplained(page, byId(page, 'meeting.welcome'), 'the welcome page');
  await shot(page, 'start');
  await byId(page, 'meeting.welcome.tab.settings').click();
  await byId(page, 'meeting.settings').waitFor();

  await byId(page, 'meeting.settings.displayName').fill('Ada Lovelace');
  const serverField = byId(page, 'meeting.settings.serverURL');
  await serverField.fill('/');
  await byId(page, 'meeting.settings.email').click();
  const alert = page.getByRole('alertdialog');
  await alert.waitFor();
  assert.match(await alert.innerText(), /The server address you entered is not valid/);
  await shot(page, 'bad-server');
  await alert.getByRole('button').click();
  assert.equal(await serverField.evaluate(element => element === document.activeElement), true);

  await serverField.fill(`  ${server.origin.toUpperCase()}  `);
  await byId(page, 'meeting.settings.email').click();
  assert.equal(await serverField.inputValue(), server.origin);
  await byId(page, 'meeting.settings.startWithVideoMuted').click();
  await shot(page, 'settings');

  await page.reload();
  await byId(page, 'meeting.welcome.tab.settings').click();
  await byId(page, 'meeting.settings').waitFor();
  assert.equal(await byId(page, 'meeting.settings.displayName').inputValue(), 'Ada Lovelace');
  assert.equal(await byId(page, 'meeting.settings.serverURL').inputValue(), server.origin);
  assert.equal(await byId(page, 'meeting.settings.startWithVideoMuted').locator('input').isChecked(), true);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a room typed on the welcome page is joined on the meetserver; after leaving, the recent list shows it and rejoins it', async () => {
  const { page, errors } = await openPage(browser, `${server.origin}/meeting.html`);
  await shownOrExplained(page, byId(page, 'meeting.welcome'), 'the welcome page');
  // The meetserver is the meeting server of this page's settings.
  await byId(page, 'meeting.welcome.tab.settings').click();
  await byId(page, 'meeting.settings.displayName').fill('Grace');
  await byId(page, 'meeting.settings.serverURL').fill(server.origin);
  await byId(page, 'meeting.welcome.tab.recent').click();

  const room = byId(page, 'meeting.welcome.roomName');
  await room.click();
  await byId(page, 'meeting.welcome.join').waitFor();
  // The hint box fades in.
  await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="meeting.welcome.hint"]')).opacity === '1');
  await shot(page, 'room-focused');
  await room.fill('welcome-standup');
  const joined = signalFrame(page, 'joined');
  await room.press('Enter');
  await byId(page, 'meeting.prejoin.join').click({ timeout: WAIT_LIMIT_MS });
  await joined;
  await byId(page, 'meeting.toolbox.hangup').waitFor({ timeout: WAIT_LIMIT_MS });
  await shot(page, 'in-meeting');

  // The first one in is the moderator, whose hang-up asks whether to end the meeting for all.
  await leaveAsModerator(page);
  await byId(page, 'meeting.welcome').waitFor({ timeout: WAIT_LIMIT_MS });
  const entry = page.getByTestId(/^sectionList\.item\./);
  await entry.first().waitFor({ timeout: WAIT_LIMIT_MS });
  assert.equal(await entry.count(), 1);
  const entryText = await entry.first().innerText();
  assert.match(entryText, /welcome-standup/);
  // The time joined and, the leave having been seen, how long the meeting lasted.
  assert.match(entryText, / · \d+:\d{2}$/m);
  await shot(page, 'recent');

  const rejoined = signalFrame(page, 'joined');
  await entry.first().click();
  await byId(page, 'meeting.prejoin.join').click({ timeout: WAIT_LIMIT_MS });
  await rejoined;
  assert.deepEqual(errors, []);
  await page.close();
});
