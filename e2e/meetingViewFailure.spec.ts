// The chat client's meeting view when the meeting server is down: the meeting
// app shows its reload screen, rejoining tries the same meeting again, and
// when the user gives up the view closes and the chat client says, in its own
// language, that the server could not be reached. A meeting that does join
// leaves the browser window as it was (no page full screen).
import type { Page } from '@playwright/test';
import { openPage, takeBlockedRequests } from './support/browser.mjs';
import { catalogueText } from './support/catalogue.mjs';
import { expect, test } from './support/fixtures.ts';
import { BUILT_MEETING_HOST, serveMeetingHostFrom, startMeetserver } from './support/meetserver.mjs';
import { mainTabsShown, signInWithDevAccount } from './support/webApp.ts';

declare global {
  interface Window {
    /** How often the page asked for full screen (the test's stand-in of the browser's). */
    fullscreenRequests?: number;
  }
}

test.use({ devserverOptions: { pollTimeoutMs: 500 } });

/** Sends the page's requests for the meeting host to a meetserver that has stopped; records what was asked. */
async function serveMeetingHostFromStopped(page: Page) {
  const meetserver = await startMeetserver();
  await meetserver.stop();
  const asked: string[] = [];
  await page.route(
    url => url.origin === BUILT_MEETING_HOST,
    async route => {
      const url = new URL(route.request().url());
      asked.push(`${url.pathname}${url.search}`);
      try {
        await route.fulfill({ response: await route.fetch({ url: `${meetserver.origin}${url.pathname}${url.search}` }) });
      } catch {
        await route.abort('connectionrefused');
      }
    },
  );
  return asked;
}

async function openMeetingFromConversation(page: Page, devserverOrigin: string) {
  await page.setViewportSize({ width: 420, height: 860 });
  await signInWithDevAccount(page, devserverOrigin, 'iago@example.com');
  await mainTabsShown(page);
  await page.getByText('King Hamlet', { exact: true }).first().click();
  await page.getByTestId('conversation.startMeeting').click();
  return page.locator('#meeting-view');
}

test('with the meeting server down the user sees the reload screen, and after cancelling the chat client says the server could not be reached', async ({ browser, webUrl, devserver, shot }) => {
  const { page } = await openPage(browser, webUrl);
  const asked = await serveMeetingHostFromStopped(page);
  const meetingView = await openMeetingFromConversation(page, devserver.origin);

  const overlay = meetingView.getByTestId('meeting.overlay');
  await expect(overlay).toBeVisible();
  await shot(page, '1-reload-screen');
  const roomRequests = () => asked.filter(path => /^\/config\.js\?room=/.test(path)).length;
  expect(roomRequests()).toBe(1);

  // Rejoining asks for the same meeting again and, the server still being down, the reload screen comes back.
  await overlay.getByTestId('dialog.ok').click();
  await expect.poll(() => asked.length, { message: 'the meeting app asking the server again' }).toBeGreaterThanOrEqual(2);
  expect(roomRequests(), `requests: ${asked.join(', ')}`).toBe(2);
  await expect(overlay).toBeVisible();
  expect(await meetingView.count(), 'the meeting view stays open while the meeting may come back').toBe(1);

  await overlay.getByTestId('dialog.cancel').click();
  await expect(meetingView).toHaveCount(0);
  const told = page.getByRole('alertdialog', { name: catalogueText('Failed to connect to server: {realm}', { values: { realm: BUILT_MEETING_HOST } }) });
  await expect(told).toBeVisible();
  await shot(page, '2-told-in-the-chat-client');
  await told.getByRole('button').click();
  await expect(told).toHaveCount(0);
  await expect(page.getByTestId('conversation.compose.message')).toBeVisible();
  takeBlockedRequests();
  await page.close();
});

test('a meeting that joins does not put the browser window into full screen', async ({ browser, webUrl, devserver, meetserver }) => {
  const { page } = await openPage(browser, 'about:blank');
  // A browser that would grant the page full screen; each request is counted.
  await page.addInitScript(() => {
    Object.defineProperty(Document.prototype, 'fullscreenEnabled', { get: () => true });
    Element.prototype.requestFullscreen = function requestFullscreen() {
      window.fullscreenRequests = (window.fullscreenRequests ?? 0) + 1;
      return Promise.resolve();
    };
  });
  await page.goto(webUrl);
  await serveMeetingHostFrom(page, meetserver.origin);
  const meetingView = await openMeetingFromConversation(page, devserver.origin);
  await meetingView.getByTestId('meeting.prejoin.join').click();
  await expect(meetingView.getByTestId('meeting.toolbox.hangup')).toBeVisible();
  // The meeting's clock runs once the conference is joined, well after the page would have asked.
  await expect(meetingView.getByTestId('meeting.titleBar.timer')).toBeVisible();
  expect(await page.evaluate(() => window.fullscreenRequests ?? 0)).toBe(0);
  expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
  await meetingView.getByTestId('meetingView.leave').click();
  await expect(meetingView).toHaveCount(0);
  // A plain leave tells the user nothing.
  expect(await page.getByRole('alertdialog').count()).toBe(0);
  await page.close();
});
