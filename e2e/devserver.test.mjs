/*
 * Checks that a page served from the web app's origin can log in to the devserver and wait for
 * events there. All the fetches run in the page, not in Node, which is what puts them under the
 * browser's cross-origin rules. Plain values are returned to Node, where the assertions are made.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openPage } from './support/browser.mjs';
import { useWebApp } from './support/webApp.mjs';

const app = useWebApp({ devserver: { pollTimeoutMs: 500 } });

test('the web app can log in to the devserver across origins and long-poll it', async () => {
  const { page, errors } = await openPage(app.browser, app.url);
  const result = await page.evaluate(async realm => {
    const form = { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' };
    const users = await (await fetch(`${realm}/api/v1/dev_list_users?`, { headers: form })).json();
    const username = users.direct_users[0].email;
    const login = await fetch(`${realm}/api/v1/dev_fetch_api_key`, {
      method: 'POST',
      headers: form,
      body: `username=${encodeURIComponent(username)}`,
    });
    const { api_key: apiKey } = await login.json();
    // Basic credentials are the base64 of 'username:key', with the email as username.
    const auth = { ...form, Authorization: `Basic ${btoa(`${username}:${apiKey}`)}` };
    const register = await (await fetch(`${realm}/api/v1/register`, { method: 'POST', headers: auth, body: 'apply_markdown=true' })).json();
    // The queue id comes from the register reply, so registering must finish first. With nothing
    // to report, the expected answer is one heartbeat.
    const poll = await fetch(`${realm}/api/v1/events?queue_id=${encodeURIComponent(register.queue_id)}&last_event_id=-1`, { headers: auth });
    const unauthorised = await fetch(`${realm}/api/v1/users/me?`, { headers: form });
    return { username, users: register.realm_users.length, events: (await poll.json()).events, unauthorised: unauthorised.status };
  }, app.devserver.origin);
  assert.equal(result.username, 'hamlet@example.com');
  assert.equal(result.users, 3);
  assert.deepEqual(result.events, [{ id: 0, type: 'heartbeat' }]);
  assert.equal(result.unauthorised, 401);
  assert.deepEqual(errors.filter(e => !e.includes('401')), []);
  await page.close();
});
