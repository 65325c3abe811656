/*
 * Feeds typing events through the reducers and checks which entries the typing slice then holds,
 * and runs the expiry loop against a store under fake timers. The own user is 1 throughout, so a
 * conversation of 1, 2 and 3 sits under the key '2,3'. Events carry their own time, so the slice
 * tests need no clock, while the loop test has to advance one step by step.
 */
import { pmNarrowFromRecipients } from '../model/narrow';
import { makePmKeyRecipients_UNSAFE } from '../model/recipients';
import { makeUser, registerComplete, stateAfter } from '../serverData/testFixtures';
import { createChatStore } from '../store/createStore';
import * as T from '../store/actionTypes';
import type { EventTypingAction } from '../store/actions';
import { apply, recordWarnings } from '../../sync/testing/syncFixtures';
import { ensureTypingStatusExpiryLoop } from '../../sync/typing/typingActions';
import { getCurrentTypingUsers } from '../../sync/typing/typingSelectors';

const person = (id: number) => ({ user_id: id, email: `u${id}@example.org` });

/**
 * The caller chooses `time`: plain numbers for the slice tests, the fake clock's `Date.now()` for
 * the loop.
 */
function typingEvent(op: 'start' | 'stop', senderId: number, recipientIds: ReadonlyArray<number>, time: number): EventTypingAction {
  return {
    type: op === 'start' ? T.EVENT_TYPING_START : T.EVENT_TYPING_STOP,
    id: 1,
    op,
    sender: person(senderId),
    recipients: recipientIds.map(person),
    ownUserId: 1,
    time,
  };
}

const registered = () => stateAfter(registerComplete({ realm_users: [makeUser(1), makeUser(2), makeUser(3)] }));
const group = pmNarrowFromRecipients(makePmKeyRecipients_UNSAFE([2, 3]));

afterEach(() => jest.restoreAllMocks());

describe('typing slice', () => {
  test('two typers share one entry in the order they started, with the latest time', () => {
    const state = apply(registered(), typingEvent('start', 3, [1, 2, 3], 100), typingEvent('start', 2, [1, 2, 3], 200));
    expect(state.typing).toEqual({ '2,3': { userIds: [3, 2], time: 200 } });
    // The narrow names only the others, 2 and 3, and must still lead to the same entry.
    expect(getCurrentTypingUsers(state, group).map(user => user.user_id)).toEqual([3, 2]);

    // Removing 3 leaves 2 and moves the time on to 300; removing 2 as well takes the whole key
    // away.
    const stopped = apply(state, typingEvent('stop', 3, [1, 2, 3], 300));
    expect(stopped.typing).toEqual({ '2,3': { userIds: [2], time: 300 } });
    expect(apply(stopped, typingEvent('stop', 2, [1, 2, 3], 400)).typing).toEqual({});
  });

  test('our own typing on another device is ignored', () => {
    const before = registered();
    expect(apply(before, typingEvent('start', 1, [1, 2], 100)).typing).toBe(before.typing);
  });

  test('a malformed event is dropped with a warning', () => {
    const reporter = recordWarnings();
    const before = registered();
    // A string is not an array, so it yields zero recipients, which counts as malformed.
    const malformed = { ...typingEvent('start', 2, [1, 2], 100), recipients: 'everyone' };
    expect(apply(before, malformed).typing).toBe(before.typing);
    expect(reporter.reports).toHaveLength(1);
  });

  test.each([T.DEAD_QUEUE, T.LOGOUT, T.ACCOUNT_SWITCH])('%s empties the slice', type => {
    const state = apply(registered(), typingEvent('start', 2, [1, 2], 100), { type, index: 0 } as never);
    expect(state.typing).toEqual({});
  });
});

describe('typing expiry loop', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('two typers without stop notices vanish together 15 to 30 s after the last start', async () => {
    const store = createChatStore();
    store.dispatch(registerComplete({ realm_users: [makeUser(1), makeUser(2), makeUser(3)] }));
    // Kept but not awaited, because the loop can finish only after the fake clock has been moved
    // on below.
    const loop = store.dispatch(ensureTypingStatusExpiryLoop());
    store.dispatch(typingEvent('start', 3, [1, 2, 3], Date.now()));
    await jest.advanceTimersByTimeAsync(5000);
    store.dispatch(typingEvent('start', 2, [1, 2, 3], Date.now()));
    // A second call while notices are shown starts no second loop.
    await store.dispatch(ensureTypingStatusExpiryLoop());

    // The clock reaches 15 s. The last start came at 5 s and is 10 s old, so both typers stay,
    // although the first one's notice is 15 s old.
    await jest.advanceTimersByTimeAsync(10000);
    expect(store.getState().typing['2,3']?.userIds).toEqual([3, 2]);
    // At 30 s the last start is 25 s old, and the shared entry goes with both typers in it.
    await jest.advanceTimersByTimeAsync(15000);
    expect(store.getState().typing).toEqual({});
    // With the slice empty, another 15 s lets the loop end, and it must leave no timer behind.
    await jest.advanceTimersByTimeAsync(15000);
    await loop;
    expect(jest.getTimerCount()).toBe(0);
  });
});
