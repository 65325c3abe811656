// A reply that arrives while the app's tab is hidden stays unread, though the
// open list shows it; once the tab is shown again it is marked read.
import type { Page } from '@playwright/test';
import { openPage } from './support/browser.mjs';
import { devApi } from './support/devserver.mjs';
import { expect, test } from './support/fixtures.ts';
import { mainTabsShown, openStreamTopic, signInWithDevAccount } from './support/webApp.ts';

test.use({ devserverOptions: { pollTimeoutMs: 500 } });

const list = (page: Page) => page.locator('iframe[title="Messages"]').last().contentFrame();

/** Emulates the tab going to the background or coming back, as the browser reports it. */
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate(isHidden => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (isHidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

async function flagsOf(origin: string, messageId: number): Promise<string[]> {
  const reply = await devApi(origin, 'hamlet@example.com', 'GET', 'messages', {
    anchor: String(messageId),
    num_before: '0',
    num_after: '0',
    narrow: '[]',
  });
  return reply.messages[0]?.flags ?? [];
}

test('a reply that arrives while the tab is hidden stays unread until the tab is shown', async ({ browser, webUrl, devserver, shot }) => {
  const { page, errors } = await openPage(browser, webUrl);
  await page.setViewportSize({ width: 412, height: 860 });
  await signInWithDevAccount(page, devserver.origin, 'hamlet@example.com');
  await mainTabsShown(page);
  await openStreamTopic(page, 1, 'hidden tab');
  await expect(list(page).getByText('Hello, everyone.')).toBeVisible();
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
  const { id } = await devApi(devserver.origin, 'cordelia@example.com', 'POST', 'messages', {
    type: 'stream',
    to: 'general',
    subject: 'hidden tab',
    content: 'Are you there, Hamlet?',
  });
  await expect(list(page).getByText('Are you there, Hamlet?')).toBeVisible();
  await expect
    .poll(
      () => page.evaluate(messageId => window.inViewReports.some(([start, end]) => start !== null && end !== null && start <= messageId && messageId <= end), id),
      { message: 'the reply reported in view' },
    )
    .toBe(true);
  // Staying unread can only be watched over a time: three of the read queue's 500 ms batches.
  await page.waitForTimeout(1500);
  expect((await flagsOf(devserver.origin, id)).filter(flag => flag === 'read'), 'read while the tab was hidden').toEqual([]);
  await shot(page, 'hidden-412');

  await setHidden(page, false);
  await expect.poll(() => flagsOf(devserver.origin, id), { message: 'the reply marked read once shown' }).toContain('read');
  await shot(page, 'shown-412');
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, 'shown-1280');
  expect(errors).toEqual([]);
  await page.close();
});
