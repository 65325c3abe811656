import type { MeetingAction, MeetingState } from '../redux/types';
import { createVirtualScreenshareParticipant, dominantSpeakerChanged, participantJoined, participantLeft, participantUpdated, pinParticipant } from './actions';
import { PARTICIPANT_ID_CHANGED, PARTICIPANT_JOINED, RAISE_HAND_UPDATED, SCREENSHARE_PARTICIPANT_NAME_CHANGED } from './actionTypes';
import { getParticipantCount, getParticipantCountWithFake } from './functions';
import { participantsReducer } from './reducer';
import type { ParticipantsState } from './types';
import { looseAction } from '../testing/looseActions.fixture';

/**
 * Conferences are compared by identity, so two plain objects are enough to tell the current one
 * from another.
 */
const conference = { name: 'room' };
const other = { name: 'elsewhere' };

/**
 * Builds the raw join action, so a test can pass unknown fields or leave some out without going
 * through the checks of participantJoined.
 */
const join = (participant: Record<string, unknown>): MeetingAction => (looseAction({ type: PARTICIPANT_JOINED, participant }));

/**
 * The undefined state with an unhandled action type yields the reducer's own initial state, and
 * each action is then applied to the result of the one before.
 */
function run(...actions: MeetingAction[]): ParticipantsState {
  return actions.reduce<ParticipantsState>((state, action) => participantsReducer(state, action), participantsReducer(undefined, looseAction({ type: '@@init' })));
}

/**
 * The remote participants join as b0, c0, d0, while their names sort the other way round, so join
 * order and name order cannot be confused. The participant without a name is there for the
 * fallback sort name.
 */
const withRoom = [
  join({ local: true, id: 'a1', name: 'Me', role: 'moderator', unknownField: 'dropped' }),
  join({ conference, id: 'b0', name: 'Zoe', role: 'participant' }),
  join({ conference, id: 'c0', role: 'moderator' }),
  join({ conference, id: 'd0', name: 'Ann', role: 'moderator' }),
];

test('the local participant waits under "local" until the conference gives its id', () => {
  const before = run(join({ local: true, name: 'Me' }));
  expect(before.local).toEqual({ id: 'local', name: 'Me', local: true, role: 'none', dominantSpeaker: false, pinned: false });
  // An update without an id reaches it only while it is still "local".
  const raised = participantsReducer(before, participantUpdated({ local: true, raisedHandTimestamp: 5 }));
  expect(raised.local?.raisedHandTimestamp).toBe(5);
  const known = participantsReducer(raised, looseAction({ type: PARTICIPANT_ID_CHANGED, newValue: 'a1', oldValue: 'local' }));
  expect(known.local?.id).toBe('a1');
  // The id is now "a1", so an update without an id still looks for "local", finds no record and
  // returns the same state.
  expect(participantsReducer(known, participantUpdated({ local: true, name: 'Late' }))).toBe(known);
  // Back to "local": its raised hand leaves the queue.
  const queued = participantsReducer(known, looseAction({ type: RAISE_HAND_UPDATED, participant: { id: 'a1' }, queue: [{ id: 'a1', raisedHandTimestamp: 5 }] }));
  const reset = participantsReducer(queued, looseAction({ type: PARTICIPANT_ID_CHANGED, newValue: 'local', oldValue: 'a1' }));
  expect([reset.local?.id, reset.raisedHandsQueue]).toEqual(['local', []]);
});

test('remote records: kept fields only, sorted by name, protected fields; other conferences and unknown ids change nothing', () => {
  const state = run(...withRoom);
  expect(state.local).not.toHaveProperty('unknownField');
  // c0 has no name of its own; it is sorted under the fallback name, between Ann and Zoe.
  expect([...state.sortedRemoteParticipants]).toEqual([
    ['d0', 'Ann'],
    ['c0', 'Fellow Vidrist'],
    ['b0', 'Zoe'],
  ]);
  expect(participantsReducer(state, participantUpdated({ id: 'nobody', name: 'X' }))).toBe(state);
  expect(participantsReducer(state, participantLeft('b0', other))).toBe(state);
  // b0 exists, but the update names another conference, so its raised hand must not reach this
  // record.
  expect(participantsReducer(state, participantUpdated({ conference: other, id: 'b0', raisedHandTimestamp: 9 }))).toBe(state);
  expect(participantsReducer(state, looseAction({ type: 'SOMETHING_ELSE' }))).toBe(state);
  // Only the name gets through: local and pinned are protected, and an undefined avatarURL means
  // removing the field.
  const updated = participantsReducer(state, participantUpdated({ id: 'b0', local: true, pinned: true, avatarURL: undefined, name: 'Zed' }));
  expect(updated.remote.get('b0')).toEqual({ id: 'b0', name: 'Zed', local: false, conference, role: 'participant', dominantSpeaker: false, pinned: false });
});

test('a participant who rejoins with the same id replaces its record and keeps its place', () => {
  const state = run(...withRoom, join({ conference, id: 'b0', name: 'Zoe again', role: 'participant' }));
  // Setting an existing key of a Map keeps its position, so b0 stays first although it joined
  // last.
  expect([...state.remote.keys()]).toEqual(['b0', 'c0', 'd0']);
  expect(state.remote.get('b0')?.name).toBe('Zoe again');
  expect([...state.sortedRemoteParticipants.keys()]).toEqual(['d0', 'c0', 'b0']);
});

test('counts leave out fake and virtual participants; a shared video keeps everyone-is-moderator false', () => {
  const everyone = run(join({ local: true, role: 'moderator' }), join({ conference, id: 'c0', role: 'moderator' }));
  expect(everyone.everyoneIsModerator).toBe(true);
  // The video joins without a role and so gets "none", which is enough to turn everyoneIsModerator
  // off.
  const video = participantsReducer(everyone, join({ conference, id: 'https://v.example/x', isFakeParticipant: true, name: 'Video' }));
  const screen = participantsReducer(video, join({ conference, id: 'c0-v1', isVirtualScreenshareParticipant: true, name: 'C' }));
  const state = { 'features/base/participants': screen } as unknown as MeetingState;
  // The local participant and c0 make 2; counting the fake video as well makes 3, and the virtual
  // screen share is in neither number.
  expect([getParticipantCount(state), getParticipantCountWithFake(state), screen.everyoneIsModerator]).toEqual([2, 3, false]);
  const videoGone = participantsReducer(participantsReducer(screen, participantLeft('https://v.example/x', conference)), participantLeft('c0-v1', conference));
  expect([videoGone.everyoneIsModerator, videoGone.fakeParticipants.size, videoGone.sortedRemoteVirtualScreenshareParticipants.size]).toEqual([true, 0, 0]);
});

test('dominant speaker, speakers list and pin follow records; a leave takes its markers along', () => {
  // Of the previous speakers, a1 is the local participant and "gone" has no record, so both are
  // skipped; b0, c0 and d0 remain and are listed by name.
  const state = run(...withRoom, dominantSpeakerChanged('b0', ['a1', 'c0', 'gone', 'd0'], conference), pinParticipant('c0'));
  expect([state.dominantSpeaker, state.remote.get('b0')?.dominantSpeaker, [...state.speakersList.keys()], state.pinnedParticipant]).toEqual(['b0', true, ['d0', 'c0', 'b0'], 'c0']);
  // A speaker without a record clears the marker and the old flag, but the speakers list stays the
  // same object.
  const unknownSpeaker = participantsReducer(state, dominantSpeakerChanged('gone', [], conference));
  expect([unknownSpeaker.dominantSpeaker, unknownSpeaker.remote.get('b0')?.dominantSpeaker, unknownSpeaker.speakersList]).toEqual([undefined, false, state.speakersList]);
  expect(participantsReducer(state, pinParticipant('c0'))).toBe(state);
  const unpinned = participantsReducer(state, pinParticipant('nobody'));
  expect([unpinned.pinnedParticipant, unpinned.remote.get('c0')?.pinned]).toEqual([undefined, false]);
  const left = participantsReducer(state, participantLeft('b0', conference));
  expect([left.dominantSpeaker, left.speakersList.has('b0'), left.remote.has('b0'), left.sortedRemoteParticipants.has('b0')]).toEqual([undefined, false, false, false]);
});

test('virtual screen shares: named after their owner, renamed in their own list only', () => {
  let state = run(...withRoom);
  const dispatched: MeetingAction[] = [];
  // Reads the variable at the time of the call, so the thunk sees the room built above.
  const getState = () => ({ 'features/base/participants': state, 'features/base/conference': { conference } }) as never;
  // Runs thunks at once and only collects plain actions, which are then replayed through the
  // reducer.
  const dispatch = ((action: unknown) => (typeof action === 'function' ? action(dispatch, getState) : dispatched.push(action as MeetingAction))) as never;
  createVirtualScreenshareParticipant('d0-v1', false)(dispatch, getState);
  state = dispatched.reduce((s, action) => participantsReducer(s, action), state);
  expect(state.remote.get('d0-v1')).toMatchObject({ name: 'Ann', isVirtualScreenshareParticipant: true, conference });
  const before = state.sortedRemoteVirtualScreenshareParticipants;
  // The rename reaches the sorted list as a new map, while the record keeps the name it joined
  // with.
  const renamed = participantsReducer(state, { type: SCREENSHARE_PARTICIPANT_NAME_CHANGED, id: 'd0-v1', name: 'Ann B' });
  expect([[...renamed.sortedRemoteVirtualScreenshareParticipants], renamed.remote.get('d0-v1')?.name, renamed.sortedRemoteVirtualScreenshareParticipants !== before]).toEqual([[['d0-v1', 'Ann B']], 'Ann', true]);
});

test('a remote join needs its conference and lands only in the current one', () => {
  // The error comes from the action creator itself, before there is a thunk to dispatch.
  expect(() => participantJoined({ id: 'x' })).toThrow('A remote participant must be associated with a VidraConference!');
  const dispatched: unknown[] = [];
  const getState = () => ({ 'features/base/conference': { conference } }) as never;
  const dispatch = ((action: unknown) => dispatched.push(action)) as never;
  participantJoined({ id: 'x', conference: other })(dispatch, getState);
  participantJoined({ id: 'y', conference })(dispatch, getState);
  expect(dispatched).toEqual([{ type: PARTICIPANT_JOINED, participant: { id: 'y', conference } }]);
});
