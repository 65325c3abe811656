import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startDevServer, type DevServer } from '../../../../devserver/server';
import { appConfig } from '../../../core/config';
import { resetDeploymentSettings, setDeploymentSettings } from '../../../core/deploymentSettings';
import { openRoute, routeNames } from '../testing/loginHarness.fixture';
import { isUnderWebRoot } from './signOnSettings';

// A web view that records the scripts put into its page.
jest.mock('react-native-webview', () => {
  const mockReact = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const injected: string[] = [];
  const WebView = mockReact.forwardRef((props: object, ref) => {
    mockReact.useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => injected.push(script) }));
    return mockReact.createElement(View, { ...props, testID: 'cas.webView' });
  });
  return { WebView, default: WebView, injected };
});
const { injected } = jest.requireMock<{ injected: string[] }>('react-native-webview');

let server: DevServer;
let webRoot: string;

beforeAll(async () => {
  server = await startDevServer();
  webRoot = `${server.origin}/sso/home/`;
});
afterAll(() => server.stop());

beforeEach(() => {
  injected.length = 0;
  server.requests.length = 0;
  appConfig.enableErrorConsoleLogging = false;
  const admin = server.state.users.find(user => user.is_admin);
  setDeploymentSettings({
    orgSignOn: {
      defaultLoginPage: `${server.origin}/sso/login?service=callback`,
      webRoot,
      userEmailDomain: 'school.example.org',
      passwordTemplate: 'pw-{badge}-2024',
      adminCredential: { realm: server.origin, email: admin?.email ?? '', apiKey: admin?.api_key ?? '' },
      authServiceUrl: '',
      logoServerUrl: '',
      schools: [],
    },
  });
});
afterEach(() => {
  resetDeploymentSettings();
  appConfig.enableErrorConsoleLogging = true;
});

const webView = () => screen.getByTestId('cas.webView');
const loaded = (url: string) => act(async () => fireEvent(webView(), 'loadEnd', { nativeEvent: { url } }));
const posted = (url: string, data: unknown) =>
  act(async () => fireEvent(webView(), 'message', { nativeEvent: { url, data: JSON.stringify(data) } }));
const member = (badge: string, nickname: string) => ({ type: 'ks_user', user: JSON.stringify({ badge, nickname }) });

describe('CasLoginScreen', () => {
  test('without the deployment’s settings it says the sign-on is not configured', async () => {
    resetDeploymentSettings();
    const view = await openRoute('cas', undefined);
    expect(screen.getByText('This sign-on is not configured.')).toBeTruthy();
    expect(screen.queryByTestId('cas.webView')).toBeNull();
    view.unmount();
  });

  test.each([
    ['no parameters', undefined, () => `${server.origin}/sso/login?service=callback`],
    ['an empty address', { loginUrl: '' }, () => `${server.origin}/sso/login?service=callback`],
    ['a sign-on address', { loginUrl: 'https://auth.example.org/v1/auth?type=0&auth=e30%3D' }, () => 'https://auth.example.org/v1/auth?type=0&auth=e30%3D'],
  ])('opened with %s, it loads the right page', async (_case, params, page) => {
    const view = await openRoute('cas', params);
    expect(webView().props.source).toEqual({ uri: page() });
    view.unmount();
  });

  test('only pages under the web root that are not error pages get the script', async () => {
    const view = await openRoute('cas', undefined);
    await loaded(`${server.origin}/sso/login`);
    await loaded(`${webRoot}errors/403`);
    await loaded(`${server.origin}/sso/homepage/`);
    expect(injected).toHaveLength(0);
    await loaded(`${webRoot}?badge=1`);
    expect(injected).toHaveLength(1);
    expect(injected[0]).toContain("localStorage.getItem('local_user')");
    view.unmount();
  });

  test('an empty user makes the screen ask again, once per answer', async () => {
    const view = await openRoute('cas', undefined);
    await posted(webRoot, { type: 'ks_user', user: '' });
    await posted(webRoot, { type: 'ks_user', user: '' });
    expect(injected).toHaveLength(2);
    view.unmount();
  });

  test.each([
    ['another site', () => 'https://evil.example.com/sso/home/'],
    ['a look-alike path', () => `${server.origin}/sso/home-page/`],
  ])('a member posted by %s is ignored', async (_case, url) => {
    const view = await openRoute('cas', undefined);
    await posted(url(), member('S100', 'Mallory'));
    await act(async () => {});
    expect(server.requests).toEqual([]);
    expect(view.store.getState().accounts).toEqual([]);
    view.unmount();
  });

  test('a new member gets an account made with the administrator credential, then logs in', async () => {
    const view = await openRoute('cas', undefined);
    await posted(webRoot, member('S200', '王小明'));
    await waitFor(() => expect(routeNames()).toEqual(['main-tabs']));
    const created = server.state.users.find(user => user.email === 'S200@school.example.org');
    expect(created).toMatchObject({ full_name: '王小明', password: 'pw-S200-2024' });
    expect(view.store.getState().accounts[0]).toMatchObject({
      realm: new URL(server.origin),
      email: 'S200@school.example.org',
      apiKey: created?.api_key,
    });
    expect(server.requests.map(r => [r.method, r.route, r.hasAuthorization])).toEqual([
      ['POST', 'users', true],
      ['POST', 'fetch_api_key', false],
    ]);
    view.unmount();
  });

  test('a member who signed on before (HTTP 400 on creation) still logs in', async () => {
    const first = await openRoute('cas', undefined);
    await posted(webRoot, member('S300', 'Li'));
    await waitFor(() => expect(first.store.getState().accounts).toHaveLength(1));
    first.unmount();
    server.requests.length = 0;

    const again = await openRoute('cas', undefined);
    await posted(webRoot, member('S300', 'Li'));
    await waitFor(() => expect(again.store.getState().accounts[0]?.email).toBe('S300@school.example.org'));
    expect(server.requests.map(r => r.route)).toEqual(['users', 'fetch_api_key']);
    again.unmount();
  });

  test.each([
    ['not JSON', 'not json'],
    ['another type', JSON.stringify({ type: 'ks_web_url', url: 'https://x' })],
    ['a user that is not JSON', JSON.stringify({ type: 'ks_user', user: '{badge' })],
    ['a user without badge', JSON.stringify({ type: 'ks_user', user: JSON.stringify({ nickname: 'x' }) })],
  ])('a message that is %s changes nothing', async (_case, data) => {
    const view = await openRoute('cas', undefined);
    await act(async () => fireEvent(webView(), 'message', { nativeEvent: { url: webRoot, data } }));
    expect(injected).toHaveLength(0);
    expect(server.requests).toEqual([]);
    view.unmount();
  });
});

describe('isUnderWebRoot', () => {
  const root = new URL('https://org.example.com/site/');
  test.each([
    ['https://org.example.com/site/', true],
    ['https://org.example.com/site/profile?x=1', true],
    ['https://org.example.com/sitemap', false],
    ['https://org.example.com.evil.net/site/', false],
    ['http://org.example.com/site/', false],
    ['not a url', false],
  ])('%s: %p', (url, expected) => {
    expect(isUnderWebRoot(url, root)).toBe(expected);
  });
});
