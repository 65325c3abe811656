// The participants pane of a meeting page, opened as a user does.
import { showToolbox } from './meetingControls.mjs';
import { until } from './until.mjs';

/**
 * Opens the pane from the toolbar, or from the overflow menu where the bar has no room for it; a missed press is tried again.
 * @param {import('playwright-core').Page} page
 */
export async function openParticipantsPane(page) {
  await until(
    async () => {
      await showToolbox(page);
      const button = page.getByTestId('meeting.toolbox.participants');
      if (await button.isVisible()) {
        await button.click({ timeout: 5000 }).catch(() => undefined);
      } else {
        await page.getByTestId('meeting.toolbox.overflow').click({ timeout: 5000 }).catch(() => undefined);
        await page.getByTestId('meeting.toolbox.overflow.participantsPane').click({ timeout: 5000 }).catch(() => undefined);
      }
      return page.getByTestId('meeting.participantsPane').isVisible();
    },
    Boolean,
    'the participants pane',
  );
}
