// The filmstrip in real browsers: three pages join one room on a real
// meetserver with Chromium's fake cameras; each page draws the filmstrip and
// the tiles from its own meeting store. Thumbnails show the others' live
// video with their names, and the connection indicator grades the quality
// measured from the peer connections' statistics.
import type { BrowserContext, Page } from '@playwright/test';
import { expect } from './support/fixtures.ts';
import { appBundle } from './support/meetingPages.mjs';
import type { MeetingPages } from './support/meetingPages.mjs';
import { meetingPagesTest } from './support/meetingPagesFixtures.ts';

const test = meetingPagesTest({
  bundle: appBundle('meeting-filmstrip-harness-', 'e2e/support/filmstripHarness.jsx', 'filmstripHarnessBundle'),
});

type Member = { tab: Page; id: string; name: string; errors: string[]; context: BrowserContext };

async function participant(pages: MeetingPages, room: string, name: string): Promise<Member> {
  const { tab, errors, context } = await pages.openTab({ consoleErrors: true });
  await tab.setViewportSize({ width: 420, height: 760 });
  await tab.waitForFunction(() => window.filmstripHarness !== undefined).catch(() => {
    throw new Error(`the harness did not load: ${errors.join('; ')}`);
  });
  const id = await tab.evaluate(to => window.filmstripHarness.join(to.origin, to.room, to.name), { origin: pages.origin, room, name });
  if (id === undefined) throw new Error(`${name} joined ${room} without a participant id`);
  return { tab, id, name, errors, context };
}

const videosOf = (who: Member, from: Member) =>
  who.tab.evaluate(id => window.filmstripHarness.videos().filter(video => video.testId === `meeting.filmstrip.thumbnail.${id}.view.video`), from.id);

/** Waits until every video drawn of `from` in `who`'s page has shown more than `after` frames. */
async function framesShown(who: Member, from: Member, after: number) {
  await expect
    .poll(
      async () => {
        const videos = await videosOf(who, from);
        // One in the filmstrip, one among the tiles.
        return videos.length === 2 && videos.every(video => video.frames > after && video.width > 0);
      },
      { message: `${who.name} sees frames of ${from.name} (more than ${after}): ${who.errors.join('; ')}` },
    )
    .toBe(true);
}

async function framesOf(who: Member, from: Member) {
  return Math.min(...(await videosOf(who, from)).map(video => video.frames));
}

test('three pages in one room: live video and names in the thumbnails, the connection graded from real statistics', async ({ pages, shot }) => {
  const room = `filmstrip-${process.pid}`;
  const ada = await participant(pages, room, 'Ada');
  const ben = await participant(pages, room, 'Ben');
  const cy = await participant(pages, room, 'Cy');
  const everyone = [ada, ben, cy];

  for (const who of everyone) {
    const others = everyone.filter(other => other !== who);
    await expect.poll(() => who.tab.evaluate(() => window.filmstripHarness.remoteOrder().length), { message: `${who.name}'s remote thumbnails` }).toBe(others.length);
    expect([...(await who.tab.evaluate(() => window.filmstripHarness.remoteOrder()))].sort()).toEqual(others.map(other => other.id).sort());
    for (const other of others) {
      // Frames keep coming: the picture is live, not one still.
      await framesShown(who, other, 0);
      const seen = await framesOf(who, other);
      await framesShown(who, other, seen + 5);
      expect(await who.tab.getByTestId(`meeting.displayName.${other.id}`).innerText()).toBe(other.name);
    }
    // The list itself reports both remote thumbnails as on screen (the first counts before any report).
    await expect.poll(() => who.tab.evaluate(() => window.filmstripHarness.visibleRemote().length), { message: `${who.name}'s thumbnails reported on screen` }).toBe(others.length);
    // The own tile carries the own name; the filmstrip holds one thumbnail per participant.
    expect(await who.tab.getByTestId(`meeting.displayName.${who.id}`).innerText()).toBe(who.name);
    await expect(who.tab.getByTestId('meeting.filmstrip.list').locator('[data-testid^="meeting.filmstrip.thumbnail."][role="button"]')).toHaveCount(3);
  }

  // The indicator's figure is the quality of the figures the peer connections report.
  const indicator = ada.tab.getByTestId(`meeting.connectionIndicator.${ben.id}`).first();
  await expect(indicator).toBeVisible();
  const percent = Number(await indicator.getAttribute('aria-valuenow'));
  expect(percent, `quality ${percent}`).toBeGreaterThanOrEqual(0);
  expect(percent, `quality ${percent}`).toBeLessThanOrEqual(100);
  expect(await indicator.getAttribute('aria-label')).toMatch(/^Connection: (Good|Not optimal|Poor)$/);
  const fromBen = (await ada.tab.evaluate(() => window.filmstripHarness.connectionStats())).find(stats => stats.participantId === ben.id);
  expect(fromBen, 'the statistics of the connection from Ben').toBeDefined();
  expect(fromBen?.received.bytes, JSON.stringify(fromBen)).toBeGreaterThan(0);
  expect(fromBen?.received.packets, JSON.stringify(fromBen)).toBeGreaterThan(0);
  expect(fromBen?.sent.bytes, JSON.stringify(fromBen)).toBeGreaterThan(0);
  expect(fromBen?.received.frameWidth, JSON.stringify(fromBen)).toBeGreaterThan(0);
  expect(fromBen?.received.videoCodec, JSON.stringify(fromBen)).toBeTruthy();
  // On a loopback link nothing is lost: the connection grades as good.
  expect(percent, `quality ${percent} on loopback`).toBeGreaterThan(66.8);
  await expect(ada.tab.getByTestId(`meeting.connectionIndicator.${ada.id}`).first()).toBeVisible();

  for (const who of everyone) {
    await shot(who.tab, `filmstrip-three-${who.name.toLowerCase()}`);
  }

  // Turned sideways, the strip becomes a column at the right edge, the own thumbnail first.
  await ada.tab.setViewportSize({ width: 760, height: 420 });
  const column = ada.tab.getByTestId('meeting.filmstrip.list').locator('[data-testid^="meeting.filmstrip.thumbnail."][role="button"]');
  await expect(ada.tab.getByTestId('meeting.filmstrip.list').locator('[role="button"]').first()).toHaveAttribute('data-testid', `meeting.filmstrip.thumbnail.${ada.id}`);
  const [top, below] = [await column.nth(0).boundingBox(), await column.nth(1).boundingBox()];
  expect(top !== null && below !== null && below.y > top.y && top.x > 600, JSON.stringify([top, below])).toBe(true);
  // The list made anew keeps showing live video.
  for (const other of [ben, cy]) {
    await framesShown(ada, other, 0);
  }
  await shot(ada.tab, 'filmstrip-three-ada-wide');

  // A leaver's thumbnails go; the others keep theirs.
  await cy.tab.evaluate(() => window.filmstripHarness.leave());
  await expect.poll(() => ada.tab.evaluate(() => window.filmstripHarness.remoteOrder()), { message: 'Cy gone from Ada\u2019s filmstrip' }).not.toContain(cy.id);
  await expect(ada.tab.getByTestId(`meeting.filmstrip.thumbnail.${cy.id}`)).toHaveCount(0);
  expect(await ada.tab.evaluate(() => window.filmstripHarness.remoteOrder())).toEqual([ben.id]);

  for (const who of everyone) {
    expect(who.errors, `${who.name}'s page errors`).toEqual([]);
  }
  await ada.tab.evaluate(() => window.filmstripHarness.leave());
  await ben.tab.evaluate(() => window.filmstripHarness.leave());
});
