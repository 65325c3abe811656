// A cut of the link between one browser and the devserver while two people
// write to each other: the cut side shows it is connecting, and soon after the
// link is back both sides hold every message exactly once.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openPage, screenshotsIn } from './support/browser.mjs';
import { startCuttableLink } from './support/cuttableLink.mjs';
import { mainTabsShown, signInWithDevAccount, useWebApp } from './support/webApp.mjs';
import { WAIT_LIMIT_MS, until } from './support/until.mjs';

// The devserver answers an idle poll with a heartbeat every 2 s.
const app = useWebApp({ devserver: { pollTimeoutMs: 2000 } });

const shot = screenshotsIn('test-results/link-cut');
const CUT_MS = 20000;
const messages = page => page.frameLocator('iframe[title="Messages"]');

async function openConversation(origin, email, withName) {
  const { page, errors } = await openPage(app.browser, app.url);
  await page.setViewportSize({ width: 412, height: 860 });
  await signInWithDevAccount(page, origin, email);
  await mainTabsShown(page);
  await page.getByText(withName, { exact: true }).first().click();
  await messages(page).getByText('A word in private, Iago.').waitFor({ timeout: WAIT_LIMIT_MS });
  return { page, errors };
}

async function send(page, text) {
  await page.getByTestId('conversation.compose.message').fill(text);
  await page.getByTestId('conversation.compose.send').click();
}

/** Whether the page shows each text exactly once, none of them still waiting in the outbox. */
async function holdsEachOnce(page, texts) {
  const frame = messages(page);
  if ((await frame.locator('.outbox-spinner').count()) > 0) return false;
  for (const text of texts) {
    if ((await frame.getByText(text, { exact: true }).count()) !== 1) return false;
  }
  return true;
}

test('after a cut of the link, both sides hold every message once within 10 s', { timeout: 120000 }, async () => {
  const link = await startCuttableLink(new URL(app.devserver.origin));
  try {
    const iago = await openConversation(link.origin, 'iago@example.com', 'King Hamlet');
    const hamlet = await openConversation(app.devserver.origin, 'hamlet@example.com', 'Iago');
    const texts = ['Iago before the cut', 'Hamlet before the cut'];
    await send(iago.page, texts[0]);
    await send(hamlet.page, texts[1]);
    await until(async () => (await holdsEachOnce(iago.page, texts)) && holdsEachOnce(hamlet.page, texts), Boolean, 'the first two', 15000);

    link.cut();
    const cutAt = Date.now();
    texts.push('Hamlet during the cut');
    await send(hamlet.page, texts.at(-1));
    // The cut side's poll goes silent past the server's heartbeat: it says it is connecting.
    await iago.page.getByTestId('banner.connecting').filter({ visible: true }).first().waitFor({ timeout: WAIT_LIMIT_MS });
    await shot(iago.page, 'connecting-412');
    texts.push('Hamlet later in the cut');
    await send(hamlet.page, texts.at(-1));
    // The cut lasts its full length; the cut side writes shortly before it ends.
    await new Promise(resolve => setTimeout(resolve, Math.max(0, CUT_MS - 2000 - (Date.now() - cutAt))));
    texts.push('Iago at the end of the cut');
    await send(iago.page, texts.at(-1));
    await new Promise(resolve => setTimeout(resolve, Math.max(0, CUT_MS - (Date.now() - cutAt))));
    assert.ok(await iago.page.getByTestId('banner.connecting').filter({ visible: true }).first().isVisible(), 'connecting shown until the link is back');

    link.restore();
    const restoredAt = Date.now();
    await until(
      async () => (await holdsEachOnce(iago.page, texts)) && (await holdsEachOnce(hamlet.page, texts)),
      Boolean,
      'every message on both sides',
      10000,
    );
    const caughtUpMs = Date.now() - restoredAt;
    await iago.page.getByTestId('banner.connecting').filter({ visible: true }).waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
    assert.ok(caughtUpMs < 10000, `caught up ${caughtUpMs} ms after the link came back`);
    await shot(iago.page, 'caught-up-412');
    await iago.page.setViewportSize({ width: 1280, height: 800 });
    await shot(iago.page, 'caught-up-1280');

    // A cut shows as failed or aborted requests in the console; nothing else may.
    for (const { errors } of [iago, hamlet]) {
      assert.deepEqual(errors.filter(text => !/Failed to fetch|NetworkError|net::|aborted/i.test(text)), []);
    }
    await iago.page.close();
    await hamlet.page.close();
  } finally {
    await link.stop();
  }
});
