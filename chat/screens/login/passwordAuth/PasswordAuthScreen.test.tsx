import { fireEvent, screen } from '@testing-library/react-native';
import { resetDeploymentSettings, setDeploymentSettings, getDeploymentSettings } from '../../../core/deploymentSettings';
import { openRoute, topRoute } from '../testing/loginHarness.fixture';
import { CANNOT_ENCODE, NOT_CONFIGURED, schoolAuthRequest } from './schoolAuthUrl';

const AUTH_SERVICE = 'https://auth.example.org';

/** The JSON text that a sign-on address carries. */
function payloadOf(loginUrl: string): string {
  const auth = new URL(loginUrl).searchParams.get('auth') ?? '';
  return Buffer.from(auth, 'base64').toString('utf8');
}

describe('schoolAuthRequest', () => {
  test('the JSON keeps the order code, badge, password, and goes into the query percent-encoded', () => {
    // Chosen so that the Base64 text holds "+", "/" and "=".
    const request = schoolAuthRequest(AUTH_SERVICE, '10001', 'u>?', 'p~~~');
    if (!('loginUrl' in request)) {
      throw new Error(request.error);
    }
    const json = '{"code":"10001","badge":"u>?","password":"p~~~"}';
    const base64 = Buffer.from(json, 'utf8').toString('base64');
    expect(base64).toMatch(/[+/=]/);
    expect(request.loginUrl).toBe(`${AUTH_SERVICE}/v1/auth?type=0&auth=${encodeURIComponent(base64)}`);
    expect(payloadOf(request.loginUrl)).toBe(json);
  });

  test.each([
    ['a row without a code leaves the code out', undefined, 'a', 'b', '{"badge":"a","password":"b"}'],
    ['no school chosen sends an empty code', '', 'a', 'b', '{"code":"","badge":"a","password":"b"}'],
    ['text beyond Latin-1 goes as UTF-8', '1', '学生', 'пароль', '{"code":"1","badge":"学生","password":"пароль"}'],
  ])('%s', (_case, school, badge, password, json) => {
    const request = schoolAuthRequest(`${AUTH_SERVICE}/`, school, badge, password);
    expect('loginUrl' in request && payloadOf(request.loginUrl)).toBe(json);
  });

  test.each([
    ['text with no UTF-8 form', AUTH_SERVICE, 'bad\uD800', CANNOT_ENCODE],
    ['no auth service', '', 'a', NOT_CONFIGURED],
    ['an auth service that is not a web address', 'javascript:alert(1)', 'a', NOT_CONFIGURED],
  ])('%s is a clear error', (_case, service, password, error) => {
    expect(schoolAuthRequest(service, '1', 'user', password)).toEqual({ error });
  });
});

describe('PasswordAuthScreen', () => {
  beforeEach(() => {
    setDeploymentSettings({
      orgSignOn: {
        ...getDeploymentSettings().orgSignOn,
        authServiceUrl: AUTH_SERVICE,
        schools: [
          { id: 3, name: '第一中学', code: '10001' },
          { id: 1, name: '直连大学', code: '10007' },
          { id: 2, name: '其他' },
        ],
      },
    });
  });
  afterEach(resetDeploymentSettings);

  const chooseSchool = (name: string) => {
    fireEvent.press(screen.getByText(screen.queryByText('请选择学校') ? '请选择学校' : /中学|大学|其他/));
    fireEvent.press(screen.getAllByText(name).at(-1)!);
  };

  test('the direct school hides the fields, enables the button and opens the sign-on without an address', async () => {
    const view = await openRoute('password-auth', undefined);
    fireEvent.changeText(screen.getByPlaceholderText('Username'), 'student');
    chooseSchool('直连大学');
    expect(screen.queryByPlaceholderText('Username')).toBeNull();
    expect(screen.queryByPlaceholderText('Password')).toBeNull();
    // The title says the same.
    fireEvent.press(screen.getAllByText('Log in').at(-1)!);
    expect(topRoute()).toMatchObject({ name: 'cas', params: {} });
    view.unmount();
  });

  test('switching back shows the fields with what was typed; submitting without a password asks for one', async () => {
    const view = await openRoute('password-auth', undefined);
    chooseSchool('第一中学');
    fireEvent.changeText(screen.getByPlaceholderText('Username'), 'student');
    chooseSchool('直连大学');
    chooseSchool('第一中学');
    expect(screen.getByPlaceholderText('Username').props.value).toBe('student');
    fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing');
    expect(screen.getByText('Enter a password')).toBeTruthy();
    expect(topRoute()?.name).toBe('password-auth');

    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret');
    fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing');
    const route = topRoute();
    expect(route?.name).toBe('cas');
    const loginUrl = (route?.params as { loginUrl: string }).loginUrl;
    expect(payloadOf(loginUrl)).toBe('{"code":"10001","badge":"student","password":"secret"}');
    view.unmount();
  });

  test('"Add new account" leads to the server input', async () => {
    const view = await openRoute('password-auth', undefined);
    fireEvent.press(screen.getByText('Add new account'));
    expect(topRoute()?.name).toBe('realm-input');
    view.unmount();
  });
});
