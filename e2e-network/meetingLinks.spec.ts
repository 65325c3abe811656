// Meetings over impaired links: each browser on a test host of its own, the meetserver on another,
// and the links between them delayed, lossy or cut. Each scenario prints its figures and fails
// below its target.
import type { Page } from '@playwright/test';
import { expect, test as base } from '../e2e/support/fixtures.ts';
import { whyNoTestNet } from './support/testNet.mjs';
import { framesByConnection } from './support/netBrowser.mjs';
import { enterMeeting, shownParticipants as view } from './support/meetingPages.mjs';
import { startMeetingSite, stopMeetingSite } from './support/meetingSite.ts';

const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1280, height: 800 };
const PEOPLE = ['a', 'b', 'c'] as const;
type Name = (typeof PEOPLE)[number];
const VIEWPORTS: Record<Name, { width: number; height: number }> = { a: PHONE, b: DESKTOP, c: DESKTOP };
// The fake camera makes about 20 frames a second.
const MIN_FPS = 15;
const BACK_WITHIN_MS = 10000;
// The one cut off sees the others again this soon after its link returns.
const SEES_OTHERS_WITHIN_MS = 5000;

const figures: string[] = [];

type Site = Awaited<ReturnType<typeof startMeetingSite<Name>>>;
type Person = Awaited<ReturnType<typeof enterMeeting>> & { id?: string };

const test = base.extend<{ site: Site }>({
  site: async ({ files }, use) => {
    await use(await files.get('impaired links', () => startMeetingSite(PEOPLE), site => stopMeetingSite(site, 'meetings over impaired links', figures)));
  },
});

/** `name` joins `room` through the meeting page, past the pre-join screen. */
const enter = ({ browsers, meetserver }: Site, name: Name, room: string): Promise<Person> => enterMeeting(browsers[name], meetserver.origin, name, room, VIEWPORTS[name]);

/** Waits until each page decodes fresh video (10 new frames) on `count` of its connections. */
async function decodingFrom(participants: Person[], count: number, timeout: number) {
  await Promise.all(
    participants.map(async ({ name, page }) => {
      const baseline = await framesByConnection(page);
      const framesBefore = (index: number) => baseline.find(entry => entry.index === index)?.frames ?? 0;
      await expect
        .poll(async () => (await framesByConnection(page)).filter(({ index, frames }) => frames - framesBefore(index) >= 10).length, {
          timeout,
          intervals: [250],
          message: `${name} decoding video from ${count} others`,
        })
        .toBeGreaterThanOrEqual(count);
    }),
  );
}

/** Frames a second each page decodes over `ms`, from each of its connections. */
async function measureFps(participants: Person[], ms: number) {
  const start = await Promise.all(participants.map(({ page }) => framesByConnection(page)));
  const began = Date.now();
  // A measuring window, not a wait for something to happen.
  await new Promise(done => setTimeout(done, ms));
  const end = await Promise.all(participants.map(({ page }) => framesByConnection(page)));
  const seconds = (Date.now() - began) / 1000;
  return participants.map((participant, i) => {
    const rates = (end[i] ?? []).map(({ index, frames }) => (frames - (start[i]?.find(before => before.index === index)?.frames ?? frames)) / seconds);
    return { name: participant.name, rates };
  });
}

/** Turns the page's tile view on, where every participant, the local one too, has a thumbnail. */
async function tileView(page: Page) {
  const largeVideo = page.getByTestId('org.vidra.meet.LargeVideo');
  const press = async () => {
    // The toolbox of a wide window hides by itself after a while: show it, then press at once.
    if (!(await page.getByTestId('meeting.toolbox').isVisible())) await largeVideo.click({ timeout: 5000 });
    const button = page.getByTestId('meeting.toolbox.tileView');
    if (await button.isVisible()) {
      await button.click({ timeout: 2000 });
    } else {
      await page.getByTestId('meeting.toolbox.overflow').click({ timeout: 2000 });
      await page.getByTestId('meeting.toolbox.overflow.tileView').click({ timeout: 5000 });
    }
  };
  await expect(async () => {
    if ((await largeVideo.count()) > 0) await press().catch(() => {});
    expect(await largeVideo.count()).toBe(0);
  }, 'tile view turned on').toPass({ timeout: 40000, intervals: [500] });
}

/**
 * Waits until every page shows the same `count` participants, each drawing video. A page that
 * rejoined may fall back to the default layout after a first look found tile view: it is turned on again.
 */
async function sameView(participants: Person[], count: number, timeout: number) {
  await expect(async () => {
    for (const { page } of participants) if ((await page.getByTestId('org.vidra.meet.LargeVideo').count()) > 0) await tileView(page);
    const views = await Promise.all(participants.map(({ page }) => view(page)));
    const keys = views.map(shown => Object.keys(shown).sort().join(','));
    const agreed = keys.every(key => key === keys[0]) && Object.keys(views[0] ?? {}).length === count;
    expect(agreed && views.every(shown => Object.values(shown).every(look => look === 'video')), JSON.stringify(views)).toBe(true);
  }, `every page showing the same ${count} participants with video`).toPass({ timeout });
}

/** The participant id of the page's own tile in tile view: the one labelled with its own name. */
async function ownId({ page, name }: Person) {
  const label = name.toUpperCase();
  const read = () =>
    page.evaluate(own => {
      const tiles = [...document.querySelectorAll<HTMLElement>('[data-testid^="meeting.filmstrip.thumbnail."]')].filter(node =>
        /^meeting\.filmstrip\.thumbnail\.[^.]+$/.test(node.getAttribute('data-testid') ?? ''),
      );
      const mine = tiles.filter(node => node.innerText.split('\n').every(line => line.trim() === own));
      return mine.length === 1 ? mine[0]?.getAttribute('data-testid')?.split('.').pop() : undefined;
    }, label);
  let id: string | undefined;
  await expect(async () => {
    id = await read();
    expect(id).toBeDefined();
  }, `${name}'s own tile`).toPass({ timeout: 20000 });
  return id;
}

/** The connection quality a page's indicator gives `id`, or null while it shows none. */
const qualityOf = (page: Page, id: string | undefined) =>
  page.evaluate(participant => {
    const meter = document.querySelector(`[data-testid="meeting.connectionIndicator.${participant}"]`);
    return meter === null ? null : Number(meter.getAttribute('aria-valuenow'));
  }, id);

/** Enters `names` into one new room, in tile view, and waits until all see each other's video. */
async function meeting(site: Site, prefix: string, names: Name[]) {
  const room = `${prefix}-${process.pid}`;
  const people: Person[] = [];
  for (const name of names) people.push(await enter(site, name, room));
  // From three participants on, tile view is the default; two must ask for it.
  if (names.length < 3) for (const { page } of people) await tileView(page);
  for (const person of people) person.id = await ownId(person);
  await sameView(people, names.length, 30000);
  await decodingFrom(people, names.length - 1, 30000);
  return people;
}

/** The first two of `people`, who every scenario here has. */
function firstTwo(people: Person[]): [Person, Person] {
  const [a, b] = people;
  if (a === undefined || b === undefined) throw new Error('the meeting has fewer than two people');
  return [a, b];
}

test.describe('meetings over impaired links', () => {
  const why = whyNoTestNet();
  test.skip(why !== undefined, why);

  test('two people at 100 ms one way with 5% loss each way keep their video', async ({ site, shot }) => {
    const { net } = site;
    await net.delay('a', 100);
    await net.impair('a', { loss: 5 });
    const room = `lossy-${process.pid}`;
    // Filled inside the try: a join that fails must still take the impairment off for the next tests.
    const people: Person[] = [];
    try {
      for (const name of ['a', 'b'] as const) people.push(await enter(site, name, room));
      await decodingFrom(people, 1, 30000);
      const rates = await measureFps(people, 20000);
      for (const { name, rates: [fps = 0] } of rates) {
        figures.push(`100 ms + 5% loss: ${name} decodes ${fps.toFixed(1)} fps over 20 s`);
        process.stdout.write(`${name}: ${fps.toFixed(1)} fps\n`);
      }
      const [a, b] = firstTwo(people);
      await shot(a.page, 'lossy-a-412');
      await shot(b.page, 'lossy-b-1280');
      for (const { name, rates: [fps = 0] } of rates) expect(fps, `${name} decoded ${fps.toFixed(1)} fps, below ${MIN_FPS}`).toBeGreaterThanOrEqual(MIN_FPS);
      for (const person of people) expect(person.errors).toEqual([]);
    } finally {
      await net.impair('a', {});
      await net.undelay('a');
      for (const person of people) await person.close();
    }
  });

  for (const cutMs of [5000, 40000]) {
    test(`a cut of both media and signalling for ${cutMs / 1000} s: both are back in the same meeting within 10 s`, async ({ site, shot }) => {
      const { net } = site;
      const people = await meeting(site, `cut${cutMs / 1000}`, ['a', 'b']);
      const [a, b] = firstTwo(people);
      try {
        await net.impair('a', { cut: 'both' });
        const cutAt = Date.now();
        // The one cut off is told: its own connection reads poor (the lowest third) within 10 s
        // (a cut shorter than that is only reported, as it may end first).
        const toldPoor = expect
          .poll(async () => (await qualityOf(a.page, a.id)) ?? Infinity, { timeout: Math.min(cutMs, BACK_WITHIN_MS), message: "a's own connection reading poor" })
          .toBeLessThan(100 / 3);
        if (cutMs >= BACK_WITHIN_MS) {
          await toldPoor;
        } else {
          await toldPoor.catch(() => {});
        }
        const poorAfter = Date.now() - cutAt;
        figures.push(`${cutMs / 1000} s cut: a sees its own connection poor ${poorAfter < cutMs ? `${poorAfter} ms after the cut` : 'not before the link returned'}`);
        await shot(a.page, `cut${cutMs / 1000}-during-a-412`);
        await shot(b.page, `cut${cutMs / 1000}-during-b-1280`);
        if (cutMs > 30000) {
          // Past the server's allowance both sides give up: a is shown the disconnected screen.
          await expect(a.page.getByText('You have been disconnected.')).toBeVisible({ timeout: cutMs - (Date.now() - cutAt) });
          figures.push(`${cutMs / 1000} s cut: a is shown the disconnected screen ${Date.now() - cutAt} ms after the cut`);
          await shot(a.page, `cut${cutMs / 1000}-disconnected-a-412`);
          await shot(b.page, `cut${cutMs / 1000}-alone-b-1280`);
        }
        // The cut lasts its whole length, whatever the pages did meanwhile.
        await new Promise(done => setTimeout(done, Math.max(0, cutMs - (Date.now() - cutAt))));
        await net.impair('a', {});
        const back = Date.now();
        await decodingFrom(people, 1, 60000);
        // A meeting rejoined after it was lost starts in the default layout: sameView turns tile view
        // on again, to see who each page counts in.
        await sameView(people, 2, 20000);
        const recovered = Date.now() - back;
        figures.push(`${cutMs / 1000} s cut: both in the same meeting, decoding each other, ${recovered} ms after the link returns`);
        await shot(a.page, `cut${cutMs / 1000}-after-a-412`);
        await shot(b.page, `cut${cutMs / 1000}-after-b-1280`);
        expect(recovered, `back after ${recovered} ms`).toBeLessThanOrEqual(BACK_WITHIN_MS);
      } finally {
        await net.impair('a', {});
        for (const person of people) await person.close();
      }
    });
  }

  test('three people, one cut off for 10 s: the other two keep their video and see the third interrupted, then back', async ({ site, shot }) => {
    const { net } = site;
    const people = await meeting(site, 'three', ['a', 'b', 'c']);
    const [a, b] = firstTwo(people);
    const c = people[2];
    if (c === undefined) throw new Error('the meeting has no third person');
    try {
      await net.impair('c', { cut: 'both' });
      const cutAt = Date.now();
      const during = measureFps([a, b], 10000);
      // The two who were not cut see the third's picture stop: its thumbnail draws the avatar.
      await expect(async () => {
        const views = await Promise.all([a, b].map(({ page }) => view(page)));
        const stopped = views.map(shown => Object.entries(shown).filter(([, look]) => look === 'avatar').map(([id]) => id));
        expect(stopped.every(ids => ids.length === 1), JSON.stringify(views)).toBe(true);
      }, 'a and b seeing c interrupted').toPass({ timeout: 10000 });
      figures.push(`three people: a and b see c interrupted ${Date.now() - cutAt} ms after the cut`);
      await shot(a.page, 'three-during-a-412');
      await shot(b.page, 'three-during-b-1280');
      const rates = await during;
      await net.impair('c', {});
      const back = Date.now();
      // c draws both others with video again, whose signalling does not wait for its old connection.
      await expect
        .poll(async () => Object.values(await view(c.page)).filter(look => look === 'video').length, { timeout: 60000, intervals: [100], message: 'c showing both others' })
        .toBe(3);
      const cSeesAll = Date.now() - back;
      figures.push(`three people: c shows both others' video ${cSeesAll} ms after its link returns`);
      expect(cSeesAll, "c showing the others' video within 5 s of its link returning").toBeLessThanOrEqual(SEES_OTHERS_WITHIN_MS);
      await sameView(people, 3, 60000);
      await decodingFrom(people, 2, 60000);
      figures.push(`three people: c back with video on both others ${Date.now() - back} ms after its link returns`);
      for (const { name, rates: all } of rates) {
        const best = Math.max(...all);
        figures.push(`three people, c cut 10 s: ${name} keeps ${best.toFixed(1)} fps from the uncut one`);
        expect(best, `${name} decoded ${best.toFixed(1)} fps from the uncut participant during the cut`).toBeGreaterThanOrEqual(MIN_FPS);
      }
    } finally {
      await net.impair('c', {});
      for (const person of people) await person.close();
    }
  });
});
