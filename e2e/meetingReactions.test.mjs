// Reactions between two pages of the meeting app: three quick taps on one page reach the other as
// one batch (three rising emojis, one sound per kind), the batch is reported to the deployment's
// webhook, and the moderator's "turn off sounds for everyone" silences the sounds of both pages.
// Screenshots, phone (412 wide) and desktop (1280 wide), in dist/screenshots/meeting-reactions.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import { launchBrowser, participantContext, screenshotsIn } from './support/browser.mjs';
import { serveMeetingHostFrom, startMeetserver } from './support/meetserver.mjs';
import { closeReactionsMenu, openReactionsMenu, passPrejoin } from './support/meetingControls.mjs';
import { recordSoundPlays } from './support/soundPlays.mjs';
import { until, WAIT_LIMIT_MS } from './support/until.mjs';

const SHOTS = 'dist/screenshots/meeting-reactions';
const TEXTS = JSON.parse(fs.readFileSync(new URL('../meeting/translations/main-en.json', import.meta.url), 'utf8'));
const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1280, height: 800 };
const APPLAUSE = '/sounds/reactions-applause.mp3';
const THUMBS_UP = '/sounds/reactions-thumbs-up.mp3';
const REACTION_SOUNDS = /^\/sounds\/reactions-(?!raised-hand)/;

let server;
let browser;

before(async () => {
  server = await startMeetserver({ host: '127.0.0.1', logLevel: 'error', distDir: process.env.E2E_DIST_DIR });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.stop();
});

const shot = screenshotsIn(SHOTS);

/** A participant whose page records every sound it starts playing. */
async function participant(viewport) {
  const made = await participantContext(browser, viewport);
  await recordSoundPlays(made.page);
  await serveMeetingHostFrom(made.page, server.origin);
  return made;
}

async function enter(page, room, name) {
  await passPrejoin(page, name, { url: `${server.origin}/${room}`, then: 'meeting.toolbox' });
}

/**
 * Waits until `count` emojis of the kind (any kind when none is named) float and the first has
 * risen well up the screen, so a screenshot catches them in flight.
 */
async function emojisInFlight(page, count, kind = '') {
  await page.waitForFunction(
    ({ expected, prefix }) => {
      const emojis = [...document.querySelectorAll(`[data-testid^="${prefix}"]`)];
      return emojis.length === expected && emojis[0].getBoundingClientRect().top < window.innerHeight * 0.6;
    },
    { expected: count, prefix: `meeting.reactions.emoji.${kind}` },
    { timeout: WAIT_LIMIT_MS },
  );
}

const played = page => page.evaluate(() => window.__played);
const reactionSounds = async page => (await played(page)).filter(sound => REACTION_SOUNDS.test(sound));

test('three quick taps reach the other page as one batch; the moderator silences the reaction sounds of everyone', async () => {
  const room = `reactions-${process.pid}`;
  const mod = await participant(DESKTOP);
  const guest = await participant(PHONE);
  try {
    await enter(mod.page, room, 'Mia');
    await enter(guest.page, room, 'Gus');
    // Alone, a batch goes to nobody: wait until the moderator's page knows the guest.
    await mod.page.getByTestId('meeting.lonely.invite').waitFor({ state: 'detached', timeout: 20000 });

    await openReactionsMenu(mod.page);
    await shot(mod.page, 'menu-1280');
    const report = mod.page.waitForResponse(response => new URL(response.url()).pathname === '/webhook/reactions' && response.request().method() === 'POST', {
      timeout: WAIT_LIMIT_MS,
    });
    // Quick taps: the buttons are found first, so that on a busy machine the taps are not spread
    // past the batch's half second by the search for each button.
    const centres = {};
    for (const key of ['clap', 'like']) {
      const box = await mod.page.getByTestId(`meeting.reactions.button.${key}`).boundingBox();
      centres[key] = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }
    for (const key of ['clap', 'like', 'clap']) {
      await mod.page.mouse.click(centres[key].x, centres[key].y);
    }
    // The menu stays open for more taps; the batch closes half a second after the last.
    assert.equal(await mod.page.getByTestId('meeting.reactions.menu').isVisible(), true);
    const reported = await report;
    assert.equal(reported.status(), 204);
    assert.deepEqual(JSON.parse(reported.request().postData() ?? '{}').reactions, ['clap', 'like', 'clap']);
    await closeReactionsMenu(mod.page);

    // The guest has the batch, and has played its sounds, once its three emojis are up. The
    // moderator's notice (five seconds) and the guest's emojis (five seconds) are looked at side by
    // side, so that a busy machine does not outlast either.
    const emoji = guest.page.getByTestId(/^meeting\.reactions\.emoji\./);
    await until(() => emoji.count(), count => count === 3, 'the guest\'s three emojis');
    const notice = mod.page.getByTestId(/^meeting\.notifications\.notification\./).filter({ hasText: TEXTS.notify.reactionSoundsForAll });
    await Promise.all([
      (async () => {
        const emojis = await emoji.allTextContents();
        assert.deepEqual(emojis.sort(), ['\u{1F44F}', '\u{1F44D}', '\u{1F44F}'].sort());
        await emojisInFlight(guest.page, 3);
        await shot(guest.page, 'emojis-412');
      })(),
      (async () => {
        // The moderator's notice about reaction sounds turns them off for everyone.
        await notice.waitFor({ timeout: WAIT_LIMIT_MS });
        await shot(mod.page, 'sounds-notice-1280');
        await notice.getByTestId('meeting.notifications.action.1').click();
      })(),
    ]);

    // The emojis end after their five seconds: by then the batch has played all it will, one sound per kind.
    await guest.page.getByTestId('meeting.reactions.queue').waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
    assert.deepEqual(await reactionSounds(guest.page), [APPLAUSE, THUMBS_UP]);

    // The switch went out before this batch, so the guest has it once the laugh shows.
    await openReactionsMenu(mod.page);
    await mod.page.getByTestId('meeting.reactions.button.laugh').click();
    await closeReactionsMenu(mod.page);
    await guest.page.getByTestId('meeting.reactions.emoji.laugh').waitFor({ timeout: WAIT_LIMIT_MS });
    await openReactionsMenu(guest.page);
    await shot(guest.page, 'menu-412');
    await guest.page.getByTestId('meeting.reactions.button.boo').click();
    // The moderator's own laugh may have ended already on a slow machine: wait for the boo alone.
    await emojisInFlight(mod.page, 1, 'boo');
    await shot(mod.page, 'emojis-1280');
    await guest.page.getByTestId('meeting.reactions.queue').waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
    await mod.page.getByTestId('meeting.reactions.queue').waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
    assert.deepEqual(await reactionSounds(guest.page), [APPLAUSE, THUMBS_UP]);
    assert.deepEqual(await reactionSounds(mod.page), [APPLAUSE, THUMBS_UP]);
    assert.deepEqual(mod.errors, []);
    assert.deepEqual(guest.errors, []);
  } finally {
    await mod.close();
    await guest.close();
  }
});
