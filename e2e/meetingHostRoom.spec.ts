// A room that waits for its host, in the browser: a guest is told the meeting has not started and
// waits; the host, told the same, logs in from the dialog, a wrong password first; the host is in
// as moderator and the guest's wait lets it in by itself.
import { resolve } from 'node:path';
import { participantContext } from './support/browser.mjs';
import { expect, test } from './support/fixtures.ts';
import { passPrejoin } from './support/meetingControls.mjs';
import { startServerProcess } from './support/serverProcess.mjs';

const RUNNER = resolve(import.meta.dirname, '../meetserver/run.cjs');
// Made up for this test; a deployment sets its own through the environment.
const HOST = { login: 'host@meet.test', password: `pw-${process.pid}` };

/** A meetserver whose rooms wait for a host, who logs in with HOST. */
function startHostedServer() {
  const env: NodeJS.ProcessEnv = { ...process.env, MEETSERVER_LOG_LEVEL: 'error', MEETSERVER_HOST_LOGINS: JSON.stringify({ [HOST.login]: HOST.password }) };
  delete env.MEETSERVER_JWT_SECRET;
  delete env.MEETSERVER_CONFIG;
  env.MEETSERVER_CONFIG_JSON = JSON.stringify({ hostRequired: true, ...(process.env.E2E_DIST_DIR ? { distDir: process.env.E2E_DIST_DIR } : {}) });
  return startServerProcess('meetserver', [RUNNER, '--port', '0', '--host', '127.0.0.1'], env);
}

test('the guest waits for the host; the host logs in and both are in', async ({ browser, files, shot }) => {
  const server = await files.get('hosted meetserver', startHostedServer, started => started.stop());
  const room = `hosted-${process.pid}`;
  const guest = await participantContext(browser, { width: 412, height: 860 });
  const host = await participantContext(browser, { width: 1280, height: 800 });
  try {
    await passPrejoin(guest.page, 'Gus', { url: `${server.origin}/${room}`, then: 'dialog.confirm' });
    await shot(guest.page, 'wait-for-host-412');

    await passPrejoin(host.page, 'Hal', { url: `${server.origin}/${room}`, then: 'dialog.confirm' });
    await shot(host.page, 'wait-for-host-1280');
    await host.page.getByTestId('dialog.ok').click();
    await expect(host.page.getByTestId('meeting.login')).toBeVisible();
    await host.page.getByTestId('meeting.login.username').fill(HOST.login);
    await host.page.getByTestId('meeting.login.password').fill('wrong');
    await host.page.getByTestId('meeting.login.ok').click();
    await expect(host.page.getByTestId('meeting.login.message')).toBeVisible();
    await shot(host.page, 'login-wrong-1280');
    await host.page.getByTestId('meeting.login.password').fill(HOST.password);
    await host.page.getByTestId('meeting.login.ok').click();
    await expect(host.page.getByTestId('meeting.login')).toHaveCount(0);
    await expect(host.page.getByTestId('meeting.conference')).toBeVisible();
    await shot(host.page, 'host-in-1280');

    // The guest's wait asks again every few seconds and gets in.
    await expect(guest.page.getByTestId('dialog.confirm')).toHaveCount(0);
    await expect(guest.page.getByTestId('meeting.conference')).toBeVisible();
    await shot(guest.page, 'guest-in-412');
    expect(host.errors).toEqual([]);
    expect(guest.errors).toEqual([]);
  } finally {
    await guest.close();
    await host.close();
  }
});
