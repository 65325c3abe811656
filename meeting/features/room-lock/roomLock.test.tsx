/** The room password against the real meetserver: the prompt after a wrong and a right password, and the security screen. */
import { act, fireEvent, render, screen as view } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { setClipboard } from '../../../platform/clipboard';
import { fakeClipboard } from '../../../platform/clipboard/fakeClipboard';
import { freshRoom } from '../../../platform/vidraMeet/testing/libraryRig.fixture';
import { setPassword } from '../base/conference/conferenceThunks';
import { LOCKED_LOCALLY, LOCKED_REMOTELY } from '../base/conference/constants';
import type { MeetingUser } from '../base/conference/meetingStoreRig.fixture';
import { joiningUsers, until } from '../base/testing/joiningUsers.fixture';
import type { LibConference } from '../base/conference/types';
import { OPEN_DIALOG } from '../base/dialog/actionTypes';
import '../base/dialog/reducer';
import '../base/flags/reducer';
import { VidraConferenceErrors } from '../base/lib-vidra-meet/vidraMeetLibrary';
import { i18n } from '../base/i18n/instance';
import '../base/participants/middleware';
import '../base/participants/reducer';
import '../lobby/middleware';
import '../lobby/reducer';
import { SecurityDialog } from '../security/components/security-dialog/native/SecurityDialog';
import { _cancelPasswordRequiredPrompt } from './actions';
import { PasswordRequiredPrompt } from './components/PasswordRequiredPrompt';
import './middleware';
import { fieldsOf } from '../base/testing/looseActions.fixture';

/**
 * The callback installs the fake clipboard and empties it, so the copy test can compare the whole
 * list of copied texts.
 */
const rig = joiningUsers({}, () => {
  setClipboard(fakeClipboard);
  fakeClipboard.clear();
});
const { user } = rig;

/**
 * The index limits the search to actions recorded after it, so an earlier prompt can't satisfy a
 * later check. Comparing the component itself leaves out any other dialog.
 */
function prompts(who: MeetingUser, from: number) {
  return who.actions.slice(from).filter(action => action.type === OPEN_DIALOG && action.component === PasswordRequiredPrompt);
}

/**
 * Renders the security screen on one participant's own store, so what it shows is that
 * participant's view of the room.
 */
function showSecurity(who: MeetingUser): void {
  render(
    <Provider store={who.store as unknown as Store}>
      <SecurityDialog />
    </Provider>,
  );
}

test('a locked room prompts for its password; a wrong one prompts again saying so, the right one joins', async () => {
  const room = freshRoom('locked');
  const mod = user('Mo');
  const modConference = await mod.join(rig.server.url, room);
  await modConference.lock('s3cret');
  const guest = user('Gil');

  // Taken before the attempt, so the slice read below holds just what this attempt caused.
  const from = guest.actions.length;
  const failed = await guest.attempt(rig.server.url, room);
  // The room-lock middleware sets recoverable to true when the failure arrives with it undefined.
  expect(fieldsOf(failed).error).toEqual(expect.objectContaining({ name: VidraConferenceErrors.PASSWORD_REQUIRED, recoverable: true }));
  const [first] = prompts(guest, from);
  // No password was in the slice at the first failure, so the middleware leaves triedPassword out
  // of the props altogether.
  expect(fieldsOf(first)?.componentProps).toEqual({ conference: failed.conference });

  const conference = failed.conference;
  const wrongFrom = guest.actions.length;
  // The promise is dropped on purpose: the outcome is observed through the recorded actions. The
  // failed conference object itself is joined again, not a new one.
  void guest.store.dispatch(setPassword(conference, conference.join, 'wrong'));
  await guest.waitFor('CONFERENCE_FAILED', () => true, wrongFrom);
  // The middleware reads the slice's password before passing the failure on, which is how 'wrong'
  // reaches the second prompt.
  expect(prompts(guest, wrongFrom).map(action => fieldsOf(action).componentProps)).toEqual([{ conference, triedPassword: 'wrong' }]);
  // A wrong password must not leave the conference, because the next try joins that same object.
  expect(guest.types(wrongFrom)).not.toContain('CONFERENCE_LEFT');

  const rightFrom = guest.actions.length;
  void guest.store.dispatch(setPassword(conference, conference.join, 's3cret'));
  // toBe compares identity: the join that succeeds is on the very conference that failed twice.
  expect(await guest.joinedFrom(rightFrom)).toBe(conference);
  // The guest knows the password but did not set the lock, so the lock counts as remote.
  expect(guest.conferenceSlice).toEqual(expect.objectContaining({ locked: LOCKED_REMOTELY, password: 's3cret' }));
});

test('a lock set by another participant: a moderator sees it set remotely with Remove, which unlocks the room', async () => {
  const room = freshRoom('remote');
  const mod = user('Mo');
  const modConference = await mod.join(rig.server.url, room);
  const other = user('Oz');
  const otherConference = await other.join(rig.server.url, room);
  // Ownership makes the second participant a moderator who did not set the lock, the one case
  // where the screen shows a remote lock together with Remove.
  await modConference.grantOwner(String(otherConference.myUserId()));
  await until(other, () => otherConference.isModerator(), 'became moderator');
  await modConference.lock('0000');
  // The lock must have reached this store before the screen is rendered, since the checks that
  // follow don't wait.
  await until(other, () => other.conferenceSlice.locked === LOCKED_REMOTELY, 'saw the lock');

  showSecurity(other);
  expect(view.getByTestId('meeting.security.passwordSetRemotely')).toBeTruthy();
  expect(view.queryByTestId('meeting.security.password')).toBeNull();
  // The wait sits inside act because the unlocking comes back from the server, and the store
  // change it brings re-renders the screen.
  await act(async () => {
    fireEvent.press(view.getByTestId('meeting.security.remove'));
    await until(other, () => other.conferenceSlice.locked === undefined, 'saw the room unlocked');
  });
  // The participant who set the lock also has to see it disappear, which shows the room itself was
  // unlocked and not just one store.
  await until(mod, () => mod.conferenceSlice.locked === undefined, 'saw the room unlocked');
  expect(view.getByTestId('meeting.security.addPassword')).toBeTruthy();
});

test('a moderator adds a numeric password on the security screen: letters and a seventh digit are refused; copy copies it', async () => {
  const room = freshRoom('digits');
  const mod = user('Mo');
  await mod.join(rig.server.url, room);
  // Six digits is the limit the field checks below depend on; it is set in the moderator's store
  // alone.
  mod.store.dispatch({ type: 'UPDATE_CONFIG', config: { roomPasswordNumberOfDigits: 6 } });
  const guest = user('Gia');
  await guest.join(rig.server.url, room);
  showSecurity(mod);

  fireEvent.press(view.getByTestId('meeting.security.addPassword'));
  const field = () => view.getByTestId('meeting.security.passwordInput');
  // A text with a letter is refused whole: the field stays empty and does not keep the '12'.
  fireEvent.changeText(field(), '12a');
  expect(field().props.value).toBe('');
  fireEvent.changeText(field(), '1234');
  // Seven digits exceed the limit of six, so the field keeps the last accepted text, '1234', and
  // is not cut to '123456'. Four digits are accepted, so six is a maximum and not a required
  // length.
  fireEvent.changeText(field(), '1234567');
  expect(field().props.value).toBe('1234');
  await act(async () => {
    fireEvent.press(view.getByTestId('meeting.security.add'));
    await until(mod, () => mod.conferenceSlice.locked === LOCKED_LOCALLY, 'locked the room');
  });
  // The same lock reads as local for the moderator who set it and as remote for the guest.
  await until(guest, () => guest.conferenceSlice.locked === LOCKED_REMOTELY, 'saw the lock');
  expect(view.getByTestId('meeting.security.password')).toHaveTextContent(/1234/);
  fireEvent.press(view.getByTestId('meeting.security.copy'));
  // Gives pending promise callbacks a turn before the clipboard is checked.
  await act(() => Promise.resolve());
  expect(fakeClipboard.copied).toEqual(['1234']);
  // Back on the screen later, the saved password and its controls show at once.
  view.unmount();
  // A fresh mount has no typed text to fall back on, so the password shown has to come from the
  // store.
  showSecurity(mod);
  expect(view.getByTestId('meeting.security.password')).toHaveTextContent(/1234/);
  expect(view.getByTestId('meeting.security.copy')).toBeTruthy();
});

test('someone who is not a moderator sees only the read-only caption', async () => {
  const room = freshRoom('readonly');
  const mod = user('Mo');
  await mod.join(rig.server.url, room);
  const guest = user('Gus');
  await guest.join(rig.server.url, room);
  showSecurity(guest);
  expect(view.getByText(i18n.t('security.aboutReadOnly'))).toBeTruthy();
  // queryByTestId returns null for a missing element where getByTestId would throw, so it is the
  // one that can prove absence.
  expect(view.queryByTestId('meeting.security.lobbySection')).toBeNull();
  expect(view.queryByTestId('meeting.security.addPassword')).toBeNull();
});

test('cancelling the prompt leaves the meeting; a prompt of an earlier conference closes without a word', async () => {
  const room = freshRoom('cancel');
  const mod = user('Mo');
  await (await mod.join(rig.server.url, room)).lock('s3cret');
  const guest = user('Gil');
  const failed = await guest.attempt(rig.server.url, room);
  const conference = failed.conference;

  const stale = guest.actions.length;
  // An empty object is neither the conference waiting for a password nor the holder of a URL, so
  // the thunk's condition fails and no action is recorded.
  guest.store.dispatch(_cancelPasswordRequiredPrompt({} as LibConference));
  expect(guest.types(stale)).toEqual([]);

  const from = guest.actions.length;
  // This conference is the one in passwordRequired and its URL matches the current connection, so
  // both steps run: leaving it, then navigating with undefined.
  guest.store.dispatch(_cancelPasswordRequiredPrompt(conference));
  expect(guest.types(from)).toContain('CONFERENCE_LEFT');
  expect(guest.conferenceSlice.passwordRequired).toBeUndefined();
  expect(rig.navigate).toHaveBeenCalledWith(undefined);
});
