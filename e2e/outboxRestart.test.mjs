// A send the server took while its reply was held back, then the page
// reloaded or the tab closed and opened again: the app asks the server
// before sending again, so the server holds the message once and the list
// shows it once. The devserver here merges no repeated send by itself.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { screenshotsIn } from './support/browser.mjs';
import { devApi } from './support/devserver.mjs';
import { waitForSaved } from './support/savedDatabase.mjs';
import { startServerProcess } from './support/serverProcess.mjs';
import { until, WAIT_LIMIT_MS } from './support/until.mjs';
import { mainTabsShown, openStreamTopic, signInWithDevAccount, useWebApp } from './support/webApp.mjs';

const app = useWebApp();
let devserver;
before(async () => {
  devserver = await startServerProcess('devserver', [resolve(import.meta.dirname, '../devserver/run.cjs'), '--port', '0', '--forget-sends']);
});
after(() => devserver?.stop());

const shot = screenshotsIn('test-results/outbox-restart');
const list = page => page.locator('iframe[title="Messages"]').last().contentFrame();

/** The texts of the server's messages in a topic of general. */
async function onServer(topic) {
  const reply = await devApi(devserver.origin, 'iago@example.com', 'GET', 'messages', {
    anchor: 'newest',
    num_before: '50',
    num_after: '0',
    narrow: JSON.stringify([
      { operator: 'stream', operand: 'general' },
      { operator: 'topic', operand: topic },
    ]),
    apply_markdown: 'false',
  });
  return reply.messages.map(message => message.content);
}

/** The stored outbox, as the page saved it. */
const savedOutbox = rows => JSON.parse(rows['storePersist:outbox'] ?? '[]');

describe('a send whose reply was held back', () => {
  for (const [name, reopen] of [
    ['the page reloaded', async page => (await page.reload(), page)],
    [
      'the tab closed and opened again',
      async page => {
        const context = page.context();
        await page.close({ runBeforeUnload: false });
        const tab = await context.newPage();
        await tab.goto(app.url);
        return tab;
      },
    ],
  ]) {
    test(`then ${name}: one copy on the server and in the list`, { timeout: 180000 }, async () => {
      const topic = `held reply, ${name}`;
      const text = `sent once (${name})`;
      // The browser's own context: closing its tab keeps the stored database.
      const context = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
      try {
        let page = await context.newPage();
        const errors = [];
        const watch = tab => tab.on('pageerror', error => errors.push(String(error)));
        watch(page);
        let holding = true;
        const posts = [];
        // No reply comes back at all, the message's echo on the event queue included.
        await context.route(url => url.pathname === '/api/v1/events', route => (holding ? new Promise(() => {}) : route.continue()));
        await context.route('**/api/v1/messages', async route => {
          if (route.request().method() !== 'POST') return route.continue();
          posts.push(route.request().postData());
          if (!holding) return route.continue();
          // The server takes the message; its answer never reaches the page.
          await route.fetch();
        });
        await page.goto(app.url);
        await signInWithDevAccount(page, devserver.origin, 'iago@example.com');
        await mainTabsShown(page);
        await openStreamTopic(page, 1, topic);
        await page.getByTestId('conversation.compose.message').last().fill(text);
        await page.getByTestId('conversation.compose.send').last().click();

        await until(() => onServer(topic), texts => texts.length === 1, 'the message on the server');
        // The user gives up on the spinner: by now the page has stored the entry with its attempt.
        await waitForSaved(page, rows => savedOutbox(rows).some(entry => entry.markdownContent === text && entry.unconfirmedSend !== undefined));
        holding = false;
        const postsBefore = posts.length;
        page = await reopen(page);
        watch(page);
        await mainTabsShown(page);
        // Once it has asked, the entry is settled: sent, or gone with its echo.
        await waitForSaved(page, rows => savedOutbox(rows).every(entry => entry.markdownContent !== text || entry.isSent === true));
        assert.deepEqual(await onServer(topic), [text]);
        assert.equal(posts.length, postsBefore, 'no send after the restart');

        await openStreamTopic(page, 1, topic);
        await list(page).getByText(text, { exact: true }).waitFor({ timeout: WAIT_LIMIT_MS });
        assert.equal(await list(page).getByText(text, { exact: true }).count(), 1);
        assert.equal(await list(page).locator('.outbox-spinner').count(), 0);
        await shot(page, `${name.replaceAll(' ', '-')}-412`);
        await page.setViewportSize({ width: 1280, height: 800 });
        await shot(page, `${name.replaceAll(' ', '-')}-1280`);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});
