// Four pages of the meeting app on the real meetserver with its forwarding unit, one moderator at
// desktop width and three at phone width, and what each user meets on the conference screen:
// the back press (Escape on the web) closing what is on top first, and leaving only from the
// bare conference screen. Screenshots in dist/screenshots/meetingUnitScreens.
import type { Browser, Page } from '@playwright/test';
import { participantContext } from './support/browser.mjs';
import { expect, test as base } from './support/fixtures.ts';
import { whyNoJanus } from './support/janusHost.mjs';
import { unitMeetserver } from './support/janusHosts.ts';
import { closeReactionsMenu, openReactionsMenu, passPrejoin, pressToolboxButton, showToolbox } from './support/meetingControls.mjs';
import { waitForMedia, watchPeerConnections } from './support/meetingJourney.mjs';
import { serveMeetingHostFrom, whyNoMeetingBuild } from './support/meetserver.mjs';
import { openParticipantsPane } from './support/participantsPane.ts';

const why = whyNoJanus() ?? whyNoMeetingBuild();
const PHONE = { width: 412, height: 915 };
const DESKTOP = { width: 1280, height: 800 };
const NAMES = ['Mia', 'Gus', 'Ivy', 'Ola'];

type Person = Awaited<ReturnType<typeof participantContext>> & { name: string };

/** The four in one meeting, each decoding the three others through the unit: one connection up, one down. */
async function joinEveryone(browser: Browser, origin: string) {
  const everyone: Person[] = [];
  const room = `unit-screens-${process.pid}`;
  try {
    for (const [index, name] of NAMES.entries()) {
      const who = await participantContext(browser, index === 0 ? DESKTOP : PHONE);
      everyone.push({ ...who, name });
      await watchPeerConnections(who.page.context());
      // The welcome page after leaving asks the build's meeting host: that is this meetserver.
      await serveMeetingHostFrom(who.page, origin);
      await passPrejoin(who.page, name, { url: `${origin}/${room}` });
    }
    for (const who of everyone) {
      await waitForMedia(who.page, { frames: 60, packets: 50 }, 60000);
      await expect(async () => {
        const open = await who.page.evaluate(() => (window.__meetingPeerConnections ?? []).filter(each => each.connectionState === 'connected').length);
        expect(open).toBeGreaterThan(0);
        expect(open).toBeLessThanOrEqual(2);
      }, `${who.name} on the unit`).toPass();
    }
  } catch (error) {
    for (const who of everyone) await who.close();
    throw error;
  }
  return everyone;
}

// The four join once, for all of this file's tests, which go on from where the one before left them.
const test = base.extend<{ everyone: [Person, Person, Person, Person] }>({
  everyone: async ({ browser, files }, use) => {
    const server = await unitMeetserver(files);
    const everyone = await files.get('everyone', () => joinEveryone(browser, server.origin), async people => {
      for (const who of people) await who.close();
    });
    const [mia, gus, ivy, ola] = everyone;
    if (mia === undefined || gus === undefined || ivy === undefined || ola === undefined) throw new Error('the four did not all join');
    await use([mia, gus, ivy, ola]);
  },
});
test.skip(why !== undefined, why);

const byId = (page: Page, id: string) => page.getByTestId(id);

/** Waits until the sheet `id` has slid up whole onto the screen. */
async function sheetUp(page: Page, id: string) {
  await page.waitForFunction(panel => {
    const box = document.querySelector(`[data-testid="${panel}"]`)?.getBoundingClientRect();
    return box !== undefined && box.height > 0 && Math.abs(box.bottom - window.innerHeight) < 1;
  }, `${id}.panel`);
}

/** Presses Escape and waits until `closes` is gone; `stays` must all still be there once it has. */
async function escapeCloses(page: Page, closes: string, stays: string[]) {
  await page.keyboard.press('Escape');
  await expect(byId(page, closes)).toHaveCount(0);
  for (const id of stays) {
    expect(await byId(page, id).count(), `${id} is still there after Escape closed ${closes}`).toBe(1);
  }
}

/** Shows the tile view on a page that does not show it yet. */
async function tileView(page: Page) {
  if (await byId(page, 'meeting.tileView').isVisible()) return;
  await pressToolboxButton(page, 'tileView');
  await expect(byId(page, 'meeting.tileView')).toBeVisible();
}

/** Leaves the tile view for the large video and its filmstrip. */
async function stageView(page: Page) {
  if (!(await byId(page, 'meeting.tileView').isVisible())) return;
  await pressToolboxButton(page, 'tileView');
  await expect(byId(page, 'meeting.tileView')).toHaveCount(0);
}

type Look = { x: number; y: number; onTop: boolean; top: string | null | undefined };

/**
 * Follows the page's rising emoji of `kind` until it ends, and at each look asks the page which
 * element is topmost at the emoji's centre. Resolves with the looks: the emoji's centre and
 * whether the emoji (or its text) was that element.
 */
function followEmoji(page: Page, kind: string) {
  return page.evaluate(
    id =>
      new Promise<Look[]>(resolve => {
        // Touches pass through the emojis, and so does hit testing: let it find them (it follows the drawing order).
        const probe = document.createElement('style');
        probe.textContent = '[data-testid^="meeting.reactions."] { pointer-events: auto !important; }';
        document.head.append(probe);
        const done = (looks: Look[]) => {
          probe.remove();
          resolve(looks);
        };
        const looks: Look[] = [];
        // The emoji's rise is sampled in the page as it happens, for at most 20 s.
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
function risen(page: Page) {
  return page.waitForFunction(() => {
    const box = document.querySelector('[data-testid^="meeting.reactions.emoji."]')?.getBoundingClientRect();
    return box !== undefined && box.top < window.innerHeight * 0.6;
  });
}

test('a reaction rises above the tiles, on the desktop\'s tile view and on the phone', async ({ everyone, shot }) => {
  const [mia, gus, ivy] = everyone;
  await tileView(mia.page);
  await tileView(gus.page);
  await openReactionsMenu(ivy.page);
  await ivy.page.getByTestId('meeting.reactions.button.like').click();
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
  ] as const) {
    expect(looks.length, `the emoji was followed on the ${where} (${looks.length} looks)`).toBeGreaterThanOrEqual(5);
    expect(looks.filter(each => !each.onTop), `the emoji is topmost at its centre on the ${where} while it rises`).toEqual([]);
  }
});

/**
 * With the toolbox shown, every icon of a tile (its connection, raised hand, moderator and mute
 * icons) is the topmost element at its centre (run in the page): nothing of the bars or labels
 * is drawn over it. Resolves with the covered icons and what covers them, or null while the toolbox is hidden.
 */
function coveredTileIcons() {
  if (!document.querySelector('[data-testid="meeting.toolbox"]')) return null;
  const icons = [
    ...document.querySelectorAll(
      '[data-testid^="meeting.filmstrip.thumbnail."] [data-testid^="meeting.connectionIndicator."], [data-testid^="meeting.filmstrip.thumbnail."] [data-testid^="meeting.filmstrip.indicator."]',
    ),
  ];
  return icons.flatMap(icon => {
    const box = icon.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return [];
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const under = top?.closest('[data-testid]')?.getAttribute('data-testid') ?? top?.tagName;
    // A notice comes over everything for its moment, and can be closed; bars and labels may not.
    return top === null || icon.contains(top) || under?.startsWith('meeting.notifications.') ? [] : [{ icon: icon.getAttribute('data-testid'), under }];
  });
}

test('with the toolbox shown, no tile icon is covered, in tile and stage view, at desktop and phone width, in both colour schemes', async ({ everyone, shot }) => {
  const [mia, gus, ivy] = everyone;
  // Raised hands give the tiles their hand icons and the conference its count of hands.
  for (const who of [gus, ivy]) {
    await openReactionsMenu(who.page);
    await who.page.getByTestId('meeting.reactions.raiseHand').click();
    await expect(who.page.getByTestId('meeting.reactions.menu'))
      .toHaveCount(0)
      .catch(() => closeReactionsMenu(who.page));
  }
  const covered: { width: string; layout: string; colorScheme: string; icon: string | null; under: string | undefined }[] = [];
  for (const [who, width] of [
    [mia, '1280'],
    [gus, '412'],
  ] as const) {
    for (const [layout, show] of [
      ['tiles', tileView],
      ['stage', stageView],
    ] as const) {
      await show(who.page);
      await expect(who.page.locator('[data-testid="meeting.filmstrip.indicator.raisedHand"]').first()).toBeVisible();
      for (const colorScheme of ['dark', 'light'] as const) {
        await who.page.emulateMedia({ colorScheme });
        // What the page found at the one look where its toolbox showed.
        const look: { found?: NonNullable<ReturnType<typeof coveredTileIcons>> } = {};
        await expect(async () => {
          await showToolbox(who.page);
          look.found = (await who.page.evaluate(coveredTileIcons)) ?? undefined;
          expect(look.found, 'the toolbox shown').toBeDefined();
        }, `${who.name}'s ${layout} with the toolbox shown`).toPass();
        await shot(who.page, `toolbox-over-${layout}-${width}-${colorScheme}`);
        covered.push(...(look.found ?? []).map(each => ({ width, layout, colorScheme, ...each })));
      }
    }
    await who.page.emulateMedia({ colorScheme: null });
  }
  expect(covered, 'tile icons covered with the toolbox shown').toEqual([]);
});

test('with everyone\'s microphone sounding, the speaker statistics count speaking time through the unit', async ({ everyone, shot }) => {
  const [mia] = everyone;
  await pressToolboxButton(mia.page, 'speakerStats');
  const rows = () =>
    mia.page.evaluate(() => [...document.querySelectorAll('[data-testid^="meeting.speakerStats.item."]')].map(row => row.querySelector('[data-testid="meeting.speakerStats.time"]')?.textContent ?? ''));
  // The fake microphones beep: loud to the levels read here, too short for the unit to call it talking.
  const seconds = (text: string) => {
    const match = /(?:(\d+)h)?(?:(\d+)m)?(\d+)s$/.exec(text);
    return match ? Number(match[1] ?? 0) * 3600 + Number(match[2] ?? 0) * 60 + Number(match[3]) : 0;
  };
  let times: string[] = [];
  await expect(async () => {
    times = await rows();
    expect(times).toHaveLength(4);
    expect(times.reduce((sum, text) => sum + seconds(text), 0)).toBeGreaterThanOrEqual(5);
  }, 'five seconds of speaking counted').toPass({ timeout: 60000 });
  await shot(mia.page, 'speaker-stats-1280');
  expect(times.length, 'the four are listed, nobody else').toBe(4);
  await escapeCloses(mia.page, 'meeting.speakerStats', ['meeting.conference']);
});

test('Escape closes the dialog, the sheet and the pane in turn, and leaves only from the bare conference screen', async ({ everyone, shot }) => {
  const [mod, gus] = everyone;
  const { page } = mod;
  await openParticipantsPane(page);
  // A participant's menu over the pane.
  const row = page.locator('[data-testid^="meeting.participantsPane.participant."][data-testid$=".press"]').filter({ hasText: 'Gus' });
  await row.click();
  await sheetUp(page, 'meeting.participantMenus.remote');
  await shot(page, 'back-sheet-over-pane-1280');
  await escapeCloses(page, 'meeting.participantMenus.remote', ['meeting.participantsPane', 'meeting.conference']);

  // A dialog over the pane: the footer's "Mute all" asks first.
  await byId(page, 'meeting.participantsPane.muteAll').click();
  await expect(byId(page, 'dialog.confirm')).toBeVisible();
  await shot(page, 'back-dialog-over-pane-1280');
  await escapeCloses(page, 'dialog.confirm', ['meeting.participantsPane', 'meeting.conference']);
  await escapeCloses(page, 'meeting.participantsPane', ['meeting.conference']);

  // The overflow menu on the bare conference screen closes first, too.
  await expect(async () => {
    await showToolbox(page);
    await byId(page, 'meeting.toolbox.overflow')
      .click({ timeout: 5000 })
      .catch(() => undefined);
    expect(await byId(page, 'meeting.toolbox.overflowMenu').isVisible()).toBe(true);
  }, 'the overflow menu').toPass();
  await escapeCloses(page, 'meeting.toolbox.overflowMenu', ['meeting.conference']);

  // Now the bare conference screen: Escape leaves the meeting, and the others see Mia go.
  await page.keyboard.press('Escape');
  await expect(byId(page, 'meeting.conference')).toHaveCount(0);
  await shot(page, 'back-left-1280');
  await openParticipantsPane(gus.page);
  await expect(gus.page.locator('[data-testid^="meeting.participantsPane.participant."][data-testid$=".press"]').filter({ hasText: 'Mia' })).toHaveCount(0);
  for (const who of everyone) expect(who.errors, `${who.name}'s page had no errors`).toEqual([]);
});
