/*
 * Renders small subclasses of the abstract buttons and checks what they draw, what they tell
 * accessibility and which handlers a press runs. Handlers push their names into one shared list,
 * so the order of a click's steps can be compared as a whole. That list is emptied before each
 * test and the click reporter is removed after it, because both outlive a single test.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { IconAdd, IconCheck, IconMicrophoneEmptySlash } from '../../icons/svg';
import { setButtonClickReporter } from '../clickReporter';
import { NOTIFY_CLICK_MODE } from '../constants';
import { AbstractButton, type AbstractButtonProps } from './AbstractButton';
import { AbstractAudioMuteButton } from './AbstractMediaButtons';

const calls: string[] = [];
/**
 * Puts the key in brackets, so finding '[settings.title]' on the screen proves the text went
 * through the translator and was not drawn as a raw key.
 */
const t = (key: string, values?: Readonly<Record<string, unknown>>) => `[${key}${values ? ` ${JSON.stringify(values)}` : ''}]`;

type TestProps = AbstractButtonProps & { readonly toggled?: boolean; readonly off?: boolean };

/**
 * Its toggled and disabled states come from props, so one class serves the tests in either state;
 * its own click leaves 'own' in the list.
 */
class TestButton extends AbstractButton<TestProps> {
  accessibilityLabel = 'toolbar.accessibilityLabel.Settings';
  icon = IconAdd;
  toggledIcon = IconCheck;
  label = 'settings.buttonLabel';
  toggledLabel = 'settings.title';

  protected _handleClick(): void {
    calls.push('own');
  }

  protected _isToggled(): boolean | undefined {
    return this.props.toggled;
  }

  protected _isDisabled(): boolean {
    return this.props.off ?? false;
  }
}

// Toggled, but with nothing of its own to show for it.
class PlainButton extends AbstractButton {
  icon = IconAdd;
  label = 'settings.buttonLabel';

  protected _isToggled(): boolean {
    return true;
  }
}

beforeEach(() => {
  calls.length = 0;
});
afterEach(() => setButtonClickReporter(undefined));

/**
 * A function and not a value, so each use looks the button up in what is rendered at that moment.
 */
const button = () => screen.getByTestId('button');
const styles = { iconStyle: { opacity: 1, color: 'red' }, labelStyle: { color: 'red' }, style: { height: 48 }, underlayColor: 'blue' };
const toggledStyles = { iconStyle: { color: 'green' }, style: { height: 40 } };

test('a toggled button without toggled fields draws its normal icon, label and styles', () => {
  render(<PlainButton t={t} showLabel styles={styles} testID="button" />);
  // toBe compares identity: the style object given must arrive as it is, not as a merged copy.
  expect(screen.getByText('[settings.buttonLabel]').props.style).toBe(styles.labelStyle);
  expect(screen.UNSAFE_getByProps({ src: IconAdd }).props.style).toBe(styles.iconStyle);
  expect(button().props.accessibilityState).toMatchObject({ selected: true });
  render(<TestButton t={t} showLabel toggled styles={styles} toggledStyles={toggledStyles} testID="toggled" />);
  expect(screen.getByText('[settings.title]')).toBeTruthy();
  expect(screen.getByTestId('toggled').props.accessibilityState).toMatchObject({ selected: true });
});

test('disabled: the disabled styles are laid over the current ones, and presses do nothing', () => {
  const afterClick = jest.fn();
  render(<TestButton t={t} off styles={styles} afterClick={afterClick} testID="button" />);
  const iconHolder = screen.UNSAFE_getByProps({ src: IconAdd });
  // The opacity of 1 gives way to 0.5 while the red stays, so the disabled style is merged over
  // the current one and does not replace it.
  expect(StyleSheet.flatten(iconHolder.props.style)).toMatchObject({ opacity: 0.5, color: 'red' });
  fireEvent.press(button());
  // Neither the button's own handler nor afterClick may run.
  expect([calls, afterClick.mock.calls.length]).toEqual([[], 0]);

  // Without styles the disabled button draws with none.
  render(<TestButton t={t} off testID="bare" />);
  expect(screen.UNSAFE_getAllByProps({ src: IconAdd })[1]?.props.style).toBeUndefined();
});

// Each row holds the mode, the handlers expected in order and the reports expected. Only notifying
// leaves the click's three steps as they are and adds a report; preventing skips the handleClick
// prop and the button's own handler, yet afterClick still runs. Without a mode nothing is
// reported, although a reporter is installed and the button has a key.
test.each([
  ['no mode', undefined, ['handle', 'own', 'after'], []],
  ['only notify', NOTIFY_CLICK_MODE.ONLY_NOTIFY, ['handle', 'own', 'after'], [{ key: 'settings', preventExecution: false }]],
  ['prevent and notify', NOTIFY_CLICK_MODE.PREVENT_AND_NOTIFY, ['after'], [{ key: 'settings', preventExecution: true }]],
])('click path with %s', (_name, notifyMode, order, reports) => {
  const reported: unknown[] = [];
  setButtonClickReporter(report => reported.push(report));
  render(
    <TestButton
      t={t}
      notifyMode={notifyMode}
      buttonKey="settings"
      handleClick={() => calls.push('handle')}
      afterClick={() => calls.push('after')}
      testID="button"
    />,
  );
  fireEvent.press(button());
  expect(calls).toEqual(order);
  expect(reported).toEqual(reports);
});

test('an invisible button draws nothing; given properties replace the button\'s own values', () => {
  const onClick = jest.fn();
  const { rerender } = render(<TestButton t={t} visible={false} testID="button" />);
  expect(screen.queryByTestId('button')).toBeNull();
  rerender(<TestButton t={t} onClick={onClick} testID="button" />);
  fireEvent.press(button());
  // The given onClick ran once, and the empty list shows that it took the place of the button's
  // own handler instead of running beside it.
  expect([onClick.mock.calls.length, calls]).toEqual([1, []]);
  expect(button().props.accessibilityLabel).toBe('[toolbar.accessibilityLabel.Settings]');
});

test('a muted microphone button shows the struck-through icon, is selected, and asks for unmuted', () => {
  // The class is declared inside the test so that its setter can write into this list.
  const asked: boolean[] = [];
  class MicButton extends AbstractAudioMuteButton {
    label = 'toolbar.mute';
    protected _isAudioMuted(): boolean {
      return true;
    }
    protected _setAudioMuted(muted: boolean): void {
      asked.push(muted);
    }
  }
  render(<MicButton t={t} testID="button" />);
  expect(screen.UNSAFE_getByProps({ src: IconMicrophoneEmptySlash })).toBeTruthy();
  expect(button().props.accessibilityState).toMatchObject({ selected: true });
  fireEvent.press(button());
  // The press asks for the opposite of the current state: muted is true, so the setter receives
  // false.
  expect(asked).toEqual([false]);
});
