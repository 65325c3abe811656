/** A real store logged in to the devserver as one of its users, for tests on the wire. */
import { makeUser, registerComplete } from '../../core/serverData/testFixtures';
import * as T from '../../core/store/actionTypes';
import { createChatStore, type ChatStore } from '../../core/store/createStore';
import type { DevServer } from '../../../devserver/server';
import { devAuth } from '../outbox/devServerStore.fixture';
import { sleep } from '../polling/promiseUtils';

export async function loggedInStore(server: DevServer, email: string, talvoVersion: string = '8.0'): Promise<ChatStore> {
  const { realm, apiKey } = await devAuth(server, email);
  const store = createChatStore();
  store.dispatch({ type: T.LOGIN_SUCCESS, realm, email, apiKey });
  store.dispatch(
    registerComplete({
      talvo_version: talvoVersion,
      user_id: server.state.users.find(user => user.email === email)?.user_id ?? 0,
      email,
      realm_users: server.state.users.map(user => makeUser(user.user_id, { email: user.email, full_name: user.full_name })),
    }),
  );
  return store;
}

/** Waits until the devserver has recorded `count` requests of a route. */
export async function requestsTo(server: DevServer, route: string, count: number): Promise<DevServer['requests']> {
  // A bound in time, not in turns: each turn takes longer on a busy machine.
  const deadline = Date.now() + 15000;
  for (;;) {
    const found = server.requests.filter(request => request.route === route);
    if (found.length >= count) {
      return found;
    }
    if (Date.now() > deadline) {
      throw new Error(`no ${count} requests to ${route}`);
    }
    await sleep(10);
  }
}
