import { tryGetActiveAccountState, tryGetAuth } from '../../core/account/accountSelectors';
import { identityOfAuth, keyOfIdentity, type Auth } from '../../core/model/identity';
import type { GlobalState } from '../../core/store/types';

/** The active account's auth; none when there is no account or it is logged out. */
export function tryGetActiveAuth(state: GlobalState): Auth | undefined {
  const perAccount = tryGetActiveAccountState(state);
  return perAccount === undefined ? undefined : tryGetAuth(perAccount);
}

/** Whether the account that `auth` belongs to is still the active, logged-in one. */
export function isActiveIdentity(state: GlobalState, auth: Auth): boolean {
  const current = tryGetActiveAuth(state);
  return current !== undefined && keyOfIdentity(identityOfAuth(current)) === keyOfIdentity(identityOfAuth(auth));
}
