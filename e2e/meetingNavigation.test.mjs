// The meeting page opens the meeting its host names: the app asks the meeting's
// server for its configuration as data, with the room, and never sends the
// link's token along.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';
import { launchBrowser, openPage } from './support/browser.mjs';

let server;
let origin;
let browser;

before(async () => {
  const env = { ...process.env };
  delete env.MEETSERVER_JWT_SECRET;
  delete env.MEETSERVER_CONFIG;
  delete env.MEETSERVER_CONFIG_JSON;
  // A build elsewhere than dist/ (one made beside other runs) may be named.
  if (process.env.E2E_DIST_DIR) env.MEETSERVER_CONFIG_JSON = JSON.stringify({ distDir: process.env.E2E_DIST_DIR });
  server = spawn(process.execPath, ['meetserver/run.cjs', '--port', '0', '--host', '127.0.0.1'], { stdio: ['ignore', 'pipe', 'inherit'], env });
  const [line] = await once(createInterface({ input: server.stdout }), 'line');
  origin = /(http:\/\/\S+)/.exec(line)?.[1];
  assert.ok(origin, `meetserver did not start: ${line}`);
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  if (server?.exitCode === null) {
    server.kill();
    await once(server, 'exit');
  }
});

test('a meeting link handed to the page loads its server\'s configuration for the room, without the token', async () => {
  const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ0ZXN0In0.c2ln';
  const link = `${origin}/Planning?jwt=${token}`;
  const { page, errors } = await openPage(browser, 'about:blank');
  const configRequest = page.waitForRequest(request => new URL(request.url()).pathname === '/config.js', { timeout: 15000 });
  await page.goto(`${origin}/meeting.html?url=${encodeURIComponent(link)}`);
  const request = await configRequest;
  assert.equal(request.url(), `${origin}/config.js?room=planning`);
  const response = await request.response();
  assert.equal(response?.status(), 200);
  await page.getByTestId('meeting-frame').waitFor({ timeout: 10000 });
  assert.deepEqual(errors, []);
  await page.close();
});
