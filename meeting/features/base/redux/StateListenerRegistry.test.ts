/*
 * Runs real stores against one reducer and two listeners that share a selector, one comparing
 * selections by content and the other by identity. They are registered at module scope because a
 * store copies the registered reducers and listeners when it is built. Both listeners record into
 * shared arrays, which are emptied before each test.
 */
import { createMeetingStore } from './createMeetingStore';
import { ReducerRegistry } from './ReducerRegistry';
import { StateListenerRegistry } from './StateListenerRegistry';
import type { MeetingState } from './types';
import { type LooseAction, looseAction } from '../testing/looseActions.fixture';

type Room = { name: string; members: ReadonlyArray<string> };

ReducerRegistry.register('test/room', (state: Room = { name: 'lobby', members: [] }, action: LooseAction): Room => {
  switch (action.type) {
    case 'JOIN':
      return { ...state, members: [...state.members, String(action.member)] };
    case 'TOUCH':
      // A new slice object with the same content.
      return { ...state };
    default:
      return state;
  }
});

const room = (state: MeetingState): Room => state['test/room'] as Room;
// Builds a new array on every run, as an unmemoised selector does.
const memberNames = (state: MeetingState): string[] => [...room(state).members];

const deepCalls: Array<[ReadonlyArray<string>, ReadonlyArray<string> | undefined]> = [];
const identityCalls: Array<ReadonlyArray<string>> = [];
const order: string[] = [];

StateListenerRegistry.register(
  memberNames,
  (selection, _store, previous) => {
    deepCalls.push([selection, previous]);
    order.push('first');
  },
  { deepEquals: true },
);
// Without options the comparison is by identity, and the selector returns a fresh array, so this
// listener fires on every change of the root state.
StateListenerRegistry.register(memberNames, selection => {
  identityCalls.push(selection);
  order.push('second');
});

beforeEach(() => {
  deepCalls.length = 0;
  identityCalls.length = 0;
  order.length = 0;
});

test('a deepEquals listener skips a new but equal selection; one without it fires on every new object', () => {
  const store = createMeetingStore();
  store.dispatch(looseAction({ type: 'JOIN', member: 'ada' }));
  expect(deepCalls).toEqual([[['ada'], undefined]]);
  expect(identityCalls).toHaveLength(1);

  // The new slice object changes the root state, so both selectors run: ['ada'] equals ['ada'] by
  // content, but the two arrays are different objects.
  store.dispatch(looseAction({ type: 'TOUCH' }));
  expect(deepCalls).toHaveLength(1);
  expect(identityCalls).toHaveLength(2);

  store.dispatch(looseAction({ type: 'JOIN', member: 'bea' }));
  expect(deepCalls[1]).toEqual([['ada', 'bea'], ['ada']]);
  expect(order).toEqual(['first', 'second', 'second', 'first', 'second']);
});

test('listeners do not run when an action changes no state', () => {
  const store = createMeetingStore();
  store.dispatch(looseAction({ type: 'JOIN', member: 'ada' }));
  identityCalls.length = 0;
  // The reducer hands back the same slice, so the root object stays the same and no selector runs;
  // a run would yield a fresh array and fire the identity listener.
  store.dispatch(looseAction({ type: 'UNKNOWN' }));
  expect(identityCalls).toHaveLength(0);
});
