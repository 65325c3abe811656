// A meeting store with the notices drawn, for the catalogue tests that read notices as a screen shows
// them: participants by name, raised hands, local recording, joins and remote mutes as they arrive.
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import '../features/base/config/reducer';
import '../features/base/media/reducer';
import { participantMutedUs } from '../features/base/participants/actions';
import { PARTICIPANT_JOINED } from '../features/base/participants/actionTypes';
import '../features/base/participants/middleware';
import { localRecordingChanged, raisedHandChanged } from '../features/base/participants/properties';
import '../features/base/participants/reducer';
import { recordingStore } from '../features/base/testing/recordingStore.fixture';
import { showParticipantJoinedNotification } from '../features/notifications/actions';
import { NotificationsContainer } from '../features/notifications/components/native/NotificationsContainer';
import '../features/notifications/middleware';
import '../features/notifications/reducer';
import { shownTexts } from './catalogueChecks.fixture';
import type { NoticeStep } from './mainCatalogueRows.fixture';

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
  /** What happens in the meeting, one step after another. */
  const take = (step: NoticeStep) => {
    switch (step[0]) {
      case 'hands':
        // The hands go up one after another, in the order given.
        act(() => step[1].forEach((id, i) => raisedHandChanged(store, conference, id, String(100 + i))));
        break;
      case 'recording':
        act(() => localRecordingChanged(store, conference, step[1], step[2]));
        break;
      case 'joined':
        act(() => step[1].forEach(name => store.dispatch(showParticipantJoinedNotification(name))));
        break;
      case 'mutedBy':
        act(() => store.dispatch(participantMutedUs({ getId: () => step[1] }, { isAudioTrack: () => step[2] === 'audio' })));
        break;
    }
  };
  return { take, shown: () => shownTexts(view.toJSON()) };
}
