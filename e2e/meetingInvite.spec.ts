// Invitations in the browser against a real meetserver that plays the people directory, the invite
// and dial-in services: the moderator opens "Invite", finds a person and invites her, and the callee
// overlay shows while she is rung; the recent list's "Dial-In Info" shows the room's dial-in page
// and hands its telephone links to the phone; pre-join's dial-in link opens the page.
// Screenshots, phone (412 wide) and desktop (1280 wide), light and dark.
import { createHmac } from 'node:crypto';
import { resolve } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { participantContext } from './support/browser.mjs';
import { expect, test as base } from './support/fixtures.ts';
import { leaveAsModerator, passPrejoin } from './support/meetingControls.mjs';
import { startServerProcess } from './support/serverProcess.mjs';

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

function startServer(secret: string | undefined) {
  const env: NodeJS.ProcessEnv = { ...process.env, MEETSERVER_LOG_LEVEL: 'error' };
  delete env.MEETSERVER_JWT_SECRET;
  delete env.MEETSERVER_CONFIG;
  if (secret !== undefined) env.MEETSERVER_JWT_SECRET = secret;
  env.MEETSERVER_CONFIG_JSON = JSON.stringify({ invite: INVITE, ...(process.env.E2E_DIST_DIR ? { distDir: process.env.E2E_DIST_DIR } : {}) });
  return startServerProcess('meetserver', [RUNNER, '--port', '0', '--host', '127.0.0.1'], env);
}

type Server = Awaited<ReturnType<typeof startServer>>;

// The services answer only with a meeting token; rooms of `open` need none, so its dial-in page is tried there.
const test = base.extend<{ servers: { server: Server; open: Server } }>({
  servers: async ({ files }, use) => {
    const stop = (started: Server) => started.stop();
    const [server, open] = await Promise.all([files.get('signed meetserver', () => startServer(SECRET), stop), files.get('open meetserver', () => startServer(undefined), stop)]);
    await use({ server, open });
  },
});

const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A moderator's meeting token for the room. */
function moderatorToken(room: string) {
  const unsigned = `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ exp: Math.floor(Date.now() / 1000) + 3600, room, context: { user: { name: 'Host', moderator: true } } })}`;
  return `${unsigned}.${createHmac('sha256', SECRET).update(unsigned).digest('base64url')}`;
}

async function participant(browser: Browser, viewport: { width: number; height: number }, colorScheme: 'light' | 'dark') {
  const made = await participantContext(browser, viewport);
  await made.page.emulateMedia({ colorScheme });
  return made;
}

/** Keeps what the app hands to the system to open, instead of opening it. */
async function catchOpened(page: Page) {
  await page.evaluate(() => {
    window.openedByApp = [];
    window.open = url => {
      window.openedByApp.push(String(url));
      return null;
    };
  });
}

/** Opens the first recent entry's menu with a long press (the mouse stays down until the menu is there), then its Dial-In Info. */
async function openDialInInfo(page: Page) {
  const entry = page.getByTestId(/^sectionList\.item\./).first();
  await expect(entry).toBeVisible();
  const box = await entry.boundingBox();
  if (box === null) throw new Error('the recent entry has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const dialIn = page.getByTestId('meeting.recentList.menu.dialIn');
  await expect(dialIn).toBeVisible();
  await page.mouse.up();
  await dialIn.click();
  await expect(page.getByTestId('meeting.dialInSummary')).toBeVisible();
}

const SIZES = [
  { label: '412-light', viewport: { width: 412, height: 860 }, colorScheme: 'light' },
  { label: '1280-dark', viewport: { width: 1280, height: 800 }, colorScheme: 'dark' },
] as const;

for (const { label, viewport, colorScheme } of SIZES) {
  test(`${label}: Invite finds a person, invites her, and the overlay shows her rung until the call ends`, async ({ browser, servers: { server }, shot }) => {
    const room = `invite-${label}-${process.pid}`;
    const host = await participant(browser, viewport, colorScheme);
    try {
      const { page } = host;
      await passPrejoin(page, 'Hal', { url: `${server.origin}/${room}?jwt=${moderatorToken(room)}` });
      await page.getByTestId('meeting.lonely.invite').click();
      await expect(page.getByTestId('meeting.addPeople')).toBeVisible();
      await shot(page, `invite-empty-${label}`);

      await page.getByTestId('meeting.addPeople.search').fill('ada');
      const row = page.getByTestId('meeting.addPeople.item.user:ada');
      await expect(row).toBeVisible();
      expect(await row.innerText()).toMatch(/Ada Lovegood/);
      await row.click();
      await shot(page, `invite-chosen-${label}`);
      await page.getByTestId('meeting.addPeople.invite').click();
      await expect(page.getByTestId('meeting.addPeople')).toHaveCount(0);

      const overlay = page.getByTestId('ringOverlay');
      await expect(overlay).toBeVisible();
      expect(await overlay.innerText()).toMatch(/Ada Lovegood/);
      await expect(overlay, 'the overlay saying she is rung').toContainText(/Ringing/);
      await shot(page, `callee-ringing-${label}`);
      // She answers: her stand-in leaves and the overlay goes.
      await expect(overlay).toHaveCount(0);
      expect(host.errors).toEqual([]);
    } finally {
      await host.close();
    }
  });
}

test('pre-join\'s dial-in link opens the room\'s dial-in page', async ({ browser, servers: { open }, shot }) => {
  const room = `prejoin-dial-in-${process.pid}`;
  const guest = await participant(browser, { width: 412, height: 860 }, 'light');
  try {
    const { page } = guest;
    await page.goto(`${open.origin}/${room}`);
    const link = page.getByTestId('meeting.prejoin.dialIn');
    await expect(link).toBeVisible();
    await shot(page, 'prejoin-dial-in-412-light');
    const opened = page.context().waitForEvent('page');
    await link.click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toBe(`${open.origin}/static/dialInInfo.html?room=${room}`);
    expect(await tab.locator('#room').innerText()).toBe(room);
    expect(await tab.locator('#pin').innerText()).toMatch(/^\d{3} \d{3} \d{3}#$/);
    expect(guest.errors).toEqual([]);
  } finally {
    await guest.close();
  }
});

for (const { label, viewport, colorScheme } of SIZES) {
  test(`${label}: the recent list's Dial-In Info shows the meeting's dial-in page and dials its numbers`, async ({ browser, servers: { open }, shot }) => {
    const room = `recent-dial-in-${label}-${process.pid}`;
    const user = await participant(browser, viewport, colorScheme);
    try {
      const { page } = user;
      await page.goto(`${open.origin}/meeting.html`);
      await expect(page.getByTestId('meeting.welcome')).toBeVisible();
      await page.getByTestId('meeting.welcome.tab.settings').click();
      await page.getByTestId('meeting.settings.serverURL').fill(open.origin);
      await page.getByTestId('meeting.welcome.tab.recent').click();
      const field = page.getByTestId('meeting.welcome.roomName');
      await field.click();
      await field.fill(room);
      await field.press('Enter');
      await passPrejoin(page, 'Grace');
      await leaveAsModerator(page);
      await expect(page.getByTestId('meeting.welcome')).toBeVisible();

      // First the deployment cannot give its page: the screen says so and stays behind the alert.
      await page.route(url => url.pathname === '/static/dialInInfo.html', route => route.fulfill({ status: 503, body: 'down' }));
      await openDialInInfo(page);
      const alert = page.getByTestId('dialog.alert');
      await expect(alert).toBeVisible();
      expect(await alert.innerText()).toMatch(/Could not fetch the dial-in information/);
      await shot(page, `dial-in-summary-error-${label}`);
      await page.getByTestId('dialog.ok').click();
      await expect(alert).toHaveCount(0);
      expect(await page.getByTestId('meeting.dialInSummary').isVisible()).toBe(true);
      await page.getByTestId('meeting.header.close').click();
      await expect(page.getByTestId('meeting.dialInSummary')).toHaveCount(0);
      await page.unrouteAll();

      await openDialInInfo(page);
      await expect(page.getByText('Dial-in summary').first()).toBeVisible();
      const frame = page.frameLocator('[data-testid="meeting.dialInSummary.page"]');
      await expect(frame.locator('#pin')).toBeVisible();
      expect(await frame.locator('#room').innerText()).toBe(room);
      const pin = (await frame.locator('#pin').innerText()).replace(/\D/g, '');
      expect(pin).toMatch(/^\d{9}$/);
      expect(await frame.locator('#numbers a').allInnerTexts()).toEqual(['+1 512 555 0100', '+49 30 555 0100']);
      await shot(page, `dial-in-summary-${label}`);

      // A number of the page goes to the phone's dialer; the page stays as it was.
      await catchOpened(page);
      await frame.locator('#numbers a').first().click();
      await expect.poll(() => page.evaluate(() => window.openedByApp), { message: 'the dialer to be asked' }).toHaveLength(1);
      expect(await page.evaluate(() => window.openedByApp)).toEqual([`tel:+15125550100,,${pin}%23`]);
      expect(await frame.locator('#room').innerText()).toBe(room);
      expect(user.errors).toEqual([]);
    } finally {
      await user.close();
    }
  });
}
