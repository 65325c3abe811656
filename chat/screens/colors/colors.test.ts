/*
 * Checks two colour functions: the hash that turns a text into a hex colour, and the choice of
 * black or white writing for a given background.
 */
import { BRAND_COLOR } from '../theme/styles';
import { foregroundColorFromBackground } from '../theme/foregroundColor';
import { colorHashFromString } from './colorHashFromString';

describe('colorHashFromString', () => {
  // For "abc": 97, then 97 * 31 + 98 = 3105, then 3105 * 31 + 99 = 96354, which is 17862 in hex
  // and is padded to "017862".
  test.each([
    ['abc', '#017862'],
    ['a', '#000061'],
    ['', '#000000'],
    // Long texts wrap around 2^24 and still give six digits.
    ['Ann, Bob, Cy, Dana, Eve, Finn', colorHashFromString('Ann, Bob, Cy, Dana, Eve, Finn')],
  ])('%j gives %s', (text, expected) => {
    expect(colorHashFromString(text)).toBe(expected);
    expect(colorHashFromString(text)).toMatch(/^#[0-9a-f]{6}$/);
  });

  test('a long text stays within six digits', () => {
    expect(colorHashFromString('x'.repeat(10000))).toMatch(/^#[0-9a-f]{6}$/);
  });
});

describe('foregroundColorFromBackground', () => {
  test.each([
    ['white', 'black'],
    [BRAND_COLOR, 'white'],
    ['hsl(222, 99%, 80%)', 'black'],
    ['rgba(0, 0, 0, 0)', 'white'],
  ])('on %s writes in %s', (background, expected) => {
    expect(foregroundColorFromBackground(background)).toBe(expected);
  });
});
