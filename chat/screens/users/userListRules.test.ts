/*
 * Checks the rules behind the people list: sorting, grouping by presence, filtering, and reading
 * presence and status records. The functions under test take the current time as an argument, so
 * each presence case passes one fixed moment and builds its records relative to it. That keeps the
 * age of a report exact however slowly the tests run. Presences are keyed by e-mail, which is why
 * the cases look up records through the users they build.
 */
import { makeUser } from '../../core/serverData/testFixtures';
import { statusFromPresence, statusFromPresenceAndUserStatus } from './presenceStatus';
import { presenceRecord } from './testing/screenStore';
import { filterUserList, groupUsersByStatus, sortUserList } from './userListRules';
import { shownUserStatus } from './userStatusOf';

const NOW = 1_700_000_000_000;
const user = (id: number, full_name: string) => makeUser(id, { full_name });

describe('sortUserList', () => {
  test('presence comes before the name: an idle bob before an offline Anna', () => {
    const anna = user(2, 'Anna');
    const bob = user(3, 'bob');
    // By name alone Anna would lead; the idle rank 2 sorts before the offline rank 3, and names
    // only break ties.
    const presences = { [anna.email]: presenceRecord('offline', NOW), [bob.email]: presenceRecord('idle', NOW) };
    expect(sortUserList([anna, bob], presences, NOW).map(u => u.full_name)).toEqual(['bob', 'Anna']);
  });

  test('among the active, names compare without case: anna before Bob', () => {
    const bob = user(2, 'Bob');
    const anna = user(3, 'anna');
    const presences = { [bob.email]: presenceRecord('active', NOW), [anna.email]: presenceRecord('active', NOW) };
    const input = [bob, anna];
    expect(sortUserList(input, presences, NOW).map(u => u.full_name)).toEqual(['anna', 'Bob']);
    // The sort works on a copy, so the caller's array must keep its order; sorting in place would
    // fail here.
    expect(input.map(u => u.full_name)).toEqual(['Bob', 'anna']);
  });
});

describe('presence states', () => {
  test.each([
    ['no record', undefined, 'offline'],
    ['a fresh active report', presenceRecord('active', NOW), 'active'],
    ['a fresh idle report', presenceRecord('idle', NOW), 'idle'],
    ['an active report ten minutes old', presenceRecord('active', NOW, 600), 'offline'],
  ] as const)('%s reads as %s', (_name, presence, expected) => {
    // The default record is 10 seconds old. At 600 seconds the age exceeds the threshold, so the
    // stored "active" no longer counts.
    expect(statusFromPresence(presence, NOW)).toBe(expected);
  });

  test('a user who set themselves away is unavailable, whatever the presence', () => {
    expect(statusFromPresenceAndUserStatus(presenceRecord('active', NOW), { away: true }, NOW)).toBe('unavailable');
  });
});

test('groupUsersByStatus: four lists in a fixed order, "unavailable" always empty', () => {
  // Comparing entries instead of the object makes key order part of the check, since toEqual
  // ignores the order of an object's keys.
  expect(Object.entries(groupUsersByStatus([], {}, NOW))).toEqual([
    ['active', []],
    ['idle', []],
    ['offline', []],
    ['unavailable', []],
  ]);
  const here = user(2, 'Here');
  const gone = user(3, 'Gone');
  // Gone has no entry in the presences, and a missing record groups as offline.
  const groups = groupUsersByStatus([here, gone], { [here.email]: presenceRecord('active', NOW) }, NOW);
  expect(groups.active).toEqual([here]);
  expect(groups.offline).toEqual([gone]);
});

test('filterUserList with a filter in capitals finds names and e-mails in small letters', () => {
  const users = [makeUser(2, { full_name: 'ann lee', email: 'x@example.org' }), makeUser(3, { email: 'lee@example.org' }), user(4, 'Bob')];
  // User 2 matches only by name and user 3 by e-mail, so both fields have to be lower-cased along
  // with the filter.
  expect(filterUserList(users, 'LEE').map(u => u.user_id)).toEqual([2, 3]);
});

describe('status records as the rows read them', () => {
  test.each([
    ['no record', undefined, { away: false, status_emoji: null }],
    ['an away record', { away: true, status_text: null, status_emoji: null }, { away: true, status_emoji: null }],
    [
      'a record with an emoji',
      { away: false, status_emoji: { emoji_name: 'tada', emoji_code: '1f389', reaction_type: 'unicode_emoji' } },
      { away: false, status_emoji: { emoji_code: '1f389', reaction_type: 'unicode_emoji' } },
    ],
    ['an emoji of an unknown kind', { status_emoji: { emoji_code: 'x', reaction_type: 'bogus' } }, { away: false, status_emoji: null }],
  ])('%s', (_name, record, expected) => {
    // Fields the rows don't use, such as status_text and emoji_name, must be dropped. An unlisted
    // reaction type gives a null emoji, and a missing away flag reads as false.
    expect(shownUserStatus(record)).toEqual(expected);
  });
});
