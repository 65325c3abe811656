// The meeting page opens the meeting its host names: the app asks the meeting's
// server for its configuration as data, with the room, and never sends the
// link's token along.
import { openPage } from './support/browser.mjs';
import { expect, test } from './support/fixtures.ts';

test('a meeting link handed to the page loads its server\'s configuration for the room, without the token', async ({ browser, meetserver }) => {
  const { origin } = meetserver;
  const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ0ZXN0In0.c2ln';
  const link = `${origin}/Planning?jwt=${token}`;
  const { page, errors } = await openPage(browser, 'about:blank');
  const configRequest = page.waitForRequest(request => new URL(request.url()).pathname === '/config.js');
  await page.goto(`${origin}/meeting.html?url=${encodeURIComponent(link)}`);
  const request = await configRequest;
  expect(request.url()).toBe(`${origin}/config.js?room=planning`);
  const response = await request.response();
  expect(response?.status()).toBe(200);
  await expect(page.getByTestId('meeting-frame')).toBeVisible();
  expect(errors).toEqual([]);
  await page.close();
});
