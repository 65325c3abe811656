/** The participant's own hang-up with feedback asked: leaving waits for the dialog, and only for a dialog that is seen. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import '../base/conference/reducer';
import '../base/config/reducer';
import '../base/dialog/reducer';
import '../base/responsive-ui/reducer';
import './reducer';
import { conferenceJoined } from '../base/conference/actions';
import type { LibConference } from '../base/conference/types';
import { overwriteConfig } from '../base/config/actions';
import { DialogContainer } from '../base/dialog/components/DialogContainer';
import { isAnyDialogOpen } from '../base/dialog/functions';
import { createMeetingStore } from '../base/redux/createMeetingStore';
import { SET_REDUCED_UI } from '../base/responsive-ui/actionTypes';
import { leaveConferenceAfterFeedback } from './actions';

// Only `leaveConference` is replaced; the rest of the module stays real. The mock keeps the shape
// of a thunk creator, whose thunk resolves at once, so counting its calls counts the departures.
jest.mock('../base/app/appNavigation', () => ({
  ...jest.requireActual('../base/app/appNavigation'),
  leaveConference: jest.fn(() => () => Promise.resolve()),
}));
const { leaveConference } = jest.requireMock('../base/app/appNavigation') as { leaveConference: jest.Mock };

const conference = { isCallstatsEnabled: () => true, isE2EESupported: () => false } as unknown as LibConference;

/**
 * `leaveConferenceAfterFeedback` takes no conference, so one is put in the store by
 * `conferenceJoined` before the hang-up.
 */
function store(config: Record<string, unknown>, reducedUI = false) {
  const made = createMeetingStore();
  made.dispatch(overwriteConfig(config));
  made.dispatch(conferenceJoined(conference));
  made.dispatch({ type: SET_REDUCED_UI, reducedUI });
  render(
    <Provider store={made as unknown as Store}>
      <DialogContainer />
    </Provider>,
  );
  return made;
}

// The mock is shared by all the tests; `mockClear` resets its count but keeps its implementation.
beforeEach(() => leaveConference.mockClear());

test('asked: leaving waits for the dialog to close; a second hang-up meanwhile adds nothing', async () => {
  const made = store({ feedbackPercentage: 100 });
  let first: Promise<void> | undefined;
  act(() => {
    first = made.dispatch(leaveConferenceAfterFeedback());
  });
  // The second hang-up must resolve while the dialog is still open; if it waited for the dialog
  // too, this line would hang.
  await act(() => made.dispatch(leaveConferenceAfterFeedback()));
  expect(leaveConference).not.toHaveBeenCalled();
  await act(async () => {
    fireEvent.press(screen.getByTestId('feedback.cancel'));
    await first;
  });
  // Two hang-ups, one departure: it comes from the first, once cancelling has settled its request.
  expect(leaveConference).toHaveBeenCalledTimes(1);
});

// The second row has a share of 100, so only the reduced interface can prevent asking. A dialog
// opened there could not be seen or answered, and leaving would wait for ever.
test.each<[string, Record<string, unknown>, boolean]>([
  ['a share of 0', { feedbackPercentage: 0 }, false],
  ['a reduced interface, which draws no dialog', { feedbackPercentage: 100 }, true],
])('%s: leaving at once, without the dialog', (_name, config, reducedUI) => {
  const made = store(config, reducedUI);
  // Not awaited: `leaveConference` must already have been called when the dispatch returns.
  void made.dispatch(leaveConferenceAfterFeedback());
  expect(isAnyDialogOpen(made.getState())).toBe(false);
  expect(leaveConference).toHaveBeenCalledTimes(1);
});
