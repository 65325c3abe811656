// The meeting's video layout in real browsers: four pages join one room on a real meetserver with
// Chromium's fake camera, microphone and screen, in a phone-sized and a desktop-sized window. Each
// shows the tile view with four live videos, the large video with the filmstrip of its window size,
// and a screen share pinned onto the large video of the others while it lasts. Nothing overflows
// the window, and a desktop window made narrow takes the phone's grid; screenshots go to dist/screenshots/.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { appBundle, ROOT, useMeetingPages } from './support/meetingPages.mjs';
import { WAIT_LIMIT_MS } from './support/until.mjs';

const SHOTS = join(ROOT, 'dist/screenshots');

const pages = useMeetingPages({
  bundle: appBundle('meeting-layout-harness-', 'e2e/support/meetingLayoutHarness.js', 'meetingLayoutHarnessBundle'),
  // The screen capture picks the first screen without a prompt.
  flags: ['--auto-select-desktop-capture-source=Entire screen'],
});

async function participant(room, name, viewport) {
  const { tab, errors, context } = await pages.openTab({ consoleErrors: true });
  await tab.setViewportSize(viewport);
  await tab.waitForFunction(() => window.meetingLayoutHarness !== undefined, undefined, { timeout: WAIT_LIMIT_MS }).catch(() => {
    throw new Error(`the harness did not load: ${errors.join('; ')}`);
  });
  const id = await tab.evaluate(([origin, r, n]) => window.meetingLayoutHarness.join(origin, r, n), [pages.origin, room, name]);
  return { tab, id, errors, context, name };
}

const layout = who => who.tab.evaluate(() => window.meetingLayoutHarness.layout());

/** Waits until `who`'s layout passes `test` (a function body over `l`); a failure shows the layout. */
function layoutBecomes(who, body, what) {
  return who.tab.waitForFunction(b => new Function('l', `return ${b}`)(window.meetingLayoutHarness.layout()), body, { timeout: 20000, polling: 100 }).catch(async error => {
    throw new Error(`${who.name}: ${what}: ${JSON.stringify(await layout(who))} ${who.errors.join('; ')} (${error.message})`);
  });
}

/** Waits until the video inside the element of that test id has decoded frames of its own size. */
function playing(who, testId) {
  return who.tab
    .waitForFunction(id => [...document.querySelectorAll(`[data-testid="${id}"] video`)].some(video => video.videoWidth > 0 && video.currentTime > 0), testId, { timeout: 20000, polling: 200 })
    .catch(error => {
      throw new Error(`${who.name}: no live video in ${testId} (${error.message})`);
    });
}

/** Neither the page nor any of the layout's boxes scrolls or reaches past the window. */
async function assertNoOverflow(who, what) {
  const report = await who.tab.evaluate(() => {
    const root = document.scrollingElement;
    const outside = [...document.querySelectorAll('[data-testid^="meeting."]')]
      .filter(element => element.closest('[data-testid="meeting.tileView.grid"]') === null || element.dataset.testid === 'meeting.tileView.grid')
      .map(element => ({ id: element.dataset.testid, rect: element.getBoundingClientRect() }))
      .filter(({ rect }) => rect.width > 0 && (rect.left < -0.5 || rect.top < -0.5 || rect.right > window.innerWidth + 0.5 || rect.bottom > window.innerHeight + 0.5))
      .map(({ id, rect }) => `${id} ${Math.round(rect.left)},${Math.round(rect.top)} ${Math.round(rect.width)}x${Math.round(rect.height)}`);
    const grid = document.querySelector('[data-testid="meeting.tileView.grid"]');
    return {
      page: [root.scrollWidth, root.scrollHeight, root.clientWidth, root.clientHeight],
      grid: grid ? [grid.scrollWidth, grid.scrollHeight, grid.clientWidth, grid.clientHeight] : undefined,
      outside,
    };
  });
  const [scrollWidth, scrollHeight, clientWidth, clientHeight] = report.page;
  assert.ok(scrollWidth <= clientWidth && scrollHeight <= clientHeight, `${what}: the page scrolls: ${report.page}`);
  if (report.grid) {
    const [gridScrollWidth, gridScrollHeight, gridWidth, gridHeight] = report.grid;
    assert.ok(gridScrollWidth <= gridWidth && gridScrollHeight <= gridHeight, `${what}: four tiles should fit without scrolling: ${report.grid}`);
  }
  assert.deepEqual(report.outside, [], `${what}: boxes past the window`);
}

async function shoot(who, name) {
  mkdirSync(SHOTS, { recursive: true });
  await who.tab.screenshot({ path: join(SHOTS, `h39-layout-${name}.png`) });
}

for (const viewport of [
  { width: 412, height: 860 },
  { width: 1280, height: 800 },
]) {
  test(`four in one room at ${viewport.width}×${viewport.height}: tile view, large video with its filmstrip, and a screen share pinned while it lasts`, async () => {
    const room = `layout-${viewport.width}-${process.pid}`;
    const everyone = [];
    for (const name of ['Ada', 'Bo', 'Cy', 'Di']) {
      everyone.push(await participant(room, name, viewport));
    }
    const [ada, bo] = everyone;
    const wide = viewport.width >= 500;
    await Promise.all(everyone.map(who => who.tab.evaluate(() => window.meetingLayoutHarness.people(4))));

    // Four people and nobody pinned: the tile view, each tile with its live video.
    await layoutBecomes(ada, `l.tileView && l.browserHost === ${wide} && l.clientWidth === ${viewport.width}`, 'the tile view');
    const grid = (await layout(ada)).tileGrid;
    if (wide) {
      assert.deepEqual(grid.gridDimensions, { columns: 2, rows: 2 });
      assert.ok(grid.thumbnailSize.width > grid.thumbnailSize.height, 'tiles wider than high in a wide window');
    } else {
      assert.equal(grid.columns, 2);
    }
    for (const who of everyone) {
      await playing(ada, `meeting.filmstrip.thumbnail.${who.id}`);
    }
    await assertNoOverflow(ada, 'tile view');
    await shoot(ada, `${viewport.width}-tile`);

    // Bo shares the screen: the others pin it and show it on the large video.
    await bo.tab.evaluate(() => window.meetingLayoutHarness.share(true));
    for (const who of everyone.filter(each => each !== bo)) {
      await layoutBecomes(who, `JSON.stringify(l.screenShares) === '["${bo.id}"]' && l.pinned === '${bo.id}' && l.largeVideo === '${bo.id}' && !l.tileView`, 'the screen share pinned');
    }
    await playing(ada, 'org.vidra.meet.LargeVideo');
    await ada.tab.waitForSelector(`[data-testid="${wide ? 'meeting.hostFilmstrip' : 'meeting.filmstrip'}"]`, { timeout: WAIT_LIMIT_MS });
    await assertNoOverflow(ada, 'screen share');
    await shoot(ada, `${viewport.width}-screen-share`);

    // The share ends: the pin goes with it and the tile view comes back.
    await bo.tab.evaluate(() => window.meetingLayoutHarness.share(false));
    await layoutBecomes(ada, 'l.screenShares.length === 0 && l.pinned === undefined && l.tileView', 'the share over');

    // The tile view switched off by hand: the large video of a remote participant beside the filmstrip.
    await ada.tab.evaluate(() => window.meetingLayoutHarness.setTileView(false));
    await layoutBecomes(ada, `!l.tileView && l.largeVideo !== undefined && l.largeVideo !== '${ada.id}' && l.layout === '${wide ? 'vertical-filmstrip-view' : 'horizontal-filmstrip-view'}'`, 'the large video');
    await playing(ada, 'org.vidra.meet.LargeVideo');
    const strip = wide ? 'meeting.hostFilmstrip' : 'meeting.filmstrip';
    await ada.tab.waitForSelector(`[data-testid="${strip}"] [data-testid^="meeting.filmstrip.thumbnail."]`, { timeout: WAIT_LIMIT_MS });
    // The filmstrip's own thumbnail and those of the cameras still on play too.
    for (const who of everyone.filter(each => each !== bo)) {
      await playing(ada, `meeting.filmstrip.thumbnail.${who.id}`);
    }
    await assertNoOverflow(ada, 'large video');
    await shoot(ada, `${viewport.width}-large-video`);

    if (wide) {
      // The window made narrow: the phone's layout takes over, and back.
      await ada.tab.evaluate(() => window.meetingLayoutHarness.setTileView(undefined));
      await ada.tab.setViewportSize({ width: 412, height: 860 });
      await layoutBecomes(ada, 'l.tileView && !l.browserHost && l.tileGrid.columns === 2 && l.tileGrid.gridDimensions === undefined', 'the phone grid');
      await assertNoOverflow(ada, 'narrowed window');
      await ada.tab.setViewportSize(viewport);
      await layoutBecomes(ada, 'l.tileView && l.browserHost && l.tileGrid.gridDimensions?.columns === 2', 'the wide grid again');
      await assertNoOverflow(ada, 'widened window');
    }

    for (const who of everyone) {
      assert.deepEqual(who.errors, [], `${who.name}'s page errors`);
    }
    // Leaving is not under test: a peer may still address one who has just gone.
    for (const who of everyone) {
      await who.tab.evaluate(() => window.meetingLayoutHarness.leave());
      await who.context.close();
    }
  });
}
