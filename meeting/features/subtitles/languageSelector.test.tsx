/** The subtitle language selector on a real store: the thunk opens and closes it; a choice is stored, announced, and closes it. */
import React from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import '../base/conference/reducer';
import '../base/dialog/reducer';
import './middleware';
import './reducer';
import { conferenceJoined, conferenceJoinInProgress } from '../base/conference/actions';
import type { LibConference } from '../base/conference/types';
import { DialogContainer } from '../base/dialog/components/DialogContainer';
import { isDialogOpen } from '../base/dialog/functions';
import { createMeetingStore } from '../base/redux/createMeetingStore';
import { LanguageSelectorDialog, toggleLangugeSelectorDialog } from './components/LanguageSelectorDialog';
import { getSubtitlesState, LANGUAGE_CHOICES } from './functions';

/**
 * A joined store over a stub conference. Each property the middleware announces lands in `sets` as
 * a [name, value] pair in call order, so a test can check the order of the writes as well as their
 * values.
 */
function joinedStore() {
  const sets: Array<[string, string]> = [];
  const conference = {
    on: () => undefined,
    myUserId: () => 'local',
    isE2EESupported: () => false,
    setLocalParticipantProperty: (name: string, value: string) => sets.push([name, value]),
    getLocalParticipantProperty: () => undefined,
  } as unknown as LibConference;
  const store = createMeetingStore();
  store.dispatch(conferenceJoinInProgress(conference));
  store.dispatch(conferenceJoined(conference));
  return { store, sets };
}

test('the choices are no subtitles, then English, then the other languages without their regional variants', () => {
  // 'af' follows 'en' directly because the head languages are placed first and filtered out of the
  // list behind them.
  expect(LANGUAGE_CHOICES.slice(0, 3)).toEqual(['transcribing.subtitlesOff', 'languages:en', 'languages:af']);
  expect(LANGUAGE_CHOICES.filter(choice => /enGB|esUS|frCA/.test(choice))).toEqual([]);
  // A Set drops duplicates, so equal sizes show that no choice is offered twice, as a head
  // language would be if it were also kept in the main list.
  expect(new Set(LANGUAGE_CHOICES).size).toBe(LANGUAGE_CHOICES.length);
});

test('the thunk toggles the selector; a language chosen is stored and announced, and the selector closes; no subtitles turns the wish off', () => {
  const { store, sets } = joinedStore();
  const open = () => isDialogOpen(store.getState, LanguageSelectorDialog);
  // Two toggles with nothing rendered yet: the open state lives in the store, and the second
  // dispatch undoes the first.
  store.dispatch(toggleLangugeSelectorDialog());
  store.dispatch(toggleLangugeSelectorDialog());
  expect(open()).toBe(false);

  render(
    <Provider store={store as unknown as Store}>
      <DialogContainer />
    </Provider>,
  );
  // The dispatch is wrapped in act so that the dialog has been rendered by the time the press
  // below looks for its row.
  act(() => store.dispatch(toggleLangugeSelectorDialog()));
  expect(open()).toBe(true);
  fireEvent.press(screen.getByTestId('meeting.subtitles.language.languages:fr'));
  const { _language, _requestingSubtitles } = getSubtitlesState(store.getState());
  expect([_language, _requestingSubtitles, open()]).toEqual(['languages:fr', true, false]);
  // The first two writes are derived from the stored language and the third is the wish as given.
  // The language must therefore be stored before the wish is dispatched: the other way round, the
  // first write would be 'false' and no 'fr' would follow.
  expect(sets).toEqual([
    ['requestingTranscription', 'true'],
    ['translation_language', 'fr'],
    ['requestingTranscription', 'true'],
  ]);
  // Emptied in place, because the stub keeps pushing into this same array.
  sets.splice(0);

  act(() => store.dispatch(toggleLangugeSelectorDialog()));
  fireEvent.press(screen.getByTestId('meeting.subtitles.language.transcribing.subtitlesOff'));
  expect([getSubtitlesState(store.getState())._requestingSubtitles, open()]).toEqual([false, false]);
  // With the language off, the write derived from it is 'false' and no translation_language is
  // sent; the wish itself then adds the second 'false'.
  expect(sets).toEqual([
    ['requestingTranscription', 'false'],
    ['requestingTranscription', 'false'],
  ]);

  // Cancel closes it and chooses nothing.
  act(() => store.dispatch(toggleLangugeSelectorDialog()));
  fireEvent.press(screen.getByTestId('dialog.cancel'));
  expect([getSubtitlesState(store.getState())._language, open()]).toEqual(['transcribing.subtitlesOff', false]);
});
