/*
 * Drives the conference middleware through a recording store and reads the effects back from the
 * state, the recorded action types and the captured log lines. The bare imports matter for what
 * they do on loading, which is why nothing is taken from them. Most tests start from joined(),
 * which enters a conference that never touches the network; those on joining itself build the
 * store by hand.
 */
import '../../host/app/reducers';
import './middleware';
import { conferenceFailed, conferenceJoined, conferenceLeft, kickedOut } from '../base/conference/actions';
import { CONFERENCE_LEFT } from '../base/conference/actionTypes';
import type { LibParticipant } from '../base/conference/types';
import { openDialog } from '../base/dialog/actions';
import { AlertDialog } from '../base/dialog/components/AlertDialog';
import { VidraConferenceErrors } from '../base/lib-vidra-meet/vidraMeetLibrary';
import { quietLogs } from '../base/media/testStore.fixture';
import { participantJoined, pinParticipant } from '../base/participants/actions';
import { setReducedUI } from '../base/responsive-ui/actions';
import { recordingStore } from '../base/testing/recordingStore.fixture';
import { fakeConference, keepLeavingLocal } from './conferenceStore.fixture';
import '../../host/app/actions';

/**
 * Reassigned before each test. leftTheMeeting reads the variable when it is called, so it sees the
 * lines of the running test.
 */
let logs: string[];
beforeEach(() => {
  logs = quietLogs();
});

function joined() {
  const rig = recordingStore();
  // Comes before anything can leave the meeting: leaving loads the default server's configuration,
  // and this points it at a closed local port.
  keepLeavingLocal(rig.store);
  const conference = fakeConference();
  rig.store.dispatch(conferenceJoined(conference));
  // types is a function because actions keep arriving; calling it later gives the list as it
  // stands then.
  return { ...rig, conference, types: () => rig.actions.map(action => action.type) };
}

/**
 * Asks for both signs of leaving, the CONFERENCE_LEFT action and the logged navigation, so neither
 * one alone counts as having left.
 */
const leftTheMeeting = (rig: ReturnType<typeof joined>) =>
  rig.types().includes(CONFERENCE_LEFT) && logs.some(line => line.includes('appNavigate to'));

describe('the reduced interface', () => {
  test.each([
    ['a small screen when joining', 280, 500, false],
    ['a normal screen when joining', 400, 800, true],
  ])('%s: toolbox and filmstrip enabled %s', (_case, width, height, enabled) => {
    // joined() would be too early here: the size has to be in the store before the join, since the
    // join is what must apply it.
    const rig = recordingStore();
    rig.store.dispatch(setReducedUI(width, height));
    rig.store.dispatch(conferenceJoined(fakeConference()));
    expect(rig.store.getState()['features/toolbox']?.enabled).toBe(enabled);
    expect(rig.store.getState()['features/filmstrip']?.enabled).toBe(enabled);
  });

  // Here the size changes during the conference, so the middleware has to react to the resize
  // itself, in both directions.
  test('enlarging the area enables both again', () => {
    const rig = joined();
    rig.store.dispatch(setReducedUI(200, 200));
    expect(rig.store.getState()['features/toolbox']?.enabled).toBe(false);
    rig.store.dispatch(setReducedUI(400, 800));
    expect(rig.store.getState()['features/toolbox']?.enabled).toBe(true);
    expect(rig.store.getState()['features/filmstrip']?.enabled).toBe(true);
  });
});

describe('being kicked out', () => {
  // Offers only the two methods given here, hence the cast through unknown. It carries no display
  // name.
  const kicker = (id: string, replaced: boolean) => ({ getId: () => id, isReplaced: () => replaced }) as unknown as LibParticipant;

  // In both rows there is nobody to name to the user, so leaving does not wait for an answer.
  test.each([
    ['by nobody known', undefined],
    ['by a participant replaced by a new session', kicker('m', true)],
  ])('%s leaves at once without a dialog', (_case, participant) => {
    const rig = joined();
    rig.store.dispatch(kickedOut(rig.conference, participant));
    expect(rig.store.getState()['features/base/dialog']?.component).toBeUndefined();
    expect(leftTheMeeting(rig)).toBe(true);
  });

  test('by a named moderator shows who, and leaves only after OK', () => {
    const rig = joined();
    // The dialog's name comes from this participant entry, found by the id 'm'; the kicker object
    // itself supplies only the id.
    rig.store.dispatch(participantJoined({ id: 'm', name: 'Mona Moderator', conference: rig.conference }));
    rig.store.dispatch(kickedOut(rig.conference, kicker('m', false)));
    const dialog = rig.store.getState()['features/base/dialog'];
    expect(dialog?.component).toBe(AlertDialog);
    const props = dialog?.componentProps as { contentKey: unknown; onSubmit: () => unknown };
    expect(props.contentKey).toEqual({ key: 'dialog.kickTitle', params: { participantDisplayName: 'Mona Moderator' } });
    // Checked before OK is given. Without this step the final assertion would also pass if the
    // kick itself had left the meeting.
    expect(leftTheMeeting(rig)).toBe(false);
    // The answer is nothing, so the alert does not close itself on OK.
    expect(props.onSubmit()).toBeUndefined();
    expect(leftTheMeeting(rig)).toBe(true);
  });
});

describe('a change of conference', () => {
  test('unpins the pinned participant', () => {
    const rig = joined();
    rig.store.dispatch(participantJoined({ id: 'p', name: 'P', conference: rig.conference }));
    // The pin is confirmed first, so that the undefined at the end shows a real change.
    rig.store.dispatch(pinParticipant('p'));
    expect(rig.store.getState()['features/base/participants']?.pinnedParticipant).toBe('p');
    rig.store.dispatch(conferenceLeft(rig.conference));
    expect(rig.store.getState()['features/base/participants']?.pinnedParticipant).toBeUndefined();
  });

  // An undefined failure stands for an ordinary leave, which closes the dialog. The three errors
  // are those after which the user can still get in by a password, the lobby or a login, so an
  // open dialog must survive them.
  test.each([
    ['a dialog of the conference that went is closed', undefined, false],
    ['a dialog stays while a password is asked for', VidraConferenceErrors.PASSWORD_REQUIRED, true],
    ['a dialog stays while the lobby is pending', VidraConferenceErrors.MEMBERS_ONLY_ERROR, true],
    ['a dialog stays while a login is asked for', VidraConferenceErrors.AUTHENTICATION_REQUIRED, true],
  ])('%s', (_case, failure, open) => {
    const rig = joined();
    // The content is irrelevant: any open dialog will do, as only its presence is compared at the
    // end.
    rig.store.dispatch(openDialog(AlertDialog, { contentKey: 'dialog.Ok' }));
    if (failure === undefined) {
      rig.store.dispatch(conferenceLeft(rig.conference));
    } else {
      rig.store.dispatch(conferenceFailed(rig.conference, failure));
    }
    expect(rig.store.getState()['features/base/dialog']?.component !== undefined).toBe(open);
  });
});
