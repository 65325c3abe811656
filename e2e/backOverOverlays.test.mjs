// Back and Escape close what is open on top of a screen (a message's action
// sheet, the mention suggestions, a dialog) before the screen itself goes;
// and Escape typed after a click in the message list still reaches the app.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openPage, screenshotsIn } from './support/browser.mjs';
import { catalogueText } from './support/catalogue.mjs';
import { mainTab, mainTabsShown, openStreamTopic, signInWithDevAccount, useWebApp } from './support/webApp.mjs';
import { WAIT_LIMIT_MS } from './support/until.mjs';

const app = useWebApp({ devserver: { pollTimeoutMs: 500 } });
const shot = screenshotsIn('test-results/back-over-overlays');
const GENERAL = 1;
const list = page => page.locator('iframe[title="Messages"]').last().contentFrame();
const title = page => page.evaluate(() => document.title);
const routeShown = (page, route) => page.waitForFunction(name => document.title === name, route, { timeout: WAIT_LIMIT_MS });

/** The two roads of back: the key, and the browser's button. */
const ROADS = {
  Escape: page => page.keyboard.press('Escape'),
  Back: page => page.goBack(),
};

async function signedIn(width) {
  const { page, errors } = await openPage(app.browser, app.url);
  await page.setViewportSize({ width, height: 860 });
  await signInWithDevAccount(page, app.devserver.origin, 'iago@example.com');
  await mainTabsShown(page);
  return { page, errors };
}

/** Opens general and waits for its list. */
async function openGeneral(page) {
  await mainTab(page, 'subscribed').click();
  await page.getByTestId(`streams.row.${GENERAL}`).click();
  await routeShown(page, 'chat');
  await list(page).getByText('Hello, everyone.').waitFor({ timeout: WAIT_LIMIT_MS });
}

test('Back and Escape with a message’s action sheet open close the sheet, and the conversation stays', { timeout: 120000 }, async () => {
  const { page, errors } = await signedIn(412);
  await openGeneral(page);
  const cancel = page.getByText(catalogueText('Cancel'), { exact: true });
  for (const [road, press] of Object.entries(ROADS)) {
    // A mouse's context menu is the list's long press.
    await list(page).getByText('Hello, everyone.').click({ button: 'right' });
    // While the sheet slides in it takes no back press (nor does the screen under it).
    await cancel.click({ trial: true, timeout: WAIT_LIMIT_MS });
    if (road === 'Escape') await shot(page, 'message-sheet-412');
    await press(page);
    await cancel.waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
    await routeShown(page, 'chat');
    assert.equal(await list(page).getByText('Hello, everyone.').count(), 1, `the conversation after ${road}`);
  }
  // With nothing on top, Back leaves the conversation as before.
  await page.goBack();
  await mainTabsShown(page);
  assert.deepEqual(errors, []);
  await page.close();
});

test('Back and Escape with the mention suggestions open close them, and the compose box keeps its text', { timeout: 120000 }, async () => {
  const { page, errors } = await signedIn(412);
  await openStreamTopic(page, GENERAL, 'mentions');
  const message = page.getByTestId('conversation.compose.message').last();
  const suggestions = page.getByTestId('conversation.compose.suggestions');
  await message.click();
  let typed = 'hi @h';
  await message.pressSequentially(typed);
  // Each round types on with the next letter of the name, which still matches it.
  const more = [...'am'];
  for (const [road, press] of Object.entries(ROADS)) {
    // Waited for until it has grown in, for the screenshot.
    await suggestions.getByText('King Hamlet', { exact: true }).click({ trial: true, timeout: WAIT_LIMIT_MS });
    if (road === 'Escape') await shot(page, 'mention-suggestions-412');
    await press(page);
    await suggestions.waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
    await routeShown(page, 'chat');
    assert.equal(await message.inputValue(), typed, `the text after ${road}`);
    // Typing on shows them again.
    await message.click();
    const letter = more.shift();
    await message.pressSequentially(letter);
    typed += letter;
  }
  await suggestions.getByText('King Hamlet', { exact: true }).waitFor({ timeout: WAIT_LIMIT_MS });
  assert.deepEqual(errors, []);
  await page.close();
});

test('Back and Escape with a dialog open close the dialog, and the screen under it stays', { timeout: 120000 }, async () => {
  const { page, errors } = await signedIn(1280);
  await page.getByTestId('conversations.profile').click();
  await page.getByTestId('profile.logout').waitFor({ timeout: WAIT_LIMIT_MS });
  const profile = await title(page);
  const dialog = page.getByRole('alertdialog');
  for (const [road, press] of Object.entries(ROADS)) {
    await page.getByTestId('profile.logout').click();
    await dialog.waitFor({ timeout: WAIT_LIMIT_MS });
    if (road === 'Escape') await shot(page, 'dialog-1280');
    await press(page);
    await dialog.waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
    assert.equal(await title(page), profile, `the screen after ${road}`);
  }
  await page.goBack();
  await mainTabsShown(page);
  assert.deepEqual(errors, []);
  await page.close();
});

test('Escape after a click in the message list leaves the conversation', { timeout: 120000 }, async () => {
  const { page, errors } = await signedIn(412);
  await openGeneral(page);
  await list(page).getByText('Hello, everyone.').click();
  // The click gave the keyboard to the list's frame.
  assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'IFRAME');
  await page.keyboard.press('Escape');
  await mainTabsShown(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, 'after-escape-in-list-1280');
  assert.deepEqual(errors, []);
  await page.close();
});
