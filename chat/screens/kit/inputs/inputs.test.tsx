/*
 * Tests the search field, the underline of the plain text input on Android, and the back button of
 * the search title bar. They render through renderKit and read the props of the host field, so
 * they check what reaches React Native rather than what a component was given.
 */
import React from 'react';
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';
import feather from 'react-native-vector-icons/glyphmaps/Feather.json';
import { glyphOf, renderKit } from '../testing/renderKit';
import { SearchTitleBar } from '../titleBars/SearchTitleBar';
import { AppTextInput } from './AppTextInput';
import { SearchInput } from './SearchInput';

/**
 * The icon font draws a glyph as a text character, so the clear button can be found by text.
 */
const CLEAR = glyphOf(feather, 'x');

describe('SearchInput', () => {
  test('typing shows the clear glyph; a tap on it empties the field and hides it', async () => {
    const user = userEvent.setup();
    const onChangeText = jest.fn();
    renderKit(<SearchInput onChangeText={onChangeText} />);
    expect(screen.queryByText(CLEAR)).toBeNull();

    await user.type(screen.getByPlaceholderText('Search'), 'ab');
    // userEvent types key by key, so the handler sees the partial text 'a' before 'ab'.
    expect(onChangeText.mock.calls).toEqual([['a'], ['ab']]);
    expect(screen.getByPlaceholderText('Search').props.value).toBe('ab');

    await user.press(screen.getByText(CLEAR));
    // Clearing is reported as a change to the empty string, so a caller that filters by the text
    // learns of it through the same handler.
    expect(onChangeText).toHaveBeenLastCalledWith('');
    expect(screen.getByPlaceholderText('Search').props.value).toBe('');
    expect(screen.queryByText(CLEAR)).toBeNull();
  });

  test('the placeholder is "Search" unless given, and the field takes the focus by default', () => {
    renderKit(
      <>
        <SearchInput />
        <SearchInput placeholder="Filter streams" autoFocus={false} />
      </>,
    );
    expect(screen.getByPlaceholderText('Search').props.autoFocus).toBe(true);
    expect(screen.getByPlaceholderText('Filter streams').props.autoFocus).toBe(false);
    expect(screen.getByPlaceholderText('Search').props.returnKeyType).toBe('search');
  });
});

describe('AppTextInput on Android', () => {
  // The platform is replaced before each render because the underline depends on it;
  // restoreAllMocks puts the real value back.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  afterEach(() => jest.restoreAllMocks());

  test('its underline is brand-coloured while focused and grey otherwise', () => {
    renderKit(<AppTextInput placeholder="Email" />);
    // A function rather than a stored element, so each check looks the field up again after the
    // focus or blur has redrawn it.
    const field = () => screen.getByPlaceholderText('Email');
    expect(field().props.underlineColorAndroid).toBe('hsla(0, 0%, 50%, 0.5)');
    fireEvent(field(), 'focus');
    expect(field().props.underlineColorAndroid).toBe('hsl(222, 99%, 69%)');
    fireEvent(field(), 'blur');
    expect(field().props.underlineColorAndroid).toBe('hsla(0, 0%, 50%, 0.5)');
  });

  test('a caller with its own focus handler takes over from the focus tracking', () => {
    const onFocus = jest.fn();
    renderKit(<AppTextInput placeholder="Email" onFocus={onFocus} />);
    fireEvent(screen.getByPlaceholderText('Email'), 'focus');
    expect(onFocus).toHaveBeenCalled();
    // The field did receive the focus event, yet stays grey: the caller's onFocus replaces the
    // handler that would have recorded the focus.
    expect(screen.getByPlaceholderText('Email').props.underlineColorAndroid).toBe('hsla(0, 0%, 50%, 0.5)');
  });

  test('the search field shows no underline', () => {
    renderKit(<SearchInput />);
    expect(screen.getByPlaceholderText('Search').props.underlineColorAndroid).toBe('transparent');
  });
});

describe('SearchTitleBar', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])('canGoBack %p gives %i back buttons', (canGoBack, count) => {
    renderKit(<SearchTitleBar canGoBack={canGoBack} />);
    // queryAll gives an empty list instead of throwing, so the same check covers a count of 0.
    expect(screen.queryAllByLabelText('Navigate up')).toHaveLength(count);
  });
});
