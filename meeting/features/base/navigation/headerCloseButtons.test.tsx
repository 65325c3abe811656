/*
 * Renders the header close control under each platform name and checks what it shows and that one
 * press calls the handler once.
 */
import { Platform } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { screenHeaderCloseButton } from './headerCloseButtons';

/**
 * Platform.OS is shared by the whole test file, so the real value is put back after each case.
 */
const platform = Platform.OS;
afterEach(() => {
  Platform.OS = platform;
});

test.each([
  ['ios', 'Close'],
  ['android', null],
] as const)('on %s the header close control shows the text %p and closes', (os, text) => {
  Platform.OS = os;
  const onPress = jest.fn();
  render(screenHeaderCloseButton(onPress));
  const control = screen.getByTestId('meeting.header.close');
  if (text === null) {
    expect(screen.queryByText('Close')).toBeNull();
    // Without visible text, the name must still reach screen readers.
    expect(control.props.accessibilityLabel).toBe('Close');
  } else {
    expect(screen.getByText(text)).toBeTruthy();
  }
  fireEvent.press(control);
  expect(onPress).toHaveBeenCalledTimes(1);
});
