// The participants pane of a meeting page, opened as a user does.
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';
import { showToolbox } from './meetingControls.mjs';

/**
 * Opens the pane from the toolbar, or from the overflow menu where the bar has no room for it.
 * The toolbox hides itself after a while; a press it missed is tried again.
 */
export async function openParticipantsPane(page: Page): Promise<void> {
  await expect(async () => {
    await showToolbox(page);
    const button = page.getByTestId('meeting.toolbox.participants');
    if (await button.isVisible()) {
      await button.click({ timeout: 10_000 });
    } else {
      await page.getByTestId('meeting.toolbox.overflow').click({ timeout: 10_000 });
      await page.getByTestId('meeting.toolbox.overflow.participantsPane').click({ timeout: 10_000 });
    }
    await expect(page.getByTestId('meeting.participantsPane')).toBeVisible();
  }, 'the participants pane').toPass({ timeout: 120_000 });
}
