/*
 * Checks when a state counts as holding server data, and how the text for a failed connection
 * depends on the user's role. The states come from fixtures that apply login, registration and
 * logout actions.
 */
import { makeUser, stateAfter } from '../../core/serverData/testFixtures';
import * as T from '../../core/store/actionTypes';
import { loginSuccess, registeredState } from '../events/eventTestState.fixture';
import { connectionFailedMessage } from './connectionFailedAlert';
import { getHaveServerData, getHaveServerDataGlobal } from '../../core/serverData/serverDataPresence';

describe('server data presence', () => {
  test.each([
    ['registered', registeredState(), true],
    ['logged in, nothing registered', stateAfter(loginSuccess()), false],
    ['own user not among the users', registeredState({ user_id: 7 }), false],
    ['no own user id', registeredState({ user_id: undefined }), false],
    ['logged out', registeredState({}, { type: T.LOGOUT }), false],
  ])('%s', (_name, state, expected) => {
    expect(getHaveServerDataGlobal(state)).toBe(expected);
    // The global selector must also answer for a state without accounts, which the next test
    // covers; the per-account one is asked only when there is an account.
    if (state.accounts.length > 0) {
      expect(getHaveServerData(state)).toBe(expected);
    }
  });

  test('no account at all', () => {
    expect(getHaveServerDataGlobal(stateAfter())).toBe(false);
  });
});

describe('the "server" text by role', () => {
  test.each([
    [200, 'Please check the server logs.'],
    [400, 'Please ask an admin to check the server logs.'],
  ] as const)('role %d', (role, ending) => {
    // Only user 1 gets the role under test while user 2 keeps the fixture's default, so the ending
    // has to follow user 1.
    const state = registeredState({ realm_users: [makeUser(1, { role }), makeUser(2)] });
    expect(connectionFailedMessage('server', state)).toBe(
      `Could not connect to https://chat.example.org/ because the server encountered an error. ${ending}`,
    );
  });
});
