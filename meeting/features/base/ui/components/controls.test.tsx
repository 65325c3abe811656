import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { IconSearch } from '../../icons/svg';
import { BUTTON_TYPES } from '../constants';
import { BaseTheme } from '../Tokens/BaseTheme';
import { ClearableInput } from './ClearableInput';
import { IconButton } from './IconButton';
import { SwitchRow } from './SwitchRow';
import { ThemedButton } from './ThemedButton';
import { ThemedInput } from './ThemedInput';

const { palette } = BaseTheme;
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

test('a disabled primary button has the disabled background and label and ignores presses', () => {
  const onClick = jest.fn();
  render(<ThemedButton type={BUTTON_TYPES.PRIMARY} labelKey="dialog.Ok" disabled onClick={onClick} testID="button" />);
  expect(flat('button').backgroundColor).toBe(palette.actionDisabled);
  expect(StyleSheet.flatten(screen.getByText('OK').props.style).color).toBe(palette.text03);
  fireEvent.press(screen.getByTestId('button'));
  expect(onClick).not.toHaveBeenCalled();
});

test('a tertiary button announces its translated label', () => {
  render(<ThemedButton type={BUTTON_TYPES.TERTIARY} labelKey="dialog.copy" accessibilityLabel="dialog.copy" testID="button" />);
  expect(screen.getByTestId('button').props.accessibilityLabel).toBe('Copy');
});

test('the icon button draws its icon at 20 whatever size it is given', () => {
  render(<IconButton type={BUTTON_TYPES.SECONDARY} src={IconSearch} size={48} />);
  expect(StyleSheet.flatten(screen.getByTestId('icon.drawing').props.style)).toMatchObject({ width: 20, height: 20 });
  expect(screen.getByTestId('icon.drawing').props.fill).toBe(palette.icon04);
});

describe('the themed input', () => {
  test.each([
    ['empty', '', false, false],
    ['disabled', 'x', true, false],
    ['with text', 'x', false, true],
  ])('clearable and %s: clear button shown %s', (_name, value, disabled, shown) => {
    render(<ThemedInput clearable value={value} disabled={disabled} testID="field" />);
    expect(Boolean(screen.queryByTestId('field.clear'))).toBe(shown);
  });

  test('clearing reports the empty text and leaves the text to the caller; focus with an error shows the error border', () => {
    const onChange = jest.fn();
    render(<ThemedInput clearable icon={IconSearch} error value="abc" onChange={onChange} testID="field" />);
    fireEvent.press(screen.getByTestId('field.clear'));
    expect(onChange).toHaveBeenCalledWith('');
    expect(screen.getByTestId('field').props.value).toBe('abc');
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(flat('field')).toMatchObject({ borderColor: palette.textError, paddingLeft: BaseTheme.spacing[6], paddingRight: BaseTheme.spacing[6] });
  });
});

describe('the search field', () => {
  function Holder({ initial }: { initial: string }): React.JSX.Element {
    const [value, setValue] = useState(initial);
    return (
      <>
        <ClearableInput value={value} onChange={() => {}} testID="search" />
        <ThemedButton labelKey="dialog.Ok" onClick={() => setValue('')} testID="empty" />
        <ThemedButton labelKey="dialog.Cancel" onClick={() => setValue('fresh')} testID="fresh" />
      </>
    );
  }

  test('a new non-empty value replaces typed text; an empty value does not clear it', () => {
    render(<Holder initial="" />);
    fireEvent.changeText(screen.getByTestId('search'), 'typed');
    fireEvent.press(screen.getByTestId('fresh'));
    expect(screen.getByTestId('search').props.value).toBe('fresh');
    fireEvent.press(screen.getByTestId('empty'));
    expect(screen.getByTestId('search').props.value).toBe('fresh');
  });

  test('clearing empties the field, reports the empty text and hides the clear button', () => {
    const onChange = jest.fn();
    render(<ClearableInput onChange={onChange} testID="search" />);
    fireEvent.changeText(screen.getByTestId('search'), 'abc');
    fireEvent.press(screen.getByTestId('search.clear'));
    expect(onChange.mock.calls).toEqual([['abc'], ['']]);
    expect(screen.getByTestId('search').props.value).toBe('');
    expect(screen.queryByTestId('search.clear')).toBeNull();
  });
});

describe('the switch row', () => {
  function Row({ disabled = false }: { readonly disabled?: boolean }): React.JSX.Element {
    const [on, setOn] = useState(false);
    return <SwitchRow checked={on} disabled={disabled} label="Turn on the lobby" onChange={setOn} testID="row" />;
  }

  test.each([
    ['the label flips the switch, both ways', false, [true, false]],
    ['a disabled row ignores its label', true, [false, false]],
  ])('%s', (_case, disabled, after) => {
    render(<Row disabled={disabled} />);
    const seen = [1, 2].map(() => {
      fireEvent.press(screen.getByTestId('row.label', { includeHiddenElements: true }));
      return screen.getByTestId('row').props.value as boolean;
    });
    expect(seen).toEqual(after);
    // The switch carries the label as its name; the label itself is not a second control.
    expect(screen.getByTestId('row').props.accessibilityLabel).toBe('Turn on the lobby');
    expect(screen.getByTestId('row.label', { includeHiddenElements: true }).props.importantForAccessibility).toBe('no');
  });
});
