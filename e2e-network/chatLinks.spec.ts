// The chat client over impaired links: Iago's browser on a test host of its own sends numbered
// private messages to Hamlet, whose browser is on another, while Iago's link to the devserver is
// delayed and lossy, cut for 5, 35, 40 and 90 s, and cut in the reply direction only; Hamlet answers
// during each cut. Every message must reach the server once and in order, and both clients must
// show each once, within 10 s of the link's return.
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { signInWithDevAccount, mainTabsShown } from '../e2e/support/webApp.ts';
import { expect, test as base } from '../e2e/support/fixtures.ts';
import { createTestNet, whyNoTestNet } from './support/testNet.mjs';
import { DIST, ROOT, launchBrowserIn } from './support/netBrowser.mjs';
import type { NetBrowser } from './support/netBrowser.mjs';
import { stopMeetingSite } from './support/meetingSite.ts';

const SHOWN_WITHIN_MS = 10000;
const PREVIEW_PORT = 8080;

const figures: string[] = [];

type Net = Awaited<ReturnType<typeof createTestNet>>;
type Server = Awaited<ReturnType<Net['startServer']>>;
type Site = { net: Net; devserver: Server; preview: Server; browsers: Record<'a' | 'b', NetBrowser>; stop: () => Promise<void> };

/** The devserver and the built app's preview on test host `srv`, and a browser on each of `a` and `b`. */
async function startChatSite(): Promise<Site> {
  const net = await createTestNet(['srv', 'a', 'b']);
  const browsers: Partial<Record<'a' | 'b', NetBrowser>> = {};
  const servers: Server[] = [];
  const stop = async () => {
    for (const browser of Object.values(browsers)) await browser.close().catch(() => {});
    for (const server of servers.reverse()) await server.stop();
    await net.destroy();
  };
  try {
    const address = net.host('srv').address;
    const devserver = await net.startServer('srv', join(ROOT, 'devserver/run.cjs'), ['--port', '0', '--host', address]);
    servers.push(devserver);
    const preview = await net.startServer(
      'srv',
      join(ROOT, 'node_modules/vite/bin/vite.js'),
      ['preview', '--host', address, '--port', String(PREVIEW_PORT), '--strictPort', '--outDir', DIST],
      { ...process.env, NO_COLOR: '1' },
    );
    servers.push(preview);
    for (const name of ['a', 'b'] as const) browsers[name] = await launchBrowserIn(net, name, [preview.origin, devserver.origin]);
    return { net, devserver, preview, browsers: browsers as Record<'a' | 'b', NetBrowser>, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

const test = base.extend<{ site: Site }>({
  site: async ({ files }, use) => {
    await use(await files.get('impaired links', startChatSite, site => stopMeetingSite(site, 'the chat client over impaired links', figures)));
  },
});

/** The private messages between Iago and Hamlet on the server, oldest first. */
async function serverTexts({ net, devserver }: Site): Promise<string[]> {
  const child = net.spawn('srv', process.execPath, [join(ROOT, 'e2e-network/support/serverMessages.mjs'), devserver.origin], { stdio: ['ignore', 'pipe', 'inherit'] });
  let out = '';
  child.stdout?.on('data', (chunk: Buffer) => (out += chunk));
  await new Promise<void>((resolve, reject) => child.on('exit', code => (code === 0 ? resolve() : reject(new Error(`the server's messages could not be read (${code})`)))));
  return JSON.parse(out) as string[];
}

/** `email` logs in on host `name` and opens the private conversation with `partner`. */
async function openConversation(site: Site, name: 'a' | 'b', email: string, partner: string, viewport: { width: number; height: number }) {
  const context = await site.browsers[name].newContext({ viewport });
  const page = await context.newPage();
  await page.goto(site.preview.origin);
  await signInWithDevAccount(page, site.devserver.origin, email);
  await mainTabsShown(page);
  await page.getByText(partner, { exact: true }).first().click();
  await expect(page.getByTestId('conversation.compose.message')).toBeVisible();
  return { name, page, close: () => context.close() };
}

const messageList = (page: Page) => page.frameLocator('iframe[title="Messages"]');
const timesShown = (page: Page, text: string) => messageList(page).getByText(text, { exact: true }).count();

type Phase = {
  name: string;
  cut?: 'both' | 'in';
  holdMs?: number;
  typeEveryMs?: number;
  during?: () => Promise<void>;
  after?: () => Promise<void>;
};

test.describe('the chat client over impaired links', () => {
  const why = whyNoTestNet();
  test.skip(why !== undefined, why);

  test('numbered messages through delay, loss, two cuts and a cut of the replies arrive once, in order, and show within 10 s', async ({ site, shot }) => {
    const { net } = site;
    const iago = await openConversation(site, 'a', 'iago@example.com', 'King Hamlet', { width: 412, height: 860 });
    const hamlet = await openConversation(site, 'b', 'hamlet@example.com', 'Iago', { width: 1280, height: 800 });
    const sent: string[] = [];
    const fromIago: string[] = [];
    let number = 0;
    const send = async (count: number) => {
      for (let i = 0; i < count; i += 1) {
        number += 1;
        const text = `net message ${String(number).padStart(2, '0')} (${process.pid})`;
        sent.push(text);
        fromIago.push(text);
        await iago.page.getByTestId('conversation.compose.message').fill(text);
        await iago.page.getByTestId('conversation.compose.send').click();
        // The message shows at once from the outbox, connected or not.
        await expect(messageList(iago.page).getByText(text, { exact: true })).toBeVisible({ timeout: 10000 });
      }
    };
    const serverTextsSeen = new Set<string>();
    const readServerTexts = async () => {
      for (const text of await serverTexts(site)) serverTextsSeen.add(text);
    };
    const reply = async () => {
      number += 1;
      const text = `net message ${String(number).padStart(2, '0')} (${process.pid})`;
      sent.push(text);
      await hamlet.page.getByTestId('conversation.compose.message').fill(text);
      await hamlet.page.getByTestId('conversation.compose.send').click();
      await expect.poll(() => serverTexts(site), { timeout: 10000, intervals: [250], message: `Hamlet's "${text}" on the server` }).toContain(text);
    };
    /** Waits until both show every message sent so far exactly once, with nothing left in the outbox. */
    const allShownOnce = (what: string) =>
      expect(async () => {
        const counts: string[] = [];
        for (const { name, page } of [iago, hamlet]) {
          for (const text of sent) {
            const shown = await timesShown(page, text);
            if (shown !== 1) counts.push(`${name}: ${text} × ${shown}`);
          }
        }
        let pending = 0;
        for (const { page } of [iago, hamlet]) pending += await messageList(page).locator('.outbox-spinner').count();
        expect({ counts, pending }).toEqual({ counts: [], pending: 0 });
      }, what).toPass({ timeout: 60000, intervals: [250] });
    const phases: Phase[] = [
      {
        name: '100 ms each way and 5% loss',
        during: async () => {
          await net.delay('a', 100);
          await net.impair('a', { loss: 5 });
          await send(4);
        },
        after: async () => {
          await net.impair('a', {});
          await net.undelay('a');
        },
      },
      { name: 'a 5 s cut', cut: 'both', holdMs: 5000 },
      { name: 'a 35 s cut', cut: 'both', holdMs: 35000 },
      // Typing goes on all through the cut: the last sends are still on their way when it ends.
      { name: 'a 40 s cut with a message every 2 s', cut: 'both', holdMs: 40000, typeEveryMs: 2000 },
      // Long past every time limit of the client's own calls and the browser's connection attempts.
      { name: 'a 90 s cut', cut: 'both', holdMs: 90000 },
      { name: 'a 10 s cut of the replies only', cut: 'in', holdMs: 10000 },
    ];
    try {
      for (const phase of phases) {
        if (phase.cut !== undefined) {
          const holdMs = phase.holdMs ?? 0;
          await net.impair('a', { cut: phase.cut });
          const cutAt = Date.now();
          await send(3);
          // Hamlet answers meanwhile: Iago's client must fetch it once the link is back.
          await reply();
          await shot(iago.page, `chat-${phase.name.replace(/\W+/g, '-')}-during-a-412`);
          const untilEnd = () => holdMs - (Date.now() - cutAt);
          while (phase.typeEveryMs !== undefined && untilEnd() > phase.typeEveryMs) {
            // The user's pace of typing, not a wait for something to happen.
            await new Promise(done => setTimeout(done, phase.typeEveryMs));
            await send(1);
          }
          // The rest of the cut.
          await new Promise(done => setTimeout(done, Math.max(0, untilEnd())));
          await net.impair('a', {});
        } else {
          // Nothing is cut: the messages are due while the link is still bad.
          await phase.during?.();
        }
        const back = Date.now();
        // When the last of Iago's reached the server, apart from when both lists show everything.
        const onServerAt = expect
          .poll(
            async () => {
              await readServerTexts();
              return fromIago.every(text => serverTextsSeen.has(text));
            },
            { timeout: 60000, intervals: [250], message: `Iago's messages on the server after ${phase.name}` },
          )
          .toBe(true)
          .then(() => Date.now() - back);
        await allShownOnce(`every message shown once after ${phase.name}`);
        const shownAfter = Date.now() - back;
        const sentAfter = await onServerAt;
        figures.push(
          `${phase.name}: ${sent.length} messages so far, Iago's all on the server ${sentAfter} ms and all shown once on both ${shownAfter} ms after the link returned`,
        );
        await phase.after?.();
        expect(shownAfter, `${phase.name}: shown after ${shownAfter} ms`).toBeLessThanOrEqual(SHOWN_WITHIN_MS);
        // Each once; Iago's in the order he sent them (Hamlet's answers come in between).
        const onServer = (await serverTexts(site)).filter(text => text.endsWith(`(${process.pid})`));
        expect([...onServer].sort(), `${phase.name}: the server holds each message once`).toEqual([...sent].sort());
        expect(onServer.filter(text => fromIago.includes(text)), `${phase.name}: the server holds Iago's messages in order`).toEqual(fromIago);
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
