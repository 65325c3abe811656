// The meeting app on its own page: the welcome page, the settings kept in the browser's storage,
// joining a room typed on the welcome page, and the recent list after leaving it.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { launchBrowser, openPage } from './support/browser.mjs';
import { startMeetserver } from './support/meetserver.mjs';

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
  await byId(page, 'meeting.welcome').waitFor({ timeout: 15000 });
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
