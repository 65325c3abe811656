/*
 * Runs lists of actions through the filmstrip reducer, without a store, and checks the resulting
 * slice. Besides the values, the tests pin down identity: a real change must give new objects and
 * leave the old state alone, while an action without effect must return the very same slice.
 */
import { PARTICIPANT_LEFT } from '../base/participants/actionTypes';
import type { MeetingAction } from '../base/redux/types';
import {
  addStageParticipant,
  clearStageParticipants,
  removeStageParticipant,
  setFilmstripHeight,
  setRemoteParticipants,
  setStageParticipants,
  setUserFilmstripWidth,
  setVisibleRemoteParticipants,
  setVolume,
  togglePinStageParticipant,
} from './actions';
import { FILMSTRIP_INITIAL_STATE, filmstripReducer } from './reducer';
import type { FilmstripState } from './types';
import { looseAction } from '../base/testing/looseActions.fixture';
import { participantLeft } from '../base/participants/actions';

const reduce = (actions: ReadonlyArray<MeetingAction>, from: FilmstripState = FILMSTRIP_INITIAL_STATE) => actions.reduce(filmstripReducer, from);
/**
 * Spreading the set keeps its insertion order, so the comparisons check the order of the ids too.
 */
const visible = (state: FilmstripState) => [...state.visibleRemoteParticipants];

describe('filmstrip slice', () => {
  // Both ends of a range count: 1 to 2 over a, b, c, d gives b and c. The range is kept apart from
  // the order, so it may be set first, and 2 to 9 over three ids gives just c. Shrinking the order
  // to one id does not pull a range of 2 to 2 back, which leaves nothing visible.
  test.each([
    ['the order alone: position 0 counts as visible', [setRemoteParticipants(['a', 'b', 'c'])], ['a']],
    ['a range inside the order', [setRemoteParticipants(['a', 'b', 'c', 'd']), setVisibleRemoteParticipants(1, 2)], ['b', 'c']],
    ['a range past the end gives what exists', [setVisibleRemoteParticipants(2, 9), setRemoteParticipants(['a', 'b', 'c'])], ['c']],
    ['an order shrunk below the range leaves none', [setRemoteParticipants(['a', 'b', 'c']), setVisibleRemoteParticipants(2, 2), setRemoteParticipants(['a'])], []],
    ['a range that is not whole numbers is ignored', [setRemoteParticipants(['a', 'b']), setVisibleRemoteParticipants(0.5, Number.NaN)], ['a']],
  ])('%s', (_name, actions, ids) => {
    expect(visible(reduce(actions))).toEqual(ids);
  });

  test('the visible set is a new one on every change of order or range', () => {
    const first = reduce([setRemoteParticipants(['a', 'b'])]);
    const moved = filmstripReducer(first, setVisibleRemoteParticipants(0, 1));
    // Subscribers compare by reference, so a set changed in place would go unnoticed. The size
    // check below shows the earlier set still holds just a.
    expect(moved.visibleRemoteParticipants).not.toBe(first.visibleRemoteParticipants);
    expect(first.visibleRemoteParticipants.size).toBe(1);
  });

  // The expectation is toBe, not toEqual, because a new but equal slice would wake subscribers for
  // nothing. The repeated order is a new empty array, so the reducer has to compare contents.
  // Writing the key __proto__ to a plain object would set its prototype instead of adding an
  // entry.
  test.each([
    ['an unknown action', looseAction({ type: 'SOMETHING_ELSE' })],
    ['adding a stage participant on the phone', addStageParticipant('a', true)],
    ['toggling a stage pin on the phone', togglePinStageParticipant('a')],
    ['the same order again', setRemoteParticipants([])],
    ['the same range again', setVisibleRemoteParticipants(0, 0)],
    ['the leave of someone without a volume', looseAction({ type: PARTICIPANT_LEFT, participant: { id: 'me' } })],
    ['removing a stage participant who is not there', removeStageParticipant('a')],
    ['clearing an empty stage', clearStageParticipants()],
    ['a volume for a key that reaches the prototype', setVolume('__proto__', 0.5)],
  ])('%s leaves the slice as it was', (_name, action) => {
    expect(filmstripReducer(FILMSTRIP_INITIAL_STATE, action)).toBe(FILMSTRIP_INITIAL_STATE);
  });

  test("volumes are kept per participant and a remote leaver's entry goes", () => {
    const state = reduce([setVolume('a', 0.5), setVolume('b', 1)]);
    expect(state.participantsVolume).toEqual({ a: 0.5, b: 1 });
    const after = filmstripReducer(state, participantLeft('a', {}));
    // The earlier state still has its 0.5 for a, so the entry was left out of a copy, not deleted
    // in place.
    expect([after.participantsVolume, state.participantsVolume.a]).toEqual([{ b: 1 }, 0.5]);
  });

  test('stage entries, panel sizes and their user-set values', () => {
    const state = reduce([
      setStageParticipants([{ participantId: 'a', pinned: true }, { participantId: 'b', pinned: false }]),
      removeStageParticipant('a'),
      setUserFilmstripWidth(200),
      setFilmstripHeight(150),
    ]);
    // The user's width of 200 fills both current and userSet, while the plain height setter fills
    // current and leaves userSet null.
    expect([state.activeParticipants, state.width, state.topPanelHeight]).toEqual([[{ participantId: 'b', pinned: false }], { current: 200, userSet: 200 }, { current: 150, userSet: null }]);
  });
});
