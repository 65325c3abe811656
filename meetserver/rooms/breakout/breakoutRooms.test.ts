/** Breakout rooms as the server keeps and enforces them, whatever a client sends. */
import { memberAddress, roomAddress } from '../../../platform/vidraMeet/protocol';
import { RawClient, clientsDroppedAfterEach } from '../../testClient.fixture';
import { startMeetServer, type MeetServerFixture } from '../../testServer.fixture';

type Joined = Awaited<ReturnType<typeof RawClient.joined>>;
/**
 * A report's rooms are keyed by room name, and each room's participants by the address
 * `memberAddress` builds from room and member id, so a member who moves appears under a different
 * key.
 */
type Rooms = Record<string, { id: string; name?: string; isMainRoom: boolean; participants: Record<string, { displayName: string; role: string }> }>;

const clients = clientsDroppedAfterEach();

/**
 * The tests share this one server, and rooms and passes live on it from one test to the next. A
 * test therefore takes its room names from `freshRoom`, and only the test that needs other timing
 * starts a server of its own.
 */
let server: MeetServerFixture;
beforeAll(async () => {
  server = await startMeetServer();
});
afterAll(async () => {
  await server.close();
});

let roomCount = 0;
const freshRoom = (): string => `breakout-test-${++roomCount}`;

/**
 * Resolves once the server has let the client in, so it suits only joins that should succeed;
 * tests of refusals open a bare `RawClient` and read the answer. `frame` is spread last and can
 * override the muted defaults.
 */
async function join(room: string, frame: Record<string, unknown> = {}): Promise<Joined> {
  const joined = await RawClient.joined(server.wsUrl, room, { audioMuted: true, videoMuted: true, ...frame });
  clients.push(joined.client);
  return joined;
}

/**
 * Every join is answered with a pass of its own, in a main room too. After a move, the pass to use
 * is the one in the newest `Joined`, since `issuePass` revokes the pass that let the member in.
 */
const passOf = (joined: Joined): string => (joined.joined.breakout as { pass: string }).pass;

/** The next room report that `check` accepts. */
async function report(client: RawClient, check: (rooms: Rooms) => boolean = () => true): Promise<{ rooms: Rooms; roomCounter: number }> {
  // Each arrival, departure or rename can bring another report, so a caller describes the state it
  // waits for. Taking simply the next report could yield one from before the change under test.
  const frame = await client.next(f => f.type === 'breakout-rooms' && check(f.rooms), 'a matching room report');
  return { rooms: frame.rooms as Rooms, roomCounter: frame.roomCounter as number };
}

const breakoutIds = (rooms: Rooms): string[] => Object.values(rooms).filter(room => !room.isMainRoom).map(room => room.id);

/** A moderator and a guest in the main room, and one breakout room called "Side". */
async function meetingWithRoom() {
  // The order of the joins matters: the first member of a fresh main room becomes its moderator,
  // the second stays a participant. Creating the room needs that role.
  const main = freshRoom();
  const mod = await join(main, { displayName: 'Mod' });
  const guest = await join(main, { displayName: 'Guest' });
  expect(await mod.client.request({ type: 'breakout-create', subject: 'Side' })).toMatchObject({ type: 'ack' });
  // Waiting on the guest's report, not the moderator's, also shows that a plain participant hears
  // of the new room. The check has already made sure of one id, so the empty fallback below is not
  // reached.
  const { rooms } = await report(guest.client, each => breakoutIds(each).length === 1);
  const side = breakoutIds(rooms)[0] ?? '';
  return { main, mod, guest, side };
}

/** Moves `who` the way the app does: it leaves its room and joins the target with its pass. */
async function move(who: Joined, target: string, frame: Record<string, unknown> = {}): Promise<Joined> {
  // The steps keep to the order that `livePass` demands. `switching` has the server note the
  // transit and the moderator role before the member goes; a leave without it carries no role on.
  // The socket may close before the leave is answered, hence the swallowed rejection. The join
  // waits for the close because a pass is refused while its holder is still joined.
  const pass = passOf(who);
  await who.client.request({ type: 'leave', switching: true }).catch(() => undefined);
  await who.client.closed;
  return join(target, { pass, ...frame });
}

describe('the room list', () => {
  test('every member of the meeting hears the rooms with their members, and a moved member shows in its new room', async () => {
    const { main, mod, guest, side } = await meetingWithRoom();
    expect(await mod.client.request({ type: 'breakout-send', participant: memberAddress(main, guest.id), room: roomAddress(side) })).toMatchObject({ type: 'ack' });
    expect(await guest.client.next('breakout-move')).toMatchObject({ room: roomAddress(side) });
    const moved = await move(guest, side, { displayName: 'Guest' });
    expect(moved.joined.breakout).toMatchObject({ isBreakoutRoom: true });
    // The guest is the first one in the breakout room, which in an ordinary room would have made
    // it moderator.
    expect(moved.joined.role).toBe('participant');
    const { rooms } = await report(mod.client, each => Object.keys(each[side]?.participants ?? {}).length === 1);
    expect(rooms[main]).toMatchObject({ isMainRoom: true, participants: { [memberAddress(main, mod.id)]: { displayName: 'Mod', role: 'moderator' } } });
    expect(rooms[side]).toMatchObject({ name: 'Side', isMainRoom: false, participants: { [memberAddress(side, moved.id)]: { displayName: 'Guest' } } });
    // The moved member gets the same list in its breakout room.
    expect((await report(moved.client, each => each[main] !== undefined)).rooms[side]?.name).toBe('Side');
  });

  // A removed room leaves the report at once, though its member is still inside until it moves.
  // During that time the name stays in `meeting.removed`, and `breakoutAdmission` refuses
  // newcomers on that ground before it asks whether they are members.
  test('removing a room with members sends them to the main room and lets nobody new in', async () => {
    const { main, mod, guest, side } = await meetingWithRoom();
    const moved = await move(guest, side);
    expect(await mod.client.request({ type: 'breakout-remove', room: roomAddress(side) })).toMatchObject({ type: 'ack' });
    expect(await moved.client.next('breakout-move')).toMatchObject({ room: roomAddress(main) });
    expect(breakoutIds((await report(mod.client, each => breakoutIds(each).length === 0)).rooms)).toEqual([]);
    const other = await join(main);
    const late = await RawClient.open(server.wsUrl, side);
    clients.push(late);
    expect(await late.request({ type: 'join', pass: passOf(other) })).toMatchObject({ type: 'error', code: 'NOT_ALLOWED' });
    // Back in the main room with its pass, past the lobby that has come on meanwhile.
    expect(await mod.client.request({ type: 'lobby-enable' })).toMatchObject({ type: 'ack' });
    // `breakoutAdmission` finds the pass to be of this meeting and sets `admitted`, which spares
    // the member the lobby. Without the pass this join would have to wait for a moderator like any
    // other.
    const back = await move(moved, main);
    expect(back.joined.breakout).toMatchObject({ isBreakoutRoom: false });
  });
});

describe('what only moderators may do', () => {
  // The frames are functions because the room name and the member ids exist only once
  // `meetingWithRoom` has run inside the test.
  test.each([
    ['create a room', () => ({ type: 'breakout-create', subject: 'Mine' })],
    ['rename a room', (side: string) => ({ type: 'breakout-rename', room: side, subject: 'Renamed' })],
    ['remove a room', (side: string) => ({ type: 'breakout-remove', room: roomAddress(side) })],
    ['send someone', (side: string, main: string, modId: string) => ({ type: 'breakout-send', participant: memberAddress(main, modId), room: side })],
  ])('a participant who tries to %s is refused and nothing changes', async (_name, frame) => {
    const { main, mod, guest, side } = await meetingWithRoom();
    expect(await guest.client.request(frame(side, main, mod.id))).toMatchObject({ type: 'error', code: 'NOT_MODERATOR' });
    // An empty list proves something only after a round trip: the sync gives a wrongly sent
    // `breakout-move` time to arrive before the check.
    await mod.client.sync();
    expect(mod.client.all('breakout-move')).toEqual([]);
    // One report a turn at most: the last one still shows the room as it was made.
    const last = mod.client.all('breakout-rooms').at(-1)?.rooms as Rooms;
    // The main room has no name and counts as an empty string. A room created, renamed or removed
    // by the guest would each change this list, so one comparison covers those three rows; the
    // check for `breakout-move` covers the fourth.
    expect(Object.values(last).map(room => room.name ?? '')).toEqual(['', 'Side']);
  });

  test('a participant who enters a breakout room first does not become its moderator; a moderator stays one there', async () => {
    const { mod, guest, side } = await meetingWithRoom();
    // The guest goes first on purpose, so that being first in the room could have earned it the
    // role. The moderator's role comes from its pass: `passHolderSwitching` stored it in
    // `moderatorOnMove` when it left the main room.
    const movedGuest = await move(guest, side);
    const movedMod = await move(mod, side);
    expect([movedGuest.joined.role, movedMod.joined.role]).toEqual(['participant', 'moderator']);
    // The moderator leaves the room: nobody there is made one for staying.
    await movedMod.client.request({ type: 'leave' }).catch(() => undefined);
    await movedGuest.client.next('participant-left');
    await movedGuest.client.sync();
    expect(movedGuest.client.all('role-changed')).toEqual([]);
    // The missing `role-changed` event shows only what the client was told; this refusal shows
    // that the server itself does not treat the guest as a moderator.
    expect(await movedGuest.client.request({ type: 'breakout-create' })).toMatchObject({ type: 'error', code: 'NOT_MODERATOR' });
  });
});

describe('who gets into a breakout room', () => {
  test.each([
    ['without a pass', () => ({})],
    ['with a made-up pass', () => ({ pass: 'not-a-pass' })],
    ['with the pass of another meeting', (other: Joined) => ({ pass: passOf(other) })],
  ])('a join %s is refused', async (_name, frame) => {
    const { side } = await meetingWithRoom();
    const other = await join(freshRoom());
    const stranger = await RawClient.open(server.wsUrl, side);
    clients.push(stranger);
    expect(await stranger.request({ type: 'join', ...frame(other) })).toMatchObject({ type: 'error', code: 'NOT_ALLOWED' });
  });

  // The kick sets `revoked` on the pass by way of `passHolderLeft`, so the grace period that
  // follows an ordinary departure does not apply. Both doors are tried: the breakout room must
  // refuse, while the main room lets the client in as it would anyone without a pass.
  test('a kicked participant\u2019s pass opens nothing', async () => {
    const { main, mod, guest, side } = await meetingWithRoom();
    const pass = passOf(guest);
    expect(await mod.client.request({ type: 'kick', participantId: guest.id })).toMatchObject({ type: 'ack' });
    await guest.client.closed;
    for (const room of [side, main]) {
      const again = await RawClient.open(server.wsUrl, room);
      clients.push(again);
      const answer = await again.request({ type: 'join', pass });
      // The main room has no lock: its door is open to anyone, but the pass gave no role.
      expect(room === side ? answer : answer.role).toEqual(room === side ? expect.objectContaining({ code: 'NOT_ALLOWED' }) : 'participant');
    }
  });
});

describe('a moved participant', () => {
  test('receives nothing of the rooms it is not in', async () => {
    const { main, mod, guest, side } = await meetingWithRoom();
    // Each move returns a client with a new socket and member id, so its `frames` hold only what
    // arrived since it joined the breakout room. What the guest heard earlier in the main room
    // cannot blur the checks below.
    const moved = await move(guest, side);
    const partner = await move(await join(main), side);
    // The main room talks in every way a room can.
    mod.client.send({ type: 'text-message', text: 'main only' });
    mod.client.send({ type: 'endpoint-message', payload: { hello: 'main' } });
    mod.client.send({ type: 'command', name: 'main-command', value: { value: 'x' } });
    mod.client.send({ type: 'set-display-name', displayName: 'Mod renamed' });
    // And the breakout room talks back.
    moved.client.send({ type: 'text-message', text: 'side only' });
    // The rename was sent last on the moderator's socket, so a report that shows it means the
    // three frames before it have reached the server too. Only then do the syncs and the empty
    // lists say anything.
    await report(mod.client, each => Object.values(each[main]?.participants ?? {}).some(member => member.displayName === 'Mod renamed'));
    await Promise.all([mod.client.sync(), moved.client.sync(), partner.client.sync()]);
    const texts = (client: RawClient) => client.all('text-message').map(frame => frame.text);
    // A sender gets no copy of its own text, so the moderator and the moved guest both end with
    // nothing, and only the partner in the breakout room has one.
    expect([texts(mod.client), texts(moved.client), texts(partner.client)]).toEqual([[], [], ['side only']]);
    for (const client of [moved.client, partner.client]) {
      const seen = client.frames.map(frame => frame.type);
      expect(seen.filter(type => ['endpoint-message', 'command', 'participant-updated'].includes(type))).toEqual([]);
      // Of the main room it knows only the room list's names.
      expect(client.all('participant-joined').map(frame => (frame.participant as { id: string }).id)).not.toContain(mod.id);
    }
    expect(mod.client.all('participant-joined').map(frame => (frame.participant as { id: string }).id)).not.toContain(moved.id);
  });
});

describe('a meeting whose members are all between rooms', () => {
  // Between leaving and joining there is nobody in any room of this meeting. What keeps it is the
  // pass's `transitUntil`, which `someoneInTransit` reads. Were the main room dropped in that gap,
  // `dropPassesInto` would delete the pass and the join into the breakout room would be refused.
  test('a lone moderator who goes into a breakout room keeps the meeting, and comes back to its main room as its moderator', async () => {
    const main = freshRoom();
    const mod = await join(main, { displayName: 'Mod' });
    expect(await mod.client.request({ type: 'breakout-create', subject: 'Side' })).toMatchObject({ type: 'ack' });
    const side = breakoutIds((await report(mod.client, each => breakoutIds(each).length === 1)).rooms)[0] ?? '';
    const inSide = await move(mod, side);
    expect([inSide.joined.role, inSide.joined.breakout]).toEqual(['moderator', expect.objectContaining({ isBreakoutRoom: true })]);
    expect((await report(inSide.client, each => Object.keys(each[side]?.participants ?? {}).length === 1)).rooms[side]?.name).toBe('Side');
    const back = await move(inSide, main);
    expect([back.joined.role, back.joined.breakout]).toEqual(['moderator', expect.objectContaining({ isBreakoutRoom: false })]);
  });

  // The moderator leaves without `switching`, so the meeting hangs on the guest alone, first as a
  // member of the breakout room and then as one in transit. A main room made anew would show in
  // two ways: the guest would be its moderator, and the stranger would get in without a lobby.
  test('the last one back to an emptied main room finds it as it was: no role for arriving first, its lobby still on', async () => {
    const { main, mod, guest, side } = await meetingWithRoom();
    expect(await mod.client.request({ type: 'lobby-enable' })).toMatchObject({ type: 'ack' });
    const movedGuest = await move(guest, side);
    const movedMod = await move(mod, side);
    // The moderator hangs up; the guest, alone in the breakout room, goes back.
    await movedMod.client.request({ type: 'leave' }).catch(() => undefined);
    await movedGuest.client.next('participant-left');
    const back = await move(movedGuest, main);
    expect([back.joined.role, back.joined.breakout]).toEqual(['participant', expect.objectContaining({ isBreakoutRoom: false })]);
    const stranger = await RawClient.open(server.wsUrl, main);
    clients.push(stranger);
    expect(await stranger.request({ type: 'join', displayName: 'Stranger' })).toMatchObject({ type: 'error', code: 'MEMBERS_ONLY' });
  });

  // The times are nested: the wait is `TRANSIT_MS`, 15 seconds, the loop gives up after 45, and
  // the test itself is allowed 60, so a failure ends in the comparison of roles and not in a bare
  // timeout.
  test('a switch that never arrives: once the wait has run out the meeting is over, and its main room starts afresh', async () => {
    const quick = await startMeetServer({ heartbeatIntervalMs: 200 });
    try {
      const main = freshRoom();
      // The shared `join` is bound to the common server, so this one repeats it for `quick`; its
      // clients still go into the list that is dropped after each test.
      const joinQuick = async (frame: Record<string, unknown> = {}): Promise<Joined> => {
        const joined = await RawClient.joined(quick.wsUrl, main, { audioMuted: true, videoMuted: true, ...frame });
        clients.push(joined.client);
        return joined;
      };
      const mod = await joinQuick();
      expect(await mod.client.request({ type: 'breakout-create', subject: 'Side' })).toMatchObject({ type: 'ack' });
      await report(mod.client, each => breakoutIds(each).length === 1);
      // The moderator announces a switch and then joins nothing. From here only `transitUntil`
      // holds the emptied main room.
      await mod.client.request({ type: 'leave', switching: true }).catch(() => undefined);
      await mod.client.closed;
      // Whoever looks in meanwhile finds the kept room and no role in it; after the wait, a new meeting.
      const roles: string[] = [];
      // A probe joins without a pass, as a stranger would. While the room is kept it gets
      // `participant`, although it is alone there; once the room has been dropped, the next probe
      // is first in a new one and gets `moderator`, which ends the loop.
      for (const deadline = Date.now() + 45_000; roles.at(-1) !== 'moderator' && Date.now() < deadline; ) {
        const probe = await joinQuick();
        roles.push(probe.joined.role as string);
        // Leaving without `switching` matters: a probe that announced a switch would start a wait
        // of its own and keep prolonging the meeting whose end is being awaited.
        await probe.client.request({ type: 'leave' }).catch(() => undefined);
        await probe.client.closed;
        await new Promise(resolve => setTimeout(resolve, 500));
      }
      // Only the first and last roles are compared, as the number of probes in between depends on
      // timing.
      expect([roles[0], roles.at(-1)]).toEqual(['participant', 'moderator']);
    } finally {
      await quick.close();
    }
  }, 60_000);
});
