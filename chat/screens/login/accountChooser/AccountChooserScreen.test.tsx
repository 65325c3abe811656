/*
 * Opens the account screen through the app's routes with a prepared store, and checks the rows,
 * the removal dialog and where a tap leads. An empty `apiKey` stands for a signed-out account, and
 * the first account in the store is the active one if it is logged in. Results are read from the
 * store, the route stack and the recorded alerts. A dev server is needed just for the test that
 * asks a realm for its login methods; the other realms are mere names.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { appConfig } from '../../../core/config';
import { fakeAlerts } from '../../../../platform/alerts/fakeAlerts';
import { startDevServer, type DevServer } from '../../../../devserver/server';
import { openRoute, routeNames, storeWithAccounts, topRoute } from '../testing/loginHarness.fixture';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.stop());
beforeEach(() => {
  fakeAlerts.clear();
  // `appConfig` is one shared object, so the flag is set back after each test.
  appConfig.enableErrorConsoleLogging = false;
});
afterEach(() => {
  appConfig.enableErrorConsoleLogging = true;
});

/**
 * Climbs from the email's text to the nearest ancestor with the button role, which is the whole
 * row: the trash button lies beside the text, not around it. The node serves both as a scope for
 * `within` and as the target of a press.
 */
const accountRow = (email: string) => {
  let node = screen.getByText(email).parent;
  while (node !== null && node.props.accessibilityRole !== 'button') {
    node = node.parent;
  }
  if (node === null) {
    throw new Error(`no row for ${email}`);
  }
  return node;
};

describe('AccountChooserScreen', () => {
  test('the active logged-in account has the check and no trash; a signed-out one says so and can go', async () => {
    const store = storeWithAccounts([
      { realm: 'https://one.example.org', email: 'active@example.org', apiKey: 'key-1' },
      { realm: 'https://two.example.org', email: 'out@example.org', apiKey: '' },
    ]);
    const view = await openRoute('account-pick', undefined, store);
    const active = within(accountRow('active@example.org'));
    expect(active.getByLabelText('Active account')).toBeTruthy();
    expect(active.queryByLabelText('Remove account')).toBeNull();
    expect(active.queryByText('Signed out')).toBeNull();
    const signedOut = within(accountRow('out@example.org'));
    expect(signedOut.getByText('Signed out')).toBeTruthy();
    expect(signedOut.getByLabelText('Remove account')).toBeTruthy();
    // The logo belongs to the empty list, so with two accounts it must be absent.
    expect(screen.queryByLabelText('Talvo')).toBeNull();
    view.unmount();
  });

  // Being first in the store is not enough to count as active: with no key the row loses the check
  // and gets the trash.
  test('a signed-out active account shows the trash; removing asks first and then forgets it', async () => {
    const store = storeWithAccounts([
      { realm: 'https://one.example.org', email: 'out@example.org', apiKey: '' },
      { realm: 'https://two.example.org', email: 'other@example.org', apiKey: 'key-2' },
    ]);
    const view = await openRoute('account-pick', undefined, store);
    fireEvent.press(within(accountRow('out@example.org')).getByLabelText('Remove account'));
    const dialog = fakeAlerts.last();
    expect(dialog.title).toBe('Remove account');
    expect(dialog.message).toBe('This will make the mobile app on this device forget out@example.org on https://one.example.org/.');
    expect(dialog.buttons.map(b => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Confirm', 'destructive'],
    ]);
    // Both presses act on the one recorded dialog. Cancel must leave the two accounts in place
    // before Confirm removes the first.
    fakeAlerts.press('Cancel');
    expect(store.getState().accounts).toHaveLength(2);
    // Removing changes the store and so renders the list again, which has to happen inside `act`.
    act(() => fakeAlerts.press('Confirm'));
    expect(store.getState().accounts.map(a => a.email)).toEqual(['other@example.org']);
    view.unmount();
  });

  test('with no account, the logo stands above "Add new account", which opens the server input', async () => {
    const view = await openRoute('account-pick', undefined);
    expect(screen.getByLabelText('Talvo')).toBeTruthy();
    fireEvent.press(screen.getByText('Add new account'));
    expect(topRoute()?.name).toBe('realm-input');
    view.unmount();
  });

  test('a signed-out account goes to its server’s login methods, or says the server cannot be reached', async () => {
    // Starting a server and stopping it at once yields an address where nothing listens any more,
    // so the request for its settings fails.
    const closed = await startDevServer();
    await closed.stop();
    const store = storeWithAccounts([
      { realm: server.origin, email: 'hamlet@example.com', apiKey: '' },
      { realm: closed.origin, email: 'gone@example.com', apiKey: '' },
    ]);
    const view = await openRoute('account-pick', undefined, store);
    fireEvent.press(accountRow('gone@example.com'));
    // The alert comes only after a real network attempt, so the test has to wait for it.
    await waitFor(() => expect(fakeAlerts.shown).toHaveLength(1));
    expect(fakeAlerts.last()).toMatchObject({ title: `Failed to connect to server: ${closed.origin}/`, message: undefined });
    expect(fakeAlerts.last().buttons.map(b => b.text)).toEqual(['OK']);
    fireEvent.press(accountRow('hamlet@example.com'));
    await waitFor(() => expect(routeNames().slice(-1)).toEqual(['auth']));
    view.unmount();
  });

  test('a logged-in account is switched to only after the touch, on a 0 ms timer', async () => {
    // With fake timers the moment between the touch and the switch can be observed.
    jest.useFakeTimers();
    const store = storeWithAccounts([
      { realm: 'https://one.example.org', email: 'first@example.org', apiKey: 'key-1' },
      { realm: 'https://two.example.org', email: 'second@example.org', apiKey: 'key-2' },
    ]);
    const view = await openRoute('account-pick', undefined, store);
    fireEvent.press(accountRow('second@example.org'));
    // The press has only scheduled the switch, so the order of accounts is still the old one.
    expect(store.getState().accounts[0]?.email).toBe('first@example.org');
    // Advancing by 0 ms fires the timer that is already due; the async `act` also lets the
    // switch's promise settle.
    await act(async () => jest.advanceTimersByTime(0));
    // Switching moves the chosen account to the front, and the stack is replaced by the main tabs
    // alone.
    expect(store.getState().accounts[0]?.email).toBe('second@example.org');
    expect(routeNames()).toEqual(['main-tabs']);
    view.unmount();
    jest.useRealTimers();
  });
});
