/*
 * Runs the responsive-UI reducer, middleware and detector against a real meeting store. A
 * recording middleware notes the action types, so the tests can check which follow-up actions a
 * resize causes as well as the state it leaves. The detector is driven by layout events and by
 * calling the window listener it registered. Store and record are renewed before each test.
 */
import React from 'react';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createMeetingStore } from '../redux/createMeetingStore';
import { MiddlewareRegistry } from '../redux/MiddlewareRegistry';
import type { MeetingStore } from '../redux/types';
import { clientResized, setSafeAreaInsets } from './actions';
import { DimensionsDetector } from './components/DimensionsDetector';
import { ASPECT_RATIO_NARROW, ASPECT_RATIO_WIDE } from './constants';
import { getResponsiveUI, getSafeAreaInsets } from './functions';
import './middleware';
import './reducer';

// Every action that reaches the reducers, in order.
const seen: string[] = [];
// The type is noted before the action goes on, so a resize stands in the list ahead of the actions
// it sets off.
MiddlewareRegistry.register(() => next => action => {
  seen.push((action).type);
  return next(action);
}, 'features/base/settings');

let store: MeetingStore;
beforeEach(() => {
  store = createMeetingStore();
  // Emptied in place, because the recorder registered above keeps pushing to this same array.
  seen.length = 0;
});

test('before any resize the app is 0 by 0, narrow, not reduced, with no insets', () => {
  expect(getResponsiveUI(store.getState())).toMatchObject({ clientWidth: 0, clientHeight: 0, aspectRatio: ASPECT_RATIO_NARROW, reducedUI: false });
  expect(getSafeAreaInsets(store.getState())).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
  store.dispatch(setSafeAreaInsets({ top: 24 }));
  expect(getSafeAreaInsets(store.getState())).toEqual({ top: 24, right: 0, bottom: 0, left: 0 });
});

// The smaller side decides: 300 is not below the threshold and 299 is, whether it is the width or
// the height.
test.each([
  [300, 640, false, ASPECT_RATIO_NARROW],
  [299, 640, true, ASPECT_RATIO_NARROW],
  [640, 299, true, ASPECT_RATIO_WIDE],
  [1280, 800, false, ASPECT_RATIO_WIDE],
])('a resize to %i by %i: reduced %s', (width, height, reducedUI, aspectRatio) => {
  store.dispatch(clientResized(width, height));
  expect(getResponsiveUI(store.getState())).toMatchObject({ clientWidth: width, clientHeight: height, reducedUI, aspectRatio });
});

test('a square keeps the stored ratio; a repeated size stores itself again and changes nothing else', () => {
  store.dispatch(clientResized(800, 400));
  // No SET_REDUCED_UI appears: the smaller side is 400, and the stored flag is already false.
  expect(seen).toEqual(['CLIENT_RESIZED', 'SET_ASPECT_RATIO']);
  // The ratio is wide from 800 by 400, not the initial narrow, so a square that reset it would be
  // noticed.
  store.dispatch(clientResized(500, 500));
  expect(getResponsiveUI(store.getState()).aspectRatio).toBe(ASPECT_RATIO_WIDE);

  seen.length = 0;
  const before = store.getState()['features/base/responsive-ui'];
  store.dispatch(clientResized(500, 500));
  expect(seen).toEqual(['CLIENT_RESIZED']);
  expect(store.getState()['features/base/responsive-ui']).toBe(before);
});

test('the size detector reports layouts and window changes while it is shown, and its window listener goes with it', () => {
  // The spy still calls the real method, so its results are the real subscriptions.
  const added = jest.spyOn(Dimensions, 'addEventListener');
  const drawn = () =>
    render(
      <Provider store={store as unknown as Store}>
        <DimensionsDetector />
      </Provider>,
    );
  const first = drawn();
  fireEvent(screen.getByTestId('responsive-ui.detector'), 'layout', { nativeEvent: { layout: { width: 412, height: 900 } } });
  expect(getResponsiveUI(store.getState())).toMatchObject({ clientWidth: 412, clientHeight: 900 });
  // Hidden under a screen opened over it, the view measures 0 by 0: the app is not thereby reduced.
  fireEvent(screen.getByTestId('responsive-ui.detector'), 'layout', { nativeEvent: { layout: { width: 0, height: 0 } } });
  expect(getResponsiveUI(store.getState())).toMatchObject({ clientWidth: 412, clientHeight: 900, reducedUI: false });

  const subscriptions = added.mock.results.map(result => result.value as { remove: () => void });
  // Spying after the mount works because the effect's cleanup looks up remove on the subscription
  // only when it runs.
  const removed = subscriptions.map(subscription => jest.spyOn(subscription, 'remove'));
  first.unmount();
  expect(removed.every(remove => remove.mock.calls.length === 1)).toBe(true);

  // Mounted again, one listener reports each change once.
  drawn();
  seen.length = 0;
  // The last registration belongs to the second mount; calling its handler directly plays a window
  // change.
  const onChange = added.mock.calls.at(-1)?.[1] as (change: { window: { width: number; height: number } }) => void;
  act(() => onChange({ window: { width: 1280, height: 800 } }));
  expect(seen.filter(type => type === 'CLIENT_RESIZED')).toHaveLength(1);
  // One listener per mount: the layout events in between registered no others.
  expect(added).toHaveBeenCalledTimes(2);
  added.mockRestore();
});
