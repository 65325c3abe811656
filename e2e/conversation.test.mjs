import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openPage } from './support/browser.mjs';
import { devApi } from './support/devserver.mjs';
import { catalogueText } from './support/catalogue.mjs';
import { mainTab, signInWithDevAccount, useWebApp } from './support/webApp.mjs';
import { WAIT_LIMIT_MS } from './support/until.mjs';

const app = useWebApp({ devserver: { pollTimeoutMs: 500 } });

/** Another devserver user writes to a topic over the API. */
const postAs = (email, topic, content) =>
  devApi(app.devserver.origin, email, 'POST', 'messages', { type: 'stream', to: 'general', subject: topic, content });

/** The message list of the screen on top: each pushed conversation has its own page. */
// The main tabs hold a web page of their own: count only the message lists.
const topList = page => page.locator('iframe[title="Messages"]').last().contentFrame();

/**
 * Waits until a stream's row in the streams tab shows `count` as its unread badge ('' for none).
 * The row's text is its icon, its name and then the badge's number.
 */
function waitForStreamCount(page, name, count) {
  return page.waitForFunction(
    ([streamName, want]) => {
      const label = [...document.querySelectorAll('div')].find(
        d => d.textContent === streamName && d.children.length === 0 && d.offsetParent !== null,
      );
      if (label === undefined) return false;
      let row = label;
      while (row.parentElement !== null && row.textContent === streamName) row = row.parentElement;
      const text = row.textContent;
      return text.slice(text.indexOf(streamName) + streamName.length) === want;
    },
    [name, count],
    { timeout: WAIT_LIMIT_MS },
  );
}

test('writing in a topic: the message shows at once, then as sent; a reply arrives, is counted, and is read', async () => {
  const { page, errors } = await openPage(app.browser, app.url);
  await signInWithDevAccount(page, app.devserver.origin, 'hamlet@example.com');
  await page.waitForFunction(() => document.title === 'main-tabs', null, { timeout: WAIT_LIMIT_MS });

  // The stream, then its topic from the topic's header in the list.
  await mainTab(page, 'subscribed').click();
  await page.getByText('general', { exact: true }).click();
  await page.waitForFunction(() => document.title === 'chat', null, { timeout: WAIT_LIMIT_MS });
  await topList(page).locator('.topic-header', { hasText: 'greetings' }).first().click();
  await page.getByText('greetings', { exact: true }).last().waitFor({ timeout: WAIT_LIMIT_MS });
  await page.waitForFunction(() => document.querySelectorAll('iframe[title="Messages"]').length === 2, null, { timeout: WAIT_LIMIT_MS });

  const list = topList(page);
  await list.getByText('Hello, everyone.').waitFor({ timeout: WAIT_LIMIT_MS });
  const input = page.getByTestId('conversation.compose.message').last();
  await input.fill('Good morning from the browser');
  await page.getByTestId('conversation.compose.send').last().click();
  assert.equal(await input.inputValue(), '');

  // Queued first, with its spinner; then the server's message takes its place.
  const mine = list.locator('.message', { hasText: 'Good morning from the browser' });
  await mine.first().waitFor({ timeout: WAIT_LIMIT_MS });
  // The list's frame is sandboxed away from the page: read it through its locator.
  await list.locator('.outbox-spinner').first().waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
  await mine.first().waitFor();
  assert.equal(await mine.count(), 1);

  // Back leaves every conversation screen at once; on the streams tab general counts nothing, as the lists read what they showed.
  await page.getByTestId('navigation.back').last().click();
  await page.waitForFunction(() => document.querySelectorAll('iframe[title="Messages"]').length === 0, null, { timeout: WAIT_LIMIT_MS });
  await waitForStreamCount(page, 'general', '');

  // Another user answers while no list shows the stream: the reply arrives through the event queue and is counted.
  await postAs('cordelia@example.com', 'greetings', 'Good morning, Hamlet!');
  await waitForStreamCount(page, 'general', '1');

  // Opening the stream shows the reply, which reads it: the band goes and the stream's count falls.
  // The band must leave, not linger as an empty "0" strip: note any moment it reads 0.
  await page.evaluate(zeroUnread => {
    window.sawEmptyBand = false;
    new MutationObserver(() => {
      if ([...document.querySelectorAll('[data-testid="conversation.unreadBand"]')].some(band => band.textContent.includes(zeroUnread))) {
        window.sawEmptyBand = true;
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, catalogueText('{unreadCount} unread messages', { values: { unreadCount: 0 } }));
  await page.getByText('general', { exact: true }).click();
  await page.waitForFunction(() => document.title === 'chat', null, { timeout: WAIT_LIMIT_MS });
  await topList(page).getByText('Good morning, Hamlet!').waitFor({ timeout: WAIT_LIMIT_MS });
  await page.getByTestId('conversation.unreadBand').waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
  assert.equal(await page.evaluate(() => window.sawEmptyBand), false);
  await page.getByTestId('navigation.back').last().click();
  await waitForStreamCount(page, 'general', '');
  assert.deepEqual(errors, []);
  await page.close();
});
