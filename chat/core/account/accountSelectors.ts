/*
 * Reads accounts out of the store state, where the entry at index 0 is the active one and an empty
 * API key means logged out. The `tryGet` selectors return undefined when there is no account or no
 * key, while their plain counterparts throw, so callers that may run while logged out need the
 * former or `getHasAuth`. Selectors that build objects are memoised and keep returning the same
 * result until the account data they read is replaced.
 */
import { createSelector } from 'reselect';
import { getAccounts } from '../store/accessors';
import type { GlobalState, PerAccountState } from '../store/types';
import { assert } from '../utils/assert';
import {
  authOfAccount,
  identityOfAccount,
  identityOfAuth,
  keyOfIdentity,
  type Auth,
  type Identity,
} from '../model/identity';
import type { AccountRecord } from './accountTypes';
import type { TalvoVersion } from '../model/TalvoVersion';

/**
 * Returns the same state object under the narrower type; having an account does not imply being
 * logged in.
 */
export function tryGetActiveAccountState(state: GlobalState): PerAccountState | undefined {
  return state.accounts.length > 0 ? state : undefined;
}

export function getAccount(state: PerAccountState | GlobalState): AccountRecord {
  const account = (state as GlobalState).accounts[0];
  assert(account, 'getAccount: must have account');
  return account;
}

export const getRealmUrl = (state: PerAccountState): URL => getAccount(state).realm;

export function getServerVersion(state: PerAccountState): TalvoVersion {
  const version = getAccount(state).talvoVersion;
  assert(version, 'talvoVersion must be non-null');
  return version;
}

export function getTalvoFeatureLevel(state: PerAccountState): number {
  const level = getAccount(state).talvoFeatureLevel;
  // Compared with null and undefined explicitly because 0 is a valid level.
  assert(level !== null && level !== undefined, 'talvoFeatureLevel must be non-null in PerAccountState');
  return level;
}

/**
 * Throws through `getAccount` when the list is empty; undefined covers only an account whose key
 * is empty.
 */
export const tryGetAuth: (state: PerAccountState) => Auth | undefined = createSelector(
  [getAccount],
  account => (account.apiKey === '' ? undefined : authOfAccount(account)),
);

export function getHasAuth(state: GlobalState): boolean {
  const perAccount = tryGetActiveAccountState(state);
  return perAccount !== undefined && tryGetAuth(perAccount) !== undefined;
}

export function getAuth(state: PerAccountState): Auth {
  const auth = tryGetAuth(state);
  if (auth === undefined) {
    throw new Error('Active account not logged in');
  }
  return auth;
}

/**
 * Built on `getAuth`, so it throws for a logged-out account.
 */
export const getIdentity: (state: PerAccountState) => Identity = createSelector([getAuth], auth =>
  identityOfAuth(auth),
);

export type AccountStatus = { realm: URL; email: string; isLoggedIn: boolean };

export const getAccountStatuses: (state: GlobalState) => ReadonlyArray<AccountStatus> = createSelector(
  [getAccounts],
  accounts => accounts.map(({ realm, email, apiKey }) => ({ realm, email, isLoggedIn: apiKey !== '' })),
);

export const getIdentities: (state: GlobalState) => ReadonlyArray<Identity> = createSelector(
  [getAccounts],
  accounts => accounts.map(identityOfAccount),
);

export const getAccountsByIdentity: (state: GlobalState) => (identity: Identity) => AccountRecord | undefined =
  createSelector([getAccounts], accounts => {
    // The map is built once per account list, and later lookups reuse it; if two entries shared a
    // key, the later one would win.
    const byKey = new Map(accounts.map(account => [keyOfIdentity(account), account]));
    return (identity: Identity) => byKey.get(keyOfIdentity(identity));
  });
