/*
 * Tests which candidates the mention autocomplete offers and in what order, and how user groups
 * are matched. The fixtures are chosen so that each user reaches the result by one particular
 * rule, or is kept out by one. Results are compared by name, which checks order and duplicates
 * together.
 */
import * as Immutable from 'immutable';
import { makeUser } from '../../core/serverData/testFixtures';
import type { MutedUsersState } from '../../core/serverData/mutedUsersReducer';
import { getAutocompleteSuggestion, getAutocompleteUserGroupSuggestions } from './autocompleteSuggestions';

const OWN = 1;
const noneMuted: MutedUsersState = Immutable.Map();
const names = (list: ReadonlyArray<{ full_name: string }>) => list.map(user => user.full_name);

describe('getAutocompleteSuggestion', () => {
  const own = makeUser(OWN, { full_name: 'Evan Own', email: 'own@example.org' });
  const users = [
    own,
    makeUser(2, { full_name: 'Kevin', email: 'kevin@example.org' }),
    makeUser(3, { full_name: 'Eva', email: 'eva@example.org' }),
    makeUser(4, { full_name: 'Zed', email: 'zed.ev@example.org' }),
    makeUser(5, { full_name: 'Evelyn Muted', email: 'evelyn@example.org' }),
    makeUser(6, { full_name: 'Bob', email: 'bob@example.org' }),
  ];
  // Evelyn's name starts with "ev", so only this entry keeps her out. The code looks at the key,
  // the user id, and not at the value.
  const muted: MutedUsersState = Immutable.Map([[5, 1700000000]]);

  // Every name starts with the empty string, so the first group already holds everybody in the
  // given order. Of the wildcards only "all" is expected.
  test('the empty filter gives "all" and then every user but the own and the muted ones, in order', () => {
    expect(names(getAutocompleteSuggestion(users, '', OWN, muted))).toEqual(['all', 'Kevin', 'Eva', 'Zed', 'Bob']);
  });

  test('"ev": the wildcard, then names starting, then containing, then e-mail matches, each user once', () => {
    // Eva starts with it and her e-mail holds it too: she is listed once, in the first group.
    expect(names(getAutocompleteSuggestion(users, 'ev', OWN, muted))).toEqual(['everyone', 'Eva', 'Kevin', 'Zed']);
  });

  // A filter of the letters a to z in either case has the marks stripped from names before
  // comparing, so "jose" finds both people. "josé" falls outside that range, names keep their
  // marks, and "jose diaz" no longer matches.
  test.each([
    ['jose', ['José Ruiz', 'Jose Diaz']],
    ['JOSE', ['José Ruiz', 'Jose Diaz']],
    ['josé', ['José Ruiz']],
  ])('the filter %s compares names with or without their marks', (filter, expected) => {
    const people = [
      makeUser(2, { full_name: 'José Ruiz', email: 'a@example.org' }),
      makeUser(3, { full_name: 'Jose Diaz', email: 'b@example.org' }),
    ];
    expect(names(getAutocompleteSuggestion(people, filter, OWN, noneMuted))).toEqual(expected);
  });

  test('without users nothing is offered, not even the wildcards', () => {
    expect(getAutocompleteSuggestion([], 'all', OWN, noneMuted)).toEqual([]);
  });

  // "own@" occurs in the own user's address alone, so the list is empty once the own id is
  // excluded.
  test('the own user is never offered, also when only the e-mail matches', () => {
    expect(names(getAutocompleteSuggestion(users, 'own@', OWN, noneMuted))).toEqual([]);
  });
});

test('user groups match by name or description in any case', () => {
  const groups = [
    { id: 1, name: 'Design', description: 'Look and feel', members: [] },
    { id: 2, name: 'Backend', description: 'Servers', members: [] },
  ];
  expect(getAutocompleteUserGroupSuggestions(groups, 'FEEL').map(group => group.id)).toEqual([1]);
  // The filter defaults to the empty string, which every name contains, so both groups come back.
  expect(getAutocompleteUserGroupSuggestions(groups).map(group => group.id)).toEqual([1, 2]);
});
