// Meetings over impaired links: each browser on a test host of its own, the meetserver on another,
// and the links between them delayed, lossy or cut. Each scenario prints its figures and fails
// below its target.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { createTestNet, whyNoTestNet } from './support/testNet.mjs';
import { DIST, ROOT, framesByConnection, launchBrowserIn, shot, until, watchPeerConnections } from './support/netBrowser.mjs';
import { shownParticipants } from './support/meetingPages.mjs';

const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1280, height: 800 };
const HOSTS = ['srv', 'a', 'b', 'c'];
const VIEWPORTS = { a: PHONE, b: DESKTOP, c: DESKTOP };
// The fake camera makes about 20 frames a second.
const MIN_FPS = 15;
const BACK_WITHIN_MS = 10000;

const why = whyNoTestNet();

describe('meetings over impaired links', { skip: why }, () => {
  let net;
  let meetserver;
  const browsers = {};
  const figures = [];

  before(async () => {
    net = await createTestNet(HOSTS);
    const env = { ...process.env, MEETSERVER_CONFIG_JSON: JSON.stringify({ distDir: DIST }), MEETSERVER_LOG_LEVEL: 'error' };
    delete env.MEETSERVER_JWT_SECRET;
    delete env.MEETSERVER_CONFIG;
    meetserver = await net.startServer('srv', join(ROOT, 'meetserver/run.cjs'), ['--port', '0', '--host', net.host('srv').address], env);
    for (const name of ['a', 'b', 'c']) browsers[name] = await launchBrowserIn(net, name, [meetserver.origin]);
  });

  after(async () => {
    for (const browser of Object.values(browsers)) await browser.close().catch(() => {});
    await meetserver?.stop();
    await net?.destroy();
    if (figures.length > 0) process.stdout.write(`\nmeetings over impaired links:\n${figures.map(line => `  ${line}`).join('\n')}\n`);
    for (const [name, browser] of Object.entries(browsers)) assert.deepEqual(browser.refused, [], `${name}'s pages reached beyond the test network`);
  });

  /** `name` joins `room` through the meeting page, past the pre-join screen. */
  async function enter(name, room) {
    const context = await browsers[name].newContext({ viewport: VIEWPORTS[name] });
    await watchPeerConnections(context);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', error => errors.push(String(error)));
    await page.goto(`${meetserver.origin}/${room}`);
    const field = page.getByTestId('meeting.prejoin.displayName');
    await field.waitFor({ timeout: 30000 });
    await field.fill(name.toUpperCase());
    await page.getByTestId('meeting.prejoin.join').click();
    await page.getByTestId('meeting.conference').waitFor({ timeout: 30000 });
    return { name, page, errors, close: () => context.close() };
  }

  /** Waits until each page decodes fresh video (10 new frames) on `count` of its connections. */
  async function decodingFrom(participants, count, timeout) {
    await Promise.all(
      participants.map(async ({ name, page }) => {
        const baseline = await framesByConnection(page);
        const framesBefore = index => baseline.find(entry => entry.index === index)?.frames ?? 0;
        await until(
          async () => {
            const now = await framesByConnection(page);
            const fresh = now.filter(({ index, frames }) => frames - framesBefore(index) >= 10);
            return fresh.length >= count || { fresh: fresh.length, connections: now };
          },
          { timeout, every: 250, what: `${name} decoding video from ${count} others` },
        );
      }),
    );
  }

  /** Frames a second each page decodes over `ms`, from its best connection and in all. */
  async function measureFps(participants, ms) {
    const start = await Promise.all(participants.map(({ page }) => framesByConnection(page)));
    const began = Date.now();
    await new Promise(done => setTimeout(done, ms));
    const end = await Promise.all(participants.map(({ page }) => framesByConnection(page)));
    const seconds = (Date.now() - began) / 1000;
    return participants.map((participant, i) => {
      const rates = end[i].map(({ index, frames }) => (frames - (start[i].find(before => before.index === index)?.frames ?? frames)) / seconds);
      return { name: participant.name, rates };
    });
  }

  test('two people at 100 ms one way with 5% loss each way keep their video', async t => {
    await net.delay('a', 100);
    await net.impair('a', { loss: 5 });
    const room = `lossy-${process.pid}`;
    // Filled inside the try: a join that fails must still take the impairment off for the next tests.
    const people = [];
    try {
      for (const name of ['a', 'b']) people.push(await enter(name, room));
      await decodingFrom(people, 1, 30000);
      const rates = await measureFps(people, 20000);
      for (const { name, rates: [fps] } of rates) {
        figures.push(`100 ms + 5% loss: ${name} decodes ${fps.toFixed(1)} fps over 20 s`);
        t.diagnostic(`${name}: ${fps.toFixed(1)} fps`);
      }
      await shot(people[0].page, 'lossy-a-412');
      await shot(people[1].page, 'lossy-b-1280');
      for (const { name, rates: [fps] } of rates) assert.ok(fps >= MIN_FPS, `${name} decoded ${fps.toFixed(1)} fps, below ${MIN_FPS}`);
      for (const person of people) assert.deepEqual(person.errors, []);
    } finally {
      await net.impair('a', {});
      await net.undelay('a');
      for (const person of people) await person.close();
    }
  });

  /** Turns the page's tile view on, where every participant, the local one too, has a thumbnail. */
  async function tileView(page) {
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
    await until(
      async () => {
        if ((await largeVideo.count()) === 0) return true;
        await press().catch(error => error.message.split('\n')[0]);
        return (await largeVideo.count()) === 0;
      },
      { timeout: 40000, every: 500, what: 'tile view turned on' },
    );
  }

  /** Who the page shows: each thumbnail's participant id, and whether it draws video or the avatar. */
  const view = shownParticipants;

  /**
   * Waits until every page shows the same `count` participants, each drawing video. A page that
   * rejoined may fall back to the default layout after a first look found tile view: it is turned on again.
   */
  async function sameView(participants, count, timeout) {
    await until(
      async () => {
        for (const { page } of participants) if ((await page.getByTestId('org.vidra.meet.LargeVideo').count()) > 0) await tileView(page);
        const views = await Promise.all(participants.map(({ page }) => view(page)));
        const keys = views.map(shown => Object.keys(shown).sort().join(','));
        const agreed = keys.every(key => key === keys[0]) && Object.keys(views[0]).length === count;
        return (agreed && views.every(shown => Object.values(shown).every(look => look === 'video'))) || views;
      },
      { timeout, what: `every page showing the same ${count} participants with video` },
    );
  }

  /** The participant id of the page's own tile in tile view: the one labelled with its own name. */
  async function ownId({ page, name }) {
    const label = name.toUpperCase();
    let id;
    await until(
      async () => {
        id = await page.evaluate(own => {
          const tiles = [...document.querySelectorAll('[data-testid^="meeting.filmstrip.thumbnail."]')].filter(node =>
            /^meeting\.filmstrip\.thumbnail\.[^.]+$/.test(node.getAttribute('data-testid')),
          );
          const mine = tiles.filter(node => node.innerText.split('\n').every(line => line.trim() === own));
          return mine.length === 1 ? mine[0].getAttribute('data-testid').split('.').pop() : undefined;
        }, label);
        return id !== undefined;
      },
      { timeout: 20000, what: `${name}'s own tile` },
    );
    return id;
  }

  /** The connection quality a page's indicator gives `id`, or null while it shows none. */
  const qualityOf = (page, id) =>
    page.evaluate(participant => {
      const meter = document.querySelector(`[data-testid="meeting.connectionIndicator.${participant}"]`);
      return meter === null ? null : Number(meter.getAttribute('aria-valuenow'));
    }, id);

  /** Enters `names` into one new room, in tile view, and waits until all see each other's video. */
  async function meeting(prefix, names) {
    const room = `${prefix}-${process.pid}`;
    const people = [];
    for (const name of names) people.push(await enter(name, room));
    // From three participants on, tile view is the default; two must ask for it.
    if (names.length < 3) for (const { page } of people) await tileView(page);
    for (const person of people) person.id = await ownId(person);
    await sameView(people, names.length, 30000);
    await decodingFrom(people, names.length - 1, 30000);
    return people;
  }

  for (const cutMs of [5000, 40000]) {
    test(`a cut of both media and signalling for ${cutMs / 1000} s: both are back in the same meeting within 10 s`, { timeout: cutMs + 120000 }, async () => {
      const people = await meeting(`cut${cutMs / 1000}`, ['a', 'b']);
      const [a, b] = people;
      try {
        await net.impair('a', { cut: 'both' });
        const cutAt = Date.now();
        // The one cut off is told: its own connection reads poor (the lowest third) within 10 s
        // (a cut shorter than that is only reported, as it may end first).
        const toldPoor = until(
          async () => {
            const quality = await qualityOf(a.page, a.id);
            return (quality !== null && quality < 100 / 3) || { quality };
          },
          { timeout: Math.min(cutMs, BACK_WITHIN_MS), what: "a's own connection reading poor" },
        );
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
          await a.page.getByText('You have been disconnected.').waitFor({ timeout: cutMs - (Date.now() - cutAt) });
          figures.push(`${cutMs / 1000} s cut: a is shown the disconnected screen ${Date.now() - cutAt} ms after the cut`);
          await shot(a.page, `cut${cutMs / 1000}-disconnected-a-412`);
          await shot(b.page, `cut${cutMs / 1000}-alone-b-1280`);
        }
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
        assert.ok(recovered <= BACK_WITHIN_MS, `back after ${recovered} ms`);
      } finally {
        await net.impair('a', {});
        for (const person of people) await person.close();
      }
    });
  }

  test('three people, one cut off for 10 s: the other two keep their video and see the third interrupted, then back', { timeout: 120000 }, async () => {
    const people = await meeting('three', ['a', 'b', 'c']);
    const [a, b] = people;
    try {
      await net.impair('c', { cut: 'both' });
      const cutAt = Date.now();
      const during = measureFps([a, b], 10000);
      // The two who were not cut see the third's picture stop: its thumbnail draws the avatar.
      await until(
        async () => {
          const views = await Promise.all([a, b].map(({ page }) => view(page)));
          const stopped = views.map(shown => Object.entries(shown).filter(([, look]) => look === 'avatar').map(([id]) => id));
          return stopped.every(ids => ids.length === 1) || views;
        },
        { timeout: 10000, what: 'a and b seeing c interrupted' },
      );
      figures.push(`three people: a and b see c interrupted ${Date.now() - cutAt} ms after the cut`);
      await shot(a.page, 'three-during-a-412');
      await shot(b.page, 'three-during-b-1280');
      const rates = await during;
      await net.impair('c', {});
      const back = Date.now();
      await sameView(people, 3, 60000);
      await decodingFrom(people, 2, 60000);
      figures.push(`three people: c back with video on both others ${Date.now() - back} ms after its link returns`);
      for (const { name, rates: all } of rates) {
        const best = Math.max(...all);
        figures.push(`three people, c cut 10 s: ${name} keeps ${best.toFixed(1)} fps from the uncut one`);
        assert.ok(best >= MIN_FPS, `${name} decoded ${best.toFixed(1)} fps from the uncut participant during the cut`);
      }
    } finally {
      await net.impair('c', {});
      for (const person of people) await person.close();
    }
  });
});
