/*
 * Runs the whole `AppRoot` against a real store and checks what the user sees and which start-up
 * steps run, and in what order. The first test restores from a temporary SQLite database; the
 * others hand over a ready payload or a failure through the `restore` prop. Tests with a logged-in
 * account also talk to a local devserver. Steps are collected in `log`, and whatever a test
 * installs adds its reversal to `undo`, which `afterEach` runs.
 */
import React from 'react';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { setClipboard } from '../../../platform/clipboard';
import { FakeClipboard } from '../../../platform/clipboard/fakeClipboard';
import { MemoryCrashReporter, setCrashReporter } from '../../../platform/crashReporter';
import { setSqlitePlatform } from '../../../platform/sqlite';
import { createNodeSqlitePlatform } from '../../../platform/sqlite/nodeSqlite';
import { fakeToast } from '../../../platform/toast/fakeToast';
import { timingLog } from '../../screens/diagnostics/timingLog';
import { chooseInitialRoute } from '../../screens/navigation/chooseInitialRoute';
import { getHasAuth } from '../account/accountSelectors';
import type { AccountRecord } from '../account/accountTypes';
import { appConfig } from '../config';
import { resetDeploymentSettings, setDeploymentSettings } from '../deploymentSettings';
import { persistStore } from '../persist/layer/persistStore';
import type { RestoreOutcome } from '../persist/layer/persistTypes';
import { setStartupSteps } from '../startup/startupSteps';
import { LOGOUT, REHYDRATE } from '../store/actionTypes';
import { createChatStore, persistConfig, type ChatStore } from '../store/createStore';
import { useGlobalSelector } from '../store/storeBindings';
import { AppRoot } from './AppRoot';
import { setRootSlots } from './rootSlots';
import { withServerDataGate } from './withServerDataGate';

type Restore = (onComplete: (outcome: RestoreOutcome) => void) => void;

const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'talvo-root-'));
// Set once for the whole file, before a store is created; `afterAll` deletes the directory.
setSqlitePlatform(createNodeSqlitePlatform(directory));

let log: string[];
let undo: Array<() => void>;
let reporter: MemoryCrashReporter;

// Records, in order, the start-up steps and the registration's effect on the store.
function recordSteps(store: ChatStore): void {
  // The listener runs on dispatches of every kind, so the last value is kept and only a change is
  // logged. False to true gives "REGISTER_START", and back to false gives "registration finished".
  // It watches the flag alone, so the second entry says that loading ended, not how.
  let loading = store.getState().session.loading;
  const unsubscribe = store.subscribe(() => {
    const next = store.getState().session.loading;
    if (next !== loading) {
      log.push(next ? 'REGISTER_START' : 'registration finished');
      loading = next;
    }
  });
  undo.push(unsubscribe);
  undo.push(
    setStartupSteps({
      // Each step is a function that returns the work to run. The entry is logged in the inner
      // function, so `log` shows when the work ran and not when it was built.
      sendOutbox: () => () => {
        log.push('sendOutbox');
      },
      initNotifications: () => () => {
        log.push('initNotifications');
      },
    }),
  );
}

/** The navigation slot, showing the route the stack would open with. */
function InitialRoute(): React.JSX.Element {
  // Uses the app's own choice of first route but draws it as text such as "route password-auth",
  // so tests can check the route without a navigator.
  const route = useGlobalSelector(state => chooseInitialRoute(getHasAuth(state), state.accounts));
  return <Text>{`route ${route}`}</Text>;
}

/**
 * The realm and API key are read from the running devserver, so requests made for this account go
 * to it with the key it holds for that user. An unknown e-mail throws here instead of failing
 * later as a puzzling login problem.
 */
const storedAccounts = (server: DevServer, email: string): AccountRecord[] => {
  const user = server.state.users.find(u => u.email === email);
  if (user === undefined) {
    throw new Error(`no devserver user ${email}`);
  }
  return [
    {
      realm: new URL(server.origin),
      email,
      apiKey: user.api_key,
      userId: user.user_id,
      ackedPushToken: null,
      talvoVersion: null,
      talvoFeatureLevel: null,
      lastDismissedServerPushSetupNotice: null,
    },
  ];
};

/** A restore as of a stored, logged-in account: the payload goes through the store's own migration and merge. */
const restoreWith =
  (store: ChatStore, accounts: AccountRecord[]): Restore =>
  onComplete => {
    // The accounts must be in the store before `onComplete` reports success, because the screens
    // start to draw from the store after that.
    store.dispatch({ type: REHYDRATE, payload: { accounts, migrations: { version: 53 } } } as never);
    onComplete({ hydrated: true });
  };

beforeEach(() => {
  log = [];
  undo = [];
  reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
  appConfig.enableErrorConsoleLogging = false;
  // A closed port: the version check fails at once and changes nothing.
  setDeploymentSettings({ compatibilityCheckOrigin: 'http://127.0.0.1:9' });
  undo.push(setRootSlots({ NavigationRoot: InitialRoute }));
});

afterEach(() => {
  // Newest first: a navigation slot that a test put over the one from `beforeEach` is lifted
  // before the one beneath it.
  undo.reverse().forEach(step => step());
  resetDeploymentSettings();
  appConfig.enableErrorConsoleLogging = true;
});

afterAll(() => fs.rmSync(directory, { recursive: true, force: true }));

describe('start-up', () => {
  test('first start with nothing stored: loading until the empty REHYDRATE, then the login route and nothing else', async () => {
    const store = createChatStore();
    recordSteps(store);
    // A placeholder until `AppRoot` calls `restore`, which swaps in the function that does the
    // real work.
    let finishRestore: () => void = () => {};
    const restore: Restore = onComplete => {
      // Held back until the test has seen the loading screen.
      finishRestore = () => {
        const persistor = persistStore(store, persistConfig, onComplete);
        // Stops the persistor after the test, so it doesn't go on working for a store that is no
        // longer used.
        undo.push(() => persistor.stop());
      };
    };
    // The timing log is shared by the tests in this file, so the test compares with the count from
    // before instead of expecting exactly one entry.
    const spans = timingLog.log.filter(entry => entry.text === 'Store hydration').length;

    render(<AppRoot store={store} restore={restore} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText(/^route/)).toBeNull();

    // `act` lets React apply the updates the restore causes before the test goes on.
    await act(async () => finishRestore());
    await screen.findByText('route password-auth');
    expect(store.getState().session.isHydrated).toBe(true);
    // With no account there is nothing to register, so neither the loading flag nor a start-up
    // step may have left an entry.
    expect(log).toEqual([]);
    expect(timingLog.log.filter(entry => entry.text === 'Store hydration')).toHaveLength(spans + 1);
  });

  describe('with a stored, logged-in account on the devserver', () => {
    let server: DevServer;
    beforeEach(async () => {
      server = await startDevServer({ pollTimeoutMs: 100 });
      // The outer `beforeEach` runs first and sets the closed port; this replaces it, so the
      // version check reaches the devserver.
      setDeploymentSettings({ compatibilityCheckOrigin: server.origin });
    });
    afterEach(async () => {
      await server.stop();
    });

    async function startLoggedIn(): Promise<ChatStore> {
      const store = createChatStore();
      recordSteps(store);
      // Ends the polling loop before the server goes.
      undo.unshift(() => store.dispatch({ type: LOGOUT }));
      render(<AppRoot store={store} restore={restoreWith(store, storedAccounts(server, 'iago@example.com'))} />);
      return store;
    }

    test('registration comes first; the outbox and then notifications follow once it has finished', async () => {
      await startLoggedIn();
      // Waits for the last expected step, then compares the whole list, so an extra, missing or
      // misplaced earlier step fails the test.
      await waitFor(() => expect(log).toContain('initNotifications'));
      expect(log).toEqual(['REGISTER_START', 'registration finished', 'sendOutbox', 'initNotifications']);
      // A second registration could leave the final screen unchanged, so the requests are counted
      // on the server's side.
      expect(server.requests.filter(request => request.route === 'register')).toHaveLength(1);
    });

    test('a gated screen shows the loading screen before REGISTER_COMPLETE and switches by itself', async () => {
      // Made once, outside the slot's component. Calling `withServerDataGate` during a render
      // would give a new component type each time, and React would remount the screen.
      const Gated = withServerDataGate(() => <Text>the gated screen</Text>);
      undo.push(setRootSlots({ NavigationRoot: () => <Gated /> }));
      await startLoggedIn();
      // Waiting for the registration to start makes sure that the loading screen checked next
      // isn't just the one shown during the restore.
      await waitFor(() => expect(log).toContain('REGISTER_START'));
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      expect(screen.queryByText('the gated screen')).toBeNull();
      // The test dispatches nothing in between: the finished registration alone has to bring the
      // screen up.
      await screen.findByText('the gated screen');
      expect(screen.queryByLabelText('Loading')).toBeNull();
    });
  });

  test('a restore that cannot list the stored keys shows an error with a retry, and the retry restores', async () => {
    const store = createChatStore();
    let attempts = 0;
    const restore: Restore = onComplete => {
      attempts += 1;
      // The first attempt fails synchronously, within the call to `restore`, so the error screen
      // can be checked right after `render` without waiting.
      if (attempts === 1) {
        onComplete({ hydrated: false, error: new Error('database is locked') });
        return;
      }
      // The retry restores an empty account list, which is why the login route is expected next.
      restoreWith(store, [])(onComplete);
    };
    render(<AppRoot store={store} restore={restore} />);
    expect(screen.getByText('The app’s stored data could not be read.')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('route password-auth');
    // Exactly two: one attempt at the start and one for the press, with none made in between on
    // the app's own account.
    expect(attempts).toBe(2);
  });
});

describe('a failure while drawing', () => {
  test('replaces the app with the error screen, whose details are copied exactly', async () => {
    const clipboard = new FakeClipboard();
    setClipboard(clipboard);
    fakeToast.clear();
    // Kept in a variable so that the shown call stack and the reported event can be compared with
    // this very error.
    const failure = new TypeError('cannot read the thing');
    function Broken(): React.JSX.Element {
      throw failure;
    }
    undo.push(setRootSlots({ NavigationRoot: Broken }));
    const store = createChatStore();
    // React reports the caught failure on the console as well.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    undo.push(() => consoleError.mockRestore());

    // The restore has to succeed first, as `Broken` sits below the hydration gate and isn't drawn
    // until then.
    render(<AppRoot store={store} restore={restoreWith(store, [])} />);
    await screen.findByText('Ouch, there was an error.');
    // The details are the value of a text input, not a text node, so they are read from its props.
    // The query throws unless exactly one `TextInput` is on the screen.
    const shown = screen.UNSAFE_getByType(TextInput).props.value as string;
    expect(shown).toMatch(/^TypeError: cannot read the thing\n\nComponent Stack:\n/);
    expect(shown).not.toContain('<none available>');
    expect(shown).toContain(`\n\nCall Stack:\n\n${failure.stack}`);

    fireEvent.press(screen.getByText('Copy details'));
    // The toast appears only after the press has been handled, so it is waited for; comparing the
    // whole list also rules out a second toast.
    await waitFor(() => expect(fakeToast.shown.map(toast => toast.text)).toEqual(['Copied!']));
    // Compared with the text read from the screen, so the copy can't be shortened or reformatted
    // unnoticed.
    expect(clipboard.copied).toEqual([shown]);
    expect(reporter.reports[0]).toEqual(expect.objectContaining({ kind: 'exception', event: failure, level: 'error' }));
  });
});
