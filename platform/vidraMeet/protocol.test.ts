/*
 * Checks the cheap size estimates against real serialised sizes, then the command value limit they
 * help to enforce. The first group feeds awkward values to both estimators; the second builds
 * values that land exactly on the limit and adds one byte.
 */
import { checkCommandValue, jsonBytesAtMost, MAX_COMMAND_VALUE_BYTES, utf8Length, utf8LongerThan } from './protocol';

const bytesOf = (value: unknown): number => utf8Length(JSON.stringify(value));

/** Values whose JSON is longest for their size: escapes, characters of 3 and 4 bytes, lone surrogates, the longest numbers. */
const VALUES: Array<[string, unknown]> = [
  ['control characters', '\u0000\u0001\u001f\n"\\'],
  ['characters of three bytes', '€€€ 日本語'],
  ['surrogate pairs and lone surrogates', '😀😀 \ud800 \udc00'],
  ['the longest numbers', ['-1.2345678901234567e-7', '-1.2345678901234567e-308', '-123456789012345680000', '-1.2345678901234567e-6', '1.7976931348623157e308'].map(Number)],
  ['empty and nested shapes', { '': [[], {}, null, true, false], 'k\u0000€': { a: [1, 'x', { b: '😀' }] } }],
  ['a command value', { value: 'https://video.example.org/v/1', attributes: { from: 'bbbbbbbb', state: 'playing' }, children: [{ tagName: 'session', value: 'a' }] }],
];

describe('the size bounds that spare counting', () => {
  test.each(VALUES)('the bound of %s is never below its JSON size', (_what, value) => {
    // Infinity keeps the walk from stopping early, so the whole value is estimated.
    expect(jsonBytesAtMost(value, Infinity)).toBeGreaterThanOrEqual(bytesOf(value));
    expect(utf8LongerThan(JSON.stringify(value), bytesOf(value))).toBe(false);
    // One byte less must flip the answer, which shows the count is exact.
    expect(utf8LongerThan(JSON.stringify(value), bytesOf(value) - 1)).toBe(true);
  });

  test.each([
    ['one-byte', 'v', 1],
    ['three-byte', '€', 3],
    ['four-byte', '😀', 4],
  ])('a command value of %s characters passes at its byte bound and is refused one past it', (_what, unit, size) => {
    const wrapped = (length: number) => ({ value: unit.repeat(length) });
    const frame = bytesOf(wrapped(0));
    // The empty wrapper {"value":""} takes 12 bytes, leaving 16372: 5457 three-byte characters
    // fill 16371 of them, and the next line adds one 'v' for the last byte.
    const fits = Math.floor((MAX_COMMAND_VALUE_BYTES - frame) / size);
    const atBound = { value: `${'v'.repeat(MAX_COMMAND_VALUE_BYTES - frame - fits * size)}${unit.repeat(fits)}` };
    expect(bytesOf(atBound)).toBe(MAX_COMMAND_VALUE_BYTES);
    expect(checkCommandValue(atBound)).toEqual(atBound);
    // At 16385 bytes the value is refused.
    expect(checkCommandValue({ value: `${atBound.value}v` })).toBeNull();
  });
});
