/*
 * Runs the conference and connection reducers as pure functions: a case feeds a starting slice and
 * one or more actions in, then compares what comes out. Fakes stand in for the library's
 * conferences and connections, and they matter mainly by identity, because the conference reducer
 * tells a current conference from a replaced one with ===. Checks with toBe demand the very same
 * slice object back, while toEqual compares content and treats a key holding undefined as absent.
 */
import { VidraConferenceErrors, VidraConnectionErrors } from '../lib-vidra-meet/vidraMeetLibrary';
import { connectionReducer, type ConnectionState } from '../connection/reducer';
import { connectionDisconnected, connectionEstablished, connectionFailed, connectionWillConnect } from '../connection/actions';
import type { MeetingAction } from '../redux/types';
import {
  conferenceFailed,
  conferenceJoined,
  conferenceLeft,
  conferenceWillJoin,
  conferenceWillLeave,
  lockStateChanged,
  setPasswordAction,
  setRoom,
} from './actions';
import { LOCKED_LOCALLY, LOCKED_REMOTELY } from './constants';
import { conferenceReducer, type ConferenceState } from './reducer';
import type { LibConference, LibConnection } from './types';
import { looseAction } from '../testing/looseActions.fixture';

/**
 * Every call creates its own join and lock functions, so fresh.join differs from old.join; the
 * password cases depend on that, as the reducer compares methods by identity. E2EE support is
 * fixed to true, which is why joined states below carry e2eeSupported: true.
 */
function fakeConference(name: string, locked = false): LibConference {
  return {
    name,
    join() {},
    lock() {},
    isE2EESupported: () => true,
    room: { locked },
  } as unknown as LibConference;
}

/**
 * Folds the actions from left to right, each one seeing the slice the previous one left. Nothing
 * is copied on the way, so toBe on the result still tests the reducer's own identity guarantee.
 */
const reduce = (state: ConferenceState, ...actions: MeetingAction[]): ConferenceState =>
  actions.reduce<ConferenceState>((slice, action) => conferenceReducer(slice, action), state);

const old = fakeConference('old');
const fresh = fakeConference('fresh');

describe('the conference slice', () => {
  test('a conference moves from joining to joined to leaving to nothing', () => {
    const locked = fakeConference('locked room', true);
    const joining = reduce({}, conferenceWillJoin(locked));
    expect(joining.joining).toBe(locked);
    const joined = reduce(joining, conferenceJoined(locked));
    // The room was already locked on entry, and joining doesn't tell who locked it, so the lock
    // counts as remote.
    expect(joined).toEqual({ conference: locked, e2eeSupported: true, locked: LOCKED_REMOTELY });
    // A password is added by hand to show that leaving the joined conference drops it together
    // with the lock.
    const leaving = reduce({ ...joined, password: 'pw' }, conferenceWillLeave(locked));
    expect(leaving).toEqual({ e2eeSupported: true, leaving: locked });
    // e2eeSupported outlives the conference: leaving doesn't touch it, whereas a failure clears it
    // and the next join overwrites it.
    expect(reduce(leaving, conferenceLeft(locked))).toEqual({ e2eeSupported: true });
  });

  test.each([
    [VidraConferenceErrors.PASSWORD_REQUIRED, { passwordRequired: fresh, locked: LOCKED_REMOTELY }],
    [VidraConferenceErrors.AUTHENTICATION_REQUIRED, { authRequired: fresh }],
    [VidraConferenceErrors.MEMBERS_ONLY_ERROR, { membersOnly: fresh }],
    [VidraConferenceErrors.CONFERENCE_ACCESS_DENIED, { membersOnly: fresh }],
    [VidraConferenceErrors.CONNECTION_ERROR, {}],
  ])('a failure %s keeps the conference where a retry finds it and drops the password', (name, kept) => {
    const failure = conferenceFailed(fresh, name, 'detail');
    // The failing conference is the one being joined, so the failure counts as current. The room
    // must survive it, while joining and password must go.
    const after = reduce({ joining: fresh, password: 'pw', room: 'r' }, failure);
    expect(after).toEqual({ room: 'r', error: failure.error, ...kept });
  });

  describe('events of a conference that is no longer current change nothing', () => {
    // In each row the state holds fresh and the action names old, as when an event arrives after
    // its conference was replaced.
    test.each([
      ['a failure while another is being joined', { joining: fresh }, conferenceFailed(old, VidraConferenceErrors.CONNECTION_ERROR)],
      ['a failure while another is joined', { conference: fresh, password: 'pw' }, conferenceFailed(old, VidraConferenceErrors.PASSWORD_REQUIRED)],
      ['a lock change of another', { conference: fresh, locked: LOCKED_LOCALLY, password: 'pw' }, lockStateChanged(old, false)],
      ['the left event of another', { conference: fresh, locked: LOCKED_REMOTELY }, conferenceLeft(old)],
      ['the will-leave of another', { joining: fresh }, conferenceWillLeave(old)],
    ] as Array<[string, ConferenceState, MeetingAction]>)('%s', (_case, state, action) => {
      expect(conferenceReducer(state, action)).toBe(state);
    });

    // With neither a joined nor a joining conference there is no successor to protect, so the
    // stale check doesn't apply.
    test('a failure with no conference held is always recorded', () => {
      const failure = conferenceFailed(old, VidraConferenceErrors.CONFERENCE_DESTROYED, 'gone');
      expect(reduce({}, failure).error).toBe(failure.error);
    });
  });

  // The first row covers the lock event that follows a local lock: it must not turn LOCKED_LOCALLY
  // into LOCKED_REMOTELY. The last row shows that the password goes with the lock.
  test.each([
    ['locked by the local user stays local', { conference: fresh, locked: LOCKED_LOCALLY, password: 'pw' }, true, { conference: fresh, locked: LOCKED_LOCALLY, password: 'pw' }],
    ['locked by someone else', { conference: fresh }, true, { conference: fresh, locked: LOCKED_REMOTELY }],
    ['unlocked', { conference: fresh, locked: LOCKED_LOCALLY, password: 'pw' }, false, { conference: fresh }],
  ] as Array<[string, ConferenceState, boolean, ConferenceState]>)('lock state: %s', (_case, state, locked, expected) => {
    expect(reduce(state, lockStateChanged(fresh, locked))).toEqual(expected);
  });

  // The third column is the method that the reducer compares with the conference's own join and
  // lock. In the fourth row the password ends as an empty string rather than being removed, and
  // toEqual does tell those two apart.
  test.each([
    ['a join password makes the conference the one being joined', {}, fresh.join, 'pw', { joining: fresh, locked: LOCKED_REMOTELY, password: 'pw' }],
    ['a join password while joined keeps what is joined', { conference: old }, fresh.join, 'pw', { conference: old, locked: LOCKED_REMOTELY, password: 'pw' }],
    ['a lock password locks locally', { conference: fresh }, fresh.lock, 'pw', { conference: fresh, locked: LOCKED_LOCALLY, password: 'pw' }],
    ['an empty lock password unlocks', { conference: fresh, locked: LOCKED_LOCALLY }, fresh.lock, '', { conference: fresh, password: '' }],
    ['another method changes nothing', { conference: fresh }, () => undefined, 'pw', { conference: fresh }],
  ] as Array<[string, ConferenceState, unknown, string, ConferenceState]>)('password: %s', (_case, state, method, password, expected) => {
    expect(reduce(state, setPasswordAction(fresh, method, password))).toEqual(expected);
  });

  test.each([
    ['a valid room', 'daily', { room: 'daily' }],
    ['an empty room', '', {}],
    ['no room', undefined, {}],
  ])('SET_ROOM with %s clears the last error', (_case, room, expected) => {
    const failure = conferenceFailed(old, VidraConferenceErrors.CONNECTION_ERROR);
    // An invalid room clears the previous one instead of leaving 'before' in place.
    expect(reduce({ room: 'before', error: failure.error }, setRoom(room))).toEqual(expected);
  });

  test('an action that changes nothing gives the same slice back', () => {
    const state: ConferenceState = { room: 'r', subject: 's' };
    // setRoom also clears the error, so this covers clearing a field that was never set: that must
    // not produce a new object either.
    expect(reduce(state, setRoom('r'), looseAction({ type: 'CONFERENCE_SUBJECT_CHANGED', subject: 's' }), looseAction({ type: 'OTHER' }))).toBe(state);
  });
});

describe('the connection slice', () => {
  // Bare named objects are enough, since these cases only check which connection is held where.
  const first = { name: 'first' } as unknown as LibConnection;
  const second = { name: 'second' } as unknown as LibConnection;
  const reduceConnection = (state: ConnectionState, ...actions: MeetingAction[]): ConnectionState =>
    actions.reduce<ConnectionState>((slice, action) => connectionReducer(slice, action), state);

  test('a connection moves from connecting to established to nothing', () => {
    const connecting = reduceConnection({}, connectionWillConnect(first));
    expect(connecting).toEqual({ connecting: first });
    const established = reduceConnection(connecting, connectionEstablished(first, 42));
    expect(established).toEqual({ connection: first, timeEstablished: 42 });
    // The disconnection also clears timeEstablished, so no trace of the connection remains.
    expect(reduceConnection(established, connectionDisconnected(first))).toEqual({});
  });

  test.each([
    ['a failure of an old connection', { connection: second }, connectionFailed(first, { name: VidraConnectionErrors.OTHER_ERROR })],
    ['a disconnection of an old connection', { connecting: second }, connectionDisconnected(first)],
  ] as Array<[string, ConnectionState, MeetingAction]>)('%s changes nothing', (_case, state, action) => {
    expect(connectionReducer(state, action)).toBe(state);
  });

  test('a failure asking for credentials keeps the connection that asks', () => {
    const error = { name: VidraConnectionErrors.PASSWORD_REQUIRED, message: 'who are you' };
    // Unlike a disconnection, this failure leaves timeEstablished as it was; the connection itself
    // moves from connecting to passwordRequired.
    expect(reduceConnection({ connecting: first, timeEstablished: 1 }, connectionFailed(first, error))).toEqual({ error, passwordRequired: first, timeEstablished: 1 });
  });
});
