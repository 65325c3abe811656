// Real media between browsers through the conferencing library: pages in
// separate browser contexts join one room on a real meetserver and exchange
// Chromium's fake camera and microphone over a peer-connection mesh.
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect } from './support/fixtures.ts';
import { ROOT } from './support/meetingPages.mjs';
import { meetingPagesTest } from './support/meetingPagesFixtures.ts';

// The harness with the library's browser files, bundled apart from the product's build.
const test = meetingPagesTest({
  bundle: { prefix: 'meeting-harness-', entry: join(ROOT, 'e2e/support/meetingHarness.js'), name: 'meetingHarnessBundle' },
});

type Member = { tab: Page; id: string };

/** What `who` has received of the media from `fromId`: video frames decoded and height, audio packets. */
const mediaFrom = (who: Member, fromId: string) =>
  who.tab.evaluate(async from => {
    const stats = await window.meetingHarness.stats();
    const video = stats.find(entry => entry.participantId === from && entry.kind === 'video');
    const audio = stats.find(entry => entry.participantId === from && entry.kind === 'audio');
    return { frames: video?.framesDecoded ?? 0, height: video?.frameHeight ?? 0, audioPackets: audio?.packetsReceived ?? 0 };
  }, fromId);

/** Frames decoded so far of the video from `fromId`. */
const framesFrom = async (who: Member, fromId: string) => (await mediaFrom(who, fromId)).frames;

/** Waits until more frames than `after` of the video from `fromId` have been decoded. */
async function moreFrames(who: Member, fromId: string, after: number) {
  await expect.poll(() => framesFrom(who, fromId), { message: `more than ${after} frames from ${fromId}` }).toBeGreaterThan(after);
}

/** Waits until both kinds of media from `fromId` decode or arrive. */
async function mediaFlowing(who: Member, fromId: string) {
  await expect
    .poll(
      async () => {
        const { frames, audioPackets } = await mediaFrom(who, fromId);
        return frames > 0 && audioPackets > 0;
      },
      { message: `video and audio from ${fromId}` },
    )
    .toBe(true);
}

const remoteTracks = (who: Member) => who.tab.evaluate(() => window.meetingHarness.remoteTracks());

test('two pages see and hear each other, a camera mute shows on the other side, and a third page joins the mesh', async ({ pages }) => {
  const room = `media-${process.pid}`;
  const ada = await pages.harnessParticipant(room, 'Ada');
  const bo = await pages.harnessParticipant(room, 'Bo');

  await mediaFlowing(ada, bo.id);
  await mediaFlowing(bo, ada.id);

  const fromAda = await remoteTracks(bo);
  expect(fromAda.map(track => [track.participantId, track.kind, track.muted, track.live]).sort()).toEqual([
    [ada.id, 'audio', false, true],
    [ada.id, 'video', false, true],
  ]);

  await ada.tab.evaluate(() => window.meetingHarness.muteCamera());
  await bo.tab.waitForFunction(from => window.meetingHarness.remoteTracks().some(track => track.participantId === from && track.kind === 'video' && track.muted), ada.id);
  const boSees = await remoteTracks(bo);
  expect(boSees.find(track => track.kind === 'audio')?.muted).toBe(false);

  const cy = await pages.harnessParticipant(room, 'Cy');
  await Promise.all([mediaFlowing(cy, ada.id), mediaFlowing(cy, bo.id), mediaFlowing(ada, cy.id), mediaFlowing(bo, cy.id)]);
  for (const each of [ada, bo, cy]) {
    expect(await each.tab.evaluate(() => window.meetingHarness.peerCount())).toBe(2);
    expect(await each.tab.evaluate(() => window.meetingHarness.failures())).toEqual([]);
    expect(each.errors).toEqual([]);
  }
  // Cy joined after Ada muted her camera: the presence told Cy so from the start.
  const cySees = await remoteTracks(cy);
  expect(cySees.find(track => track.participantId === ada.id && track.kind === 'video')?.muted).toBe(true);

  await cy.tab.evaluate(() => window.meetingHarness.leave());
  expect(await cy.tab.evaluate(() => window.meetingHarness.openPeerConnections())).toBe(0);
  await ada.tab.waitForFunction(from => !window.meetingHarness.remoteTracks().some(track => track.participantId === from), cy.id);
  expect(await ada.tab.evaluate(() => window.meetingHarness.peerCount())).toBe(1);
  for (const each of [ada, bo, cy]) await each.context.close();
});

test('a screen share and a camera change replace the sent video without renegotiating; the receiver measures the stream and limits its height', async ({ pages }) => {
  const room = `switch-${process.pid}`;
  const ada = await pages.harnessParticipant(room, 'Ada');
  const bo = await pages.harnessParticipant(room, 'Bo');
  await mediaFlowing(bo, ada.id);
  await bo.tab.waitForFunction(from => window.meetingHarness.remoteTracks().some(t => t.participantId === from && t.kind === 'video' && t.receiving && t.streamingStatus === 'active'), ada.id);

  expect(await ada.tab.evaluate(() => window.meetingHarness.replaceVideo('desktop'))).toBe('desktop');
  await bo.tab.waitForFunction(from => window.meetingHarness.remoteTracks().some(t => t.participantId === from && t.kind === 'video' && t.videoType === 'desktop'), ada.id);
  await moreFrames(bo, ada.id, await framesFrom(bo, ada.id));

  expect(await ada.tab.evaluate(() => window.meetingHarness.replaceVideo('video'))).toBe('camera');
  await bo.tab.waitForFunction(from => window.meetingHarness.remoteTracks().some(t => t.participantId === from && t.kind === 'video' && t.videoType === 'camera'), ada.id);
  await moreFrames(bo, ada.id, await framesFrom(bo, ada.id));

  // Bo asks for small video: Ada scales what she sends to Bo alone.
  await expect.poll(async () => (await mediaFrom(bo, ada.id)).height, { message: 'video taller than 180' }).toBeGreaterThan(180);
  await bo.tab.evaluate(() => window.meetingHarness.wantHeight(180));
  await expect(async () => {
    const { height } = await mediaFrom(bo, ada.id);
    expect(height).toBeGreaterThan(0);
    expect(height).toBeLessThanOrEqual(180);
  }, 'video of at most 180').toPass();

  // Still one remote video track from Ada: the sender's track was swapped, not a second one negotiated.
  const fromAda = (await remoteTracks(bo)).filter(t => t.participantId === ada.id);
  expect(fromAda.map(t => t.kind).sort()).toEqual(['audio', 'video']);
  for (const each of [ada, bo]) {
    expect(await each.tab.evaluate(() => window.meetingHarness.failures())).toEqual([]);
    expect(each.errors).toEqual([]);
    await each.context.close();
  }
});

test('phone tones play out on the audio sent to each other page; what is no keypad key is not sent', async ({ pages }) => {
  const room = `tones-${process.pid}`;
  const ada = await pages.harnessParticipant(room, 'Ada');
  const bo = await pages.harnessParticipant(room, 'Bo');
  await mediaFlowing(bo, ada.id);

  const played = await ada.tab.evaluate(async () => {
    const started = performance.now();
    const sent = await window.meetingHarness.conferenceOf().sendTones('12#', 80, 60);
    return { sent, ms: performance.now() - started };
  });
  // Three tones of 80 ms with two gaps of 60 ms between them: the browser says when the last has ended.
  expect(played.sent).toBe(true);
  expect(played.ms, `the tones ended after ${played.ms} ms`).toBeGreaterThanOrEqual(300);
  expect(await ada.tab.evaluate(() => window.meetingHarness.conferenceOf().sendTones('1<x>', 80, 60))).toBe(false);
  expect([ada.errors, bo.errors]).toEqual([[], []]);
  for (const each of [ada, bo]) await each.context.close();
});
