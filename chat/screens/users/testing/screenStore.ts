/** A real chat store logged in with given register data, for tests of the people, stream and unread screens. */
import type { InitialData } from '../../../core/api/initialDataTypes';
import { makeUser, realmUrl, registerComplete } from '../../../core/serverData/testFixtures';
import * as T from '../../../core/store/actionTypes';
import { createChatStore, type ChatStore } from '../../../core/store/createStore';

export const OWN_USER_ID = 1;

export function screenStore(data: Partial<InitialData> = {}): ChatStore {
  const store = createChatStore();
  store.dispatch({ type: T.LOGIN_SUCCESS, realm: realmUrl, email: 'u1@example.org', apiKey: 'key' });
  store.dispatch(
    registerComplete({
      talvo_version: '8.0',
      talvo_feature_level: 200,
      realm_users: [makeUser(OWN_USER_ID)],
      ...data,
    }),
  );
  return store;
}

/** A presence record last reported `agoSecs` seconds before `nowMs`. */
export function presenceRecord(status: 'active' | 'idle' | 'offline', nowMs: number, agoSecs: number = 10) {
  const entry = { status, timestamp: Math.floor(nowMs / 1000) - agoSecs };
  return { website: entry, aggregated: entry };
}
