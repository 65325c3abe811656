// The chat app's steps the browser tests share: the development login, the main tabs, a stream's topic.
import type { Page } from '@playwright/test';
import { shownOrExplained } from './browser.mjs';
import { expect } from './fixtures.ts';

/** From the app's first screen, the development login to `serverUrl` as the user `email`. */
export async function signInWithDevAccount(page: Page, serverUrl: string, email: string) {
  const addAccount = page.getByTestId('login.addAccount');
  await shownOrExplained(page, addAccount, 'the login screen');
  await addAccount.click();
  await page.getByTestId('login.serverUrl').fill(serverUrl);
  await page.getByTestId('login.enter').click();
  await page.getByTestId('login.method.dev').click();
  await page.getByTestId(`login.devAccount.${email}`).click();
}

/** The bottom tabs of the main screen, by their routes. */
export const mainTab = (page: Page, route: string) => page.getByTestId(`mainTabs.${route}`);

/** Waits until the main tabs are shown: the web navigator titles the page after the shown route. */
export const mainTabsShown = (page: Page) => shownOrExplained(page, mainTab(page, 'pm-conversations'), 'the main tabs');

/** From the main tabs, opens a subscribed stream and writes `topic` into its compose box. */
export async function openStreamTopic(page: Page, streamId: number | string, topic: string) {
  await mainTab(page, 'subscribed').click();
  await page.getByTestId(`streams.row.${streamId}`).click();
  await expect(page).toHaveTitle('chat');
  const message = page.getByTestId('conversation.compose.message').last();
  const topicField = page.getByTestId('conversation.compose.topic').last();
  // In a stream a click in the message field asks for the topic first: the topic field shows and
  // takes the focus. On a busy machine that first click has been seen to show nothing; then the
  // field is left and clicked again, as a user would.
  await expect(async () => {
    if (!(await topicField.isVisible())) {
      await message.evaluate(field => (field as HTMLElement).blur());
      await message.click();
    }
    await expect(topicField).toBeVisible({ timeout: 1000 });
  }, 'the topic field').toPass();
  await topicField.fill(topic);
}
