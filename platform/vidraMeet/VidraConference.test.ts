/*
 * Runs the conference library against one meet server that is started once for the whole run, with
 * a fresh room for nearly every test so that members do not meet across tests. A test drives one
 * member's conference, waits for the matching event on another member's recorder, and then checks
 * what was recorded, including what must not have come. Sockets deliver at their own pace, so a
 * claim that something did not arrive holds only after a later message on the same path has. The
 * list of live conferences and the process-wide socket counters are shared by the tests: a
 * conference that is not left shows up as a wrong count in a later one.
 */
import { startMeetServer, type MeetServerFixture } from '../../meetserver/testServer.fixture';
import { VidraConferenceErrors } from './errorNames';
import { VidraConferenceEvents as E, VidraConnectionEvents, VidraE2ePingEvents } from './eventNames';
import { fetchDeploymentConfig } from './configFile';
import { VidraMeetJS } from './index';
import { VidraConnection } from './VidraConnection';
import { countLiveSignalSockets } from './signalling/SignalSocket';
import { connectionFor, freshRoom, installWsSockets, joined, conferenceIn, openedSockets, RecordedConference } from './testing/libraryRig.fixture';
import type { VidraLocalTrack, VidraRemoteTrack } from './tracks';
import type { VidraParticipant } from './VidraParticipant';

let server: MeetServerFixture;
/**
 * Conferences that afterEach has to leave. Those made through join enter by themselves; one built
 * with conferenceIn or RecordedConference has to be pushed by hand, unless its test leaves it.
 */
const live: RecordedConference[] = [];

beforeAll(async () => {
  installWsSockets();
  server = await startMeetServer();
});

afterEach(async () => {
  // splice(0) hands over the entries and empties the list in one step, so the next test starts
  // with none. Leaving runs in parallel because each joined member may wait up to 2000 ms for the
  // server to close its socket. A conference that has already left returns at once, so a second
  // leave does no harm.
  await Promise.all(live.splice(0).map(recorded => recorded.conference.leave()));
});

afterAll(async () => {
  VidraMeetJS.setSocketFactory(undefined);
  await server.close();
});

/**
 * Gives back a conference that is already a member of the room. A test that needs a listener in
 * place before the join, or expects the join to be refused, has to build the conference itself.
 */
async function join(room: string, name: string, password?: string): Promise<RecordedConference> {
  const recorded = await joined(server.wsUrl, room, name, password);
  live.push(recorded);
  return recorded;
}

/** An endpoint message from `from` to `to` that `to` has received: everything sent before it has arrived too. */
async function fence(from: RecordedConference, to: RecordedConference): Promise<void> {
  // The random mark tells this fence from earlier ones and from the test's own endpoint messages,
  // which raise the same event.
  const mark = `fence-${Math.random()}`;
  from.conference.sendEndpointMessage(to.conference.myUserId() ?? '', { mark });
  await to.waitFor(E.ENDPOINT_MESSAGE_RECEIVED, (_sender: VidraParticipant, payload: { mark?: string }) => payload?.mark === mark);
}

describe('three participants in one room', () => {
  test('ids, roles, display names and properties reach the others', async () => {
    const room = freshRoom('three');
    const a = await join(room, 'Ada');
    // Set before the others join, so Cy is to find it among the members it meets on joining. The
    // unfiltered wait for PARTICIPANT_PROPERTY_CHANGED further down relies on this: the first such
    // event Cy records must be Bo's.
    a.conference.setLocalParticipantProperty('region', 'north');
    const b = await join(room, 'Bo');
    const c = await join(room, 'Cy');
    const [idA, idB, idC] = [a, b, c].map(each => each.conference.myUserId());

    expect(new Set([idA, idB, idC]).size).toBe(3);
    expect(a.conference.getRole()).toBe('moderator');
    expect(b.conference.getRole()).toBe('participant');
    // Cy's join is complete once Cy has its own reply, while Ada and Bo hear of it on their own
    // sockets, perhaps later. Comparing the member lists without these waits would be a race.
    await a.waitFor(E.USER_JOINED, (id: string) => id === idC);
    await b.waitFor(E.USER_JOINED, (id: string) => id === idC);
    for (const [viewer, others] of [
      [a, [b, c]],
      [b, [a, c]],
      [c, [a, b]],
    ] as const) {
      // getParticipants leaves out the viewer, so each list is compared with the two others. Both
      // sides are sorted because the order of members is not part of the check.
      expect(viewer.conference.getParticipants().map(p => p.getId()).sort()).toEqual(others.map(o => o.conference.myUserId()).sort());
    }
    const adaSeenByCy = c.conference.getParticipantById(idA ?? '');
    expect(adaSeenByCy?.getDisplayName()).toBe('Ada');
    expect(adaSeenByCy?.getRole()).toBe('moderator');
    expect(adaSeenByCy?.getProperty('region')).toBe('north');

    b.conference.setLocalParticipantProperty('raisedHand', '123');
    b.conference.setDisplayName('Bo B.');
    const [participant, key, , value] = await c.waitFor(E.PARTICIPANT_PROPERTY_CHANGED);
    expect([(participant as VidraParticipant).getId(), key, value]).toEqual([idB, 'raisedHand', '123']);
    expect(await c.waitFor(E.DISPLAY_NAME_CHANGED)).toEqual([idB, 'Bo B.']);
    // The count adds this participant to the remote members while joined: 2 others + 1 = 3.
    expect(a.conference.getParticipantCount()).toBe(3);
  });

  test('commands and endpoint messages arrive once, from the right sender; a later joiner gets the standing commands', async () => {
    const room = freshRoom('commands');
    const a = await join(room, 'Ada');
    const b = await join(room, 'Bo');
    const heard: Array<[string | undefined, string | undefined]> = [];
    b.conference.addCommandListener('avatar-url', (value, sender) => heard.push([value.value, sender]));
    const ownEcho: Array<string | undefined> = [];
    // The sender hears its command from its own conference, which delivers it in a deferred step
    // once the frame is sent. If the server echoed the command as well, this list would hold two
    // entries instead of one.
    a.conference.addCommandListener('avatar-url', (_value, sender) => ownEcho.push(sender));

    a.conference.sendCommand('avatar-url', { value: 'https://pics.example/ada.png' });
    // An empty addressee makes a frame without a `to` field, which goes to all others and never
    // back to the sender.
    a.conference.sendEndpointMessage('', { kind: 'hello' });
    await fence(a, b);

    expect(heard).toEqual([['https://pics.example/ada.png', a.conference.myUserId()]]);
    expect(ownEcho).toEqual([a.conference.myUserId()]);
    // The fence message raised the same event at Bo, so the count has to pick out the greeting by
    // its kind.
    const messages = b.all(E.ENDPOINT_MESSAGE_RECEIVED).filter(([, payload]) => (payload as { kind?: string }).kind === 'hello');
    expect(messages).toHaveLength(1);
    expect((messages[0]?.[0] as VidraParticipant).getId()).toBe(a.conference.myUserId());
    expect(a.all(E.ENDPOINT_MESSAGE_RECEIVED)).toHaveLength(0);

    // Built without joining, because standing commands are handed over as part of the join: a
    // listener added after it would come too late to hear them.
    const late = conferenceIn(server.wsUrl, room, 'Cy');
    live.push(late);
    const lateHeard: Array<[string | undefined, string | undefined]> = [];
    late.conference.addCommandListener('avatar-url', (value, sender) => lateHeard.push([value.value, sender]));
    late.conference.join();
    await late.waitFor(E.CONFERENCE_JOINED);
    expect(lateHeard).toEqual([['https://pics.example/ada.png', a.conference.myUserId()]]);
  });

  test('a private text reaches only its addressee; a group text reaches all and comes back to its sender', async () => {
    const room = freshRoom('texts');
    const a = await join(room, 'Ada');
    const b = await join(room, 'Bo');
    const c = await join(room, 'Cy');
    const idA = a.conference.myUserId();

    // The private text goes first on the same socket as the group text. Once the group text has
    // arrived, a private text for that member would have arrived too, which is what makes the zero
    // count for Cy below meaningful.
    a.conference.sendPrivateTextMessage(b.conference.myUserId() ?? '', 'psst');
    a.conference.sendTextMessage('hello all');
    await b.waitFor(E.MESSAGE_RECEIVED, (_from: string, text: string) => text === 'hello all');
    await c.waitFor(E.MESSAGE_RECEIVED, (_from: string, text: string) => text === 'hello all');
    // The sender's copy is raised locally when the server's answer to the text comes in, so this
    // wait also shows that the server accepted it.
    await a.waitFor(E.MESSAGE_RECEIVED, (_from: string, text: string) => text === 'hello all');

    expect(b.all(E.PRIVATE_MESSAGE_RECEIVED).map(([from, text]) => [from, text])).toEqual([[idA, 'psst']]);
    expect(c.all(E.PRIVATE_MESSAGE_RECEIVED)).toHaveLength(0);
    expect(b.all(E.MESSAGE_RECEIVED)[0]?.[0]).toBe(idA);
  });
});

test("every member learns the room's start, the first member's join or before it, on its own clock", async () => {
  const room = freshRoom('started');
  const before = Date.now();
  const a = await join(room, 'Ada');
  // The event comes from the join reply: the server's start time and its current time are
  // converted with the local clock. If the conversion gives no value, the event is not raised and
  // this wait cannot finish.
  const [startA] = (await a.waitFor(E.CONFERENCE_CREATED_TIMESTAMP)) as [number];
  const b = await join(room, 'Bo');
  const [startB] = (await b.waitFor(E.CONFERENCE_CREATED_TIMESTAMP)) as [number];
  // The lower bound has 50 ms of slack: with `before` at 10000, a start of 9950 still passes and
  // 9949 does not. The upper bound has none, since the room cannot have begun after the present
  // moment.
  expect(startA).toBeGreaterThanOrEqual(before - 50);
  expect(startA).toBeLessThanOrEqual(Date.now());
  // The same room began once: both see the same moment, give or take the network's time.
  expect(Math.abs(startB - startA)).toBeLessThan(250);
});

describe('room rules enforced by the server reach the app as library outcomes', () => {
  test('a locked room gives PASSWORD_REQUIRED; the right password then joins on the same conference', async () => {
    const room = freshRoom('locked');
    const a = await join(room, 'Ada');
    await a.conference.lock('s3cret');
    expect(a.conference.room.locked).toBe(true);

    const b = conferenceIn(server.wsUrl, room, 'Bo');
    live.push(b);
    b.conference.join('wrong');
    expect(await b.waitFor(E.CONFERENCE_FAILED)).toEqual([VidraConferenceErrors.PASSWORD_REQUIRED, expect.any(String)]);
    // The refusal left the status at 'refused', from which join may start again on the socket that
    // is still open. From 'ended' or 'left' the call would return without doing anything. The new
    // password replaces the remembered wrong one.
    b.conference.join('s3cret');
    await b.waitFor(E.CONFERENCE_JOINED);
    expect(b.conference.room.locked).toBe(true);

    // An empty password is sent as null, which removes the lock.
    await a.conference.lock('');
    await b.waitFor(E.LOCK_STATE_CHANGED, (locked: boolean) => locked === false);
  });

  // The first column only fills in the title; the second picks the branch that plays the
  // moderator's answer.
  test.each([
    ['approved', true],
    ['denied', false],
  ])('a lobby join waits until a moderator has %s it', async (_outcome, approve) => {
    const room = freshRoom('lobby');
    const a = await join(room, 'Ada');
    await a.conference.enableLobby();

    const b = conferenceIn(server.wsUrl, room, 'Bo');
    live.push(b);
    b.conference.join();
    expect((await b.waitFor(E.CONFERENCE_FAILED))[0]).toBe(VidraConferenceErrors.MEMBERS_ONLY_ERROR);
    await b.conference.joinLobby('Bo', 'bo@example.org');
    // Has to be read while Bo waits: myLobbyUserId gives undefined in any status but 'in-lobby',
    // and the stored id is dropped on joining.
    const lobbyId = b.conference.myLobbyUserId();
    const [knockingId, name] = await a.waitFor(E.LOBBY_USER_JOINED);
    expect([knockingId, name]).toEqual([lobbyId, 'Bo']);
    expect(b.all(E.CONFERENCE_JOINED)).toHaveLength(0);

    const lobbyMessages: unknown[] = [];
    b.conference.addLobbyMessageListener((message, sender) => lobbyMessages.push([message, sender]));
    // Sent ahead of the decision on Ada's socket, so in the approved case Bo must have it by the
    // time the join completes.
    a.conference.sendLobbyMessage({ type: 'LOBBY_CHAT_MESSAGE', message: 'one moment' }, lobbyId);

    if (approve) {
      await a.conference.lobbyApproveAccess(lobbyId ?? '');
      // Bo does not call join again: the approval moves its conference from 'in-lobby' to
      // 'joining' and sends the join request by itself.
      await b.waitFor(E.CONFERENCE_JOINED);
      expect(lobbyMessages).toEqual([[{ type: 'LOBBY_CHAT_MESSAGE', message: 'one moment' }, a.conference.myUserId()]]);
      await a.waitFor(E.USER_JOINED, (id: string) => id === b.conference.myUserId());
    } else {
      await a.conference.lobbyDenyAccess(lobbyId ?? '');
      // Bo already recorded one CONFERENCE_FAILED, from the join that the lobby turned away. The
      // filter skips it so that only the denial can satisfy this wait.
      expect((await b.waitFor(E.CONFERENCE_FAILED, (error: string) => error !== VidraConferenceErrors.MEMBERS_ONLY_ERROR))[0]).toBe(
        VidraConferenceErrors.CONFERENCE_ACCESS_DENIED,
      );
      expect(b.all(E.CONFERENCE_JOINED)).toHaveLength(0);
    }
  });

  test('leaving while waiting in the lobby takes the knock back at once', async () => {
    const room = freshRoom('knock');
    const a = await join(room, 'Ada');
    await a.conference.enableLobby();
    const b = conferenceIn(server.wsUrl, room, 'Bo');
    b.conference.join();
    await b.waitFor(E.CONFERENCE_FAILED);
    await b.conference.joinLobby('Bo');
    const lobbyId = b.conference.myLobbyUserId();
    await a.waitFor(E.LOBBY_USER_JOINED);

    // A waiting participant is not a member, so no leave frame is sent and nothing is waited for:
    // releasing the conference closes the socket, and that is what withdraws the knock.
    await b.conference.leave();
    expect(await a.waitFor(E.LOBBY_USER_LEFT)).toEqual([lobbyId]);
    // The release ends the lifetime and clears the emitter, the commands, the lobby listeners and
    // the media layer, so every figure has to be zero, the recorder's own listeners included.
    expect(b.conference._heldCounts()).toEqual({ held: 0, timers: 0, listeners: 0, commandListeners: 0, peers: 0 });
  });

  test("a non-moderator's kick and mute are refused by the server and surface as NOT_MODERATOR, until a moderator grants the role", async () => {
    const room = freshRoom('refused');
    const a = await join(room, 'Ada');
    const b = await join(room, 'Bo');
    const idA = a.conference.myUserId() ?? '';

    await expect(b.conference.kickParticipant(idA)).rejects.toMatchObject({ name: VidraConferenceErrors.NOT_MODERATOR });
    await expect(b.conference.muteParticipant(idA, 'audio')).rejects.toMatchObject({ name: VidraConferenceErrors.NOT_MODERATOR });
    expect(b.all(E.CONFERENCE_ERROR).map(([name]) => name)).toEqual([VidraConferenceErrors.NOT_MODERATOR, VidraConferenceErrors.NOT_MODERATOR]);
    // Bo has its refusals, but that says nothing about what is still on its way to Ada. The fence
    // arrives behind anything the server might have sent her because of the two requests, so the
    // absence of KICKED can be checked.
    await fence(b, a);
    expect(a.all(E.KICKED)).toHaveLength(0);
    expect(a.conference.status).toBe('joined');

    // Once granted the role, the same request is let through.
    await a.conference.grantOwner(b.conference.myUserId() ?? '');
    // Bo's own join already raised USER_ROLE_CHANGED with the role 'participant', so the filter
    // has to look at the role as well as the id.
    await b.waitFor(E.USER_ROLE_CHANGED, (id: string, role: string) => id === b.conference.myUserId() && role === 'moderator');
    expect(b.conference.getRole()).toBe('moderator');
    await a.waitFor(E.USER_ROLE_CHANGED, (id: string, role: string) => id === b.conference.myUserId() && role === 'moderator');
    // Ada has added no audio track here; only the acceptance of the request is checked.
    await expect(b.conference.muteParticipant(idA, 'audio')).resolves.toBeUndefined();
  });

  test("a moderator's mute silences the local track and names who did it; a kick removes the participant", async () => {
    const room = freshRoom('moderated');
    const a = await join(room, 'Ada');
    const b = await join(room, 'Bo');
    const [mic] = (await VidraMeetJS.createLocalTracks({ devices: ['audio'] }));
    await b.conference.addTrack(mic as VidraLocalTrack);
    const idA = a.conference.myUserId();
    const idB = b.conference.myUserId() ?? '';

    await a.conference.muteParticipant(idB, 'audio');
    const [track, by] = await b.waitFor(E.TRACK_MUTE_CHANGED);
    // The very object the app created is muted, not a stand-alone copy, so the app's own reference
    // shows the change.
    expect(track).toBe(mic);
    expect((by as VidraParticipant).getId()).toBe(idA);
    expect(mic?.isMuted()).toBe(true);
    // Ada's view does not follow from her request but from the media state Bo's conference sends
    // after its track is muted. That is one more trip through the server, hence the wait.
    const [remote] = await a.waitFor(E.TRACK_MUTE_CHANGED, (changed: VidraRemoteTrack) => changed.isAudioTrack() && changed.isMuted());
    expect([(remote as VidraRemoteTrack).getParticipantId(), (remote as VidraRemoteTrack).isAudioTrack(), (remote as VidraRemoteTrack).isMuted()]).toEqual([idB, true, true]);

    await a.conference.kickParticipant(idB, 'enough');
    // A kick puts Bo's conference in 'ended'. The leave in afterEach then sends no leave frame and
    // only releases what is held.
    const [kicker, reason] = await b.waitFor(E.KICKED);
    expect([(kicker as VidraParticipant).getId(), reason]).toEqual([idA, 'enough']);
    expect((await a.waitFor(E.USER_LEFT))[0]).toBe(idB);
    void mic?.dispose();
  });
});

describe('leaving', () => {
  test('a leave and a dropped socket both give USER_LEFT to the others', async () => {
    const room = freshRoom('leaving');
    const a = await join(room, 'Ada');
    const b = await join(room, 'Bo');
    const c = await join(room, 'Cy');
    const idB = b.conference.myUserId();
    const idC = c.conference.myUserId();

    // The leave is sent first and the server's close is awaited, so the others hear a member
    // leaving and not a lost link. The close is expected at that point and raises no
    // CONFERENCE_FAILED.
    await b.conference.leave();
    expect(b.all(E.CONFERENCE_LEFT)).toHaveLength(1);
    expect((await a.waitFor(E.USER_LEFT, (id: string) => id === idB))[0]).toBe(idB);

    // The newest socket is Cy's conference socket: cut it as a lost network would.
    openedSockets[openedSockets.length - 1]?.terminate();
    await a.waitFor(E.USER_LEFT, (id: string) => id === idC);
    // Cy neither asked to leave nor closed the socket itself, so its conference treats the close
    // as a lost connection and fails.
    expect((await c.waitFor(E.CONFERENCE_FAILED))[0]).toBe(VidraConferenceErrors.CONNECTION_ERROR);
    expect(a.conference.getParticipants()).toHaveLength(0);
  });

  test('end ends the conference for everyone', async () => {
    const room = freshRoom('ending');
    const a = await join(room, 'Ada');
    const b = await join(room, 'Bo');
    const c = await join(room, 'Cy');

    // The rejection is swallowed because the refusal is checked through the CONFERENCE_ERROR event
    // it also raises.
    await b.conference.end().catch(() => undefined);
    expect(b.all(E.CONFERENCE_ERROR).map(([name]) => name)).toEqual([VidraConferenceErrors.NOT_MODERATOR]);
    await a.conference.end();
    // The server's end sets the status to 'ended' before the failure is raised, so a socket close
    // that follows is not reported as a second failure.
    for (const each of [b, c]) {
      expect(await each.waitFor(E.CONFERENCE_FAILED)).toEqual([VidraConferenceErrors.CONFERENCE_DESTROYED, 'The meeting has been terminated']);
    }
  });

  test('leaving releases every listener, timer, socket and track hold the conference took', async () => {
    const room = freshRoom('lifetime');
    // The socket count covers the whole process, so the checks below compare with this starting
    // value.
    const before = countLiveSignalSockets();
    const a = await join(room, 'Ada');
    const tracks = (await VidraMeetJS.createLocalTracks({ devices: ['audio', 'video'] }));
    for (const track of tracks) {
      await a.conference.addTrack(track);
    }
    a.conference.addCommandListener('email', () => undefined);
    const b = await join(room, 'Bo');
    await a.waitFor(E.TRACK_ADDED);
    // One socket each for Ada and Bo: from a start of 0 the count is 2 here, and 1 once Ada has
    // left.
    expect(countLiveSignalSockets()).toBe(before + 2);
    const held = a.conference._heldCounts();
    // Shows that there is something to release; without this, the zeros after the leave would
    // prove nothing.
    expect(held.held).toBeGreaterThan(0);
    expect(held.listeners).toBeGreaterThan(0);

    // Fetched before the leave because the conference drops its media layer on release and would
    // then answer with an empty list.
    const remoteTracks = a.conference.getRemoteTracks();
    expect(remoteTracks).toHaveLength(2);
    live.splice(live.indexOf(a), 1);
    await a.conference.leave();

    expect(remoteTracks.map(track => [track.isDisposed(), track.listenerCount()])).toEqual([
      [true, 0],
      [true, 0],
    ]);
    expect(a.conference._heldCounts()).toEqual({ held: 0, timers: 0, listeners: 0, commandListeners: 0, peers: 0 });
    expect(countLiveSignalSockets()).toBe(before + 1);
    // Local tracks belong to the app: leaving gives up the conference's ownership but keeps them
    // usable for another conference, so the test has to dispose them itself.
    for (const track of tracks) {
      expect(track._getOwner()).toBeUndefined();
      expect(track.isDisposed()).toBe(false);
      void track.dispose();
    }
    await b.waitFor(E.USER_LEFT);
    expect(b.conference.getRemoteTracks()).toHaveLength(0);
  });
});

describe('round trips', () => {
  test('end-to-end pings, when the deployment asks for them, report the round trip to each member', async () => {
    const room = freshRoom('pings');
    // Built by hand because the pings are switched on by the conference's options, which the join
    // helper does not take.
    const pinging = connectionFor(server.wsUrl, room).initVidraConference(room, { e2eping: { enabled: true, pingInterval: 1000 } });
    // Wrapped before the join so that events raised while joining are recorded too.
    const a = new RecordedConference(pinging);
    live.push(a);
    a.conference.join();
    await a.waitFor(E.CONFERENCE_JOINED);
    const b = await join(room, 'Bo');
    const [participant, rtt] = await a.waitFor(VidraE2ePingEvents.E2E_RTT_CHANGED);
    expect((participant as VidraParticipant).getId()).toBe(b.conference.myUserId());
    expect(rtt).toEqual(expect.any(Number));
    // Bo's conference was made without the ping option, so it measures nothing of its own although
    // Ada gets round trips for it.
    expect(b.all(VidraE2ePingEvents.E2E_RTT_CHANGED)).toHaveLength(0);
  });

  test('the precall check measures the signalling round trip, and reports an unreachable server', async () => {
    await VidraMeetJS.precallTest.init({ serviceUrl: `${server.wsUrl}?room=precall` });
    expect(await VidraMeetJS.precallTest.execute()).toEqual({ mediaConnectivity: true, rtt: expect.any(Number) });
    // A second init points the check at an address where no server is expected to listen. The
    // failure comes back as a result and not as a rejection.
    await VidraMeetJS.precallTest.init({ serviceUrl: 'ws://127.0.0.1:1/signal?room=precall' });
    expect(await VidraMeetJS.precallTest.execute()).toEqual({ mediaConnectivity: false });
  });
});

describe('the connection', () => {
  test('connect proves the server answers; an address with nothing behind it fails', async () => {
    const good = connectionFor(server.wsUrl, 'probe');
    // The listener is attached before connect is called, so the event cannot be missed.
    const established = new Promise(resolve => good.addEventListener(VidraConnectionEvents.CONNECTION_ESTABLISHED, resolve));
    good.connect();
    await established;
    expect(good.status).toBe('established');
    await good.disconnect();

    const bad = connectionFor('ws://127.0.0.1:1/signal', 'probe');
    const failed = new Promise<unknown[]>(resolve => bad.addEventListener(VidraConnectionEvents.CONNECTION_FAILED, (...args: unknown[]) => resolve(args)));
    bad.connect();
    expect((await failed)[0]).toBe('connection.otherError');
    // An absolute zero, not a difference: it requires the good connection to have closed its
    // socket and every earlier test to have left its conferences.
    expect(countLiveSignalSockets()).toBe(0);
  });

  test('the socket that proved the server answers carries the first conference of its room; other rooms and unused ones go their own way', async () => {
    const room = freshRoom('handover');
    // Two counters are needed: `live` falls again when sockets close, while `opened` covers all
    // sockets ever opened and so shows whether a join made a new one.
    const before = { live: countLiveSignalSockets(), opened: openedSockets.length };
    const connection = connectionFor(server.wsUrl, room);
    const established = new Promise(resolve => connection.addEventListener(VidraConnectionEvents.CONNECTION_ESTABLISHED, resolve));
    connection.connect();
    await established;
    expect(countLiveSignalSockets()).toBe(before.live + 1);

    const first = new RecordedConference(connection.initVidraConference(room, {}));
    live.push(first);
    first.conference.join();
    await first.waitFor(E.CONFERENCE_JOINED);
    // Still only the probe's socket: the conference took it over instead of opening another.
    expect(openedSockets.length).toBe(before.opened + 1);
    // The socket carries on as the conference's own: the room hears this member and it can leave cleanly.
    const other = await join(room, 'Bo');
    expect(other.conference.getParticipants().map(member => member.getId())).toEqual([first.conference.myUserId()]);

    // The socket is taken once: a second conference, or one of another room, opens its own.
    const elsewhere = new RecordedConference(connection.initVidraConference(freshRoom('handover-other'), {}));
    live.push(elsewhere);
    elsewhere.conference.join();
    await elsewhere.waitFor(E.CONFERENCE_JOINED);
    // Three since the start: the probe's socket, now used by the first conference, then Bo's, then
    // the one for the other room.
    expect(openedSockets.length).toBe(before.opened + 3);
    // The two conferences of this connection are not left one by one. The final count, back at its
    // starting value, shows that disconnecting released their sockets as well.
    await connection.disconnect();
    live.splice(live.indexOf(first), 1);
    live.splice(live.indexOf(elsewhere), 1);

    // A probe no conference takes closes with its connection.
    const unused = connectionFor(server.wsUrl, freshRoom('handover-unused'));
    const up = new Promise(resolve => unused.addEventListener(VidraConnectionEvents.CONNECTION_ESTABLISHED, resolve));
    unused.connect();
    await up;
    await unused.disconnect();
    await other.conference.leave();
    live.splice(live.indexOf(other), 1);
    expect(countLiveSignalSockets()).toBe(before.live);
  });

  test("the deployment's configuration file, read as data, gives the address the library joins through", async () => {
    const config = await fetchDeploymentConfig(`${server.url}/config.js?room=fromconfig`);
    expect(config.websocket).toBe(server.wsUrl);
    // Made directly and not through the rig, so that the address comes from the configuration
    // alone. The same configuration also serves as the conference's options.
    const conference = new VidraConnection(null, undefined, { serviceUrl: `${String(config.websocket)}?room=fromconfig` }).initVidraConference('fromconfig', config);
    const recorded = new RecordedConference(conference);
    live.push(recorded);
    conference.join();
    await recorded.waitFor(E.CONFERENCE_JOINED);
    expect(conference.getName()).toBe('fromconfig');
  });

  test('a room name outside the allowed characters is refused before any socket opens', () => {
    const connection = connectionFor(server.wsUrl, 'probe');
    // The refusal is thrown by the call itself, so there is no conference on which join could open
    // a socket.
    expect(() => connection.initVidraConference('../etc', {})).toThrow('Not a valid room name');
  });

  test('services this server does not offer say so instead of pretending', async () => {
    // Never joined, so it has no socket and need not be registered for leaving. The answers below
    // are those of a conference that is still outside the room.
    const conference = connectionFor(server.wsUrl, 'probe').initVidraConference('probe', {});
    // Breakout rooms are the server's: known once joined, and asked for only from inside.
    expect([conference.getBreakoutRooms().isSupported(), conference.isE2EESupported()]).toEqual([false, false]);
    await expect(conference.getBreakoutRooms().createBreakoutRoom('side')).rejects.toMatchObject({ message: 'Not in the conference' });
    // Audio and video moderation is the server's own, so it is offered.
    expect(conference.isAVModerationSupported()).toBe(true);
  });
});
