import { setColorAlpha } from './setColorAlpha';

test.each([
  [undefined, 0.5, 'rgba(0, 0, 0, 0.5)'],
  ['#fff', 0.5, 'rgba(255, 255, 255, 0.5)'],
  ['#1a2b3c', 0.3, 'rgba(26, 43, 60, 0.3)'],
  ['#1a2b3cff', 0.3, 'rgba(26, 43, 60, 0.3)'],
  ['rgb(10, 20, 30)', 0.7, 'rgba(10, 20, 30, 0.7)'],
  ['rgba(10,20,30,0.1)', 0.7, 'rgba(10, 20, 30, 0.7)'],
  ['red', 0.7, 'red'],
  [42, 0.7, 42],
])('setColorAlpha(%p, %p) is %p', (color, alpha, expected) => {
  expect(setColorAlpha(color, alpha)).toBe(expected);
});
