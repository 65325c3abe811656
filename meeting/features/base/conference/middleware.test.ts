/*
 * Runs the conference middleware in meeting stores and checks what one dispatched action leads to:
 * the actions recorded after it, the calls made on a fake conference, and the conference slice.
 * Many tests start from `joinedStore`, which takes a store through will-join and joined and gives
 * the index from which later actions count. Navigation and reload are spied on, so a failure's way
 * out of the meeting shows up as a call. Page events, alerts and analytics are likewise swapped
 * for recorders that start empty before a test.
 */
import { setAlerts } from '../../../../platform/alerts';
import { FakeAlerts } from '../../../../platform/alerts/fakeAlerts';
import * as appActions from '../app/appNavigation';
import * as overlayActions from '../../overlay/actions';
// Where a failure takes the app, and the host's leave to close, live above base.
import '../../../host/app/conferenceExit';
import '../../../host/external-api/readyToClose';
import { setAnalyticsSink, type AnalyticsEvent } from '../analytics/sendAnalytics';
import { connectionEstablished, connectionFailed, connectionWillConnect } from '../connection/actions';
import { VidraConferenceErrors, VidraConnectionErrors } from '../lib-vidra-meet/vidraMeetLibrary';
import { setLogTransport } from '../logging/logger';
import { participantRoleChanged, participantUpdated } from '../participants/actions';
import type { MeetingAction } from '../redux/types';
import { trackAdded } from '../tracks/conferenceTracks';
import { conferenceFailed, conferenceJoined, conferenceSubjectChanged, conferenceWillJoin, setRoom } from './actions';
import { checkIfCanJoin, createConference, setPassword, setSubject } from './conferenceThunks';
import { MeetingUser } from './meetingStoreRig.fixture';
import type { LibConference, LibConnection } from './types';
import { fieldsOf, looseAction } from '../testing/looseActions.fixture';

/**
 * The middleware matches a failed connection to its conferences by object identity, so two
 * distinct objects are enough to stand for two connections.
 */
const connection = { name: 'connection' } as unknown as LibConnection;
const elsewhere = { name: 'another connection' } as unknown as LibConnection;

/**
 * The mocked methods are typed as `jest.Mock` so that tests can read their calls and give them
 * other behaviour.
 */
type FakeConference = LibConference & { leave: jest.Mock; join: jest.Mock; setSubject: jest.Mock; setDisplayName: jest.Mock; addTrack: jest.Mock };

/**
 * `leave`, `setSubject`, `addTrack` and `removeTrack` return promises because callers chain on
 * them; `leave`, for instance, gets a `catch` attached as soon as it is called.
 */
function fakeConference(on: LibConnection = connection): FakeConference {
  return {
    leave: jest.fn(() => Promise.resolve()),
    join: jest.fn(),
    lock: jest.fn(),
    setSubject: jest.fn(() => Promise.resolve()),
    setDisplayName: jest.fn(),
    addTrack: jest.fn(() => Promise.resolve()),
    removeTrack: jest.fn(() => Promise.resolve()),
    // The tests call the local participant 'me' to match this id, which the middleware falls back
    // to while the store has no local participant.
    myUserId: () => 'me',
    // Defaults to the shared `connection`; a conference made with `elsewhere` does not match a
    // failure of that one.
    getConnection: () => on,
    isE2EESupported: () => false,
    getParticipantCount: () => 2,
    room: { locked: false },
  } as unknown as FakeConference;
}

let analytics: AnalyticsEvent[];
let navigate: jest.SpyInstance;
let reload: jest.SpyInstance;

// Logging is silenced and the analytics list is replaced before a test, so events sent by one test
// are not counted in the next.
beforeEach(() => {
  setLogTransport(() => undefined);
  analytics = [];
  setAnalyticsSink(event => analytics.push(event));
  navigate = jest.spyOn(appActions, 'appNavigate').mockImplementation(() => () => Promise.resolve());
  reload = jest.spyOn(overlayActions, 'reloadNow').mockImplementation(() => () => Promise.resolve());
});

// Restoring the spies also drops their recorded calls, so `toHaveBeenCalledTimes(1)` counts from
// zero in the next test.
afterEach(() => {
  navigate.mockRestore();
  reload.mockRestore();
});

/** A store whose conference is joined, and the actions from then on. */
function joinedStore(config: Record<string, unknown> = {}): { user: MeetingUser; conference: FakeConference; from: number } {
  const user = new MeetingUser('Ann');
  // The configuration has to be in the store before the join, because the choice between
  // 'beforeunload' and 'unload' is made while CONFERENCE_JOINED is handled.
  user.store.dispatch({ type: 'SET_CONFIG', config });
  const conference = fakeConference();
  user.store.dispatch(conferenceWillJoin(conference));
  user.store.dispatch(conferenceJoined(conference));
  // Taken last, so `user.types(from)` leaves out SET_CONFIG and the two join actions.
  return { user, conference, from: user.actions.length };
}

/**
 * With this text CONFERENCE_DESTROYED also leads to READY_TO_CLOSE; the same error with 'Moved'
 * stops at the notification, so the reason and not the error name decides.
 */
const TERMINATED = 'The meeting has been terminated';

describe('a conference failure', () => {
  // The columns are title, error name, error parameters, configuration, the action types expected
  // after CONFERENCE_FAILED, and whether the conference is left. A password or login request keeps
  // the conference, because the middleware marks those two as recoverable; the other rows carry no
  // mark and end in a leave.
  test.each([
    ['the meeting terminated', VidraConferenceErrors.CONFERENCE_DESTROYED, [TERMINATED], {}, ['SHOW_NOTIFICATION', 'READY_TO_CLOSE'], true],
    ['destroyed for another reason', VidraConferenceErrors.CONFERENCE_DESTROYED, ['Moved'], {}, ['SHOW_NOTIFICATION'], true],
    ['restarted without forced reload', VidraConferenceErrors.CONFERENCE_RESTARTED, [], {}, [], true],
    ['restarted with forced reload', VidraConferenceErrors.CONFERENCE_RESTARTED, [], { enableForcedReload: true }, ['SHOW_NOTIFICATION', 'CONFERENCE_WILL_LEAVE'], true],
    ['a connection error', VidraConferenceErrors.CONNECTION_ERROR, ['socket gone'], {}, ['CONNECTION_DISCONNECTED', 'SHOW_NOTIFICATION'], true],
    ['an offer that failed', VidraConferenceErrors.OFFER_ANSWER_FAILED, [], {}, [], true],
    ['a password asked for', VidraConferenceErrors.PASSWORD_REQUIRED, [], {}, [], false],
    ['the host or a login asked for', VidraConferenceErrors.AUTHENTICATION_REQUIRED, [], {}, [], false],
    ['access denied', VidraConferenceErrors.CONFERENCE_ACCESS_DENIED, [], {}, [], true],
  ])('%s: its follow-up actions, and whether the conference is left', (_case, name, params, config, followUps, left) => {
    const { user, conference, from } = joinedStore(config);
    user.store.dispatch(conferenceFailed(conference, name, ...params));
    // The whole list is compared, so an extra action or a changed order fails the row. Access
    // denied expects no follow-up because its navigation goes to the spy, which dispatches
    // nothing.
    expect(user.types(from)).toEqual(['CONFERENCE_FAILED', ...followUps]);
    expect(conference.leave).toHaveBeenCalledTimes(left ? 1 : 0);
    if (left) {
      expect(conference.leave).toHaveBeenCalledWith('unrecoverable_error');
    }
  });

  test('each notice says what happened', () => {
    // Uses a new store per call, so the first SHOW_NOTIFICATION found belongs to this failure.
    // Forced reload is switched on because a restart shows no notice without it.
    const notice = (name: string, ...params: unknown[]): unknown => {
      const { user, conference, from } = joinedStore({ enableForcedReload: true });
      user.store.dispatch(conferenceFailed(conference, name, ...params));
      return user.actions.slice(from).find(action => action.type === 'SHOW_NOTIFICATION')?.props;
    };
    expect(notice(VidraConferenceErrors.CONFERENCE_DESTROYED, TERMINATED)).toEqual({ description: TERMINATED, titleKey: 'dialog.sessTerminated', appearance: 'warning', uid: 'MEETING_EXIT_NOTIFICATION' });
    expect(notice(VidraConferenceErrors.CONFERENCE_RESTARTED)).toEqual({
      description: 'Restart initiated because of a bridge failure',
      titleKey: 'dialog.sessionRestarted',
      appearance: 'error',
    });
    // A non-empty text as first parameter selects the key with a message and is passed on as
    // `msg`; the next expectation has no parameters and gets the plain key without arguments.
    expect(notice(VidraConferenceErrors.CONNECTION_ERROR, 'socket gone')).toEqual({
      titleKey: 'connection.CONNFAIL',
      descriptionKey: 'dialog.connectErrorWithMsg',
      descriptionArguments: { msg: 'socket gone' },
      appearance: 'error',
    });
    expect(notice(VidraConferenceErrors.CONNECTION_ERROR)).toEqual({ titleKey: 'connection.CONNFAIL', descriptionKey: 'dialog.connectError', appearance: 'error' });
  });

  test('a forced reload reloads; access denied navigates away before the slice records it; an offer failure is counted', () => {
    const restarted = joinedStore({ enableForcedReload: true });
    restarted.user.store.dispatch(conferenceFailed(restarted.conference, VidraConferenceErrors.CONFERENCE_RESTARTED));
    expect(reload).toHaveBeenCalledTimes(1);

    const denied = joinedStore();
    // The starting text is a marker: the later check for undefined can pass only if navigation
    // really ran and found no error in the slice.
    let errorWhenNavigating: unknown = 'not navigated';
    // The slice is read inside the thunk, at the moment of navigation, since by the end of the
    // dispatch the failure has gone on to the reducer.
    navigate.mockImplementation(() => () => {
      errorWhenNavigating = denied.user.conferenceSlice.error;
      return Promise.resolve();
    });
    denied.user.store.dispatch(conferenceFailed(denied.conference, VidraConferenceErrors.CONFERENCE_ACCESS_DENIED));
    expect(navigate).toHaveBeenCalledWith(undefined);
    expect(errorWhenNavigating).toBeUndefined();

    const offer = joinedStore();
    offer.user.store.dispatch(conferenceFailed(offer.conference, VidraConferenceErrors.OFFER_ANSWER_FAILED));
    // The list spans the whole test, so this single entry also shows that the restart and the
    // denied access sent no event.
    expect(analytics.map(event => event.action)).toEqual(['offer.answer.failure']);
  });

  test('a failure another feature marked recoverable is not left', () => {
    const { user, conference } = joinedStore();
    const failure = conferenceFailed(conference, VidraConferenceErrors.MEMBERS_ONLY_ERROR);
    // Set before the dispatch, as another feature would do. The conference middleware does not
    // mark this error itself, so without the flag it would call `leave`.
    failure.error.recoverable = true;
    user.store.dispatch(failure);
    expect(conference.leave).not.toHaveBeenCalled();
    expect(user.conferenceSlice.membersOnly).toBe(conference);
  });

  test('a host-required room keeps its conference, which joins again with the stored password', () => {
    const user = new MeetingUser('Ann');
    const conference = fakeConference();
    user.store.dispatch(conferenceWillJoin(conference));
    user.store.dispatch(conferenceFailed(conference, VidraConferenceErrors.AUTHENTICATION_REQUIRED));
    // The failure moves the conference to `authRequired` and does not drop it, which gives the
    // retry below an object to join.
    expect(user.conferenceSlice.authRequired).toBe(conference);
    const from = user.actions.length;
    user.store.dispatch(checkIfCanJoin());
    expect(user.types(from)).toEqual(['CONFERENCE_WILL_JOIN']);
    // No password was stored in this test, so the first argument is undefined.
    expect(conference.join).toHaveBeenCalledWith(undefined, false);
  });
});

describe('a connection failure', () => {
  // A flag of false has to arrive as false, and a missing flag has to stay missing, because the
  // two mean different things to the handling of the conference failure.
  test.each([
    ['with a recoverable flag of false', false, false],
    ['with no flag', undefined, undefined],
  ])('%s fails each conference of that connection with the same flag', (_case, recoverable, expected) => {
    const { user, conference, from } = joinedStore();
    const other = fakeConference(elsewhere);
    user.store.dispatch(connectionEstablished(connection, 1));
    user.store.dispatch(connectionFailed(connection, { name: VidraConnectionErrors.OTHER_ERROR, ...(recoverable === undefined ? {} : { recoverable }) }));
    // Filtered by type because the range after `from` also holds the connection's own actions.
    const failures = user.actions.slice(from).filter(action => action.type === 'CONFERENCE_FAILED');
    expect(failures).toHaveLength(1);
    expect(failures[0]?.conference).toBe(conference);
    // `params` is empty because the middleware hands on just the name of the connection error.
    expect(failures[0]?.error).toEqual({ name: VidraConnectionErrors.OTHER_ERROR, params: [], ...(expected === undefined ? {} : { recoverable: expected }) });
    expect(other.leave).not.toHaveBeenCalled();
  });
});

describe('the subject', () => {
  test('a subject set before the conference waits, is applied on join, and is cleared once the server announces one', () => {
    const user = new MeetingUser('Ann');
    user.store.dispatch(setSubject('Planning'));
    // With no conference to call, the subject is kept in the slice until a join picks it up.
    expect(user.conferenceSlice.pendingSubjectChange).toBe('Planning');
    const conference = fakeConference();
    user.store.dispatch(conferenceWillJoin(conference));
    user.store.dispatch(conferenceJoined(conference));
    expect(conference.setSubject).toHaveBeenCalledWith('Planning');
    // An empty announcement must not clear the waiting subject: a room without a subject may
    // report '' before 'Planning' has been applied.
    user.store.dispatch(conferenceSubjectChanged(''));
    expect(user.conferenceSlice.pendingSubjectChange).toBe('Planning');
    user.store.dispatch(conferenceSubjectChanged('Planning'));
    expect(user.conferenceSlice.pendingSubjectChange).toBeUndefined();
  });

  test('becoming moderator applies a pending subject only when it differs from the current one', () => {
    const { user, conference } = joinedStore();
    // Dispatched directly, because `setSubject` would call the joined conference at once and leave
    // nothing pending.
    user.store.dispatch({ type: 'SET_PENDING_SUBJECT_CHANGE', subject: 'Retro' });
    // A role change of someone else must not apply the subject, even though the role is moderator.
    user.store.dispatch(participantRoleChanged('someone-else', 'moderator'));
    expect(conference.setSubject).not.toHaveBeenCalled();
    user.store.dispatch(participantRoleChanged('me', 'moderator'));
    expect(conference.setSubject).toHaveBeenCalledWith('Retro');

    user.store.dispatch(conferenceSubjectChanged('Retro'));
    // Announcing 'Retro' has just cleared the pending subject, so it is set again to reach the
    // case where pending and current are equal.
    user.store.dispatch({ type: 'SET_PENDING_SUBJECT_CHANGE', subject: 'Retro' });
    // Drops the call made by the first promotion, so the last check covers the second one alone.
    conference.setSubject.mockClear();
    user.store.dispatch(participantRoleChanged('me', 'moderator'));
    expect(conference.setSubject).not.toHaveBeenCalled();
  });

  test('an empty subject on a joined conference sets "", and a room brings the configured subjects first', () => {
    const { user, conference } = joinedStore({ subject: 'Board', localSubject: 'Our board' });
    user.store.dispatch(setSubject(''));
    expect(conference.setSubject).toHaveBeenCalledWith('');
    const from = user.actions.length;
    user.store.dispatch(setRoom('board'));
    // The configured subject does not appear as an action here: the conference is joined, so
    // `setSubject` goes straight to its method.
    expect(user.types(from)).toEqual(['CONFERENCE_LOCAL_SUBJECT_CHANGED', 'SET_ROOM']);
    expect(conference.setSubject).toHaveBeenLastCalledWith('Board');
    expect(user.conferenceSlice.localSubject).toBe('Our board');
  });
});

test('the local participant\'s new name goes to the conference; another participant\'s does not', () => {
  const { user, conference } = joinedStore();
  user.store.dispatch(participantUpdated({ id: 'someone-else', name: 'Bo' }));
  user.store.dispatch(participantUpdated({ id: 'me', name: '  Ann   Lee ' }));
  // Comparing all calls shows that Bo's name was not sent. The middleware passes a name on
  // unchanged, so the spaces have been tidied before it reads the update.
  expect(conference.setDisplayName.mock.calls).toEqual([['Ann Lee']]);
});

test('a local track reaches the track list only after the conference has it; a remote one at once', async () => {
  const { user, conference } = joinedStore();
  let added: () => void = () => undefined;
  // Keeps the conference's promise open until `added()` is called, which makes the time between
  // the two steps observable.
  conference.addTrack.mockImplementation(() => new Promise<void>(resolve => (added = resolve)));
  const track = (local: boolean) =>
    ({ isLocal: () => local, getType: () => 'audio', getVideoType: () => undefined, getParticipantId: () => (local ? undefined : 'bo'), isMuted: () => false }) as never;
  const from = user.actions.length;
  // For a local track the dispatch returns the promise that settles once the action has been
  // passed on, so the test can wait for it.
  const passed = user.store.dispatch(trackAdded(track(true))) as Promise<unknown>;
  user.store.dispatch(trackAdded(track(false)));
  const seen = (): MeetingAction[] => user.actions.slice(from).filter(action => action.type === 'TRACK_ADDED');
  // The local track was dispatched first, yet just the remote one has been recorded, because the
  // conference has not yet taken the local one.
  expect(seen().map(action => (fieldsOf(action).track as { local: boolean }).local)).toEqual([false]);
  added();
  await passed;
  expect(seen().map(action => (fieldsOf(action).track as { local: boolean }).local)).toEqual([false, true]);
});

describe('leaving when the page goes', () => {
  const listeners = new Map<string, Set<() => void>>();
  const target = globalThis as unknown as { addEventListener?: unknown; removeEventListener?: unknown };
  // Kept so that `afterEach` can put back whatever the environment had, even if that was
  // undefined.
  const saved = { add: target.addEventListener, remove: target.removeEventListener };

  // The recorders must be in place before a test joins, since joining is what installs the
  // handler.
  beforeEach(() => {
    listeners.clear();
    // Listeners are kept in a set per event, so a second handler added beside the first would
    // raise the count to 2.
    target.addEventListener = (event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
    };
    target.removeEventListener = (event: string, listener: () => void) => listeners.get(event)?.delete(listener);
  });

  afterEach(() => {
    target.addEventListener = saved.add;
    target.removeEventListener = saved.remove;
  });

  const count = (event: string): number => listeners.get(event)?.size ?? 0;

  test('one handler while joined leaves the conference on page hide and goes with the leave', () => {
    const { user, conference } = joinedStore();
    expect(count('beforeunload')).toBe(1);
    // A second join of the same store replaces the handler rather than adding one.
    user.store.dispatch(conferenceJoined(conference));
    expect(count('beforeunload')).toBe(1);
    const from = user.actions.length;
    // Iterates over a copy, because calling the handler dispatches the leave, which removes that
    // same handler from the set.
    for (const listener of [...(listeners.get('beforeunload') ?? [])]) {
      listener();
    }
    expect(user.types(from)).toEqual(['CONFERENCE_WILL_LEAVE']);
    expect(user.conferenceSlice.leaving).toBe(conference);
    expect(count('beforeunload')).toBe(0);
  });

  test('the "unload" event when the deployment turns the other off, and none after a connection failure', () => {
    const { user } = joinedStore({ disableBeforeUnloadHandlers: true });
    // Checks both events together, so a handler installed on both would be noticed.
    expect([count('beforeunload'), count('unload')]).toEqual([0, 1]);
    user.store.dispatch(connectionFailed(connection, { name: VidraConnectionErrors.OTHER_ERROR }));
    expect(count('unload')).toBe(0);
  });
});

describe('a camera or microphone refused for lack of permission', () => {
  let alerts: FakeAlerts;
  beforeEach(() => {
    alerts = new FakeAlerts();
    setAlerts(alerts);
  });

  // The columns after the title are track type, whether permission was denied, the room, and the
  // expected message. Undefined as message means no alert: either the failure had another cause or
  // no room is set.
  test.each([
    ['the camera, in a meeting', 'video', true, 'board', 'Camera permission is required to take part in meetings with video. Please grant it in the settings.'],
    ['the microphone, in a meeting', 'audio', true, 'board', 'Microphone permission is required to take part in meetings with audio. Please grant it in the settings.'],
    ['another failure', 'video', false, 'board', undefined],
    ['on the welcome screen', 'video', true, undefined, undefined],
  ])('%s', (_case, trackType, permissionDenied, room, message) => {
    const user = new MeetingUser('Ann');
    user.store.dispatch(setRoom(room));
    user.store.dispatch({ type: 'TRACK_CREATE_ERROR', trackType, permissionDenied });
    expect(alerts.shown.map(alert => alert.message)).toEqual(message === undefined ? [] : [message]);
    if (message !== undefined) {
      expect(alerts.last()).toEqual(expect.objectContaining({ title: 'Permission required', options: { cancelable: false } }));
      expect(alerts.last().buttons.map(button => button.text)).toEqual(['Cancel', 'Settings']);
    }
  });
});

describe('the conference thunks', () => {
  test('a join password for the conference already joined is stored without joining again; a lock of another conference is refused', async () => {
    const { user, conference, from } = joinedStore();
    // The method passed in tells the two uses apart: `conference.join` means a password for
    // joining, `conference.lock` one for locking the room.
    user.store.dispatch(setPassword(conference, conference.join, 'pw'));
    expect(user.conferenceSlice.password).toBe('pw');
    expect(conference.join).not.toHaveBeenCalled();

    const other = fakeConference();
    const before = user.actions.length;
    // `other` was never joined in this store, so the lock is refused with an undefined reason, and
    // the unchanged action count shows that nothing was stored.
    await expect(user.store.dispatch(setPassword(other, other.lock, 'pw'))).rejects.toBeUndefined();
    expect(user.actions.length).toBe(before);
    expect(user.types(from)).toEqual(['SET_PASSWORD']);
  });

  // A given name is used as it stands, capitals and domain included. Without one the name comes
  // from the room, where 'Team%20Sync' is decoded and lower-cased to 'team sync'.
  test.each([
    ['a moved-to room with its domain is joined exactly', Object.assign(new String('Breakout-1'), { domain: 'breakout.example' }), 'Breakout-1', 'breakout.example'],
    ['a room of the link in its backend-safe form', undefined, 'team sync', undefined],
  ])('%s', (_case, given, expectedName, expectedDomain) => {
    const user = new MeetingUser('Ann');
    const conference = fakeConference();
    const names: unknown[] = [];
    // This connection notes the name it is asked for and returns the fake with the extra methods
    // that making a conference needs.
    const made = {
      initVidraConference: (name: unknown) => {
        names.push(name);
        return Object.assign(conference, { on: jest.fn(), addCommandListener: jest.fn(), sendCommand: jest.fn() });
      },
    } as unknown as LibConnection;
    user.store.dispatch(setRoom('Team%20Sync'));
    user.store.dispatch(connectionWillConnect(made));
    // Once established the middleware makes the room's conference itself; the name given here is the second one.
    user.store.dispatch(connectionEstablished(made, 1));
    expect(String(names[0])).toBe('team sync');
    // Empties the list so that index 0 is the name from the explicit call below.
    names.length = 0;
    user.store.dispatch(createConference(given as never));
    const name = names[0] as { domain?: string };
    // Compared through `String` because the name may be a String object carrying a `domain`; on a
    // plain string `domain` reads as undefined.
    expect(String(name)).toBe(expectedName);
    expect(name.domain).toBe(expectedDomain);
    expect(conference.join).toHaveBeenCalled();
  });

  // In the second row the middleware also tries to make a conference while `prepare` runs; it
  // catches and logs that error, so the row reaches its own call.
  test.each([
    ['without a connection', () => undefined, 'Cannot create a conference without a connection!'],
    ['without a room', (user: MeetingUser) => user.store.dispatch(looseAction({ type: 'CONNECTION_ESTABLISHED', connection: {}, timeEstablished: 1 })), 'Cannot join a conference without a room name!'],
  ])('making a conference %s fails with a clear message', (_case, prepare, message) => {
    const user = new MeetingUser('Ann');
    prepare(user);
    // The error is thrown during the dispatch and not through a promise, so the call is wrapped in
    // a function.
    expect(() => user.store.dispatch(createConference())).toThrow(message);
  });
});
