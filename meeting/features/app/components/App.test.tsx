/*
 * Renders the app's top component and its root, then reads the store to see what mounting, new
 * properties and unmounting leave there. All tests share the store that `getAppStore` returns.
 * Each one therefore unmounts what it rendered before it ends.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { getFeatureFlag } from '../../base/flags/functions';
import { getAppStore } from '../appStore';
import { AppRoot } from '../AppRoot';
import { App } from './App';

// The store's persistence writer keeps a timer after changes.
beforeEach(() => jest.useFakeTimers());
// Pending timers must run while the clock is still fake; the real clock would not fire them.
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

const currentApp = (): object | undefined => getAppStore().getState()['features/base/app'].app;

test('a second top component replaces the first in the store; unmounting the first leaves the second', () => {
  const first = React.createRef<App>();
  const second = React.createRef<App>();
  const one = render(<App ref={first} />);
  expect(currentApp()).toBe(first.current);

  const two = render(<App ref={second} />);
  expect(currentApp()).toBe(second.current);

  // The first component unmounts late, after the second took its place, so its unmount must not
  // clear the newer entry.
  one.unmount();
  expect(currentApp()).toBe(second.current);
  two.unmount();
  expect(currentApp()).toBeUndefined();
});

test("the root hands the host's flags to the store and shows the connecting page", async () => {
  const view = render(<AppRoot flags={{ 'pip.enabled': true }} />);
  expect(await screen.findByTestId('meeting.connecting')).toBeTruthy();
  expect(getFeatureFlag(getAppStore().getState(), 'pip.enabled')).toBe(true);

  // A new flags object is a changed reference, which is what makes `App` parse and dispatch the
  // flags again.
  view.rerender(<AppRoot flags={{ 'pip.enabled': false, resolution: 360 }} />);
  expect(getFeatureFlag(getAppStore().getState(), 'pip.enabled')).toBe(false);
  expect(getFeatureFlag(getAppStore().getState(), 'resolution')).toBe(360);
  view.unmount();
});
