// A send the server took while its reply was held back, then the page
// reloaded or the tab closed and opened again: the app asks the server
// before sending again, so the server holds the message once and the list
// shows it once. The devserver here merges no repeated send by itself.
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { devApi } from './support/devserver.mjs';
import { expect, test } from './support/fixtures.ts';
import { waitForSaved } from './support/savedDatabase.mjs';
import { startServerProcess } from './support/serverProcess.mjs';
import { mainTabsShown, openStreamTopic, signInWithDevAccount } from './support/webApp.ts';

const startForgetfulDevserver = () => startServerProcess('devserver', [resolve(import.meta.dirname, '../devserver/run.cjs'), '--port', '0', '--forget-sends']);

const list = (page: Page) => page.locator('iframe[title="Messages"]').last().contentFrame();

/** The texts of the server's messages in a topic of general. */
async function onServer(origin: string, topic: string): Promise<string[]> {
  const reply = await devApi(origin, 'iago@example.com', 'GET', 'messages', {
    anchor: 'newest',
    num_before: '50',
    num_after: '0',
    narrow: JSON.stringify([
      { operator: 'stream', operand: 'general' },
      { operator: 'topic', operand: topic },
    ]),
    apply_markdown: 'false',
  });
  return reply.messages.map((message: { content: string }) => message.content);
}

type OutboxEntry = { markdownContent?: string; unconfirmedSend?: unknown; isSent?: boolean };

/** The stored outbox, as the page saved it. */
const savedOutbox = (rows: Record<string, string>): OutboxEntry[] => JSON.parse(rows['storePersist:outbox'] ?? '[]');

const reopenings: [string, (page: Page, webUrl: string) => Promise<Page>][] = [
  [
    'the page reloaded',
    async page => {
      await page.reload();
      return page;
    },
  ],
  [
    'the tab closed and opened again',
    async (page, webUrl) => {
      const context = page.context();
      await page.close({ runBeforeUnload: false });
      const tab = await context.newPage();
      await tab.goto(webUrl);
      return tab;
    },
  ],
];

test.describe('a send whose reply was held back', () => {
  for (const [name, reopen] of reopenings) {
    test(`then ${name}: one copy on the server and in the list`, async ({ browser, webUrl, files, shot }) => {
      const devserver = await files.get('devserver --forget-sends', startForgetfulDevserver, server => server.stop());
      const topic = `held reply, ${name}`;
      const text = `sent once (${name})`;
      // The browser's own context: closing its tab keeps the stored database.
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      try {
        let page = await context.newPage();
        const errors: string[] = [];
        const watch = (tab: Page) => tab.on('pageerror', error => errors.push(String(error)));
        watch(page);
        let holding = true;
        const posts: (string | null)[] = [];
        // No reply comes back at all, the message's echo on the event queue included.
        await context.route(url => url.pathname === '/api/v1/events', route => (holding ? new Promise<void>(() => {}) : route.continue()));
        await context.route('**/api/v1/messages', async route => {
          if (route.request().method() !== 'POST') return route.continue();
          posts.push(route.request().postData());
          if (!holding) return route.continue();
          // The server takes the message; its answer never reaches the page.
          await route.fetch();
        });
        await page.goto(webUrl);
        await signInWithDevAccount(page, devserver.origin, 'iago@example.com');
        await mainTabsShown(page);
        await openStreamTopic(page, 1, topic);
        await page.getByTestId('conversation.compose.message').last().fill(text);
        await page.getByTestId('conversation.compose.send').last().click();

        await expect.poll(() => onServer(devserver.origin, topic), { message: 'the message on the server' }).toHaveLength(1);
        // The user gives up on the spinner: by now the page has stored the entry with its attempt.
        await waitForSaved(page, rows => savedOutbox(rows).some(entry => entry.markdownContent === text && entry.unconfirmedSend !== undefined));
        holding = false;
        const postsBefore = posts.length;
        page = await reopen(page, webUrl);
        watch(page);
        await mainTabsShown(page);
        // Once it has asked, the entry is settled: sent, or gone with its echo.
        await waitForSaved(page, rows => savedOutbox(rows).every(entry => entry.markdownContent !== text || entry.isSent === true));
        expect(await onServer(devserver.origin, topic)).toEqual([text]);
        expect(posts.length, 'no send after the restart').toBe(postsBefore);

        await openStreamTopic(page, 1, topic);
        const copies = list(page).getByText(text, { exact: true });
        await expect(copies).toBeVisible();
        expect(await copies.count()).toBe(1);
        expect(await list(page).locator('.outbox-spinner').count()).toBe(0);
        await shot(page, `${name.replaceAll(' ', '-')}-412`);
        await page.setViewportSize({ width: 1280, height: 800 });
        await shot(page, `${name.replaceAll(' ', '-')}-1280`);
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    });
  }
});
