/*
 * Tests the recent list through a store whose reducers and middleware are registered by the bare
 * imports. Each test starts with the clock frozen at T0, fresh in-memory storage, and collectors
 * for analytics events and warnings, all in place before the store is started. The join and leave
 * helpers dispatch conference actions, and the tests then compare the stored entries. Time moves
 * only when a test or the leave helper sets it, so dates and durations can be checked exactly.
 */
import { setMeetingStorage } from '../../../platform/meetingStorage';
import { MemoryMeetingStorage } from '../../../platform/meetingStorage/memoryStorage';
import { setAnalyticsSink, type AnalyticsEvent } from '../base/analytics/sendAnalytics';
import { APP_WILL_MOUNT } from '../base/app/actionTypes';
import { conferenceWillLeave, setRoom } from '../base/conference/actions';
import { VIDRA_CONFERENCE_URL_KEY } from '../base/conference/constants';
import '../base/conference/reducer';
import type { LibConference } from '../base/conference/types';
import { UPDATE_CONFIG } from '../base/config/actionTypes';
import '../base/config/reducer';
import { setLocationURL } from '../base/connection/actions';
import '../base/connection/reducer';
import '../base/known-domains/reducer';
import { setLogTransport } from '../base/logging/logger';
import { PersistenceRegistry } from '../base/redux/PersistenceRegistry';
import type { MeetingStore } from '../base/redux/types';
import { recordingStore } from '../base/testing/recordingStore.fixture';
import { deleteRecentListEntry } from './actions';
import { MAX_LIST_SIZE } from './constants';
import './middleware';
import './reducer';

const T0 = new Date('2026-03-02T10:00:00Z').getTime();
let storage: MemoryMeetingStorage;
let store: MeetingStore;
let events: AnalyticsEvent[];
let warnings: string[];

/**
 * Reads the current store on every call, because start() replaces it.
 */
const list = () => store.getState()['features/recent-list'] ?? [];

/**
 * Creates a new store but leaves the storage as it is, so a second call within a test acts as an
 * app restart.
 */
function start(): void {
  store = recordingStore().store;
  store.dispatch({ type: APP_WILL_MOUNT, app: {} });
}

function join(url: string): void {
  // The location has to come first: the middleware reads it from the state when the room is set.
  store.dispatch(setLocationURL(new URL(url)));
  // The room is the path without its leading slash; a URL with no path gives undefined, that is,
  // no room.
  store.dispatch(setRoom(new URL(url).pathname.slice(1) || undefined));
}

function leave(url: string | undefined, afterMs: number): void {
  // The clock moves before the leave is dispatched, so a leave straight after a join lasts exactly
  // afterMs.
  jest.setSystemTime(Date.now() + afterMs);
  // The recent-list middleware reads nothing but the tagged URL from the conference, so a bare
  // object will do.
  const conference = { [VIDRA_CONFERENCE_URL_KEY]: url === undefined ? undefined : new URL(url) } as unknown as LibConference;
  store.dispatch(conferenceWillLeave(conference));
}

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  storage = new MemoryMeetingStorage();
  // Must be in place before start(), which brings back the persisted list.
  setMeetingStorage(storage);
  events = [];
  setAnalyticsSink(event => events.push(event));
  warnings = [];
  // Only messages at warn level are collected; the damaged-list cases rely on that.
  setLogTransport((level, _name, args) => level === 'warn' && warnings.push(args.map(String).join(' ')));
  start();
});

afterEach(() => {
  // The sink and the fake clock are global, so both are undone to keep them from reaching other
  // tests.
  setAnalyticsSink(undefined);
  jest.useRealTimers();
});

describe('joining and leaving', () => {
  test('a join stores the meeting with duration 0; the leave sets how long the user stayed', () => {
    join('https://meet.example.org/Planning');
    expect(list()).toEqual([{ conference: 'https://meet.example.org/Planning', date: T0, duration: 0 }]);
    expect(store.getState()['features/base/known-domains']).toContain('meet.example.org');
    leave('https://meet.example.org/Planning', 90_000);
    expect(list()).toEqual([{ conference: 'https://meet.example.org/Planning', date: T0, duration: 90_000 }]);
  });

  test('a rejoin with other parameters leaves one entry, at the end, newer, with duration 0, and no rejoin report', () => {
    join('https://meet.example.org/planning');
    leave('https://meet.example.org/planning', 1000);
    join('https://meet.example.org/other');
    jest.setSystemTime(T0 + 5000);
    // Upper case in the host or path, a trailing slash, a query and a fragment do not make it
    // another meeting. The older planning entry gives way to this one, which keeps its new text
    // apart from the host, lowercased by URL parsing.
    join('https://MEET.example.org/Planning/?x=1#config.a=1');
    // The other meeting is dated T0 + 1000 because the leave before it moved the clock by one
    // second.
    expect(list().map(entry => [entry.conference, entry.date, entry.duration])).toEqual([
      ['https://meet.example.org/other', T0 + 1000, 0],
      ['https://meet.example.org/Planning/?x=1#config.a=1', T0 + 5000, 0],
    ]);
    // The entry that was last before this join belonged to another meeting, so it does not count
    // as a rejoin.
    expect(events.filter(event => event.action === 'rejoined')).toEqual([]);
  });

  test('rejoining the identical URL straight after leaving is reported once, in seconds', () => {
    join('https://meet.example.org/planning');
    leave('https://meet.example.org/planning', 60_000);
    jest.setSystemTime(T0 + 70_000);
    join('https://meet.example.org/planning');
    // The first stay ran from T0 for 60,000 ms and the rejoin came at T0 + 70,000, hence 60
    // seconds of meeting and 10 seconds away.
    expect(events.filter(event => event.action === 'rejoined')).toEqual([
      { action: 'rejoined', attributes: { url: 'https://meet.example.org/planning', lastConferenceDuration: 60, timeSinceLeft: 10 } },
    ]);
  });

  test.each([
    ['another meeting than the last entry', 'https://meet.example.org/first'],
    ['a conference without its URL', undefined],
  ])('leaving with %s changes no duration', (_case, leftURL) => {
    join('https://meet.example.org/first');
    join('https://meet.example.org/second');
    const before = list();
    leave(leftURL, 1000);
    // toBe compares identity: the very same array must remain, not an equal copy, so that nothing
    // watching the list sees a change.
    expect(list()).toBe(before);
  });

  test('no location, an empty room or doNotStoreRoom store nothing; the stored list stays', () => {
    // No location has been set in this store yet, so the room alone is not enough to make an
    // entry.
    store.dispatch(setRoom('lonely'));
    expect(list()).toEqual([]);
    join('https://meet.example.org/kept');
    // From here on neither the join nor the leave may write, which is why the kept entry still has
    // duration 0 after its leave.
    store.dispatch({ type: UPDATE_CONFIG, config: { doNotStoreRoom: true } });
    join('https://meet.example.org/secret');
    leave('https://meet.example.org/kept', 1000);
    expect(list()).toEqual([{ conference: 'https://meet.example.org/kept', date: T0, duration: 0 }]);
  });
});

describe('what is kept', () => {
  test('the token of a link is never stored, and the query without it is', () => {
    join('https://meet.example.org/planning?jwt=eyJhbGciOiJIUzI1NiJ9.e30.c2ln&lang=de');
    expect(list()[0]?.conference).toBe('https://meet.example.org/planning?lang=de');
    PersistenceRegistry.persistState(store.getState(), storage);
    // Looks at the persisted text as well, since a clean list in memory would not prove what was
    // written to storage.
    expect(storage.getItem('features/recent-list')).not.toContain('jwt');
  });

  test(`joining ${MAX_LIST_SIZE + 1} meetings keeps the last ${MAX_LIST_SIZE}`, () => {
    // The bound is inclusive: with a limit of 30 this joins room0 to room30, which is 31 rooms, so
    // room0 drops out and room1 becomes the first.
    for (let index = 0; index <= MAX_LIST_SIZE; index += 1) {
      join(`https://meet.example.org/room${index}`);
    }
    expect(list()).toHaveLength(MAX_LIST_SIZE);
    expect(list()[0]?.conference).toBe('https://meet.example.org/room1');
    expect(list()[MAX_LIST_SIZE - 1]?.conference).toBe(`https://meet.example.org/room${MAX_LIST_SIZE}`);
  });

  test('deleting needs both the URL text and the date', () => {
    join('https://meet.example.org/a');
    jest.setSystemTime(T0 + 1);
    join('https://meet.example.org/b');
    // The URL is that of the first entry but the date is that of the second, so neither matches.
    store.dispatch(deleteRecentListEntry({ url: 'https://meet.example.org/a', date: T0 + 1 }));
    expect(list()).toHaveLength(2);
    store.dispatch(deleteRecentListEntry({ url: 'https://meet.example.org/a', date: T0 }));
    expect(list().map(entry => entry.conference)).toEqual(['https://meet.example.org/b']);
  });

  test('the list survives a restart and its hosts are known again', () => {
    join('https://one.example.org/a');
    join('https://two.example.org/b');
    PersistenceRegistry.persistState(store.getState(), storage);
    // The new store has seen no joins, so its entries can only come from what was persisted.
    start();
    expect(list().map(entry => entry.conference)).toEqual(['https://one.example.org/a', 'https://two.example.org/b']);
    expect(store.getState()['features/base/known-domains']).toEqual(expect.arrayContaining(['one.example.org', 'two.example.org']));
  });

  // In the last case two of six items survive. The null, the unparsable URL, the javascript: URL
  // and the date given as text are dropped, while the link with a token is kept without it.
  test.each([
    ['not a list', '{"conference":"https://meet.example.org/a"}', []],
    ['not JSON', '[{"conference":', []],
    [
      'damaged entries among sound ones, one with a token',
      JSON.stringify([
        null,
        { conference: 'https://meet.example.org/a', date: T0, duration: 5 },
        { conference: 'not a url', date: T0, duration: 0 },
        { conference: 'javascript:alert(1)', date: T0, duration: 0 },
        { conference: 'https://meet.example.org/b?jwt=secret', date: T0, duration: 0 },
        { conference: 'https://meet.example.org/c', date: 'yesterday', duration: 0 },
      ]),
      ['https://meet.example.org/a', 'https://meet.example.org/b'],
    ],
  ])('a stored list that is %s: what cannot be read is dropped with a warning', (_case, stored, kept) => {
    // beforeEach has already started a store on empty storage, so the text is written now and read
    // by a second start.
    storage.setItem('features/recent-list', stored);
    start();
    expect(list().map(entry => entry.conference)).toEqual(kept);
    expect(warnings.length).toBeGreaterThan(0);
    // A join after the damaged load shows that the list can still be added to.
    join('https://meet.example.org/new');
    expect(list().map(entry => entry.conference)).toEqual([...kept, 'https://meet.example.org/new']);
  });
});
