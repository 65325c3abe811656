/*
 * Builds the actions that carry a transcriber's coming and going into the store, and the thunks
 * and notices that tell the user about it. The pending notice spans two thunks that share the
 * slice's pendingNotificationUid: showing stores the uid of the notice, hiding reads it back,
 * removes the notice and clears the uid.
 */
import { hideNotification, showErrorNotification, showNotification } from '../base/notifications/actions';
import { NOTIFICATION_TIMEOUT_TYPE } from '../base/notifications/constants';
import type { ActionsOf, MeetingThunk } from '../base/redux/types';
import { _POTENTIAL_TRANSCRIBER_JOINED, _TRANSCRIBER_JOINED, _TRANSCRIBER_LEFT, SET_PENDING_TRANSCRIBING_NOTIFICATION_UID } from './actionTypes';

export function transcriberJoined(transcriberJID: string) {
  return { type: _TRANSCRIBER_JOINED, transcriberJID } as const;
}

export function transcriberLeft(transcriberJID: string) {
  return { type: _TRANSCRIBER_LEFT, transcriberJID } as const;
}

export function potentialTranscriberJoined(transcriberJID: string) {
  return { type: _POTENTIAL_TRANSCRIBER_JOINED, transcriberJID } as const;
}

export function setPendingTranscribingNotificationUid(uid: string | undefined) {
  return { type: SET_PENDING_TRANSCRIBING_NOTIFICATION_UID, uid } as const;
}

/** @public */
export function showPendingTranscribingNotification(): MeetingThunk<void> {
  return dispatch => {
    const shown: unknown = dispatch(showNotification({ titleKey: 'dialog.transcribing', descriptionKey: 'transcribing.pending' }, NOTIFICATION_TIMEOUT_TYPE.LONG));
    // The result of dispatch is taken as unknown, so its shape is tested first. Without a string
    // uid nothing is stored, and a later hide then does nothing.
    const uid = typeof shown === 'object' && shown !== null ? (shown as { uid?: unknown }).uid : undefined;
    if (typeof uid === 'string') {
      dispatch(setPendingTranscribingNotificationUid(uid));
    }
  };
}

export function hidePendingTranscribingNotification(): MeetingThunk<void> {
  return (dispatch, getState) => {
    const uid = getState()['features/transcribing']?.pendingNotificationUid;
    // Clearing the uid after the hide makes a repeated call a no-op, so one notice is hidden once.
    if (uid !== undefined) {
      dispatch(hideNotification(uid));
      dispatch(setPendingTranscribingNotificationUid(undefined));
    }
  };
}

export function showStoppedTranscribingNotification() {
  return showNotification({ titleKey: 'dialog.transcribing', descriptionKey: 'transcribing.off' }, NOTIFICATION_TIMEOUT_TYPE.SHORT);
}

/** @public */
export function showTranscribingError() {
  return showErrorNotification({ titleKey: 'transcribing.failedToStart', descriptionKey: 'transcribing.error' }, NOTIFICATION_TIMEOUT_TYPE.LONG);
}

/**
 * Derived from this module's own exports, so the union follows the creators without a second list.
 */
type TranscribingAction = ActionsOf<typeof import('./actions')>;

declare module '../base/redux/types' {
  interface MeetingActions {
    transcribing: TranscribingAction;
  }
}
