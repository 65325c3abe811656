/*
 * Runs newMemberId first on scripted draws, where a row lists the ids handed out in turn and the
 * one that must come back, then on real random bytes.
 */
import { newMemberId } from './memberIds';

test.each([
  ['a free id is kept', ['0a1b2c3d'], '0a1b2c3d'],
  ['a taken id is drawn again', ['beefcafe', '0a1b2c3d'], '0a1b2c3d'],
  ['an id of digits alone is drawn again', ['12345678', '00000001', '1234567a'], '1234567a'],
])('%s', (_case, draws, expected) => {
  const next = [...draws];
  expect(newMemberId(id => id === 'beefcafe', () => next.shift() as string)).toBe(expected);
  // Nothing left over shows that each listed draw was needed to reach the expected id.
  expect(next).toEqual([]);
});

test('ids made from fresh random bytes keep their place as keys of a record', () => {
  const ids = Array.from({ length: 500 }, () => newMemberId(() => false));
  const record = Object.fromEntries(ids.map(id => [id, true]));
  expect(Object.keys(record)).toEqual(ids);
});
