/*
 * Asks for confirmation and then stops whatever recording is running. A local recording is looked
 * for first and ends the search; otherwise the active file session is stopped through the
 * conference. The stop request is not awaited, and its failure is logged.
 */
import React, { useCallback } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { sendAnalytics } from '../../../base/analytics/sendAnalytics';
import { getCurrentConference } from '../../../base/conference/functions';
import { ConfirmDialog } from '../../../base/dialog/components/ConfirmDialog';
import { MEDIA_TYPE } from '../../../base/media/constants';
import { setVideoMuted } from '../../../base/media/actions';
import type { MeetingDispatch, MeetingState } from '../../../base/redux/types';
import { stopLocalVideoRecording } from '../../actions';
import { createRecordingDialogEvent } from '../../analyticsEvents';
import { VidraRecordingConstants } from '../../constants';
import { getActiveSession } from '../../functions';
import { localRecorder } from '../../localRecorder';
import { logger } from '../../logger';

type Props = { readonly localRecordingVideoStop?: boolean };

/** Stops the local recording, or the running file session; closes in any case. */
export function stopRecording(dispatch: MeetingDispatch, state: MeetingState, localRecordingVideoStop: boolean): boolean {
  sendAnalytics(createRecordingDialogEvent('stop', 'confirm.button'));
  // Local recording takes precedence: with both running, one confirmation stops the local one and
  // returns before the file session is touched.
  if (localRecorder.isRecordingLocally()) {
    dispatch(stopLocalVideoRecording());
    // The camera is muted only if the opener of the dialog asked for it; the prop defaults to
    // false.
    if (localRecordingVideoStop) dispatch(setVideoMuted(true, MEDIA_TYPE.VIDEO));
    return true;
  }
  const session = getActiveSession(state, VidraRecordingConstants.mode.FILE);
  const conference = getCurrentConference(state);
  // Either can be missing, for instance when the session ended while the question was open.
  // Nothing is sent then.
  if (session !== undefined && conference !== undefined) {
    conference.stopRecording(session.id).catch((error: unknown) => logger.error('The recording could not be stopped', error));
  }
  return true;
}

/** Asks before the recording stops. */
export function StopRecordingDialog({ localRecordingVideoStop = false }: Props): React.JSX.Element {
  const dispatch = useDispatch() as MeetingDispatch;
  const store = useStore<MeetingState>();
  // The state is read at the confirmation, so the session stopped is the one active then.
  const confirm = useCallback(() => stopRecording(dispatch, store.getState(), localRecordingVideoStop), [dispatch, store, localRecordingVideoStop]);
  return <ConfirmDialog descriptionKey="dialog.stopRecordingWarning" onSubmit={confirm} />;
}
