// The dominant speaker through the forwarding unit comes from the unit's own audio levels: three
// pages meet on the unit, two of them speak in turns (fake microphones playing files made here),
// and the silent page names each speaker in turn and counts their speaking time.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ROOT, useUnitMeetingPages } from './support/meetingPages.mjs';
import { speechWav } from './support/speechWav.mjs';

/**
 * Made when the module loads, so it exists even if the test is skipped; the `after` hook removes
 * it either way.
 */
const dir = mkdtempSync(join(tmpdir(), 'unit-speakers-'));
after(() => rmSync(dir, { recursive: true, force: true }));

const { why, pages } = useUnitMeetingPages({ prefix: 'meeting-unit-speakers-', entry: join(ROOT, 'e2e/support/unitHarness.js'), name: 'meetingUnitSpeakersBundle' });

// Each microphone file's length; Chromium plays it in a loop.
const SECONDS = 40;

/**
 * Joins `room` in a tab whose microphone plays `wav`. `evaluate` hands the page a single argument,
 * so the address, room and name travel as one array.
 */
async function speaker(room, name, wav) {
  const { tab, errors, context } = await pages.openTab({ flags: [`--use-file-for-fake-audio-capture=${wav}`] });
  const id = await tab.evaluate(([url, r, n]) => window.meetingHarness.join(url, r, n), [pages.signalUrl, room, name]);
  return { name, tab, errors, context, id };
}

// `why` holds the reason to skip, if there is one. The three waits with limits of their own take
// at most 20 + 30 + 40 = 90 s, which leaves 30 s of the 120 for writing files, joining and the
// final checks.
test('through the unit, the dominant speaker follows who talks, from the unit\'s audio levels', { skip: why, timeout: 120000 }, async () => {
  speechWav(join(dir, 'ada.wav'), [[4, 12]], 200, SECONDS);
  speechWav(join(dir, 'bo.wav'), [[16, SECONDS]], 140, SECONDS);
  speechWav(join(dir, 'cy.wav'), [], 100, SECONDS);
  const room = `unit-speakers-${process.pid}`;
  const cy = await speaker(room, 'Cy', join(dir, 'cy.wav'));
  await cy.tab.evaluate(() => window.meetingHarness.watchSpeakers());
  const ada = await speaker(room, 'Ada', join(dir, 'ada.wav'));
  const bo = await speaker(room, 'Bo', join(dir, 'bo.wav'));
  // The `undefined` fills the place of the page function's argument, so that the options land in
  // third position.
  await cy.tab.waitForFunction(() => window.meetingHarness.bridgeCount() === 1, undefined, { timeout: 20000 });

  await cy.tab.waitForFunction(id => window.meetingHarness.dominantSpeakers().some(change => change.id === id), ada.id, { timeout: 30000, polling: 100 });
  await cy.tab.waitForFunction(id => window.meetingHarness.dominantSpeakers().at(-1)?.id === id, bo.id, { timeout: 40000, polling: 100 });
  const changes = await cy.tab.evaluate(() => window.meetingHarness.dominantSpeakers());
  const order = changes.map(change => change.id).filter((id, index, all) => id !== all[index - 1]);
  // Comparing just the last two entries lets earlier changes pass: Bo, Ada, Bo still ends in Ada,
  // Bo.
  assert.deepEqual(order.slice(-2), [ada.id, bo.id], 'Ada spoke first, then Bo');
  // Looks through the whole list, so a single change to Cy at any moment fails the test.
  assert.ok(!order.includes(cy.id), 'the silent page is never the dominant speaker');
  const times = await cy.tab.evaluate(() => window.meetingHarness.speakerTimes());
  process.stdout.write(`# speaking time counted on the silent page (ms): Ada ${Math.round(times[ada.id])}, Bo ${Math.round(times[bo.id])}\n`);
  // If Ada had no entry, `undefined > 3000` would be false, so a missing count fails just as a
  // short one does.
  assert.ok(times[ada.id] > 3000, `Ada's turn is counted (${times[ada.id]} ms)`);
  // Failures are read from the live page, so each context closes only after its own checks.
  for (const each of [ada, bo, cy]) {
    assert.deepEqual(await each.tab.evaluate(() => window.meetingHarness.failures()), []);
    assert.deepEqual(each.errors, []);
    await each.context.close();
  }
});
