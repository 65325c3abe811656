// The meetserver as a deployment: started as its own process, it serves
// config.js and the meeting app's page for a room path, which mounts in Chromium.
import { openPage } from './support/browser.mjs';
import { expect, test } from './support/fixtures.ts';

// As a deployment starts it: its own address and log level.
test.use({ meetserverOptions: {} });

test('config.js is data naming the signalling address of this deployment', async ({ meetserver }) => {
  const { origin } = meetserver;
  const response = await fetch(`${origin}/config.js?room=someroom`);
  expect(response.status).toBe(200);
  const text = await response.text();
  expect(text.startsWith('var config = ')).toBe(true);
  const config: unknown = JSON.parse(text.slice('var config = '.length).trim().replace(/;$/, ''));
  expect(config).toMatchObject({ websocket: `${origin.replace(/^http/, 'ws')}/signal`, p2p: { stunServers: [] } });
});

test('a room path opens the meeting app, whose root mounts with no console error', async ({ browser, meetserver }) => {
  const { page, errors } = await openPage(browser, `${meetserver.origin}/someroom`);
  await expect(page.getByTestId('meeting-frame')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/someroom');
  expect(errors).toEqual([]);
  await page.close();
});
