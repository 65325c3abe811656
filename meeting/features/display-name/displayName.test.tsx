/*
 * Checks the name label, the name prompt and the middleware that opens and closes that prompt.
 * Each test fills a recording store by dispatching actions, renders a component against it where
 * the screen matters, and then reads the outcome from the state or the rendered tree. The bare
 * import of the middleware has to stay, because that module registers itself when it is loaded.
 */
import React from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CONFERENCE_JOINED } from '../base/conference/actionTypes';
import { UPDATE_CONFIG } from '../base/config/actionTypes';
import '../base/config/reducer';
import { openDialog } from '../base/dialog/actions';
import { DialogContainer } from '../base/dialog/components/DialogContainer';
import { isDialogOpen } from '../base/dialog/functions';
import '../base/dialog/reducer';
import '../base/flags/reducer';
import { PARTICIPANT_JOINED } from '../base/participants/actionTypes';
import '../base/participants/reducer';
import type { MeetingStore } from '../base/redux/types';
import { updateSettings } from '../base/settings/actions';
import { recordingStore } from '../base/testing/recordingStore.fixture';
import { openDisplayNamePrompt } from './actions';
import { DisplayNameLabel } from './components/native/DisplayNameLabel';
import { DisplayNamePrompt } from './components/native/DisplayNamePrompt';
import './middleware';
import { looseAction } from '../base/testing/looseActions.fixture';

/**
 * The three participants reach different branches of the label: local, remote and shared video.
 * The id 'gone' used below is left out on purpose, to stand for a participant who is not there.
 */
function meeting(): MeetingStore {
  const { store } = recordingStore();
  store.dispatch({ type: PARTICIPANT_JOINED, participant: { id: 'me', local: true, name: 'Me' } });
  store.dispatch({ type: PARTICIPANT_JOINED, participant: { id: 'a', name: 'Ann', conference: {} } });
  store.dispatch({ type: PARTICIPANT_JOINED, participant: { id: 'clip', name: 'Clip', conference: {}, isFakeParticipant: true } });
  return store;
}

/**
 * The cast only satisfies the Provider's type; the store object itself is passed on unchanged.
 */
const provided = (store: MeetingStore, element: React.JSX.Element) => <Provider store={store as unknown as Store}>{element}</Provider>;
const settings = (store: MeetingStore) => store.getState()['features/base/settings'];

// Columns are the case name, the participant id, whether the label sits in a tile, and the
// expected text, with null for no label at all.
test.each([
  ['a remote participant', 'a', false, 'Ann'],
  ['the local participant on the conference screen', 'me', false, null],
  ['the local participant inside a tile', 'me', true, 'Me'],
  ['a shared video', 'clip', true, null],
  ['nobody', 'gone', true, null],
])('the label of %s', (_name, participantId, contained, shown) => {
  render(provided(meeting(), <DisplayNameLabel participantId={participantId} contained={contained} />));
  // The label's absence is tested first because getByText throws when nothing matches. The pattern
  // accepts any text, so a wrong name shows up as a failed comparison.
  expect(screen.queryByTestId(`meeting.displayName.${participantId}`) === null ? null : screen.getByText(/./).props.children).toBe(shown);
});

describe('display-name prompt', () => {
  // The dialog is opened before rendering, so the container already has it in the state on its
  // first render.
  function prompt(onPostSubmit?: () => void): MeetingStore {
    const store = meeting();
    store.dispatch(openDisplayNamePrompt(onPostSubmit));
    render(provided(store, <DialogContainer />));
    return store;
  }

  test('a blank name is refused and the prompt stays; a name is saved as typed, blanks included', () => {
    const onPostSubmit = jest.fn();
    const store = prompt(onPostSubmit);
    fireEvent.changeText(screen.getByTestId('dialog.input.field'), '   ');
    fireEvent.press(screen.getByTestId('dialog.ok'));
    // Three spaces trim to an empty string, so the submit handler returns false before it saves or
    // calls back: still open, no name, zero calls.
    expect([isDialogOpen(store.getState(), DisplayNamePrompt), settings(store)?.displayName, onPostSubmit.mock.calls.length]).toEqual([true, undefined, 0]);
    fireEvent.changeText(screen.getByTestId('dialog.input.field'), ' Ada ');
    fireEvent.press(screen.getByTestId('dialog.ok'));
    // ' Ada ' is not blank once trimmed, yet the untrimmed value is stored. The single call also
    // shows that the refused attempt did not count.
    expect([isDialogOpen(store.getState(), DisplayNamePrompt), settings(store)?.displayName, onPostSubmit.mock.calls.length]).toEqual([false, ' Ada ', 1]);
  });

  test('cancel saves nothing', () => {
    const store = prompt();
    fireEvent.press(screen.getByTestId('dialog.cancel'));
    expect([isDialogOpen(store.getState(), DisplayNamePrompt), settings(store)?.displayName]).toEqual([false, undefined]);
  });

  test('a name saved elsewhere closes the prompt; no name or an empty one does not, nor does it close another dialog', () => {
    const store = meeting();
    store.dispatch(openDisplayNamePrompt());
    store.dispatch(updateSettings({ email: 'ada@example.org' }));
    store.dispatch(updateSettings({ displayName: '' }));
    // An update without a displayName and one with an empty string both fail the middleware's
    // check for a non-empty string, so the prompt is still open here.
    expect(isDialogOpen(store.getState(), DisplayNamePrompt)).toBe(true);
    store.dispatch(updateSettings({ displayName: 'Ada' }));
    expect(isDialogOpen(store.getState(), DisplayNamePrompt)).toBe(false);

    // A separate component gives the next dialog its own identity; the middleware looks for
    // DisplayNamePrompt alone, so saving a name must leave this one open.
    function Other(): null {
      return null;
    }
    store.dispatch(openDialog(Other));
    store.dispatch(updateSettings({ displayName: 'Ada B' }));
    expect(isDialogOpen(store.getState(), Other)).toBe(true);
  });
});

describe('joining a conference that requires a name', () => {
  // Columns after the case name are the config, the local name, whether the user is hidden, and
  // whether the prompt should open. An empty name counts as none.
  test.each([
    ['required, no name: the prompt opens', { requireDisplayName: true }, '', false, true],
    ['required, a name: no prompt', { requireDisplayName: true }, 'Ada', false, false],
    ['required, hidden: no prompt', { requireDisplayName: true }, '', true, false],
    ['not required: no prompt', {}, '', false, false],
  ])('%s', (_case, config, name, hidden, opens) => {
    // The meeting() helper is not used here: its local participant is already called 'Me', which
    // would keep the prompt shut in every row.
    const { store } = recordingStore();
    store.dispatch({ type: UPDATE_CONFIG, config });
    store.dispatch({ type: PARTICIPANT_JOINED, participant: { id: 'me', local: true, name } });
    // The conference carries only isHidden, the one member the display-name middleware calls on
    // it.
    store.dispatch(looseAction({ type: CONFERENCE_JOINED, conference: { isHidden: () => hidden } }));
    expect(isDialogOpen(store.getState(), DisplayNamePrompt)).toBe(opens);
  });
});
