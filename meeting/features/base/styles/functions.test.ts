/*
 * Pins down the colour helpers with tables of input and result, and the style helpers with small
 * records whose merge order shows in the values.
 */
import { getRGBAFormat, isDarkColor } from './colorFunctions';
import { combineStyles, createStyleSheet, styleTypeToObject } from './functions';

// Opacity becomes two hex digits: 0.6 gives 255 * 0.6 = 153, or 99, and 0.5 gives 127.5, rounded
// to 128, or 80.
test.each([
  ['#a4b8d1', 0.6, '#a4b8d199'],
  ['#AbC', 0.5, '#AAbbCC80'],
  ['rgb(1,2, 3)', 0.5, 'rgba(1, 2, 3, 0.5)'],
  ['rgba(1, 2, 3, 0.2)', 0.5, 'rgba(1, 2, 3, 0.2)'],
  ['#000000', 0, '#00000000'],
  ['#000000', 1, '#000000ff'],
  ['white', 0.5, 'white'],
])('getRGBAFormat(%s, %s) is %s', (color, opacity, expected) => {
  expect(getRGBAFormat(color, opacity)).toBe(expected);
});

// The first row lies close to the limit: its luminance is about 0.19, just above 0.179.
test.each([
  ['#1081b2', false],
  ['#D00000', true],
  ['#FFFFFF', false],
  ['#fff', false],
  ['rgba(0, 0, 0, 0.1)', true],
  ['not a colour', true],
])('isDarkColor(%s) is %s', (color, dark) => {
  expect(isDarkColor(color)).toBe(dark);
});

// '100%' is no number, so height is dropped, and inner is replaced whole, losing x.
test('style sheets merge one level, make lengths numbers and ignore keys only overrides hold', () => {
  const sheet = createStyleSheet(
    { a: { width: '20', height: '100%', color: 'red', inner: { x: 1 } }, b: { flex: 1 } },
    { a: { inner: { y: 2 } }, c: { flex: 2 } } as never,
  );
  expect(sheet).toEqual({ a: { width: 20, color: 'red', inner: { y: 2 } }, b: { flex: 1 } });
});

test('styles flatten left to right and combine into new lists', () => {
  const single = { a: 1 };
  expect(styleTypeToObject(single)).toBe(single);
  expect(styleTypeToObject(undefined)).toEqual({});
  expect(styleTypeToObject([{ a: 1, b: 1 }, [{ b: 2, c: 2 }, { c: 3 }]])).toEqual({ a: 1, b: 2, c: 3 });
  expect(combineStyles(undefined, single)).toEqual([single]);
  // Duplicates are kept: two entries and one make three.
  expect(combineStyles([single, single], { b: 1 })).toHaveLength(3);
});
