// Four pages of the meeting app on the real meetserver with its forwarding unit, one moderator at
// desktop width and three at phone width, and what each user meets on the conference screen:
// the back press (Escape on the web) closing what is on top first, and leaving only from the
// bare conference screen. Screenshots in dist/screenshots/meeting-unit-screens.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser, participantContext, screenshotsIn } from './support/browser.mjs';
import { createJanusHost, whyNoJanus } from './support/janusHost.mjs';
import { waitForMedia, watchPeerConnections } from './support/meetingJourney.mjs';
import { closeReactionsMenu, openReactionsMenu, passPrejoin, pressToolboxButton, showToolbox } from './support/meetingControls.mjs';
import { serveMeetingHostFrom, startMeetserver, whyNoMeetingBuild } from './support/meetserver.mjs';
import { openParticipantsPane } from './support/participantsPane.mjs';
import { until, WAIT_LIMIT_MS } from './support/until.mjs';

const why = whyNoJanus() ?? whyNoMeetingBuild();
const shot = screenshotsIn('dist/screenshots/meeting-unit-screens');
const PHONE = { width: 412, height: 915 };
const DESKTOP = { width: 1280, height: 800 };
const NAMES = ['Mia', 'Gus', 'Ivy', 'Ola'];

let host;
let server;
let browser;
const everyone = [];

before(async () => {
  if (why !== undefined) return;
  host = createJanusHost();
  server = await startMeetserver({ host: '127.0.0.1', logLevel: 'error', settings: { sfu: { spawn: [host.spawn] } } });
  browser = await launchBrowser();
  const room = `unit-screens-${process.pid}`;
  for (const [index, name] of NAMES.entries()) {
    const who = await participantContext(browser, index === 0 ? DESKTOP : PHONE);
    await watchPeerConnections(who.page.context());
    // The welcome page after leaving asks the build's meeting host: that is this meetserver.
    await serveMeetingHostFrom(who.page, server.origin);
    await passPrejoin(who.page, name, { url: `${server.origin}/${room}` });
    everyone.push({ ...who, name });
  }
  // Everyone decodes the three others, through the unit: one connection up, one down.
  for (const who of everyone) {
    await waitForMedia(who.page, { frames: 60, packets: 50 }, 60000);
    const open = await until(
      () => who.page.evaluate(() => (window.__meetingPeerConnections ?? []).filter(each => each.connectionState === 'connected').length),
      count => count > 0 && count <= 2,
      `${who.name} on the unit`,
    );
    assert.ok(open <= 2);
  }
});

after(async () => {
  for (const who of everyone) await who.close();
  await browser?.close();
  await server?.stop();
  host?.destroy();
});

const byId = (page, id) => page.getByTestId(id);


/** Waits until the sheet `id` has slid up whole onto the screen. */
async function sheetUp(page, id) {
  await page.waitForFunction(
    panel => {
      const box = document.querySelector(`[data-testid="${panel}"]`)?.getBoundingClientRect();
      return box !== undefined && box.height > 0 && Math.abs(box.bottom - window.innerHeight) < 1;
    },
    `${id}.panel`,
    { timeout: WAIT_LIMIT_MS },
  );
}

/** Presses Escape and waits until `closes` is gone; `stays` must all still be there once it has. */
async function escapeCloses(page, closes, stays) {
  await page.keyboard.press('Escape');
  await byId(page, closes).waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
  for (const id of stays) {
    assert.equal(await byId(page, id).count(), 1, `${id} is still there after Escape closed ${closes}`);
  }
}

/** Shows the tile view on a page that does not show it yet. */
async function tileView(page) {
  if (await byId(page, 'meeting.tileView').isVisible()) return;
  await pressToolboxButton(page, 'tileView');
  await byId(page, 'meeting.tileView').waitFor({ timeout: WAIT_LIMIT_MS });
}

/** Leaves the tile view for the large video and its filmstrip. */
async function stageView(page) {
  if (!(await byId(page, 'meeting.tileView').isVisible())) return;
  await pressToolboxButton(page, 'tileView');
  await byId(page, 'meeting.tileView').waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
}

/**
 * Follows the page's rising emoji of `kind` until it ends, and at each look asks the page which
 * element is topmost at the emoji's centre. Resolves with the looks: the emoji's centre and
 * whether the emoji (or its text) was that element.
 */
function followEmoji(page, kind) {
  return page.evaluate(
    id =>
      new Promise(resolve => {
        // Touches pass through the emojis, and so does hit testing: let it find them (it follows the drawing order).
        const probe = document.createElement('style');
        probe.textContent = '[data-testid^="meeting.reactions."] { pointer-events: auto !important; }';
        document.head.append(probe);
        const done = looks => {
          probe.remove();
          resolve(looks);
        };
        const looks = [];
        const deadline = performance.now() + 20000;
        const look = () => {
          const emoji = document.querySelector(`[data-testid="${id}"]`);
          if (emoji) {
            const box = emoji.getBoundingClientRect();
            const x = box.left + box.width / 2;
            const y = box.top + box.height / 2;
            // Within the last pixel of the edge, hit testing finds nothing: look only where the window draws.
            if (x >= 0 && y >= 0 && x <= window.innerWidth - 1 && y <= window.innerHeight - 1) {
              const top = document.elementFromPoint(x, y);
              looks.push({ x: Math.round(x), y: Math.round(y), onTop: top !== null && emoji.contains(top), top: top?.getAttribute('data-testid') ?? top?.tagName });
            }
          } else if (looks.length > 0) {
            done(looks);
            return;
          }
          if (performance.now() > deadline) done(looks);
          else setTimeout(look, 100);
        };
        look();
      }),
    `meeting.reactions.emoji.${kind}`,
  );
}

/** Waits until the page's emoji has risen into the upper part of the screen, for its screenshot. */
function risen(page) {
  return page.waitForFunction(
    () => {
      const box = document.querySelector('[data-testid^="meeting.reactions.emoji."]')?.getBoundingClientRect();
      return box !== undefined && box.top < window.innerHeight * 0.6;
    },
    null,
    { timeout: WAIT_LIMIT_MS },
  );
}

test('a reaction rises above the tiles, on the desktop\'s tile view and on the phone', { skip: why, timeout: 180000 }, async () => {
  const [mia, gus, ivy] = everyone;
  await tileView(mia.page);
  await tileView(gus.page);
  await openReactionsMenu(ivy.page);
  await ivy.page.getByTestId('meeting.reactions.button.like').click({ timeout: WAIT_LIMIT_MS });
  await closeReactionsMenu(ivy.page);
  const [onDesktop, onPhone] = await Promise.all([
    followEmoji(mia.page, 'like'),
    followEmoji(gus.page, 'like'),
    risen(mia.page).then(() => shot(mia.page, 'reaction-tiles-1280')),
    risen(gus.page).then(() => shot(gus.page, 'reaction-tiles-412')),
  ]);
  for (const [where, looks] of [
    ['desktop', onDesktop],
    ['phone', onPhone],
  ]) {
    assert.ok(looks.length >= 5, `the emoji was followed on the ${where} (${looks.length} looks)`);
    assert.deepEqual(looks.filter(each => !each.onTop), [], `the emoji is topmost at its centre on the ${where} while it rises`);
  }
});

/**
 * With the toolbox shown, every icon of a tile (its connection, raised hand, moderator and mute
 * icons) is the topmost element at its centre (run in the page): nothing of the bars or labels
 * is drawn over it. Resolves with the covered icons and what covers them, or null while the toolbox is hidden.
 */
function coveredTileIcons() {
  if (!document.querySelector('[data-testid="meeting.toolbox"]')) return null;
  const icons = [...document.querySelectorAll('[data-testid^="meeting.filmstrip.thumbnail."] [data-testid^="meeting.connectionIndicator."], [data-testid^="meeting.filmstrip.thumbnail."] [data-testid^="meeting.filmstrip.indicator."]')];
  return icons.flatMap(icon => {
    const box = icon.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return [];
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const under = top?.closest('[data-testid]')?.getAttribute('data-testid') ?? top?.tagName;
    // A notice comes over everything for its moment, and can be closed; bars and labels may not.
    return top === null || icon.contains(top) || under?.startsWith('meeting.notifications.') ? [] : [{ icon: icon.getAttribute('data-testid'), under }];
  });
}

test('with the toolbox shown, no tile icon is covered, in tile and stage view, at desktop and phone width, in both colour schemes', { skip: why, timeout: 240000 }, async () => {
  const [mia, gus, ivy] = everyone;
  // Raised hands give the tiles their hand icons and the conference its count of hands.
  for (const who of [gus, ivy]) {
    await openReactionsMenu(who.page);
    await who.page.getByTestId('meeting.reactions.raiseHand').click({ timeout: WAIT_LIMIT_MS });
    await who.page.getByTestId('meeting.reactions.menu').waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS }).catch(() => closeReactionsMenu(who.page));
  }
  const covered = [];
  for (const [who, width] of [
    [mia, '1280'],
    [gus, '412'],
  ]) {
    for (const [layout, show] of [
      ['tiles', tileView],
      ['stage', stageView],
    ]) {
      await show(who.page);
      await who.page.locator('[data-testid="meeting.filmstrip.indicator.raisedHand"]').first().waitFor({ timeout: WAIT_LIMIT_MS });
      for (const colorScheme of ['dark', 'light']) {
        await who.page.emulateMedia({ colorScheme });
        const found = await until(
          async () => {
            await showToolbox(who.page);
            return who.page.evaluate(coveredTileIcons);
          },
          each => each !== null,
          `${who.name}'s ${layout} with the toolbox shown`,
        );
        await shot(who.page, `toolbox-over-${layout}-${width}-${colorScheme}`);
        covered.push(...found.map(each => ({ width, layout, colorScheme, ...each })));
      }
    }
    await who.page.emulateMedia({ colorScheme: null });
  }
  assert.deepEqual(covered, [], 'tile icons covered with the toolbox shown');
});

test('with everyone\'s microphone sounding, the speaker statistics count speaking time through the unit', { skip: why, timeout: 180000 }, async () => {
  const [mia] = everyone;
  await pressToolboxButton(mia.page, 'speakerStats');
  const rows = () =>
    mia.page.evaluate(() => [...document.querySelectorAll('[data-testid^="meeting.speakerStats.item."]')].map(row => row.querySelector('[data-testid="meeting.speakerStats.time"]')?.textContent ?? ''));
  // The fake microphones beep: loud to the levels read here, too short for the unit to call it talking.
  const seconds = text => {
    const match = /(?:(\d+)h)?(?:(\d+)m)?(\d+)s$/.exec(text);
    return match ? Number(match[1] ?? 0) * 3600 + Number(match[2] ?? 0) * 60 + Number(match[3]) : 0;
  };
  const times = await until(rows, shown => shown.length === 4 && shown.reduce((sum, text) => sum + seconds(text), 0) >= 5, 'five seconds of speaking counted', 60000);
  await shot(mia.page, 'speaker-stats-1280');
  assert.equal(times.length, 4, 'the four are listed, nobody else');
  await escapeCloses(mia.page, 'meeting.speakerStats', ['meeting.conference']);
});

test('Escape closes the dialog, the sheet and the pane in turn, and leaves only from the bare conference screen', { skip: why, timeout: 240000 }, async () => {
  const [mod] = everyone;
  const { page } = mod;
  await openParticipantsPane(page);
  // A participant's menu over the pane.
  const row = page.locator('[data-testid^="meeting.participantsPane.participant."][data-testid$=".press"]').filter({ hasText: 'Gus' });
  await row.click({ timeout: WAIT_LIMIT_MS });
  await sheetUp(page, 'meeting.participantMenus.remote');
  await shot(page, 'back-sheet-over-pane-1280');
  await escapeCloses(page, 'meeting.participantMenus.remote', ['meeting.participantsPane', 'meeting.conference']);

  // A dialog over the pane: the footer's "Mute all" asks first.
  await byId(page, 'meeting.participantsPane.muteAll').click({ timeout: WAIT_LIMIT_MS });
  await byId(page, 'dialog.confirm').waitFor({ timeout: WAIT_LIMIT_MS });
  await shot(page, 'back-dialog-over-pane-1280');
  await escapeCloses(page, 'dialog.confirm', ['meeting.participantsPane', 'meeting.conference']);
  await escapeCloses(page, 'meeting.participantsPane', ['meeting.conference']);

  // The overflow menu on the bare conference screen closes first, too.
  await until(
    async () => {
      await showToolbox(page);
      await byId(page, 'meeting.toolbox.overflow').click({ timeout: 5000 }).catch(() => undefined);
      return byId(page, 'meeting.toolbox.overflowMenu').isVisible();
    },
    Boolean,
    'the overflow menu',
  );
  await escapeCloses(page, 'meeting.toolbox.overflowMenu', ['meeting.conference']);

  // Now the bare conference screen: Escape leaves the meeting, and the others see Mia go.
  await page.keyboard.press('Escape');
  await byId(page, 'meeting.conference').waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
  await shot(page, 'back-left-1280');
  const [, gus] = everyone;
  await openParticipantsPane(gus.page);
  await gus.page.locator('[data-testid^="meeting.participantsPane.participant."][data-testid$=".press"]').filter({ hasText: 'Mia' }).waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
  for (const who of everyone) assert.deepEqual(who.errors, [], `${who.name}'s page had no errors`);
});
