/*
 * Checks the compression service against Node's zlib and pako as independent references. Texts go
 * through compression and back by both decoders, damaged values must fail, and the checksum and
 * Base64 helpers are compared with known implementations. Inputs come from a seeded generator, and
 * the number of generator steps shows which pieces were really compressed.
 */
import { deflate } from 'pako';
import * as zlib from 'zlib';
import { base64OfBytes } from '../encoding/base64Bytes';
import { inflateByEngine, inflateByScript, PAKO_HEADER, pakoCompression } from './pakoCompression';
import { adler32, adler32Combine } from './zlibPieces';

const { compressPieces } = pakoCompression;
// The method is optional in the interface; this check narrows its type for the tests below.
if (compressPieces === undefined) {
  throw new Error('pako compression compresses pieces');
}

// A fixed-seed generator, so that failures repeat.
function pseudoRandom(seed: number): () => number {
  let state = seed;
  return () => {
    // The product can pass 2^53 and be rounded, but a given seed still yields the same sequence,
    // with results from 0 up to but not including 1.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

function mixedText(length: number, seed: number): string {
  const random = pseudoRandom(seed);
  // Mixes characters of one to four UTF-8 bytes; the last entry is a backslash escape spelled out
  // in six characters, not a NUL.
  const alphabet = ['a', 'b', ' ', '{"id":', 'é', 'привет', '🌍', '中文', '\n', '\\u0000'];
  let text = '';
  while (text.length < length) {
    text += alphabet[Math.floor(random() * alphabet.length)];
  }
  return text;
}

const unzip = (compressed: string): string =>
  zlib.inflateSync(Buffer.from(compressed.slice(PAKO_HEADER.length), 'base64')).toString('utf8');

function countSteps<T>(steps: Generator<void, T, void>): { steps: number; value: T } {
  let count = 0;
  for (;;) {
    // Each yield counts as one step; the final return does not.
    const step = steps.next();
    if (step.done) {
      return { steps: count, value: step.value };
    }
    count++;
  }
}

describe('pako compression', () => {
  // Longer texts are deflated in steps of 0x8000 bytes: a four-byte character across that offset.
  const acrossStep = 'x'.repeat(0x7ffe) + '🌍' + 'tail';
  // The 32766 x's put the emoji at bytes 32766 to 32769, so the cut at 32768 falls inside it.
  test.each([
    ['empty', ''],
    ['short', '{"a":1}'],
    ['multi-byte', mixedText(5000, 1)],
    ['a character across a step', acrossStep],
    ['long', mixedText(300_000, 2)],
  ])('%s text: a zlib stream behind the header that zlib and pako read back', async (_name, text) => {
    const compressed = await pakoCompression.compress(text);
    expect(compressed.startsWith(PAKO_HEADER)).toBe(true);
    expect(unzip(compressed)).toBe(text);
    expect(await pakoCompression.decompress(compressed)).toBe(text);
    const base64 = compressed.slice(PAKO_HEADER.length);
    // `decompress` uses just one decoder, depending on the engine, so both are also called
    // directly.
    expect(inflateByScript(base64)).toBe(text);
    expect(await inflateByEngine(base64)).toBe(text);
  });

  test.each([
    ['not Base64', '%%%'],
    ['not a zlib stream', Buffer.from('plain text').toString('base64')],
    ['a cut zlib stream', zlib.deflateSync(Buffer.from(mixedText(5000, 4))).subarray(0, 100).toString('base64')],
  ])('a stored value that is %s fails to decompress, by either decoder', async (_name, base64) => {
    expect(() => inflateByScript(base64)).toThrow();
    await expect(inflateByEngine(base64)).rejects.toThrow();
    await expect(pakoCompression.decompress(PAKO_HEADER + base64)).rejects.toThrow();
  });

  test('pieces compress to their joined text; pieces given again are not compressed again', () => {
    const pieces = [{ text: '{"data":{' }, { text: mixedText(150_000, 3) }, { text: '' }, { text: '},"x":1}' }];
    const first = countSteps(compressPieces(pieces));
    expect(unzip(first.value)).toBe(pieces.map(p => p.text).join(''));

    // Parts are remembered by object identity, so three pieces are reused as the same objects and
    // only the second is new. Its text stays far below 0x8000 bytes, hence a single step.
    const changed = [pieces[0], { text: mixedText(1000, 4) }, pieces[2], pieces[3]] as typeof pieces;
    const second = countSteps(compressPieces(changed));
    expect(unzip(second.value)).toBe(changed.map(p => p.text).join(''));
    // Only the new piece is compressed: one step for it.
    expect(second.steps).toBe(1);
    expect(countSteps(compressPieces(pieces)).steps).toBe(0);
  });

  test('adler32 and its combination agree with zlib', () => {
    const bytes = Buffer.from(mixedText(70_000, 5), 'utf8');
    // A zlib stream ends with the Adler-32 of its input, big-endian, in the last four bytes.
    const zlibAdler = Buffer.from(deflate(bytes)).readUInt32BE(deflate(bytes).length - 4);
    expect(adler32(bytes)).toBe(zlibAdler);
    // The cuts cover an empty first or second half, the run length between reductions, and the
    // checksum's modulus 65521 with the value just past it.
    for (const cut of [0, 1, 5552, 65521, 65522, bytes.length]) {
      const [a, b] = [bytes.subarray(0, cut), bytes.subarray(cut)];
      expect(adler32Combine(adler32(a), adler32(b), b.length)).toBe(zlibAdler);
    }
  });

  test('Base64 agrees with the standard encoding at every remainder and at length', () => {
    const random = pseudoRandom(6);
    // Lengths 0 to 7 meet each remainder by three more than once; 100003 leaves remainder 1 after
    // many whole groups.
    for (const length of [0, 1, 2, 3, 4, 5, 6, 7, 100_003]) {
      const bytes = Uint8Array.from({ length }, () => Math.floor(random() * 256));
      expect(base64OfBytes(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    }
  });
});
