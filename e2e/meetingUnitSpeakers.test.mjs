// The dominant speaker through the forwarding unit comes from the unit's own audio levels: three
// pages meet on the unit, two of them speak in turns (fake microphones playing files made here),
// and the silent page names each speaker in turn and counts their speaking time.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createJanusHost, whyNoJanus } from './support/janusHost.mjs';
import { ROOT, useMeetingPages } from './support/meetingPages.mjs';

const why = whyNoJanus();
let host;
const dir = mkdtempSync(join(tmpdir(), 'unit-speakers-'));
before(() => {
  if (why === undefined) host = createJanusHost();
});
after(() => {
  host?.destroy();
  rmSync(dir, { recursive: true, force: true });
});

const pages = useMeetingPages({
  bundle: { prefix: 'meeting-unit-speakers-', entry: join(ROOT, 'e2e/support/unitHarness.js'), name: 'meetingUnitSpeakersBundle' },
  meetserverSettings: () => (host === undefined ? {} : { sfu: { spawn: [host.spawn] } }),
});

const RATE = 48000;
const SECONDS = 40;

/** A mono WAV that speaks (syllables of a voiced tone) in the [from, to) seconds given and is silent elsewhere. */
function speechWav(path, turns, pitch) {
  const data = Buffer.alloc(SECONDS * RATE * 2);
  for (let i = 0; i < SECONDS * RATE; i += 1) {
    const t = i / RATE;
    let value = 0;
    if (turns.some(([from, to]) => t >= from && t < to)) {
      const within = t % 0.3;
      if (within < 0.22) {
        const envelope = Math.sin((Math.PI * within) / 0.22);
        value = envelope * (0.5 * Math.sin(2 * Math.PI * pitch * t) + 0.25 * Math.sin(4 * Math.PI * pitch * t) + 0.12 * Math.sin(6 * Math.PI * pitch * t));
      }
    }
    data.writeInt16LE(Math.round(0.8 * 32767 * value), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  writeFileSync(path, Buffer.concat([header, data]));
}

async function speaker(room, name, wav) {
  const { tab, errors, context } = await pages.openTab({ flags: [`--use-file-for-fake-audio-capture=${wav}`] });
  const id = await tab.evaluate(([url, r, n]) => window.meetingHarness.join(url, r, n), [pages.signalUrl, room, name]);
  return { name, tab, errors, context, id };
}

test('through the unit, the dominant speaker follows who talks, from the unit\'s audio levels', { skip: why, timeout: 120000 }, async () => {
  speechWav(join(dir, 'ada.wav'), [[4, 12]], 200);
  speechWav(join(dir, 'bo.wav'), [[16, SECONDS]], 140);
  speechWav(join(dir, 'cy.wav'), [], 100);
  const room = `unit-speakers-${process.pid}`;
  const cy = await speaker(room, 'Cy', join(dir, 'cy.wav'));
  await cy.tab.evaluate(() => window.meetingHarness.watchSpeakers());
  const ada = await speaker(room, 'Ada', join(dir, 'ada.wav'));
  const bo = await speaker(room, 'Bo', join(dir, 'bo.wav'));
  await cy.tab.waitForFunction(() => window.meetingHarness.bridgeCount() === 1, undefined, { timeout: 20000 });

  await cy.tab.waitForFunction(id => window.meetingHarness.dominantSpeakers().some(change => change.id === id), ada.id, { timeout: 30000, polling: 100 });
  await cy.tab.waitForFunction(id => window.meetingHarness.dominantSpeakers().at(-1)?.id === id, bo.id, { timeout: 40000, polling: 100 });
  const changes = await cy.tab.evaluate(() => window.meetingHarness.dominantSpeakers());
  const order = changes.map(change => change.id).filter((id, index, all) => id !== all[index - 1]);
  assert.deepEqual(order.slice(-2), [ada.id, bo.id], 'Ada spoke first, then Bo');
  assert.ok(!order.includes(cy.id), 'the silent page is never the dominant speaker');
  const times = await cy.tab.evaluate(() => window.meetingHarness.speakerTimes());
  process.stdout.write(`# speaking time counted on the silent page (ms): Ada ${Math.round(times[ada.id])}, Bo ${Math.round(times[bo.id])}\n`);
  assert.ok(times[ada.id] > 3000, `Ada's turn is counted (${times[ada.id]} ms)`);
  for (const each of [ada, bo, cy]) {
    assert.deepEqual(await each.tab.evaluate(() => window.meetingHarness.failures()), []);
    assert.deepEqual(each.errors, []);
    await each.context.close();
  }
});
