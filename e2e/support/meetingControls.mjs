// Pressing the meeting app's controls the way a user does. `root` is where the meeting app is
// drawn: the page itself, or the chat client's meeting view inside it.
import assert from 'node:assert/strict';
import { explained, shownOrExplained } from './browser.mjs';
import { until, WAIT_LIMIT_MS } from './until.mjs';

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').Locator} Locator
 * @typedef {Page | import('playwright-core').FrameLocator | Locator} Root where the meeting app is drawn
 */

/** @param {Page} page */
const viewportOf = page => /** @type {{ width: number, height: number }} */ (page.viewportSize());

/**
 * Brings the toolbox back once it has hidden itself. A wide page shows it when the pointer moves,
 * and a click after that move would hide it again, so the pointer moves first; a phone-sized page
 * shows it on a tap on the conference (the tile view's corner, or the large video: a tap in the
 * middle of the tiles may land between them). A tap just as the toolbox shows or hides by itself
 * can undo it, so it is tried until the toolbox stands; when it never stands, the failure shows the page.
 * @param {Page} page
 * @param {Root} [root]
 */
export async function showToolbox(page, root = page) {
  const toolbox = root.getByTestId('meeting.toolbox');
  /** @param {number} timeout */
  const shown = timeout => toolbox.waitFor({ timeout }).then(() => true, () => false);
  let attempt = 0;
  await explained(page, 'the toolbox did not show', () =>
    until(
      async () => {
        if (await toolbox.isVisible()) return true;
        attempt += 1;
        const { width, height } = viewportOf(page);
        await page.mouse.move(width / 2 + (attempt % 2 === 0 ? 12 : -12), height / 2);
        if (await shown(1500)) return true;
        const tiles = root.getByTestId('meeting.tileView');
        const target = (await tiles.isVisible()) ? tiles : root.getByTestId('org.vidra.meet.LargeVideo');
        await target.click({ position: { x: 4, y: 4 }, timeout: 3000 }).catch(() => undefined);
        return shown(3000);
      },
      isShown => isShown,
      'the toolbox',
    ),
  );
}

/**
 * Shows the toolbox and clicks the first of `controls` that stands on it, and resolves with that
 * control. The toolbox hides itself again after a while, on a busy machine even between the look
 * and the click, so both are tried again until a click lands.
 * @param {Page} page
 * @param {Locator[]} controls
 * @param {Root} [root]
 * @returns {Promise<Locator | null>}
 */
export async function clickOnToolbox(page, controls, root = page) {
  return until(
    async () => {
      await showToolbox(page, root);
      for (const control of controls) {
        if (await control.isVisible()) {
          return control.click({ timeout: 3000 }).then(() => control, () => null);
        }
      }
      return null;
    },
    clicked => clicked !== null,
    `a click on ${controls.join(' or ')}`,
  );
}

/**
 * Waits until `locator` shows on the toolbox, bringing the toolbox back whenever it has hidden itself.
 * @param {Page} page
 * @param {Locator} locator
 * @param {string} what
 * @param {Root} [root]
 */
export async function shownOnToolbox(page, locator, what, root = page) {
  await until(
    async () => {
      await showToolbox(page, root);
      return locator.isVisible();
    },
    Boolean,
    what,
  );
}

/**
 * A toolbar button, or its row of the overflow menu when the bar has no room for it.
 * @param {Page} page
 * @param {string} key
 * @param {Root} [root]
 */
export async function pressToolboxButton(page, key, root = page) {
  const button = root.getByTestId(`meeting.toolbox.${key}`);
  const clicked = await clickOnToolbox(page, [button, root.getByTestId('meeting.toolbox.overflow')], root);
  if (clicked !== button) await root.getByTestId(`meeting.toolbox.overflow.${key}`).click({ timeout: WAIT_LIMIT_MS });
}

/**
 * The reactions menu from the hand's place of the toolbar, or from the overflow menu's footer where the bar has no room.
 * @param {Page} page
 */
export async function openReactionsMenu(page) {
  await clickOnToolbox(page, [page.getByTestId('meeting.toolbox.raiseHand'), page.getByTestId('meeting.toolbox.overflow')]);
  // The overflow menu slides up: wait until its footer stands wholly on the screen.
  await page.waitForFunction(
    () => {
      const box = document.querySelector('[data-testid="meeting.reactions.menu"]')?.getBoundingClientRect();
      return box !== undefined && box.height > 0 && box.bottom <= window.innerHeight;
    },
    null,
    { timeout: WAIT_LIMIT_MS },
  );
}

/**
 * Closes the reactions menu with a tap beside it, as a user does.
 * @param {Page} page
 */
export async function closeReactionsMenu(page) {
  const { width } = viewportOf(page);
  await page.mouse.click(width / 2, 120);
  await page.getByTestId('meeting.reactions.menu').waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
}

/**
 * Opens the meeting chat from the toolbox (or its overflow menu) and waits until it shows.
 * @param {Page} page
 */
export async function openChat(page) {
  await pressToolboxButton(page, 'chat');
  await page.getByTestId('meeting.chat').waitFor({ timeout: WAIT_LIMIT_MS });
}

/**
 * Closes the meeting chat from its header and waits until it is gone.
 * @param {Page} page
 */
export async function closeChat(page) {
  await page.getByTestId('meeting.header.close').click({ timeout: WAIT_LIMIT_MS });
  await page.getByTestId('meeting.chat').waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
}

/**
 * Opens `url` when given, joins from the pre-join screen as `name`, and waits for `then` (the
 * conference unless said otherwise; null waits for nothing). With `prefilled` the field must
 * already hold `name`. A screen that does not show fails with what the page showed instead.
 * @param {Page} page
 * @param {string} name
 * @param {{ url?: string, root?: Root, then?: string | null, prefilled?: boolean, timeout?: number }} [options]
 */
export async function passPrejoin(page, name, { url, root = page, then = 'meeting.conference', prefilled = false, timeout = WAIT_LIMIT_MS } = {}) {
  if (url !== undefined) await page.goto(url);
  const field = root.getByTestId('meeting.prejoin.displayName');
  await shownOrExplained(page, field, `${name}'s pre-join screen`, timeout);
  if (prefilled) assert.equal(await field.inputValue(), name, 'the pre-join name is given by the page that opened the meeting');
  else await field.fill(name);
  await root.getByTestId('meeting.prejoin.join').click({ timeout });
  if (then !== null) await shownOrExplained(page, root.getByTestId(then), `${then} after ${name} joined`, timeout);
}

/**
 * Hangs up as a moderator, whose hang-up asks whether to end the meeting for all: takes the menu's plain leave.
 * @param {Page} page
 * @param {Root} [root]
 */
export async function leaveAsModerator(page, root = page) {
  await pressToolboxButton(page, 'hangup', root);
  await root.getByTestId('meeting.toolbox.hangupMenu.leave').click({ timeout: WAIT_LIMIT_MS });
}
