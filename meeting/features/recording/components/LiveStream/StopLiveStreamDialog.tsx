/*
 * Asks for confirmation and then stops the active stream session through the current conference.
 * The dialog passes the store's state to stopLiveStream, which looks up both the session and the
 * conference.
 */
import React, { useCallback } from 'react';
import { useStore } from 'react-redux';
import { sendAnalytics } from '../../../base/analytics/sendAnalytics';
import { getCurrentConference } from '../../../base/conference/functions';
import { ConfirmDialog } from '../../../base/dialog/components/ConfirmDialog';
import type { MeetingState } from '../../../base/redux/types';
import { createLiveStreamingDialogEvent } from '../../analyticsEvents';
import { VidraRecordingConstants } from '../../constants';
import { getActiveSession } from '../../functions';
import { logger } from '../../logger';

/** Stops the running stream session, when there is one; the dialog closes in any case. */
export function stopLiveStream(state: MeetingState): boolean {
  // Sent before the lookup, so the press is counted even if the stream has ended meanwhile.
  sendAnalytics(createLiveStreamingDialogEvent('stop', 'confirm.button'));
  const session = getActiveSession(state, VidraRecordingConstants.mode.STREAM);
  const conference = getCurrentConference(state);
  if (session !== undefined && conference !== undefined) {
    conference.stopRecording(session.id).catch((error: unknown) => logger.error('The live stream could not be stopped', error));
  }
  // Returned without waiting for the stop request; a later failure is only logged.
  return true;
}

/** Asks before the live stream stops. */
export function StopLiveStreamDialog(): React.JSX.Element {
  const store = useStore<MeetingState>();
  // The state is read at the press, so a session that changed while the dialog was open is seen.
  const confirm = useCallback(() => stopLiveStream(store.getState()), [store]);
  return <ConfirmDialog descriptionKey="dialog.stopStreamingWarning" onSubmit={confirm} />;
}
