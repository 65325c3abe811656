// Long names and statuses on the profile and account-details screens wrap inside a phone's width.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openPage, screenshotsIn } from './support/browser.mjs';
import { devApi } from './support/devserver.mjs';
import { mainTab, mainTabsShown, signInWithDevAccount, useWebApp } from './support/webApp.mjs';
import { WAIT_LIMIT_MS } from './support/until.mjs';

const app = useWebApp({ devserver: { pollTimeoutMs: 500 } });
const shot = screenshotsIn('test-results/profile-wrapping');

const IAGO = 'iago@example.com';
const WIDTH = 412;
/**
 * 77 letters without a break: ordinary wrapping at spaces cannot fit this name on a narrow screen.
 */
const LONG_NAME = 'Bartholomew'.repeat(7);
const LONG_STATUS = 'Out at the lighthouse until the storm passes, back on Monday';

/** Asserts that the shown elements of the test id, and all they hold, lie within the page's width. */
async function assertInsideWidth(page, testId) {
  // Runs in the page and returns one rectangle for each shown element and each of its descendants.
  // The `offsetParent` test leaves out matches that are not rendered, whose empty rectangles would
  // say nothing about the layout. `toJSON` turns each DOMRect into a plain object that can be
  // handed back to the test.
  const boxes = await page.getByTestId(testId).evaluateAll(elements =>
    elements
      .filter(element => element.offsetParent !== null)
      .flatMap(element => [element, ...element.querySelectorAll('*')])
      .map(element => element.getBoundingClientRect().toJSON()),
  );
  // Guards against a test id that matches nothing shown, where the loop would pass without a
  // check.
  assert.notEqual(boxes.length, 0, `${testId} is shown`);
  for (const box of boxes) {
    // Both edges count: a box from -1 to 300 fails on the left, one from 10 to 413 on the right.
    assert.ok(box.left >= 0 && box.right <= WIDTH, `${testId} spans ${box.left} to ${box.right}, beyond 0 to ${WIDTH}`);
  }
}

test('a 60-character status and a long unbroken name wrap on the profile and the account details at 412 px', async () => {
  // Keeps the text in step with the length named in the test's title.
  assert.equal(LONG_STATUS.length, 60);
  const origin = app.devserver.origin;
  const { user_id: longId } = await devApi(origin, IAGO, 'POST', 'users', {
    email: 'bartholomew@example.com',
    full_name: LONG_NAME,
    password: 'not-used-here',
  });
  // `devApi` acts as the user whose email it gets, so the account made above must exist before its
  // status is set.
  for (const email of [IAGO, 'bartholomew@example.com']) {
    await devApi(origin, email, 'POST', 'users/me/status', { status_text: LONG_STATUS });
  }
  const { page, errors } = await openPage(app.browser, app.url);
  // The same `WIDTH` is the limit in `assertInsideWidth`, so viewport and check change together.
  await page.setViewportSize({ width: WIDTH, height: 860 });
  await signInWithDevAccount(page, origin, IAGO);
  await mainTabsShown(page);

  await page.getByTestId('conversations.profile').click();
  // Measuring before the status has arrived would check a screen without the long text.
  await page.getByTestId('userDetails.status').getByText(LONG_STATUS).waitFor({ timeout: WAIT_LIMIT_MS });
  await shot(page, `profile-${WIDTH}`);
  await assertInsideWidth(page, 'userDetails.status');
  await assertInsideWidth(page, 'userDetails.name');

  await page.getByTestId('navigation.back').last().click();
  await mainTabsShown(page);
  await mainTab(page, 'contacts').click();
  await page.getByTestId(`userList.row.${longId}`).click();
  // Waits for Bartholomew's name rather than just the test id, which Iago's profile uses as well.
  await page.getByTestId('userDetails.name').getByText(LONG_NAME).last().waitFor({ timeout: WAIT_LIMIT_MS });
  await shot(page, `account-details-${WIDTH}`);
  await assertInsideWidth(page, 'userDetails.name');
  await assertInsideWidth(page, 'userDetails.status');
  assert.deepEqual(errors, []);
  await page.close();
});
