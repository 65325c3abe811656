// Follow-me and the shared document in Chromium, on the real meetserver with its local document
// page: a moderator (a library page) turns tile view on and pins someone, and the follower's app
// (the real build) follows within a second; a screen share is not pinned automatically while
// follow-me is on, and is once it is off. The follower then opens the room's document from the
// overflow menu. Screenshots at 412 and 1280 wide, both themes.
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect } from './support/fixtures.ts';
import { passPrejoin, pressToolboxButton } from './support/meetingControls.mjs';
import { ROOT } from './support/meetingPages.mjs';
import type { MeetingPages } from './support/meetingPages.mjs';
import { meetingPagesTest } from './support/meetingPagesFixtures.ts';
import { WAIT_LIMIT_MS } from './support/until.mjs';

const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1280, height: 800 };
const FOLLOW_WITHIN_MS = 1000;
// Well past the app's 100 ms settling of the screen-sharer list, on a busy machine too.
const SCREEN_SHARE_SETTLE_MS = 1500;

const test = meetingPagesTest({
  bundle: { prefix: 'meeting-follow-me-', entry: join(ROOT, 'e2e/support/meetingHarness.js'), name: 'meetingHarnessBundle' },
  flags: ['--auto-select-desktop-capture-source=Entire screen'],
  meetserverSettings: () => ({ config: { etherpad_base: '/shared-document/' } }),
});

type Shot = (page: Page, name: string) => Promise<void>;

/** The real app joined to `room` as `name`, at phone width. */
async function follower(pages: MeetingPages, room: string, name: string) {
  const { tab, errors, context } = await pages.openTab();
  await tab.setViewportSize(PHONE);
  await passPrejoin(tab, name, { url: `${pages.origin}/${room}` });
  return { tab, errors, context };
}

const sendFollowMe = (moderator: { tab: Page }, attributes: Record<string, string>) =>
  moderator.tab.evaluate(sent => {
    const at = Date.now();
    window.meetingHarness.conferenceOf().sendCommand('follow-me', { attributes: sent });
    return at;
  }, attributes);

/** Resolves (in the page) with the time at which `selector` first matches, watching the page's changes. */
const whenShown = (tab: Page, selector: string) =>
  tab.evaluate(
    ({ wanted, limit }) =>
      new Promise<number>((resolve, reject) => {
        const found = () => document.querySelector(wanted) !== null;
        if (found()) return resolve(Date.now());
        const observer = new MutationObserver(() => {
          if (found()) {
            observer.disconnect();
            clearTimeout(timer);
            resolve(Date.now());
          }
        });
        const timer = setTimeout(() => {
          observer.disconnect();
          reject(new Error(`${wanted} never showed`));
        }, limit);
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      }),
    { wanted: selector, limit: WAIT_LIMIT_MS },
  );

/** Whether the follower's thumbnail of `id` carries the indicator named. */
const thumbnailHas = (tab: Page, id: string, indicator: string) =>
  tab.getByTestId(`meeting.filmstrip.thumbnail.${id}`).getByTestId(`meeting.filmstrip.indicator.${indicator}`).count().then(count => count > 0);

/** Screenshots of what `tab` shows at phone and desktop width in both themes, back at phone width after. */
async function shotsOf(shot: Shot, tab: Page, name: string) {
  for (const viewport of [PHONE, DESKTOP]) {
    await tab.setViewportSize(viewport);
    for (const colorScheme of ['light', 'dark'] as const) {
      await tab.emulateMedia({ colorScheme });
      await shot(tab, `${name}-${viewport.width}-${colorScheme}`);
    }
  }
  await tab.setViewportSize(PHONE);
  await tab.emulateMedia({ colorScheme: 'light' });
}

test('the follower takes the moderator’s layout within a second; auto-pinning holds back while following; the room document opens', async ({ pages, shot }) => {
  const room = `follow-me-${process.pid}`;
  const mia = await pages.harnessParticipant(room, 'Mia');
  const gus = await follower(pages, room, 'Gus');
  const ivy = await pages.harnessParticipant(room, 'Ivy');
  try {
    const { tab } = gus;
    // Only a head start for the follow-me commands: the checks below wait on what they need.
    for (const id of [mia.id, ivy.id]) await expect(tab.getByTestId(`meeting.displayName.${id}`).first()).toBeVisible().catch(() => undefined);

    // Stage view with the filmstrip first, so that the tile view that follows is the moderator's doing.
    await sendFollowMe(mia, { tileViewEnabled: 'false', filmstripVisible: 'true' });
    await expect(tab.getByTestId('meeting.filmstrip')).toBeVisible();

    // Tile view on: the grid shows within a second of the command.
    const gridShown = whenShown(tab, '[data-testid="meeting.tileView.grid"]');
    const tileSent = await sendFollowMe(mia, { tileViewEnabled: 'true', filmstripVisible: 'true' });
    const tileMs = (await gridShown) - tileSent;
    expect(tileMs, `tile view followed after ${tileMs} ms`).toBeLessThan(FOLLOW_WITHIN_MS);
    await shotsOf(shot, tab, 'follower-tiles');

    // Back to the stage with Mia pinned: her thumbnail shows the pin within a second.
    const pinShown = whenShown(tab, `[data-testid="meeting.filmstrip.thumbnail.${mia.id}"] [data-testid="meeting.filmstrip.indicator.pinned"]`);
    const pinSent = await sendFollowMe(mia, { tileViewEnabled: 'false', filmstripVisible: 'true', nextOnStage: mia.id });
    const pinMs = (await pinShown) - pinSent;
    expect(pinMs, `the pin followed after ${pinMs} ms`).toBeLessThan(FOLLOW_WITHIN_MS);
    console.log(`follow-me: tile view after ${tileMs} ms, pin after ${pinMs} ms`);
    await shotsOf(shot, tab, 'follower-pinned');

    // Ivy shares her screen while Gus follows: her share is seen, and Mia stays pinned.
    await ivy.tab.evaluate(() => window.meetingHarness.replaceVideo('desktop'));
    await expect.poll(() => thumbnailHas(tab, ivy.id, 'screenShare'), { message: "Ivy's screen share on Gus's page" }).toBe(true);
    expect(await thumbnailHas(tab, mia.id, 'pinned'), 'the moderator’s pin stays').toBe(true);
    expect(await thumbnailHas(tab, ivy.id, 'pinned'), 'the screen share is not pinned while following').toBe(false);

    // Follow-me off: the next screen share is pinned as usual.
    await sendFollowMe(mia, { off: 'true' });
    await ivy.tab.evaluate(() => window.meetingHarness.replaceVideo('video'));
    await expect.poll(() => thumbnailHas(tab, ivy.id, 'screenShare'), { message: "Ivy's camera back on Gus's page" }).toBe(false);
    // The app takes a sharer off its list once the tracks have been still for a moment; a share
    // started again before that would be the same share to it, not a new one to pin. Nothing on
    // the page shows that moment, so Ivy waits well past it.
    await ivy.tab.waitForTimeout(SCREEN_SHARE_SETTLE_MS);
    await ivy.tab.evaluate(() => window.meetingHarness.replaceVideo('desktop'));
    await expect.poll(() => thumbnailHas(tab, ivy.id, 'screenShare'), { message: "Ivy's second screen share on Gus's page" }).toBe(true);
    await expect.poll(() => thumbnailHas(tab, ivy.id, 'pinned'), { message: "Ivy's screen share pinned once follow-me is off" }).toBe(true);

    // The room's document, announced by the deployment, opens from the overflow menu.
    await pressToolboxButton(tab, 'sharedDocument');
    await expect(tab.getByTestId('meeting.sharedDocument')).toBeVisible();
    const frame = tab.frameLocator('[data-testid="meeting.sharedDocument.frame"]');
    await expect(frame.getByTestId('sharedDocument.name')).toHaveText(room);
    await expect(tab.getByTestId('meeting.sharedDocument.frame')).toHaveAttribute('src', `${pages.origin}/shared-document/${room}`);
    await expect(tab.getByTestId('meeting.sharedDocument.loading')).toHaveCount(0);
    await frame.getByTestId('sharedDocument.text').fill('Agenda: follow-me');
    await shotsOf(shot, tab, 'document');
    expect(gus.errors).toEqual([]);
  } finally {
    await Promise.all([mia, gus, ivy].map(each => each.context.close()));
  }
});
