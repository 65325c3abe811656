// Real media between browsers through the conferencing library: pages in
// separate browser contexts join one room on a real meetserver and exchange
// Chromium's fake camera and microphone over a peer-connection mesh.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { ROOT, useMeetingPages } from './support/meetingPages.mjs';
import { WAIT_LIMIT_MS, untilInPage } from './support/until.mjs';

// The harness with the library's browser files, bundled apart from the product's build.
const pages = useMeetingPages({
  bundle: { prefix: 'meeting-harness-', entry: join(ROOT, 'e2e/support/meetingHarness.js'), name: 'meetingHarnessBundle' },
});

/** A participant: its own browser context (no shared devices or storage), joined to the room. */
const participant = (room, name) => pages.harnessParticipant(room, name);

/** Frames decoded so far of the video from `fromId`. */
async function framesFrom(who, fromId) {
  const stats = await who.tab.evaluate(() => window.meetingHarness.stats());
  return stats.find(entry => entry.participantId === fromId && entry.kind === 'video')?.framesDecoded ?? 0;
}

/** Waits until more frames than `after` of the video from `fromId` have been decoded. */
function moreFrames(who, fromId, after) {
  return untilInPage(
    who.tab,
    async ([from, count]) => {
      const stats = await window.meetingHarness.stats();
      return (stats.find(entry => entry.participantId === from && entry.kind === 'video')?.framesDecoded ?? 0) > count;
    },
    [fromId, after],
    `more than ${after} frames from ${fromId}`,
  );
}

/** Waits in the page until both kinds of media from `fromId` decode or arrive. */
function mediaFlowing(who, fromId) {
  return untilInPage(
    who.tab,
    async from => {
      const stats = await window.meetingHarness.stats();
      const video = stats.find(entry => entry.participantId === from && entry.kind === 'video');
      const audio = stats.find(entry => entry.participantId === from && entry.kind === 'audio');
      return video !== undefined && video.framesDecoded > 0 && audio !== undefined && audio.packetsReceived > 0;
    },
    fromId,
    `video and audio from ${fromId}`,
  );
}

test('two pages see and hear each other, a camera mute shows on the other side, and a third page joins the mesh', async () => {
  const room = `media-${process.pid}`;
  const ada = await participant(room, 'Ada');
  const bo = await participant(room, 'Bo');

  await mediaFlowing(ada, bo.id);
  await mediaFlowing(bo, ada.id);

  const fromAda = await bo.tab.evaluate(() => window.meetingHarness.remoteTracks());
  assert.deepEqual(
    fromAda.map(track => [track.participantId, track.kind, track.muted, track.live]).sort(),
    [
      [ada.id, 'audio', false, true],
      [ada.id, 'video', false, true],
    ],
  );

  await ada.tab.evaluate(() => window.meetingHarness.muteCamera());
  await bo.tab.waitForFunction(
    from => window.meetingHarness.remoteTracks().some(track => track.participantId === from && track.kind === 'video' && track.muted),
    ada.id,
    { timeout: WAIT_LIMIT_MS },
  );
  const boSees = await bo.tab.evaluate(() => window.meetingHarness.remoteTracks());
  assert.equal(boSees.find(track => track.kind === 'audio').muted, false);

  const cy = await participant(room, 'Cy');
  await Promise.all([mediaFlowing(cy, ada.id), mediaFlowing(cy, bo.id), mediaFlowing(ada, cy.id), mediaFlowing(bo, cy.id)]);
  for (const each of [ada, bo, cy]) {
    assert.equal(await each.tab.evaluate(() => window.meetingHarness.peerCount()), 2);
    assert.deepEqual(await each.tab.evaluate(() => window.meetingHarness.failures()), []);
    assert.deepEqual(each.errors, []);
  }
  // Cy joined after Ada muted her camera: the presence told Cy so from the start.
  const cySees = await cy.tab.evaluate(() => window.meetingHarness.remoteTracks());
  assert.equal(cySees.find(track => track.participantId === ada.id && track.kind === 'video').muted, true);

  await cy.tab.evaluate(() => window.meetingHarness.leave());
  assert.equal(await cy.tab.evaluate(() => window.meetingHarness.openPeerConnections()), 0);
  await ada.tab.waitForFunction(from => !window.meetingHarness.remoteTracks().some(track => track.participantId === from), cy.id, { timeout: WAIT_LIMIT_MS });
  assert.equal(await ada.tab.evaluate(() => window.meetingHarness.peerCount()), 1);
  for (const each of [ada, bo, cy]) await each.context.close();
});

test('a screen share and a camera change replace the sent video without renegotiating; the receiver measures the stream and limits its height', async () => {
  const room = `switch-${process.pid}`;
  const ada = await participant(room, 'Ada');
  const bo = await participant(room, 'Bo');
  await mediaFlowing(bo, ada.id);
  await bo.tab.waitForFunction(
    from => window.meetingHarness.remoteTracks().some(t => t.participantId === from && t.kind === 'video' && t.receiving && t.streamingStatus === 'active'),
    ada.id,
    { timeout: WAIT_LIMIT_MS },
  );

  assert.equal(await ada.tab.evaluate(() => window.meetingHarness.replaceVideo('desktop')), 'desktop');
  await bo.tab.waitForFunction(
    from => window.meetingHarness.remoteTracks().some(t => t.participantId === from && t.kind === 'video' && t.videoType === 'desktop'),
    ada.id,
    { timeout: WAIT_LIMIT_MS },
  );
  await moreFrames(bo, ada.id, await framesFrom(bo, ada.id));

  assert.equal(await ada.tab.evaluate(() => window.meetingHarness.replaceVideo('video')), 'camera');
  await bo.tab.waitForFunction(
    from => window.meetingHarness.remoteTracks().some(t => t.participantId === from && t.kind === 'video' && t.videoType === 'camera'),
    ada.id,
    { timeout: WAIT_LIMIT_MS },
  );
  await moreFrames(bo, ada.id, await framesFrom(bo, ada.id));

  // Bo asks for small video: Ada scales what she sends to Bo alone.
  await untilInPage(
    bo.tab,
    async from => ((await window.meetingHarness.stats()).find(entry => entry.participantId === from && entry.kind === 'video')?.frameHeight ?? 0) > 180,
    ada.id,
    'video taller than 180',
  );
  await bo.tab.evaluate(() => window.meetingHarness.wantHeight(180));
  await untilInPage(
    bo.tab,
    async from => {
      const stats = await window.meetingHarness.stats();
      const video = stats.find(entry => entry.participantId === from && entry.kind === 'video');
      return video !== undefined && video.frameHeight > 0 && video.frameHeight <= 180;
    },
    ada.id,
    'video of at most 180',
  );

  // Still one remote video track from Ada: the sender's track was swapped, not a second one negotiated.
  const fromAda = (await bo.tab.evaluate(() => window.meetingHarness.remoteTracks())).filter(t => t.participantId === ada.id);
  assert.deepEqual(fromAda.map(t => t.kind).sort(), ['audio', 'video']);
  for (const each of [ada, bo]) {
    assert.deepEqual(await each.tab.evaluate(() => window.meetingHarness.failures()), []);
    assert.deepEqual(each.errors, []);
    await each.context.close();
  }
});

test('phone tones play out on the audio sent to each other page; what is no keypad key is not sent', async () => {
  const room = `tones-${process.pid}`;
  const ada = await participant(room, 'Ada');
  const bo = await participant(room, 'Bo');
  await mediaFlowing(bo, ada.id);

  const played = await ada.tab.evaluate(async () => {
    const started = performance.now();
    const sent = await window.meetingHarness.conferenceOf().sendTones('12#', 80, 60);
    return { sent, ms: performance.now() - started };
  });
  // Three tones of 80 ms with two gaps of 60 ms between them: the browser says when the last has ended.
  assert.equal(played.sent, true);
  assert.ok(played.ms >= 300, `the tones ended after ${played.ms} ms`);
  assert.equal(await ada.tab.evaluate(() => window.meetingHarness.conferenceOf().sendTones('1<x>', 80, 60)), false);
  assert.deepEqual([ada.errors, bo.errors], [[], []]);
  for (const each of [ada, bo]) await each.context.close();
});
