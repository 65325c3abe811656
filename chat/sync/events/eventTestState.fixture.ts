/** A logged-in state after registration, for tests of event handling. */
import type { InitialData } from '../../core/api/initialDataTypes';
import { makeUser, realmUrl, registerComplete, stateAfter } from '../../core/serverData/testFixtures';
import * as T from '../../core/store/actionTypes';
import type { Action } from '../../core/store/actions';
import type { GlobalState } from '../../core/store/types';

/**
 * The address loginSuccess logs in with, exported so that a test can name the same account.
 */
export const OWN_EMAIL = 'u1@example.org';

/**
 * Builds a fresh action on each call, so no two states share one.
 */
export const loginSuccess = (): Action => ({ type: T.LOGIN_SUCCESS, realm: realmUrl, email: OWN_EMAIL, apiKey: 'key-1' });

/**
 * The order is login, register reply, then `later`. Fields in `extra` replace the defaults whole:
 * passing `realm_users` drops both default users, so the own user must be listed again.
 */
export function registeredState(extra: Partial<InitialData> = {}, ...later: ReadonlyArray<Action>): GlobalState {
  return stateAfter(
    loginSuccess(),
    registerComplete({
      talvo_version: '8.0',
      talvo_feature_level: 185,
      realm_allow_edit_history: true,
      realm_users: [makeUser(1, { full_name: 'Own User' }), makeUser(2, { full_name: 'Other User' })],
      ...extra,
    }),
    ...later,
  );
}
