// Reactions between two pages of the meeting app: three quick taps on one page reach the other as
// one batch (three rising emojis, one sound per kind), the batch is reported to the deployment's
// webhook, and the moderator's "turn off sounds for everyone" silences the sounds of both pages.
// Screenshots, phone (412 wide) and desktop (1280 wide).
import * as fs from 'node:fs';
import type { Browser, Page } from '@playwright/test';
import { participantContext } from './support/browser.mjs';
import { expect, test } from './support/fixtures.ts';
import { closeReactionsMenu, openReactionsMenu, passPrejoin } from './support/meetingControls.mjs';
import { serveMeetingHostFrom } from './support/meetserver.mjs';
import { recordSoundPlays, soundsPlayed } from './support/soundPlays.ts';

const TEXTS = JSON.parse(fs.readFileSync(new URL('../meeting/translations/main-en.json', import.meta.url), 'utf8'));
const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1280, height: 800 };
const APPLAUSE = '/sounds/reactions-applause.mp3';
const THUMBS_UP = '/sounds/reactions-thumbs-up.mp3';
const REACTION_SOUNDS = /^\/sounds\/reactions-(?!raised-hand)/;

/** A participant whose page records every sound it starts playing. */
async function participant(browser: Browser, origin: string, viewport: { width: number; height: number }) {
  const made = await participantContext(browser, viewport);
  await recordSoundPlays(made.page);
  await serveMeetingHostFrom(made.page, origin);
  return made;
}

/**
 * Waits until `count` emojis of the kind (any kind when none is named) float and the first has
 * risen well up the screen, so a screenshot catches them in flight.
 */
async function emojisInFlight(page: Page, count: number, kind = '') {
  await page.waitForFunction(
    ({ expected, prefix }) => {
      const emojis = [...document.querySelectorAll(`[data-testid^="${prefix}"]`)];
      const first = emojis[0];
      return emojis.length === expected && first !== undefined && first.getBoundingClientRect().top < window.innerHeight * 0.6;
    },
    { expected: count, prefix: `meeting.reactions.emoji.${kind}` },
  );
}

const reactionSounds = async (page: Page) => (await soundsPlayed(page)).filter(sound => REACTION_SOUNDS.test(sound));

test('three quick taps reach the other page as one batch; the moderator silences the reaction sounds of everyone', async ({ browser, meetserver: server, shot }) => {
  const room = `reactions-${process.pid}`;
  const mod = await participant(browser, server.origin, DESKTOP);
  const guest = await participant(browser, server.origin, PHONE);
  try {
    await passPrejoin(mod.page, 'Mia', { url: `${server.origin}/${room}`, then: 'meeting.toolbox' });
    await passPrejoin(guest.page, 'Gus', { url: `${server.origin}/${room}`, then: 'meeting.toolbox' });
    // Alone, a batch goes to nobody: wait until the moderator's page knows the guest.
    await expect(mod.page.getByTestId('meeting.lonely.invite')).toHaveCount(0);

    await openReactionsMenu(mod.page);
    await shot(mod.page, 'menu-1280');
    const report = mod.page.waitForResponse(response => new URL(response.url()).pathname === '/webhook/reactions' && response.request().method() === 'POST');
    // Quick taps: the buttons are found first, so that on a busy machine the taps are not spread
    // past the batch's half second by the search for each button.
    const centres = new Map<string, { x: number; y: number }>();
    for (const key of ['clap', 'like']) {
      const box = await mod.page.getByTestId(`meeting.reactions.button.${key}`).boundingBox();
      if (box === null) throw new Error(`the ${key} button is not shown`);
      centres.set(key, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    }
    for (const key of ['clap', 'like', 'clap']) {
      const centre = centres.get(key);
      if (centre !== undefined) await mod.page.mouse.click(centre.x, centre.y);
    }
    // The menu stays open for more taps; the batch closes half a second after the last.
    expect(await mod.page.getByTestId('meeting.reactions.menu').isVisible()).toBe(true);
    const reported = await report;
    expect(reported.status()).toBe(204);
    expect((JSON.parse(reported.request().postData() ?? '{}') as { reactions?: unknown }).reactions).toEqual(['clap', 'like', 'clap']);
    await closeReactionsMenu(mod.page);

    // The guest has the batch, and has played its sounds, once its three emojis are up. The
    // moderator's notice (five seconds) and the guest's emojis (five seconds) are looked at side by
    // side, so that a busy machine does not outlast either.
    const emoji = guest.page.getByTestId(/^meeting\.reactions\.emoji\./);
    await expect(emoji, 'the guest\'s three emojis').toHaveCount(3);
    const notice = mod.page.getByTestId(/^meeting\.notifications\.notification\./).filter({ hasText: TEXTS.notify.reactionSoundsForAll });
    await Promise.all([
      (async () => {
        const emojis = await emoji.allTextContents();
        expect(emojis.sort()).toEqual(['\u{1F44F}', '\u{1F44D}', '\u{1F44F}'].sort());
        await emojisInFlight(guest.page, 3);
        await shot(guest.page, 'emojis-412');
      })(),
      (async () => {
        // The moderator's notice about reaction sounds turns them off for everyone.
        await expect(notice).toBeVisible();
        await shot(mod.page, 'sounds-notice-1280');
        await notice.getByTestId('meeting.notifications.action.1').click();
      })(),
    ]);

    // The emojis end after their five seconds: by then the batch has played all it will, one sound per kind.
    await expect(guest.page.getByTestId('meeting.reactions.queue')).toHaveCount(0);
    expect(await reactionSounds(guest.page)).toEqual([APPLAUSE, THUMBS_UP]);

    // The switch went out before this batch, so the guest has it once the laugh shows.
    await openReactionsMenu(mod.page);
    await mod.page.getByTestId('meeting.reactions.button.laugh').click();
    await closeReactionsMenu(mod.page);
    await expect(guest.page.getByTestId('meeting.reactions.emoji.laugh')).toBeVisible();
    await openReactionsMenu(guest.page);
    await shot(guest.page, 'menu-412');
    await guest.page.getByTestId('meeting.reactions.button.boo').click();
    // The moderator's own laugh may have ended already on a slow machine: wait for the boo alone.
    await emojisInFlight(mod.page, 1, 'boo');
    await shot(mod.page, 'emojis-1280');
    await expect(guest.page.getByTestId('meeting.reactions.queue')).toHaveCount(0);
    await expect(mod.page.getByTestId('meeting.reactions.queue')).toHaveCount(0);
    expect(await reactionSounds(guest.page)).toEqual([APPLAUSE, THUMBS_UP]);
    expect(await reactionSounds(mod.page)).toEqual([APPLAUSE, THUMBS_UP]);
    expect(mod.errors).toEqual([]);
    expect(guest.errors).toEqual([]);
  } finally {
    await mod.close();
    await guest.close();
  }
});
