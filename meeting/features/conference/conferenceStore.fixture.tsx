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
import { conferenceJoined } from '../base/conference/actions';
import type { LibConference } from '../base/conference/types';
import { createMeetingStore } from '../base/redux/createMeetingStore';
import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import type { MeetingStore } from '../base/redux/types';

export const STAND_IN = 'TEST_STAND_IN_SLICE';

/** Sets the stand-in slices' fields: {type: STAND_IN, key, fields}. */
export function standIn(key: string, fields: Record<string, unknown>) {
  return { type: STAND_IN, key, fields } as const;
}

// Slices of features built elsewhere, which these components read and do not own.
for (const key of ['features/recording', 'features/transcribing', 'features/lobby', 'features/toolbox']) {
  if (!ReducerRegistry.keys().includes(key)) {
    ReducerRegistry.register<Record<string, unknown>>(key, (state = {}, action) =>
      action.type === STAND_IN && action.key === key ? { ...state, ...(action.fields as Record<string, unknown>) } : state,
    );
  }
}

/** A library conference as far as the reducers touch it. */
export function fakeConference(): LibConference {
  return { isE2EESupported: () => false, room: undefined } as unknown as LibConference;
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
