import base64 from 'base-64';
import { base64OfBytes } from './base64Bytes';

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

  test('every byte value, over more than one output chunk', () => {
    const bytes = new Uint8Array(100_001).map((_v, i) => (i * 7919) % 256);
    expect(base64OfBytes(bytes)).toBe(base64.encode(latin1(bytes)));
  });
});
