// Emoji search in the compose box against the devserver, whose emoji table
// (the full standard set and the realm's own emoji) replaces the built-in one.
import type { Page } from '@playwright/test';
import { openPage } from './support/browser.mjs';
import { expect, test } from './support/fixtures.ts';
import { mainTabsShown, openStreamTopic, signInWithDevAccount } from './support/webApp.ts';

test.use({ devserverOptions: { pollTimeoutMs: 500 } });

/** The names the suggestion popup offers, top first. */
const offered = (page: Page) =>
  page
    .getByTestId('conversation.compose.suggestions')
    .locator('[aria-label]')
    .evaluateAll(rows => rows.map(row => row.getAttribute('aria-label')));

const QUERIES: [string, string[]][] = [
  [':smi', ['smile', 'smiley']],
  [':thu', ['thumbsup', 'thumbsdown']],
  [':hea', ['heart', 'heart_eyes']],
  // The realm's own picture emoji; a deactivated one is not offered.
  [':ship', ['ship_it']],
];

test('emoji search in the compose box knows the standard names and the realm’s own emoji', async ({ browser, webUrl, devserver, shot }) => {
  const { page, errors } = await openPage(browser, webUrl);
  await page.setViewportSize({ width: 412, height: 860 });
  await signInWithDevAccount(page, devserver.origin, 'iago@example.com');
  await mainTabsShown(page);
  await openStreamTopic(page, 1, 'emoji');
  const message = page.getByTestId('conversation.compose.message').last();

  for (const [query, expected] of QUERIES) {
    await message.fill('');
    await message.pressSequentially(query);
    await expect(page.getByTestId('conversation.compose.suggestions')).toBeVisible();
    await expect.poll(() => offered(page), { message: `${query} offers ${expected.join(' ')}` }).toEqual(expect.arrayContaining(expected));
    if (query === ':smi') await shot(page, 'smi-412');
  }
  await message.fill('');
  await message.pressSequentially(':old_l');
  await message.pressSequentially('o');
  expect((await offered(page)).filter(name => name === 'old_logo')).toEqual([]);
  expect(errors).toEqual([]);
  await page.close();
});
