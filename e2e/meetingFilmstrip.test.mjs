// The filmstrip in real browsers: three pages join one room on a real
// meetserver with Chromium's fake cameras; each page draws the filmstrip and
// the tiles from its own meeting store. Thumbnails show the others' live
// video with their names, and the connection indicator grades the quality
// measured from the peer connections' statistics.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { appBundle, ROOT, useMeetingPages } from './support/meetingPages.mjs';
import { WAIT_LIMIT_MS } from './support/until.mjs';

const pages = useMeetingPages({
  bundle: appBundle('meeting-filmstrip-harness-', 'e2e/support/filmstripHarness.jsx', 'filmstripHarnessBundle'),
});

const SCREENSHOTS = join(ROOT, 'dist/screenshots');

async function participant(room, name) {
  const { tab, errors, context } = await pages.openTab({ consoleErrors: true });
  await tab.setViewportSize({ width: 420, height: 760 });
  await tab.waitForFunction(() => window.filmstripHarness !== undefined, undefined, { timeout: WAIT_LIMIT_MS }).catch(() => {
    throw new Error(`the harness did not load: ${errors.join('; ')}`);
  });
  const id = await tab.evaluate(([origin, r, n]) => window.filmstripHarness.join(origin, r, n), [pages.origin, room, name]);
  return { tab, id, name, errors, context };
}

/** Waits until every video drawn of `from` in `who`'s page has shown more than `after` frames. */
function framesShown(who, from, after) {
  return who.tab
    .waitForFunction(
      ([id, count]) => {
        const videos = window.filmstripHarness.videos().filter(video => video.testId === `meeting.filmstrip.thumbnail.${id}.view.video`);
        // One in the filmstrip, one among the tiles.
        return videos.length === 2 && videos.every(video => video.frames > count && video.width > 0);
      },
      [from.id, after],
      { timeout: 20000, polling: 200 },
    )
    .catch(async error => {
      const videos = await who.tab.evaluate(() => window.filmstripHarness.videos());
      throw new Error(`${who.name} sees no frames of ${from.name}: ${JSON.stringify(videos)} ${who.errors.join('; ')} (${error.message})`);
    });
}

async function framesOf(who, from) {
  const videos = await who.tab.evaluate(() => window.filmstripHarness.videos());
  return Math.min(...videos.filter(video => video.testId === `meeting.filmstrip.thumbnail.${from.id}.view.video`).map(video => video.frames));
}

test('three pages in one room: live video and names in the thumbnails, the connection graded from real statistics', async () => {
  const room = `filmstrip-${process.pid}`;
  const ada = await participant(room, 'Ada');
  const ben = await participant(room, 'Ben');
  const cy = await participant(room, 'Cy');
  const everyone = [ada, ben, cy];

  for (const who of everyone) {
    const others = everyone.filter(other => other !== who);
    await who.tab.waitForFunction(count => window.filmstripHarness.remoteOrder().length === count, others.length, { timeout: WAIT_LIMIT_MS });
    assert.deepEqual([...(await who.tab.evaluate(() => window.filmstripHarness.remoteOrder()))].sort(), others.map(other => other.id).sort());
    for (const other of others) {
      // Frames keep coming: the picture is live, not one still.
      await framesShown(who, other, 0);
      const seen = await framesOf(who, other);
      await framesShown(who, other, seen + 5);
      assert.equal(await who.tab.getByTestId(`meeting.displayName.${other.id}`).innerText(), other.name);
    }
    // The list itself reports both remote thumbnails as on screen (the first counts before any report).
    await who.tab.waitForFunction(count => window.filmstripHarness.visibleRemote().length === count, others.length, { timeout: WAIT_LIMIT_MS });
    // The own tile carries the own name; the filmstrip holds one thumbnail per participant.
    assert.equal(await who.tab.getByTestId(`meeting.displayName.${who.id}`).innerText(), who.name);
    assert.equal(await who.tab.getByTestId('meeting.filmstrip.list').locator('[data-testid^="meeting.filmstrip.thumbnail."][role="button"]').count(), 3);
  }

  // The indicator's figure is the quality of the figures the peer connections report.
  const indicator = ada.tab.getByTestId(`meeting.connectionIndicator.${ben.id}`).first();
  await indicator.waitFor({ timeout: WAIT_LIMIT_MS });
  const percent = Number(await indicator.getAttribute('aria-valuenow'));
  assert.ok(percent >= 0 && percent <= 100, `quality ${percent}`);
  assert.match(await indicator.getAttribute('aria-label'), /^Connection: (Good|Not optimal|Poor)$/);
  const fromBen = (await ada.tab.evaluate(() => window.filmstripHarness.connectionStats())).find(stats => stats.participantId === ben.id);
  assert.ok(fromBen.received.bytes > 0 && fromBen.received.packets > 0 && fromBen.sent.bytes > 0, JSON.stringify(fromBen));
  assert.ok(fromBen.received.frameWidth > 0 && fromBen.received.videoCodec, JSON.stringify(fromBen));
  // On a loopback link nothing is lost: the connection grades as good.
  assert.ok(percent > 66.8, `quality ${percent} on loopback`);
  await ada.tab.getByTestId(`meeting.connectionIndicator.${ada.id}`).first().waitFor({ timeout: WAIT_LIMIT_MS });

  await mkdir(SCREENSHOTS, { recursive: true });
  for (const who of everyone) {
    await who.tab.screenshot({ path: join(SCREENSHOTS, `filmstrip-three-${who.name.toLowerCase()}.png`) });
  }

  // Turned sideways, the strip becomes a column at the right edge, the own thumbnail first.
  await ada.tab.setViewportSize({ width: 760, height: 420 });
  const column = ada.tab.getByTestId('meeting.filmstrip.list').locator('[data-testid^="meeting.filmstrip.thumbnail."][role="button"]');
  await ada.tab.waitForFunction(id => document.querySelector('[data-testid="meeting.filmstrip.list"] [role="button"]')?.getAttribute('data-testid') === `meeting.filmstrip.thumbnail.${id}`, ada.id, { timeout: WAIT_LIMIT_MS });
  const [top, below] = [await column.nth(0).boundingBox(), await column.nth(1).boundingBox()];
  assert.ok(top && below && below.y > top.y && top.x > 600, JSON.stringify([top, below]));
  // The list made anew keeps showing live video.
  for (const other of [ben, cy]) {
    await framesShown(ada, other, 0);
  }
  await ada.tab.screenshot({ path: join(SCREENSHOTS, 'filmstrip-three-ada-wide.png') });

  // A leaver's thumbnails go; the others keep theirs.
  await cy.tab.evaluate(() => window.filmstripHarness.leave());
  await ada.tab.waitForFunction(id => !window.filmstripHarness.remoteOrder().includes(id), cy.id, { timeout: WAIT_LIMIT_MS });
  await ada.tab.getByTestId(`meeting.filmstrip.thumbnail.${cy.id}`).first().waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
  assert.deepEqual(await ada.tab.evaluate(() => window.filmstripHarness.remoteOrder()), [ben.id]);

  for (const who of everyone) {
    assert.deepEqual(who.errors, [], `${who.name}'s page errors`);
  }
  await ada.tab.evaluate(() => window.filmstripHarness.leave());
  await ben.tab.evaluate(() => window.filmstripHarness.leave());
});
