// Pressing the meeting app's controls the way a user does.
import { WAIT_LIMIT_MS } from './until.mjs';

/**
 * A toolbar button, or its row of the overflow menu when the bar has no room for it; a hidden
 * toolbox is brought back with a tap on the large video first.
 */
export async function pressToolboxButton(page, key) {
  if (!(await page.getByTestId('meeting.toolbox').isVisible())) {
    await page.getByTestId('org.vidra.meet.LargeVideo').click({ timeout: WAIT_LIMIT_MS });
  }
  const button = page.getByTestId(`meeting.toolbox.${key}`);
  if (await button.isVisible()) {
    await button.click();
    return;
  }
  await page.getByTestId('meeting.toolbox.overflow').click();
  await page.getByTestId(`meeting.toolbox.overflow.${key}`).click({ timeout: WAIT_LIMIT_MS });
}
