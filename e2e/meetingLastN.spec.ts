// Last-N is what a page receives: three pages meet on a real meetserver
// through the library harness, and the receiving page's meeting store (the
// real last-N and video-quality slices, middleware and listeners) counts its
// last-N. Beyond N, and with none at all in audio-only mode, the senders stop
// sending video to that page: its getStats frames decoded from them stop
// growing, while audio keeps coming.
import type { Page } from '@playwright/test';
import { expect } from './support/fixtures.ts';
import { ROOT } from './support/meetingPages.mjs';
import { meetingPagesTest } from './support/meetingPagesFixtures.ts';
import { receiverStoreEntry } from './support/receiverStoreEntry.mjs';

declare global {
  interface Window {
    /** This page's meeting store with a last-N (the entry below). */
    lastNApp: {
      start(lastN: number, largeId: string, visibleIds: string[]): void;
      audioOnly(on: boolean): void;
      constraints(): { lastN?: number } | null;
    };
  }
}

const ENTRY = receiverStoreEntry({
  global: 'lastNApp',
  imports: [
    `import { setAudioOnly } from '${ROOT}/meeting/features/base/audio-only/actions';`,
    `import '${ROOT}/meeting/features/base/audio-only/reducer';`,
    `import '${ROOT}/meeting/features/base/lastn/middleware';`,
  ],
  app: `
  /** The store with a configured last-N, the large video and the filmstrip. */
  start(lastN, largeId, visibleIds) {
    store = startStore(largeId, visibleIds, made => made.dispatch({ type: 'UPDATE_CONFIG', config: { channelLastN: lastN } }));
  },
  audioOnly(on) {
    store.dispatch(setAudioOnly(on));
  },
  constraints() {
    return conference.getReceiverConstraints() ?? null;
  },`,
});

const test = meetingPagesTest({
  bundle: { prefix: 'meeting-lastn-', source: ENTRY, name: 'meetingLastNBundle', define: { __DEV__: 'false' } },
});

type Member = { tab: Page; id: string };

/** The figures `who` has of the media from `from`: video frames decoded, audio packets received. */
const figures = (who: Member, from: Member) =>
  who.tab.evaluate(async id => {
    const stats = await window.meetingHarness.stats();
    const of = (kind: string) => stats.find(entry => entry.participantId === id && entry.kind === kind);
    return { frames: of('video')?.framesDecoded ?? 0, audio: of('audio')?.packetsReceived ?? 0 };
  }, from.id);

/** Waits until `who` decodes more video frames from `from` than it has now. */
async function videoFlows(who: Member, from: Member, what: string) {
  const before = (await figures(who, from)).frames;
  await expect.poll(async () => (await figures(who, from)).frames, { message: `${what}: video` }).toBeGreaterThan(before + 10);
}

/**
 * Waits until the frames `who` decodes from `from` stop growing for two seconds on end, while
 * its audio packets still grow; the timeout names the last figures.
 */
async function videoStops(who: Member, from: Member, what: string) {
  let first = await figures(who, from);
  let since = Date.now();
  let last = first;
  // A statistics report comes about every quarter second.
  await expect(async () => {
    last = await figures(who, from);
    if (last.frames !== first.frames) {
      first = last;
      since = Date.now();
    }
    expect(Date.now() - since, `${what}: video kept coming (${last.frames} frames)`).toBeGreaterThanOrEqual(2000);
  }, `${what}: video stopped`).toPass({ intervals: [250] });
  expect(last.audio, `${what}: the audio stopped too`).toBeGreaterThan(first.audio);
}

test('beyond last-N no video is received, and in audio-only mode none at all; audio keeps coming', async ({ pages }) => {
  const room = `lastn-${process.pid}`;
  const ada = await pages.harnessParticipant(room, 'Ada');
  const bo = await pages.harnessParticipant(room, 'Bo');
  const cy = await pages.harnessParticipant(room, 'Cy');
  await videoFlows(cy, ada, 'Cy from Ada at first');
  await videoFlows(cy, bo, 'Cy from Bo at first');

  // Last-N 1 with Ada on the large video: Bo's video stops, Ada's goes on.
  await cy.tab.evaluate(({ large, visible }) => window.lastNApp.start(1, large, visible), { large: ada.id, visible: [ada.id, bo.id] });
  await cy.tab.waitForFunction(() => window.lastNApp.constraints()?.lastN === 1);
  await videoStops(cy, bo, 'Cy from Bo beyond last-N');
  await videoFlows(cy, ada, 'Cy from Ada within last-N');

  // Audio-only: no video from anyone.
  await cy.tab.evaluate(() => window.lastNApp.audioOnly(true));
  await cy.tab.waitForFunction(() => window.lastNApp.constraints()?.lastN === 0);
  await videoStops(cy, ada, 'Cy from Ada in audio-only mode');
  await videoStops(cy, bo, 'Cy from Bo in audio-only mode');

  // Back from audio-only: Ada's video again, Bo's still not.
  await cy.tab.evaluate(() => window.lastNApp.audioOnly(false));
  await videoFlows(cy, ada, 'Cy from Ada after audio-only');
  await videoStops(cy, bo, 'Cy from Bo after audio-only');

  // The others still see each other in full: last-N is Cy's alone.
  await videoFlows(ada, bo, 'Ada from Bo');
  for (const each of [ada, bo, cy]) {
    expect(await each.tab.evaluate(() => window.meetingHarness.failures())).toEqual([]);
    expect(each.errors).toEqual([]);
    await each.context.close();
  }
});
