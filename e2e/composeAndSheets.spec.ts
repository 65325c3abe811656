// The compose box's suggestions and the action sheets, used with a mouse as on a desktop browser.
import type { Page } from '@playwright/test';
import { openPage } from './support/browser.mjs';
import { catalogueText } from './support/catalogue.mjs';
import { expect, test } from './support/fixtures.ts';
import { mainTab, mainTabsShown, openStreamTopic, signInWithDevAccount } from './support/webApp.ts';

test.use({ devserverOptions: { pollTimeoutMs: 500 } });

const GENERAL = 1;

/** A long press on a stream's row: the mouse stays down until its sheet is there. Resolves to the sheet's Cancel. */
async function longPressStreamRow(page: Page) {
  const box = await page.getByTestId(`streams.row.${GENERAL}`).boundingBox();
  if (box === null) throw new Error('the stream\u2019s row is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const cancel = page.getByText(catalogueText('Cancel'), { exact: true });
  await expect(cancel).toBeVisible();
  await page.mouse.up();
  return cancel;
}

test('a suggestion picked with the mouse completes the word and keeps the compose box as it was', async ({ browser, webUrl, devserver }) => {
  const { page, errors } = await openPage(browser, webUrl);
  await signInWithDevAccount(page, devserver.origin, 'iago@example.com');
  await mainTabsShown(page);
  await openStreamTopic(page, GENERAL, 'suggestions');

  const message = page.getByTestId('conversation.compose.message').last();
  await message.click();
  await message.pressSequentially('hi @ham');
  // The row of the person, inside the suggestion popup (the name is data, not a text of the app).
  const suggestions = page.getByTestId('conversation.compose.suggestions');
  await suggestions.getByText('King Hamlet', { exact: true }).click();
  await expect(message).toHaveValue('hi @**King Hamlet** ');
  // Still composing: the field has the focus and typing goes on after the completion.
  expect(await message.evaluate(field => field === document.activeElement)).toBe(true);
  await page.keyboard.type('welcome');
  expect(await message.inputValue()).toBe('hi @**King Hamlet** welcome');

  // A stream suggestion too, and the topic is kept.
  await message.pressSequentially(' #gen');
  await suggestions.getByText('general', { exact: true }).click();
  await expect(message).toHaveValue(/#\*\*general\*\* $/);
  expect(await page.getByTestId('conversation.compose.topic').last().inputValue()).toBe('suggestions');
  expect(errors).toEqual([]);
  await page.close();
});

test('an action sheet opens and closes with Escape, with nothing in the console', async ({ browser, webUrl, devserver }) => {
  const { page, errors } = await openPage(browser, webUrl);
  const consoleLines: string[] = [];
  page.on('console', msg => consoleLines.push(`${msg.type()}: ${msg.text()}`));
  await signInWithDevAccount(page, devserver.origin, 'iago@example.com');
  await mainTabsShown(page);
  await mainTab(page, 'subscribed').click();

  const cancel = await longPressStreamRow(page);
  await page.keyboard.press('Escape');
  await expect(cancel).toHaveCount(0);
  expect(consoleLines.filter(line => /BackHandler/.test(line))).toEqual([]);
  expect(errors).toEqual([]);
  await page.close();
});

test('in night mode an action sheet is drawn in the night colours', async ({ browser, webUrl, devserver, shot }) => {
  const { page, errors } = await openPage(browser, webUrl);
  await page.setViewportSize({ width: 412, height: 860 });
  await signInWithDevAccount(page, devserver.origin, 'iago@example.com');
  await mainTabsShown(page);
  await page.getByTestId('conversations.profile').click();
  await page.getByTestId('profile.settings').click();
  const nightMode = page.getByTestId('settings.nightMode').getByRole('switch');
  await nightMode.click();
  await expect(nightMode).toBeChecked();
  await page.getByTestId('navigation.back').last().click();
  await page.getByTestId('navigation.back').last().click();
  await mainTabsShown(page);
  await mainTab(page, 'subscribed').click();

  const cancel = await longPressStreamRow(page);
  // The first ancestor of the option that paints a background is the sheet's.
  const [sheetBackground, nightBackground] = await cancel.evaluate(option => {
    let element: Element | null = option;
    while (element !== null && getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0)') element = element.parentElement;
    const probe = document.createElement('div');
    probe.style.backgroundColor = 'hsl(212, 28%, 18%)';
    document.body.append(probe);
    const night = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return [element === null ? null : getComputedStyle(element).backgroundColor, night];
  });
  expect(sheetBackground).toBe(nightBackground);
  await shot(page, 'stream-sheet-night-412');
  await page.keyboard.press('Escape');
  await expect(cancel).toHaveCount(0);
  expect(errors).toEqual([]);
  await page.close();
});
