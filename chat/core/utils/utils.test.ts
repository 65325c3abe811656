/*
 * Checks the list, object, text and random helpers, and the error base class. The list tests share
 * one two-item array and use toBe where identity matters and toEqual where only contents do. Jest
 * mocks count calls where stopping early or caching is the point.
 */
import { addItemsToArray, filterArray, mapOrNull, removeItemsFromArray, replaceItemInArray } from './arrays';
import { AutoCreateMap, deeperMerge } from './objects';
import { isValidEmailFormat, numberWithSeparators } from './text';
import { randString } from './random';
import { ExtendableError } from '../errors';

describe('list utilities keep identity when nothing changes', () => {
  const list = [1, 2];
  test.each([
    ['addItemsToArray with present items', () => addItemsToArray(list, [2])],
    ['addItemsToArray with nothing', () => addItemsToArray(list, [])],
    ['filterArray keeping all', () => filterArray(list, () => true)],
    ['removeItemsFromArray of absent items', () => removeItemsFromArray(list, [3])],
  ])('%s', (_name, call) => {
    expect(call()).toBe(list);
  });

  test('changes give new lists', () => {
    // 2 is already present yet is appended again, because 3 is missing and items are added as a
    // whole.
    expect(addItemsToArray(list, [2, 3])).toEqual([1, 2, 2, 3]);
    expect(removeItemsFromArray(list, [1])).toEqual([2]);
    expect(replaceItemInArray([], () => true, () => 9)).toEqual([9]);
    expect(replaceItemInArray(list, x => x === 2, x => (x ?? 0) * 10)).toEqual([1, 20]);
    // Even with no match the result is a new list, here [1, 2, 0].
    expect(replaceItemInArray(list, () => false, () => 0)).not.toBe(list);
  });

  test('mapOrNull stops at the first null', () => {
    const f = jest.fn((x: number) => (x === 2 ? null : x * 2));
    expect(mapOrNull([1, 2, 3], f)).toBeNull();
    // Two calls, for 1 and 2, show that 3 was never reached.
    expect(f).toHaveBeenCalledTimes(2);
    expect(mapOrNull([], f)).toEqual([]);
  });
});

test('deeperMerge merges one level deep', () => {
  expect(deeperMerge<Record<string, number>>({ a: { x: 1 } }, { a: { y: 2 }, b: { z: 3 } })).toEqual({
    a: { x: 1, y: 2 },
    b: { z: 3 },
  });
});

test('AutoCreateMap calls its factory once per key', () => {
  const factory = jest.fn(() => ({}));
  const map = new AutoCreateMap<string, object>(factory);
  const first = map.getOrCreate('k');
  expect(map.getOrCreate('k')).toBe(first);
  expect(factory).toHaveBeenCalledTimes(1);
});

test('text utilities', () => {
  expect(numberWithSeparators(1000000)).toBe('1,000,000');
  expect(numberWithSeparators(999)).toBe('999');
  // The pattern is not anchored, so an address inside a sentence counts.
  expect(isValidEmailFormat('say a@b.c please')).toBe(true);
  expect(isValidEmailFormat('a@b')).toBe(false);
  expect(isValidEmailFormat()).toBe(false);
  // Values stay below 2 ** 54, which lies between 36 ** 10 and 36 ** 11, so 11 digits suffice.
  expect(randString()).toMatch(/^[0-9a-z]{1,11}$/);
});

test('a subclass of ExtendableError reports its own name', () => {
  // The class body is empty, so the name checked below must come from the base class.
  class NetworkError extends ExtendableError {}
  const error = new NetworkError('down');
  expect(error.name).toBe('NetworkError');
  expect(error.message).toBe('down');
  expect(error).toBeInstanceOf(NetworkError);
  expect(error).toBeInstanceOf(Error);
});
