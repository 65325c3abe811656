// The screens and alerts that the catalogue tests read as a phone shows them, in the current language.
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { getAlerts, setAlerts } from '../../platform/alerts';
import { APP_WILL_MOUNT } from '../features/base/app/actionTypes';
import { trackPermissionAlertMiddleware } from '../features/base/conference/trackPermissionAlert';
import type { LibConference } from '../features/base/conference/types';
import '../features/base/flags/reducer';
import type { MeetingState } from '../features/base/redux/types';
import '../features/base/settings/middleware';
import '../features/base/settings/reducer';
import { shownHeaderTitles } from '../features/base/testing/nativeHeaders.fixture';
import { recordingStore } from '../features/base/testing/recordingStore.fixture';
import { TRACK_CREATE_ERROR } from '../features/base/tracks/actionTypes';
import { PasswordRequiredPrompt } from '../features/room-lock/components/PasswordRequiredPrompt';
import { OpenSettingsButton } from '../features/settings/components/native/OpenSettingsButton';
import { SettingsNavigationContainer } from '../features/settings/components/native/SettingsNavigationContainer';
import { shownTexts } from './catalogueChecks.fixture';

/** Every text the settings screens show, opened from the welcome page, once `settle` has run their pending timers. */
export function settingsScreenTexts(settle: () => void): string[] {
  const { store } = recordingStore();
  store.dispatch({ type: APP_WILL_MOUNT, app: {} });
  const view = render(
    <Provider store={store as unknown as Store}>
      <SettingsNavigationContainer isInWelcomePage />
    </Provider>,
  );
  act(settle);
  return [...shownHeaderTitles(view.UNSAFE_root), ...shownTexts(view.toJSON())];
}

/** The label and the spoken label of the overflow menu's settings row. */
export function settingsButtonLabels(): { shown: string[]; spoken: ReadonlyArray<unknown> } {
  const view = render(<OpenSettingsButton showLabel testID="meeting.toolbox.settings" />);
  const spoken = view.UNSAFE_root.findAll(node => typeof node.props.accessibilityLabel === 'string').map(node => node.props.accessibilityLabel);
  return { shown: shownTexts(view.toJSON()), spoken };
}

/** Every text the room-password prompt shows after a wrong password. */
export function passwordPromptTexts(): string[] {
  const { store } = recordingStore();
  const view = render(
    <Provider store={store as unknown as Store}>
      <PasswordRequiredPrompt conference={{ join: () => undefined } as unknown as LibConference} triedPassword="wrong" />
    </Provider>,
  );
  return shownTexts(view.toJSON());
}

/** The alerts shown when the camera and then the microphone are refused. */
export function permissionAlerts(): Array<{ title: string; message: string | undefined; buttons: ReadonlyArray<string | undefined> }> {
  const alerts: Array<{ title: string; message: string | undefined; buttons: ReadonlyArray<string | undefined> }> = [];
  const platformAlerts = getAlerts();
  setAlerts({ alert: (title, message, buttons) => alerts.push({ title, message, buttons: (buttons ?? []).map(button => button.text) }) });
  const state = { 'features/base/conference': { room: 'standup' } } as unknown as MeetingState;
  const store = { getState: () => state, dispatch: () => undefined } as never;
  try {
    for (const trackType of ['video', 'audio']) {
      trackPermissionAlertMiddleware(store)(() => undefined)({ type: TRACK_CREATE_ERROR, permissionDenied: true, trackType } as never);
    }
  } finally {
    setAlerts(platformAlerts);
  }
  return alerts;
}
