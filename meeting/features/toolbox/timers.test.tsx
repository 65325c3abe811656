/*
 * Runs the hide timer of a wide browser window against a mounted Toolbox, with Jest's fake clock
 * in place of real waiting. The browser host module is mocked so that the store's width alone
 * selects the rules: 1024 gives the browser behaviour and 400 the phone's. Each test mounts the
 * toolbox, changes the store as a user would, advances the clock and reads visibility back through
 * isToolboxVisible. Dispatches and clock steps run inside act so that React has processed the
 * updates before the next check.
 */
import React from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { act, render } from '@testing-library/react-native';
import { hideSheet, openSheet } from '../base/dialog/actions';
import type { MeetingStore } from '../base/redux/types';
import { setToolbarHovered, setToolboxVisible } from './actions';
import { Toolbox } from './components/native/Toolbox';
import { getToolboxState, isToolboxVisible } from './functions';
import { toolboxStore } from './toolboxStore.fixture';

// These rules are those of a wide browser window, which Jest's phone build never is.
jest.mock('../video-layout/browserHost', () => ({ RUNS_IN_BROWSER: true }));

/**
 * Draws nothing: the tests need a sheet to be open, not its content.
 */
const Sheet = (): null => null;

function mounted(store: MeetingStore) {
  return render(
    <Provider store={store as unknown as Store}>
      <Toolbox />
    </Provider>,
  );
}

// The fake clock must be in place before mounting, as the first hide timer starts then.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the toolbox of a wide browser window', () => {
  test('shown when the screen opens, hidden after the timeout; a tap shows it again for the configured time', () => {
    // The two times differ so that the test can tell which one applies: 6000 for the opening, 3000
    // after a tap.
    const store = toolboxStore({ width: 1024, others: 1, config: { toolbarConfig: { timeout: 3000, initialTimeout: 6000 } } });
    const view = mounted(store);
    expect(isToolboxVisible(store.getState())).toBe(true);
    // Stops 1 ms short of the initial 6000, so the next step pins the exact moment of hiding.
    act(() => jest.advanceTimersByTime(5999));
    expect(isToolboxVisible(store.getState())).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(isToolboxVisible(store.getState())).toBe(false);
    expect(view.queryByTestId('meeting.toolbox')).toBeNull();

    // The conference screen's tap.
    act(() => void store.dispatch(setToolboxVisible(!isToolboxVisible(store.getState()))));
    expect(view.getByTestId('meeting.toolbox')).toBeTruthy();
    // The tap's action just stores a flag, so hiding 3000 ms later shows that a timer is started
    // in response to it.
    act(() => jest.advanceTimersByTime(3000));
    expect(isToolboxVisible(store.getState())).toBe(false);
    view.unmount();
  });

  test('kept while a menu is open, and hidden one timeout after it closes', () => {
    const store = toolboxStore({ width: 1024, others: 1 });
    const view = mounted(store);
    act(() => void store.dispatch(openSheet(Sheet)));
    // No timeout is configured, so the default of 4000 applies. Each expiry finds the sheet open
    // and starts another wait, which keeps the toolbox shown through all 12000 ms.
    act(() => jest.advanceTimersByTime(4000 * 3));
    expect(isToolboxVisible(store.getState())).toBe(true);
    act(() => void store.dispatch(hideSheet()));
    act(() => jest.advanceTimersByTime(4000));
    expect(isToolboxVisible(store.getState())).toBe(false);
    view.unmount();
  });

  test('kept while the pointer is on it', () => {
    const store = toolboxStore({ width: 1024, others: 1 });
    const view = mounted(store);
    act(() => void store.dispatch(setToolbarHovered(true)));
    act(() => jest.advanceTimersByTime(4000 * 2));
    expect(isToolboxVisible(store.getState())).toBe(true);
    act(() => void store.dispatch(setToolbarHovered(false)));
    // The timer that runs out while hovered was renewed rather than dropped, so one more timeout
    // after the pointer leaves is enough.
    act(() => jest.advanceTimersByTime(4000));
    expect(isToolboxVisible(store.getState())).toBe(false);
    view.unmount();
  });

  test('a tap that hides it stops its timer; the timer goes with the conference screen', () => {
    const store = toolboxStore({ width: 1024, others: 1 });
    const view = mounted(store);
    expect(jest.getTimerCount()).toBe(1);
    act(() => void store.dispatch(setToolboxVisible(false)));
    // Both values matter: in this layout a recorded timer alone counts as shown, so a hide that
    // left it behind would have no effect.
    expect([isToolboxVisible(store.getState()), jest.getTimerCount()]).toEqual([false, 0]);

    act(() => void store.dispatch(setToolboxVisible(true)));
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
    // Stopping the timer is not enough; its record must go as well, or the toolbox would still
    // count as shown with nothing left to hide it.
    expect(getToolboxState(store.getState()).timeoutID).toBeUndefined();
  });
});

test('on the phone no timer runs: the toolbox stays as the user left it', () => {
  // At 400 wide the phone rules hold in spite of the mocked browser host. The other participant
  // ensures that the toolbox shows because of the tap, not because the user is alone.
  const store = toolboxStore({ width: 400, others: 1 });
  const view = mounted(store);
  act(() => void store.dispatch(setToolboxVisible(true)));
  expect(jest.getTimerCount()).toBe(0);
  act(() => jest.advanceTimersByTime(60000));
  expect(view.getByTestId('meeting.toolbox')).toBeTruthy();
  view.unmount();
});
