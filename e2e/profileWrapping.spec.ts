// Long names and statuses on the profile and account-details screens wrap inside a phone's width.
import type { Page } from '@playwright/test';
import { openPage } from './support/browser.mjs';
import { devApi } from './support/devserver.mjs';
import { expect, test } from './support/fixtures.ts';
import { mainTab, mainTabsShown, signInWithDevAccount } from './support/webApp.ts';

test.use({ devserverOptions: { pollTimeoutMs: 500 } });

const IAGO = 'iago@example.com';
const WIDTH = 412;
/**
 * 11 letters seven times make 77 with no space, so the name can only wrap by breaking inside the
 * word.
 */
const LONG_NAME = 'Bartholomew'.repeat(7);
const LONG_STATUS = 'Out at the lighthouse until the storm passes, back on Monday';

/** Asserts that the shown elements of the test id, and all they hold, lie within the page's width. */
async function expectInsideWidth(page: Page, testId: string) {
  // `evaluateAll` does not wait for elements, so callers first wait for the screen to show. A null
  // `offsetParent` drops elements that are not rendered, such as those under `display: none`;
  // elements that are not HTML ones have no such property and are kept. Descendants are measured
  // too, since text can stick out of a parent that itself fits.
  const boxes = await page.getByTestId(testId).evaluateAll(elements =>
    elements
      .filter(element => !(element instanceof HTMLElement) || element.offsetParent !== null)
      .flatMap(element => [element, ...element.querySelectorAll('*')])
      .map(element => {
        const { left, right } = element.getBoundingClientRect();
        return { left, right };
      }),
  );
  // With no boxes the loop below would check nothing and pass.
  expect(boxes.length, `${testId} is shown`).not.toBe(0);
  for (const box of boxes) {
    // There is no tolerance: a right edge at 412 passes, one at 412.5 fails.
    expect(box.left >= 0 && box.right <= WIDTH, `${testId} spans ${box.left} to ${box.right}, beyond 0 to ${WIDTH}`).toBe(true);
  }
}

test('a 60-character status and a long unbroken name wrap on the profile and the account details at 412 px', async ({ browser, webUrl, devserver, shot }) => {
  expect(LONG_STATUS.length).toBe(60);
  const origin = devserver.origin;
  // The new user's id picks their row in the contacts list further down.
  const { user_id: longId } = await devApi(origin, IAGO, 'POST', 'users', {
    email: 'bartholomew@example.com',
    full_name: LONG_NAME,
    password: 'not-used-here',
  });
  // Each user sets their own status: Iago's is seen on the profile, Bartholomew's on the account
  // details.
  for (const email of [IAGO, 'bartholomew@example.com']) {
    await devApi(origin, email, 'POST', 'users/me/status', { status_text: LONG_STATUS });
  }
  const { page, errors } = await openPage(browser, webUrl);
  await page.setViewportSize({ width: WIDTH, height: 860 });
  await signInWithDevAccount(page, origin, IAGO);
  await mainTabsShown(page);

  await page.getByTestId('conversations.profile').click();
  await expect(page.getByTestId('userDetails.status').getByText(LONG_STATUS)).toBeVisible();
  await shot(page, `profile-${WIDTH}`);
  await expectInsideWidth(page, 'userDetails.status');
  await expectInsideWidth(page, 'userDetails.name');

  await page.getByTestId('navigation.back').last().click();
  await mainTabsShown(page);
  await mainTab(page, 'contacts').click();
  await page.getByTestId(`userList.row.${longId}`).click();
  // The long name tells this screen from Iago's profile, which uses the same test ids, so the
  // measuring starts only once Bartholomew's details are up.
  await expect(page.getByTestId('userDetails.name').getByText(LONG_NAME).last()).toBeVisible();
  await shot(page, `account-details-${WIDTH}`);
  await expectInsideWidth(page, 'userDetails.name');
  await expectInsideWidth(page, 'userDetails.status');
  expect(errors).toEqual([]);
  await page.close();
});
