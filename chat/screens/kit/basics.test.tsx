/*
 * Covers the kit's small building blocks: button, error message, texts and pressable area.
 * Elements are found by text, label or component type and then pressed or checked for style. The
 * presence of a TouchableHighlight stands for touch feedback, which holds because that is the
 * touchable PressableArea draws outside Android.
 */
import React from 'react';
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { ActivityIndicator, Text, TouchableHighlight } from 'react-native';
import { AppButton } from './buttons/AppButton';
import { ErrorMessage } from './messages/ErrorMessage';
import { PressableArea } from './PressableArea';
import { TalvoText } from './text/TalvoText';
import { TranslatedText } from './text/TranslatedText';
import { hostAncestor, renderKit } from './testing/renderKit';

describe('AppButton', () => {
  // The last column says whether the tap should get through: a disabled button blocks it unless
  // isPressHandledWhenDisabled is also set.
  test.each([
    ['disabled', { disabled: true }, false],
    ['disabled but handled', { disabled: true, isPressHandledWhenDisabled: true }, true],
    ['enabled', {}, true],
  ])('%s: a tap reaches onPress only when it should, and only then with feedback', async (_name, options, reaches) => {
    const onPress = jest.fn();
    renderKit(<AppButton text="Log in" onPress={onPress} {...options} />);
    // The press lands on the label and reaches the touchable around it, if there is one.
    await userEvent.setup().press(screen.getByText('Log in'));
    expect(onPress).toHaveBeenCalledTimes(reaches ? 1 : 0);
    // No action means no touchable at all, so no highlight or ripple.
    expect(screen.UNSAFE_queryAllByType(TouchableHighlight)).toHaveLength(reaches ? 1 : 0);
  });

  test('a disabled button looks grey', () => {
    renderKit(<AppButton text="Log in" disabled />);
    expect(screen.getByText('Log in')).toHaveStyle({ color: 'hsla(0, 0%, 50%, 0.8)' });
  });

  test('progress shows only a white spinner in the frame and ignores taps', async () => {
    const onPress = jest.fn();
    // secondary is set as well, which shows that the spinner stays white on an outlined button
    // too.
    renderKit(<AppButton text="Log in" onPress={onPress} progress secondary />);
    expect(screen.queryByText('Log in')).toBeNull();
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props.color).toBe('white');
    expect(screen.UNSAFE_queryAllByType(TouchableHighlight)).toHaveLength(0);
    // The label is gone, so the tap goes to the outermost element instead.
    await userEvent.setup().press(screen.root);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('ErrorMessage', () => {
  // Empty string, null and undefined all count as no error, so callers can pass their error state
  // without a check.
  test.each([[''], [null], [undefined]])('draws nothing at all for %p', error => {
    const { toJSON } = renderKit(<ErrorMessage error={error} />);
    expect(toJSON()).toBeNull();
  });

  test('shows the error in red', () => {
    renderKit(<ErrorMessage error="Wrong password" />);
    expect(screen.getByText('Wrong password')).toHaveStyle({ color: 'red', fontSize: 16 });
  });
});

describe('TalvoText and TranslatedText', () => {
  test('exactly one of text and children', () => {
    // React also reports errors thrown during render to console.error; the mock keeps these
    // expected ones out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderKit(<TalvoText />)).toThrow('TalvoText: `text` or `children` should be non-nullish');
    expect(() => renderKit(<TalvoText text="a">b</TalvoText>)).toThrow(
      'TalvoText: `text` or `children` should be nullish',
    );
  });

  test('the caller style goes over the themed base', () => {
    // Only fontSize is overridden; the colour must still come from the theme.
    renderKit(<TalvoText text="Hello" style={{ fontSize: 30 }} />);
    expect(screen.getByText('Hello')).toHaveStyle({ fontSize: 30, color: 'hsl(0, 0%, 20%)' });
  });

  test('a text without translation shows in English with its values filled', () => {
    renderKit(<TranslatedText text={{ text: 'Sign in with {method}', values: { method: 'GitHub' } }} />);
    expect(screen.getByText('Sign in with GitHub')).toBeTruthy();
  });
});

describe('PressableArea', () => {
  test('without actions or label it is no accessible element of its own', () => {
    renderKit(
      <PressableArea>
        <Text>Inside</Text>
      </PressableArea>,
    );
    expect(screen.UNSAFE_queryAllByType(TouchableHighlight)).toHaveLength(0);
    // With no label, accessible is false, so the wrapper does not group its child into one element
    // for screen readers.
    expect(hostAncestor(screen.getByText('Inside')).props.accessible).toBe(false);
  });

  test('with an action it passes a long press on', () => {
    const onLongPress = jest.fn();
    // onLongPress alone is enough for a touchable, even with onPress left out.
    renderKit(
      <PressableArea onLongPress={onLongPress} accessibilityLabel="Row">
        <Text>Inside</Text>
      </PressableArea>,
    );
    fireEvent(screen.getByLabelText('Row'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});
