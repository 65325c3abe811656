import { tryGetActiveAccountState, tryGetAuth } from '../account/accountSelectors';
import { getUsersById } from './userSelectors';
import { getRealm, getUsers } from '../store/accessors';
import type { GlobalState, PerAccountState } from '../store/types';

/**
 * Whether the active account holds usable server data: logged in, with a
 * user list that contains the own user. Decides whether a failed registration
 * retries in the background or is reported.
 */
export function getHaveServerData(state: PerAccountState): boolean {
  if (tryGetAuth(state) === undefined) {
    return false;
  }
  if (getUsers(state).length === 0) {
    return false;
  }
  const ownUserId = getRealm(state).user_id;
  if (ownUserId === undefined) {
    return false;
  }
  return getUsersById(state).has(ownUserId);
}

export function getHaveServerDataGlobal(state: GlobalState): boolean {
  const perAccount = tryGetActiveAccountState(state);
  return perAccount !== undefined && getHaveServerData(perAccount);
}
