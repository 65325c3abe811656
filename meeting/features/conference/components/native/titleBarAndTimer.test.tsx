/*
 * Checks the conference timer's text and the title bar's contents under a fake clock. Each test
 * puts the start time into the store, renders, and then moves the clock or dispatches again to see
 * the display follow. The pending timer count serves as proof that the timer's interval is cleared
 * with its component.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { conferenceTimestampChanged, setRoom } from '../../../base/conference/actions';
import { updateConfig } from '../../../base/config/actions';
import { updateFlags } from '../../../base/flags/actions';
import { setToolboxVisible } from '../../../toolbox/actions';
import { joinedStore, renderInStore } from '../../conferenceStore.fixture';
import { ConferenceTimer } from './ConferenceTimer';
import { TitleBar } from './TitleBar';

/**
 * Every start time below is an offset from this fixed instant, so the expected texts are the same
 * on each run.
 */
const NOW = Date.UTC(2026, 0, 5, 10, 0, 0);

beforeEach(() => {
  // The fake clock replaces both Date and the interval functions, so advancing the timers also
  // moves the time from which the elapsed text is worked out.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the conference timer', () => {
  // Each pair is the text at mount and one second later, with null for no timer at all. For
  // example 3,659 s is 1 h, 0 min and 59 s, so 1:00:59 turns into 1:01:00. A start of 0 counts as
  // unknown, and one 10 s ahead stays at 00:00 instead of running negative.
  test.each([
    ['no start known', undefined, [null, null]],
    ['a start of 0', 0, [null, null]],
    ['65 s ago', NOW - 65_000, ['01:05', '01:06']],
    ['just now', NOW, ['00:00', '00:01']],
    ['over an hour ago', NOW - 3_600_000 - 59_000, ['1:00:59', '1:01:00']],
    ['in the future (clock skew)', NOW + 10_000, ['00:00', '00:00']],
  ])('started %s: shows %p, a second later %p', (_case, start, [first, second]) => {
    const { store } = joinedStore();
    if (start !== undefined) store.dispatch(conferenceTimestampChanged(start));
    renderInStore(store, <ConferenceTimer />);
    // Reads the text straight from the element's children and gives null when there is no timer,
    // so both outcomes can be compared with toBe.
    const text = () => screen.queryByTestId('meeting.titleBar.timer')?.props.children ?? null;
    expect(text()).toBe(first);
    act(() => jest.advanceTimersByTime(1000));
    expect(text()).toBe(second);
  });

  test('a start that arrives after mount is followed at once', () => {
    const { store } = joinedStore();
    renderInStore(store, <ConferenceTimer />);
    expect(screen.queryByTestId('meeting.titleBar.timer')).toBeNull();
    // The clock does not move here: 00:05 has to come from the store change itself, without
    // waiting for the next tick.
    act(() => void store.dispatch(conferenceTimestampChanged(NOW - 5_000)));
    expect(screen.getByTestId('meeting.titleBar.timer')).toHaveTextContent('00:05');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('meeting.titleBar.timer')).toHaveTextContent('00:06');
  });

  test('its interval goes with it, and a new timer counts from the start again', () => {
    const { store } = joinedStore();
    store.dispatch(conferenceTimestampChanged(NOW));
    const first = renderInStore(store, <ConferenceTimer />);
    expect(jest.getTimerCount()).toBe(1);
    first.unmount();
    // A count left at 1 would mean that the interval outlives the component.
    expect(jest.getTimerCount()).toBe(0);
    // No timer is mounted during these 42 s. The new one still reads 00:42, which shows that the
    // text comes from the start time and not from counted ticks.
    act(() => jest.advanceTimersByTime(42_000));
    renderInStore(store, <ConferenceTimer />);
    expect(screen.getByTestId('meeting.titleBar.timer')).toHaveTextContent('00:42');
  });
});

describe('the title bar', () => {
  type Case = { flags?: Record<string, boolean>; config?: Record<string, unknown>; toolboxVisible?: boolean; timestamp?: number };
  // The first row is the default, and each other row changes one input. The timer and the name go
  // independently of each other, while hiding the toolbox takes the bar and both of them.
  test.each<[string, Case, { timer: boolean; name: boolean; bar: boolean }]>([
    ['by default', {}, { bar: true, timer: true, name: true }],
    ['with the timer flag off', { flags: { 'conference-timer.enabled': false } }, { bar: true, timer: false, name: true }],
    ['with hideConferenceTimer', { config: { hideConferenceTimer: true } }, { bar: true, timer: false, name: true }],
    ['before the start is known', { timestamp: 0 }, { bar: true, timer: false, name: true }],
    ['with the meeting-name flag off', { flags: { 'meeting-name.enabled': false } }, { bar: true, timer: true, name: false }],
    ['with hideConferenceSubject', { config: { hideConferenceSubject: true } }, { bar: true, timer: true, name: false }],
    ['while the toolbox hides', { toolboxVisible: false }, { bar: false, timer: false, name: false }],
  ])('%s', (_case, { flags, config, toolboxVisible = true, timestamp = NOW - 1000 }, shown) => {
    const { store } = joinedStore();
    store.dispatch(setRoom('weekly-sync'));
    store.dispatch(conferenceTimestampChanged(timestamp));
    if (flags) store.dispatch(updateFlags(flags));
    if (config) store.dispatch(updateConfig(config));
    store.dispatch(setToolboxVisible(toolboxVisible));
    renderInStore(store, <TitleBar _createOnPress={() => () => undefined} />);
    // The three flags are compared as one object, so a failure shows the state of the whole bar at
    // once.
    expect({
      bar: screen.queryByTestId('meeting.titleBar') !== null,
      timer: screen.queryByTestId('meeting.titleBar.timer') !== null,
      name: screen.queryByTestId('meeting.titleBar.name') !== null,
    }).toEqual(shown);
    if (shown.name) expect(screen.getByTestId('meeting.titleBar.name')).toHaveTextContent('weekly-sync');
  });

  test('hiding the toolbox takes the timer and its interval away', () => {
    const { store } = joinedStore();
    store.dispatch(conferenceTimestampChanged(NOW));
    store.dispatch(setToolboxVisible(true));
    renderInStore(store, <TitleBar _createOnPress={() => () => undefined} />);
    expect(jest.getTimerCount()).toBe(1);
    // The title bar follows the toolbox's visibility, so this unmounts the timer and its interval
    // must go too.
    act(() => void store.dispatch(setToolboxVisible(false)));
    expect(jest.getTimerCount()).toBe(0);
  });
});
