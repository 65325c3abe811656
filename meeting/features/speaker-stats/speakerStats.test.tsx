/*
 * Runs the speaker statistics from the library's entries through the middleware and reducer to the
 * screen and the overflow menu's button. The tests build entries on a clock they move by hand,
 * join a fake conference that serves them, and then refresh the store or render the screen. The
 * entries stay shared with the fake conference, so a test can change a speaker and see the effect
 * after the next refresh. Importing the reducer and middleware for their side effects is what
 * registers the slice, its handling and the button.
 */
import React from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SpeakerStatEntry } from '../../../platform/vidraMeet';
import { setAnalyticsSink, type AnalyticsEvent } from '../base/analytics/sendAnalytics';
import { conferenceJoined } from '../base/conference/actions';
import type { LibConference } from '../base/conference/types';
import { PARTICIPANT_JOINED, PARTICIPANT_LEFT } from '../base/participants/actionTypes';
import type { MeetingStore } from '../base/redux/types';
import { escapeRegexp } from '../base/util/escapeRegexp';
import { getToolboxButton } from '../toolbox/buttonSlots';
import { drawButton } from '../toolbox/buttonRender.fixture';
import { actionsOf, toolboxStore, type ToolboxScene } from '../toolbox/toolboxStore.fixture';
import './reducer';
import './middleware';
import { initSearch, initUpdateStats, resetSearchCriteria } from './actions';
import { SpeakerStats } from './components/SpeakerStats';
import { createLocalizedTime, speakerStatsGetter } from './functions';
import type { SpeakerStatsMap } from './types';
import { looseAction } from '../base/testing/looseActions.fixture';

// Jest hoists this mock above the imports, so the button gets the fake navigate, and a press is
// recorded instead of changing screens.
jest.mock('../base/navigation/conferenceNavigation', () => ({ navigate: jest.fn() }));
const { navigate } = jest.requireMock('../base/navigation/conferenceNavigation') as { navigate: jest.Mock };

/**
 * Stands in for the translator: with a count it gives the number and the first letter after the
 * key's first dot, so a key ending in ".minutes" with count 5 reads "5m". Without a count the key
 * itself comes back.
 */
const t = (key: string, args?: Record<string, unknown>) => (args && 'count' in args ? `${String(args.count)}${key.charAt(key.indexOf('.') + 1)}` : key);

/** A speaker as the library counts one: `spoke` ms so far, on a clock the test moves. */
type Speaker = { id: string; name: string; spoke?: number; speaking?: boolean; left?: boolean; local?: boolean };

let now = 0;
function entry({ id, name, spoke = 0, speaking = false, left = false, local = false }: Speaker): SpeakerStatEntry {
  const stat = new SpeakerStatEntry(id, name, local, () => now);
  // A past turn is made by opening it in the past: at 100000 with 5000 spoken, the clock steps
  // back to 95000, the turn opens, and the clock returns to 100000. With `speaking` set the turn
  // stays open, so later moves of the clock add to it.
  if (spoke > 0) {
    now -= spoke;
    stat.setDominantSpeaker(true);
    now += spoke;
    if (!speaking) stat.setDominantSpeaker(false);
  } else if (speaking) {
    stat.setDominantSpeaker(true);
  }
  if (left) stat.markAsHasLeft();
  return stat;
}

/** A conference whose statistics are the given entries, which the test may change. */
function conferenceOf(entries: Map<string, SpeakerStatEntry>): LibConference {
  // Each call of getSpeakerStats builds a new plain object from the map's current contents, so
  // entries added later appear at the next refresh. The id "nameless" alone has a participant to
  // take a name from.
  return {
    isE2EESupported: () => false,
    isEndConferenceSupported: () => true,
    isLobbySupported: () => true,
    room: { locked: false, membersOnlyEnabled: false },
    getSpeakerStats: () => Object.fromEntries(entries),
    getParticipantById: (id: string) => (id === 'nameless' ? { getDisplayName: () => 'Named later' } : undefined),
  } as unknown as LibConference;
}

/**
 * The conference is joined before anything else, since the getter made in `refresh` works from the
 * store's state. Nothing is refreshed yet: the slice stays empty until a test calls `refresh` or
 * the screen's timer fires.
 */
function storeWith(speakers: Speaker[], scene: ToolboxScene = {}) {
  const entries = new Map(speakers.map(speaker => [speaker.id, entry(speaker)]));
  const store = toolboxStore(scene);
  store.dispatch(conferenceJoined(conferenceOf(entries)));
  const refresh = () => store.dispatch(initUpdateStats(speakerStatsGetter(store.getState, t)));
  return { store, entries, refresh };
}

const slice = (store: MeetingStore) => store.getState()['features/speaker-stats']!;
const order = (stats: SpeakerStatsMap) => [...stats.keys()];
/**
 * A search marks entries hidden and leaves them in the map, so counting the map's keys would not
 * show what the search did.
 */
const shownNames = (store: MeetingStore) => [...slice(store).stats.values()].filter(each => !each.hidden).map(each => each.getDisplayName());

beforeEach(() => {
  // The start lies well above the longest past turn used here, 20000 ms, so stepping back never
  // takes the clock below zero.
  now = 100_000;
});

// Hours and minutes appear from the first unit that is not zero, and smaller units then show even
// at zero. 3725999 ms is 3600 + 120 + 5 seconds, and the remaining 999 ms are dropped, not rounded
// up. NaN reads as zero.
test.each<[number, string[]]>([
  [5000, ['5s']],
  [65_000, ['1m', '5s']],
  [3_600_000, ['1h', '0m', '0s']],
  [3_725_999, ['1h', '2m', '5s']],
  [0, ['0s']],
  [Number.NaN, ['0s']],
])('%d ms reads %j', (ms, pieces) => {
  expect(createLocalizedTime(ms, t)).toEqual(pieces);
});

describe('ordering', () => {
  test.each<[string, Speaker[], string[]]>([
    ['the longest speaker first', [{ id: 'a', name: 'Ada', spoke: 1000 }, { id: 'b', name: 'Bo', spoke: 5000 }, { id: 'c', name: 'Cy', spoke: 3000 }], ['b', 'c', 'a']],
    ['the turn under way counts', [{ id: 'a', name: 'Ada', spoke: 1000 }, { id: 'b', name: 'Bo', spoke: 2000, speaking: true }], ['b', 'a']],
    ['equal times by name', [{ id: 'z', name: 'Zed' }, { id: 'y', name: 'Amy' }, { id: 'x', name: 'Max' }], ['y', 'x', 'z']],
    ['those who left after those present, however long they spoke', [{ id: 'a', name: 'Ada', spoke: 9000, left: true }, { id: 'b', name: 'Bo', spoke: 1000 }, { id: 'c', name: 'Cy' }], ['b', 'c', 'a']],
    ['numeric ids keep the display order', [{ id: '2', name: 'Two', spoke: 1000 }, { id: '10', name: 'Ten', spoke: 2000 }], ['10', '2']],
  ])('%s', (_name, speakers, expected) => {
    const { store, refresh } = storeWith(speakers);
    refresh();
    // For the numeric ids this guards the use of a Map: a plain object lists integer-like keys in
    // ascending order, "2" before "10", whatever the sort decided.
    expect(order(slice(store).stats)).toEqual(expected);
  });

  test('rows keep their places while times overtake; a join, a leave re-sort at the next refresh; newcomers go last meanwhile', () => {
    const { store, entries, refresh } = storeWith([{ id: 'a', name: 'Ada', spoke: 3000 }, { id: 'b', name: 'Bo', speaking: true }]);
    refresh();
    // The slice starts with a re-sort pending, so this first refresh sorts: Ada has 3000 ms and
    // Bo's turn has just begun at 0. Storing the result clears the flag.
    expect(order(slice(store).stats)).toEqual(['a', 'b']);
    // Bo now has 10000 ms against Ada's 3000, yet keeps the second row because no re-sort is
    // pending. Cy goes last despite 20000 ms.
    now += 10_000;
    entries.set('c', entry({ id: 'c', name: 'Cy', spoke: 20_000 }));
    refresh();
    expect(order(slice(store).stats)).toEqual(['a', 'b', 'c']);
    expect(slice(store).stats.get('b')?.getTotalDominantSpeakerTime()).toBe(10_000);

    // The action moves no row by itself; it sets the flag, and the refresh after it sorts by
    // 20000, 10000 and 3000.
    store.dispatch({ type: PARTICIPANT_JOINED, participant: { id: 'c', name: 'Cy' } });
    refresh();
    expect(order(slice(store).stats)).toEqual(['c', 'b', 'a']);

    // Cy still has the longest time but drops below both who are present, because leaving outranks
    // time in the sort.
    entries.get('c')!.markAsHasLeft();
    store.dispatch(looseAction({ type: PARTICIPANT_LEFT, participant: { id: 'c', conference: undefined } }));
    refresh();
    expect(order(slice(store).stats)).toEqual(['b', 'a', 'c']);
    expect(slice(store).stats.get('c')?.hasLeft()).toBe(true);
  });

  test('a refresh leaves the previous slice as it was and copies entries with their operations', () => {
    const { store, refresh } = storeWith([{ id: 'a', name: 'Ada', speaking: true }]);
    refresh();
    const before = slice(store);
    const first = before.stats.get('a');
    now += 2000;
    refresh();
    expect(slice(store)).not.toBe(before);
    // The reducer writes copies into a new map, so whoever holds the earlier slice still finds the
    // same entry object in it.
    expect(before.stats.get('a')).toBe(first);
    // The open turn must survive the copying, and so must the entry's methods, which a plain
    // object spread would lose from the prototype.
    expect(slice(store).stats.get('a')?.getTotalDominantSpeakerTime()).toBe(2000);
  });
});

describe('search', () => {
  const people: Speaker[] = [
    { id: 'a', name: 'Ada' },
    { id: 'b', name: 'Bo' },
    { id: 'c', name: 'B.x' },
    { id: 'd', name: 'Dee (guest)' },
  ];
  test.each<[string, string[]]>([
    ['', ['Ada', 'B.x', 'Bo', 'Dee (guest)']],
    ['bo', ['Bo']],
    ['B', ['B.x', 'Bo']],
    ['.', ['B.x']],
    ['(g', ['Dee (guest)']],
    ['a', ['Ada']],
    ['nobody', []],
  ])('%j shows %j', (text, names) => {
    const { store, refresh } = storeWith(people);
    refresh();
    // The middleware filters the stored entries at once, so the names are right before another
    // refresh. Escaping makes "." match the dot in "B.x" alone and keeps "(g" from being an
    // unfinished group. Letter case is ignored, as "bo" finding "Bo" shows.
    store.dispatch(initSearch(escapeRegexp(text)));
    expect(shownNames(store)).toEqual(names);
    // The next refresh keeps the search.
    refresh();
    expect(shownNames(store)).toEqual(names);
  });

  test('the text is kept escaped; an empty one is an empty search; clearing it shows everyone again', () => {
    const { store, refresh } = storeWith(people);
    refresh();
    store.dispatch(initSearch(escapeRegexp('B.[')));
    expect(slice(store).criteria).toBe('B\\.\\[');
    // An empty text is stored as such and differs from null, which the reducer sets when the
    // search is reset.
    store.dispatch(initSearch(''));
    expect(slice(store).criteria).toBe('');
    store.dispatch(initSearch(escapeRegexp('Ada')));
    store.dispatch(resetSearchCriteria());
    expect(slice(store).criteria).toBeNull();
    // No refresh runs after the reset: the middleware lifts the hidden marks from the stored
    // entries itself.
    expect(shownNames(store)).toHaveLength(4);
  });
});

describe('the screen', () => {
  const render412 = (store: MeetingStore) =>
    render(
      <Provider store={store as unknown as Store}>
        <SpeakerStats />
      </Provider>,
    );

  test('names the local one with "me", a nameless one after its participant, refreshes every second and stops when closed', () => {
    // Fake timers must be in place before the screen renders, or its refresh interval would run on
    // real time.
    jest.useFakeTimers();
    const { store, entries } = storeWith([
      { id: 'local', name: '', local: true, speaking: true },
      { id: 'nameless', name: '' },
      { id: 'gone', name: 'Gus', spoke: 4000, left: true },
    ]);
    // The local entry has an empty name, so "Ann" in the list can come only from this participant.
    store.dispatch({ type: 'PARTICIPANT_UPDATED', participant: { id: 'local', local: true, name: 'Ann' } });
    const timersBefore = jest.getTimerCount();
    const view = render412(store);
    // Before the first refresh the conference's own figures show.
    expect(screen.getAllByTestId('meeting.speakerStats.name').map(each => each.props.children)).toEqual(['Ann (me)', 'Named later', 'Gus']);
    expect(slice(store).stats.size).toBe(0);

    // Two clocks move separately: `now` is what the entries measure with, and Jest's timers set
    // off the refresh. The local turn gains 61000 ms, shown as 1m1s, while the timers advance by a
    // single second.
    now += 61_000;
    act(() => jest.advanceTimersByTime(1000));
    expect(slice(store).stats.size).toBe(3);
    expect(screen.getByText('1m1s')).toBeTruthy();
    expect(screen.getByText('4s')).toBeTruthy();
    // The turn closes at 61000 ms, so the 5000 ms that follow must not be added at the next
    // refresh.
    entries.get('local')!.setDominantSpeaker(false);
    now += 5000;
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('1m1s')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('meeting.speakerStats.search'), 'gu');
    expect(screen.getAllByTestId('meeting.speakerStats.name').map(each => each.props.children)).toEqual(['Gus']);

    view.unmount();
    // The count is taken after unmounting, so actions sent by the closing itself are left out.
    // Five more seconds would have brought five refreshes had the interval survived.
    const afterClose = actionsOf(store).length;
    act(() => jest.advanceTimersByTime(5000));
    expect(actionsOf(store).slice(afterClose).map(action => action.type)).not.toContain('INIT_UPDATE_STATS');
    expect(jest.getTimerCount()).toBe(timersBefore);
    expect(slice(store).criteria).toBeNull();
    jest.useRealTimers();
  });

  test('without a conference the list is empty', () => {
    const store = toolboxStore();
    render412(store);
    // The queryAll form gives an empty array when nothing matches, where getAll would throw.
    expect(screen.queryAllByTestId('meeting.speakerStats.name')).toEqual([]);
  });

  test('the search field is gone where the deployment disables it', () => {
    const { store } = storeWith([], { config: { disableSpeakerStatsSearch: true } });
    render412(store);
    expect(screen.queryByTestId('meeting.speakerStats.search')).toBeNull();
  });
});

describe('the button in the overflow menu', () => {
  test.each<[string, ToolboxScene, boolean]>([
    ['by default', {}, true],
    ['with the flag off', { flags: { 'speakerstats.enabled': false } }, false],
  ])('%s', (_name, scene, visible) => {
    const Button = getToolboxButton('speakerStats');
    expect(Button).toBeDefined();
    expect(drawButton(Button!, toolboxStore(scene)).visible).toBe(visible);
  });

  test('a press opens the speaker statistics', () => {
    const analytics: AnalyticsEvent[] = [];
    setAnalyticsSink(event => analytics.push(event));
    drawButton(getToolboxButton('speakerStats')!, toolboxStore());
    fireEvent.press(screen.getByTestId('button'));
    // The whole call list is compared, so a press in an earlier test would show up here too unless
    // the mock is cleared.
    expect(navigate.mock.calls).toEqual([['Speaker Stats']]);
    expect(analytics).toMatchObject([{ actionSubject: 'speaker.stats' }]);
    // Taking the sink away keeps later events out of this test's array.
    setAnalyticsSink(undefined);
  });
});
