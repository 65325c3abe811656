// The chat client's meeting view when the meeting server is down: the meeting
// app shows its reload screen, rejoining tries the same meeting again, and
// when the user gives up the view closes and the chat client says, in its own
// language, that the server could not be reached. A meeting that does join
// leaves the browser window as it was (no page full screen).
/* global Document, Element */ // inside code that runs in the page
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openPage, screenshotsIn, takeBlockedRequests } from './support/browser.mjs';
import { catalogueText } from './support/catalogue.mjs';
import { BUILT_MEETING_HOST, serveMeetingHostFrom, startMeetserver } from './support/meetserver.mjs';
import { mainTabsShown, signInWithDevAccount, useWebApp } from './support/webApp.mjs';
import { WAIT_LIMIT_MS, until } from './support/until.mjs';

const app = useWebApp({ devserver: { pollTimeoutMs: 500 } });
const SHOTS = 'dist/screenshots/meeting-view-failure';

const shot = screenshotsIn(SHOTS);

/** Sends the page's requests for the meeting host to a meetserver that has stopped; records what was asked. */
async function serveMeetingHostFromStopped(page) {
  const meetserver = await startMeetserver();
  await meetserver.stop();
  const asked = [];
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

/** Resolves once the route has seen what `done` waits for. */
const requestsReach = done => until(done, reached => reached, 'the meeting app asking the server again');

async function openMeetingFromConversation(page) {
  await page.setViewportSize({ width: 420, height: 860 });
  await signInWithDevAccount(page, app.devserver.origin, 'iago@example.com');
  await mainTabsShown(page);
  await page.getByText('King Hamlet', { exact: true }).first().click();
  await page.getByTestId('conversation.startMeeting').click();
  return page.locator('#meeting-view');
}

test('with the meeting server down the user sees the reload screen, and after cancelling the chat client says the server could not be reached', async () => {
  const { page } = await openPage(app.browser, app.url);
  const asked = await serveMeetingHostFromStopped(page);
  const meetingView = await openMeetingFromConversation(page);

  const overlay = meetingView.getByTestId('meeting.overlay');
  await overlay.waitFor({ timeout: WAIT_LIMIT_MS });
  await shot(page, '1-reload-screen');
  const roomRequests = () => asked.filter(path => /^\/config\.js\?room=/.test(path)).length;
  assert.equal(roomRequests(), 1);

  // Rejoining asks for the same meeting again and, the server still being down, the reload screen comes back.
  await overlay.getByTestId('dialog.ok').click();
  await requestsReach(() => asked.length >= 2);
  assert.equal(roomRequests(), 2, `requests: ${asked.join(', ')}`);
  await overlay.waitFor({ timeout: WAIT_LIMIT_MS });
  assert.equal(await meetingView.count(), 1, 'the meeting view stays open while the meeting may come back');

  await overlay.getByTestId('dialog.cancel').click();
  await meetingView.waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
  const told = page.getByRole('alertdialog', { name: catalogueText('Failed to connect to server: {realm}', { values: { realm: BUILT_MEETING_HOST } }) });
  await told.waitFor({ timeout: WAIT_LIMIT_MS });
  await shot(page, '2-told-in-the-chat-client');
  await told.getByRole('button').click();
  await told.waitFor({ state: 'detached' });
  await page.getByTestId('conversation.compose.message').waitFor({ timeout: WAIT_LIMIT_MS });
  takeBlockedRequests();
  await page.close();
});

test('a meeting that joins does not put the browser window into full screen', async () => {
  const meetserver = await startMeetserver();
  try {
    const { page } = await openPage(app.browser, 'about:blank');
    // A browser that would grant the page full screen; each request is counted.
    await page.addInitScript(() => {
      Object.defineProperty(Document.prototype, 'fullscreenEnabled', { get: () => true });
      Element.prototype.requestFullscreen = function requestFullscreen() {
        window.fullscreenRequests = (window.fullscreenRequests ?? 0) + 1;
        return Promise.resolve();
      };
    });
    await page.goto(app.url);
    await serveMeetingHostFrom(page, meetserver.origin);
    const meetingView = await openMeetingFromConversation(page);
    await meetingView.getByTestId('meeting.prejoin.join').click({ timeout: WAIT_LIMIT_MS });
    await meetingView.getByTestId('meeting.toolbox.hangup').waitFor({ timeout: WAIT_LIMIT_MS });
    // The meeting's clock runs once the conference is joined, well after the page would have asked.
    await meetingView.getByTestId('meeting.titleBar.timer').waitFor({ timeout: WAIT_LIMIT_MS });
    assert.equal(await page.evaluate(() => window.fullscreenRequests ?? 0), 0);
    assert.equal(await page.evaluate(() => document.fullscreenElement), null);
    await meetingView.getByTestId('meetingView.leave').click();
    await meetingView.waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
    // A plain leave tells the user nothing.
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await page.close();
  } finally {
    await meetserver.stop();
  }
});
