// Salesforce linking in the browser against a real meetserver that plays the integration service: a
// moderator with a token joins and sees the sticky offer, opens the link screen from the overflow
// menu, searches, picks a record and sees its owner, writes a note and links; the stand-in has the
// link stored with its note. Screenshots, phone (412 wide) and desktop (1280 wide), light and dark.
import { createHmac } from 'node:crypto';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { participantContext } from './support/browser.mjs';
import { expect, test as base } from './support/fixtures.ts';
import { passPrejoin } from './support/meetingControls.mjs';
import { startServerProcess } from './support/serverProcess.mjs';

/**
 * Resolved from this file's folder, so the server starts whatever directory the tests are run
 * from.
 */
const RUNNER = resolve(import.meta.dirname, '../meetserver/run.cjs');
// Made up for this test; a deployment sets its own through the environment.
const SECRET = `salesforce-e2e-${process.pid}`;
const NOTICE = 'meeting.notifications.notification.SALESFORCE_LINK_NOTIFICATION';

/** A meetserver that takes tokens signed with SECRET, started once for the file. */
async function startTokenMeetserver() {
  // A copy, so the changes below stay out of the test process's own environment. The server gets
  // the same SECRET that moderatorToken signs with; with two different values the tokens would not
  // verify.
  const env: NodeJS.ProcessEnv = { ...process.env, MEETSERVER_LOG_LEVEL: 'error', MEETSERVER_JWT_SECRET: SECRET };
  // A MEETSERVER_CONFIG set in the caller's shell must not reach the server beside the JSON
  // settings given next.
  delete env.MEETSERVER_CONFIG;
  // With E2E_DIST_DIR unset or empty this is "{}"; with /tmp/build it is {"distDir":"/tmp/build"}.
  env.MEETSERVER_CONFIG_JSON = JSON.stringify(process.env.E2E_DIST_DIR ? { distDir: process.env.E2E_DIST_DIR } : {});
  // Port 0 lets the system pick a free port, so the tests build their addresses from
  // server.origin.
  return startServerProcess('meetserver', [RUNNER, '--port', '0', '--host', '127.0.0.1'], env);
}

const test = base.extend<{ server: Awaited<ReturnType<typeof startServerProcess>> }>({
  server: async ({ files }, use) => {
    await use(await files.get('meetserver with a token secret', startTokenMeetserver, server => server.stop()));
  },
});

/**
 * One segment of a JWT. The base64url alphabet has no "+", "/" or "=", so the token can go into a
 * query string unescaped.
 */
const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

function moderatorToken(room: string) {
  // JWT expiry counts seconds while Date.now() counts milliseconds: 1700000000500 becomes
  // 1700000000, and 3600 more makes the token last an hour. The room claim has to name the room
  // the test opens.
  const unsigned = `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ exp: Math.floor(Date.now() / 1000) + 3600, room, context: { user: { name: 'Host', moderator: true } } })}`;
  // The signature covers the exact "header.payload" text, so that string is built once and used
  // for both signing and sending.
  return `${unsigned}.${createHmac('sha256', SECRET).update(unsigned).digest('base64url')}`;
}

/** The meeting id the server gave the page when it joined, read from the signalling socket. */
function watchMeetingId(page: Page) {
  // An object is returned because the id arrives later: the listener fills in the field, and the
  // caller reads it from the same object.
  const seen: { id: string | undefined } = { id: undefined };
  page.on('websocket', socket => {
    socket.on('framereceived', ({ payload }) => {
      // Binary frames arrive as a Buffer and are passed over. A text frame holding
      // "meetingId":"abc" gives abc; the pattern allows no space around the colon.
      const match = typeof payload === 'string' ? /"meetingId":"([^"]+)"/.exec(payload) : null;
      // The first id seen is kept, whatever later frames carry.
      if (match && seen.id === undefined) seen.id = match[1];
    });
  });
  return seen;
}

/**
 * The fields are unknown because the answer's JSON is cast without a check; the final comparison
 * is what tests their values.
 */
type StoredRecord = { recordId: unknown; type: unknown; notes: unknown };

/**
 * "as const" keeps colorScheme as 'light' or 'dark' instead of string, which emulateMedia's type
 * asks for.
 */
const SIZES = [
  { label: '412-light', viewport: { width: 412, height: 860 }, colorScheme: 'light' },
  { label: '412-dark', viewport: { width: 412, height: 860 }, colorScheme: 'dark' },
  { label: '1280-light', viewport: { width: 1280, height: 800 }, colorScheme: 'light' },
  { label: '1280-dark', viewport: { width: 1280, height: 800 }, colorScheme: 'dark' },
] as const;

for (const { label, viewport, colorScheme } of SIZES) {
  test(`${label}: the offer on joining, then search, pick, note and link from the overflow menu`, async ({ browser, server, shot }) => {
    // The tests share one server, so the label and process id give each its own room, such as
    // salesforce-412-light-4242.
    const room = `salesforce-${label}-${process.pid}`;
    const token = moderatorToken(room);
    const { page, errors, close } = await participantContext(browser, viewport);
    try {
      await page.emulateMedia({ colorScheme });
      // Must come before the page joins: a socket opened before the listener is attached would not
      // be reported.
      const meeting = watchMeetingId(page);
      await passPrejoin(page, 'Hal', { url: `${server.origin}/${room}?jwt=${token}` });

      const offer = page.getByTestId(NOTICE);
      await expect(offer).toBeVisible();
      expect(await offer.innerText()).toMatch(/You can link the meeting summary to a Salesforce object\./);
      expect(await offer.innerText()).toMatch(/Link this meeting/);
      await shot(page, `offer-${label}`);

      await page.getByTestId('meeting.toolbox.overflow').click();
      await page.getByTestId('meeting.toolbox.overflow.linkToSalesforce').click();
      await expect(page.getByTestId('meeting.salesforce')).toBeVisible();
      // This record has to show before anything is typed, as one of the recently used objects.
      await expect(page.getByTestId('meeting.salesforce.record.001A0001')).toBeVisible();
      await expect(page.getByText('Your recently used objects')).toBeVisible();
      await shot(page, `recents-${label}`);

      await page.getByTestId('meeting.salesforce.search').fill('harbour');
      await expect(page.getByText('Search results (2)')).toBeVisible();
      // count() reads once without waiting, so it proves the record is gone only because the line
      // above has already waited for the results.
      expect(await page.getByTestId('meeting.salesforce.record.003C0001').count()).toBe(0);
      await shot(page, `search-${label}`);

      await page.getByTestId('meeting.salesforce.record.006O0001').click();
      await expect(page.getByTestId('meeting.salesforce.owner')).toBeVisible();
      expect(await page.getByTestId('meeting.salesforce.owner').innerText()).toMatch(/Mira Okafor/);
      // The "&" shows that the note reaches the store unescaped and whole, and the label ties it
      // to this run.
      await page.getByTestId('meeting.salesforce.note').fill(`Renewal call (${label}) & next steps`);
      await shot(page, `note-${label}`);

      await page.getByTestId('meeting.salesforce.link').click();
      await expect(page.getByTestId('meeting.conference')).toBeVisible();
      await expect(page.getByText('The meeting was linked to Salesforce')).toBeVisible();
      await shot(page, `linked-${label}`);

      // Polled because the listener sets the id on its own time; without it the address below
      // would contain "undefined".
      await expect.poll(() => meeting.id, { message: 'the meeting id' }).toBeDefined();
      const answer = await fetch(`${server.origin}/salesforce/sessions/${meeting.id}/records`, { headers: { Authorization: `Bearer ${token}` } });
      const stored = (await answer.json()) as StoredRecord[];
      expect(errors).toEqual([]);
      // Only these three fields are compared, so others in the answer do not matter, but a second
      // stored link or a missing one fails the test.
      expect(stored.map(({ recordId, type, notes }) => ({ recordId, type, notes }))).toEqual([{ recordId: '006O0001', type: 'OPPORTUNITY', notes: `Renewal call (${label}) & next steps` }]);
    } finally {
      // Runs after a failed step too, so one size's page does not stay open during the next.
      await close();
    }
  });
}
