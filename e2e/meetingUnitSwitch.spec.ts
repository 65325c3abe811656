// Two pages meet peer to peer; a third joins and all three move to the forwarding unit; one
// leaves and the two go back to peer to peer. Media flows throughout: the longest gap in each
// page's video from each other is measured and printed.
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect } from './support/fixtures.ts';
import { ROOT, untilDecoding } from './support/meetingPages.mjs';
import { unitMeetingPagesTest } from './support/meetingPagesFixtures.ts';

const test = unitMeetingPagesTest({ prefix: 'meeting-unit-switch-', entry: join(ROOT, 'e2e/support/unitHarness.js'), name: 'meetingUnitSwitchBundle' });

type Member = { name: string; tab: Page; id: string };

/** Waits until `who` takes its media the way named: 'mesh' (a peer connection per other) or 'unit'. */
async function mediaGoes(who: Member, form: 'mesh' | 'unit', others?: number) {
  await who.tab.waitForFunction(
    ([wanted, count]) => {
      const harness = window.meetingHarness;
      return wanted === 'unit' ? harness.bridgeCount() === 1 : harness.bridgeCount() === 0 && harness.peerCount() === count;
    },
    [form, others],
    { polling: 100 },
  );
}

const gapOf = (who: Member, from: Member) => who.tab.evaluate(id => window.meetingHarness.videoGap(id), from.id);
const watch = (who: Member, from: Member) => who.tab.evaluate(id => window.meetingHarness.watchVideo(id), from.id);

test('two meet peer to peer, three through the unit, two again peer to peer; media flows throughout', async ({ pages }) => {
  const room = `unit-switch-${process.pid}`;
  const ada = { name: 'Ada', ...(await pages.harnessParticipant(room, 'Ada')) };
  const bo = { name: 'Bo', ...(await pages.harnessParticipant(room, 'Bo')) };
  await mediaGoes(ada, 'mesh', 1);
  await mediaGoes(bo, 'mesh', 1);
  await untilDecoding(ada, [bo]);
  await untilDecoding(bo, [ada]);
  await watch(ada, bo);
  await watch(bo, ada);

  const cy = { name: 'Cy', ...(await pages.harnessParticipant(room, 'Cy')) };
  for (const who of [ada, bo, cy]) await mediaGoes(who, 'unit');
  await untilDecoding(ada, [bo, cy]);
  await untilDecoding(bo, [ada, cy]);
  await untilDecoding(cy, [ada, bo]);
  const toUnit = { adaFromBo: await gapOf(ada, bo), boFromAda: await gapOf(bo, ada) };
  process.stdout.write(`# peer to peer -> unit, longest gap in the video (ms): ${JSON.stringify(toUnit)}\n`);

  await ada.tab.evaluate(id => window.meetingHarness.unwatchVideo(id), bo.id);
  await bo.tab.evaluate(id => window.meetingHarness.unwatchVideo(id), ada.id);
  await watch(ada, bo);
  await watch(bo, ada);
  await cy.tab.evaluate(() => window.meetingHarness.leave());
  await mediaGoes(ada, 'mesh', 1);
  await mediaGoes(bo, 'mesh', 1);
  await untilDecoding(ada, [bo]);
  await untilDecoding(bo, [ada]);
  const toMesh = { adaFromBo: await gapOf(ada, bo), boFromAda: await gapOf(bo, ada) };
  process.stdout.write(`# unit -> peer to peer, longest gap in the video (ms): ${JSON.stringify(toMesh)}\n`);

  // Each move is a new connection, which takes a round of negotiation and a key frame: under a
  // second here, a few seconds on a busy machine (6 s has been seen), never the time-out of a lost one.
  for (const gap of [...Object.values(toUnit), ...Object.values(toMesh)]) {
    expect(gap, `a gap of ${gap} ms`).toBeLessThan(10000);
  }
  for (const each of [ada, bo, cy]) {
    expect(await each.tab.evaluate(() => window.meetingHarness.failures())).toEqual([]);
    expect(each.errors).toEqual([]);
    await each.context.close();
  }
});
