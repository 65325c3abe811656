/*
 * Tests the diagnostics pages in two ways: the formatting and sizing functions directly, and the
 * screens inside a mounted app reached by pushing routes. The timing log is shared by the whole
 * module, while each screen test builds its own store and unmounts its view at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { makeStream } from '../../core/serverData/testFixtures';
import { EVENT } from '../../core/store/actionTypes';
import { numberWithSeparators } from '../../core/utils/text';
import { mountApp, topRoute } from '../main/testing/appHarness.fixture';
import NavigationService from '../navigation/NavigationService';
import { screenStore } from '../users/testing/screenStore';
import { durationText, formatStartTime } from './diagnosticRows';
import { sliceSizes } from './storageSizes';
import { timingLog } from './timingLog';

// Jest lifts this call above the imports, so the factory has to fetch the fixture with require
// instead of using an imported name.
jest.mock('../navigation/screenRegistry', () => require('../main/testing/appHarness.fixture').registryWithoutConversation());

const push = (route: 'diagnostics' | 'variables' | 'timing' | 'storage') =>
  act(async () => NavigationService.dispatch(StackActions.push(route)));

// The last case starts at 5, which shows that the difference is printed and not the end time.
test.each([
  [0, 999, '999 ms'],
  [0, 1234, '1,234 ms'],
  [5, 1234567 + 5, '1,234,567 ms'],
])('from %i to %i lasts %s', (startMs, endMs, text) => {
  expect(durationText(startMs, endMs)).toBe(text);
});

test('start times read hours to tenths of a second', () => {
  // Built from local date parts and read back with local getters, so the result does not depend on
  // the machine's time zone.
  expect(formatStartTime(new Date(2024, 0, 2, 3, 4, 5, 678).getTime())).toBe('03:04:05.6');
});

test('slices are sized at two bytes a character of their JSON text, largest first', () => {
  // The quotes count too: "abcdef" is 8 characters and so 16 bytes, null is 4 and so 8, and 1 is a
  // single character and so 2.
  expect(sliceSizes({ small: 1, big: 'abcdef', none: null })).toEqual([
    { key: 'big', size: 16 },
    { key: 'none', size: 8 },
    { key: 'small', size: 2 },
  ]);
});

describe('the diagnostics screens', () => {
  test('the menu shows the version, or "?.?.?" without one, and leads to each page', async () => {
    const view = await mountApp(screenStore());
    await push('diagnostics');
    expect(screen.getByTestId('diagnostics.version').props.children).toBe('v?.?.?');
    for (const route of ['variables', 'timing', 'storage', 'debug']) {
      // Capitalising the route gives the menu label, as 'timing' becomes 'Timing'.
      await act(async () => fireEvent.press(screen.getByText(route[0]!.toUpperCase() + route.slice(1))));
      expect(topRoute()?.name).toBe(route);
      // Back to the menu, where the next label can be pressed.
      await act(async () => NavigationService.dispatch(StackActions.pop()));
    }
    view.unmount();
  });

  test('the variables are written as JSON', async () => {
    const view = await mountApp(screenStore());
    await push('variables');
    expect(screen.getByText('enableSlowReducerWarnings')).toBeTruthy();
    expect(screen.getAllByText('false')).toHaveLength(2);
    // The quotes belong to the expected text, since string values are shown as JSON.
    expect(screen.getByText('"test"')).toBeTruthy();
    view.unmount();
  });

  test('the timing page lists the log, oldest first', async () => {
    // Added before the screen is drawn, because the page reads the log at rendering and does not
    // subscribe to it. The span runs from 9:30:00.000 to 9:30:01.500, hence 1,500 ms.
    timingLog.add({ text: 'first span', startMs: new Date(2024, 0, 1, 9, 30, 0, 0).getTime(), endMs: new Date(2024, 0, 1, 9, 30, 1, 500).getTime() });
    const view = await mountApp(screenStore());
    await push('timing');
    expect(screen.getByText('first span')).toBeTruthy();
    expect(screen.getByText('Start: 09:30:00.0   Duration: 1,500 ms')).toBeTruthy();
    view.unmount();
  });

  test('the storage page follows the store, largest slice first', async () => {
    const store = screenStore();
    const view = await mountApp(store);
    await push('storage');
    const firstRow = () => screen.getAllByTestId(/^storage\.slice\./)[0]?.props.testID;
    // Makes sure that the later first place is due to the event and not to the starting state.
    expect(firstRow()).not.toBe('storage.slice.streams');
    // At two bytes a character the description alone adds 400,000 bytes, enough to lift the
    // streams slice to the top.
    const stream = makeStream(9, 'long', { description: 'x'.repeat(200000) });
    await act(async () => {
      store.dispatch({ type: EVENT, event: { id: 1, type: 'stream', op: 'create', streams: [stream] } });
    });
    expect(firstRow()).toBe('storage.slice.streams');
    // Worked out from the store's state after the event, so the expected size includes whatever
    // else the slice holds.
    const size = 2 * JSON.stringify(store.getState().streams).length;
    expect(screen.getByText(numberWithSeparators(size))).toBeTruthy();
    view.unmount();
  });
});
