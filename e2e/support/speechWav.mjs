// Generated speech for fake microphones (Chromium's --use-file-for-fake-audio-capture).
import { writeFileSync } from 'node:fs';

const RATE = 48000;

/**
 * Writes a mono 16-bit WAV of `seconds` that speaks in the given [from, to) seconds and is silent
 * elsewhere. Speech is syllables of a tone with two overtones under a rising and falling envelope:
 * a steady tone would be taken for noise and suppressed by the browser's audio processing.
 * @param {string} path
 * @param {[from: number, to: number][]} turns
 * @param {number} pitch
 * @param {number} seconds
 */
export function speechWav(path, turns, pitch, seconds) {
  const samples = seconds * RATE;
  const data = Buffer.alloc(samples * 2);
  const syllable = 0.22;
  const pause = 0.08;
  for (let i = 0; i < samples; i += 1) {
    const t = i / RATE;
    let value = 0;
    if (turns.some(([from, to]) => t >= from && t < to)) {
      const k = Math.floor(t / (syllable + pause));
      const within = t - k * (syllable + pause);
      if (within < syllable) {
        const f = pitch * (1 + 0.15 * Math.sin(k * 1.7));
        const envelope = Math.sin((Math.PI * within) / syllable);
        value = envelope * (0.5 * Math.sin(2 * Math.PI * f * t) + 0.25 * Math.sin(4 * Math.PI * f * t) + 0.12 * Math.sin(6 * Math.PI * f * t));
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
