/** The authentication slice and thunks on their own: login progress, cancels and the user name. */
import '../base/conference/reducer';
import '../base/connection/reducer';
import { connectionFailed } from '../base/connection/actions';
import type { LibConnection } from '../base/conference/types';
import { VidraConnectionErrors } from '../base/lib-vidra-meet/vidraMeetLibrary';
import { setLogTransport } from '../base/logging/logger';
import type { MeetingAction, MeetingStore } from '../base/redux/types';
import { recordingStore } from '../base/testing/recordingStore.fixture';
import * as appActions from '../base/app/appNavigation';
import { cancelLogin, cancelWaitForOwner } from './actions';
import { CANCEL_LOGIN, UPGRADE_ROLE_FINISHED, UPGRADE_ROLE_STARTED } from './actionTypes';
import { toJid } from './functions';
import './reducer';
import type { ThenableWithCancel } from './types';

let store: MeetingStore;
let actions: MeetingAction[];
beforeEach(() => {
  // Keeps log output of the code under test out of the test run.
  setLogTransport(() => undefined);
  // A fresh store and action list for each test, so the exact lists of action types below hold
  // nothing from an earlier test.
  ({ store, actions } = recordingStore([]));
});

const slice = () => store.getState()['features/authentication'];
/**
 * Each call gives a new object, and the slice tells logins apart by identity, so two fakes with
 * the same content still count as two logins.
 */
const login = (): ThenableWithCancel => ({ then: () => Promise.resolve(), cancel: () => undefined }) as unknown as ThenableWithCancel;

test('a login half way shows its progress; done it ends; a failure ends it with the error; a finish of an older login changes nothing', () => {
  const first = login();
  store.dispatch({ type: UPGRADE_ROLE_STARTED, thenableWithCancel: first });
  store.dispatch({ type: UPGRADE_ROLE_FINISHED, thenableWithCancel: first, progress: 0.5 });
  expect(slice()).toEqual({ thenableWithCancel: first, progress: 0.5 });
  store.dispatch({ type: UPGRADE_ROLE_FINISHED, thenableWithCancel: first, progress: 1 });
  expect(slice()?.thenableWithCancel).toBeUndefined();

  const second = login();
  store.dispatch({ type: UPGRADE_ROLE_STARTED, thenableWithCancel: second });
  const before = slice();
  // By now the slice holds the second login, so this failure of the first comes too late.
  store.dispatch({ type: UPGRADE_ROLE_FINISHED, thenableWithCancel: first, error: { name: 'late' } });
  // `toBe` asks for the very same state object, which also shows that subscribers see no change.
  expect(slice()).toBe(before);
  store.dispatch({ type: UPGRADE_ROLE_FINISHED, thenableWithCancel: second, error: { name: 'conference.notAllowed' } });
  expect(slice()).toEqual(expect.objectContaining({ error: { name: 'conference.notAllowed' }, thenableWithCancel: undefined }));
});

// With no `passwordRequired` in the connection slice, the thunk stops after its first dispatch.
test('cancelling a login without a connection that asked for a password only forgets the login', () => {
  store.dispatch(cancelLogin());
  expect(actions.map(action => action.type)).toEqual([CANCEL_LOGIN]);
});

test('cancelling a login marks the connection that asked for a password as failed for good', () => {
  const connection = {} as LibConnection;
  // The connection slice is filled through its own actions, so `cancelLogin` finds the
  // `passwordRequired` and `error` that a real refusal leaves.
  store.dispatch({ type: 'CONNECTION_WILL_CONNECT', connection });
  store.dispatch(connectionFailed(connection, { name: VidraConnectionErrors.PASSWORD_REQUIRED, message: 'who are you' }));
  store.dispatch(cancelLogin());
  // The setup's actions are recorded too, hence the look at the last one. The name and message
  // survive from the first failure and only `recoverable` is added.
  expect(actions.at(-1)).toEqual(expect.objectContaining({ type: 'CONNECTION_FAILED', connection, error: { name: VidraConnectionErrors.PASSWORD_REQUIRED, message: 'who are you', recoverable: false } }));
});

test('leaving the wait without a waiting conference stops the wait and goes, without a conference left', async () => {
  // The stub returns a thunk that dispatches nothing, so the recorded actions come from
  // `cancelWaitForOwner` alone. It is restored at the end because the spy sits on the shared
  // module.
  const navigate = jest.spyOn(appActions, 'appNavigate').mockImplementation(() => () => Promise.resolve());
  await store.dispatch(cancelWaitForOwner());
  expect(actions.map(action => action.type)).toEqual(['STOP_WAIT_FOR_OWNER']);
  expect(navigate).toHaveBeenCalledWith(undefined);
  navigate.mockRestore();
});

// The three rules of the login id: a bare name gets the domain, `authdomain` goes before `domain`
// when both are given, and a name that already has an '@' part is kept as typed.
test.each([
  ['ann', { domain: 'meet.example.org' }, 'ann@meet.example.org'],
  ['ann', { domain: 'meet.example.org', authdomain: 'auth.example.org' }, 'ann@auth.example.org'],
  ['ann@corp.example', { domain: 'meet.example.org' }, 'ann@corp.example'],
])('the login id of %s under %j is %s', (name, hosts, expected) => {
  expect(toJid(name, hosts)).toBe(expected);
});
