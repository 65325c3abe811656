// The chat client over impaired links: Iago's browser on a test host of its own sends numbered
// private messages to Hamlet, whose browser is on another, while Iago's link to the devserver is
// delayed and lossy, cut for 5 s, cut for 35 s, and cut in the reply direction only; Hamlet answers
// during each cut. Every message must reach the server once and in order, and both clients must
// show each once, within 10 s of the link's return.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { signInWithDevAccount, mainTabsShown } from '../e2e/support/webApp.mjs';
import { createTestNet, whyNoTestNet } from './support/testNet.mjs';
import { DIST, ROOT, launchBrowserIn, shot, until } from './support/netBrowser.mjs';
import { WAIT_LIMIT_MS } from '../e2e/support/until.mjs';

const SHOWN_WITHIN_MS = 10000;
const PREVIEW_PORT = 8080;

const why = whyNoTestNet();

describe('the chat client over impaired links', { skip: why }, () => {
  let net;
  let devserver;
  let preview;
  const browsers = {};
  const figures = [];

  before(async () => {
    net = await createTestNet(['srv', 'a', 'b']);
    const address = net.host('srv').address;
    devserver = await net.startServer('srv', join(ROOT, 'devserver/run.cjs'), ['--port', '0', '--host', address]);
    preview = await net.startServer(
      'srv',
      join(ROOT, 'node_modules/vite/bin/vite.js'),
      ['preview', '--host', address, '--port', String(PREVIEW_PORT), '--strictPort', '--outDir', DIST],
      { ...process.env, NO_COLOR: '1' },
    );
    for (const name of ['a', 'b']) browsers[name] = await launchBrowserIn(net, name, [preview.origin, devserver.origin]);
  });

  after(async () => {
    for (const browser of Object.values(browsers)) await browser.close().catch(() => {});
    await preview?.stop();
    await devserver?.stop();
    await net?.destroy();
    if (figures.length > 0) process.stdout.write(`\nthe chat client over impaired links:\n${figures.map(line => `  ${line}`).join('\n')}\n`);
    for (const [name, browser] of Object.entries(browsers)) assert.deepEqual(browser.refused, [], `${name}'s pages reached beyond the test network`);
  });

  /** The private messages between Iago and Hamlet on the server, oldest first. */
  async function serverTexts() {
    const child = net.spawn('srv', process.execPath, [join(ROOT, 'e2e-network/support/serverMessages.mjs'), devserver.origin], { stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.on('data', chunk => (out += chunk));
    await new Promise((resolve, reject) => child.on('exit', code => (code === 0 ? resolve() : reject(new Error(`the server's messages could not be read (${code})`)))));
    return JSON.parse(out);
  }

  /** `email` logs in on host `name` and opens the private conversation with `partner`. */
  async function openConversation(name, email, partner, viewport) {
    const context = await browsers[name].newContext({ viewport });
    const page = await context.newPage();
    await page.goto(preview.origin);
    await signInWithDevAccount(page, devserver.origin, email);
    await mainTabsShown(page);
    await page.getByText(partner, { exact: true }).first().click({ timeout: WAIT_LIMIT_MS });
    await page.getByTestId('conversation.compose.message').waitFor({ timeout: WAIT_LIMIT_MS });
    return { name, page, close: () => context.close() };
  }

  const messageList = page => page.frameLocator('iframe[title="Messages"]');
  const timesShown = (page, text) => messageList(page).getByText(text, { exact: true }).count();

  test('numbered messages through delay, loss, two cuts and a cut of the replies arrive once, in order, and show within 10 s', { timeout: 300000 }, async () => {
    const iago = await openConversation('a', 'iago@example.com', 'King Hamlet', { width: 412, height: 860 });
    const hamlet = await openConversation('b', 'hamlet@example.com', 'Iago', { width: 1280, height: 800 });
    const sent = [];
    const fromIago = [];
    let number = 0;
    const send = async count => {
      for (let i = 0; i < count; i += 1) {
        number += 1;
        const text = `net message ${String(number).padStart(2, '0')} (${process.pid})`;
        sent.push(text);
        fromIago.push(text);
        await iago.page.getByTestId('conversation.compose.message').fill(text);
        await iago.page.getByTestId('conversation.compose.send').click();
        // The message shows at once from the outbox, connected or not.
        await messageList(iago.page).getByText(text, { exact: true }).waitFor({ timeout: 10000 });
      }
    };
    const serverTextsSeen = new Set();
    const readServerTexts = async () => {
      for (const text of await serverTexts()) serverTextsSeen.add(text);
    };
    const reply = async () => {
      number += 1;
      const text = `net message ${String(number).padStart(2, '0')} (${process.pid})`;
      sent.push(text);
      await hamlet.page.getByTestId('conversation.compose.message').fill(text);
      await hamlet.page.getByTestId('conversation.compose.send').click();
      await until(async () => (await serverTexts()).includes(text), { timeout: 10000, what: `Hamlet's "${text}" on the server` });
    };
    /** Waits until both show every message sent so far exactly once, with nothing left in the outbox. */
    const allShownOnce = async what =>
      until(
        async () => {
          const counts = [];
          for (const { name, page } of [iago, hamlet]) {
            for (const text of sent) {
              const shown = await timesShown(page, text);
              if (shown !== 1) counts.push(`${name}: ${text} × ${shown}`);
            }
          }
          let pending = 0;
          for (const { page } of [iago, hamlet]) pending += await messageList(page).locator('.outbox-spinner').count();
          return (counts.length === 0 && pending === 0) || { counts, pending };
        },
        { timeout: 60000, every: 250, what },
      );
    const phases = [
      {
        name: '100 ms each way and 5% loss',
        during: async () => {
          await net.delay('a', 100);
          await net.impair('a', { loss: 5 });
          await send(4);
        },
        // Nothing is cut: the messages are due while the link is still bad.
        restore: async () => {},
        after: async () => {
          await net.impair('a', {});
          await net.undelay('a');
        },
      },
      { name: 'a 5 s cut', cut: 'both', holdMs: 5000 },
      { name: 'a 35 s cut', cut: 'both', holdMs: 35000 },
      // Typing goes on all through the cut: the last sends are still on their way when it ends.
      { name: 'a 40 s cut with a message every 2 s', cut: 'both', holdMs: 40000, typeEveryMs: 2000 },
      { name: 'a 10 s cut of the replies only', cut: 'in', holdMs: 10000 },
    ];
    try {
      for (const phase of phases) {
        let cutAt;
        if (phase.cut) {
          await net.impair('a', { cut: phase.cut });
          cutAt = Date.now();
          await send(3);
          // Hamlet answers meanwhile: Iago's client must fetch it once the link is back.
          await reply();
          await shot(iago.page, `chat-${phase.name.replace(/\W+/g, '-')}-during-a-412`);
          const untilEnd = () => phase.holdMs - (Date.now() - cutAt);
          while (phase.typeEveryMs !== undefined && untilEnd() > phase.typeEveryMs) {
            await new Promise(done => setTimeout(done, phase.typeEveryMs));
            await send(1);
          }
          await new Promise(done => setTimeout(done, Math.max(0, untilEnd())));
          await net.impair('a', {});
        } else {
          await phase.during();
        }
        const back = Date.now();
        // When the last of Iago's reached the server, apart from when both lists show everything.
        const onServerAt = until(async () => {
          await readServerTexts();
          return fromIago.every(text => serverTextsSeen.has(text));
        }, {
          timeout: 60000,
          every: 250,
          what: `Iago's messages on the server after ${phase.name}`,
        }).then(() => Date.now() - back);
        await allShownOnce(`every message shown once after ${phase.name}`);
        const shownAfter = Date.now() - back;
        const sentAfter = await onServerAt;
        figures.push(
          `${phase.name}: ${sent.length} messages so far, Iago's all on the server ${sentAfter} ms and all shown once on both ${shownAfter} ms after the link returned`,
        );
        await phase.after?.();
        assert.ok(shownAfter <= SHOWN_WITHIN_MS, `${phase.name}: shown after ${shownAfter} ms`);
        // Each once; Iago's in the order he sent them (Hamlet's answers come in between).
        const onServer = (await serverTexts()).filter(text => text.endsWith(`(${process.pid})`));
        assert.deepEqual([...onServer].sort(), [...sent].sort(), `${phase.name}: the server holds each message once`);
        assert.deepEqual(onServer.filter(text => fromIago.includes(text)), fromIago, `${phase.name}: the server holds Iago's messages in order`);
      }
      await shot(iago.page, 'chat-after-a-412');
      await shot(hamlet.page, 'chat-after-b-1280');
    } finally {
      await net.impair('a', {}).catch(() => {});
      await iago.close();
      await hamlet.close();
    }
  });
});
