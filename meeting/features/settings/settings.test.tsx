/*
 * Checks the settings feature at three levels: the address normalizer as a plain function, the
 * panels reducer called directly with an action and a state, and the menu row rendered and
 * pressed. The cases need no store, because the reducer gets its state by hand and the navigation
 * call is replaced.
 */
import React from 'react';
import { fireEvent, render, screen as rendered } from '@testing-library/react-native';
import * as conferenceNavigation from '../base/navigation/conferenceNavigation';
import { setAudioSettingsVisibility, setVideoSettingsVisibility } from './actions';
import { OpenSettingsButton } from './components/native/OpenSettingsButton';
import { normalizeUserInputURL } from './functions';
import { settingsPanelsReducer } from './reducer';
import { looseAction } from '../base/testing/looseActions.fixture';

describe('normalizeUserInputURL', () => {
  test.each([
    [undefined, undefined],
    ['', ''],
    [' Meet.Example .ORG ', 'https://meet.example.org'],
    ['meet.example.org/team/', 'https://meet.example.org/team/'],
    ['ftp://meet.example.org', 'https://meet.example.org'],
    ['http://meet.example.org:8080', 'http://meet.example.org:8080'],
    ['HTTPS://Meet.example.org/Room?x=1', 'https://meet.example.org/room?x=1'],
    ['/', undefined],
  ])('%p becomes %p', (typed, normalized) => {
    expect(normalizeUserInputURL(typed)).toBe(normalized);
  });
});

describe('the settings panels slice', () => {
  test('each panel flag is set by its action; the same value keeps the same state', () => {
    const opened = settingsPanelsReducer(undefined, setAudioSettingsVisibility(true));
    expect(opened).toEqual({ audioSettingsVisible: true });
    // toBe compares identity: an equal copy would fail here.
    expect(settingsPanelsReducer(opened, setAudioSettingsVisibility(true))).toBe(opened);
    expect(settingsPanelsReducer(opened, setVideoSettingsVisibility(false))).toEqual({ audioSettingsVisible: true, videoSettingsVisible: false });
    expect(settingsPanelsReducer(opened, looseAction({ type: 'OTHER', value: false }))).toBe(opened);
  });
});

test('the overflow menu row opens the settings screen of the conference navigator', () => {
  const navigate = jest.spyOn(conferenceNavigation, 'navigate').mockImplementation(() => undefined);
  render(<OpenSettingsButton showLabel testID="meeting.toolbox.settings" />);
  expect(rendered.getByText('Settings')).toBeTruthy();
  fireEvent.press(rendered.getByTestId('meeting.toolbox.settings'));
  expect(navigate).toHaveBeenCalledWith('Settings');
  navigate.mockRestore();
});
