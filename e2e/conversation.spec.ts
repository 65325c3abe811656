import type { Page } from '@playwright/test';
import { openPage } from './support/browser.mjs';
import { catalogueText } from './support/catalogue.mjs';
import { devApi } from './support/devserver.mjs';
import { expect, test } from './support/fixtures.ts';
import { mainTab, signInWithDevAccount } from './support/webApp.ts';

test.use({ devserverOptions: { pollTimeoutMs: 500 } });

/** The message list of the screen on top: each pushed conversation has its own page. */
// The main tabs hold a web page of their own: count only the message lists.
const topList = (page: Page) => page.locator('iframe[title="Messages"]').last().contentFrame();
const messageLists = (page: Page) => page.locator('iframe[title="Messages"]');

/**
 * Waits until a stream's row in the streams tab shows `count` as its unread badge ('' for none).
 * The row's text is its icon, its name and then the badge's number.
 */
function waitForStreamCount(page: Page, name: string, count: string) {
  return page.waitForFunction(
    ({ streamName, want }) => {
      const label = [...document.querySelectorAll('div')].find(d => d.textContent === streamName && d.children.length === 0 && d.offsetParent !== null);
      if (label === undefined) return false;
      let row: HTMLElement = label;
      while (row.parentElement !== null && row.textContent === streamName) row = row.parentElement;
      const text = row.textContent ?? '';
      return text.slice(text.indexOf(streamName) + streamName.length) === want;
    },
    { streamName: name, want: count },
  );
}

test('writing in a topic: the message shows at once, then as sent; a reply arrives, is counted, and is read', async ({ browser, webUrl, devserver }) => {
  /** Another devserver user writes to a topic over the API. */
  const postAs = (email: string, topic: string, content: string) => devApi(devserver.origin, email, 'POST', 'messages', { type: 'stream', to: 'general', subject: topic, content });
  const { page, errors } = await openPage(browser, webUrl);
  await signInWithDevAccount(page, devserver.origin, 'hamlet@example.com');
  await expect(page).toHaveTitle('main-tabs');

  // The stream, then its topic from the topic's header in the list.
  await mainTab(page, 'subscribed').click();
  await page.getByText('general', { exact: true }).click();
  await expect(page).toHaveTitle('chat');
  await topList(page).locator('.topic-header', { hasText: 'greetings' }).first().click();
  await expect(page.getByText('greetings', { exact: true }).last()).toBeVisible();
  await expect(messageLists(page)).toHaveCount(2);

  const list = topList(page);
  await expect(list.getByText('Hello, everyone.')).toBeVisible();
  const input = page.getByTestId('conversation.compose.message').last();
  await input.fill('Good morning from the browser');
  await page.getByTestId('conversation.compose.send').last().click();
  expect(await input.inputValue()).toBe('');

  // Queued first, with its spinner; then the server's message takes its place.
  const mine = list.locator('.message', { hasText: 'Good morning from the browser' });
  await expect(mine.first()).toBeVisible();
  // The list's frame is sandboxed away from the page: read it through its locator.
  await expect(list.locator('.outbox-spinner')).toHaveCount(0);
  await expect(mine.first()).toBeVisible();
  expect(await mine.count()).toBe(1);

  // Back leaves every conversation screen at once; on the streams tab general counts nothing, as the lists read what they showed.
  await page.getByTestId('navigation.back').last().click();
  await expect(messageLists(page)).toHaveCount(0);
  await waitForStreamCount(page, 'general', '');

  // Another user answers while no list shows the stream: the reply arrives through the event queue and is counted.
  await postAs('cordelia@example.com', 'greetings', 'Good morning, Hamlet!');
  await waitForStreamCount(page, 'general', '1');

  // Opening the stream shows the reply, which reads it: the band goes and the stream's count falls.
  // The band must leave, not linger as an empty "0" strip: note any moment it reads 0.
  await page.evaluate(zeroUnread => {
    window.sawEmptyBand = false;
    new MutationObserver(() => {
      if ([...document.querySelectorAll('[data-testid="conversation.unreadBand"]')].some(band => band.textContent?.includes(zeroUnread))) {
        window.sawEmptyBand = true;
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, catalogueText('{unreadCount} unread messages', { values: { unreadCount: 0 } }));
  await page.getByText('general', { exact: true }).click();
  await expect(page).toHaveTitle('chat');
  await expect(topList(page).getByText('Good morning, Hamlet!')).toBeVisible();
  await expect(page.getByTestId('conversation.unreadBand')).toHaveCount(0);
  expect(await page.evaluate(() => window.sawEmptyBand)).toBe(false);
  await page.getByTestId('navigation.back').last().click();
  await waitForStreamCount(page, 'general', '');
  expect(errors).toEqual([]);
  await page.close();
});
