import { assign } from './assign';

test('assign gives a new object only when a field changes, and never changes the given one', () => {
  const slice = { a: 1, b: 'x' };
  expect(assign(slice, { a: 1 })).toBe(slice);
  const next = assign(slice, { a: 2 });
  expect(next).toEqual({ a: 2, b: 'x' });
  expect(slice).toEqual({ a: 1, b: 'x' });
  expect(assign<Record<string, unknown>>({}, JSON.parse('{"__proto__": {"polluted": true}}'))).toEqual({});
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
});
