// The meeting app's shell inside the chat client: the meeting view shows the
// meeting app, and leaving the meeting closes the view through the meeting
// app's own bridge (it hangs up, then says the view may close), back to the
// conversation.
import type { Page } from '@playwright/test';
import { freePort, openPage } from './support/browser.mjs';
import { expect, test } from './support/fixtures.ts';
import { serveMeetingHostFrom } from './support/meetserver.mjs';
import { mainTabsShown, signInWithDevAccount } from './support/webApp.ts';

test.use({ devserverOptions: { pollTimeoutMs: 500 } });

/** Signs in to the devserver on a phone-sized page and opens the conversation with King Hamlet. */
async function openConversation(page: Page, devserverOrigin: string) {
  await page.setViewportSize({ width: 420, height: 860 });
  await signInWithDevAccount(page, devserverOrigin, 'iago@example.com');
  await mainTabsShown(page);
  await page.getByText('King Hamlet', { exact: true }).first().click();
}

test('leaving the meeting closes the chat client\'s meeting view and returns to the conversation', async ({ browser, webUrl, devserver, meetserver, shot }) => {
  const { page } = await openPage(browser, webUrl);
  await serveMeetingHostFrom(page, meetserver.origin);
  await openConversation(page, devserver.origin);
  await page.waitForFunction(() => document.title === 'chat');

  await page.getByTestId('conversation.startMeeting').click();
  const meetingView = page.locator('#meeting-view');
  // The meeting app's own shell is inside the view.
  await expect(meetingView.getByTestId('meeting-frame')).toBeVisible();
  await shot(page, '1-meeting-view');

  const started = Date.now();
  await meetingView.getByTestId('meetingView.leave').click();
  await expect(meetingView).toHaveCount(0, { timeout: 8000 });
  // Well before the view's own fallback: the meeting app said it may close.
  expect(Date.now() - started).toBeLessThan(8000);
  await expect(page.getByTestId('conversation.compose.message')).toBeVisible();
  await shot(page, '2-back-in-conversation');
  await page.close();
});

test('hanging up inside the meeting closes the chat client\'s meeting view', async ({ browser, webUrl, devserver, meetserver, shot }) => {
  const { page } = await openPage(browser, webUrl);
  await serveMeetingHostFrom(page, meetserver.origin);
  await openConversation(page, devserver.origin);
  await page.getByTestId('conversation.startMeeting').click();
  const meetingView = page.locator('#meeting-view');
  await meetingView.getByTestId('meeting.prejoin.join').click();
  const hangup = meetingView.getByTestId('meeting.toolbox.hangup');
  await expect(hangup).toBeVisible();
  await shot(page, '4-in-the-meeting');
  await hangup.click();
  // A moderator is asked whether to end the meeting for all or only leave it; anyone else leaves at once.
  const leaveOnly = meetingView.getByTestId('meeting.toolbox.hangupMenu.leave');
  const closedOrAsked = async () => (await meetingView.count()) === 0 || (await leaveOnly.isVisible());
  await expect.poll(closedOrAsked, { message: 'the meeting view closed, or the hang-up menu asking' }).toBe(true);
  if (await leaveOnly.isVisible()) await leaveOnly.click();
  await expect(meetingView).toHaveCount(0);
  await expect(page.getByTestId('conversation.compose.message')).toBeVisible();
  await page.close();
});

test('a meeting whose server cannot be reached shows the reload screen, which counts down and can be cancelled', async ({ browser, webUrl, meetserver, shot }) => {
  // A port nothing listens on: the configuration cannot load. Leaving goes back to the default server, played by a meetserver.
  const link = `http://127.0.0.1:${await freePort()}/planning`;
  const { page } = await openPage(browser, 'about:blank');
  await serveMeetingHostFrom(page, meetserver.origin);
  await page.setViewportSize({ width: 420, height: 860 });
  await page.goto(`${new URL('meeting.html', webUrl).href}?url=${encodeURIComponent(link)}`);
  const overlay = page.getByTestId('meeting.overlay');
  await expect(overlay).toBeVisible();
  const seconds = async () => Number((await overlay.textContent())?.match(/\d+/)?.[0]);
  const first = await seconds();
  expect(first >= 9 && first <= 30, `a countdown of ${first} s`).toBe(true);
  await expect.poll(seconds, { message: 'the countdown going down' }).toBeLessThan(first);
  await shot(page, '3-reload-screen');
  await overlay.getByTestId('dialog.cancel').click();
  await expect(overlay).toHaveCount(0);
  await page.close();
});
