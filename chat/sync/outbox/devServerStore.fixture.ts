/** Real chat stores logged in to a running devserver, for tests of thunks on the wire. */
import { chatApi } from '../../core/api/chatApi';
import type { Auth } from '../../core/model/identity';
import { LOGIN_SUCCESS, REGISTER_COMPLETE } from '../../core/store/actionTypes';
import { createChatStore, type ChatStore } from '../../core/store/createStore';
import type { DevServer } from '../../../devserver/server';

export async function devAuth(server: DevServer, email: string = 'iago@example.com'): Promise<Auth> {
  const realm = new URL(server.origin);
  const { api_key: apiKey } = await chatApi.devFetchApiKey({ realm, email: '', apiKey: '' }, email);
  return { realm, email, apiKey };
}

/** A store logged in as `auth` holding the server's register reply; nothing polls its queue. */
export async function registeredStore(auth: Auth, store: ChatStore = createChatStore()): Promise<ChatStore> {
  store.dispatch({ type: LOGIN_SUCCESS, realm: auth.realm, email: auth.email, apiKey: auth.apiKey });
  store.dispatch({ type: REGISTER_COMPLETE, data: await chatApi.registerForEvents(auth) });
  return store;
}

/** Resolves once `predicate` holds for the store's state, checking on every change. */
export function whenState(store: ChatStore, predicate: (state: ReturnType<ChatStore['getState']>) => boolean): Promise<void> {
  return new Promise(resolve => {
    if (predicate(store.getState())) {
      resolve();
      return;
    }
    const unsubscribe = store.subscribe(() => {
      if (predicate(store.getState())) {
        unsubscribe();
        resolve();
      }
    });
  });
}
