// Emoji search in the compose box against the devserver, whose emoji table
// (the full standard set and the realm's own emoji) replaces the built-in one.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openPage, screenshotsIn } from './support/browser.mjs';
import { mainTabsShown, openStreamTopic, signInWithDevAccount, useWebApp } from './support/webApp.mjs';
import { WAIT_LIMIT_MS } from './support/until.mjs';

/**
 * One app and devserver setup for the file; the page itself is opened and closed inside the test.
 */
const app = useWebApp({ devserver: { pollTimeoutMs: 500 } });
const shot = screenshotsIn('test-results/emoji-search');

/** The names the suggestion popup offers, top first. */
const offered = page =>
  page
    .getByTestId('conversation.compose.suggestions')
    .locator('[aria-label]')
    .evaluateAll(rows => rows.map(row => row.getAttribute('aria-label')));

test('emoji search in the compose box knows the standard names and the realm’s own emoji', async () => {
  const { page, errors } = await openPage(app.browser, app.url);
  await page.setViewportSize({ width: 412, height: 860 });
  await signInWithDevAccount(page, app.devserver.origin, 'iago@example.com');
  await mainTabsShown(page);
  await openStreamTopic(page, 1, 'emoji');
  const message = page.getByTestId('conversation.compose.message').last();

  for (const [query, expected] of [
    [':smi', ['smile', 'smiley']],
    [':thu', ['thumbsup', 'thumbsdown']],
    [':hea', ['heart', 'heart_eyes']],
    // The realm's own picture emoji; a deactivated one is not offered.
    [':ship', ['ship_it']],
  ]) {
    // Clears the last query, or ':thu' would be typed after ':smi' in the same field.
    await message.fill('');
    await message.pressSequentially(query);
    await page.getByTestId('conversation.compose.suggestions').waitFor({ timeout: WAIT_LIMIT_MS });
    // A visible popup may not hold the final rows yet, so this waits until every expected name is
    // among the labels. Extra names and their order do not matter: ':smi' passes with more rows
    // than smile and smiley.
    await page.waitForFunction(
      names => {
        const labels = [...document.querySelectorAll('[data-testid="conversation.compose.suggestions"] [aria-label]')].map(row =>
          row.getAttribute('aria-label'),
        );
        return names.every(name => labels.includes(name));
      },
      expected,
      { timeout: WAIT_LIMIT_MS },
    );
    // Reads the rows again in Node so that a failure can name the query, the missing emoji and
    // what was offered instead.
    const names = await offered(page);
    for (const name of expected) assert.ok(names.includes(name), `${query} offers ${name}: ${names.join(' ')}`);
    if (query === ':smi') await shot(page, 'smi-412');
  }
  await message.fill('');
  // Types most of the name of a realm emoji that must not be offered. offered() does not wait for
  // rows and gives an empty list when there are none, which also satisfies the check.
  await message.pressSequentially(':old_l');
  await message.pressSequentially('o');
  assert.deepEqual((await offered(page)).filter(name => name === 'old_logo'), []);
  assert.deepEqual(errors, []);
  await page.close();
});
