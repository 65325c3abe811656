// Local media through the meeting store in real browsers: two pages, each
// with the app's own slices and middleware, join one room on a real
// meetserver with Chromium's fake camera and microphone. Muting, the camera
// off and on, and a screen share in the camera's place (whose end, in the app
// or by the browser, brings the camera back) reach the other page.
import type { BrowserContext, Page } from '@playwright/test';
import { expect } from './support/fixtures.ts';
import { appBundle } from './support/meetingPages.mjs';
import type { MeetingPages } from './support/meetingPages.mjs';
import { meetingPagesTest } from './support/meetingPagesFixtures.ts';
import type { MeetingStoreHarness } from './support/meetingStoreHarness.js';

// The store harness bundled the way the web build bundles the app. Fake devices; the screen
// capture picks the first screen without a prompt.
const test = meetingPagesTest({
  bundle: appBundle('meeting-store-harness-', 'e2e/support/meetingStoreHarness.js', 'meetingStoreHarnessBundle'),
  flags: ['--auto-select-desktop-capture-source=Entire screen'],
});

type Member = { tab: Page; id: string; errors: string[]; context: BrowserContext };
type Remote = ReturnType<MeetingStoreHarness['remote']>;
type Local = ReturnType<MeetingStoreHarness['local']>;

async function participant(pages: MeetingPages, room: string, name: string): Promise<Member> {
  const { tab, errors, context } = await pages.openTab({ consoleErrors: true });
  await tab.waitForFunction(() => window.meetingStoreHarness !== undefined).catch(() => {
    throw new Error(`the harness did not load: ${errors.join('; ')}`);
  });
  const id = await tab.evaluate(to => window.meetingStoreHarness.join(to.origin, to.room, to.name), { origin: pages.origin, room, name });
  if (id === undefined) throw new Error(`${name} joined ${room} without a participant id`);
  return { tab, id, errors, context };
}

/** Waits until `who`'s store holds `from`'s remote records as `check` wants them; a failure shows them. */
async function sees(who: Member, from: Member, check: (records: Remote) => boolean, what: string) {
  await expect(async () => {
    const records = await who.tab.evaluate(id => window.meetingStoreHarness.remote(id), from.id);
    expect(check(records), `${what}: ${JSON.stringify(records)}`).toBe(true);
  }).toPass();
}

const local = (who: Member) => who.tab.evaluate(() => window.meetingStoreHarness.local());

/** Waits until `who`'s own records pass `check`; a failure shows them and the page's errors. */
async function localBecomes(who: Member, check: (records: Local) => boolean, what: string) {
  await expect(async () => {
    const records = await local(who);
    expect(check(records), `${what}: ${JSON.stringify(records)} ${who.errors.join('; ')}`).toBe(true);
  }).toPass();
}

const video = <R extends { mediaType: unknown }>(records: R[]) => records.find(record => record.mediaType === 'video');
const audio = <R extends { mediaType: unknown }>(records: R[]) => records.find(record => record.mediaType === 'audio');

/** Frames of `from`'s video decoded by `who` so far. */
async function framesFrom(who: Member, from: Member) {
  const stats = await who.tab.evaluate(() => window.meetingStoreHarness.stats());
  return stats.find(entry => entry.participantId === from.id && entry.kind === 'video')?.framesDecoded ?? 0;
}

async function moreFrames(who: Member, from: Member, count: number) {
  await expect.poll(() => framesFrom(who, from), { message: `more than ${count} frames from ${from.id}` }).toBeGreaterThan(count);
}

test('camera and microphone made by the store are muted, unmuted, switched off and on, and replaced by the screen and back; the other page sees each change', async ({ pages }) => {
  const room = `tracks-${process.pid}`;
  const ada = await participant(pages, room, 'Ada');
  const bo = await participant(pages, room, 'Bo');

  const made = await local(ada);
  expect(made.map(record => [record.mediaType, record.videoType, record.muted, record.live, record.inConference]).sort()).toEqual([
    ['audio', undefined, false, true, true],
    ['video', 'camera', false, true, true],
  ]);
  await sees(bo, ada, records => records.length === 2 && records.every(r => !r.muted), 'Bo sees Ada unmuted');
  await moreFrames(bo, ada, 0);

  // The microphone muted and unmuted by the user.
  await ada.tab.evaluate(() => window.meetingStoreHarness.microphone(true));
  await sees(bo, ada, records => audio(records)?.muted === true, 'Bo sees the microphone muted');
  expect(audio(await local(ada))?.trackMuted).toBe(true);
  await ada.tab.evaluate(() => window.meetingStoreHarness.microphone(false));
  await sees(bo, ada, records => audio(records)?.muted === false, 'Bo sees the microphone back');

  // The camera off and on.
  await ada.tab.evaluate(() => window.meetingStoreHarness.camera(true));
  await sees(bo, ada, records => video(records)?.muted === true, 'Bo sees the camera off');
  expect(await ada.tab.evaluate(() => window.meetingStoreHarness.media())).toEqual({ audio: false, video: 4 });
  expect(video(await local(ada))?.trackMuted).toBe(true);
  await ada.tab.evaluate(() => window.meetingStoreHarness.camera(false));
  await sees(bo, ada, records => video(records)?.muted === false, 'Bo sees the camera on');
  await moreFrames(bo, ada, await framesFrom(bo, ada));

  // The screen in the camera's place: one local video, a desktop one, sent without a second track.
  await ada.tab.evaluate(() => window.meetingStoreHarness.share(true));
  await localBecomes(ada, records => records.some(r => r.videoType === 'desktop' && r.inConference), 'the screen in the conference');
  const sharing = await local(ada);
  expect(sharing.filter(r => r.mediaType === 'video').map(r => [r.videoType, r.live])).toEqual([['desktop', true]]);
  await sees(bo, ada, records => records.filter(r => r.mediaType === 'video').length === 1 && video(records)?.videoType === 'desktop', 'Bo sees the screen');
  await moreFrames(bo, ada, await framesFrom(bo, ada));

  // Sharing stopped from the app, then ended by the browser: each time the screen goes and the
  // camera comes back by itself, its button still on, and Bo receives it again.
  const stops: Array<[() => void, string]> = [
    [() => window.meetingStoreHarness.share(false), 'from the app'],
    [() => window.meetingStoreHarness.endShareFromBrowser(), 'by the browser'],
  ];
  for (const [stop, how] of stops) {
    await ada.tab.evaluate(stop);
    await localBecomes(
      ada,
      records => records.filter(r => r.mediaType === 'video').length === 1 && records.some(r => r.videoType === 'camera' && r.inConference && r.live && !r.trackMuted),
      `the camera back after the share ended ${how}`,
    );
    expect(await ada.tab.evaluate(() => window.meetingStoreHarness.media())).toEqual({ audio: false, video: 0 });
    await sees(bo, ada, records => video(records)?.videoType === 'camera' && video(records)?.muted === false, `Bo sees the camera again after the share ended ${how}`);
    await moreFrames(bo, ada, await framesFrom(bo, ada));
    if (how === 'from the app') {
      await ada.tab.evaluate(() => window.meetingStoreHarness.share(true));
      await localBecomes(ada, records => records.some(r => r.videoType === 'desktop' && r.inConference), 'the screen shared again');
      await sees(bo, ada, records => video(records)?.videoType === 'desktop', 'Bo sees the screen again');
    }
  }

  await ada.tab.evaluate(() => window.meetingStoreHarness.leave());
  expect(await local(ada)).toEqual([]);
  await sees(bo, ada, records => records.length === 0, 'Bo sees Ada gone');
  for (const each of [ada, bo]) {
    expect(each.errors).toEqual([]);
    await each.context.close();
  }
});

test('the browser offers its audio outputs as routes and plays through the one chosen', async ({ pages }) => {
  const ada = await participant(pages, `routes-${process.pid}`, 'Ada');
  const routes = await ada.tab.evaluate(() => window.meetingStoreHarness.audioRoutes());
  expect(routes.length, 'no route at all').toBeGreaterThan(0);
  for (const route of routes) {
    expect(['BLUETOOTH', 'HEADPHONES', 'SPEAKER'], `a route of type ${route.type}`).toContain(route.type);
  }
  expect(routes.filter(route => route.selected)).toHaveLength(1);
  const chosen = routes.at(-1);
  if (chosen?.uid === undefined) throw new Error(`the last route has no id: ${JSON.stringify(routes)}`);
  expect(await ada.tab.evaluate(id => window.meetingStoreHarness.chooseOutput(id), chosen.uid)).toBe(chosen.uid);
  const after = await ada.tab.evaluate(() => window.meetingStoreHarness.audioRoutes());
  expect(after.filter(route => route.selected).map(route => route.uid)).toEqual([chosen.uid]);
  await ada.tab.evaluate(() => window.meetingStoreHarness.leave());
  expect(ada.errors).toEqual([]);
  await ada.context.close();
});
