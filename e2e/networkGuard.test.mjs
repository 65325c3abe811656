// The browser tests' guard: pages reach this machine only.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openPage, PORTAL_ADDRESS, takeBlockedRequests } from './support/browser.mjs';
import { useWebApp } from './support/webApp.mjs';

const app = useWebApp();

test('requests beyond this machine are refused and reported; loopback and the portal stand-in are answered', async () => {
  const { page, errors } = await openPage(app.browser, app.url);
  const outcomes = await page.evaluate(
    async ([portal, local]) => {
      // Turns a rejected fetch into the string 'refused', so one refusal does not abort the
      // evaluate call and the remaining addresses are still tried.
      const attempt = async url => {
        try {
          return `${(await fetch(url, { mode: 'no-cors' })).type}`;
        } catch {
          return 'refused';
        }
      };
      // The socket is settled before the fetches start; whichever event comes first decides the
      // result, and later resolve calls do nothing.
      const socket = await new Promise(resolve => {
        const ws = new WebSocket('wss://chat.example.org/socket');
        ws.onopen = () => resolve('open');
        ws.onerror = () => resolve('refused');
        ws.onclose = () => resolve('refused');
      });
      return { fixtureRealm: await attempt('https://chat.example.org/api/v1/server_settings'), socket, portal: await attempt(portal), local: await attempt(local) };
    },
    [PORTAL_ADDRESS, new URL('index.html', app.url).href],
  );
  // 'opaque' means the portal address answered from another origin; 'basic' means index.html came
  // from the page's own origin.
  assert.deepEqual(outcomes, { fixtureRealm: 'refused', socket: 'refused', portal: 'opaque', local: 'basic' });
  assert.deepEqual(takeBlockedRequests().sort(), ['https://chat.example.org/api/v1/server_settings', 'wss://chat.example.org/socket']);
  // Looks for the fetch's message alone, so other collected errors do not fail the test.
  assert.ok(errors.some(text => text.includes('blocked a request to https://chat.example.org/api/v1/server_settings')));
  await page.close();
});
