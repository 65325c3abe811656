/** The reactions menu, its button and the floating emojis, drawn against a real store. */
import React from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import '../../../toolbox/components/native/styles';
import '../../../base/participants/middleware';
import '../../middleware';
import '../../reducer';
import { DialogContainer } from '../../../base/dialog/components/DialogContainer';
import { isDialogOpen } from '../../../base/dialog/functions';
import { RAISE_HAND_ENABLED } from '../../../base/flags/constants';
import type { MeetingStore } from '../../../base/redux/types';
import { drawButton } from '../../../toolbox/buttonRender.fixture';
import { toolboxStore } from '../../../toolbox/toolboxStore.fixture';
import { pushReactions } from '../../actions';
import { getReactionsQueue } from '../../functions';
import { emojiPath } from './ReactionEmoji';
import { ReactionsMenuButton } from './ReactionsMenuButton';
import { ReactionsMenuDialog } from './ReactionsMenuDialog';
import { ReactionsQueue } from './ReactionsQueue';

/**
 * The cast only bridges the two store types; Provider receives the same store object the test
 * dispatches to.
 */
function draw(store: MeetingStore, element: React.ReactElement) {
  return render(<Provider store={store as unknown as Store}>{element}</Provider>);
}

const buffer = (store: MeetingStore) => store.getState()['features/reactions']?.buffer;
/**
 * The hand is stored as a timestamp, so a missing or zero value reads as lowered.
 */
const raised = (store: MeetingStore) => Boolean(store.getState()['features/base/participants']?.local?.raisedHandTimestamp);

// With fake timers the batch's flush and the emojis' removal wait until a test advances the clock,
// so the state in between can be checked.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// One store carries the whole sequence, and each step starts from the state the previous one left,
// so the steps cannot be reordered.
test('the button opens the menu; its six reaction buttons join one batch and leave it open; the hand closes it and the button stays toggled', () => {
  const store = toolboxStore({ others: 1, width: 412 });
  draw(store, <><ReactionsMenuButton testID="menuButton" /><DialogContainer /></>);
  fireEvent.press(screen.getByTestId('menuButton'));
  expect(isDialogOpen(store.getState(), ReactionsMenuDialog)).toBe(true);
  // Matches come in render order, so this checks the order as well as the names. The GIF button
  // shares the prefix and would show up as a seventh entry if GIFs were enabled in this store.
  expect(screen.getAllByTestId(/^meeting\.reactions\.button\./).map(button => button.props.testID)).toEqual(
    ['like', 'clap', 'laugh', 'surprised', 'boo', 'silence'].map(key => `meeting.reactions.button.${key}`),
  );
  fireEvent.press(screen.getByTestId('meeting.reactions.button.clap'));
  fireEvent.press(screen.getByTestId('meeting.reactions.button.like'));
  // Nothing advances the clock between the two taps, so the flush has not run and the buffer still
  // holds both keys in tap order.
  expect([buffer(store), isDialogOpen(store.getState(), ReactionsMenuDialog)]).toEqual([['clap', 'like'], true]);
  // Selected because the menu is open; the hand is still down.
  expect(screen.getByTestId('menuButton').props.accessibilityState).toMatchObject({ selected: true });

  fireEvent.press(screen.getByTestId('meeting.reactions.raiseHand'));
  expect([raised(store), isDialogOpen(store.getState(), ReactionsMenuDialog)]).toEqual([true, false]);
  // The menu is closed now, so the raised hand alone keeps the button selected.
  expect(screen.getByTestId('menuButton').props.accessibilityState).toMatchObject({ selected: true });

  fireEvent.press(screen.getByTestId('menuButton'));
  expect(screen.getByText(/lower your hand/i)).toBeTruthy();
  fireEvent.press(screen.getByTestId('meeting.reactions.raiseHand'));
  expect([raised(store), isDialogOpen(store.getState(), ReactionsMenuDialog)]).toEqual([false, false]);
  expect(screen.getByTestId('menuButton').props.accessibilityState).toMatchObject({ selected: false });
  // Runs the timers still pending, such as the batch's flush, inside act, so the updates they
  // cause are applied before the test ends.
  act(() => jest.runOnlyPendingTimers());
});

test('a tap beside the menu closes it', () => {
  const store = toolboxStore({ others: 1 });
  draw(store, <><ReactionsMenuButton testID="menuButton" /><DialogContainer /></>);
  fireEvent.press(screen.getByTestId('menuButton'));
  // The Pressable around the menu has no test id, so it is reached as the first child of the
  // dialog's view.
  fireEvent.press(screen.getByTestId('meeting.reactions.dialog').children[0] as never);
  expect(isDialogOpen(store.getState(), ReactionsMenuDialog)).toBe(false);
});

// The third row has the prop and the flag disagree: visible true wins over the disabled flag.
test.each([
  [true, undefined, true],
  [false, undefined, false],
  [false, true, true],
])('raise hand enabled %p, toolbox visible %p: the button shows %p', (enabled, visible, shows) => {
  const store = toolboxStore({ flags: { [RAISE_HAND_ENABLED]: enabled } });
  // For an undefined case the prop is left out altogether, as when a caller says nothing about
  // visibility.
  expect(drawButton(ReactionsMenuButton, store, visible === undefined ? {} : { visible }).visible).toBe(shows);
});

test('without raise hand the menu has no hand button', () => {
  const store = toolboxStore({ flags: { [RAISE_HAND_ENABLED]: false }, others: 1 });
  // The dialog is drawn directly, so the menu button, hidden with this flag off, plays no part.
  draw(store, <ReactionsMenuDialog />);
  // queryByTestId gives null for a missing element, where getByTestId would throw.
  expect([screen.getAllByTestId(/^meeting\.reactions\.button\./).length, screen.queryByTestId('meeting.reactions.raiseHand')]).toEqual([6, null]);
});

test('emojis at queue places 0, 21, 42 take the fixed path; others a path drawn within its bounds', () => {
  // 0, 21 and 42 all leave remainder 0 when divided by 21. map also passes a second argument,
  // which emojiPath ignores.
  expect([0, 21, 42].map(emojiPath)).toEqual(Array(3).fill({ topX: 40, topY: -70, bottomX: 140, bottomY: -50 }));
  // 20 and 22 sit on either side of the cycle's end. These paths are random, so only their bounds
  // can be checked, both ends included.
  for (const index of [1, 5, 20, 22]) {
    const { topX, topY, bottomX, bottomY } = emojiPath(index);
    expect([topX >= -100 && topX <= 100, topY >= -74 && topY <= -65, bottomX >= 150 && bottomX <= 200, bottomY >= -49 && bottomY <= -40]).toEqual([true, true, true, true]);
    expect([topX, topY, bottomX, bottomY].every(Number.isInteger)).toBe(true);
  }
});

test('a batch of five floats five emojis that leave together 5000 ms later; an emoji that goes before its end removes nothing', () => {
  const store = toolboxStore();
  const view = draw(store, <ReactionsQueue />);
  // act also runs the effects of the new emojis, so their removal timers are set before the clock
  // moves.
  act(() => {
    store.dispatch(pushReactions(['clap', 'clap', 'like', 'boo', 'clap']));
  });
  expect(screen.getAllByTestId(/^meeting\.reactions\.emoji\./)).toHaveLength(5);
  // One millisecond short of the emoji's run, all five remain. The next one makes 5000, and each
  // timer takes out its own uid, so the three claps are removed separately.
  act(() => jest.advanceTimersByTime(4999));
  expect(getReactionsQueue(store.getState())).toHaveLength(5);
  act(() => jest.advanceTimersByTime(1));
  expect(getReactionsQueue(store.getState())).toHaveLength(0);
  expect(screen.queryByTestId('meeting.reactions.queue')).toBeNull();

  act(() => {
    store.dispatch(pushReactions(['laugh']));
  });
  // Unmounting runs the effect's cleanup, where clearTimeout cancels the pending removal.
  view.unmount();
  // Its removal went with it: nothing takes the item out any more.
  act(() => jest.advanceTimersByTime(6000));
  expect(getReactionsQueue(store.getState()).map(item => item.reaction)).toEqual(['laugh']);
});
