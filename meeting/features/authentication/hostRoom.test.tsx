/** A room that waits for its host, against the real meetserver: the guest waits, the host logs in, the guest gets in. */
import { act, fireEvent, render, screen as view } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { freshRoom } from '../../../platform/vidraMeet/testing/libraryRig.fixture';
import type { MeetingUser } from '../base/conference/meetingStoreRig.fixture';
import { joiningUsers } from '../base/testing/joiningUsers.fixture';
import type { LibConference } from '../base/conference/types';
import { OPEN_DIALOG } from '../base/dialog/actionTypes';
import '../base/dialog/reducer';
import { i18n } from '../base/i18n/instance';
import { VidraConferenceErrors, VidraConnectionErrors } from '../base/lib-vidra-meet/vidraMeetLibrary';
import { isFatalError } from '../overlay/functions';
import '../base/participants/middleware';
import '../base/participants/reducer';
import { authenticateAndUpgradeRole, cancelLogin, cancelWaitForOwner } from './actions';
import { openLoginDialog } from './dialogs';
import { LoginDialog } from './components/native/LoginDialog';
import { WaitForOwnerDialog } from './components/native/WaitForOwnerDialog';
import './middleware';
import './reducer';
import { fieldsOf } from '../base/testing/looseActions.fixture';

// Made up for this test; a deployment sets its own through the environment.
const HOST = { login: 'host@meet.test', password: `pw-${process.pid}` };

/**
 * One rig serves every test below: its server keeps a room closed until a host logs in, and HOST
 * is the one login it is given. Each test asks freshRoom for a room under its own tag, so a host
 * let in by one test does not open the room of the next.
 */
const rig = joiningUsers({ hostRequired: true, hostLogins: { [HOST.login]: HOST.password } });
const { user } = rig;

/**
 * Components of the OPEN_DIALOG actions recorded from index `from` on, in order. A dialog opened
 * twice shows up twice, so comparing with a one-element list also proves that retries did not open
 * it again.
 */
const openDialogs = (who: MeetingUser, from = 0) => who.actions.slice(from).filter(action => action.type === OPEN_DIALOG).map(action => action.component);

/**
 * Brings a user as far as the wait. The slice must keep the very conference that failed as
 * authRequired, and a retry timer must be set. The conference is returned so that a test can log
 * in on it or compare it with the one joined later.
 */
async function waiting(who: MeetingUser, room: string): Promise<LibConference> {
  const failed = await who.attempt(rig.server.url, room);
  expect(fieldsOf(failed).error).toEqual(expect.objectContaining({ name: VidraConferenceErrors.AUTHENTICATION_REQUIRED, recoverable: true }));
  expect(who.conferenceSlice.authRequired).toBe(failed.conference);
  expect(who.state['features/authentication']?.waitForOwnerTimeoutID).toBeDefined();
  return failed.conference;
}

// Guest and host both go through the wait first. The login dialog is then rendered over the host's
// store alone, and the guest gets in without any further step from the test.
test('a guest waits until the host logs in, then joins on its own; the host moderates', async () => {
  const room = freshRoom('hosted');
  const guest = user('Gwen');
  await waiting(guest, room);
  expect(openDialogs(guest)).toEqual([WaitForOwnerDialog]);

  const host = user('Hal');
  const hostConference = await waiting(host, room);
  render(
    <Provider store={host.store as unknown as Store}>
      <LoginDialog />
    </Provider>,
  );
  // The spaces are typed on purpose: this field is not touched again, so the successful login
  // further down also proves that they are dropped.
  fireEvent.changeText(view.getByTestId('meeting.login.username'), `  ${HOST.login}  `);
  fireEvent.changeText(view.getByTestId('meeting.login.password'), 'wrong');
  // The index is taken before the press, so that only actions recorded after it can satisfy the
  // wait.
  const wrongFrom = host.actions.length;
  // Press and wait share one act, so the dialog has rendered the outcome before its text is read.
  await act(async () => {
    fireEvent.press(view.getByTestId('meeting.login.ok'));
    await host.waitFor('UPGRADE_ROLE_FINISHED', action => action.error !== undefined, wrongFrom);
  });
  expect(await view.findByText(i18n.t('dialog.incorrectPassword'))).toBeTruthy();
  // Once a field changes, the failure no longer speaks of what is typed.
  fireEvent.changeText(view.getByTestId('meeting.login.password'), HOST.password);
  expect(view.queryByTestId('meeting.login.message')).toBeNull();

  const from = host.actions.length;
  await act(async () => {
    fireEvent.press(view.getByTestId('meeting.login.ok'));
    // Being the same object shows that the login upgraded the waiting conference instead of making
    // a second one.
    expect(await host.joinedFrom(from)).toBe(hostConference);
  });
  expect(hostConference.isModerator()).toBe(true);
  // Progress 1 is the value on which the middleware hides the login dialog.
  expect(host.state['features/authentication']).toEqual(expect.objectContaining({ progress: 1 }));
  expect(host.state['features/authentication']?.waitForOwnerTimeoutID).toBeUndefined();

  // The guest's wait asks again and gets in.
  await guest.joinedFrom(0);
  // Both effects come from the middleware's CONFERENCE_JOINED case, which stops the wait and hides
  // the dialog if it is still open.
  expect(guest.state['features/authentication']?.waitForOwnerTimeoutID).toBeUndefined();
  expect(guest.actions).toContainEqual(expect.objectContaining({ type: 'HIDE_DIALOG', component: WaitForOwnerDialog }));
});

test('a host who logs in on connecting: a wrong password is told in the dialog, not as a lost meeting; the right one opens the room', async () => {
  const room = freshRoom('connect-login');
  const host = user('Hank');
  await waiting(host, room);
  // Cancelling leaves the waiting conference, so there is none left for the login to upgrade. The
  // dialog has to connect with the credentials instead, which is why the failure below is a
  // CONNECTION_FAILED and not an UPGRADE_ROLE_FINISHED.
  await host.store.dispatch(cancelWaitForOwner());
  render(
    <Provider store={host.store as unknown as Store}>
      <LoginDialog />
    </Provider>,
  );
  fireEvent.changeText(view.getByTestId('meeting.login.username'), HOST.login);
  fireEvent.changeText(view.getByTestId('meeting.login.password'), 'wrong');
  const wrongFrom = host.actions.length;
  await act(async () => {
    fireEvent.press(view.getByTestId('meeting.login.ok'));
    await host.waitFor('CONNECTION_FAILED', () => true, wrongFrom);
  });
  expect(await view.findByText(i18n.t('dialog.incorrectPassword'))).toBeTruthy();
  // The middleware passes on a copy of the error with recoverable set to true, and that copy is
  // what the connection slice holds. Without the flag the overlay could take a mistyped password
  // for a lost meeting.
  const error = host.state['features/base/connection']?.error;
  expect(error).toEqual(expect.objectContaining({ name: VidraConnectionErrors.PASSWORD_REQUIRED, recoverable: true }));
  expect(isFatalError(error)).toBe(false);

  fireEvent.changeText(view.getByTestId('meeting.login.password'), HOST.password);
  const from = host.actions.length;
  await act(async () => {
    fireEvent.press(view.getByTestId('meeting.login.ok'));
    await host.joinedFrom(from);
  });
  // Read from the user rather than from the conference that `waiting` returned, because that one
  // was left when the wait was cancelled.
  expect(host.conference?.isModerator()).toBe(true);
  expect(host.actions.slice(from)).toContainEqual(expect.objectContaining({ type: 'HIDE_DIALOG', component: LoginDialog }));
});

test('cancelling the login brings a waiting guest back to the wait', async () => {
  const guest = user('Gale');
  await waiting(guest, freshRoom('cancel-login'));
  // The wait is not cancelled here, so authRequired stays set. CANCEL_LOGIN looks at that field to
  // decide whether to reopen the wait dialog.
  guest.store.dispatch(openLoginDialog());
  const from = guest.actions.length;
  guest.store.dispatch(cancelLogin());
  expect(guest.state['features/base/dialog']?.component).toBe(WaitForOwnerDialog);
  // Checks that these actions are present, not their order, and lets others stand among them.
  expect(guest.types(from)).toEqual(expect.arrayContaining(['CANCEL_LOGIN', 'HIDE_DIALOG', 'OPEN_DIALOG']));
});

test('leaving the wait stops its timer, leaves the waiting conference and the meeting', async () => {
  const guest = user('Gail');
  const conference = await waiting(guest, freshRoom('leave-wait'));
  const from = guest.actions.length;
  // The thunk is awaited because leaving the conference takes time, and the checks below read what
  // it leaves behind.
  await guest.store.dispatch(cancelWaitForOwner());
  expect(guest.types(from)).toEqual(expect.arrayContaining(['STOP_WAIT_FOR_OWNER', 'CONFERENCE_LEFT']));
  expect(guest.conferenceSlice.authRequired).toBeUndefined();
  expect(guest.state['features/authentication']?.waitForOwnerTimeoutID).toBeUndefined();
  expect(rig.navigate).toHaveBeenCalledWith(undefined);
  expect(conference).toBeDefined();
});

// Both logins start on the same conference before either is awaited, so the second one's thenable
// replaces the first in the slice.
test('a later finish of a login replaced by a newer one changes nothing', async () => {
  const guest = user('Gio');
  const conference = await waiting(guest, freshRoom('twice'));
  const first = guest.store.dispatch(authenticateAndUpgradeRole(HOST.login, 'one', conference));
  const second = guest.store.dispatch(authenticateAndUpgradeRole(HOST.login, 'two', conference));
  // Both passwords are wrong, so either promise may reject; allSettled waits for both without
  // failing the test.
  await Promise.allSettled([first, second]);
  // The dispatched thunk returns the same object that its finish action carries, so identity tells
  // the two logins apart.
  await guest.waitFor('UPGRADE_ROLE_FINISHED', action => action.thenableWithCancel === second && action.error !== undefined);
  // Had the finish of the first login been accepted last, the password here would be 'one'.
  expect(guest.state['features/authentication']?.error?.credentials).toEqual({ jid: HOST.login, password: 'two' });
});
