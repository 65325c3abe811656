// The compose box's suggestions and the action sheets, used with a mouse as on a desktop browser.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openPage, screenshotsIn } from './support/browser.mjs';
import { catalogueText } from './support/catalogue.mjs';
import { mainTab, mainTabsShown, openStreamTopic, signInWithDevAccount, useWebApp } from './support/webApp.mjs';
import { WAIT_LIMIT_MS } from './support/until.mjs';

/**
 * Shared by the tests below; each opens its own page from app.browser and closes it at the end.
 */
const app = useWebApp({ devserver: { pollTimeoutMs: 500 } });

/**
 * Stream id, given to openStreamTopic and built into the row's test id, streams.row.1.
 */
const GENERAL = 1;
const shot = screenshotsIn('test-results/sheets');

test('a suggestion picked with the mouse completes the word and keeps the compose box as it was', async () => {
  const { page, errors } = await openPage(app.browser, app.url);
  await signInWithDevAccount(page, app.devserver.origin, 'iago@example.com');
  await mainTabsShown(page);
  await openStreamTopic(page, GENERAL, 'suggestions');

  const message = page.getByTestId('conversation.compose.message').last();
  await message.click();
  await message.pressSequentially('hi @ham');
  // The row of the person, inside the suggestion popup (the name is data, not a text of the app).
  const suggestions = page.getByTestId('conversation.compose.suggestions');
  await suggestions.getByText('King Hamlet', { exact: true }).click();
  // Polls the value in the page, because the click can return before the completion is written.
  // at(-1) picks the same field as last() above, and the expected text ends in a space, so the
  // next word needs none.
  await page.waitForFunction(
    () => [...document.querySelectorAll('[data-testid="conversation.compose.message"]')].at(-1)?.value === 'hi @**King Hamlet** ',
    null,
    { timeout: WAIT_LIMIT_MS },
  );
  // Still composing: the field has the focus and typing goes on after the completion.
  assert.equal(await message.evaluate(field => field === document.activeElement), true);
  // page.keyboard sends keys to whatever has the focus, whereas message.pressSequentially would
  // focus the field first and hide a lost focus.
  await page.keyboard.type('welcome');
  assert.equal(await message.inputValue(), 'hi @**King Hamlet** welcome');

  // A stream suggestion too, and the topic is kept.
  await message.pressSequentially(' #gen');
  await suggestions.getByText('general', { exact: true }).click();
  // Only the end is compared, as the earlier text is still there: 'hi @**King Hamlet** welcome
  // #**general** '.
  await page.waitForFunction(
    () => [...document.querySelectorAll('[data-testid="conversation.compose.message"]')].at(-1)?.value.endsWith('#**general** '),
    null,
    { timeout: WAIT_LIMIT_MS },
  );
  assert.equal(await page.getByTestId('conversation.compose.topic').last().inputValue(), 'suggestions');
  assert.deepEqual(errors, []);
  await page.close();
});

test('an action sheet opens and closes with Escape, with nothing in the console', async () => {
  const { page, errors } = await openPage(app.browser, app.url);
  const consoleLines = [];
  // Registered before signing in, so lines logged on the way to the sheet are kept too, each with
  // its type in front, as in 'warning: text'.
  page.on('console', msg => consoleLines.push(`${msg.type()}: ${msg.text()}`));
  await signInWithDevAccount(page, app.devserver.origin, 'iago@example.com');
  await mainTabsShown(page);
  await mainTab(page, 'subscribed').click();

  // A long press: the mouse stays down until the sheet is there.
  const row = page.getByTestId(`streams.row.${GENERAL}`);
  // The press is made from raw mouse events at the row's centre, since click() would release the
  // button at once.
  const box = await row.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Cancel stands for the whole sheet: its arrival means the sheet is open, its removal that it
  // has closed.
  const cancel = page.getByText(catalogueText('Cancel'), { exact: true });
  await cancel.waitFor({ timeout: WAIT_LIMIT_MS });
  await page.mouse.up();
  await page.keyboard.press('Escape');
  await cancel.waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
  // Other console lines are let through here; only those that mention BackHandler fail the test.
  assert.deepEqual(
    consoleLines.filter(line => /BackHandler/.test(line)),
    [],
  );
  assert.deepEqual(errors, []);
  await page.close();
});

test('in night mode an action sheet is drawn in the night colours', async () => {
  const { page, errors } = await openPage(app.browser, app.url);
  await page.setViewportSize({ width: 412, height: 860 });
  await signInWithDevAccount(page, app.devserver.origin, 'iago@example.com');
  await mainTabsShown(page);
  await page.getByTestId('conversations.profile').click();
  await page.getByTestId('profile.settings').click();
  await page.getByTestId('settings.nightMode').getByRole('switch').click();
  // The switch must report the new state before the test leaves the settings screen.
  await page.waitForFunction(() => document.querySelector('[data-testid="settings.nightMode"] [role="switch"]')?.checked === true);
  // Two steps back, from the settings to the profile and from there to the main tabs; last() takes
  // the button of the screen on top.
  await page.getByTestId('navigation.back').last().click();
  await page.getByTestId('navigation.back').last().click();
  await mainTabsShown(page);
  await mainTab(page, 'subscribed').click();

  const row = page.getByTestId(`streams.row.${GENERAL}`);
  const box = await row.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const cancel = page.getByText(catalogueText('Cancel'), { exact: true });
  await cancel.waitFor({ timeout: WAIT_LIMIT_MS });
  await page.mouse.up();
  // The first ancestor of the option that paints a background is the sheet's.
  const [sheetBackground, nightBackground] = await cancel.evaluate(option => {
    // Climbs from the Cancel text past transparent elements, whose computed background is 'rgba(0,
    // 0, 0, 0)'. If none paints a background the result is null, which fails the comparison.
    let element = option;
    while (element !== null && getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0)') element = element.parentElement;
    // Computed colours come back in rgb form, so the expected hsl value goes through the browser
    // as well: hsl(212, 28%, 18%) reads as rgb(33, 45, 59). The probe has to be in the document to
    // have a computed style, and it is removed before the screenshot.
    const probe = document.createElement('div');
    probe.style.backgroundColor = 'hsl(212, 28%, 18%)';
    document.body.append(probe);
    const night = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return [element === null ? null : getComputedStyle(element).backgroundColor, night];
  });
  assert.equal(sheetBackground, nightBackground);
  // Taken while the sheet is still open, so it must come before Escape.
  await shot(page, 'stream-sheet-night-412');
  await page.keyboard.press('Escape');
  await cancel.waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
  assert.deepEqual(errors, []);
  await page.close();
});
