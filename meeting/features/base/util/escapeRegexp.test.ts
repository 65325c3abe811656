import { escapeRegexp } from './escapeRegexp';

test('every special character matches itself once escaped', () => {
  expect(escapeRegexp('a.b*c')).toBe('a\\.b\\*c');
  const special = '|\\{}()[]^$+*?.-';
  expect(new RegExp(`^${escapeRegexp(special)}$`).test(special)).toBe(true);
});

test('a value that is no text is refused', () => {
  expect(() => escapeRegexp(42)).toThrow(new TypeError('Expected a string'));
});
