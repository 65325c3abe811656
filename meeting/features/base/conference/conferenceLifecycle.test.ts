/*
 * Runs the life of a conference through the app's store against a running server: joining,
 * locking, failing, being refused, ending and leaving. Each MeetingUser has its own store and a
 * log of actions; a test notes the log's length, acts, then waits for actions after that mark.
 * Navigation is replaced by a spy for each test, and conference creation is wrapped so that
 * listener counts can be compared later. Users are collected as they are made, so that all of them
 * can leave before the main server closes.
 */
import { startMeetServer, type MeetServerFixture } from '../../../../meetserver/testServer.fixture';
import { signTestToken } from '../../../../meetserver/testToken.fixture';
import { VidraConnection } from '../../../../platform/vidraMeet';
import { freshRoom, openedSockets } from '../../../../platform/vidraMeet/testing/libraryRig.fixture';
import * as appActions from '../app/appNavigation';
// Where a failure takes the app, and the host's leave to close, live above base.
import '../../../host/app/conferenceExit';
import '../../../host/external-api/readyToClose';
import { setJWT } from '../jwt/actions';
import { VidraConferenceErrors, VidraConnectionErrors } from '../lib-vidra-meet/vidraMeetLibrary';
import { setLogTransport } from '../logging/logger';
import { MiddlewareRegistry } from '../redux/MiddlewareRegistry';
import type { MeetingAction } from '../redux/types';
import { conferenceFailed, conferenceLeft, lockStateChanged } from './actions';
import { checkIfCanJoin, endConference, setPassword, setStartMutedPolicy } from './conferenceThunks';
import { LOCKED_LOCALLY, LOCKED_REMOTELY } from './constants';
import { MeetingUser } from './meetingStoreRig.fixture';
import type { LibConference } from './types';
import { fieldsOf } from '../testing/looseActions.fixture';

// The lobby's part in a failure, as that feature plays it: a members-only refusal is kept for knocking.
MiddlewareRegistry.register(
  () => next => action => {
    const error = fieldsOf(action).error as { name?: string; recoverable?: boolean } | undefined;
    if (action.type === 'CONFERENCE_FAILED' && error?.name === VidraConferenceErrors.MEMBERS_ONLY_ERROR) {
      // The error object inside the action is changed in place before the action goes on, so later
      // middleware and the reducers see it as recoverable. The members-only tests below depend on
      // this.
      error.recoverable = true;
    }
    return next(action);
  },
  'features/lobby',
);

let server: MeetServerFixture;
/**
 * Listener counts keyed by the conference object itself, the baseline that the leave is compared
 * with.
 */
const countsAtCreation = new Map<LibConference, { listeners: number; commandListeners: number }>();
const users: MeetingUser[] = [];

beforeAll(async () => {
  server = await startMeetServer();
  // Every conference the app makes, with what it held before the app wired it.
  const init = VidraConnection.prototype.initVidraConference;
  // A regular function and not an arrow, because `this` must be the connection that the app
  // called. The real method was saved first; calling it through the prototype here would enter the
  // spy again.
  jest.spyOn(VidraConnection.prototype, 'initVidraConference').mockImplementation(function (this: VidraConnection, ...args) {
    const conference = init.apply(this, args);
    const { listeners, commandListeners } = conference._heldCounts();
    countsAtCreation.set(conference, { listeners, commandListeners });
    return conference;
  });
});

afterAll(async () => {
  // Users leave while the server still runs. Those who left in their own test are asked again
  // here, so leave() must tolerate a second call.
  await Promise.all(users.map(user => user.leave()));
  await server.close();
});

let navigate: jest.SpyInstance;

beforeEach(() => {
  setLogTransport(() => undefined);
  // A fresh spy for each test, since one test gives it another implementation and reads its calls.
  navigate = jest.spyOn(appActions, 'appNavigate').mockImplementation(() => () => Promise.resolve());
});

afterEach(() => navigate.mockRestore());

/**
 * Create users through this helper and not directly, or afterAll will not make them leave.
 */
function user(name: string): MeetingUser {
  const created = new MeetingUser(name);
  users.push(created);
  return created;
}

/**
 * Gives undefined when the action has no participant, so it can be used on any logged action
 * without throwing.
 */
const participantId = (action: MeetingAction): unknown => (fieldsOf(action).participant as { id?: unknown } | undefined)?.id;

describe('joining and leaving', () => {
  test('a user joins; a second arrives, is seen, leaves and is seen to go', async () => {
    const room = freshRoom('lifecycle');
    const ann = user('Ann');
    const annConference = await ann.join(server.url, room);
    expect(ann.types()).toEqual(expect.arrayContaining(['CONNECTION_WILL_CONNECT', 'CONNECTION_ESTABLISHED', 'CONFERENCE_WILL_JOIN', 'CONFERENCE_JOIN_IN_PROGRESS', 'CONFERENCE_JOINED']));
    const order = ['CONNECTION_ESTABLISHED', 'CONFERENCE_WILL_JOIN', 'CONFERENCE_JOIN_IN_PROGRESS', 'CONFERENCE_JOINED'].map(type => ann.types().indexOf(type));
    // The positions must already be ascending: [3, 5, 6, 9] equals its sorted copy, [3, 6, 5, 9]
    // does not. The copy matters because sort works in place and would otherwise compare the array
    // with itself.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(ann.conferenceSlice).toEqual(expect.objectContaining({ conference: annConference, room }));
    expect(ann.conferenceSlice.joining).toBeUndefined();

    const ben = user('Ben');
    // Marked before Ben joins, because Ann may hear of him before his own join has resolved.
    const from = ann.actions.length;
    const benConference = await ben.join(server.url, room);
    const benId = benConference.myUserId();
    const joined = await ann.waitFor('PARTICIPANT_JOINED', action => participantId(action) === benId, from);
    expect(joined.participant).toEqual(expect.objectContaining({ conference: annConference, id: benId, name: 'Ben' }));

    const leaveFrom = ben.actions.length;
    await ben.leave();
    await ann.waitFor('PARTICIPANT_LEFT', action => participantId(action) === benId, from);
    const leaving = ['CONFERENCE_WILL_LEAVE', 'CONFERENCE_TIMESTAMP_CHANGED', 'CONFERENCE_LEFT', 'CONNECTION_DISCONNECTED'];
    // Filtering keeps the log's order, so this checks the sequence and also that each of the four
    // was sent exactly once.
    expect(ben.types(leaveFrom).filter(type => leaving.includes(type))).toEqual(leaving);
    // A leave the user asked for must not be reported as a broken connection.
    expect(ben.types(leaveFrom)).not.toContain('CONNECTION_FAILED');
    expect(ben.conferenceSlice.conferenceTimestamp).toBe(0);
    expect(ben.conferenceSlice.conference).toBeUndefined();
    expect(ben.conferenceSlice.leaving).toBeUndefined();
    expect(ben.state['features/base/connection']?.connection).toBeUndefined();
    await ann.leave();
  });

  test('every listener the app adds to a conference is gone when it is left', async () => {
    const room = freshRoom('listeners');
    const cay = user('Cay');
    const conference = await cay.join(server.url, room);
    const before = countsAtCreation.get(conference);
    expect(before).toBeDefined();
    const wired = conference._heldCounts();
    // A lower bound, so ordinary listeners can be added without touching the test. With 4 at
    // creation, at least 25 are needed here.
    expect(wired.listeners).toBeGreaterThan(before!.listeners + 20);
    // Command listeners are counted exactly: wiring one more in the app means changing this
    // number.
    expect(wired.commandListeners).toBe(before!.commandListeners + 2);

    // Counted as the leave reaches the store, before the library lets go of everything itself.
    let atLeave: { listeners: number; commandListeners: number } | undefined;
    // The store calls its subscribers synchronously after a dispatch, so this reads the counts at
    // the moment CONFERENCE_LEFT has gone through. The guard keeps the first reading.
    const unsubscribe = cay.store.subscribe(() => {
      if (!atLeave && cay.actions.at(-1)?.type === 'CONFERENCE_LEFT') {
        const { listeners, commandListeners } = conference._heldCounts();
        atLeave = { listeners, commandListeners };
      }
    });
    await cay.leave();
    unsubscribe();
    // Both counts must be back at the baseline: 4 and 0 at creation means 4 and 0 here. One
    // forgotten listener makes this fail.
    expect(atLeave).toEqual(before);
  });
});

describe('a locked room', () => {
  test('the moderator locks it; a third joins with the password after a wrong one, and the lock is seen by all', async () => {
    const room = freshRoom('locked');
    const ann = user('Ann');
    const ben = user('Ben');
    const annConference = await ann.join(server.url, room);
    await ben.join(server.url, room);
    const benFrom = ben.actions.length;

    // The method passed along tells locking from joining: `lock` here, `join` for the guest
    // further down.
    await ann.store.dispatch(setPassword(annConference, annConference.lock, 'open sesame'));
    expect(ann.conferenceSlice).toEqual(expect.objectContaining({ locked: LOCKED_LOCALLY, password: 'open sesame' }));
    await ben.waitFor('LOCK_STATE_CHANGED', action => action.locked === true, benFrom);
    // The same lock is recorded differently on each side: locally for the one who set it, remotely
    // for those who were told.
    expect(ben.conferenceSlice.locked).toBe(LOCKED_REMOTELY);

    const cay = user('Cay');
    const joinFrom = cay.actions.length;
    const failed = await cay.attempt(server.url, room);
    const refused = failed.conference;
    // toEqual compares the whole error, so `recoverable: true` is required. It marks a refusal
    // that a password can still mend.
    expect(fieldsOf(failed).error).toEqual({ name: VidraConferenceErrors.PASSWORD_REQUIRED, params: expect.any(Array), recoverable: true });
    expect(cay.conferenceSlice).toEqual(expect.objectContaining({ passwordRequired: refused, locked: LOCKED_REMOTELY }));
    // The refused conference must not be left, because the attempts below go through the same
    // object.
    expect(cay.types(joinFrom)).not.toContain('CONFERENCE_LEFT');

    const wrongFrom = cay.actions.length;
    cay.store.dispatch(setPassword(refused, refused.join, 'guess'));
    // Only failures after the mark count; without it the first refusal, already in the log, would
    // satisfy the wait.
    await cay.waitFor('CONFERENCE_FAILED', () => true, wrongFrom);
    expect(cay.conferenceSlice.passwordRequired).toBe(refused);

    const rightFrom = cay.actions.length;
    cay.store.dispatch(setPassword(refused, refused.join, 'open sesame'));
    expect(await cay.joinedFrom(rightFrom)).toBe(refused);
    // Cay typed the password but did not set the lock, so for him it stays a remote one.
    expect(cay.conferenceSlice).toEqual(expect.objectContaining({ conference: refused, locked: LOCKED_REMOTELY, password: 'open sesame' }));
    expect(cay.conferenceSlice.passwordRequired).toBeUndefined();
    await Promise.all([ann.leave(), ben.leave(), cay.leave()]);
  });
});

describe('failures', () => {
  test('a dropped connection fails and leaves its conference; connecting again joins again, and the old conference can move nothing', async () => {
    const room = freshRoom('dropped');
    const ann = user('Ann');
    const dan = user('Dan');
    await ann.join(server.url, room);
    const first = await dan.join(server.url, room);
    // Dan joined last, so the newest socket is his. Take it before anyone else connects.
    const socket = openedSockets.at(-1);
    const from = dan.actions.length;
    const annFrom = ann.actions.length;
    // Ends the socket with no closing handshake, which makes this a drop and not a leave.
    socket?.terminate();

    const failed = await dan.waitFor('CONFERENCE_FAILED', () => true, from);
    expect(failed.conference).toBe(first);
    // The conference fails under the connection error's name, with an empty list of params.
    expect(failed.error).toEqual({ name: VidraConnectionErrors.CONNECTION_DROPPED_ERROR, params: [] });
    await dan.waitFor('CONFERENCE_LEFT', () => true, from);
    // These must be the very first two actions after the drop: the connection's failure, then the
    // conference's.
    expect(dan.types(from).slice(0, 2)).toEqual(['CONNECTION_FAILED', 'CONFERENCE_FAILED']);
    expect(dan.state['features/base/connection']?.error?.name).toBe(VidraConnectionErrors.CONNECTION_DROPPED_ERROR);
    expect(dan.conferenceSlice.conference).toBeUndefined();
    await ann.waitFor('PARTICIPANT_LEFT', action => participantId(action) === first.myUserId(), annFrom);

    const second = await dan.reconnect();
    // Connecting again makes a new conference object, so anything still holding the first one
    // refers to a conference that is over.
    expect(second).not.toBe(first);
    expect(dan.conferenceSlice.conference).toBe(second);
    expect(dan.conferenceSlice.error).toBeUndefined();
    await ann.waitFor('PARTICIPANT_JOINED', action => participantId(action) === second.myUserId(), annFrom);

    // Late events of the conference that was replaced.
    const slice = dan.conferenceSlice;
    dan.store.dispatch(conferenceFailed(first, VidraConferenceErrors.CONFERENCE_DESTROYED, 'late'));
    dan.store.dispatch(lockStateChanged(first, true));
    dan.store.dispatch(conferenceLeft(first));
    // toBe asks for the same object, not an equal one: the reducer must return its state untouched
    // when an action belongs to another conference.
    expect(dan.conferenceSlice).toBe(slice);
    await Promise.all([ann.leave(), dan.leave()]);
  });

  test('a members-only room refuses a stranger, whose conference is kept for the lobby', async () => {
    const room = freshRoom('members');
    const ann = user('Ann');
    const annConference = await ann.join(server.url, room);
    // The lobby has to be on before Eve tries, or she would join directly.
    await annConference.enableLobby();
    const eve = user('Eve');
    const from = eve.actions.length;
    const failed = await eve.attempt(server.url, room);
    expect(failed.conference).toBeDefined();
    expect(fieldsOf(failed).error).toEqual({ name: VidraConferenceErrors.MEMBERS_ONLY_ERROR, params: expect.any(Array), recoverable: true });
    // The refused conference is kept under `membersOnly`, as a locked room's is under
    // `passwordRequired`, so the knock can go through it.
    expect(eve.conferenceSlice).toEqual(expect.objectContaining({ error: fieldsOf(failed).error, membersOnly: failed.conference }));
    expect(eve.types(from)).not.toContain('CONFERENCE_LEFT');
    await Promise.all([ann.leave(), eve.leave()]);
  });

  test('denied at the lobby: the app navigates away before the failure is recorded', async () => {
    const room = freshRoom('denied');
    const ann = user('Ann');
    const annConference = await ann.join(server.url, room);
    await annConference.enableLobby();
    const eve = user('Eve');
    const refused = (await eve.attempt(server.url, room)).conference;
    // A starting value that cannot be an error name tells "never navigated" apart from "navigated
    // with no error recorded", which would be undefined.
    let recordedWhenNavigating: unknown = 'not navigated';
    // The outer function stands for appNavigate, the inner one for its thunk. The slice is read
    // when the thunk runs, so it shows what was recorded at that moment.
    navigate.mockImplementation(() => () => {
      recordedWhenNavigating = eve.conferenceSlice.error?.name;
      return Promise.resolve();
    });
    // The lobby's own knock, as that feature would send it.
    const knock = waitForLobbyMember(annConference);
    // The wait for a lobby member was set up before this knock; listening only afterwards could
    // miss the event.
    await refused.joinLobby('Eve');
    const lobbyId = await knock;
    const deniedFrom = eve.actions.length;
    await annConference.lobbyDenyAccess(lobbyId);
    const denied = await eve.waitFor('CONFERENCE_FAILED', () => true, deniedFrom);
    expect((denied.error as { name: string }).name).toBe(VidraConferenceErrors.CONFERENCE_ACCESS_DENIED);
    expect(navigate).toHaveBeenCalledWith(undefined);
    // At navigation the slice still holds the earlier members-only refusal, so the denial had not
    // yet reached the reducer. Handling it after the reducer would give CONFERENCE_ACCESS_DENIED
    // here.
    expect(recordedWhenNavigating).toBe(VidraConferenceErrors.MEMBERS_ONLY_ERROR);
    await Promise.all([ann.leave(), eve.leave()]);
  });

  test('the moderator ends the meeting for everyone: each is told, may close, and leaves', async () => {
    const room = freshRoom('ended');
    const ann = user('Ann');
    const ben = user('Ben');
    const cay = user('Cay');
    await ann.join(server.url, room);
    await ben.join(server.url, room);
    await cay.join(server.url, room);
    // One mark per user, in the same order as the loop below, which pairs them by index.
    const marks = [ann, ben, cay].map(each => each.actions.length);
    await ann.store.dispatch(endConference());
    // Ann is in the list too: the one who ends the meeting goes through the same failure, notice
    // and leave as the others.
    for (const [index, each] of [ann, ben, cay].entries()) {
      const failed = await each.waitFor('CONFERENCE_FAILED', () => true, marks[index]);
      expect(failed.error).toEqual({ name: VidraConferenceErrors.CONFERENCE_DESTROYED, params: ['The meeting has been terminated'] });
      await each.waitFor('CONFERENCE_LEFT', () => true, marks[index]);
      const after = each.types(marks[index]);
      expect(after).toEqual(expect.arrayContaining(['SHOW_NOTIFICATION', 'READY_TO_CLOSE']));
      const notice = each.actions.slice(marks[index]).find(action => action.type === 'SHOW_NOTIFICATION');
      // The notice shows the server's reason, the same text as the first of the failure's params.
      expect(notice?.props).toEqual(expect.objectContaining({ titleKey: 'dialog.sessTerminated', description: 'The meeting has been terminated' }));
      expect(each.conferenceSlice.conference).toBeUndefined();
    }
    await Promise.all([ann, ben, cay].map(each => each.leave()));
  });
});

describe('what participants publish', () => {
  test('a joiner\'s e-mail and avatar reach the others from its real id; a value that is not what the command carries is dropped', async () => {
    const room = freshRoom('published');
    const ann = user('Ann');
    await ann.join(server.url, room);
    const from = ann.actions.length;
    const ben = user('Ben');
    // Set before joining, so that the values are there to publish when Ben enters.
    ben.store.dispatch({ type: 'SETTINGS_UPDATED', settings: { email: 'ben@example.org', avatarURL: 'https://example.org/ben.png' } });
    const benConference = await ben.join(server.url, room);
    const benId = benConference.myUserId();
    // Builds a predicate: updated('email') accepts an update of Ben that carries an e-mail and
    // passes over one that has only his name.
    const updated = (field: string) => (action: MeetingAction) =>
      participantId(action) === benId && (fieldsOf(action).participant as Record<string, unknown>)[field] !== undefined;
    expect((await ann.waitFor('PARTICIPANT_UPDATED', updated('email'), from)).participant).toEqual(expect.objectContaining({ email: 'ben@example.org' }));
    expect((await ann.waitFor('PARTICIPANT_UPDATED', updated('avatarURL'), from)).participant).toEqual(
      expect.objectContaining({ avatarURL: 'https://example.org/ben.png' }),
    );

    const hostileFrom = ann.actions.length;
    benConference.sendCommand('avatar-url', { value: 'javascript:alert(1)' });
    benConference.sendCommand('email', { value: 'not an address' });
    // The name change is sent last as a marker. Once Ann sees it, the two values sent before it
    // have had their turn; checking without it could pass simply by looking too early.
    benConference.setDisplayName('Ben B.');
    await ann.waitFor('PARTICIPANT_UPDATED', updated('name'), hostileFrom);
    const fields = ann.actions
      .slice(hostileFrom)
      .filter(action => action.type === 'PARTICIPANT_UPDATED')
      .map(action => Object.keys(action.participant).filter(key => key === 'avatarURL' || key === 'email'));
    // Keys are compared, not values, so even an update that set either field to undefined would
    // fail.
    expect(fields.flat()).toEqual([]);
    await Promise.all([ann.leave(), ben.leave()]);
  });

  test('a start-muted policy set by the moderator mutes the next joiner\'s microphone and camera', async () => {
    const room = freshRoom('start-muted');
    const ann = user('Ann');
    await ann.join(server.url, room);
    // Awaited before Cay joins, since the policy has to be in force when he enters.
    await ann.store.dispatch(setStartMutedPolicy(true, true));
    expect(ann.conferenceSlice).toEqual(expect.objectContaining({ startAudioMutedPolicy: true, startVideoMutedPolicy: true }));
    const cay = user('Cay');
    const from = cay.actions.length;
    await cay.join(server.url, room);
    const mutes = cay.actions.slice(from).filter(action => action.type === 'SET_AUDIO_MUTED' || action.type === 'SET_VIDEO_MUTED');
    // The whole list is compared, so exactly one mute of each kind is expected, audio first.
    // Boolean reduces `muted` to whether it is truthy.
    expect(mutes.map(action => [action.type, Boolean(fieldsOf(action).muted)])).toEqual([
      ['SET_AUDIO_MUTED', true],
      ['SET_VIDEO_MUTED', true],
    ]);
    await Promise.all([ann.leave(), cay.leave()]);
  });
});

describe('a room that asks for a meeting token', () => {
  // The server is started with the same string that signs the host's token below, so the two must
  // stay in step.
  const secret = 'lifecycle-test-secret-0123456789abcdef';
  let tokenServer: MeetServerFixture;
  beforeAll(async () => {
    // A server of its own, because the other tests join without a token.
    tokenServer = await startMeetServer({ jwtSecret: secret });
  });
  afterAll(() => tokenServer.close());

  test('a guest without one is refused but keeps the conference, which asks again; a user with one joins', async () => {
    const room = freshRoom('token');
    const guest = user('Guest');
    const refused = await guest.attempt(tokenServer.url, room);
    expect(fieldsOf(refused).error).toEqual({ name: VidraConferenceErrors.AUTHENTICATION_REQUIRED, params: expect.any(Array), recoverable: true });
    expect(guest.conferenceSlice.authRequired).toBe(refused.conference);
    // Marked after the first refusal, so the wait below can be met only by a second one.
    const afterRefusal = guest.actions.length;
    expect(guest.types()).not.toContain('CONNECTION_FAILED');
    expect(guest.types()).not.toContain('CONFERENCE_LEFT');

    // The server closes the refused socket; asking again (after signing in, say) comes later than that.
    const refusedSocket = openedSockets.at(-1);
    // A closed socket does not emit 'close' again, so waiting on one would hang until the test
    // times out.
    if (refusedSocket && refusedSocket.readyState !== refusedSocket.CLOSED) {
      await new Promise(resolve => refusedSocket.once('close', resolve));
    }
    // No token has been set in between, so the server refuses again; what matters is that the same
    // conference does the asking.
    guest.store.dispatch(checkIfCanJoin());
    const again = await guest.waitFor('CONFERENCE_FAILED', () => true, afterRefusal);
    expect(again.conference).toBe(refused.conference);
    // The retry starts with the join itself, with no connection action ahead of it.
    expect(guest.types(afterRefusal).slice(0, 1)).toEqual(['CONFERENCE_WILL_JOIN']);
    expect(guest.conferenceSlice.authRequired).toBe(refused.conference);

    const host = user('Host');
    // The token goes into the store before the join, so it is there when the connection is made.
    // It names this room and a moderator.
    host.store.dispatch(setJWT(signTestToken({ room, context: { user: { name: 'Host', moderator: true } } }, secret)));
    const joined = await host.join(tokenServer.url, room);
    expect(host.conferenceSlice.conference).toBe(joined);
    await Promise.all([guest.leave(), host.leave()]);
  });
});

/**
 * Resolves with the id of the first person to enter the lobby, or rejects after 5 seconds so that
 * a missing knock fails with a clear message. Call it before the knock is sent. Clearing the timer
 * on success keeps it from holding the test process open.
 */
async function waitForLobbyMember(conference: LibConference): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no one knocked')), 5000);
    conference.on('conference.lobby.user_joined', (id: string) => {
      clearTimeout(timer);
      resolve(id);
    });
  });
}
