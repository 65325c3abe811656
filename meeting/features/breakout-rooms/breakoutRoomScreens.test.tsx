/** The room menu and the send-to-room list as a moderator and as anybody else sees them. */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import '../base/dialog/reducer';
import { conferenceJoined } from '../base/conference/actions';
import { overwriteConfig } from '../base/config/actions';
import { localParticipantJoined } from '../base/participants/actions';
import { fakeConference, renderInStore } from '../conference/conferenceStore.fixture';
import { createMeetingStore } from '../base/redux/createMeetingStore';
import { UPDATE_BREAKOUT_ROOMS } from './actionTypes';
import { BreakoutRoomMenu } from './components/BreakoutRoomMenu';
import { BreakoutRoomParticipantMenu } from './components/BreakoutRoomParticipantMenu';
import { CollapsibleRoom } from './components/CollapsibleRoom';
import { SendToRoomSection } from './components/SendToRoomSection';
import './reducer';
import type { BreakoutRoom } from './types';

// The sheets slide in on timers: held still, so nothing draws after a test has ended.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the fake clock does not carry over.
afterEach(() => jest.useRealTimers());

/**
 * The main room carries no name, so whatever title the screens show for it has to come from
 * elsewhere.
 */
const main: BreakoutRoom = { id: 'main', jid: 'main@rooms.meet', isMainRoom: true, participants: {} };
/**
 * Bo is keyed by the same address that stands in `jid`, which is also the id the tests below pass
 * or press.
 */
const full: BreakoutRoom = {
  id: 'full',
  jid: 'full@rooms.meet',
  name: 'Full',
  participants: { 'full@rooms.meet/0000000b': { jid: 'full@rooms.meet/0000000b', displayName: 'Bo' } },
};
const empty: BreakoutRoom = { id: 'empty', jid: 'empty@rooms.meet', name: 'Empty', participants: {} };

/**
 * Builds a meeting whose local user has the wanted role, with the three rooms already reported.
 * The config goes in first, and the rooms arrive through the same action that a service report
 * uses.
 */
function store(moderator: boolean, config: Record<string, unknown> = {}) {
  const made = createMeetingStore();
  made.dispatch(overwriteConfig(config));
  made.dispatch(localParticipantJoined({ id: 'me', role: moderator ? 'moderator' : 'participant' }));
  made.dispatch(conferenceJoined(fakeConference('full')));
  made.dispatch({ type: UPDATE_BREAKOUT_ROOMS, rooms: { main, full, empty }, roomCounter: 2 });
  return made;
}

/**
 * The names come back in this fixed order whatever the order on screen, so the comparisons below
 * check which items are present, not their layout.
 */
const items = () => ['join', 'close', 'remove'].filter(name => screen.queryByTestId(`meeting.breakoutRooms.roomMenu.${name}`) !== null);

// For a moderator, close and remove exclude each other: members in the room give close, an empty
// room gives remove, and the main room has neither. The last row combines a plain participant with
// the hidden join button, which leaves the menu empty.
test.each([
  ['a moderator, an empty room', true, empty, {}, ['join', 'remove']],
  ['a moderator, a room with members', true, full, {}, ['join', 'close']],
  ['a moderator, the main room', true, main, {}, ['join']],
  ['anybody else, joining hidden', false, full, { breakoutRooms: { hideJoinRoomButton: true } }, []],
])('the room menu for %s', (_case, moderator, room, config, expected) => {
  renderInStore(store(moderator, config), <BreakoutRoomMenu room={room} />);
  expect(items()).toEqual(expected);
});

test('a member of one room can be sent to every other room, the main room under its own name; anybody else sees no list', () => {
  const view = renderInStore(store(true), <SendToRoomSection participantID="full@rooms.meet/0000000b" />);
  expect(view.getByText('Send participant to:')).toBeTruthy();
  // `getByText` throws unless exactly one element matches, so the two lookups do the real checking
  // here.
  expect([view.getByText('Main room'), view.getByText('Empty')].length).toBe(2);
  // Bo is already in Full, so that room is not offered as a destination.
  expect(view.queryByText('Full')).toBeNull();
  view.unmount();
  const other = renderInStore(store(false), <SendToRoomSection participantID="full@rooms.meet/0000000b" />);
  // A null tree means the section drew nothing at all, not even its heading.
  expect(other.toJSON()).toBeNull();
});

test('a room of three is titled with its name and head count, held to 30% of the height, and lists the members the search matches', () => {
  // Three members replace Bo's single entry, while the id, address and name stay those of `full`.
  const crowded: BreakoutRoom = {
    ...full,
    participants: Object.fromEntries(['Bo', 'Cy', 'Di'].map((name, index) => [`full@rooms.meet/${index}`, { jid: `full@rooms.meet/${index}`, displayName: name }])),
  };
  const made = store(true);
  // Unmounts the previous drawing before making the next on the same store, so something must
  // already be on screen when this is called.
  const show = (room: BreakoutRoom, search: string) => {
    screen.unmount();
    return renderInStore(made, <CollapsibleRoom room={room} searchString={search} />);
  };
  const shown = () => ['Bo', 'Cy', 'Di'].map(name => screen.queryByText(name) !== null);
  const view = renderInStore(made, <CollapsibleRoom room={crowded} searchString="" />);
  expect(view.getByText('Full (3)')).toBeTruthy();
  // The style is flattened first because it may be a nested array. At a window height of 1000 the
  // limit would be 300.
  expect(StyleSheet.flatten(view.getByTestId('meeting.breakoutRooms.room.full').props.style)).toMatchObject({ maxHeight: Dimensions.get('window').height * 0.3 });
  expect(shown()).toEqual([true, true, true]);
  // A lower-case `c` finds Cy, so case does not matter; Bo and Di have no such letter.
  show(crowded, 'c');
  expect(shown()).toEqual([false, true, false]);
  // The main room has no name of its own.
  expect(show(main, '').getByText('Main room (0)')).toBeTruthy();
});

// The last column is the component expected as the open sheet, with undefined standing for no
// sheet.
test.each([
  ['a moderator opens the member\u2019s send-to menu', true, BreakoutRoomParticipantMenu],
  ['anybody else opens nothing', false, undefined],
])('a tap on a room member: %s', (_case, moderator, sheet) => {
  const made = store(moderator);
  renderInStore(made, <CollapsibleRoom room={full} searchString="" />);
  fireEvent.press(screen.getByTestId('meeting.participantsPane.participant.full@rooms.meet/0000000b.press'));
  // The result is read from the dialog slice, not from the screen: which component was opened, and
  // with which props.
  const dialog = made.getState()['features/base/dialog'];
  expect(dialog?.sheet).toBe(sheet);
  if (sheet) {
    expect(dialog?.sheetProps).toMatchObject({ room: full, participantJid: 'full@rooms.meet/0000000b', participantName: 'Bo' });
  }
});

test('a room named like a catalogue key is shown under that name, not the key\u2019s text', () => {
  const made = store(true);
  const keyLike: BreakoutRoom = { ...empty, name: 'breakoutRooms.mainRoom' };
  // This second report replaces the list that `store` put in, so Empty now carries the key-like
  // name.
  made.dispatch({ type: UPDATE_BREAKOUT_ROOMS, rooms: { main, full, empty: keyLike }, roomCounter: 2 });
  const view = renderInStore(made, <SendToRoomSection participantID="full@rooms.meet/0000000b" />);
  // One match is the main room's translated title, the other the raw name. Translating the raw
  // name would give two and none.
  expect([view.getAllByText('Main room').length, view.getAllByText('breakoutRooms.mainRoom').length]).toEqual([1, 1]);
});
