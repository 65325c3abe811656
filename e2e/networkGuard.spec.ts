// The browser tests' guard: pages reach this machine only.
import { openPage, PORTAL_ADDRESS, takeBlockedRequests } from './support/browser.mjs';
import { expect, test } from './support/fixtures.ts';

test('requests beyond this machine are refused and reported; loopback and the portal stand-in are answered', async ({ browser, webUrl }) => {
  const { page, errors } = await openPage(browser, webUrl);
  // The callback runs inside the page and cannot see this module's variables, so both addresses
  // travel as its argument.
  const outcomes = await page.evaluate(
    async ({ portal, local }) => {
      const attempt = async (url: string) => {
        try {
          // With no-cors, a cross-origin answer without CORS headers still resolves, as type
          // 'opaque', while a same-origin one gives 'basic'. A missing CORS header therefore
          // cannot pass for a refusal.
          return `${(await fetch(url, { mode: 'no-cors' })).type}`;
        } catch {
          return 'refused';
        }
      };
      // A failed socket fires error and then close; the first resolve settles the promise and the
      // second changes nothing.
      const socket = await new Promise<string>(resolve => {
        const ws = new WebSocket('wss://chat.example.org/socket');
        ws.onopen = () => resolve('open');
        ws.onerror = () => resolve('refused');
        ws.onclose = () => resolve('refused');
      });
      return { fixtureRealm: await attempt('https://chat.example.org/api/v1/server_settings'), socket, portal: await attempt(portal), local: await attempt(local) };
    },
    { portal: PORTAL_ADDRESS, local: new URL('index.html', webUrl).href },
  );
  expect(outcomes).toEqual({ fixtureRealm: 'refused', socket: 'refused', portal: 'opaque', local: 'basic' });
  // Sorting puts https before wss, although the page tries the socket first.
  expect(takeBlockedRequests().sort()).toEqual(['https://chat.example.org/api/v1/server_settings', 'wss://chat.example.org/socket']);
  expect(errors.some(text => text.includes('blocked a request to https://chat.example.org/api/v1/server_settings'))).toBeTruthy();
  await page.close();
});
