import { VidraConferenceEvents } from '../lib-vidra-meet/vidraMeetLibrary';
import { setLogTransport } from '../logging/logger';
import type { MeetingAction, MeetingState, MeetingStoreApi } from '../redux/types';
import { nextRaisedHandsQueue } from './middleware';
import { readRaisedHandTimestamp } from './properties';
import { participantsReducer } from './reducer';
import { subscribeParticipantProperties } from './subscriber';
import type { ParticipantsState } from './types';
import { looseAction } from '../testing/looseActions.fixture';

setLogTransport(() => undefined);

test.each([
  [undefined, 0],
  ['false', 0],
  ['true', 1234],
  ['1700000000123', 1700000000123],
  ['17abc', 17],
  ['abc', 0],
  [42, 42],
])('a raised-hand value of %p reads as %p', (value, expected) => {
  expect(readRaisedHandTimestamp(value, () => 1234)).toBe(expected);
});

test('the queue stays in time order whatever the arrival order; a participant holds one place however often it raises', () => {
  let queue = nextRaisedHandsQueue([], { id: 'b', raisedHandTimestamp: 20 });
  queue = nextRaisedHandsQueue(queue, { id: 'a', raisedHandTimestamp: 10 });
  queue = nextRaisedHandsQueue(queue, { id: 'c', raisedHandTimestamp: 15 });
  for (let time = 30; time < 1030; time += 1) {
    queue = nextRaisedHandsQueue(queue, { id: 'b', raisedHandTimestamp: time });
  }
  expect(queue).toEqual([
    { id: 'a', raisedHandTimestamp: 10 },
    { id: 'c', raisedHandTimestamp: 15 },
    { id: 'b', raisedHandTimestamp: 1029 },
  ]);
  expect(nextRaisedHandsQueue(queue, { id: 'b', raisedHandTimestamp: 0 }).map(entry => entry.id)).toEqual(['a', 'c']);
});

type Listener = (...args: unknown[]) => void;

/** A conference with the members it names; only the events the subscription uses. */
function conferenceWith(members: Array<{ getId(): string; getProperty(name: string): string | undefined }>) {
  const listeners = new Set<Listener>();
  return {
    listeners,
    myUserId: () => 'me',
    getParticipants: () => members,
    getParticipantById: (id: string) => members.find(member => member.getId() === id),
    on: (event: string, listener: Listener) => event === VidraConferenceEvents.PARTICIPANT_PROPERTY_CHANGED && listeners.add(listener),
    off: (_event: string, listener: Listener) => listeners.delete(listener),
    emit: (...args: unknown[]) => listeners.forEach(listener => listener(...args)),
  };
}

const member = (id: string, properties: Record<string, string> = {}) => ({ getId: () => id, getProperty: (name: string) => properties[name] });

test('a property counts only from the member it belongs to, and the subscription goes with its conference', () => {
  const bo = member('bo', { raisedHand: '100', 'features_screen-sharing': 'false', region: 'north' });
  const conference = conferenceWith([bo]);
  let state: ParticipantsState = participantsReducer(undefined, looseAction({ type: '@@init' }));
  for (const action of [
    looseAction({ type: 'PARTICIPANT_JOINED', participant: { local: true, id: 'me', name: 'Me' } }),
    looseAction({ type: 'PARTICIPANT_JOINED', participant: { conference, id: 'bo', name: 'Bo' } }),
  ]) {
    state = participantsReducer(state, action);
  }
  const store: MeetingStoreApi = {
    getState: () => ({ 'features/base/participants': state }) as unknown as MeetingState,
    dispatch: ((action: MeetingAction) => {
      const queue = action.type === 'RAISE_HAND_UPDATED' ? nextRaisedHandsQueue(state.raisedHandsQueue, action.participant) : undefined;
      state = participantsReducer(state, queue && action.type === 'RAISE_HAND_UPDATED' ? { ...action, queue } : action);
      return action;
    }) as never,
  };
  subscribeParticipantProperties(conference as never, store);
  // The first sweep reads what Bo already publishes.
  expect(state.remote.get('bo')).toMatchObject({ raisedHandTimestamp: 100, features: { 'screen-sharing': true }, region: 'north' });

  // An object that is not the member with that id, or this participant itself, moves nothing.
  const impostor = member('bo');
  conference.emit(impostor, 'raisedHand', '100', '0');
  conference.emit(member('me'), 'raisedHand', undefined, '555');
  conference.emit(bo, 'unknown', undefined, 'x');
  expect([state.remote.get('bo')?.raisedHandTimestamp, state.local?.raisedHandTimestamp, state.raisedHandsQueue]).toEqual([100, undefined, [{ id: 'bo', raisedHandTimestamp: 100 }]]);

  conference.emit(bo, 'raisedHand', '100', 'false');
  expect([state.remote.get('bo')?.raisedHandTimestamp, state.raisedHandsQueue]).toEqual([0, []]);

  // The conference goes: its listener is removed and the local hand is lowered.
  subscribeParticipantProperties(undefined, store);
  expect([conference.listeners.size, state.local?.raisedHandTimestamp, state.local?.e2eeEnabled]).toEqual([0, 0, false]);
});
