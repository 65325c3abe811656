/*
 * Renders the background component over a real store, with the feature's middleware and reducer
 * imported so that a dispatched record is checked and stored as in the app. The expected result is
 * read from the image's test ID and source.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { createMeetingStore } from '../../base/redux/createMeetingStore';
import { setDynamicBrandingData } from '../actions';
import '../middleware';
import '../reducer';
import { BrandingImageBackground } from './BrandingImageBackground';

function renderWith(backgroundImageUrl: string | undefined) {
  const store = createMeetingStore();
  if (backgroundImageUrl !== undefined) {
    store.dispatch(setDynamicBrandingData({ backgroundImageUrl }));
  }
  render(
    <Provider store={store as unknown as Store}>
      <BrandingImageBackground />
    </Provider>,
  );
}

test.each([
  ['a drawing', 'https://cdn.example/a/lobby.svg', 'branding.background.svg'],
  ['a bitmap', 'https://cdn.example/a/lobby.jpg', 'branding.background.bitmap'],
])('%s is drawn behind the screen from its address', (_case, url, testID) => {
  renderWith(url);
  expect(screen.getByTestId(testID).props.source).toEqual({ uri: url });
});

// Without a record the slice holds an empty address. With the script address the middleware leaves
// the field out, and the selector falls back to the same empty text.
test.each([
  ['no branding', undefined],
  ['an address that is not a web address', 'javascript:alert(1)'],
])('%s draws nothing', (_case, url) => {
  renderWith(url);
  expect(screen.queryByTestId(/^branding\.background/)).toBeNull();
});
