// A cut of the link between one browser and the devserver while two people
// write to each other: the cut side shows it is connecting, and soon after the
// link is back both sides hold every message exactly once.
import type { Browser, Page } from '@playwright/test';
import { openPage } from './support/browser.mjs';
import { startCuttableLink } from './support/cuttableLink.ts';
import { expect, test } from './support/fixtures.ts';
import { mainTabsShown, signInWithDevAccount } from './support/webApp.ts';

// The devserver answers an idle poll with a heartbeat every 2 s.
test.use({ devserverOptions: { pollTimeoutMs: 2000 } });

const CUT_MS = 20000;
const messages = (page: Page) => page.frameLocator('iframe[title="Messages"]');

async function openConversation(browser: Browser, webUrl: string, origin: string, email: string, withName: string) {
  const { page, errors } = await openPage(browser, webUrl);
  await page.setViewportSize({ width: 412, height: 860 });
  await signInWithDevAccount(page, origin, email);
  await mainTabsShown(page);
  await page.getByText(withName, { exact: true }).first().click();
  await expect(messages(page).getByText('A word in private, Iago.')).toBeVisible();
  return { page, errors };
}

async function send(page: Page, text: string) {
  await page.getByTestId('conversation.compose.message').fill(text);
  await page.getByTestId('conversation.compose.send').click();
}

/** Whether the page shows each text exactly once, none of them still waiting in the outbox. */
async function holdsEachOnce(page: Page, texts: string[]) {
  const frame = messages(page);
  if ((await frame.locator('.outbox-spinner').count()) > 0) return false;
  for (const text of texts) {
    if ((await frame.getByText(text, { exact: true }).count()) !== 1) return false;
  }
  return true;
}

const bothHoldEachOnce = async (pages: Page[], texts: string[]) => {
  for (const page of pages) if (!(await holdsEachOnce(page, texts))) return false;
  return true;
};

/** The rest of the cut's length, from `cutAt`, less `early` ms: the cut lasts its full length whatever the steps in it took. */
const restOfCut = (cutAt: number, early: number) => new Promise(resolve => setTimeout(resolve, Math.max(0, CUT_MS - early - (Date.now() - cutAt))));

test('after a cut of the link, both sides hold every message once within 10 s', async ({ browser, webUrl, devserver, shot }) => {
  const link = await startCuttableLink(new URL(devserver.origin));
  try {
    const iago = await openConversation(browser, webUrl, link.origin, 'iago@example.com', 'King Hamlet');
    const hamlet = await openConversation(browser, webUrl, devserver.origin, 'hamlet@example.com', 'Iago');
    const pages = [iago.page, hamlet.page];
    // Every text written, in order: each side must end up holding each once.
    const texts: string[] = [];
    const write = async (page: Page, text: string) => {
      texts.push(text);
      await send(page, text);
    };
    await write(iago.page, 'Iago before the cut');
    await write(hamlet.page, 'Hamlet before the cut');
    await expect.poll(() => bothHoldEachOnce(pages, texts), { message: 'the first two', timeout: 15000 }).toBe(true);

    link.cut();
    const cutAt = Date.now();
    const connecting = iago.page.getByTestId('banner.connecting').filter({ visible: true });
    await write(hamlet.page, 'Hamlet during the cut');
    // The cut side's poll goes silent past the server's heartbeat: it says it is connecting.
    await expect(connecting.first()).toBeVisible();
    await shot(iago.page, 'connecting-412');
    await write(hamlet.page, 'Hamlet later in the cut');
    // The cut lasts its full length; the cut side writes shortly before it ends.
    await restOfCut(cutAt, 2000);
    await write(iago.page, 'Iago at the end of the cut');
    await restOfCut(cutAt, 0);
    expect(await connecting.first().isVisible(), 'connecting shown until the link is back').toBe(true);

    link.restore();
    const restoredAt = Date.now();
    await expect.poll(() => bothHoldEachOnce(pages, texts), { message: 'every message on both sides', timeout: 10000, intervals: [100] }).toBe(true);
    const caughtUpMs = Date.now() - restoredAt;
    await expect(connecting).toHaveCount(0);
    expect(caughtUpMs, `caught up ${caughtUpMs} ms after the link came back`).toBeLessThan(10000);
    await shot(iago.page, 'caught-up-412');
    await iago.page.setViewportSize({ width: 1280, height: 800 });
    await shot(iago.page, 'caught-up-1280');

    // A cut shows as failed or aborted requests in the console; nothing else may.
    for (const { errors } of [iago, hamlet]) {
      expect(errors.filter(text => !/Failed to fetch|NetworkError|net::|aborted/i.test(text))).toEqual([]);
    }
    await iago.page.close();
    await hamlet.page.close();
  } finally {
    await link.stop();
  }
});
