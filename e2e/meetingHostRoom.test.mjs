// A room that waits for its host, in the browser: a guest is told the meeting has not started and
// waits; the host, told the same, logs in from the dialog, a wrong password first; the host is in
// as moderator and the guest's wait lets it in by itself.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { launchBrowser, participantContext, screenshotsIn } from './support/browser.mjs';
import { startServerProcess } from './support/serverProcess.mjs';
import { WAIT_LIMIT_MS } from './support/until.mjs';
import { passPrejoin } from './support/meetingControls.mjs';

const SHOTS = 'dist/screenshots/meeting-host-room';
const RUNNER = resolve(import.meta.dirname, '../meetserver/run.cjs');
// Made up for this test; a deployment sets its own through the environment.
const HOST = { login: 'host@meet.test', password: `pw-${process.pid}` };

let server;
let browser;

before(async () => {
  const env = { ...process.env, MEETSERVER_LOG_LEVEL: 'error', MEETSERVER_HOST_LOGINS: JSON.stringify({ [HOST.login]: HOST.password }) };
  delete env.MEETSERVER_JWT_SECRET;
  delete env.MEETSERVER_CONFIG;
  env.MEETSERVER_CONFIG_JSON = JSON.stringify({ hostRequired: true, ...(process.env.E2E_DIST_DIR ? { distDir: process.env.E2E_DIST_DIR } : {}) });
  server = await startServerProcess('meetserver', [RUNNER, '--port', '0', '--host', '127.0.0.1'], env);
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.stop();
});

const participant = viewport => participantContext(browser, viewport);

const shot = screenshotsIn(SHOTS);

test('the guest waits for the host; the host logs in and both are in', async () => {
  const room = `hosted-${process.pid}`;
  const guest = await participant({ width: 412, height: 860 });
  const host = await participant({ width: 1280, height: 800 });
  try {
    await passPrejoin(guest.page, 'Gus', { url: `${server.origin}/${room}`, then: 'dialog.confirm' });
    await shot(guest.page, 'wait-for-host-412');

    await passPrejoin(host.page, 'Hal', { url: `${server.origin}/${room}`, then: 'dialog.confirm' });
    await shot(host.page, 'wait-for-host-1280');
    await host.page.getByTestId('dialog.ok').click();
    await host.page.getByTestId('meeting.login').waitFor({ timeout: WAIT_LIMIT_MS });
    await host.page.getByTestId('meeting.login.username').fill(HOST.login);
    await host.page.getByTestId('meeting.login.password').fill('wrong');
    await host.page.getByTestId('meeting.login.ok').click();
    await host.page.getByTestId('meeting.login.message').waitFor({ timeout: WAIT_LIMIT_MS });
    await shot(host.page, 'login-wrong-1280');
    await host.page.getByTestId('meeting.login.password').fill(HOST.password);
    await host.page.getByTestId('meeting.login.ok').click();
    await host.page.getByTestId('meeting.login').waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
    await host.page.getByTestId('meeting.conference').waitFor({ timeout: 20000 });
    await shot(host.page, 'host-in-1280');

    // The guest's wait asks again every few seconds and gets in.
    await guest.page.getByTestId('dialog.confirm').waitFor({ state: 'detached', timeout: 20000 });
    await guest.page.getByTestId('meeting.conference').waitFor({ timeout: 20000 });
    await shot(guest.page, 'guest-in-412');
    assert.deepEqual(host.errors, []);
    assert.deepEqual(guest.errors, []);
  } finally {
    await guest.close();
    await host.close();
  }
});
