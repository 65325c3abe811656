// A reply that arrives while the app's tab is hidden stays unread, though the
// open list shows it; once the tab is shown again it is marked read.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openPage, screenshotsIn } from './support/browser.mjs';
import { devApi } from './support/devserver.mjs';
import { until, untilInPage, WAIT_LIMIT_MS } from './support/until.mjs';
import { mainTabsShown, openStreamTopic, signInWithDevAccount, useWebApp } from './support/webApp.mjs';

const app = useWebApp({ devserver: { pollTimeoutMs: 500 } });
const shot = screenshotsIn('test-results/read-while-hidden');
const list = page => page.locator('iframe[title="Messages"]').last().contentFrame();

/** Emulates the tab going to the background or coming back, as the browser reports it. */
const setHidden = (page, hidden) =>
  page.evaluate(isHidden => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (isHidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

async function flagsOf(messageId) {
  const reply = await devApi(app.devserver.origin, 'hamlet@example.com', 'GET', 'messages', {
    anchor: String(messageId),
    num_before: '0',
    num_after: '0',
    narrow: '[]',
  });
  return reply.messages[0]?.flags ?? [];
}

test('a reply that arrives while the tab is hidden stays unread until the tab is shown', { timeout: 120000 }, async () => {
  const { page, errors } = await openPage(app.browser, app.url);
  await page.setViewportSize({ width: 412, height: 860 });
  await signInWithDevAccount(page, app.devserver.origin, 'hamlet@example.com');
  await mainTabsShown(page);
  await openStreamTopic(page, 1, 'hidden tab');
  await list(page).getByText('Hello, everyone.').waitFor({ timeout: WAIT_LIMIT_MS });
  // What the list reports to the app as in view, seen from the app's window.
  await page.evaluate(() => {
    window.inViewReports = [];
    window.addEventListener('message', message => {
      try {
        const { event } = JSON.parse(message.data);
        if (event.type === 'scroll') window.inViewReports.push([event.startMessageId, event.endMessageId]);
      } catch {
        // not the list's
      }
    });
  });

  await setHidden(page, true);
  const { id } = await devApi(app.devserver.origin, 'cordelia@example.com', 'POST', 'messages', {
    type: 'stream',
    to: 'general',
    subject: 'hidden tab',
    content: 'Are you there, Hamlet?',
  });
  await list(page).getByText('Are you there, Hamlet?').waitFor({ timeout: WAIT_LIMIT_MS });
  await untilInPage(page, messageId => window.inViewReports.some(([start, end]) => start <= messageId && messageId <= end), id, 'the reply reported in view');
  // Staying unread can only be watched over a time: three of the read queue's 500 ms batches.
  await new Promise(resolve => setTimeout(resolve, 1500));
  assert.deepEqual((await flagsOf(id)).filter(flag => flag === 'read'), [], 'read while the tab was hidden');
  await shot(page, 'hidden-412');

  await setHidden(page, false);
  await until(() => flagsOf(id), flags => flags.includes('read'), 'the reply marked read once shown');
  await shot(page, 'shown-412');
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, 'shown-1280');
  assert.deepEqual(errors, []);
  await page.close();
});
