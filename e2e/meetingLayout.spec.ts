// The meeting's video layout in real browsers: four pages join one room on a real meetserver with
// Chromium's fake camera, microphone and screen, in a phone-sized and a desktop-sized window. Each
// shows the tile view with four live videos, the large video with the filmstrip of its window size,
// and a screen share pinned onto the large video of the others while it lasts. Nothing overflows
// the window, and a desktop window made narrow takes the phone's grid.
import type { BrowserContext, Page } from '@playwright/test';
import { expect } from './support/fixtures.ts';
import { appBundle } from './support/meetingPages.mjs';
import type { MeetingPages } from './support/meetingPages.mjs';
import type { MeetingLayoutHarness } from './support/meetingLayoutHarness.js';
import { meetingPagesTest } from './support/meetingPagesFixtures.ts';

const test = meetingPagesTest({
  bundle: appBundle('meeting-layout-harness-', 'e2e/support/meetingLayoutHarness.js', 'meetingLayoutHarnessBundle'),
  // The screen capture picks the first screen without a prompt.
  flags: ['--auto-select-desktop-capture-source=Entire screen'],
});

type Member = { tab: Page; id: string; errors: string[]; context: BrowserContext; name: string };
type Layout = ReturnType<MeetingLayoutHarness['layout']>;

async function participant(pages: MeetingPages, room: string, name: string, viewport: { width: number; height: number }): Promise<Member> {
  const { tab, errors, context } = await pages.openTab({ consoleErrors: true });
  await tab.setViewportSize(viewport);
  await tab.waitForFunction(() => window.meetingLayoutHarness !== undefined).catch(() => {
    throw new Error(`the harness did not load: ${errors.join('; ')}`);
  });
  const id = await tab.evaluate(to => window.meetingLayoutHarness.join(to.origin, to.room, to.name), { origin: pages.origin, room, name });
  if (id === undefined) throw new Error(`${name} joined ${room} without a participant id`);
  return { tab, id, errors, context, name };
}

const layout = (who: Member) => who.tab.evaluate(() => window.meetingLayoutHarness.layout());

/** Waits until `who`'s layout passes `check`; a failure shows the layout. */
async function layoutBecomes(who: Member, check: (l: Layout) => boolean, what: string) {
  await expect(async () => {
    const now = await layout(who);
    expect(check(now), `${who.name}: ${what}: ${JSON.stringify(now)} ${who.errors.join('; ')}`).toBe(true);
  }).toPass();
}

/** Waits until the video inside the element of that test id has decoded frames of its own size. */
async function playing(who: Member, testId: string) {
  await who.tab
    .waitForFunction(id => [...document.querySelectorAll<HTMLVideoElement>(`[data-testid="${id}"] video`)].some(video => video.videoWidth > 0 && video.currentTime > 0), testId, { polling: 200 })
    .catch((error: unknown) => {
      throw new Error(`${who.name}: no live video in ${testId} (${String(error)})`);
    });
}

/** Neither the page nor any of the layout's boxes scrolls or reaches past the window. */
async function expectNoOverflow(who: Member, what: string) {
  const report = await who.tab.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    const outside = [...document.querySelectorAll<HTMLElement>('[data-testid^="meeting."]')]
      .filter(element => element.closest('[data-testid="meeting.tileView.grid"]') === null || element.dataset.testid === 'meeting.tileView.grid')
      .map(element => ({ id: element.dataset.testid, rect: element.getBoundingClientRect() }))
      .filter(({ rect }) => rect.width > 0 && (rect.left < -0.5 || rect.top < -0.5 || rect.right > window.innerWidth + 0.5 || rect.bottom > window.innerHeight + 0.5))
      .map(({ id, rect }) => `${id} ${Math.round(rect.left)},${Math.round(rect.top)} ${Math.round(rect.width)}x${Math.round(rect.height)}`);
    const grid = document.querySelector('[data-testid="meeting.tileView.grid"]');
    return {
      page: { scrollWidth: root.scrollWidth, scrollHeight: root.scrollHeight, clientWidth: root.clientWidth, clientHeight: root.clientHeight },
      grid: grid ? { scrollWidth: grid.scrollWidth, scrollHeight: grid.scrollHeight, clientWidth: grid.clientWidth, clientHeight: grid.clientHeight } : undefined,
      outside,
    };
  });
  const fits = (box: { scrollWidth: number; scrollHeight: number; clientWidth: number; clientHeight: number }) => box.scrollWidth <= box.clientWidth && box.scrollHeight <= box.clientHeight;
  expect(fits(report.page), `${what}: the page scrolls: ${JSON.stringify(report.page)}`).toBe(true);
  if (report.grid) {
    expect(fits(report.grid), `${what}: four tiles should fit without scrolling: ${JSON.stringify(report.grid)}`).toBe(true);
  }
  expect(report.outside, `${what}: boxes past the window`).toEqual([]);
}

for (const viewport of [
  { width: 412, height: 860 },
  { width: 1280, height: 800 },
]) {
  test(`four in one room at ${viewport.width}×${viewport.height}: tile view, large video with its filmstrip, and a screen share pinned while it lasts`, async ({ pages, shot }) => {
    const room = `layout-${viewport.width}-${process.pid}`;
    const everyone: Member[] = [];
    for (const name of ['Ada', 'Bo', 'Cy', 'Di']) {
      everyone.push(await participant(pages, room, name, viewport));
    }
    const [ada, bo] = everyone;
    if (ada === undefined || bo === undefined) throw new Error('four joined');
    const wide = viewport.width >= 500;
    await Promise.all(everyone.map(who => who.tab.evaluate(() => window.meetingLayoutHarness.people(4))));

    // Four people and nobody pinned: the tile view, each tile with its live video.
    await layoutBecomes(ada, l => l.tileView && l.browserHost === wide && l.clientWidth === viewport.width, 'the tile view');
    const grid = (await layout(ada)).tileGrid;
    if (wide) {
      expect(grid?.gridDimensions).toEqual({ columns: 2, rows: 2 });
      const size = grid?.thumbnailSize;
      expect(size !== undefined && size.width > size.height, `tiles wider than high in a wide window: ${JSON.stringify(size)}`).toBe(true);
    } else {
      expect(grid?.columns).toBe(2);
    }
    for (const who of everyone) {
      await playing(ada, `meeting.filmstrip.thumbnail.${who.id}`);
    }
    await expectNoOverflow(ada, 'tile view');
    await shot(ada.tab, `h39-layout-${viewport.width}-tile`);

    // Bo shares the screen: the others pin it and show it on the large video.
    await bo.tab.evaluate(() => window.meetingLayoutHarness.share(true));
    for (const who of everyone.filter(each => each !== bo)) {
      await layoutBecomes(who, l => JSON.stringify(l.screenShares) === JSON.stringify([bo.id]) && l.pinned === bo.id && l.largeVideo === bo.id && !l.tileView, 'the screen share pinned');
    }
    await playing(ada, 'org.vidra.meet.LargeVideo');
    await expect(ada.tab.getByTestId(wide ? 'meeting.hostFilmstrip' : 'meeting.filmstrip')).toBeVisible();
    await expectNoOverflow(ada, 'screen share');
    await shot(ada.tab, `h39-layout-${viewport.width}-screen-share`);

    // The share ends: the pin goes with it and the tile view comes back.
    await bo.tab.evaluate(() => window.meetingLayoutHarness.share(false));
    await layoutBecomes(ada, l => l.screenShares?.length === 0 && l.pinned === undefined && l.tileView, 'the share over');

    // The tile view switched off by hand: the large video of a remote participant beside the filmstrip.
    await ada.tab.evaluate(() => window.meetingLayoutHarness.setTileView(false));
    await layoutBecomes(ada, l => !l.tileView && l.largeVideo !== undefined && l.largeVideo !== ada.id && l.layout === (wide ? 'vertical-filmstrip-view' : 'horizontal-filmstrip-view'), 'the large video');
    await playing(ada, 'org.vidra.meet.LargeVideo');
    const strip = wide ? 'meeting.hostFilmstrip' : 'meeting.filmstrip';
    await expect(ada.tab.getByTestId(strip).locator('[data-testid^="meeting.filmstrip.thumbnail."]').first()).toBeVisible();
    // The filmstrip's own thumbnail and those of the cameras still on play too.
    for (const who of everyone.filter(each => each !== bo)) {
      await playing(ada, `meeting.filmstrip.thumbnail.${who.id}`);
    }
    await expectNoOverflow(ada, 'large video');
    await shot(ada.tab, `h39-layout-${viewport.width}-large-video`);

    if (wide) {
      // The window made narrow: the phone's layout takes over, and back.
      await ada.tab.evaluate(() => window.meetingLayoutHarness.setTileView(undefined));
      await ada.tab.setViewportSize({ width: 412, height: 860 });
      await layoutBecomes(ada, l => l.tileView && !l.browserHost && l.tileGrid?.columns === 2 && l.tileGrid.gridDimensions === undefined, 'the phone grid');
      await expectNoOverflow(ada, 'narrowed window');
      await ada.tab.setViewportSize(viewport);
      await layoutBecomes(ada, l => l.tileView && l.browserHost && l.tileGrid?.gridDimensions?.columns === 2, 'the wide grid again');
      await expectNoOverflow(ada, 'widened window');
    }

    for (const who of everyone) {
      expect(who.errors, `${who.name}'s page errors`).toEqual([]);
    }
    // Leaving is not under test: a peer may still address one who has just gone.
    for (const who of everyone) {
      await who.tab.evaluate(() => window.meetingLayoutHarness.leave());
      await who.context.close();
    }
  });
}
