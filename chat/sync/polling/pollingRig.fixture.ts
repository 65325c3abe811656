/**
 * A real store (the real root reducer, thunks) logged in to a devserver on
 * 127.0.0.1, with a recording app navigation; for tests of
 * registration and the polling loop over the wire.
 */
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { MemoryCrashReporter, setCrashReporter } from '../../../platform/crashReporter';
import { fakeAlerts } from '../../../platform/alerts/fakeAlerts';
import { getMessages as fetchMessages } from '../../core/api/messages/getMessages';
import { appConfig } from '../../core/config';
import { LAST_MESSAGE_ANCHOR } from '../../core/messages/anchors';
import type { Auth } from '../../core/model/identity';
import { keyFromNarrow, type Narrow } from '../../core/model/narrow';
import { installAppNavigation } from '../../core/ports/appNavigation';
import { setStartupSteps } from '../../core/startup/startupSteps';
import * as T from '../../core/store/actionTypes';
import type { Action, Dispatch, GetState } from '../../core/store/actions';
import { rootReducer } from '../../core/store/rootReducer';
import type { GlobalState } from '../../core/store/types';

export type Rig = {
  readonly server: DevServer;
  readonly store: { dispatch: Dispatch; getState: GetState };
  /** Types of the plain actions dispatched, in order. */
  readonly actions: string[];
  /** Every plain action, for their payloads. */
  readonly dispatched: Action[];
  /** Navigation actions, as "TYPE route,route". */
  readonly navigation: string[];
  /** Start-up steps after registration, as they ran. */
  readonly steps: string[];
  readonly reporter: MemoryCrashReporter;
  /** The devserver login of a user of its fixture, by e-mail. */
  authOf(email: string): Auth;
  /** The `last_event_id` of each poll the server has seen. */
  pollIds(): number[];
  /** Marks the narrow caught up at both ends after a real fetch, so that new messages land in it. */
  fetchNarrow(narrow: Narrow, apiNarrow: ReadonlyArray<{ operator: string; operand: string }>): Promise<void>;
  stop(): Promise<void>;
};

// Lets a test mark a narrow caught up where the slice's own reducer does not yet do so.
const MARK_CAUGHT_UP = 'test/MARK_CAUGHT_UP';

function testReducer(state: GlobalState | undefined, action: Action | { type: string; key?: string }): GlobalState {
  if (action.type === MARK_CAUGHT_UP && state !== undefined) {
    const key = (action as { key: string }).key;
    return { ...state, caughtUp: { ...state.caughtUp, [key]: { older: true, newer: true } } };
  }
  return rootReducer(state, action);
}

export const IAGO = 'iago@example.com';
export const HAMLET = 'hamlet@example.com';
export const CORDELIA = 'cordelia@example.com';

export async function waitFor(condition: () => boolean, what: string, timeoutMs: number = 15000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) {
      throw new Error(`timed out waiting for ${what}`);
    }
    await new Promise(resolve => setTimeout(resolve, 5));
  }
}

export type RigOptions = { readonly pollTimeoutMs?: number; readonly loginAs?: string; readonly alsoLoggedIn?: string };

export async function startRig(options: RigOptions = {}): Promise<Rig> {
  const server = await startDevServer({ pollTimeoutMs: options.pollTimeoutMs ?? 30000 });
  const actions: string[] = [];
  const dispatched: Action[] = [];
  const navigation: string[] = [];
  const steps: string[] = [];
  const reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
  appConfig.enableErrorConsoleLogging = false;
  fakeAlerts.clear();

  const record: Middleware = () => next => action => {
    if (typeof action === 'object' && action !== null && 'type' in action) {
      actions.push(String(action.type));
      dispatched.push(action as Action);
    }
    return next(action);
  };
  const store = legacy_createStore(testReducer as never, applyMiddleware(thunk, record)) as unknown as Rig['store'];

  const navigated = (entry: string) => () => {
    navigation.push(entry);
  };
  const restoreNavigation = installAppNavigation({
    isReady: () => true,
    resetToMainTabs: navigated('RESET main-tabs'),
    resetToPasswordAuth: navigated('RESET password-auth'),
    resetToAccountPicker: navigated('RESET account-pick'),
    navigateToChat: navigated('PUSH chat'),
    navigateToMeeting: navigated('PUSH meeting'),
    navigateToMeetingCalling: navigated('PUSH meeting-calling'),
    retargetConversations: () => {},
  });

  const restoreSteps = setStartupSteps({
    sendOutbox: () => () => {
      steps.push('sendOutbox');
    },
    initNotifications: () => () => {
      steps.push('initNotifications');
    },
  });

  const authOf = (email: string): Auth => {
    const user = server.state.users.find(u => u.email === email);
    if (user === undefined) {
      throw new Error(`no devserver user ${email}`);
    }
    return { realm: new URL(server.origin), email: user.email, apiKey: user.api_key };
  };
  if (options.alsoLoggedIn !== undefined) {
    // Logged in earlier, so it stands second in the account list.
    const earlier = authOf(options.alsoLoggedIn);
    store.dispatch({ type: T.LOGIN_SUCCESS, realm: earlier.realm, email: earlier.email, apiKey: earlier.apiKey });
  }
  const own = authOf(options.loginAs ?? IAGO);
  store.dispatch({ type: T.LOGIN_SUCCESS, realm: own.realm, email: own.email, apiKey: own.apiKey });

  return {
    server,
    store,
    actions,
    dispatched,
    navigation,
    steps,
    reporter,
    authOf,
    pollIds: () =>
      server.requests
        .filter(request => request.route === 'events' && request.method === 'GET')
        .map(request => Number(new URLSearchParams(request.query).get('last_event_id'))),
    async fetchNarrow(narrow, apiNarrow) {
      const auth = authOf(store.getState().accounts[0]?.email ?? IAGO);
      const state = store.getState();
      const { messages } = await fetchMessages(
        auth,
        { narrow: apiNarrow, anchor: LAST_MESSAGE_ANCHOR, numBefore: 100, numAfter: 0 },
        state.accounts[0]?.talvoFeatureLevel ?? 0,
        state.realm.allowEditHistory,
      );
      store.dispatch({
        type: T.MESSAGE_FETCH_COMPLETE,
        messages,
        narrow,
        anchor: LAST_MESSAGE_ANCHOR,
        numBefore: 100,
        numAfter: 0,
        foundNewest: true,
        foundOldest: true,
        ownUserId: state.realm.user_id ?? 0,
      });
      if (store.getState().caughtUp[keyFromNarrow(narrow)]?.newer !== true) {
        store.dispatch({ type: MARK_CAUGHT_UP, key: keyFromNarrow(narrow) } as never);
      }
    },
    async stop() {
      // Logging out ends every loop at its next reply; dropping the queues gives that reply now.
      store.dispatch({ type: T.LOGOUT });
      server.faults.clear();
      server.killQueues();
      await new Promise(resolve => setTimeout(resolve, 20));
      await server.stop();
      restoreSteps();
      restoreNavigation();
      appConfig.enableErrorConsoleLogging = true;
    },
  };
}
