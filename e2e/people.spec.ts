// The people screens in the browser, against the devserver: a user's details and the private
// conversation from them, a group of three, the own status, a reaction through the emoji picker
// and the reactions screen, a search and one of its results, and switching accounts and logging
// out from the profile.
// Each screen is photographed at a phone's width and a desktop's, in both themes (dist/screenshots/people/).
import type { Page } from '@playwright/test';
import { openPage, waitForAppShown } from './support/browser.mjs';
import { catalogueText } from './support/catalogue.mjs';
import { devApi } from './support/devserver.mjs';
import { expect, test } from './support/fixtures.ts';
import { waitForSaved } from './support/savedDatabase.mjs';
import { restartWithSettings } from './support/storedSettings.ts';
import { mainTab, mainTabsShown, signInWithDevAccount } from './support/webApp.ts';

test.use({ devserverOptions: { pollTimeoutMs: 500 } });
// One page goes through the file's tests, each starting where the one before left it.
test.describe.configure({ mode: 'serial' });

/**
 * Two widths and two themes give four rounds in the photographing test. With seven screens a
 * round, that makes 28 pictures.
 */
const WIDTHS = [412, 1280];
const THEMES = ['default', 'night'];
const IAGO = 'iago@example.com';
const HAMLET = 'hamlet@example.com';
/**
 * These have to match the ids the devserver gives the three users. They build the test ids of list
 * rows, key the server's status map and fill a profile field that names people.
 */
const [IAGO_ID, HAMLET_ID, CORDELIA_ID] = [1, 2, 3];

/**
 * Unset until the first test assigns it and closed by the last, so a test run on its own has no
 * page to work on.
 */
let page: Page;
/**
 * Handed over by openPage together with the page and compared with an empty list only at the end
 * of the last test.
 */
let errors: string[];

/** The web navigator titles the page after the route shown. */
const routeShown = (route: string) => expect(page).toHaveTitle(route);
/** Back one screen, to `route`; the main tabs title the page after the tab shown. */
const back = async (route: string) => {
  // Screens lower in the stack can still be in the document with their own back buttons.
  // Playwright refuses to click a locator that matches several elements, hence `last()`.
  await page.getByTestId('navigation.back').last().click();
  // 'main-tabs' is a marker here and not a title to wait for: the title would be that of whichever
  // tab is selected.
  await (route === 'main-tabs' ? mainTabsShown(page) : routeShown(route));
};
/** The message list of the screen on top. */
const messageList = () => page.locator('iframe[title="Messages"]').last().contentFrame();
/** The search bar of the screen on top. */
const searchBar = () => page.getByRole('textbox').last();

/**
 * The restart drops whatever screen was open, so callers go on from the main tabs. It needs a
 * logged-in account, or the tabs would not appear.
 */
async function restartWithTheme(theme: string) {
  await restartWithSettings(page, { theme });
  await mainTabsShown(page);
}

/** Private messages on the server between exactly these users, as Hamlet sees them. */
async function serverTextsWith(origin: string, emails: string[]): Promise<string[]> {
  // The request is made as Hamlet, so `emails` names only the others. For the group of three it is
  // Iago and Cordelia, joined by a comma into one operand. Only the latest messages are fetched,
  // 50 back from the newest.
  const reply = await devApi(origin, HAMLET, 'GET', 'messages', {
    anchor: 'newest',
    num_before: '50',
    num_after: '0',
    narrow: JSON.stringify([{ operator: 'pm-with', operand: emails.join(',') }]),
  });
  return reply.messages.map((message: { content: string }) => message.content);
}

/**
 * Registering returns a snapshot of the server's state, which includes the statuses keyed by user
 * id as a string. It is read as Hamlet, so it shows what another user sees of Iago. The result is
 * undefined when Iago has no entry.
 */
const ownStatusOnServer = async (origin: string) => (await devApi(origin, HAMLET, 'POST', 'register', {})).user_status[String(IAGO_ID)];

/**
 * Starts from the main tabs, since the profile button belongs to the conversations tab. Leaving
 * again takes one step back.
 */
async function openProfile() {
  await mainTab(page, 'pm-conversations').click();
  await page.getByTestId('conversations.profile').click();
  await routeShown('profile');
}

/**
 * Opens the conversation that holds the welcome message, which the reaction test reacts to and the
 * photographing test returns to.
 */
async function openGeneralConversation() {
  await mainTab(page, 'subscribed').click();
  await page.getByTestId('streams.row.1').click();
  await routeShown('chat');
}

// Hamlet's data is written before Iago signs in, so the app already finds it in the first data it
// loads.
test('log in as Iago, with Hamlet\'s profile filled in on the server', async ({ browser, webUrl, devserver }) => {
  const origin = devserver.origin;
  await devApi(origin, HAMLET, 'PATCH', 'settings', { timezone: 'Asia/Kolkata' });
  // Each entry pairs a profile field's id with its value, and the next test finds them as
  // `accountDetails.field.<id>`. Field 6 lists Cordelia and 999, an id that belongs to nobody, to
  // bring out the unknown user text.
  await devApi(origin, HAMLET, 'PATCH', 'users/me/profile_data', {
    data: JSON.stringify([
      { id: 1, value: '+1 555 0100' },
      { id: 3, value: 'apps' },
      { id: 5, value: 'javascript:document.title="pwned"' },
      { id: 6, value: [CORDELIA_ID, 999] },
      { id: 7, value: 'hamlet' },
    ]),
  });
  // The parentheses make this an assignment to the two outer variables. Without them the line
  // would start a block and not parse.
  ({ page, errors } = await openPage(browser, webUrl));
  // This phone size holds for the tests that follow, until the photographing test sets its own
  // widths.
  await page.setViewportSize({ width: 412, height: 860 });
  await signInWithDevAccount(page, origin, IAGO);
  await mainTabsShown(page);
});

test('a user\'s details, and the private conversation started from them', async () => {
  await mainTab(page, 'contacts').click();
  await page.getByTestId(`userList.row.${HAMLET_ID}`).click();
  await routeShown('account-details');
  // The pattern checks the form and not the hour, which depends on when the test runs: "09:30 PM"
  // passes, "9:30 PM" does not.
  await expect(page.getByTestId('accountDetails.localTime')).toHaveText(/^\d\d:\d\d [AP]M$/, { useInnerText: true });
  // The server holds the key 'apps'. The comparison minds case, so showing the bare key instead of
  // its label would fail.
  await expect(page.getByTestId('accountDetails.field.3')).toContainText('Apps', { useInnerText: true });
  await expect(page.getByTestId('accountDetails.field.6')).toContainText('Cordelia Lear', { useInnerText: true });
  await expect(page.getByTestId('accountDetails.field.6')).toContainText(catalogueText('(unknown user)'), { useInnerText: true });
  // The link field holding a script is shown as text, and a click on it opens nothing.
  const trap = page.getByTestId('accountDetails.field.5').getByText('javascript:document.title="pwned"');
  expect(await page.getByTestId('accountDetails.field.5').getByRole('link').count()).toBe(0);
  // The click could show an effect in two ways: a new page in the context, or a title changed by
  // the script itself. Both are compared afterwards.
  const pagesBefore = page.context().pages().length;
  await trap.click();
  expect(page.context().pages().length).toBe(pagesBefore);
  expect(await page.title()).toBe('account-details');
  // An external account is a link to its own address.
  await expect(page.getByTestId('accountDetails.field.7').getByRole('link')).toHaveCount(1);

  await page.getByTestId('accountDetails.sendPrivateMessage').click();
  await routeShown('chat');
  // This test sends nothing, so the message has to come from the conversation the server already
  // holds with Hamlet.
  await expect(messageList().getByText('A word in private, Iago.')).toBeVisible();
  // The chat was opened on top of the details, so it takes two steps to reach the tabs again.
  await back('account-details');
  await back('main-tabs');
});

test('a group conversation of three', async ({ devserver }) => {
  await mainTab(page, 'pm-conversations').click();
  await page.getByTestId('conversations.menu').click();
  await page.getByTestId('sideMenu.create-group').click();
  await routeShown('create-group');
  // Before anyone is picked there is no Done button to see, and Iago is not offered, as he belongs
  // to the group anyway. Two picks therefore make three people.
  expect(await page.getByTestId('userPicker.done').isVisible()).toBe(false);
  expect(await page.getByTestId(`userPicker.row.${IAGO_ID}`).count()).toBe(0);
  await page.getByTestId(`userPicker.row.${HAMLET_ID}`).click();
  await page.getByTestId(`userPicker.row.${CORDELIA_ID}`).click();
  // Waits for the second pick to register. Pressing Done earlier could open a conversation with
  // Hamlet alone.
  await expect(page.getByTestId(`userPicker.picked.${CORDELIA_ID}`)).toBeVisible();
  await page.getByTestId('userPicker.done').click();
  await routeShown('chat');
  const compose = page.getByTestId('conversation.compose.message').last();
  await compose.fill('Three of us now');
  await page.getByTestId('conversation.compose.send').last().click();
  await expect(messageList().getByText('Three of us now')).toBeVisible();
  // The text in the list does not prove that the server has the message, so the server is asked
  // repeatedly until it turns up there.
  await expect
    .poll(() => serverTextsWith(devserver.origin, [IAGO, 'cordelia@example.com']), { message: 'the group message on the server' })
    .toContainEqual(expect.stringContaining('Three of us now'));
  await back('main-tabs');
});

test('setting and clearing the own status', async ({ devserver }) => {
  await openProfile();
  await page.getByTestId('profile.setStatus').click();
  await routeShown('user-status');
  await page.getByTestId('userStatus.preset.0').click();
  await expect(page.getByTestId('userStatus.text')).toHaveValue(catalogueText('Busy'));
  await page.getByTestId('userStatus.save').click();
  await routeShown('profile');
  await expect(page.getByTestId('userDetails.status').getByText(catalogueText('Busy'))).toBeVisible();
  // The preset sets an emoji along with the text. The screens were checked for the text only, so
  // this is where the emoji is compared.
  expect(await ownStatusOnServer(devserver.origin)).toEqual({
    status_text: catalogueText('Busy'),
    emoji_name: 'working_on_it',
    emoji_code: '1f6e0',
    reaction_type: 'unicode_emoji',
  });

  await page.getByTestId('profile.setStatus').click();
  await routeShown('user-status');
  await page.getByTestId('userStatus.clear').click();
  await page.getByTestId('userStatus.save').click();
  await routeShown('profile');
  // The status element has to leave the profile altogether; one that stayed with empty text would
  // fail.
  await expect(page.getByTestId('userDetails.status')).toHaveCount(0);
  // Clearing removes Iago's entry from the server's map, so the lookup yields undefined and not an
  // object with empty fields.
  expect(await ownStatusOnServer(devserver.origin)).toBeUndefined();
  await back('main-tabs');
});

test('a reaction through the emoji picker, and who reacted', async () => {
  await openGeneralConversation();
  const welcome = messageList().locator('.message', { hasText: 'Welcome to the devserver!' });
  await welcome.click({ button: 'right' });
  // The message is inside the iframe but its menu opens in the page around it, so the entry is
  // looked up on `page`.
  await page.getByText(catalogueText('Add a reaction'), { exact: true }).click();
  await routeShown('emoji-picker');
  // Typed in capitals to show that the search ignores case: 'TADA' has to find `tada`.
  await searchBar().fill('TADA');
  await page.getByTestId('emojiPicker.emoji.tada').click();
  await routeShown('chat');
  // The reaction is left in place, because the photographing test opens the reactions screen from
  // this same chip.
  const chip = messageList().locator('.reaction[data-name="tada"]');
  await expect(chip).toBeVisible();
  await chip.click({ button: 'right' });
  await routeShown('message-reactions');
  await expect(page.getByTestId('reactions.tab.tada')).toBeVisible();
  await expect(page.getByTestId(`reactions.user.${IAGO_ID}`)).toBeVisible();
  await back('chat');
  await back('main-tabs');
});

test('a search for a word, and opening a result', async () => {
  await mainTab(page, 'pm-conversations').click();
  await page.getByTestId('conversations.search').click();
  await routeShown('search-messages');
  await searchBar().fill('nothing-like-this-anywhere');
  await searchBar().press('Enter');
  await expect(page.getByTestId('search.noResults')).toBeVisible();
  // Filling replaces the earlier words, so the second search starts from the same screen that just
  // showed no results.
  await searchBar().fill('darker');
  await searchBar().press('Enter');
  await expect(messageList().getByText('Shall we try a darker theme?')).toBeVisible();
  // The topic header, not the message, leads to the conversation. Several headers may match, so
  // the first is taken.
  await messageList().locator('.topic-header', { hasText: 'colours' }).first().click();
  await routeShown('chat');
  await back('search-messages');
  await back('main-tabs');
});

// The theme is the outer loop because changing it takes a restart, while a width only resizes the
// page. Each round starts and ends on the main tabs, so the next can begin from there.
test('every people screen photographed at both widths, in both themes', async ({ shot }) => {
  for (const theme of THEMES) {
    await restartWithTheme(theme);
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: 860 });
      // For example, the profile at 412 in the night theme becomes `profile-412-night`, which
      // keeps the rounds from sharing a picture's name.
      const name = (screen: string) => `${screen}-${width}-${theme}`;

      await openProfile();
      await shot(page, name('profile'));
      await page.getByTestId('profile.setStatus').click();
      await routeShown('user-status');
      // The preset is picked for the picture but not saved, so the status on the server stays
      // cleared for the later rounds.
      await page.getByTestId('userStatus.preset.2').click();
      await shot(page, name('user-status'));
      await page.getByTestId('userStatus.emoji').click();
      await routeShown('emoji-picker');
      await searchBar().fill('heart');
      await expect(page.getByTestId('emojiPicker.emoji.heart')).toBeVisible();
      await shot(page, name('emoji-picker'));
      await back('user-status');
      await back('profile');
      await back('main-tabs');

      await mainTab(page, 'contacts').click();
      await page.getByTestId(`userList.row.${HAMLET_ID}`).click();
      await routeShown('account-details');
      await shot(page, name('account-details'));
      await back('main-tabs');

      await mainTab(page, 'pm-conversations').click();
      await page.getByTestId('conversations.menu').click();
      await page.getByTestId('sideMenu.create-group').click();
      await routeShown('create-group');
      await page.getByTestId(`userPicker.row.${HAMLET_ID}`).click();
      await page.getByTestId(`userPicker.row.${CORDELIA_ID}`).click();
      // Has to come before the wait below: `every` is true of an empty list, so with nobody picked
      // yet that wait would end at once.
      await expect(page.getByTestId(`userPicker.picked.${CORDELIA_ID}`)).toBeVisible();
      // The strip grows each picked person in: the picture waits until all stand at full size.
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid^="userPicker.picked."]')].every(item =>
            ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(item.parentElement === null ? '' : getComputedStyle(item.parentElement).transform),
          ),
        null,
        { polling: 'raf' },
      );
      await shot(page, name('user-picker'));
      await back('main-tabs');

      await openGeneralConversation();
      // Relies on the reaction test having run, which left this chip on the message.
      const chip = messageList().locator('.reaction[data-name="tada"]');
      await expect(chip).toBeVisible();
      await chip.click({ button: 'right' });
      await routeShown('message-reactions');
      await shot(page, name('reactions'));
      await back('chat');
      await back('main-tabs');

      await mainTab(page, 'pm-conversations').click();
      await page.getByTestId('conversations.search').click();
      await routeShown('search-messages');
      await searchBar().fill('general');
      await searchBar().press('Enter');
      await searchBar().fill('e');
      await searchBar().press('Enter');
      await expect(messageList().getByText('Welcome to the devserver!')).toBeVisible();
      await shot(page, name('search'));
      await back('main-tabs');
    }
  }
  // The theme is stored, so without this the last test would run in the night theme.
  await restartWithTheme('default');
});

test('switching accounts and logging out, both from the profile', async () => {
  await openProfile();
  await page.getByTestId('profile.switchAccount').click();
  await routeShown('account-pick');
  // Iago's account is still logged in, so picking it leads straight back to the main tabs with no
  // login between.
  await page.getByText(IAGO, { exact: true }).click();
  await mainTabsShown(page);
  await openProfile();
  await page.getByTestId('profile.logout').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  // Cancel first, then the destructive confirm, the last button.
  await dialog.getByRole('button').first().click();
  await expect(dialog).toHaveCount(0);
  // Cancelling must leave the user on the profile, still logged in, so that logout can be pressed
  // again.
  expect(await page.title()).toBe('profile');
  await page.getByTestId('profile.logout').click();
  await page.getByRole('alertdialog').getByRole('button').last().click();
  await routeShown('password-auth');
  // The login screen shows before the logout is stored; a reload once it is stays logged out,
  // and the server is asked nothing more with the forgotten credentials.
  await waitForSaved(page, rows => rows['storePersist:accounts'] !== undefined && JSON.parse(rows['storePersist:accounts'])[0]?.apiKey === '');
  await page.reload();
  await waitForAppShown(page);
  expect(await page.title()).not.toBe('main-tabs');
  expect(errors).toEqual([]);
  // The page came from openPage and not from a per-test fixture, so the last test closes it.
  await page.close();
});
