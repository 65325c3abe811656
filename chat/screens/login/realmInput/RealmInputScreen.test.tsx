import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startDevServer, type DevServer } from '../../../../devserver/server';
import { appConfig } from '../../../core/config';
import { openRoute, topRoute } from '../testing/loginHarness.fixture';
import { checkServerAddress } from './serverAddress';

describe('checkServerAddress', () => {
  test.each([
    ['chat.example.org', 'https://chat.example.org/'],
    ['http://host:8080', 'http://host:8080/'],
    ['https://chat.example.org/org/', 'https://chat.example.org/org/'],
  ])('%s is asked as %s', (text, url) => {
    expect(checkServerAddress(text)).toEqual({ url: new URL(url) });
  });

  test.each([
    ['a@b.c', 'Please enter the server URL, not your email'],
    ['', 'Please enter a valid URL'],
    ['chat example.org', 'Please enter a valid URL'],
  ])('%p gives %s', (text, error) => {
    expect(checkServerAddress(text)).toEqual({ error });
  });

  // The browser's URL parser escapes what Node's refuses ("not a url" becomes "not%20a%20url"):
  // the typed text is checked before any parser can repair it.
  describe('with a parser that escapes blanks and odd characters in the host', () => {
    const StrictURL = URL;
    class LenientURL extends StrictURL {
      constructor(url: string | URL, base?: string | URL) {
        super(String(url).replace(/^(https?:\/\/[^/?#]*)/, host => host.replace(/[\s<>^|"`{}]/g, encodeURIComponent)), base);
      }
    }
    beforeEach(() => {
      globalThis.URL = LenientURL;
    });
    afterEach(() => {
      globalThis.URL = StrictURL;
    });

    test.each(['https://not a url', 'not a url', 'chat.example.org ', 'http://a<b>.example', 'https://host\tname', 'a|b.example'])(
      '%p gives "Please enter a valid URL"',
      text => {
        expect(checkServerAddress(text)).toEqual({ error: 'Please enter a valid URL' });
      },
    );

    test.each([
      ['http://[::1]:8080', 'http://[::1]:8080/'],
      ['https://chat.example.org/path?x=1', 'https://chat.example.org/path?x=1'],
    ])('%s is still asked as %s', (text, url) => {
      expect(checkServerAddress(text)).toEqual({ url: new StrictURL(url) });
    });
  });
});

describe('RealmInputScreen', () => {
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

  const enterButton = () => screen.getByText('Enter');
  const isDisabled = () => {
    let node = enterButton().parent;
    while (node !== null && node.props.accessibilityState?.disabled === undefined) {
      node = node.parent;
    }
    return node?.props.accessibilityState?.disabled;
  };

  test('an empty field keeps "Enter" disabled; a server address enables it', async () => {
    const view = await openRoute('realm-input', { initial: true });
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Server URL'), 'chat example.org');
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Server URL'), server.origin);
    expect(isDisabled()).toBe(false);
    view.unmount();
  });

  test('a reachable server opens its login methods with its settings', async () => {
    const view = await openRoute('realm-input', undefined);
    fireEvent.changeText(screen.getByLabelText('Server URL'), server.origin);
    await act(async () => fireEvent.press(enterButton()));
    await waitFor(() => expect(topRoute()?.name).toBe('auth'));
    expect(topRoute()?.params).toMatchObject({ serverSettings: { realm_name: 'Devserver Org', realm_uri: server.origin } });
    view.unmount();
  });

  test('a server that does not answer shows "Cannot connect to server" and stays', async () => {
    const closed = await startDevServer();
    await closed.stop();
    const view = await openRoute('realm-input', undefined);
    fireEvent.changeText(screen.getByLabelText('Server URL'), closed.origin);
    await act(async () => fireEvent.press(enterButton()));
    await screen.findByText('Cannot connect to server');
    expect(topRoute()?.name).toBe('realm-input');
    view.unmount();
  });

  test('an e-mail address is refused before any request', async () => {
    const view = await openRoute('realm-input', undefined);
    server.requests.length = 0;
    fireEvent.changeText(screen.getByLabelText('Server URL'), 'iago@example.com');
    await act(async () => fireEvent(screen.getByLabelText('Server URL'), 'submitEditing'));
    expect(screen.getByText('Please enter the server URL, not your email')).toBeTruthy();
    expect(server.requests).toEqual([]);
    view.unmount();
  });
});
