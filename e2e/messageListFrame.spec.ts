// The web build's message-list frame in the real app: a document that the app did not make
// (the frame sent elsewhere) can speak for nobody, gets nothing, and the app builds its page again.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { openPage } from './support/browser.mjs';
import { devApi } from './support/devserver.mjs';
import { expect, test } from './support/fixtures.ts';
import { signInWithDevAccount } from './support/webApp.ts';

test.use({ devserverOptions: { pollTimeoutMs: 500 } });

const PRIVATE_TEXT = 'A word in private, Iago.';

// Another site on this machine, whose page tries to act for the user through the app.
const foreignHits: string[] = [];

async function startForeignSite() {
  const server = createServer((req, res) => {
    const url = req.url ?? '/';
    foreignHits.push(url);
    const [, query = ''] = url.split('?');
    const { messageId = '0' } = Object.fromEntries(new URLSearchParams(query));
    const forged = [
      { type: 'reaction', code: '1f389', messageId: Number(messageId), name: 'tada', reactionType: 'unicode_emoji', voted: false },
      { type: 'url', href: 'https://evil.example/', messageId: Number(messageId) },
      { type: 'scroll', innerHeight: 800, offsetHeight: 800, scrollY: 0, startMessageId: 0, endMessageId: 99999 },
    ];
    const script = `
      const forged = ${JSON.stringify(forged)};
      for (const event of forged) {
        parent.postMessage(JSON.stringify(event), '*');
        parent.postMessage(JSON.stringify({ pageKey: '0123456789abcdef0123456789abcdef', event }), '*');
      }
      addEventListener('message', () => fetch('/got', { method: 'POST', mode: 'no-cors' }));`;
    res.writeHead(200, { 'content-type': 'text/html' }).end(`<!doctype html><p>another site</p><script>${script}</script>`);
  });
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

type Reaction = { emoji_name: string; user?: { email: string } };
type Message = { id: number; content: string; reactions: Reaction[] };

/** The private message from Hamlet to Iago as the server has it. */
async function privateMessage(origin: string): Promise<Message | undefined> {
  const reply = await devApi(origin, 'iago@example.com', 'GET', 'messages', {
    anchor: 'newest',
    num_before: '100',
    num_after: '0',
    narrow: JSON.stringify([{ operator: 'pm-with', operand: 'hamlet@example.com' }]),
  });
  const messages: Message[] = reply.messages;
  return messages.find(message => message.content.includes(PRIVATE_TEXT));
}

const listFrame = (page: Page) => page.locator('iframe[title="Messages"]').last().contentFrame();

test('a page the frame was sent to cannot react or open links as the user, gets nothing, and the list is built again', async ({ browser, webUrl, devserver, files }) => {
  const foreign = await files.get('foreign site', startForeignSite, foreign => foreign.server.close());
  const found = await privateMessage(devserver.origin);
  expect(found, 'the private message on the server').toBeDefined();
  const messageId = found?.id ?? 0;
  await devApi(devserver.origin, 'hamlet@example.com', 'POST', `messages/${messageId}/reactions`, {
    emoji_name: 'smile',
    emoji_code: '1f604',
    reaction_type: 'unicode_emoji',
  });

  const { page, errors } = await openPage(browser, webUrl);
  await signInWithDevAccount(page, devserver.origin, 'iago@example.com');
  await page.getByText('King Hamlet', { exact: true }).first().click();
  const first = page.locator('iframe[title="Messages"]').last();
  await expect(listFrame(page).getByText(PRIVATE_TEXT)).toBeVisible();

  // As if something in the page had sent its frame elsewhere.
  await first.evaluate(frame => frame.setAttribute('data-first-load', ''));
  await first.contentFrame().locator('html').evaluate((_, url) => {
    window.location.href = url;
  }, `${foreign.url}/page?messageId=${messageId}`);

  // The app notices and loads its own page again, in a new frame with a new key.
  const freshFrame = page.locator('iframe[title="Messages"]:not([data-first-load])');
  await expect(freshFrame.first()).toBeAttached();
  const fresh = freshFrame.last().contentFrame();
  await expect(fresh.getByText(PRIVATE_TEXT)).toBeVisible();
  expect(foreignHits.some(hit => hit.startsWith('/page')), 'the frame did go to the other site').toBe(true);

  // The user's own tap on the chip goes through; by then the forged events would have too.
  await fresh.locator(`#msg-${messageId} .reaction`).first().click();
  const byIago = async () => ((await privateMessage(devserver.origin))?.reactions ?? []).filter(r => r.user?.email === 'iago@example.com').map(r => r.emoji_name);
  await expect.poll(byIago, { message: "Iago's own reaction on the server" }).toContain('smile');
  expect(await byIago()).toEqual(['smile']);
  // No tab was opened for the forged link, and the other site got no batch.
  expect(page.context().pages().length).toBe(1);
  expect(foreignHits.filter(hit => hit === '/got')).toEqual([]);
  expect(errors).toEqual([]);
  await page.close();
});
