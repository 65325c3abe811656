/*
 * Tests the accounts list by folding actions through the root reducer and looking at the resulting
 * entries. Position carries meaning: entry 0 is the active account, logins and switches move or
 * add an entry there, and registration, restart events and logout act on it. Most cases start from
 * three accounts built afresh by a helper. Where an action must change nothing, the test asks for
 * the very same array, since an equal copy would still make selectors memoised on the list
 * recompute.
 */
import type { InitialData } from '../api/initialDataTypes';
import { initialData } from './testFixtures';
import type { Action } from '../store/actions';
import * as T from '../store/actionTypes';
import { rootReducer } from '../store/rootReducer';
import type { GlobalState } from '../store/types';
import { TalvoVersion } from '../model/TalvoVersion';
import { dismissServerPushSetupNotice, removeAccount } from './accountActions';

const realmA = new URL('https://a.example.org');
const realmB = new URL('https://b.example.org');

const empty = rootReducer(undefined, { type: '@@INIT' });
/**
 * Folds the actions from left to right, starting from the state without accounts unless another is
 * given.
 */
const run = (actions: ReadonlyArray<Action>, from: GlobalState = empty): GlobalState =>
  actions.reduce<GlobalState>((state, action) => rootReducer(state, action), from);

const login = (realm: URL, email: string, apiKey: string): Action => ({ type: T.LOGIN_SUCCESS, realm, email, apiKey });
const registered = (overrides: Partial<InitialData> = {}): Action => ({
  type: T.REGISTER_COMPLETE,
  data: initialData(overrides),
});

/** Three accounts, the one of c@ active; b@ (entry 2) has registered and has an acked push token. */
function threeAccounts(): GlobalState {
  // The order matters: registration fills entry 0, so it must come while b@ is still in front.
  // Each later login goes to the front, giving b, then a b, then c a b.
  return run([
    login(realmA, 'b@example.org', 'key-b'),
    registered({ user_id: 12, talvo_version: '8.0', talvo_feature_level: 185 }),
    { type: T.ACK_PUSH_TOKEN, identity: { realm: realmA, email: 'b@example.org' }, pushToken: 'token' },
    login(realmA, 'a@example.org', 'key-a'),
    login(realmA, 'c@example.org', 'key-c'),
  ]);
}

const emails = (state: GlobalState) => state.accounts.map(account => account.email);

describe('LOGIN_SUCCESS', () => {
  test('for a known realm and e-mail moves that entry to the front with the new key', () => {
    const before = threeAccounts();
    expect(emails(before)).toEqual(['c@example.org', 'a@example.org', 'b@example.org']);
    expect(before.accounts[2]?.ackedPushToken).toBe('token');

    // The realm is written with a trailing slash and still matches, as both forms parse to the
    // same URL.
    const after = run([login(new URL('https://a.example.org/'), 'b@example.org', 'new-key')], before);
    expect(emails(after)).toEqual(['b@example.org', 'c@example.org', 'a@example.org']);
    const moved = after.accounts[0];
    // A new login replaces the key and clears the acked token, but keeps what registration had
    // learned about the user and the server.
    expect(moved).toMatchObject({ apiKey: 'new-key', ackedPushToken: null, userId: 12, talvoFeatureLevel: 185 });
    expect(moved?.talvoVersion).toBe(before.accounts[2]?.talvoVersion);
    // The entry that was in front moves to index 1 as the same object, not a copy.
    expect(after.accounts[1]).toBe(before.accounts[0]);
  });

  test('the same e-mail on another realm adds an entry', () => {
    const after = run([login(realmB, 'b@example.org', 'key-b2')], threeAccounts());
    expect(after.accounts).toHaveLength(4);
    // An entry added by login knows only its realm, e-mail and key; the rest stays null until
    // other actions fill it.
    expect(after.accounts[0]).toEqual({
      realm: realmB,
      email: 'b@example.org',
      apiKey: 'key-b2',
      userId: null,
      ackedPushToken: null,
      talvoVersion: null,
      talvoFeatureLevel: null,
      lastDismissedServerPushSetupNotice: null,
    });
  });

  test('e-mails are compared exactly', () => {
    // The capital B makes this a different account, so a fourth entry is added instead of the
    // existing one moving.
    expect(run([login(realmA, 'B@example.org', 'k')], threeAccounts()).accounts).toHaveLength(4);
  });
});

describe('ACCOUNT_SWITCH and ACCOUNT_REMOVE', () => {
  test('index 0 returns the very same list', () => {
    const before = threeAccounts();
    expect(run([{ type: T.ACCOUNT_SWITCH, index: 0 }], before).accounts).toBe(before.accounts);
  });

  test('another index moves that entry to the front, the others keeping their order', () => {
    const after = run([{ type: T.ACCOUNT_SWITCH, index: 2 }], threeAccounts());
    // From c a b, taking index 2 out and putting it first gives b c a.
    expect(emails(after)).toEqual(['b@example.org', 'c@example.org', 'a@example.org']);
  });

  test('removing leaves the entry out; an index past the end changes nothing', () => {
    const before = threeAccounts();
    // From c a b, dropping index 1 leaves c b.
    expect(emails(run([removeAccount(1)], before))).toEqual(['c@example.org', 'b@example.org']);
    // With three entries the last index is 2, so 3 is the first one out of range.
    expect(run([removeAccount(3)], before).accounts).toBe(before.accounts);
  });
});

describe('REGISTER_COMPLETE', () => {
  test('fills entry 0 from the reply; a reply without a feature level gives 0', () => {
    const after = run([login(realmA, 'me@example.org', 'k'), registered({ user_id: 5, talvo_version: '4.2' })]);
    const active = after.accounts[0];
    expect(active).toMatchObject({ userId: 5, talvoFeatureLevel: 0 });
    expect(active?.talvoVersion).toBeInstanceOf(TalvoVersion);
    expect(active?.talvoVersion?.raw()).toBe('4.2');
  });

  // Only an explicit true clears the dismissal; false and a missing field both leave it.
  test.each([
    [true, null],
    [false, 'kept'],
    [undefined, 'kept'],
  ])('push notifications enabled %p: the dismissal of the setup notice is %p', (enabled, expected) => {
    // The login has to come first, so that there is an entry to record the dismissal on.
    const dismissed = run([login(realmA, 'me@example.org', 'k'), dismissServerPushSetupNotice()]);
    const dismissal = dismissed.accounts[0]?.lastDismissedServerPushSetupNotice;
    expect(dismissal).toBeInstanceOf(Date);
    const after = run([registered({ realm_push_notifications_enabled: enabled })], dismissed);
    // In the kept cases the very same `Date` object must still be there.
    expect(after.accounts[0]?.lastDismissedServerPushSetupNotice).toBe(expected === null ? null : dismissal);
  });
});

describe('LOGOUT and push tokens', () => {
  test('LOGOUT keeps the entry in front with an empty key and no acked token', () => {
    // Brings b@ to the front first: it is the entry with a user id and an acked token, so the test
    // can tell what logout clears from what it keeps.
    const before = run([{ type: T.ACCOUNT_SWITCH, index: 2 }], threeAccounts());
    const after = run([{ type: T.LOGOUT }], before);
    expect(after.accounts).toHaveLength(3);
    expect(after.accounts[0]).toMatchObject({ email: 'b@example.org', apiKey: '', ackedPushToken: null, userId: 12 });
  });

  test('token acks for an identity no longer listed change nothing', () => {
    const before = threeAccounts();
    // The e-mail is in the list, but under the other realm, so the identity as a whole matches
    // nothing.
    const gone = { realm: realmB, email: 'b@example.org' };
    expect(run([{ type: T.ACK_PUSH_TOKEN, identity: gone, pushToken: 't' }], before).accounts).toBe(before.accounts);
    expect(run([{ type: T.UNACK_PUSH_TOKEN, identity: gone }], before).accounts).toBe(before.accounts);
  });

  test('UNACK_PUSH_TOKEN clears the matching entry only', () => {
    const identity = { realm: realmA, email: 'b@example.org' };
    const after = run([{ type: T.UNACK_PUSH_TOKEN, identity }], threeAccounts());
    // Only b@ held a token beforehand, so three nulls mean that the entry at index 2 has lost it.
    expect(after.accounts.map(account => account.ackedPushToken)).toEqual([null, null, null]);
  });
});

describe('restart events', () => {
  // Wraps the given fields in a server event, so that a case can leave out either of them or both.
  const restart = (fields: Record<string, unknown>): Action => ({
    type: T.EVENT,
    event: { id: 1, type: 'restart', ...fields },
  });

  test('with both a version and a feature level update entry 0', () => {
    const after = run([restart({ talvo_version: '9.0', talvo_feature_level: 300 })], threeAccounts());
    expect(after.accounts[0]?.talvoVersion?.raw()).toBe('9.0');
    expect(after.accounts[0]?.talvoFeatureLevel).toBe(300);
  });

  // One field without the other is ignored entirely, so the version and the feature level change
  // together or not at all.
  test.each([[{ talvo_version: '9.0' }], [{ talvo_feature_level: 300 }], [{}]])('%j changes no account', fields => {
    const before = threeAccounts();
    expect(run([restart(fields)], before).accounts).toBe(before.accounts);
  });
});
