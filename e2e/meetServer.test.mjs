// The meetserver as a deployment: started as its own process, it serves
// config.js and the meeting app's page for a room path, which mounts in Chromium.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser, openPage } from './support/browser.mjs';
import { startMeetserver } from './support/meetserver.mjs';
import { WAIT_LIMIT_MS } from './support/until.mjs';

/**
 * Set once by the before hook and shared by both tests, which only read them.
 */
let server;
let origin;
let browser;

before(async () => {
  server = await startMeetserver();
  origin = server.origin;
  browser = await launchBrowser();
});

after(async () => {
  // A start that fails partway leaves browser, or both, undefined; the optional calls then skip
  // what never started.
  await browser?.close();
  await server?.stop();
});

test('config.js is data naming the signalling address of this deployment', async () => {
  const response = await fetch(`${origin}/config.js?room=someroom`);
  assert.equal(response.status, 200);
  const text = await response.text();
  assert.ok(text.startsWith('var config = '));
  // Trimming comes first so that the pattern finds a semicolon ahead of a final newline;
  // JSON.parse would throw on either a leftover semicolon or any script expression.
  const config = JSON.parse(text.slice('var config = '.length).trim().replace(/;$/, ''));
  // Replacing just the leading "http" keeps the security level: http becomes ws, https becomes
  // wss.
  assert.equal(config.websocket, `${origin.replace(/^http/, 'ws')}/signal`);
  assert.deepEqual(config.p2p.stunServers, []);
});

test('a room path opens the meeting app, whose root mounts with no console error', async () => {
  const { page, errors } = await openPage(browser, `${origin}/someroom`);
  await page.getByTestId('meeting-frame').waitFor({ timeout: WAIT_LIMIT_MS });
  assert.equal(new URL(page.url()).pathname, '/someroom');
  assert.deepEqual(errors, []);
  await page.close();
});
