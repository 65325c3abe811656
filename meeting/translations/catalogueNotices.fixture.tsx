// A meeting store with the notices drawn, for the catalogue tests that read notices as a screen shows
// them: participants by name, raised hands and local recording as their properties arrive.
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { PARTICIPANT_JOINED } from '../features/base/participants/actionTypes';
import '../features/base/config/reducer';
import '../features/base/participants/middleware';
import { localRecordingChanged, raisedHandChanged } from '../features/base/participants/properties';
import '../features/base/participants/reducer';
import { recordingStore } from '../features/base/testing/recordingStore.fixture';
import { NotificationsContainer } from '../features/notifications/components/native/NotificationsContainer';
import '../features/notifications/middleware';
import '../features/notifications/reducer';
import { shownTexts } from './catalogueChecks.fixture';

/** A meeting of the named participants (ids in small letters) whose notices are drawn. */
export function meetingWithNotices(names: ReadonlyArray<string>) {
  const { store } = recordingStore();
  const conference = {};
  for (const name of names) {
    store.dispatch({ type: PARTICIPANT_JOINED, participant: { id: name.toLowerCase(), name, conference } });
  }
  const view = render(
    <Provider store={store as unknown as Store}>
      <NotificationsContainer />
    </Provider>,
  );
  return {
    store,
    /** The hands go up one after another, in the order given. */
    raiseHands: (ids: ReadonlyArray<string>) => act(() => ids.forEach((id, i) => raisedHandChanged(store, conference, id, String(100 + i)))),
    recordLocally: (id: string, recording: boolean) => act(() => localRecordingChanged(store, conference, id, recording)),
    lastNotice: () => store.getState()['features/notifications'].notifications.at(-1)?.props,
    shown: () => shownTexts(view.toJSON()),
  };
}
