/** A real chat store with one logged-in account, for tests of thunks and sheets. */
import type { InitialData } from '../../core/api/initialDataTypes';
import { makeInitialData } from '../../core/serverData/testFixtures';
import { LOGIN_SUCCESS, REGISTER_COMPLETE } from '../../core/store/actionTypes';
import { createChatStore, type ChatStore } from '../../core/store/createStore';

export type AccountLogin = { readonly realm: URL; readonly email?: string; readonly apiKey?: string };

/**
 * The login comes first, as the registration data belongs to the account it creates. `data` is
 * spread last and so overrides the email and the feature level.
 */
export function loggedInStore(login: AccountLogin, data: Partial<InitialData> = {}): ChatStore {
  const store = createChatStore();
  const email = login.email ?? 'u1@example.org';
  // `??` replaces only a missing key: an empty string is kept and gives an account that is not
  // logged in.
  store.dispatch({ type: LOGIN_SUCCESS, realm: login.realm, email, apiKey: login.apiKey ?? 'key' });
  store.dispatch({ type: REGISTER_COMPLETE, data: makeInitialData({ email, talvo_feature_level: 200, ...data }) });
  return store;
}
