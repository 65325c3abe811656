/*
 * Checks three helpers against small hand-made state: which conference counts as current, what
 * name it shows, and whether a room is valid. The tables run from the source that wins down to the
 * fallback.
 */
import type { MeetingState } from '../redux/types';
import { getConferenceName, getCurrentConference, isRoomValid } from './functions';

/**
 * Compared with toBe, so the helper must return the very object from the slice, not a copy.
 */
const joined = { name: 'joined' };
const joining = { name: 'joining' };
const waiting = { name: 'waiting in the lobby' };

test.each([
  ['joined wins', { conference: joined, joining, membersOnly: waiting }, joined],
  ['then the one being joined', { joining, membersOnly: waiting }, joining],
  ['then the one waiting in the lobby', { membersOnly: waiting }, waiting],
  ['nothing between conferences', {}, undefined],
])('the current conference: %s', (_case, slice, expected) => {
  expect(getCurrentConference({ 'features/base/conference': slice } as unknown as MeetingState)).toBe(expected);
});

// "team%20sync" decodes to "team sync", while "bad%E0" ends in an incomplete UTF-8 sequence, which
// cannot be decoded, so the raw text is expected back.
test.each([
  ['a callee name to show', { callDisplayName: 'Dr. Lee' }, { subject: 'Weekly', room: 'weekly' }, 'Dr. Lee'],
  ['the subject set on this device', {}, { localSubject: 'Mine', subject: 'Weekly', room: 'weekly' }, 'Mine'],
  ['the subject', {}, { subject: 'Weekly', room: 'weekly' }, 'Weekly'],
  ['the room as typed', {}, { room: 'team%20sync' }, 'team sync'],
  ['a room that does not decode', {}, { room: 'bad%E0' }, 'bad%E0'],
  ['no room', {}, {}, ''],
])('the conference name: %s', (_case, config, conference, name) => {
  expect(getConferenceName({ 'features/base/config': config, 'features/base/conference': conference } as unknown as MeetingState)).toBe(name);
});

test('a room is valid when it is a non-empty text', () => {
  expect([isRoomValid('room'), isRoomValid(''), isRoomValid(undefined), isRoomValid(42)]).toEqual([true, false, false, false]);
});
