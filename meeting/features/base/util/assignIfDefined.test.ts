import { assignIfDefined } from './assignIfDefined';

test('defined values of the source win, absent ones leave the target alone, and the target is returned', () => {
  const target: { displayName?: string; email?: string | null } = { displayName: 'X' };
  const result = assignIfDefined(target, { displayName: undefined, email: 'Y' });
  expect(result).toBe(target);
  expect(target).toEqual({ displayName: 'X', email: 'Y' });
  expect(assignIfDefined(target, { email: null })).toEqual({ displayName: 'X', email: null });
});

test('a target that is not an object becomes a new record', () => {
  expect(assignIfDefined(undefined, { a: 1 })).toEqual({ a: 1 });
});
