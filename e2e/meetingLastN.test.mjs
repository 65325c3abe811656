// Last-N is what a page receives: three pages meet on a real meetserver
// through the library harness, and the receiving page's meeting store (the
// real last-N and video-quality slices, middleware and listeners) counts its
// last-N. Beyond N, and with none at all in audio-only mode, the senders stop
// sending video to that page: its getStats frames decoded from them stop
// growing, while audio keeps coming.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { ROOT, useMeetingPages } from './support/meetingPages.mjs';
import { receiverStoreEntry } from './support/receiverStoreEntry.mjs';
import { WAIT_LIMIT_MS, until, untilInPage } from './support/until.mjs';

const ENTRY = receiverStoreEntry({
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

const pages = useMeetingPages({
  bundle: { prefix: 'meeting-lastn-', source: ENTRY, name: 'meetingLastNBundle', define: { __DEV__: 'false' } },
});

const figure = (stats, from, kind, key) => stats.find(entry => entry.participantId === from && entry.kind === kind)?.[key] ?? 0;

/** Waits until `who` decodes more video frames from `from` than it has now. */
async function videoFlows(who, from, what) {
  const before = figure(await who.tab.evaluate(() => window.meetingHarness.stats()), from.id, 'video', 'framesDecoded');
  await untilInPage(
    who.tab,
    async ([id, after]) => ((await window.meetingHarness.stats()).find(entry => entry.participantId === id && entry.kind === 'video')?.framesDecoded ?? 0) > after + 10,
    [from.id, before],
    `${what}: video`,
  );
}

/**
 * Waits until the frames `who` decodes from `from` stop growing for two seconds on end, while
 * its audio packets still grow; the timeout names the last figures.
 */
async function videoStops(who, from, what) {
  const read = () =>
    who.tab.evaluate(async id => {
      const stats = await window.meetingHarness.stats();
      const of = kind => stats.find(entry => entry.participantId === id && entry.kind === kind) ?? {};
      return { frames: of('video').framesDecoded ?? 0, audio: of('audio').packetsReceived ?? 0 };
    }, from.id);
  let first = await read();
  let since = Date.now();
  const last = await until(
    async () => {
      const now = await read();
      if (now.frames !== first.frames) {
        first = now;
        since = Date.now();
      }
      return { ...now, stillMs: Date.now() - since };
    },
    now => now.stillMs >= 2000,
    `${what}: video stopped`,
    // A statistics report comes about every quarter second.
    { timeoutMs: 25000, everyMs: 250, failure: now => `${what}: video kept coming (${now.frames} frames)` },
  );
  assert.ok(last.audio > first.audio, `${what}: the audio stopped too`);
}

test('beyond last-N no video is received, and in audio-only mode none at all; audio keeps coming', async () => {
  const room = `lastn-${process.pid}`;
  const ada = await pages.harnessParticipant(room, 'Ada');
  const bo = await pages.harnessParticipant(room, 'Bo');
  const cy = await pages.harnessParticipant(room, 'Cy');
  await videoFlows(cy, ada, 'Cy from Ada at first');
  await videoFlows(cy, bo, 'Cy from Bo at first');

  // Last-N 1 with Ada on the large video: Bo's video stops, Ada's goes on.
  await cy.tab.evaluate(([large, visible]) => window.meetingApp.start(1, large, visible), [ada.id, [ada.id, bo.id]]);
  await cy.tab.waitForFunction(() => window.meetingApp.constraints()?.lastN === 1, undefined, { timeout: WAIT_LIMIT_MS });
  await videoStops(cy, bo, 'Cy from Bo beyond last-N');
  await videoFlows(cy, ada, 'Cy from Ada within last-N');

  // Audio-only: no video from anyone.
  await cy.tab.evaluate(() => window.meetingApp.audioOnly(true));
  await cy.tab.waitForFunction(() => window.meetingApp.constraints()?.lastN === 0, undefined, { timeout: WAIT_LIMIT_MS });
  await videoStops(cy, ada, 'Cy from Ada in audio-only mode');
  await videoStops(cy, bo, 'Cy from Bo in audio-only mode');

  // Back from audio-only: Ada's video again, Bo's still not.
  await cy.tab.evaluate(() => window.meetingApp.audioOnly(false));
  await videoFlows(cy, ada, 'Cy from Ada after audio-only');
  await videoStops(cy, bo, 'Cy from Bo after audio-only');

  // The others still see each other in full: last-N is Cy's alone.
  await videoFlows(ada, bo, 'Ada from Bo');
  for (const each of [ada, bo, cy]) {
    assert.deepEqual(await each.tab.evaluate(() => window.meetingHarness.failures()), []);
    assert.deepEqual(each.errors, []);
    await each.context.close();
  }
});
