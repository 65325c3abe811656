// The web build's message-list frame in the real app: a document that the app did not make
// (the frame sent elsewhere) can speak for nobody, gets nothing, and the app builds its page again.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { openPage } from './support/browser.mjs';
import { devApi } from './support/devserver.mjs';
import { signInWithDevAccount, useWebApp } from './support/webApp.mjs';
import { WAIT_LIMIT_MS, until } from './support/until.mjs';

const app = useWebApp({ devserver: { pollTimeoutMs: 500 } });
const PRIVATE_TEXT = 'A word in private, Iago.';

// Another site on this machine, whose page tries to act for the user through the app.
let foreign;
let foreignUrl;
const foreignHits = [];

before(async () => {
  foreign = createServer((req, res) => {
    foreignHits.push(req.url);
    const [, query = ''] = req.url.split('?');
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
  await new Promise(resolve => foreign.listen(0, '127.0.0.1', resolve));
  foreignUrl = `http://127.0.0.1:${foreign.address().port}`;
});
after(() => foreign?.close());

/** The private message from Hamlet to Iago as the server has it. */
async function privateMessage() {
  const reply = await devApi(app.devserver.origin, 'iago@example.com', 'GET', 'messages', {
    anchor: 'newest',
    num_before: '100',
    num_after: '0',
    narrow: JSON.stringify([{ operator: 'pm-with', operand: 'hamlet@example.com' }]),
  });
  return reply.messages.find(message => message.content.includes(PRIVATE_TEXT));
}

const listFrame = async page => (await page.locator('iframe[title="Messages"]').last().elementHandle()).contentFrame();

test('a page the frame was sent to cannot react or open links as the user, gets nothing, and the list is built again', async () => {
  const { id: messageId } = await privateMessage();
  await devApi(app.devserver.origin, 'hamlet@example.com', 'POST', `messages/${messageId}/reactions`, {
    emoji_name: 'smile',
    emoji_code: '1f604',
    reaction_type: 'unicode_emoji',
  });

  const { page, errors } = await openPage(app.browser, app.url);
  await signInWithDevAccount(page, app.devserver.origin, 'iago@example.com');
  await page.getByText('King Hamlet', { exact: true }).first().click();
  const first = await listFrame(page);
  await first.getByText(PRIVATE_TEXT).waitFor({ timeout: WAIT_LIMIT_MS });

  // As if something in the page had sent its frame elsewhere.
  await page.locator('iframe[title="Messages"]').last().evaluate(frame => frame.setAttribute('data-first-load', ''));
  await first.evaluate(url => {
    window.location.href = url;
  }, `${foreignUrl}/page?messageId=${messageId}`);

  // The app notices and loads its own page again, in a new frame with a new key.
  await page.waitForFunction(() => document.querySelector('iframe[title="Messages"]:not([data-first-load])') !== null, null, { timeout: WAIT_LIMIT_MS });
  const fresh = await listFrame(page);
  await fresh.getByText(PRIVATE_TEXT).waitFor({ timeout: WAIT_LIMIT_MS });
  assert.ok(foreignHits.some(hit => hit.startsWith('/page')), 'the frame did go to the other site');

  // The user's own tap on the chip goes through; by then the forged events would have too.
  await fresh.locator(`#msg-${messageId} .reaction`).first().click();
  const { reactions } = await until(
    privateMessage,
    message => message.reactions.some(r => r.emoji_name === 'smile' && r.user?.email === 'iago@example.com'),
    "Iago's own reaction on the server",
  );
  const byIago = reactions.filter(r => r.user?.email === 'iago@example.com').map(r => r.emoji_name);
  assert.deepEqual(byIago, ['smile']);
  // No tab was opened for the forged link, and the other site got no batch.
  assert.equal(page.context().pages().length, 1);
  assert.deepEqual(foreignHits.filter(hit => hit === '/got'), []);
  assert.deepEqual(errors, []);
  await page.close();
});
