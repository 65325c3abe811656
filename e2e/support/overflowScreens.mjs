// Opens a screen of the meeting's overflow menu, bringing back a hidden toolbox first: the
// toolbox hides itself after a while, and a press it missed is tried again.
import { showToolbox } from './meetingControls.mjs';
import { WAIT_LIMIT_MS } from './until.mjs';

/**
 * Presses the menu's row `key` and, given `screen`, waits for that test id to show.
 * @param {import('playwright-core').Page} page
 * @param {string} key
 * @param {string} [screen]
 */
export async function openOverflowScreen(page, key, screen) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      await showToolbox(page);
      await page.getByTestId('meeting.toolbox.overflow').click({ timeout: 5000 });
      await page.getByTestId(`meeting.toolbox.overflow.${key}`).click({ timeout: 5000 });
      if (screen !== undefined) await page.getByTestId(screen).waitFor({ timeout: WAIT_LIMIT_MS });
      return;
    } catch (error) {
      if (attempt === 6) throw error;
    }
  }
}
