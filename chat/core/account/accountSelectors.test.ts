/*
 * Checks the account selectors against hand-built states: a base state with no accounts, from the
 * root reducer, whose accounts slice is replaced as each case needs. The cases cover the error
 * texts, the empty API key as the mark of a logged-out account, lookup by identity, and
 * memoisation, which is tested by comparing object identity across copied states.
 */
import { rootReducer } from '../store/rootReducer';
import type { GlobalState } from '../store/types';
import type { AccountRecord } from './accountTypes';
import {
  getAccount,
  getAccountStatuses,
  getAccountsByIdentity,
  getAuth,
  getHasAuth,
  getIdentities,
  getServerVersion,
  getTalvoFeatureLevel,
  tryGetActiveAccountState,
  tryGetAuth,
} from './accountSelectors';

const base = rootReducer(undefined, { type: '@@INIT' });

/**
 * A logged-in account that has not registered: it has a key, but version and feature level are
 * null, so the getters for those two fail on it unless overridden.
 */
function account(overrides: Partial<AccountRecord> = {}): AccountRecord {
  return {
    realm: new URL('https://chat.example.org'),
    email: 'me@example.org',
    apiKey: 'key',
    userId: 7,
    ackedPushToken: null,
    talvoVersion: null,
    talvoFeatureLevel: null,
    lastDismissedServerPushSetupNotice: null,
    ...overrides,
  };
}

const withAccounts = (accounts: AccountRecord[]): GlobalState => ({ ...base, accounts });

describe('active-account selectors', () => {
  // Each call is wrapped in a function so that it throws inside `expect` and not while the table
  // is being built.
  test.each([
    ['getAccount', () => getAccount(base), 'getAccount: must have account'],
    ['getServerVersion', () => getServerVersion(withAccounts([account()])), 'talvoVersion must be non-null'],
    [
      'getTalvoFeatureLevel',
      () => getTalvoFeatureLevel(withAccounts([account()])),
      'talvoFeatureLevel must be non-null in PerAccountState',
    ],
    ['getAuth', () => getAuth(withAccounts([account({ apiKey: '' })])), 'Active account not logged in'],
  ])('%s fails with its fixed text', (_name, call, message) => {
    expect(call).toThrow(message);
  });

  test('feature level 0 is a valid value', () => {
    // Zero is falsy, so a plain truthiness check in the selector would reject this level.
    expect(getTalvoFeatureLevel(withAccounts([account({ talvoFeatureLevel: 0 })]))).toBe(0);
  });

  test('auth exists only for a non-empty API key', () => {
    expect(tryGetActiveAccountState(base)).toBeUndefined();
    expect(getHasAuth(base)).toBe(false);
    expect(getHasAuth(withAccounts([account({ apiKey: '' })]))).toBe(false);
    const state = withAccounts([account()]);
    expect(getAuth(state)).toEqual({ realm: new URL('https://chat.example.org'), email: 'me@example.org', apiKey: 'key' });
    // The copy is a new state object with the same account record in it, so the cached auth object
    // must be returned.
    expect(tryGetAuth(state)).toBe(tryGetAuth({ ...state }));
  });

  test('account lists are memoised on the accounts slice', () => {
    const accounts = [account(), account({ email: 'other@example.org', apiKey: '' })];
    const state = withAccounts(accounts);
    const statuses = getAccountStatuses(state);
    expect(statuses.map(s => s.isLoggedIn)).toEqual([true, false]);
    expect(getAccountStatuses({ ...state })).toBe(statuses);
    expect(getIdentities({ ...state })).toBe(getIdentities(state));
    // Copying the array is enough to recompute, though the records inside are the same: the cache
    // depends on the list's identity.
    expect(getAccountStatuses(withAccounts([...accounts]))).not.toBe(statuses);
  });

  test('accounts are found by identity', () => {
    const other = account({ email: 'other@example.org' });
    const lookup = getAccountsByIdentity(withAccounts([account(), other]));
    // The trailing slash makes no difference, since `URL` gives both spellings the same normalised
    // form.
    expect(lookup({ realm: new URL('https://chat.example.org/'), email: 'other@example.org' })).toBe(other);
    expect(lookup({ realm: new URL('https://elsewhere.example.org'), email: 'other@example.org' })).toBeUndefined();
  });
});
