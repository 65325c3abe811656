// The meeting app's shell inside the chat client: the meeting view shows the
// meeting app, and leaving the meeting closes the view through the meeting
// app's own bridge (it hangs up, then says the view may close), back to the
// conversation.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { freePort, openPage, screenshotsIn } from './support/browser.mjs';
import { serveMeetingHostFrom, startMeetserver } from './support/meetserver.mjs';
import { mainTabsShown, signInWithDevAccount, useWebApp } from './support/webApp.mjs';
import { WAIT_LIMIT_MS } from './support/until.mjs';

const app = useWebApp({ devserver: { pollTimeoutMs: 500 } });
const SHOTS = 'dist/screenshots/meeting-shell';

const shot = screenshotsIn(SHOTS);

test('leaving the meeting closes the chat client\'s meeting view and returns to the conversation', async () => {
  const meetserver = await startMeetserver();
  try {
    const { page } = await openPage(app.browser, app.url);
    await serveMeetingHostFrom(page, meetserver.origin);
    await page.setViewportSize({ width: 420, height: 860 });
    await signInWithDevAccount(page, app.devserver.origin, 'iago@example.com');
    await mainTabsShown(page);
    await page.getByText('King Hamlet', { exact: true }).first().click();
    await page.waitForFunction(() => document.title === 'chat', null, { timeout: WAIT_LIMIT_MS });

    await page.getByTestId('conversation.startMeeting').click();
    const meetingView = page.locator('#meeting-view');
    // The meeting app's own shell is inside the view.
    await meetingView.getByTestId('meeting-frame').waitFor({ timeout: WAIT_LIMIT_MS });
    await shot(page, '1-meeting-view');

    const started = Date.now();
    await meetingView.getByTestId('meetingView.leave').click();
    await meetingView.waitFor({ state: 'detached', timeout: 8000 });
    // Well before the view's own fallback: the meeting app said it may close.
    assert.ok(Date.now() - started < 8000);
    await page.getByTestId('conversation.compose.message').waitFor({ timeout: WAIT_LIMIT_MS });
    await shot(page, '2-back-in-conversation');
    await page.close();
  } finally {
    await meetserver.stop();
  }
});

test('hanging up inside the meeting closes the chat client\'s meeting view', async () => {
  const meetserver = await startMeetserver();
  try {
    const { page } = await openPage(app.browser, app.url);
    await serveMeetingHostFrom(page, meetserver.origin);
    await page.setViewportSize({ width: 420, height: 860 });
    await signInWithDevAccount(page, app.devserver.origin, 'iago@example.com');
    await mainTabsShown(page);
    await page.getByText('King Hamlet', { exact: true }).first().click();
    await page.getByTestId('conversation.startMeeting').click();
    const meetingView = page.locator('#meeting-view');
    await meetingView.getByTestId('meeting.prejoin.join').click({ timeout: WAIT_LIMIT_MS });
    const hangup = meetingView.getByTestId('meeting.toolbox.hangup');
    await hangup.waitFor({ timeout: WAIT_LIMIT_MS });
    await shot(page, '4-in-the-meeting');
    await hangup.click();
    // A moderator is asked whether to end the meeting for all or only leave it; anyone else leaves at once.
    const leaveOnly = meetingView.getByTestId('meeting.toolbox.hangupMenu.leave');
    const closed = meetingView.waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
    const asked = leaveOnly.waitFor({ timeout: WAIT_LIMIT_MS }).then(() => 'asked', () => 'closed');
    if ((await Promise.race([closed.then(() => 'closed'), asked])) === 'asked') {
      await leaveOnly.click();
    }
    await closed;
    await page.getByTestId('conversation.compose.message').waitFor({ timeout: WAIT_LIMIT_MS });
    await page.close();
  } finally {
    await meetserver.stop();
  }
});

test('a meeting whose server cannot be reached shows the reload screen, which counts down and can be cancelled', async () => {
  // A port nothing listens on: the configuration cannot load. Leaving goes back to the default server, played by a meetserver.
  const link = `http://127.0.0.1:${await freePort()}/planning`;
  const meetserver = await startMeetserver();
  const { page } = await openPage(app.browser, 'about:blank');
  await serveMeetingHostFrom(page, meetserver.origin);
  await page.setViewportSize({ width: 420, height: 860 });
  await page.goto(`${new URL('meeting.html', app.url).href}?url=${encodeURIComponent(link)}`);
  const overlay = page.getByTestId('meeting.overlay');
  await overlay.waitFor({ timeout: WAIT_LIMIT_MS });
  const seconds = async () => Number((await overlay.textContent()).match(/\d+/)?.[0]);
  const first = await seconds();
  assert.ok(first >= 9 && first <= 30, `a countdown of ${first} s`);
  await page.waitForFunction(start => Number(document.querySelector('[data-testid="meeting.overlay"]')?.textContent.match(/\d+/)?.[0]) < start, first, { timeout: WAIT_LIMIT_MS });
  await shot(page, '3-reload-screen');
  await overlay.getByTestId('dialog.cancel').click();
  await overlay.waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
  await page.close();
  await meetserver.stop();
});
