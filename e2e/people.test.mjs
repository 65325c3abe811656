// The people screens in the browser, against the devserver: a user's details and the private
// conversation from them, a group of three, the own status, a reaction through the emoji picker
// and the reactions screen, a search and one of its results, and switching accounts and logging
// out from the profile.
// Each screen is photographed at a phone's width and a desktop's, in both themes (dist/screenshots/).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import { openPage, waitForAppShown } from './support/browser.mjs';
import { catalogueText } from './support/catalogue.mjs';
import { devApi } from './support/devserver.mjs';
import { decode, openBytes, waitForSaved, writeSaved } from './support/savedDatabase.mjs';
import { mainTab, mainTabsShown, signInWithDevAccount, useWebApp } from './support/webApp.mjs';
import { WAIT_LIMIT_MS, until } from './support/until.mjs';

/**
 * Carries the browser, the app's address and the devserver. Its fields are read only inside tests
 * and helpers, not while the module loads.
 */
const app = useWebApp({ devserver: { pollTimeoutMs: 500 } });

const SHOTS = 'dist/screenshots';
const WIDTHS = [412, 1280];
const THEMES = ['default', 'night'];
const IAGO = 'iago@example.com';
const HAMLET = 'hamlet@example.com';
const [IAGO_ID, HAMLET_ID, CORDELIA_ID] = [1, 2, 3];

/**
 * Shared by the tests and helpers below. The first test assigns it and the last closes it, so the
 * order of the tests matters.
 */
let page;
/**
 * Comes from openPage with the page. It is looked at once, at the very end, so an error from an
 * earlier test fails the last one.
 */
let errors;

async function shot(name) {
  // With `recursive` an existing folder is no error, so this can run before each picture. The path
  // is relative to the directory the tests are started from.
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The comparison runs in the browser and cannot see variables of this file, so the route is passed
 * in as an argument. The title must equal it exactly.
 */
const routeShown = route => page.waitForFunction(name => document.title === name, route, { timeout: WAIT_LIMIT_MS });
/** Back one screen, to `route`; the main tabs title the page after the tab shown. */
const back = async route => {
  // Covered screens may keep their back buttons in the document, and a click on several matches is
  // an error. The last one belongs to the screen on top.
  await page.getByTestId('navigation.back').last().click();
  await (route === 'main-tabs' ? mainTabsShown(page) : routeShown(route));
};
/** The message list of the screen on top. */
const messageList = () => page.locator('iframe[title="Messages"]').last().contentFrame();
/** The search bar of the screen on top. */
const searchBar = () => page.getByRole('textbox').last();

/** Changes stored settings the way an earlier session would have left them, and restarts the app on them. */
async function restartWithSettings(changes) {
  // There is nothing to change until the app has saved its settings once, so this waits for that
  // row before taking the bytes.
  const bytes = await waitForSaved(page, rows => rows['storePersist:settings'] !== undefined);
  const { db, file } = openBytes(bytes);
  const row = db.prepare("SELECT value FROM keyvalue WHERE key = 'storePersist:settings'").get();
  // The changes are laid over the stored settings, so `{ theme: 'night' }` replaces the theme and
  // keeps the other values.
  db.prepare("UPDATE keyvalue SET value = ? WHERE key = 'storePersist:settings'").run(JSON.stringify({ ...JSON.parse(decode(row.value)), ...changes }));
  // Closed before the file is read, so that the update is in the bytes that go back to the
  // browser.
  db.close();
  // The file's buffer is turned into a plain array of numbers before it is handed on for the page.
  await writeSaved(page, Array.from(fs.readFileSync(file)));
  // The running app still holds the old settings in memory; only a fresh start reads the stored
  // ones.
  await page.reload();
  await waitForAppShown(page);
  await mainTabsShown(page);
}

/** Private messages on the server between exactly these users, as Hamlet sees them. */
async function serverTextsWith(emails) {
  // Hamlet asks, so he is left out of `emails`: Iago and Cordelia as operand mean the conversation
  // of all three. The anchor and counts limit the reply to the latest messages.
  const reply = await devApi(app.devserver.origin, HAMLET, 'GET', 'messages', {
    anchor: 'newest',
    num_before: '50',
    num_after: '0',
    narrow: JSON.stringify([{ operator: 'pm-with', operand: emails.join(',') }]),
  });
  return reply.messages.map(message => message.content);
}

/**
 * The register reply carries the current statuses, keyed by user id as text, here '1' for Iago. No
 * entry gives undefined, which the clearing test relies on.
 */
const ownStatusOnServer = async () => (await devApi(app.devserver.origin, HAMLET, 'POST', 'register', {})).user_status[String(IAGO_ID)];

/**
 * Works only from the main tabs, so callers go back there before opening another screen.
 */
async function openProfile() {
  await mainTab(page, 'pm-conversations').click();
  await page.getByTestId('conversations.profile').click();
  await routeShown('profile');
}

/**
 * The reaction test and the photographing test both come here for the welcome message.
 */
async function openGeneralConversation() {
  await mainTab(page, 'subscribed').click();
  await page.getByTestId('streams.row.1').click();
  await routeShown('chat');
}

test('log in as Iago, with Hamlet\'s profile filled in on the server', async () => {
  const origin = app.devserver.origin;
  // Done before the sign-in below, as is the profile data, so that Iago's app has both from its
  // first load.
  await devApi(origin, HAMLET, 'PATCH', 'settings', { timezone: 'Asia/Kolkata' });
  // `data` is itself JSON text within the request. Its ids return in the next test as
  // `accountDetails.field.<id>`, and 999 in field 6 stands for a user who does not exist.
  await devApi(origin, HAMLET, 'PATCH', 'users/me/profile_data', {
    data: JSON.stringify([
      { id: 1, value: '+1 555 0100' },
      { id: 3, value: 'apps' },
      { id: 5, value: 'javascript:document.title="pwned"' },
      { id: 6, value: [CORDELIA_ID, 999] },
      { id: 7, value: 'hamlet' },
    ]),
  });
  // Parenthesised because a statement that starts with a brace would be read as a block. It fills
  // the two variables declared above.
  ({ page, errors } = await openPage(app.browser, app.url));
  await page.setViewportSize({ width: 412, height: 860 });
  await signInWithDevAccount(page, origin, IAGO);
  await mainTabsShown(page);
});

test('a user\'s details, and the private conversation started from them', async () => {
  await mainTab(page, 'contacts').click();
  await page.getByTestId(`userList.row.${HAMLET_ID}`).click();
  await routeShown('account-details');
  // Checks only the shape, two digits on each side of the colon and AM or PM, because the hour
  // changes from run to run.
  assert.match(await page.getByTestId('accountDetails.localTime').innerText(), /^\d\d:\d\d [AP]M$/);
  assert.match(await page.getByTestId('accountDetails.field.3').innerText(), /Apps/);
  assert.match(await page.getByTestId('accountDetails.field.6').innerText(), /Cordelia Lear/);
  // The parentheses in the text would form a group in a pattern, so they are escaped first:
  // `(unknown user)` becomes `\(unknown user\)`.
  assert.match(await page.getByTestId('accountDetails.field.6').innerText(), new RegExp(catalogueText('(unknown user)').replace(/[()]/g, '\\$&')));
  // The link field holding a script is shown as text, and a click on it opens nothing.
  const trap = page.getByTestId('accountDetails.field.5').getByText('javascript:document.title="pwned"');
  assert.equal(await page.getByTestId('accountDetails.field.5').getByRole('link').count(), 0);
  // Counted before the click so that a page opened by it would show as a difference. The title
  // check after it covers the script running in this page.
  const pagesBefore = page.context().pages().length;
  await trap.click();
  assert.equal(page.context().pages().length, pagesBefore);
  assert.equal(await page.title(), 'account-details');
  // An external account is a link to its own address.
  assert.equal(await page.getByTestId('accountDetails.field.7').getByRole('link').count(), 1);

  await page.getByTestId('accountDetails.sendPrivateMessage').click();
  await routeShown('chat');
  await messageList().getByText('A word in private, Iago.').waitFor({ timeout: WAIT_LIMIT_MS });
  await back('account-details');
  await back('main-tabs');
});

test('a group conversation of three', async () => {
  await mainTab(page, 'pm-conversations').click();
  await page.getByTestId('conversations.menu').click();
  await page.getByTestId('sideMenu.create-group').click();
  await routeShown('create-group');
  // Done is hidden while nobody is picked. The missing row for Iago shows that the picker does not
  // offer the user himself.
  assert.equal(await page.getByTestId('userPicker.done').isVisible(), false);
  assert.equal(await page.getByTestId(`userPicker.row.${IAGO_ID}`).count(), 0);
  await page.getByTestId(`userPicker.row.${HAMLET_ID}`).click();
  await page.getByTestId(`userPicker.row.${CORDELIA_ID}`).click();
  // Done must not be pressed before Cordelia counts as picked, or the conversation could open
  // without her.
  await page.getByTestId(`userPicker.picked.${CORDELIA_ID}`).waitFor();
  await page.getByTestId('userPicker.done').click();
  await routeShown('chat');
  const compose = page.getByTestId('conversation.compose.message').last();
  await compose.fill('Three of us now');
  await page.getByTestId('conversation.compose.send').last().click();
  await messageList().getByText('Three of us now').waitFor({ timeout: WAIT_LIMIT_MS });
  // Asks the server again and again until one of the texts contains the message; the last argument
  // names what is being waited for. The list on the screen alone would not show that the server
  // received it.
  await until(
    () => serverTextsWith([IAGO, 'cordelia@example.com']),
    texts => texts.some(text => text.includes('Three of us now')),
    'the group message on the server',
  );
  await back('main-tabs');
});

test('setting and clearing the own status', async () => {
  await openProfile();
  await page.getByTestId('profile.setStatus').click();
  await routeShown('user-status');
  await page.getByTestId('userStatus.preset.0').click();
  assert.equal(await page.getByTestId('userStatus.text').inputValue(), catalogueText('Busy'));
  await page.getByTestId('userStatus.save').click();
  await routeShown('profile');
  await page.getByTestId('userDetails.status').getByText(catalogueText('Busy')).waitFor({ timeout: WAIT_LIMIT_MS });
  // The strict comparison takes the object as a whole, so a missing or additional field fails too.
  // It also covers the preset's emoji, which the steps before do not check.
  assert.deepEqual(await ownStatusOnServer(), {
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
  // Waits for the element to be removed, not just emptied, before the server is asked.
  await page.getByTestId('userDetails.status').waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
  assert.equal(await ownStatusOnServer(), undefined);
  await back('main-tabs');
});

test('a reaction through the emoji picker, and who reacted', async () => {
  await openGeneralConversation();
  const welcome = messageList().locator('.message', { hasText: 'Welcome to the devserver!' });
  await welcome.click({ button: 'right' });
  // Searched in the page and not in the message list's frame, because the menu opens outside the
  // iframe.
  await page.getByText(catalogueText('Add a reaction'), { exact: true }).click();
  await routeShown('emoji-picker');
  // Capitals on purpose: the emoji is named `tada`, so it is found only if the search ignores
  // case.
  await searchBar().fill('TADA');
  await page.getByTestId('emojiPicker.emoji.tada').click();
  await routeShown('chat');
  // The chip is not removed at the end, as the photographing test depends on it.
  const chip = messageList().locator('.reaction[data-name="tada"]');
  await chip.waitFor({ timeout: WAIT_LIMIT_MS });
  await chip.click({ button: 'right' });
  await routeShown('message-reactions');
  await page.getByTestId('reactions.tab.tada').waitFor();
  await page.getByTestId(`reactions.user.${IAGO_ID}`).waitFor();
  await back('chat');
  await back('main-tabs');
});

test('a search for a word, and opening a result', async () => {
  await mainTab(page, 'pm-conversations').click();
  await page.getByTestId('conversations.search').click();
  await routeShown('search-messages');
  await searchBar().fill('nothing-like-this-anywhere');
  await searchBar().press('Enter');
  // Seeing the empty result first makes sure that the message found next comes from the second
  // search.
  await page.getByTestId('search.noResults').waitFor({ timeout: WAIT_LIMIT_MS });
  await searchBar().fill('darker');
  await searchBar().press('Enter');
  await messageList().getByText('Shall we try a darker theme?').waitFor({ timeout: WAIT_LIMIT_MS });
  // A result's topic header opens its conversation on top of the search, so one step back returns
  // to the search screen.
  await messageList().locator('.topic-header', { hasText: 'colours' }).first().click();
  await routeShown('chat');
  await back('search-messages');
  await back('main-tabs');
});

// Goes through the seven screens four times, once for each theme and width, which gives 28
// pictures. Each round must end on the main tabs, where the next one starts.
test('every people screen photographed at both widths, in both themes', async () => {
  for (const theme of THEMES) {
    // One restart serves both widths, since a width needs no more than a new viewport size.
    await restartWithSettings({ theme });
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: 860 });
      // Width and theme are part of the name, as in `search-1280-default`, so rounds do not
      // overwrite each other's pictures.
      const name = screen => `${screen}-${width}-${theme}`;

      await openProfile();
      await shot(name('profile'));
      await page.getByTestId('profile.setStatus').click();
      await routeShown('user-status');
      // Chosen but not saved: going back from the status screen leaves the server's status as it
      // was.
      await page.getByTestId('userStatus.preset.2').click();
      await shot(name('user-status'));
      await page.getByTestId('userStatus.emoji').click();
      await routeShown('emoji-picker');
      await searchBar().fill('heart');
      await page.getByTestId('emojiPicker.emoji.heart').waitFor();
      await shot(name('emoji-picker'));
      await back('user-status');
      await back('profile');
      await back('main-tabs');

      await mainTab(page, 'contacts').click();
      await page.getByTestId(`userList.row.${HAMLET_ID}`).click();
      await routeShown('account-details');
      await shot(name('account-details'));
      await back('main-tabs');

      await mainTab(page, 'pm-conversations').click();
      await page.getByTestId('conversations.menu').click();
      await page.getByTestId('sideMenu.create-group').click();
      await routeShown('create-group');
      await page.getByTestId(`userPicker.row.${HAMLET_ID}`).click();
      await page.getByTestId(`userPicker.row.${CORDELIA_ID}`).click();
      // Without this the check below could pass too early, because `every` holds for an empty
      // list.
      await page.getByTestId(`userPicker.picked.${CORDELIA_ID}`).waitFor();
      // The strip grows each picked person in: the picture waits until all stand at full size.
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid^="userPicker.picked."]')].every(item =>
            ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(getComputedStyle(item.parentElement).transform),
          ),
        null,
        { timeout: WAIT_LIMIT_MS, polling: 'raf' },
      );
      await shot(name('user-picker'));
      await back('main-tabs');

      await openGeneralConversation();
      // Present only because the reaction test added it, so this test cannot run without that one.
      const chip = messageList().locator('.reaction[data-name="tada"]');
      await chip.waitFor({ timeout: WAIT_LIMIT_MS });
      await chip.click({ button: 'right' });
      await routeShown('message-reactions');
      await shot(name('reactions'));
      await back('chat');
      await back('main-tabs');

      await mainTab(page, 'pm-conversations').click();
      await page.getByTestId('conversations.search').click();
      await routeShown('search-messages');
      await searchBar().fill('general');
      await searchBar().press('Enter');
      await searchBar().fill('e');
      await searchBar().press('Enter');
      await messageList().getByText('Welcome to the devserver!').waitFor({ timeout: WAIT_LIMIT_MS });
      await shot(name('search'));
      await back('main-tabs');
    }
  }
  // Puts the stored theme back for the last test. The viewport stays at the last width, 1280.
  await restartWithSettings({ theme: 'default' });
});

test('switching accounts and logging out, both from the profile', async () => {
  await openProfile();
  await page.getByTestId('profile.switchAccount').click();
  await routeShown('account-pick');
  // The account still has its key, so choosing it goes to the main tabs without a login.
  await page.getByText(IAGO, { exact: true }).click();
  await mainTabsShown(page);
  await openProfile();
  await page.getByTestId('profile.logout').click();
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  // Cancel first, then the destructive confirm, the last button.
  await dialog.getByRole('button').first().click();
  // Waits until the first dialog is gone, so that the next lookup by role finds only the newly
  // opened one.
  await dialog.waitFor({ state: 'detached' });
  // Cancelling must change nothing: the profile is still shown and logout can be chosen a second
  // time.
  assert.equal(await page.title(), 'profile');
  await page.getByTestId('profile.logout').click();
  await page.getByRole('alertdialog').getByRole('button').last().click();
  await routeShown('password-auth');
  // The login screen shows before the logout is stored; a reload once it is stays logged out,
  // and the server is asked nothing more with the forgotten credentials.
  await waitForSaved(page, rows => rows['storePersist:accounts'] !== undefined && JSON.parse(rows['storePersist:accounts'])[0]?.apiKey === '');
  await page.reload();
  await waitForAppShown(page);
  // The wait before this ends once the app is shown, whichever screen that is, so the title is
  // checked separately.
  assert.notEqual(await page.title(), 'main-tabs');
  assert.deepEqual(errors, []);
  await page.close();
});
