// Salesforce linking in the browser against a real meetserver that plays the integration service: a
// moderator with a token joins and sees the sticky offer, opens the link screen from the overflow
// menu, searches, picks a record and sees its owner, writes a note and links; the stand-in has the
// link stored with its note. Screenshots, phone (412 wide) and desktop (1280 wide), light and dark,
// in dist/screenshots/meeting-salesforce.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { resolve } from 'node:path';
import { launchBrowser, participantContext, screenshotsIn } from './support/browser.mjs';
import { startServerProcess } from './support/serverProcess.mjs';
import { until, WAIT_LIMIT_MS } from './support/until.mjs';
import { passPrejoin } from './support/meetingControls.mjs';

/**
 * An absolute path worked out from this file's folder, which makes the start independent of the
 * working directory.
 */
const RUNNER = resolve(import.meta.dirname, '../meetserver/run.cjs');
// Made up for this test; a deployment sets its own through the environment.
const SECRET = `salesforce-e2e-${process.pid}`;
const NOTICE = 'meeting.notifications.notification.SALESFORCE_LINK_NOTIFICATION';

const shot = screenshotsIn('dist/screenshots/meeting-salesforce');
/**
 * Both are set in the before hook, so they are still undefined while the loop below registers the
 * tests; read them inside a test body.
 */
let server;
let browser;

before(async () => {
  // The server's environment is a changed copy, leaving this process's own as it was. Its JWT
  // secret has to equal the one moderatorToken uses.
  const env = { ...process.env, MEETSERVER_LOG_LEVEL: 'error', MEETSERVER_JWT_SECRET: SECRET };
  // Drops a configuration inherited from the shell, so that it does not mix with the JSON settings
  // of this run.
  delete env.MEETSERVER_CONFIG;
  // An empty E2E_DIST_DIR counts as unset and gives "{}", which leaves distDir out of the settings
  // altogether.
  env.MEETSERVER_CONFIG_JSON = JSON.stringify(process.env.E2E_DIST_DIR ? { distDir: process.env.E2E_DIST_DIR } : {});
  // The system assigns the port because 0 is asked for; server.origin is where the tests learn the
  // address.
  server = await startServerProcess('meetserver', [RUNNER, '--port', '0', '--host', '127.0.0.1'], env);
  browser = await launchBrowser();
});

after(async () => {
  // The "?." lets cleanup run when the before hook failed halfway: if the server did not start,
  // both are undefined and nothing is closed.
  await browser?.close();
  await server?.stop();
});

/**
 * Encodes a header or payload as JWTs need it: JSON, then base64 in its URL-safe form without
 * padding.
 */
const part = value => Buffer.from(JSON.stringify(value)).toString('base64url');

function moderatorToken(room) {
  // The expiry is one hour ahead in whole seconds, hence the division by 1000 before 3600 is
  // added. The token names a single room and marks its user as moderator.
  const unsigned = `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ exp: Math.floor(Date.now() / 1000) + 3600, room, context: { user: { name: 'Host', moderator: true } } })}`;
  // The HMAC is taken over the first two segments joined by their dot, the form HS256 verification
  // recomputes.
  return `${unsigned}.${createHmac('sha256', SECRET).update(unsigned).digest('base64url')}`;
}

/** The meeting id the server gave the page when it joined, read from the signalling socket. */
function watchMeetingId(page) {
  // Returned while still empty; a plain string would stay undefined for the caller, whereas this
  // object's field can be filled later.
  const seen = { id: undefined };
  page.on('websocket', socket => {
    socket.on('framereceived', ({ payload }) => {
      // Only text frames are searched. The group takes what stands between the quotes, so
      // "meetingId":"m-7" yields m-7.
      const match = typeof payload === 'string' ? /"meetingId":"([^"]+)"/.exec(payload) : null;
      // Once an id is set, later matches leave it alone.
      if (match && seen.id === undefined) seen.id = match[1];
    });
  });
  return seen;
}

/**
 * Each label goes into the test's title, its room, its note and its screenshot names, so labels
 * must differ from one another.
 */
const SIZES = [
  { label: '412-light', viewport: { width: 412, height: 860 }, colorScheme: 'light' },
  { label: '412-dark', viewport: { width: 412, height: 860 }, colorScheme: 'dark' },
  { label: '1280-light', viewport: { width: 1280, height: 800 }, colorScheme: 'light' },
  { label: '1280-dark', viewport: { width: 1280, height: 800 }, colorScheme: 'dark' },
];

for (const { label, viewport, colorScheme } of SIZES) {
  test(`${label}: the offer on joining, then search, pick, note and link from the overflow menu`, async () => {
    // One server serves all four sizes; separate rooms keep their meetings and stored links apart.
    const room = `salesforce-${label}-${process.pid}`;
    const token = moderatorToken(room);
    const { page, errors, close } = await participantContext(browser, viewport);
    try {
      await page.emulateMedia({ colorScheme });
      // Attached ahead of passPrejoin, since the id comes over a socket the page opens on joining.
      const meeting = watchMeetingId(page);
      await passPrejoin(page, 'Hal', { url: `${server.origin}/${room}?jwt=${token}` });

      const offer = page.getByTestId(NOTICE);
      // innerText is read once by each assertion below, so the notice has to be visible first;
      // waitFor throws if the limit passes.
      await offer.waitFor({ timeout: WAIT_LIMIT_MS });
      assert.match(await offer.innerText(), /You can link the meeting summary to a Salesforce object\./);
      assert.match(await offer.innerText(), /Link this meeting/);
      await shot(page, `offer-${label}`);

      await page.getByTestId('meeting.toolbox.overflow').click({ timeout: WAIT_LIMIT_MS });
      await page.getByTestId('meeting.toolbox.overflow.linkToSalesforce').click({ timeout: WAIT_LIMIT_MS });
      await page.getByTestId('meeting.salesforce').waitFor({ timeout: WAIT_LIMIT_MS });
      await page.getByTestId('meeting.salesforce.record.001A0001').waitFor({ timeout: WAIT_LIMIT_MS });
      await page.getByText('Your recently used objects').waitFor({ timeout: WAIT_LIMIT_MS });
      await shot(page, `recents-${label}`);

      await page.getByTestId('meeting.salesforce.search').fill('harbour');
      await page.getByText('Search results (2)').waitFor({ timeout: WAIT_LIMIT_MS });
      // An immediate count, sound here because the result heading has already appeared: the search
      // must have removed this record from the list.
      assert.equal(await page.getByTestId('meeting.salesforce.record.003C0001').count(), 0);
      await shot(page, `search-${label}`);

      await page.getByTestId('meeting.salesforce.record.006O0001').click();
      await page.getByTestId('meeting.salesforce.owner').waitFor({ timeout: WAIT_LIMIT_MS });
      assert.match(await page.getByTestId('meeting.salesforce.owner').innerText(), /Mira Okafor/);
      await page.getByTestId('meeting.salesforce.note').fill(`Renewal call (${label}) & next steps`);
      await shot(page, `note-${label}`);

      await page.getByTestId('meeting.salesforce.link').click();
      // Linking closes the link screen, so the conference has to be back before the success
      // message is looked for.
      await page.getByTestId('meeting.conference').waitFor({ timeout: WAIT_LIMIT_MS });
      await page.getByText('The meeting was linked to Salesforce').waitFor({ timeout: WAIT_LIMIT_MS });
      await shot(page, `linked-${label}`);

      // until hands back the value its check accepted, so meetingId is defined when it goes into
      // the address.
      const meetingId = await until(() => meeting.id, id => id !== undefined, 'the meeting id');
      // Asked from Node, not the page, with the moderator's token as bearer: this checks what the
      // server stored rather than what the screen claims.
      const stored = await (await fetch(`${server.origin}/salesforce/sessions/${meetingId}/records`, { headers: { Authorization: `Bearer ${token}` } })).json();
      assert.deepEqual(errors, []);
      // The array must hold exactly one entry, so a link stored twice fails as surely as a lost
      // one; fields besides these three are ignored.
      assert.deepEqual(stored.map(({ recordId, type, notes }) => ({ recordId, type, notes })), [{ recordId: '006O0001', type: 'OPPORTUNITY', notes: `Renewal call (${label}) & next steps` }]);
    } finally {
      // In finally, so the participant is closed even when an assertion above throws.
      await close();
    }
  });
}
