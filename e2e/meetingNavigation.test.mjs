// The meeting page opens the meeting its host names: the app asks the meeting's
// server for its configuration as data, with the room, and never sends the
// link's token along.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser, openPage } from './support/browser.mjs';
import { startMeetserver } from './support/meetserver.mjs';
import { WAIT_LIMIT_MS } from './support/until.mjs';

let server;
let origin;
let browser;

before(async () => {
  // A build elsewhere than dist/ (one made beside other runs) may be named.
  server = await startMeetserver({ host: '127.0.0.1', distDir: process.env.E2E_DIST_DIR });
  origin = server.origin;
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.stop();
});

test('a meeting link handed to the page loads its server\'s configuration for the room, without the token', async () => {
  const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ0ZXN0In0.c2ln';
  const link = `${origin}/Planning?jwt=${token}`;
  const { page, errors } = await openPage(browser, 'about:blank');
  const configRequest = page.waitForRequest(request => new URL(request.url()).pathname === '/config.js', { timeout: WAIT_LIMIT_MS });
  await page.goto(`${origin}/meeting.html?url=${encodeURIComponent(link)}`);
  const request = await configRequest;
  assert.equal(request.url(), `${origin}/config.js?room=planning`);
  const response = await request.response();
  assert.equal(response?.status(), 200);
  await page.getByTestId('meeting-frame').waitFor({ timeout: WAIT_LIMIT_MS });
  assert.deepEqual(errors, []);
  await page.close();
});
