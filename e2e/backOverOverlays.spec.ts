// Back and Escape close what is open on top of a screen (a message's action
// sheet, the mention suggestions, a dialog) before the screen itself goes;
// and Escape typed after a click in the message list still reaches the app.
import type { Browser, Page } from '@playwright/test';
import { openPage } from './support/browser.mjs';
import { catalogueText } from './support/catalogue.mjs';
import { expect, test } from './support/fixtures.ts';
import { mainTab, mainTabsShown, openStreamTopic, signInWithDevAccount } from './support/webApp.ts';

test.use({ devserverOptions: { pollTimeoutMs: 500 } });

const GENERAL = 1;
const list = (page: Page) => page.locator('iframe[title="Messages"]').last().contentFrame();
const title = (page: Page) => page.evaluate(() => document.title);

/** The two roads of back: the key, and the browser's button. */
const ROADS: [string, (page: Page) => Promise<unknown>][] = [
  ['Escape', page => page.keyboard.press('Escape')],
  ['Back', page => page.goBack()],
];

async function signedIn(browser: Browser, webUrl: string, devserverOrigin: string, width: number) {
  const { page, errors } = await openPage(browser, webUrl);
  await page.setViewportSize({ width, height: 860 });
  await signInWithDevAccount(page, devserverOrigin, 'iago@example.com');
  await mainTabsShown(page);
  return { page, errors };
}

/** Opens general and waits for its list. */
async function openGeneral(page: Page) {
  await mainTab(page, 'subscribed').click();
  await page.getByTestId(`streams.row.${GENERAL}`).click();
  await expect(page).toHaveTitle('chat');
  await expect(list(page).getByText('Hello, everyone.')).toBeVisible();
}

test('Back and Escape with a message’s action sheet open close the sheet, and the conversation stays', async ({ browser, webUrl, devserver, shot }) => {
  const { page, errors } = await signedIn(browser, webUrl, devserver.origin, 412);
  await openGeneral(page);
  const cancel = page.getByText(catalogueText('Cancel'), { exact: true });
  for (const [road, press] of ROADS) {
    // A mouse's context menu is the list's long press.
    await list(page).getByText('Hello, everyone.').click({ button: 'right' });
    // While the sheet slides in it takes no back press (nor does the screen under it).
    await cancel.click({ trial: true });
    if (road === 'Escape') await shot(page, 'message-sheet-412');
    await press(page);
    await expect(cancel).toHaveCount(0);
    await expect(page).toHaveTitle('chat');
    expect(await list(page).getByText('Hello, everyone.').count(), `the conversation after ${road}`).toBe(1);
  }
  // With nothing on top, Back leaves the conversation as before.
  await page.goBack();
  await mainTabsShown(page);
  expect(errors).toEqual([]);
  await page.close();
});

test('Back and Escape with the mention suggestions open close them, and the compose box keeps its text', async ({ browser, webUrl, devserver, shot }) => {
  const { page, errors } = await signedIn(browser, webUrl, devserver.origin, 412);
  await openStreamTopic(page, GENERAL, 'mentions');
  const message = page.getByTestId('conversation.compose.message').last();
  const suggestions = page.getByTestId('conversation.compose.suggestions');
  await message.click();
  let typed = 'hi @h';
  await message.pressSequentially(typed);
  // Each round types on with the next letter of the name, which still matches it.
  const more = [...'am'];
  for (const [road, press] of ROADS) {
    // Waited for until it has grown in, for the screenshot.
    await suggestions.getByText('King Hamlet', { exact: true }).click({ trial: true });
    if (road === 'Escape') await shot(page, 'mention-suggestions-412');
    await press(page);
    await expect(suggestions).toHaveCount(0);
    await expect(page).toHaveTitle('chat');
    expect(await message.inputValue(), `the text after ${road}`).toBe(typed);
    // Typing on shows them again.
    await message.click();
    const letter = more.shift() ?? '';
    await message.pressSequentially(letter);
    typed += letter;
  }
  await expect(suggestions.getByText('King Hamlet', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
  await page.close();
});

test('Back and Escape with a dialog open close the dialog, and the screen under it stays', async ({ browser, webUrl, devserver, shot }) => {
  const { page, errors } = await signedIn(browser, webUrl, devserver.origin, 1280);
  await page.getByTestId('conversations.profile').click();
  await expect(page.getByTestId('profile.logout')).toBeVisible();
  const profile = await title(page);
  const dialog = page.getByRole('alertdialog');
  for (const [road, press] of ROADS) {
    await page.getByTestId('profile.logout').click();
    await expect(dialog).toBeVisible();
    if (road === 'Escape') await shot(page, 'dialog-1280');
    await press(page);
    await expect(dialog).toHaveCount(0);
    expect(await title(page), `the screen after ${road}`).toBe(profile);
  }
  await page.goBack();
  await mainTabsShown(page);
  expect(errors).toEqual([]);
  await page.close();
});

test('Escape after a click in the message list leaves the conversation', async ({ browser, webUrl, devserver, shot }) => {
  const { page, errors } = await signedIn(browser, webUrl, devserver.origin, 412);
  await openGeneral(page);
  await list(page).getByText('Hello, everyone.').click();
  // The click gave the keyboard to the list's frame.
  expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('IFRAME');
  // The key's press takes the list's frame away with the conversation: its release goes once the
  // tabs show, since the browser has been seen to hold a release sent to a frame being taken away.
  await page.keyboard.down('Escape');
  await mainTabsShown(page);
  await page.keyboard.up('Escape');
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, 'after-escape-in-list-1280');
  expect(errors).toEqual([]);
  await page.close();
});
