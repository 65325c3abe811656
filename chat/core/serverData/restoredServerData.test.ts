/*
 * Drives the restore path from end to end: a store is created, a REHYDRATE action carries stored
 * slices into it, and the resulting state is inspected. One test feeds damaged records and expects
 * repair or removal, the other feeds sound ones and expects them untouched. A crash reporter held
 * in memory shows whether the checks warned.
 */
import { MemoryCrashReporter, setCrashReporter } from '../../../platform/crashReporter';
import { appConfig } from '../config';
import { REHYDRATE } from '../store/actionTypes';
import { createChatStore } from '../store/createStore';
import { makeStream, makeSubscription, makeUser } from './testFixtures';

let reporter: MemoryCrashReporter;
// A new reporter for each test keeps the reports of the damaged case out of the later check for
// none.
beforeEach(() => {
  reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
  appConfig.enableErrorConsoleLogging = false;
});
// The config object is shared by the whole module graph, so the flag is put back.
afterEach(() => {
  appConfig.enableErrorConsoleLogging = true;
});

/**
 * The cast to `never` lets a test pass records that the action's type would refuse.
 */
const restored = (payload: Record<string, unknown>) => {
  const store = createChatStore();
  store.dispatch({ type: REHYDRATE, payload: { migrations: { version: 53 }, ...payload } } as never);
  return store.getState();
};

describe('server data stored by a build that took it unchecked', () => {
  test('is checked as it is restored: bad fields defaulted, records without an id or a name dropped', () => {
    const good = makeUser(1);
    const state = restored({
      users: [good, { ...makeUser(2), full_name: null, profile_data: { 3: null } }, { user_id: 'x' }],
      streams: [makeStream(7, 'general'), { ...makeStream(8), name: null }, { ...makeStream(9), description: null }],
      subscriptions: [{ ...makeSubscription(makeStream(7, 'general')), color: null }],
      realm: {
        customProfileFields: [null, { id: 1, type: 1, order: 1, name: 'Phone', hint: '', field_data: '' }],
        nonActiveUsers: [{ ...makeUser(5), full_name: 5 }],
      },
    });
    // A sound record keeps its identity even when its neighbours force a new list.
    expect(state.users[0]).toBe(good);
    // The null name falls back to the email, and the null entry under key 3 is removed. The avatar
    // is set aside before the check and put back after it.
    expect(state.users[1]).toMatchObject({ full_name: 'u2@example.org', profile_data: {}, avatar_url: makeUser(2).avatar_url });
    expect(state.users).toHaveLength(2);
    expect(state.streams.map(stream => [stream.stream_id, stream.description])).toEqual([
      [7, ''],
      [9, ''],
    ]);
    expect(state.subscriptions[0]?.color).toBe('#c2c2c2');
    expect(state.realm.customProfileFields.map(field => field.name)).toEqual(['Phone']);
    expect(state.realm.nonActiveUsers.map(user => user.full_name)).toEqual(['u5@example.org']);
    expect(reporter.reports.length).toBeGreaterThan(0);
  });

  test('slices that were right are restored as the very same objects', () => {
    const users = [makeUser(1), makeUser(2)];
    const streams = [makeStream(7, 'general')];
    const state = restored({ users, streams });
    expect(state.users).toBe(users);
    expect(state.streams).toBe(streams);
    expect(reporter.reports).toEqual([]);
  });
});
