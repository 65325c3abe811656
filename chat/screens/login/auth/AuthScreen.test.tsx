/*
 * Checks which login methods a server's settings lead to, what the auth screen does with them, and
 * the login through the browser. The web tests play the server's part: they press a method, read
 * the one-time key from the address that was opened, and build the link that would bring the user
 * back to the app. The pending key is state shared by the whole module, so it is cleared along
 * with the fake browser before each test. A login counts as done when the account is in the store
 * and the main tabs are shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeBrowser } from '../../../../platform/browser/fakeBrowser';
import { appConfig } from '../../../core/config';
import type { ServerSettings } from '../../../core/api/account/serverEndpoints';
import { IconGitHub, IconPrivate } from '../../kit';
import { clearPendingOtp, getPendingOtp } from '../webAuth/pendingOtp';
import { LOGIN_LINK_PREFIX } from '../webAuth/webAuth';
import { openRoute, routeNames, topRoute } from '../testing/loginHarness.fixture';
import { activeAuthentications } from './activeAuthentications';

// On this machine, and with nothing listening: the login that succeeds goes on to register there, and fails quietly.
const REALM = 'http://127.0.0.1:9';

/**
 * The overrides are spread last and so win over the defaults; with none, the server offers no
 * method at all.
 */
const settings = (overrides: Partial<ServerSettings>): ServerSettings => ({
  result: 'success',
  msg: '',
  realm_name: 'Example',
  realm_uri: REALM,
  authentication_methods: {},
  ...overrides,
});

/**
 * The login address is relative, as it is to be resolved against the realm when the page is
 * opened.
 */
const external = (name: string) => ({
  name,
  display_name: `${name} login`,
  display_icon: null,
  login_url: `/accounts/login/social/${name}`,
  signup_url: '',
});

beforeEach(() => {
  fakeBrowser.reset();
  clearPendingOtp();
  appConfig.enableErrorConsoleLogging = false;
});
afterEach(() => {
  appConfig.enableErrorConsoleLogging = true;
});

describe('activeAuthentications', () => {
  // The third column is the external list. Undefined leaves the social flags in charge, while a
  // list, even an empty one, replaces them: `google: true` with `[]` gives no button.
  test.each([
    ['password and ldap give one password button', { password: true, ldap: true }, undefined, ['password']],
    ['ldap alone opens the password screen', { ldap: true }, undefined, ['ldap']],
    ['social methods without an external list', { dev: true, google: true, github: true }, undefined, ['dev', 'google', 'github']],
    ['an empty external list hides the social ones', { google: true }, [], []],
  ] as const)('%s', (_case, methods, externals, names) => {
    expect(activeAuthentications(methods, externals).map(m => m.name)).toEqual(names);
  });

  test('external methods keep the server’s order and name; unknown ones get the lock icon', () => {
    // Four entries go in and three come out: the external `password` adds no second button beside
    // the server's own password method, which stays first.
    const methods = activeAuthentications({ password: true }, [external('github'), external('saml'), external('password')]);
    expect(methods.map(m => [m.name, m.displayName, m.Icon, m.action])).toEqual([
      ['password', 'password', IconPrivate, 'password'],
      ['github', 'github login', IconGitHub, { url: '/accounts/login/social/github' }],
      ['saml', 'saml login', IconPrivate, { url: '/accounts/login/social/saml' }],
    ]);
  });
});

describe('AuthScreen', () => {
  test('a server offering only "password" opens the password screen at once', async () => {
    const serverSettings = settings({ authentication_methods: { password: true }, require_email_format_usernames: true });
    const view = await openRoute('auth', { serverSettings });
    // The route opened was `auth`, yet the password screen is on top without any press. The realm
    // carries a final slash because it is passed on as a parsed URL.
    expect(topRoute()).toMatchObject({ name: 'password-auth', params: { realm: `${REALM}/`, requireEmailFormat: true } });
    view.unmount();
  });

  test('several methods wait for a choice; "dev account" opens the development login', async () => {
    // Two methods leave a real choice, so the screen stays where it is until one is pressed.
    const view = await openRoute('auth', { serverSettings: settings({ authentication_methods: { password: true, dev: true } }) });
    expect(topRoute()?.name).toBe('auth');
    expect(screen.getByText('Sign in with password')).toBeTruthy();
    fireEvent.press(screen.getByText('Sign in with dev account'));
    expect(topRoute()).toMatchObject({ name: 'dev-auth', params: { realm: `${REALM}/` } });
    view.unmount();
  });
});

// The server's side of the web login: the key hidden by XOR with the one-time key, in hex.
function loginLink(otp: string, apiKey: string, realm = REALM, email = 'hamlet@example.org'): string {
  // The key is hex, two digits to a byte, so its 64 digits make a pad of 32 bytes.
  const pad = Buffer.from(otp, 'hex');
  // Each byte of the API key is combined with the pad byte at the same place: `a` is 0x61, and
  // with a pad byte of 0xff it becomes 0x9e. The same step with the same pad restores it. Past the
  // end of a short pad the byte stays as it is.
  const hidden = Buffer.from(apiKey, 'latin1').map((byte, i) => byte ^ (pad[i] ?? 0));
  const query = new URLSearchParams({ realm, email, otp_encrypted_api_key: Buffer.from(hidden).toString('hex') });
  return `${LOGIN_LINK_PREFIX}?${query.toString()}`;
}

describe('web login', () => {
  // 26 small letters and 6 capitals make 32 characters, as many as the one-time key has bytes.
  const API_KEY = 'abcdefghijklmnopqrstuvwxyzABCDEF';

  // Presses the external method and returns the address the browser was sent to, with the key
  // found in its query. The `dev` method is there as a second choice.
  async function startWebLogin() {
    const view = await openRoute('auth', {
      serverSettings: settings({ authentication_methods: { dev: true }, external_authentication_methods: [external('github')] }),
    });
    // The async `act` lets the work started by the press finish, so that the browser's address can
    // be read on the next line.
    await act(async () => fireEvent.press(screen.getByText('Sign in with github login')));
    const opened = new URL(fakeBrowser.opened.at(-1) ?? '');
    const otp = opened.searchParams.get('mobile_flow_otp') ?? '';
    return { view, opened, otp };
  }

  test('the login page opens under the server with a fresh one-time key', async () => {
    const { view, opened, otp } = await startWebLogin();
    expect(`${opened.origin}${opened.pathname}`).toBe(`${REALM}/accounts/login/social/github`);
    expect(otp).toMatch(/^[0-9a-f]{64}$/);
    // The key sent to the server and the one kept for checking the reply must be the same, or no
    // link could be matched.
    expect(getPendingOtp()).toBe(otp);
    view.unmount();
  });

  test('a login link made for the pending key and this server logs in', async () => {
    const { view, otp } = await startWebLogin();
    await act(async () => fakeBrowser.openApp(loginLink(otp, API_KEY)));
    // The browser page is closed once the link has come back to the app.
    expect(fakeBrowser.closeCount).toBe(1);
    expect(view.store.getState().accounts[0]).toMatchObject({ email: 'hamlet@example.org', apiKey: API_KEY });
    expect(routeNames()).toEqual(['main-tabs']);
    view.unmount();
  });

  // Each case breaks one condition: the first uses a replaced key, the second has the right key
  // but a different realm, and the third is not a login link at all.
  test.each([
    ['the key of an earlier login', (_otp: string, earlier: string) => loginLink(earlier, API_KEY)],
    ['another server', (otp: string) => loginLink(otp, API_KEY, 'https://evil.example.com')],
    ['no login link', () => `${REALM}/?api_key=x`],
  ])('a link made with %s is refused', async (_case, link) => {
    const { view, otp: earlier } = await startWebLogin();
    // A second login replaces the key; links made for the first no longer count.
    await act(async () => fireEvent.press(screen.getByText('Sign in with github login')));
    const otp = getPendingOtp();
    // Makes sure the second press really made a new key; otherwise the first case would test a
    // valid link.
    expect(otp).not.toBe(earlier);
    await act(async () => fakeBrowser.openApp(link(otp, earlier)));
    // A refused link closes the browser too, but no account is stored and the user stays on the
    // choice of methods.
    expect(fakeBrowser.closeCount).toBe(1);
    expect(view.store.getState().accounts).toEqual([]);
    expect(topRoute()?.name).toBe('auth');
    view.unmount();
  });

  test('without a pending key no link is taken, not even the one that started the app', async () => {
    fakeBrowser.initialLink = loginLink('00'.repeat(32), API_KEY);
    // With two methods the screen does not move on by itself, so it stays mounted while the
    // initial link is looked at.
    const view = await openRoute('auth', { serverSettings: settings({ authentication_methods: { dev: true, password: true } }) });
    // An empty async `act` gives pending promises time to settle; without it the check could pass
    // before the link had been looked at.
    await act(async () => {});
    expect(view.store.getState().accounts).toEqual([]);
    view.unmount();
    // Counted after the unmount: the screen must take its link listener away with it.
    expect(fakeBrowser.listenerCount).toBe(0);
  });
});
