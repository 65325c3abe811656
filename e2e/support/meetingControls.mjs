// Pressing the meeting app's controls the way a user does.
import { until, WAIT_LIMIT_MS } from './until.mjs';

/**
 * Brings the toolbox back once it has hidden itself. A wide page shows it when the pointer moves,
 * and a click after that move would hide it again, so the pointer moves first; a phone-sized page
 * shows it on a tap on the conference (the tile view's corner, or the large video: a tap in the
 * middle of the tiles may land between them). A tap just as the toolbox shows or hides by itself
 * can undo it, so it is tried until the toolbox stands.
 */
export async function showToolbox(page) {
  const toolbox = page.getByTestId('meeting.toolbox');
  const shown = timeout => toolbox.waitFor({ timeout }).then(() => true, () => false);
  let attempt = 0;
  await until(
    async () => {
      if (await toolbox.isVisible()) return true;
      attempt += 1;
      const { width, height } = page.viewportSize();
      await page.mouse.move(width / 2 + (attempt % 2 === 0 ? 12 : -12), height / 2);
      if (await shown(1500)) return true;
      const tiles = page.getByTestId('meeting.tileView');
      const target = (await tiles.isVisible()) ? tiles : page.getByTestId('org.vidra.meet.LargeVideo');
      await target.click({ position: { x: 4, y: 4 }, timeout: 3000 }).catch(() => undefined);
      return shown(3000);
    },
    isShown => isShown,
    'the toolbox',
  );
}

/** A toolbar button, or its row of the overflow menu when the bar has no room for it. */
export async function pressToolboxButton(page, key) {
  await showToolbox(page);
  const button = page.getByTestId(`meeting.toolbox.${key}`);
  if (await button.isVisible()) {
    await button.click();
    return;
  }
  await page.getByTestId('meeting.toolbox.overflow').click();
  await page.getByTestId(`meeting.toolbox.overflow.${key}`).click({ timeout: WAIT_LIMIT_MS });
}
