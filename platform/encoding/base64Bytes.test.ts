/*
 * Compares `base64OfBytes` with the `base-64` package over many lengths and contents. The package
 * takes a string with one character per byte, so `latin1` first turns the input into that form.
 * The cases also cover reuse of the output buffer between calls, input that starts partway into
 * its buffer, and an engine without `TextDecoder`.
 */
import base64 from 'base-64';
import { base64OfBytes, MAX_KEPT_BUFFER } from './base64Bytes';

const latin1 = (bytes: Uint8Array): string => Array.from(bytes, byte => String.fromCharCode(byte)).join('');

describe('base64OfBytes', () => {
  test.each([
    ['nothing', ''],
    ['one byte over whole groups', 'a'],
    ['two bytes over whole groups', 'ab'],
    ['whole groups', 'abc'],
    ['text beyond Latin-1', 'Grüße 正在输入… 🎉'],
  ])('%s gives what a reference encoder gives', (_name, text) => {
    const bytes = new TextEncoder().encode(text);
    expect(base64OfBytes(bytes)).toBe(base64.encode(latin1(bytes)));
  });

  // 7919 is odd, so any 256 indexes in a row give all 256 byte values, in a scattered order: 0,
  // 239, 222 and so on.
  const bytes = (n: number) => new Uint8Array(n).map((_v, i) => (i * 7919) % 256);

  test('every byte value, in a buffer kept from a longer call and beyond the kept size', () => {
    // The order matters: the first length grows the kept buffer, 10 then uses only its start, and
    // the last needs more output than may be kept.
    for (const n of [100_001, 10, MAX_KEPT_BUFFER]) {
      expect(base64OfBytes(bytes(n))).toBe(base64.encode(latin1(bytes(n))));
    }
  });

  test('every length around the groups of twelve bytes read at once, at any offset in its buffer', () => {
    const all = bytes(40);
    for (let offset = 0; offset < 4; offset++) {
      for (let n = 0; n <= 36; n++) {
        const part = all.subarray(offset, offset + n);
        expect(base64OfBytes(part)).toBe(base64.encode(latin1(part)));
      }
    }
  });

  test('without a text decoder the text is made in chunks, the same', () => {
    const text = new TextEncoder().encode('Grüße '.repeat(1000));
    const decoder = globalThis.TextDecoder;
    try {
      // @ts-expect-error: an engine without TextDecoder
      delete globalThis.TextDecoder;
      // The module picks its decoder once, at load, so it has to be loaded again after the
      // deletion.
      jest.isolateModules(() => {
        const fresh = require('./base64Bytes') as typeof import('./base64Bytes');
        expect(fresh.base64OfBytes(text)).toBe(base64.encode(latin1(text)));
      });
    } finally {
      globalThis.TextDecoder = decoder;
    }
  });
});
