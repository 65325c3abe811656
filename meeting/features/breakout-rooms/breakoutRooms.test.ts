/** The breakout-room slice, operations and middleware in a real store over a conference whose service records what it is asked. */
import '../base/conference/reducer';
import '../base/participants/middleware';
import '../base/participants/reducer';
import '../chat/reducer';
import { conferenceJoined } from '../base/conference/actions';
import type { LibConference } from '../base/conference/types';
import { fakeConference } from '../conference/conferenceStore.fixture';
import { quietLogs } from '../base/media/testStore.fixture';
import { localParticipantJoined, overwriteParticipantName } from '../base/participants/actions';
import { PARTICIPANT_JOINED } from '../base/participants/actionTypes';
import type { MeetingStore } from '../base/redux/types';
import { recordingStore } from '../base/testing/recordingStore.fixture';
import { addMessage } from '../chat/actions';
import { autoAssignToBreakoutRooms, closeBreakoutRoom, createBreakoutRoom, removeBreakoutRoom, sendParticipantToRoom } from './actions';
import { _RESET_BREAKOUT_ROOMS, UPDATE_BREAKOUT_ROOMS } from './actionTypes';
import { getBreakoutRooms } from './functions';
import './middleware';
import { breakoutRoomsReducer } from './reducer';
import type { BreakoutRoom } from './types';
import { looseAction } from '../base/testing/looseActions.fixture';

const DOMAIN = 'rooms.meet';
const jidOf = (room: string, id: string) => `${room}@${DOMAIN}/${id}`;

function room(id: string, memberIds: string[], isMainRoom = false): BreakoutRoom {
  // Display names are the ids in capitals, so `bo` shows as `BO` and a name changed by the code
  // under test stands out.
  const participants = Object.fromEntries(memberIds.map(member => [jidOf(id, member), { jid: jidOf(id, member), displayName: member.toUpperCase(), role: 'participant' }]));
  // The main room gets no `name` key at all, while room `a` is called `Room a`.
  return { id, jid: `${id}@${DOMAIN}`, ...(isMainRoom ? {} : { name: `Room ${id}` }), isMainRoom, participants };
}

/** A store joined to `main` with these remote participants and this room list. */
function scene(remoteIds: string[], rooms: BreakoutRoom[]) {
  const { store, actions } = recordingStore();
  const service = {
    createBreakoutRoom: jest.fn((_subject?: string) => Promise.resolve()),
    removeBreakoutRoom: jest.fn((_room: string) => Promise.resolve()),
    sendParticipantToRoom: jest.fn((_participant: string, _room: string) => Promise.resolve()),
  };
  // An unjoined conference of the real library, its breakout-room service and members stood in for.
  const conference: LibConference = Object.assign(fakeConference('main'), {
    // Each call returns a new object around the same mock functions, so the requests of a test are
    // recorded in one place.
    getBreakoutRooms: () => ({ ...service, isSupported: () => true, isBreakoutRoom: () => false }),
    // Known members resolve to an address in the main room; others give undefined. Someone sent by
    // id must therefore also be listed under `main` to be found.
    getParticipantById: (id: string) => (remoteIds.includes(id) ? { getJid: () => jidOf('main', id) } : undefined),
  });
  store.dispatch(localParticipantJoined({ id: 'me', role: 'moderator' }));
  // The conference is joined before the remote members arrive, since each of them refers to it.
  store.dispatch(conferenceJoined(conference));
  for (const id of remoteIds) {
    store.dispatch({ type: PARTICIPANT_JOINED, participant: { id, name: id.toUpperCase(), conference } });
  }
  // The list is keyed by room id, and the counter leaves out the main room: `main` with two others
  // gives 2.
  store.dispatch({ type: UPDATE_BREAKOUT_ROOMS, rooms: Object.fromEntries(rooms.map(each => [each.id, each])), roomCounter: rooms.length - 1 });
  const sent = () => service.sendParticipantToRoom.mock.calls.map(([who, where]) => [String(who).split('/')[1], where]);
  return { store, actions, service, sent };
}

let logs: string[];
beforeEach(() => {
  // A fresh list for each test keeps one test's log lines out of the next one's checks.
  logs = quietLogs();
});

describe('spreading participants at random', () => {
  // Group size is the head count over the room count, rounded up. For 7 over 3 it is 3, which
  // gives 3, 3 and 1; for 4 over 3 it is 2, and the last room gets nobody.
  test.each([
    ['5 over 2 rooms', 5, ['a', 'b'], [3, 2]],
    ['4 over 3 rooms', 4, ['a', 'b', 'c'], [2, 2, 0]],
    ['7 over 3 rooms', 7, ['a', 'b', 'c'], [3, 3, 1]],
  ])('%s fills the first rooms first', (_case, count, roomIds, sizes) => {
    const ids = Array.from({ length: count }, (_, index) => `p${index}`);
    // The members are listed in the main room under the addresses the conference gives, otherwise
    // the send would find no one to move.
    const s = scene(ids, [room('main', ['me', ...ids], true), ...roomIds.map(id => room(id, []))]);
    s.store.dispatch(autoAssignToBreakoutRooms());
    // Who lands where is random, so only the number of requests for each room is compared.
    const byRoom = roomIds.map(id => s.sent().filter(([, where]) => where === `${id}@${DOMAIN}`).length);
    expect(byRoom).toEqual(sizes);
    // Everyone once, nobody twice.
    expect(new Set(s.sent().map(([who]) => who)).size).toBe(count);
  });
});

describe('closing and removing rooms', () => {
  test('removing a room with members first sends each to the main room, then removes it; an empty one is only removed', () => {
    // Bo and Cy are listed in `full`, while the conference would resolve their ids to addresses in
    // `main`. Closing works here because it passes on the addresses from the list.
    const s = scene(['bo', 'cy'], [room('main', ['me'], true), room('full', ['bo', 'cy']), room('empty', [])]);
    s.store.dispatch(removeBreakoutRoom(`full@${DOMAIN}`));
    s.store.dispatch(removeBreakoutRoom(`empty@${DOMAIN}`));
    // The sends follow the order of the room's member list, and the empty room adds none.
    expect(s.sent()).toEqual([
      ['bo', `main@${DOMAIN}`],
      ['cy', `main@${DOMAIN}`],
    ]);
    expect(s.service.removeBreakoutRoom.mock.calls).toEqual([[`full@${DOMAIN}`], [`empty@${DOMAIN}`]]);
  });

  // Each row holds an action on a scene and the log line it should leave; undefined means that no
  // line is looked for.
  test.each([
    ['closing an empty room sends nobody', (s: ReturnType<typeof scene>) => s.store.dispatch(closeBreakoutRoom('empty')), undefined],
    ['removing a room the list lacks asks nothing', (s: ReturnType<typeof scene>) => s.store.dispatch(removeBreakoutRoom(`gone@${DOMAIN}`)), 'The room to remove was not found.'],
    ['sending to a room the list lacks asks nothing', (s: ReturnType<typeof scene>) => s.store.dispatch(sendParticipantToRoom('bo', 'gone')), 'Invalid room: gone'],
    ['sending someone the list does not show asks nothing', (s: ReturnType<typeof scene>) => s.store.dispatch(sendParticipantToRoom('zed', 'empty')), 'Could not find participant zed'],
  ])('%s', (_case, act, logged) => {
    const s = scene(['bo'], [room('main', ['me', 'bo'], true), room('empty', [])]);
    act(s);
    // Neither a send nor a removal may have reached the service in any of the rows.
    expect([s.sent(), s.service.removeBreakoutRoom.mock.calls]).toEqual([[], []]);
    if (logged !== undefined) {
      expect(logs.some(line => line.includes(logged))).toBe(true);
    }
  });
});

describe('room names', () => {
  test('rooms made without a name are numbered by the counter; a named one leaves it alone', () => {
    const s = scene([], [room('main', ['me'], true)]);
    // The rooms are reported again as they stand with a counter of 0, so the numbering below
    // starts from a stated value.
    s.store.dispatch({ type: UPDATE_BREAKOUT_ROOMS, rooms: getBreakoutRooms(s.store.getState()), roomCounter: 0 });
    s.store.dispatch(createBreakoutRoom());
    s.store.dispatch(createBreakoutRoom());
    s.store.dispatch(createBreakoutRoom('Quiet corner'));
    // The counter goes from 0 to 1 to 2 for the unnamed rooms; the named one passes its own text
    // and leaves 2 in place.
    expect(s.service.createBreakoutRoom.mock.calls).toEqual([['Breakout room #1'], ['Breakout room #2'], ['Quiet corner']]);
    expect(s.store.getState()['features/breakout-rooms']?.roomCounter).toBe(2);
  });

  test('an overwritten name shows in the room list, and a line from a sender now in another room takes that room\u2019s name', () => {
    const s = scene(['bo'], [room('main', ['me', 'bo'], true)]);
    // The name is overwritten before any list shows Cy, so it has to be kept and applied when the
    // report arrives.
    s.store.dispatch(overwriteParticipantName('cy', 'Cy Imposed'));
    // Dan's message is stored under his old name while he is in no listed room.
    s.store.dispatch(addMessage({ displayName: 'Old Name', id: 'dan', isReaction: false, messageType: 'remote', message: 'hi', privateMessage: false, lobbyChat: false, timestamp: 1, hasRead: true }));
    // This one report tests both effects: the room list takes Cy's overwritten name, and the chat
    // takes Dan's name from the list.
    s.store.dispatch(looseAction({ type: UPDATE_BREAKOUT_ROOMS, rooms: { main: room('main', ['me', 'bo'], true), side: room('side', ['cy', 'dan']) }, roomCounter: 1 }));
    const side = getBreakoutRooms(s.store.getState()).side;
    expect(side?.participants?.[jidOf('side', 'cy')]?.displayName).toBe('Cy Imposed');
    // Nobody overwrote Dan's name, so the reported one stands.
    expect(side?.participants?.[jidOf('side', 'dan')]?.displayName).toBe('DAN');
    // The stored message has the id `dan` and the list has a full address, so the two are matched
    // by the part after the slash.
    expect(s.store.getState()['features/chat']?.messages[0]?.displayName).toBe('DAN');
  });
});

describe('the slice', () => {
  test('an update that cannot be read, a reset of an empty slice and an unknown action change nothing', () => {
    const store: MeetingStore = scene([], []).store;
    // An undefined state with an action the slice does not know yields the initial state to
    // compare against.
    const state = breakoutRoomsReducer(undefined, looseAction({ type: '@@INIT' }));
    for (const action of [looseAction({ type: UPDATE_BREAKOUT_ROOMS, rooms: 'nope', roomCounter: 0 }), looseAction({ type: _RESET_BREAKOUT_ROOMS }), looseAction({ type: 'OTHER' })]) {
      // The same object must come back, not an equal copy, so code that compares references sees
      // no change.
      expect(breakoutRoomsReducer(state, action)).toBe(state);
    }
    // The same reset also goes through a whole store, with its middleware in place, and leaves an
    // empty list.
    store.dispatch({ type: _RESET_BREAKOUT_ROOMS });
    expect(getBreakoutRooms(store.getState())).toEqual({});
  });
});
