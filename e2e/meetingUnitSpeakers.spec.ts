// The dominant speaker through the forwarding unit comes from the unit's own audio levels: three
// pages meet on the unit, two of them speak in turns (fake microphones playing files made here),
// and the silent page names each speaker in turn and counts their speaking time.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect } from './support/fixtures.ts';
import { ROOT } from './support/meetingPages.mjs';
import type { MeetingPages } from './support/meetingPages.mjs';
import { unitMeetingPagesTest } from './support/meetingPagesFixtures.ts';
import { speechWav } from './support/speechWav.mjs';

const test = unitMeetingPagesTest({ prefix: 'meeting-unit-speakers-', entry: join(ROOT, 'e2e/support/unitHarness.js'), name: 'meetingUnitSpeakersBundle' });

// Each microphone file's length; Chromium plays it in a loop.
const SECONDS = 40;

/**
 * Opens a browser tab whose microphone plays `wav`, joins `room` from it and returns the tab with
 * its participant id. The test looks speakers up by that id in the harness's records, so a join
 * that yields no id throws here, by name, instead of surfacing later as a wait that times out.
 */
async function speaker(pages: MeetingPages, room: string, name: string, wav: string) {
  const { tab, errors, context } = await pages.openTab({ flags: [`--use-file-for-fake-audio-capture=${wav}`] });
  const id = await tab.evaluate(at => window.meetingHarness.join(at.url, at.room, at.name), { url: pages.signalUrl, room, name });
  if (id === undefined) throw new Error(`${name} joined ${room} without a participant id`);
  return { name, tab, errors, context, id };
}

test('through the unit, the dominant speaker follows who talks, from the unit\'s audio levels', async ({ pages, files }) => {
  const dir = await files.get('microphone files', () => mkdtemp(join(tmpdir(), 'unit-speakers-')), made => rm(made, { recursive: true, force: true }));
  // Ada speaks from second 4 to 12 of her file, Bo from 16 to its end at 40. Ada joins before Bo,
  // so his later start only widens the four-second pause between their first turns.
  speechWav(join(dir, 'ada.wav'), [[4, 12]], 200, SECONDS);
  speechWav(join(dir, 'bo.wav'), [[16, SECONDS]], 140, SECONDS);
  speechWav(join(dir, 'cy.wav'), [], 100, SECONDS);
  const room = `unit-speakers-${process.pid}`;
  const cy = await speaker(pages, room, 'Cy', join(dir, 'cy.wav'));
  // Watching starts before either speaker joins, so Ada's turn cannot begin unrecorded.
  await cy.tab.evaluate(() => window.meetingHarness.watchSpeakers());
  const ada = await speaker(pages, room, 'Ada', join(dir, 'ada.wav'));
  const bo = await speaker(pages, room, 'Bo', join(dir, 'bo.wav'));
  await cy.tab.waitForFunction(() => window.meetingHarness.bridgeCount() === 1);

  // Any entry for Ada will do, since the list may have moved on by the time it is polled; for Bo
  // the latest entry must be his.
  await cy.tab.waitForFunction(id => window.meetingHarness.dominantSpeakers().some(change => change.id === id), ada.id, { polling: 100 });
  await cy.tab.waitForFunction(id => window.meetingHarness.dominantSpeakers().at(-1)?.id === id, bo.id, { timeout: 40000, polling: 100 });
  const changes = await cy.tab.evaluate(() => window.meetingHarness.dominantSpeakers());
  // Drops an id equal to the one just before it: Ada, Ada, Bo becomes Ada, Bo, while Ada, Bo, Ada
  // stays whole.
  const order = changes.map(change => change.id).filter((id, index, all) => id !== all[index - 1]);
  expect(order.slice(-2), 'Ada spoke first, then Bo').toEqual([ada.id, bo.id]);
  expect(order, 'the silent page is never the dominant speaker').not.toContain(cy.id);
  const times = await cy.tab.evaluate(() => window.meetingHarness.speakerTimes());
  process.stdout.write(`# speaking time counted on the silent page (ms): Ada ${Math.round(times[ada.id] ?? 0)}, Bo ${Math.round(times[bo.id] ?? 0)}\n`);
  // Ada's turn lasts 8 s, so this leaves 5 s for noticing her; Bo may still be talking, and his
  // time is only printed.
  expect(times[ada.id], `Ada's turn is counted (${times[ada.id]} ms)`).toBeGreaterThan(3000);
  for (const each of [ada, bo, cy]) {
    expect(await each.tab.evaluate(() => window.meetingHarness.failures())).toEqual([]);
    expect(each.errors).toEqual([]);
    await each.context.close();
  }
});
