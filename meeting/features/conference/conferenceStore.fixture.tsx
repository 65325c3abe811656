/**
 * Test support for the conference screen's pieces: a store of the real frame
 * slices, stand-ins for the slices of features this screen only reads, and a
 * render inside the store.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import '../base/conference/reducer';
import '../base/config/reducer';
import '../base/connection/reducer';
import '../base/flags/reducer';
import '../base/participants/reducer';
import '../base/audio-only/reducer';
import '../base/responsive-ui/reducer';
import '../video-quality/reducer';
import '../toolbox/reducer';
import { installWsSockets } from '../../../platform/vidraMeet/testing/libraryRig.fixture';
import { VidraConnection } from '../../../platform/vidraMeet/VidraConnection';
import { conferenceJoined } from '../base/conference/actions';
import type { LibConference } from '../base/conference/types';
import { createMeetingStore } from '../base/redux/createMeetingStore';
import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import type { MeetingStore } from '../base/redux/types';
import { SETTINGS_UPDATED } from '../base/settings/actionTypes';
import { type LooseAction } from '../base/testing/looseActions.fixture';

installWsSockets();

export const STAND_IN = 'TEST_STAND_IN_SLICE';

/** Sets the stand-in slices' fields: {type: STAND_IN, key, fields}. */
export function standIn(key: string, fields: Record<string, unknown>) {
  return { type: STAND_IN, key, fields } as const;
}

// Slices of features built elsewhere, which these components read and do not own.
for (const key of ['features/recording', 'features/transcribing', 'features/lobby']) {
  if (!ReducerRegistry.keys().includes(key)) {
    ReducerRegistry.register<Record<string, unknown>>(key, (state = {}, action: LooseAction) =>
      action.type === STAND_IN && action.key === key ? { ...state, ...(action.fields as Record<string, unknown>) } : state,
    );
  }
}

/** A real library conference, never joined: nothing goes over the network. */
export function fakeConference(room = 'weekly'): LibConference {
  return new VidraConnection(null, null, { serviceUrl: 'ws://127.0.0.1:9/signal' }).initVidraConference(room);
}

export function joinedStore(): { store: MeetingStore; conference: LibConference } {
  const store = createMeetingStore();
  const conference = fakeConference();
  store.dispatch(conferenceJoined(conference));
  return { store, conference };
}

export function renderInStore(store: MeetingStore, element: React.ReactElement) {
  return render(<Provider store={store as unknown as Store}>{element}</Provider>);
}

/** Leaving a meeting loads the default server's configuration: a closed local port, so tests never go out. */
export function keepLeavingLocal(store: MeetingStore): void {
  store.dispatch({ type: SETTINGS_UPDATED, settings: { serverURL: 'http://127.0.0.1:9' } });
}
