/*
 * Renders the frame inside the kit's test wrapper and checks which bars, banners and containers
 * its props select. The banner tests drive the wrapper's store with actions, since the banners
 * read their state from there rather than from props.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import { APP_ONLINE, REGISTER_START } from '../../core/store/actionTypes';
import { ScreenFrame } from './ScreenFrame';
import { hostAncestor, renderKit } from './testing/renderKit';

describe('ScreenFrame', () => {
  test('by default: the title with a back button, and scrolling content', () => {
    renderKit(
      <ScreenFrame title="Settings">
        <Text>Body</Text>
      </ScreenFrame>,
    );
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.getByLabelText('Navigate up')).toBeTruthy();
    // With "handled", a tap on a button in the content works while the keyboard is open, instead
    // of just closing the keyboard.
    expect(screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps).toBe('handled');
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
  });

  test('with search: the search field in place of the title, not focused unless asked', () => {
    renderKit(<ScreenFrame title="Users" search />);
    expect(screen.queryByText('Users')).toBeNull();
    expect(screen.getByPlaceholderText('Search').props.autoFocus).toBe(false);
  });

  test('without the loading banner, the connectivity banner still shows', () => {
    const { store } = renderKit(<ScreenFrame title="Settings" shouldShowLoadingBanner={false} />);
    // Both conditions are set, so the missing "Connecting..." can be put down to the prop alone
    // and not to an idle store.
    act(() => {
      store.dispatch({ type: REGISTER_START });
      store.dispatch({ type: APP_ONLINE, isOnline: false });
    });
    expect(screen.queryByText('Connecting...')).toBeNull();
    expect(screen.getByText('No Internet connection')).toBeTruthy();
  });

  test('both banners show while their conditions hold', () => {
    const { store } = renderKit(<ScreenFrame title="Settings" />);
    act(() => {
      store.dispatch({ type: REGISTER_START });
      store.dispatch({ type: APP_ONLINE, isOnline: false });
    });
    expect(screen.getByText('Connecting...')).toBeTruthy();
    expect(screen.getByText('No Internet connection')).toBeTruthy();
  });

  test('without scrolling, centred content stands in a plain container', () => {
    renderKit(
      <ScreenFrame title="Settings" scrollEnabled={false} centerContent>
        <Text>Body</Text>
      </ScreenFrame>,
    );
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
    // The full height is needed along with the centring: without flex there would be no spare
    // space to centre in.
    expect(hostAncestor(screen.getByText('Body'))).toHaveStyle({ flex: 1, justifyContent: 'center' });
  });
});
