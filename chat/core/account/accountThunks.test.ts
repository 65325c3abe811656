/*
 * Checks the order in which login, account switch and logout navigate, dispatch and run the
 * start-up steps. A fake navigation container, a store middleware and stubbed steps all append to
 * one shared log, which the tests compare with the expected sequence. Registration hangs on a
 * promise that each test settles itself, so the state before and after it can be examined
 * separately. The set-up replaces module-wide state, and the navigation refs and start-up steps
 * are put back after each test.
 */
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import type { NavigationAction, NavigationContainerRef } from '@react-navigation/native';
import { MemoryCrashReporter, setCrashReporter } from '../../../platform/crashReporter';
import { isReadyRef, navigationContainerRef } from '../../screens/navigation/NavigationService';
import type { RouteParamList } from '../../screens/navigation/routeParams';
import { appConfig } from '../config';
import { setStartupSteps } from '../startup/startupSteps';
import type { Dispatch, GetState } from '../store/actions';
import { rootReducer } from '../store/rootReducer';
import { accountSwitch, loginSuccess, logout } from './accountThunks';

type Deferred = { promise: Promise<void>; resolve: () => void; reject: (error: Error) => void };
/**
 * The executor runs synchronously, so both functions are assigned before the return; the `!` marks
 * only tell the compiler so.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Everything the sequences do, in order: navigation, store actions and start-up steps. */
let log: string[];
let registration: Deferred;
let restoreSteps: () => void;
let reporter: MemoryCrashReporter;

/**
 * Logs before passing the action on, so an entry appears before the reducer has handled it.
 */
const recordActions: Middleware = () => next => action => {
  if (typeof action === 'object' && action !== null && 'type' in action) {
    log.push(String(action.type));
  }
  return next(action);
};

function makeStore() {
  // Thunk comes first and consumes function actions, so only what thunks dispatch as plain objects
  // reaches the recorder.
  return legacy_createStore(rootReducer as never, applyMiddleware(thunk, recordActions)) as unknown as {
    dispatch: Dispatch;
    getState: GetState;
  };
}

const fakeContainer = {
  dispatch: (action: NavigationAction) => {
    // Reset actions carry their target routes in the payload; an action without any is logged with
    // an empty list of names.
    const routes = (action.payload as { routes?: ReadonlyArray<{ name: string }> } | undefined)?.routes ?? [];
    log.push(`navigate ${action.type} ${routes.map(route => route.name).join(',')}`);
  },
} as unknown as NavigationContainerRef<RouteParamList>;

beforeEach(() => {
  log = [];
  registration = deferred();
  reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
  appConfig.enableErrorConsoleLogging = false;
  navigationContainerRef.current = fakeContainer;
  isReadyRef.current = true;
  // A promise that never settles: a sequence that awaited the outbox or the notifications would
  // hang, and its test would time out.
  const never = new Promise<void>(() => {});
  restoreSteps = setStartupSteps({
    registerAndStartPolling: () => async () => {
      log.push('register start');
      // The variable is read when the step runs, so a test can put a fresh promise in place
      // between two runs.
      await registration.promise;
      log.push('register end');
    },
    sendOutbox: () => () => {
      log.push('sendOutbox');
      return never;
    },
    initNotifications: () => () => {
      log.push('initNotifications');
      return never;
    },
  });
});

afterEach(() => {
  restoreSteps();
  navigationContainerRef.current = null;
  isReadyRef.current = false;
  appConfig.enableErrorConsoleLogging = true;
});

/**
 * An immediate runs after the pending promise callbacks, so chains that wait for no timer or I/O
 * have advanced as far as they can.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

describe('login and account switch', () => {
  const realm = new URL('https://a.example.org');

  test.each([
    ['loginSuccess', () => loginSuccess(realm, 'me@example.org', 'key'), 'LOGIN_SUCCESS'],
    ['accountSwitch', () => accountSwitch(0), 'ACCOUNT_SWITCH'],
  ])('%s resets to main tabs, then awaits registration before outbox and notifications', async (_name, start, type) => {
    const store = makeStore();
    // A complete first login gives the switch to index 0 an account to act on; the log and the
    // registration are then renewed so that only the second run is measured.
    store.dispatch(loginSuccess(realm, 'me@example.org', 'key'));
    registration.resolve();
    await flush();
    log = [];
    registration = deferred();

    let finished = false;
    const done = store.dispatch(start()).then(() => {
      finished = true;
    });
    await flush();
    // With registration still pending, the log must stop at its start and the thunk must not have
    // finished.
    expect(log).toEqual(['navigate RESET main-tabs', type, 'register start']);
    expect(finished).toBe(false);

    registration.resolve();
    await done;
    // Finished although neither the outbox nor the notifications ever settle.
    expect(log).toEqual([
      'navigate RESET main-tabs',
      type,
      'register start',
      'register end',
      'sendOutbox',
      'initNotifications',
    ]);
  });

  test('loginSuccess stores the credentials as the active account', async () => {
    const store = makeStore();
    registration.resolve();
    await store.dispatch(loginSuccess(realm, 'me@example.org', 'key'));
    const active = (store.getState()).accounts[0];
    expect(active).toMatchObject({ realm, email: 'me@example.org', apiKey: 'key' });
  });

  test('a registration that fails outright is logged and the outbox and notifications still start', async () => {
    const store = makeStore();
    // The step throws at its await, so `register end` is never logged, yet the last two steps must
    // follow.
    registration.reject(new Error('register blew up'));
    await store.dispatch(loginSuccess(realm, 'me@example.org', 'key'));
    expect(log.slice(-2)).toEqual(['sendOutbox', 'initNotifications']);
    // The whole array is compared, so exactly one report is expected, naming the step that failed.
    expect(reporter.reports).toEqual([
      expect.objectContaining({ level: 'error', extras: { step: 'registerAndStartPolling' } }),
    ]);
  });

  test('navigation used before it is ready fails before anything is dispatched', async () => {
    isReadyRef.current = false;
    const store = makeStore();
    // Navigation is the thunk's first statement; since the thunk is async, the error arrives as a
    // rejected promise.
    await expect(store.dispatch(accountSwitch(1))).rejects.toThrow(
      'Tried to use NavigationService before `NavigationContainer` was ready.',
    );
    // An empty log shows that neither ACCOUNT_SWITCH nor a start-up step ran.
    expect(log).toEqual([]);
  });
});

describe('logout', () => {
  test('resets to the password login, dispatches LOGOUT and starts nothing', async () => {
    const store = makeStore();
    store.dispatch(logout());
    // Logout itself is synchronous; the wait gives any start-up step it might have launched time
    // to show up in the log.
    await flush();
    expect(log).toEqual(['navigate RESET password-auth', 'LOGOUT']);
  });
});
