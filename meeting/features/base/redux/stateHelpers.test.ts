/*
 * Checks the small state helpers and deep equality, above all when an unchanged object must be
 * handed back and when two values count as different.
 */
import { equals } from './equals';
import { set, toState } from './stateHelpers';
import type { MeetingState } from './types';

describe('set', () => {
  const state = { name: 'ada', muted: false };

  test.each([
    ['the same value', 'name', 'ada', true],
    ['an absent value for an absent property', 'missing', undefined, true],
    ['a new value', 'name', 'bea', false],
  ] as const)('with %s it keeps the object: %s', (_case, property, value, same) => {
    // Identity is what matters here, since reducers and the store take a new object as a change.
    const next = set(state as Record<string, unknown>, property, value);
    expect(next === state).toBe(same);
  });

  test('an absent value removes the property without changing the old state', () => {
    expect(set(state as { name?: string; muted: boolean }, 'name', undefined)).toEqual({ muted: false });
    expect(state).toEqual({ name: 'ada', muted: false });
  });
});

test('toState takes a state or a getState function', () => {
  const state = { 'features/app': {} } as unknown as MeetingState;
  expect(toState(state)).toBe(state);
  expect(toState(() => state)).toBe(state);
});

// An undefined property still counts as a key, so one key against two is unequal. NaN matches
// itself through Object.is, and two class instances are compared by identity even when both are
// empty.
test.each([
  [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
  [{ a: 1 }, { a: 1, b: undefined }, false],
  [[1, 2], { 0: 1, 1: 2 }, false],
  [NaN, NaN, true],
  [new (class Track {})(), new (class Track {})(), false],
])('equals(%p, %p) is %p', (a, b, expected) => {
  expect(equals(a, b)).toBe(expected);
});
