/*
 * Checks the dialog slot and the sheet slot of the store, first through actions alone and then
 * with both containers drawn. The drawn tests open a component by dispatching, press its buttons
 * by test id and look at the store to see whether it closed. Each test starts with a new store,
 * and drawn has to run before a dialog can be pressed.
 */
import React from 'react';
import { BackHandler, Text } from 'react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createMeetingStore } from '../redux/createMeetingStore';
import type { MeetingStore } from '../redux/types';
import { clientResized } from '../responsive-ui/actions';
import '../responsive-ui/middleware';
import '../responsive-ui/reducer';
import { hideDialog, hideSheet, openDialog, openSheet, toggleDialog } from './actions';
import { AlertDialog } from './components/AlertDialog';
import { BottomSheet } from './components/BottomSheet';
import { ConfirmDialog } from './components/ConfirmDialog';
import { DialogContainer, SheetContainer } from './components/DialogContainer';
import { InputDialog } from './components/InputDialog';
import { isAnyDialogOpen, isDialogOpen } from './functions';
import './reducer';

/**
 * Two distinct components are enough for the slice tests, since the slot identifies a dialog by
 * its component.
 */
const A = (): React.JSX.Element => <Text>A</Text>;
const B = (): React.JSX.Element => <Text>B</Text>;

let store: MeetingStore;
beforeEach(() => {
  store = createMeetingStore();
});
/**
 * A function rather than a value, so each call reads the state after the latest dispatch.
 */
const slot = () => store.getState()['features/base/dialog'];

describe('the dialog slice', () => {
  test('opening replaces; hiding another component leaves the open one; hiding without one closes it', () => {
    store.dispatch(openDialog(A, { id: 1 }));
    store.dispatch(openDialog(B, { id: 2 }));
    expect([isDialogOpen(store.getState, A), isDialogOpen(store.getState, B), isAnyDialogOpen(store.getState())]).toEqual([false, true, true]);
    expect(slot()?.componentProps).toEqual({ id: 2 });

    // Kept to compare by identity: hiding A while B is open must return the very same slice
    // object, not an equal copy.
    const before = slot();
    store.dispatch(hideDialog(A));
    expect(slot()).toBe(before);
    store.dispatch(hideDialog());
    expect(isAnyDialogOpen(store.getState())).toBe(false);
    // The old props must go along with the component; a leftover id of 2 would fail here.
    expect(slot()).toEqual({});
  });

  // Naming the component in the second action matters because a hide that names one leaves a
  // different open dialog alone.
  test('toggling twice from closed ends closed, the second time naming the component', () => {
    const dispatched: unknown[] = [];
    // Records each action and still passes it to the real store, so the second toggle sees the
    // dialog that the first one opened.
    const dispatch = ((action: unknown) => {
      dispatched.push(action);
      return store.dispatch(action as never);
    }) as MeetingStore['dispatch'];
    toggleDialog(A)(dispatch, store.getState);
    toggleDialog(A)(dispatch, store.getState);
    expect(dispatched[1]).toEqual({ type: 'HIDE_DIALOG', component: A });
    expect(isAnyDialogOpen(store.getState())).toBe(false);
  });

  test('a dialog and a sheet are open together and close independently', () => {
    store.dispatch(openDialog(A));
    store.dispatch(openSheet(B, { row: 1 }));
    store.dispatch(openSheet(A));
    // Opening A as a sheet replaces B together with its row props. The same component may fill
    // both slots, as they are independent.
    expect(slot()).toEqual({ component: A, componentProps: undefined, sheet: A, sheetProps: undefined });
    store.dispatch(hideSheet());
    expect(isDialogOpen(store.getState(), A)).toBe(true);
    store.dispatch(openSheet(B));
    store.dispatch(hideDialog());
    expect(slot()).toEqual({ sheet: B, sheetProps: undefined });
  });
});

/**
 * Draws both containers side by side on the current store, so a test can open a dialog, a sheet or
 * both. Opening may come afterwards, since the containers subscribe to the store.
 */
function drawn(): ReturnType<typeof render> {
  return render(
    <Provider store={store as unknown as Store}>
      <DialogContainer />
      <SheetContainer />
    </Provider>,
  );
}

describe('the submit and cancel contract', () => {
  // The last column is whether the dialog is still open after OK. Returning undefined counts as a
  // refusal, whereas having no handler at all counts as agreement.
  test.each([
    ['a handler that returns nothing keeps the dialog open', () => undefined, true],
    ['one that returns true closes it', () => true, false],
    ['no handler closes it', undefined, false],
  ])('%s', (_name, onSubmit, open) => {
    drawn();
    // The void keeps the dispatched action from becoming the callback's result, as act expects
    // nothing or a promise.
    act(() => void store.dispatch(openDialog(ConfirmDialog, { descriptionKey: 'dialog.confirmYes', onSubmit })));
    fireEvent.press(screen.getByTestId('dialog.ok'));
    expect(isAnyDialogOpen(store.getState())).toBe(open);
  });

  test('a promise keeps the dialog open until it settles; a rejection leaves it open', async () => {
    drawn();
    // Placeholders until OK is pressed; the promise constructor then runs at once and puts the
    // real functions here.
    let settle: { resolve: () => void; reject: () => void } = { resolve: () => {}, reject: () => {} };
    const onSubmit = () => new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    act(() => void store.dispatch(openDialog(ConfirmDialog, { onSubmit })));
    fireEvent.press(screen.getByTestId('dialog.ok'));
    expect(isAnyDialogOpen(store.getState())).toBe(true);
    // The async form of act waits for the promise callbacks to run before the store is checked.
    await act(async () => settle.reject());
    expect(isAnyDialogOpen(store.getState())).toBe(true);
    // This press works only because the rejection reset submitting. It calls the handler again, so
    // settle now belongs to a new promise.
    fireEvent.press(screen.getByTestId('dialog.ok'));
    await act(async () => settle.resolve());
    expect(isAnyDialogOpen(store.getState())).toBe(false);
  });

  test('a second confirm while the first is pending does nothing', async () => {
    drawn();
    let resolve = () => {};
    const onSubmit = jest.fn(() => new Promise<void>(r => (resolve = r)));
    act(() => void store.dispatch(openDialog(ConfirmDialog, { onSubmit })));
    fireEvent.press(screen.getByTestId('dialog.ok'));
    // The first press has set submitting and its promise is still pending, so this one returns
    // before reaching the handler.
    fireEvent.press(screen.getByTestId('dialog.ok'));
    await act(async () => resolve());
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  test('a promise fulfilled after another dialog replaced this one closes the replacing dialog', async () => {
    drawn();
    let resolve = () => {};
    act(() => void store.dispatch(openDialog(ConfirmDialog, { onSubmit: () => new Promise<void>(r => (resolve = r)) })));
    fireEvent.press(screen.getByTestId('dialog.ok'));
    // Replacing the dialog unmounts it with its promise still pending. The fulfilled handler then
    // skips setState but still dispatches a hide that names no component, which empties the slot A
    // now holds.
    act(() => void store.dispatch(openDialog(A)));
    await act(async () => resolve());
    expect(isAnyDialogOpen(store.getState())).toBe(false);
  });

  test('cancelling: a false handler keeps the dialog; disabled buttons do nothing at all', () => {
    drawn();
    const onCancel = jest.fn(() => false);
    act(() => void store.dispatch(openDialog(ConfirmDialog, { onCancel })));
    fireEvent.press(screen.getByTestId('dialog.cancel'));
    // The pair reads as handler calls and whether a dialog is open: the handler ran once, and its
    // false answer kept the dialog.
    expect([onCancel.mock.calls.length, isAnyDialogOpen(store.getState())]).toEqual([1, true]);

    // The same mock is reused, so a count still at 1 afterwards shows that the disabled cancel
    // never reached it. There is no onSubmit here, so an OK that got through would have closed the
    // dialog.
    act(() => void store.dispatch(openDialog(ConfirmDialog, { onCancel, cancelDisabled: true, okDisabled: true })));
    fireEvent.press(screen.getByTestId('dialog.cancel'));
    fireEvent.press(screen.getByTestId('dialog.ok'));
    expect([onCancel.mock.calls.length, isAnyDialogOpen(store.getState())]).toEqual([1, true]);
  });

  test('an input dialog keeps its text when the check refuses a change and submits the field', () => {
    drawn();
    const onSubmit = jest.fn(() => true);
    act(() => void store.dispatch(openDialog(InputDialog, { titleKey: 'dialog.Ok', initialValue: '12', validateInput: (text: string) => /^\d*$/.test(text), onSubmit })));
    // Fails the digits-only check and is dropped. The next change passes, so "123" is what gets
    // submitted.
    fireEvent.changeText(screen.getByTestId('dialog.input.field'), '12a');
    fireEvent.changeText(screen.getByTestId('dialog.input.field'), '123');
    fireEvent.press(screen.getByTestId('dialog.ok'));
    expect(onSubmit).toHaveBeenCalledWith('123');
  });

  test("a key with values draws the catalogue's bold, never markup from the values", () => {
    drawn();
    // The tags in the name must appear as literal characters in the text, which shows that
    // placeholder values are not parsed as markup.
    act(() => void store.dispatch(openDialog(AlertDialog, { contentKey: { key: 'dialog.grantModeratorDialog', params: { participantName: '<b>Eve</b>' } } })));
    expect(screen.getByText('Are you sure you want to make <b>Eve</b> a moderator?')).toBeTruthy();
  });
});

test('with the reduced interface an open dialog is not drawn, and it is drawn again unchanged afterwards', () => {
  drawn();
  act(() => void store.dispatch(openDialog(A)));
  // This size switches the reduced interface on and the larger one below switches it off; the
  // dialog stays in the store throughout, so nothing has to reopen it.
  act(() => void store.dispatch(clientResized(200, 400)));
  expect(screen.queryByText('A')).toBeNull();
  act(() => void store.dispatch(clientResized(400, 800)));
  expect(screen.getByText('A')).toBeTruthy();
});

test('a sheet with a cancel handler only calls it when dismissed; without one dismissing closes the sheet slot', () => {
  drawn();
  const onCancel = jest.fn();
  const Sheet = (props: { onCancel?: () => void }) => (
    <BottomSheet onCancel={props.onCancel}>
      <Text>row</Text>
    </BottomSheet>
  );
  act(() => void store.dispatch(openSheet(Sheet, { onCancel })));
  // The panel beside the backdrop is marked as modal for accessibility, which makes the query
  // treat the backdrop as hidden unless told otherwise.
  fireEvent.press(screen.getByTestId('sheet.backdrop', { includeHiddenElements: true }));
  // One call, and the slot is still filled: with a handler given, BottomSheet does not dispatch
  // hideSheet itself.
  expect([onCancel.mock.calls.length, Boolean(slot()?.sheet)]).toEqual([1, true]);

  // Opens the same component with empty props, which replace the earlier ones, so onCancel is gone
  // and the default dismissal applies.
  act(() => void store.dispatch(openSheet(Sheet, {})));
  fireEvent.press(screen.getByTestId('sheet.backdrop', { includeHiddenElements: true }));
  expect(slot()?.sheet).toBeUndefined();
  expect(screen.queryByText('row')).toBeNull();
});

test('the back button dismisses an open sheet, and its listener goes with the sheet', () => {
  // Has to be in place before the sheet opens, as the listener is added when the sheet is drawn.
  const added = jest.spyOn(BackHandler, 'addEventListener');
  drawn();
  const Sheet = () => (
    <BottomSheet>
      <Text>row</Text>
    </BottomSheet>
  );
  act(() => void store.dispatch(openSheet(Sheet)));
  expect(added).toHaveBeenCalledTimes(1);
  // The recorded arguments are the event name and the handler; calling that handler directly
  // stands for a press of the hardware button.
  const [, onBack] = added.mock.calls[0]!;
  const subscription = added.mock.results[0]!.value as { remove: () => void };
  // Watches the very subscription the sheet received, and must do so before the press that removes
  // it.
  const removed = jest.spyOn(subscription, 'remove');
  act(() => void (onBack as () => unknown)());
  expect(slot()?.sheet).toBeUndefined();
  expect(removed).toHaveBeenCalledTimes(1);
  // Puts the real addEventListener back so the spy does not carry over into later tests.
  added.mockRestore();
});
