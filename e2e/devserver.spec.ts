/*
 * Runs the devserver's API from inside the web app's page, so the browser's cross-origin rules
 * apply to every request. The calls depend on each other: the user list gives a username, the
 * username an API key, and the key the Basic header for registering a queue and polling it. One
 * request without that header checks the refusal.
 */
import { openPage } from './support/browser.mjs';
import { expect, test } from './support/fixtures.ts';

test.use({ devserverOptions: { pollTimeoutMs: 500 } });

test('the web app can log in to the devserver across origins and long-poll it', async ({ browser, webUrl, devserver }) => {
  const { page, errors } = await openPage(browser, webUrl);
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
    const auth = { ...form, Authorization: `Basic ${btoa(`${username}:${apiKey}`)}` };
    const register = await (await fetch(`${realm}/api/v1/register`, { method: 'POST', headers: auth, body: 'apply_markdown=true' })).json();
    const poll = await fetch(`${realm}/api/v1/events?queue_id=${encodeURIComponent(register.queue_id)}&last_event_id=-1`, { headers: auth });
    const unauthorised = await fetch(`${realm}/api/v1/users/me?`, { headers: form });
    return { username, users: register.realm_users.length, events: (await poll.json()).events, unauthorised: unauthorised.status };
  }, devserver.origin);
  expect(result).toEqual({ username: 'hamlet@example.com', users: 3, events: [{ id: 0, type: 'heartbeat' }], unauthorised: 401 });
  // The refused request is deliberate and can be reported by the browser as an error, so entries
  // with 401 are dropped.
  expect(errors.filter(e => !e.includes('401'))).toEqual([]);
  await page.close();
});
