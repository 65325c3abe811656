import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startDevServer, type DevServer } from '../../../../devserver/server';
import { appConfig } from '../../../core/config';
import { openRoute, routeNames } from '../testing/loginHarness.fixture';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.stop());
beforeEach(() => {
  appConfig.enableErrorConsoleLogging = false;
});
afterEach(() => {
  appConfig.enableErrorConsoleLogging = true;
});

describe('DevAuthScreen', () => {
  test('lists the administrators and the other accounts; a tap logs in as that account', async () => {
    const view = await openRoute('dev-auth', { realm: server.origin });
    await screen.findByText('iago@example.com');
    const texts = screen.getAllByText(/^(Administrators|Normal users|.*@example\.com)$/).map(node => node.props.children);
    expect(texts).toEqual(['Administrators', 'iago@example.com', 'Normal users', 'hamlet@example.com', 'cordelia@example.com']);
    fireEvent.press(screen.getByText('cordelia@example.com'));
    await waitFor(() => expect(routeNames()).toEqual(['main-tabs']));
    const cordelia = server.state.users.find(user => user.email === 'cordelia@example.com');
    expect(view.store.getState().accounts[0]).toMatchObject({ email: 'cordelia@example.com', apiKey: cordelia?.api_key });
    view.unmount();
  });

  test('a refused key request shows the server’s message and keeps the lists', async () => {
    const view = await openRoute('dev-auth', { realm: server.origin });
    await screen.findByText('hamlet@example.com');
    server.faults.inject('dev_fetch_api_key', {
      kind: 'status',
      status: 403,
      body: { result: 'error', msg: 'Dev login is off', code: 'BAD_REQUEST' },
    });
    fireEvent.press(screen.getByText('hamlet@example.com'));
    await screen.findByText('Dev login is off');
    expect(screen.getByText('hamlet@example.com')).toBeTruthy();
    expect(view.store.getState().accounts).toEqual([]);
    view.unmount();
  });
});
