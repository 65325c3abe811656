/*
 * Checks the role and permission selectors against states built from register data and a fixed
 * clock. `stateWith` combines the own user's record with realm settings, and each table varies one
 * or both. Expected values cover the precedence of role sources, the waiting period and the policy
 * thresholds.
 */
import { makeUser, registerComplete, stateAfter } from '../../core/serverData/testFixtures';
import type { InitialData } from '../../core/api/initialDataTypes';
import {
  getCanCreatePrivateStreams,
  getCanCreatePublicStreams,
  getCanCreateWebPublicStreams,
  getHasUserPassedWaitingPeriod,
  getOwnUserRole,
} from './roleSelectors';
import { Role, type RoleT } from '../../core/serverData/roleValues';

const NOW = Date.parse('2024-05-10T12:00:00Z');
/**
 * Counts back from the fixed time: `daysAgo(2.5)` is 2024-05-08T00:00:00.000Z.
 */
const daysAgo = (days: number) => new Date(NOW - days * 86400000).toISOString();

/** The own user (id 1) with the given record fields, in a realm with the given register data. */
const stateWith = (own: Partial<ReturnType<typeof makeUser>>, data: Partial<InitialData> = {}) =>
  stateAfter(registerComplete({ realm_users: [makeUser(1, own), makeUser(2)], ...data }));

beforeEach(() => {
  // The selectors read `Date.now()`, so the clock is pinned to `NOW`; otherwise account ages would
  // grow with the real date.
  jest.useFakeTimers().setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('own role', () => {
  // The second column is register data, the third the own user's record. Rows with two sources
  // check which one wins.
  test.each<[string, Partial<InitialData>, Partial<ReturnType<typeof makeUser>>, RoleT]>([
    ['no role and no flags', {}, {}, Role.Member],
    ['the role field wins over flags', { is_admin: true }, { role: Role.Guest }, Role.Guest],
    ['owner flag first', { is_owner: true, is_admin: true }, {}, Role.Owner],
    ['admin implies moderator flag', { is_admin: true }, {}, Role.Admin],
    ['guest flag', { is_guest: true }, {}, Role.Guest],
  ])('%s', (_name, data, own, expected) => {
    expect(getOwnUserRole(stateWith(own, data))).toBe(expected);
  });
});

describe('waiting period', () => {
  // The age is compared with its fraction: 2.5 reaches 2 but not 3, and rounding up would break
  // the second row.
  test.each([
    [2, true],
    [3, false],
  ])('a user who joined 2.5 days ago, threshold %d days: %s', (threshold, expected) => {
    const state = stateWith({ date_joined: daysAgo(2.5) }, { realm_waiting_period_threshold: threshold });
    expect(getHasUserPassedWaitingPeriod(state, 1)).toBe(expected);
  });
});

describe('stream creation under FullMemberOrAbove', () => {
  // One setting feeds both the public and the private policy, which is why each row expects the
  // same answer twice.
  const policy = { realm_create_stream_policy: 3 };
  // The join date matters only to a Member: a Guest fails after 1000 days and a Moderator passes
  // after 0.
  test.each<[string, RoleT, number, boolean]>([
    ['a Guest who joined long ago', Role.Guest, 1000, false],
    ['a Moderator who joined just now', Role.Moderator, 0, true],
    ['a new Member', Role.Member, 1, false],
    ['a Member past the waiting period', Role.Member, 100, true],
  ])('%s', (_name, role, joinedDaysAgo, expected) => {
    const state = stateWith({ role, date_joined: daysAgo(joinedDaysAgo) }, policy);
    expect([getCanCreatePublicStreams(state), getCanCreatePrivateStreams(state)]).toEqual([expected, expected]);
  });

  test('an unknown policy value allows nobody', () => {
    // An Owner is used because no higher role exists, so the refusal can only come from the
    // unknown value 9.
    expect(getCanCreatePublicStreams(stateWith({ role: Role.Owner }, { realm_create_public_stream_policy: 9 }))).toBe(false);
  });
});

describe('web-public streams', () => {
  const both = { server_web_public_streams_enabled: true, realm_enable_spectator_access: true };
  // In the third row only spectator access is left out, so the Owner allowed in the first row is
  // now refused. The fourth shows that the value 6 shuts out even an Owner.
  test.each<[string, Partial<InitialData>, RoleT, boolean]>([
    ['OwnerOnly, an Owner', { ...both, realm_create_web_public_stream_policy: 7 }, Role.Owner, true],
    ['OwnerOnly, an Admin', { ...both, realm_create_web_public_stream_policy: 7 }, Role.Admin, false],
    ['OwnerOnly, spectators off', { server_web_public_streams_enabled: true, realm_create_web_public_stream_policy: 7 }, Role.Owner, false],
    ['Nobody, an Owner', { ...both, realm_create_web_public_stream_policy: 6 }, Role.Owner, false],
    ['ModeratorOrAbove, a Moderator', { ...both, realm_create_web_public_stream_policy: 4 }, Role.Moderator, true],
  ])('%s', (_name, data, role, expected) => {
    expect(getCanCreateWebPublicStreams(stateWith({ role }, data))).toBe(expected);
  });
});
