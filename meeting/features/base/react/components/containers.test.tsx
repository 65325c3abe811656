/*
 * Checks the containers, the screen wrapper with its keyboard offset, the section list and the
 * reading of field values. The components are rendered for real and inspected through test ids,
 * texts and element types, while handlers are mocks whose calls are compared.
 */
import React from 'react';
import { StyleSheet, Text, TouchableHighlight, TouchableWithoutFeedback } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { keyboardAvoiding } from '../../modal/components/keyboardOffset';
import { ScreenWrapper } from '../../modal/components/ScreenWrapper';
import { getFieldValue } from '../functions';
import { Container } from './Container';
import { NavigateSectionList } from './NavigateSectionList';
import { SectionListItem } from './SectionListItem';
import type { SectionRecord } from './sectionListTypes';

describe('Container', () => {
  // The rows cover the ways to become touchable: a handler with feedback off, feedback with no
  // handler, and a handler whose feedback is left to the default.
  test.each([
    ['a handler without feedback responds without a highlight', { onClick: jest.fn(), touchFeedback: false }, TouchableWithoutFeedback],
    ['feedback without a handler shows the highlight', { touchFeedback: true }, TouchableHighlight],
    ['a handler gets the highlight by default', { onClick: jest.fn() }, TouchableHighlight],
  ])('%s', (_name, props, wrapper) => {
    // The testID is not among the properties held back for the touchable, so it reaches the inner
    // view and box finds that view and not the wrapper.
    const view = render(<Container accessibilityLabel="label" {...props} testID="box" />);
    expect(view.UNSAFE_getByType(wrapper).props.accessibilityLabel).toBe('label');
    // Container passes its style as a list, so it is flattened before one value is read.
    expect(StyleSheet.flatten(screen.getByTestId('box').props.style).pointerEvents).toBe('auto');
  });

  test('a plain container lets touches through and drops its label; an invisible one draws nothing', () => {
    const { rerender } = render(<Container accessibilityLabel="label" testID="box" />);
    // With no handler and no feedback the view itself takes no touches, but its children still
    // may.
    expect(StyleSheet.flatten(screen.getByTestId('box').props.style).pointerEvents).toBe('box-none');
    // The label belongs to the touchable, and there is none here to carry it.
    expect(screen.getByTestId('box').props.accessibilityLabel).toBeUndefined();
    // A handler is given on purpose: being invisible wins over being touchable.
    rerender(<Container visible={false} onClick={jest.fn()} testID="box" />);
    expect(screen.queryByTestId('box')).toBeNull();
  });
});

test.each([
  ['iOS, no inset, tab navigator', { os: 'ios', bottomInset: 0, hasTabNavigator: true, hasBottomTextInput: false }, 'padding', 122],
  ['iOS with an inset', { os: 'ios', bottomInset: 34, hasTabNavigator: false, hasBottomTextInput: false }, 'padding', 90],
  ['Android with a bottom text field', { os: 'android', bottomInset: 0, hasTabNavigator: false, hasBottomTextInput: true }, 'height', 80],
])('keyboard offset on %s', (_name, input, behavior, offset) => {
  // Both heights are the same for every row, so the differences in the result come from the
  // platform, the inset and the two flags.
  expect(keyboardAvoiding({ headerHeight: 56, statusBarHeight: 24, ...input })).toEqual({ behavior, offset });
});

test('the screen wrapper keeps the sides clear by default and draws its footer below the safe area', () => {
  const view = render(<ScreenWrapper footerComponent={() => <Text>footer</Text>}><Text>body</Text></ScreenWrapper>);
  const safeArea = view.UNSAFE_getByType(SafeAreaView);
  expect(safeArea.props.edges).toEqual(['left', 'right']);
  expect(screen.getByText('body')).toBeTruthy();
  // Searching inside the safe area finds the body alone; the next check shows that the footer is
  // drawn all the same, so it must lie outside.
  expect(safeArea.findAllByType(Text).map(text => text.props.children)).toEqual(['body']);
  expect(screen.getByText('footer')).toBeTruthy();
});

describe('NavigateSectionList', () => {
  // Builds a new section on each call, because the entries are pushed into its data. Two entries
  // share the key a, one has no address and one has no title, which covers each branch of
  // _renderItem.
  const sections = (): SectionRecord[] => {
    const section = NavigateSectionList.createSection('Recent', 'recent');
    section.data.push(
      { key: 'a', id: 'a', title: 'Standup', url: 'https://meet.example/standup' },
      { key: 'a', id: 'b', title: 'Standup again', url: 'https://meet.example/standup2' },
      { key: 'c', id: 'c', title: 'No link' },
      { key: 'd', id: 'd', url: 'https://meet.example/untitled' },
    );
    return [section];
  };

  test('a disabled list takes no presses, but the secondary action still works; untitled entries are not drawn', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    const onSecondaryAction = jest.fn();
    const view = render(<NavigateSectionList sections={sections()} disabled onPress={onPress} onLongPress={onLongPress} onSecondaryAction={onSecondaryAction} />);
    // The entry has no handlers of its own (a test press would reach the list's own properties).
    const entry = view.UNSAFE_getAllByType(SectionListItem)[0]!;
    // The disabled list hands its row undefined in place of handlers, although both were given to
    // the list.
    expect([entry.props.onPress, entry.props.onLongPress]).toEqual([undefined, undefined]);
    fireEvent.press(screen.getByTestId('sectionList.item.c.secondary'));
    // The secondary action receives the id of its entry, c, and the press reaches neither of the
    // other handlers.
    expect([onPress.mock.calls, onLongPress.mock.calls, onSecondaryAction.mock.calls]).toEqual([[], [], [['c']]]);
    // Both entries with key a are drawn, since the list's own keys include the index.
    expect(screen.getAllByTestId('sectionList.item.a')).toHaveLength(2);
    expect(screen.queryByTestId('sectionList.item.d')).toBeNull();
    expect(screen.getByText('Recent')).toBeTruthy();
  });

  test('an enabled list opens the entry\'s address and hands long presses the whole entry', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(<NavigateSectionList sections={sections()} onPress={onPress} onLongPress={onLongPress} />);
    // Presses the second of the two entries with the same key, so the address expected below shows
    // that each row keeps its own.
    fireEvent.press(screen.getAllByTestId('sectionList.item.a')[1]!);
    fireEvent(screen.getAllByTestId('sectionList.item.a')[0]!, 'longPress');
    expect(onPress).toHaveBeenCalledWith('https://meet.example/standup2');
    // The handler gets the entry itself, not its address; comparing the id is enough to tell the
    // two apart.
    expect(onLongPress.mock.calls[0]?.[0]).toMatchObject({ id: 'a' });
  });

  test('an empty list shows nothing, or the standard content when it can refresh', () => {
    // One section without entries still counts as an empty list, so its title is not drawn either.
    const empty = [NavigateSectionList.createSection('Recent', 'recent')];
    const { rerender } = render(<NavigateSectionList sections={empty} />);
    expect(screen.queryByTestId('sectionList.empty')).toBeNull();
    // Being able to refresh is the one difference from the first rendering, and it alone brings up
    // the hint.
    rerender(<NavigateSectionList sections={empty} onRefresh={jest.fn()} />);
    expect(screen.getByText('Pull to refresh')).toBeTruthy();
  });
});

// An event without a target gives undefined instead of throwing, because the target is read with
// optional chaining.
test.each([
  ['a text', 'abc', 'abc'],
  ['nothing', undefined, undefined],
  ['an event', { target: { value: 'typed' } }, 'typed'],
  ['an event without a target', {}, undefined],
])('getFieldValue of %s', (_name, value, expected) => {
  expect(getFieldValue(value)).toBe(expected);
});
