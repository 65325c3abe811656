import { normalizeAccents, normalizeNFKC } from './strings';

test.each([
  ['Ségolène Müller', 'Segolene Muller'],
  // Cyrillic й decomposes into и and a mark of the removed range.
  ['Андрей', 'Андреи'],
  // ø has no canonical decomposition and stays.
  ['Søren', 'Søren'],
  ['山田', '山田'],
])('normalizeAccents(%p) is %p', (name, folded) => {
  expect(normalizeAccents(name)).toBe(folded);
});

test('normalizeNFKC folds compatibility forms', () => {
  expect(normalizeNFKC('ﬁ①')).toBe('fi1');
});
