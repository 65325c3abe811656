// Invitations in the browser against a real meetserver that plays the people directory, the invite
// and dial-in services: the moderator opens "Invite", finds a person and invites her, and the callee
// overlay shows while she is rung; the recent list's "Dial-In Info" shows the room's dial-in page
// and hands its telephone links to the phone; pre-join's dial-in link opens the page.
// Screenshots, phone (412 wide) and desktop (1280 wide), light and dark, in dist/screenshots/meeting-invite.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { resolve } from 'node:path';
import { launchBrowser, participantContext, screenshotsIn } from './support/browser.mjs';
import { startServerProcess } from './support/serverProcess.mjs';
import { until, WAIT_LIMIT_MS } from './support/until.mjs';
import { leaveAsModerator, passPrejoin } from './support/meetingControls.mjs';

const RUNNER = resolve(import.meta.dirname, '../meetserver/run.cjs');
// Made up for this test; a deployment sets its own through the environment.
const SECRET = `invite-e2e-${process.pid}`;
const INVITE = {
  // No e-mail: the avatar service it would ask lies beyond this machine.
  people: [{ id: 'ada', name: 'Ada Lovegood' }],
  rooms: [],
  dialInNumbers: [
    { countryCode: 'US', formattedNumber: '+1 512 555 0100', tollFree: false, default: false },
    { countryCode: 'DE', formattedNumber: '+49 30 555 0100', tollFree: true, default: true },
  ],
  // Slow enough that the overlay can be seen in each step of the call.
  callStepMs: 1500,
};

const shot = screenshotsIn('dist/screenshots/meeting-invite');
// The services answer only with a meeting token; rooms of `open` need none, so its dial-in page is tried there.
let server;
let open;
let browser;

function startServer(secret) {
  const env = { ...process.env, MEETSERVER_LOG_LEVEL: 'error' };
  delete env.MEETSERVER_JWT_SECRET;
  delete env.MEETSERVER_CONFIG;
  if (secret !== undefined) env.MEETSERVER_JWT_SECRET = secret;
  env.MEETSERVER_CONFIG_JSON = JSON.stringify({ invite: INVITE, ...(process.env.E2E_DIST_DIR ? { distDir: process.env.E2E_DIST_DIR } : {}) });
  return startServerProcess('meetserver', [RUNNER, '--port', '0', '--host', '127.0.0.1'], env);
}

before(async () => {
  [server, open] = await Promise.all([startServer(SECRET), startServer(undefined)]);
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await Promise.all([server?.stop(), open?.stop()]);
});

const part = value => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A moderator's meeting token for the room. */
function moderatorToken(room) {
  const unsigned = `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ exp: Math.floor(Date.now() / 1000) + 3600, room, context: { user: { name: 'Host', moderator: true } } })}`;
  return `${unsigned}.${createHmac('sha256', SECRET).update(unsigned).digest('base64url')}`;
}

async function participant(viewport, colorScheme) {
  const made = await participantContext(browser, viewport);
  await made.page.emulateMedia({ colorScheme });
  return made;
}

/** Keeps what the app hands to the system to open, instead of opening it. */
async function catchOpened(page) {
  await page.evaluate(() => {
    window.openedByApp = [];
    window.open = url => {
      window.openedByApp.push(String(url));
      return null;
    };
  });
}

/** Opens the first recent entry's menu with a long press (the mouse stays down until the menu is there), then its Dial-In Info. */
async function openDialInInfo(page) {
  const entry = page.getByTestId(/^sectionList\.item\./).first();
  await entry.waitFor({ timeout: WAIT_LIMIT_MS });
  const box = await entry.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const dialIn = page.getByTestId('meeting.recentList.menu.dialIn');
  await dialIn.waitFor({ timeout: WAIT_LIMIT_MS });
  await page.mouse.up();
  await dialIn.click();
  await page.getByTestId('meeting.dialInSummary').waitFor({ timeout: WAIT_LIMIT_MS });
}

const SIZES = [
  { label: '412-light', viewport: { width: 412, height: 860 }, colorScheme: 'light' },
  { label: '1280-dark', viewport: { width: 1280, height: 800 }, colorScheme: 'dark' },
];

for (const { label, viewport, colorScheme } of SIZES) {
  test(`${label}: Invite finds a person, invites her, and the overlay shows her rung until the call ends`, async () => {
    const room = `invite-${label}-${process.pid}`;
    const host = await participant(viewport, colorScheme);
    try {
      const { page } = host;
      await passPrejoin(page, 'Hal', { url: `${server.origin}/${room}?jwt=${moderatorToken(room)}` });
      await page.getByTestId('meeting.lonely.invite').click({ timeout: WAIT_LIMIT_MS });
      await page.getByTestId('meeting.addPeople').waitFor({ timeout: WAIT_LIMIT_MS });
      await shot(page, `invite-empty-${label}`);

      await page.getByTestId('meeting.addPeople.search').fill('ada');
      const row = page.getByTestId('meeting.addPeople.item.user:ada');
      await row.waitFor({ timeout: WAIT_LIMIT_MS });
      assert.match(await row.innerText(), /Ada Lovegood/);
      await row.click();
      await shot(page, `invite-chosen-${label}`);
      await page.getByTestId('meeting.addPeople.invite').click();
      await page.getByTestId('meeting.addPeople').waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });

      const overlay = page.getByTestId('ringOverlay');
      await overlay.waitFor({ timeout: WAIT_LIMIT_MS });
      assert.match(await overlay.innerText(), /Ada Lovegood/);
      await until(() => overlay.innerText().catch(() => ''), text => /Ringing/.test(text), 'the overlay saying she is rung');
      await shot(page, `callee-ringing-${label}`);
      // She answers: her stand-in leaves and the overlay goes.
      await overlay.waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
      assert.deepEqual(host.errors, []);
    } finally {
      await host.close();
    }
  });
}

test('pre-join\'s dial-in link opens the room\'s dial-in page', async () => {
  const room = `prejoin-dial-in-${process.pid}`;
  const guest = await participant({ width: 412, height: 860 }, 'light');
  try {
    const { page } = guest;
    await page.goto(`${open.origin}/${room}`);
    const link = page.getByTestId('meeting.prejoin.dialIn');
    await link.waitFor({ timeout: WAIT_LIMIT_MS });
    await shot(page, 'prejoin-dial-in-412-light');
    const opened = page.context().waitForEvent('page', { timeout: WAIT_LIMIT_MS });
    await link.click();
    const tab = await opened;
    await tab.waitForLoadState();
    assert.equal(tab.url(), `${open.origin}/static/dialInInfo.html?room=${room}`);
    assert.equal(await tab.locator('#room').innerText(), room);
    assert.match(await tab.locator('#pin').innerText(), /^\d{3} \d{3} \d{3}#$/);
    assert.deepEqual(guest.errors, []);
  } finally {
    await guest.close();
  }
});

for (const { label, viewport, colorScheme } of SIZES) {
  test(`${label}: the recent list's Dial-In Info shows the meeting's dial-in page and dials its numbers`, async () => {
    const room = `recent-dial-in-${label}-${process.pid}`;
    const user = await participant(viewport, colorScheme);
    try {
      const { page } = user;
      await page.goto(`${open.origin}/meeting.html`);
      await page.getByTestId('meeting.welcome').waitFor({ timeout: WAIT_LIMIT_MS });
      await page.getByTestId('meeting.welcome.tab.settings').click();
      await page.getByTestId('meeting.settings.serverURL').fill(open.origin);
      await page.getByTestId('meeting.welcome.tab.recent').click();
      const field = page.getByTestId('meeting.welcome.roomName');
      await field.click();
      await field.fill(room);
      await field.press('Enter');
      await passPrejoin(page, 'Grace');
      await leaveAsModerator(page);
      await page.getByTestId('meeting.welcome').waitFor({ timeout: WAIT_LIMIT_MS });

      // First the deployment cannot give its page: the screen says so and stays behind the alert.
      await page.route(url => url.pathname === '/static/dialInInfo.html', route => route.fulfill({ status: 503, body: 'down' }));
      await openDialInInfo(page);
      const alert = page.getByTestId('dialog.alert');
      await alert.waitFor({ timeout: WAIT_LIMIT_MS });
      assert.match(await alert.innerText(), /Could not fetch the dial-in information/);
      await shot(page, `dial-in-summary-error-${label}`);
      await page.getByTestId('dialog.ok').click();
      await alert.waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
      assert.equal(await page.getByTestId('meeting.dialInSummary').isVisible(), true);
      await page.getByTestId('meeting.header.close').click();
      await page.getByTestId('meeting.dialInSummary').waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
      await page.unrouteAll();

      await openDialInInfo(page);
      await page.getByText('Dial-in summary').first().waitFor({ timeout: WAIT_LIMIT_MS });
      const frame = page.frameLocator('[data-testid="meeting.dialInSummary.page"]');
      await frame.locator('#pin').waitFor({ timeout: WAIT_LIMIT_MS });
      assert.equal(await frame.locator('#room').innerText(), room);
      const pin = (await frame.locator('#pin').innerText()).replace(/\D/g, '');
      assert.match(pin, /^\d{9}$/);
      assert.deepEqual(await frame.locator('#numbers a').allInnerTexts(), ['+1 512 555 0100', '+49 30 555 0100']);
      await shot(page, `dial-in-summary-${label}`);

      // A number of the page goes to the phone's dialer; the page stays as it was.
      await catchOpened(page);
      await frame.locator('#numbers a').first().click();
      await until(() => page.evaluate(() => window.openedByApp), opened => opened.length === 1, 'the dialer to be asked');
      assert.deepEqual(await page.evaluate(() => window.openedByApp), [`tel:+15125550100,,${pin}%23`]);
      assert.equal(await frame.locator('#room').innerText(), room);
      assert.deepEqual(user.errors, []);
    } finally {
      await user.close();
    }
  });
}
