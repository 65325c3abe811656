/** The notices of recordings and live streams, as thunks the middleware and the screens dispatch. */
import { getMeetingRegion, getRecordingSharingUrl } from '../base/config/functions';
import { getNemboTenant, isNemboMeeting } from '../base/jwt/functions';
import { hideNotification, showErrorNotification, showNotification, showWarningNotification } from '../base/notifications/actions';
import { NOTIFICATION_TIMEOUT_TYPE } from '../base/notifications/constants';
import { getLocalParticipant, getParticipantById, getParticipantDisplayName } from '../base/participants/functions';
import type { MeetingThunk } from '../base/redux/types';
import { copyText } from '../base/util/copyText';
import { isPlainRecord } from '../base/util/records';
import { unawaited } from '../base/util/unawaited';
import { setPendingRecordingNotificationUid } from './actions';
import { VidraRecordingConstants } from './constants';
import { getResourceId, getSessionById, isSavingRecordingOnDropbox } from './functions';
import { logger } from './logger';
import { getRecordingLink } from './requests';
import type { RecordingActor } from './types';

/**
 * Anything other than the exact FILE value counts as a live stream, so an unknown mode string gets
 * the stream texts instead of failing.
 */
const isFile = (mode: string): boolean => mode === VidraRecordingConstants.mode.FILE;
/**
 * Picks between two translation keys by mode: 'file' with ('recording.off', 'liveStreaming.off')
 * gives 'recording.off', 'stream' gives 'liveStreaming.off'.
 */
const keyOf = (mode: string, fileKey: string, streamKey: string): string => (isFile(mode) ? fileKey : streamKey);

/**
 * Stores the uid of the notice under its mode, which is how hidePendingRecordingNotification finds
 * it later. One uid is kept per mode, so a second call before a hide replaces the first uid.
 */
export function showPendingRecordingNotification(mode: string): MeetingThunk<void> {
  return dispatch => {
    const shown = dispatch(
      showNotification(
        { titleKey: keyOf(mode, 'dialog.recording', 'dialog.liveStreaming'), descriptionKey: keyOf(mode, 'recording.pending', 'liveStreaming.pending') },
        NOTIFICATION_TIMEOUT_TYPE.MEDIUM,
      ),
    );
    // The dispatch result is checked at run time. Without a string uid nothing is stored, and the
    // notice is left to its own timeout.
    if (isPlainRecord(shown) && typeof shown.uid === 'string') {
      dispatch(setPendingRecordingNotificationUid(mode, shown.uid));
    }
  };
}

/**
 * Takes down the notice that showPendingRecordingNotification put up for this mode; with no stored
 * uid it does nothing, so it can be dispatched at any stage of a session.
 */
export function hidePendingRecordingNotification(mode: string): MeetingThunk<void> {
  return (dispatch, getState) => {
    const uid = getState()['features/recording']?.pendingNotificationUids[mode];
    // Undefined covers a slice without state, a mode that never had a pending notice and one whose
    // notice was already hidden.
    if (uid !== undefined) {
      dispatch(hideNotification(uid));
      // Clearing the uid makes a repeated call a no-op. The mode's key stays in the map with the
      // value undefined.
      dispatch(setPendingRecordingNotificationUid(mode, undefined));
    }
  };
}

/**
 * Only an undefined name selects the text without a name. For 'stream' and 'Ada' the key is
 * 'liveStreaming.offBy' with name 'Ada'; an empty string would also take the 'offBy' key.
 */
export function showStoppedRecordingNotification(mode: string, terminatorName?: string): MeetingThunk<void> {
  return dispatch => {
    dispatch(
      showNotification(
        {
          titleKey: keyOf(mode, 'dialog.recording', 'dialog.liveStreaming'),
          descriptionKey: terminatorName === undefined ? keyOf(mode, 'recording.off', 'liveStreaming.off') : keyOf(mode, 'recording.offBy', 'liveStreaming.offBy'),
          descriptionArguments: { name: terminatorName },
        },
        NOTIFICATION_TIMEOUT_TYPE.SHORT,
      ),
    );
  };
}

export function showRecordingLimitNotification(mode: string): MeetingThunk<void> {
  return (dispatch, getState) => {
    const limits = getState()['features/base/config']?.recordingLimit;
    // A recordingLimit that is not a plain record leaves both values undefined; the notice is
    // still shown, with no figures to fill in. Deciding whether a limit applies is up to the
    // caller.
    const { limit, appName } = isPlainRecord(limits) ? limits : { limit: undefined, appName: undefined };
    dispatch(
      showNotification(
        {
          titleKey: keyOf(mode, 'dialog.recording', 'dialog.liveStreaming'),
          descriptionKey: keyOf(mode, 'recording.limitNotificationDescriptionNative', 'liveStreaming.limitNotificationDescriptionNative'),
          descriptionArguments: { limit, app: appName },
          maxLines: 2,
        },
        NOTIFICATION_TIMEOUT_TYPE.LONG,
      ),
    );
  };
}

export function showRecordingError(props: { titleKey: string; descriptionKey: string; descriptionArguments?: Record<string, unknown> }): MeetingThunk<void> {
  return dispatch => {
    dispatch(showErrorNotification(props, NOTIFICATION_TIMEOUT_TYPE.LONG));
  };
}

/**
 * Passes no timeout, unlike showRecordingError, so how long the warning stays is decided by
 * showWarningNotification.
 */
export function showRecordingWarning(props: { titleKey: string; descriptionKey: string }): MeetingThunk<void> {
  return dispatch => {
    dispatch(showWarningNotification(props));
  };
}

/**
 * The notice for a session's error, with the keys of its mode. An error told of a session that had
 * already ended (its file could not be delivered) says the recording failed, not that it did not start.
 */
export function showSessionError(mode: string, error: string, alreadyOff = false): MeetingThunk<void> {
  // Tested before the error code, so a late error gets the same general text whatever its code is.
  if (alreadyOff) {
    return showRecordingError({ titleKey: keyOf(mode, 'dialog.recording', 'dialog.liveStreaming'), descriptionKey: keyOf(mode, 'recording.error', 'liveStreaming.error') });
  }
  const { RESOURCE_CONSTRAINT, SERVICE_UNAVAILABLE, UNEXPECTED_REQUEST } = VidraRecordingConstants.error;
  switch (error) {
    // Both modes share one description; the mode shows in the title and in serviceName, which is a
    // $t(...) reference to another translation and not finished text.
    case SERVICE_UNAVAILABLE:
      return showRecordingError({
        titleKey: keyOf(mode, 'recording.unavailableTitle', 'liveStreaming.unavailableTitle'),
        descriptionKey: 'recording.unavailable',
        descriptionArguments: { serviceName: keyOf(mode, '$t(recording.serviceName)', '$t(liveStreaming.serviceName)') },
      });
    case RESOURCE_CONSTRAINT:
      return showRecordingError({ titleKey: keyOf(mode, 'recording.busyTitle', 'liveStreaming.busyTitle'), descriptionKey: keyOf(mode, 'recording.busy', 'liveStreaming.busy') });
    // The one case shown as a warning: its texts say that a session is already active.
    case UNEXPECTED_REQUEST:
      return showRecordingWarning({
        titleKey: keyOf(mode, 'recording.inProgress', 'liveStreaming.inProgress'),
        descriptionKey: keyOf(mode, 'recording.sessionAlreadyActive', 'liveStreaming.sessionAlreadyActive'),
      });
    // Takes every other code, including the plain 'error'.
    default:
      return showRecordingError({ titleKey: keyOf(mode, 'recording.failedToStart', 'liveStreaming.failedToStart'), descriptionKey: keyOf(mode, 'recording.error', 'liveStreaming.error') });
  }
}

/** The started notice; its initiator, in a hosted-tenant meeting, also gets the shareable link to copy. */
export function showStartedRecordingNotification(mode: string, initiator: RecordingActor | undefined, sessionId: string): MeetingThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // One snapshot serves the whole thunk, including the link request, so changes made to the
    // store during the await are not seen here.
    const state = getState();
    const initiatorId = getResourceId(initiator);
    // An initiator who is not among the known participants gives no name, and the text without a
    // name is used.
    const name = initiatorId !== undefined && getParticipantById(state, initiatorId) !== undefined ? getParticipantDisplayName(state, initiatorId) : undefined;
    // Streams end here and never ask for a link.
    if (!isFile(mode)) {
      dispatch(showNotification({ titleKey: 'dialog.liveStreaming', descriptionKey: name === undefined ? 'liveStreaming.on' : 'liveStreaming.onBy', descriptionArguments: { name } }, NOTIFICATION_TIMEOUT_TYPE.SHORT));
      return;
    }
    // The plain notice is the starting point; it is what gets shown when a condition below fails
    // or the reply has no usable link.
    let props: Parameters<typeof showNotification>[0] = { titleKey: 'dialog.recording', descriptionKey: name === undefined ? 'recording.on' : 'recording.onBy', descriptionArguments: { name } };
    const sharingUrl = getRecordingSharingUrl(state);
    const local = getLocalParticipant(state);
    // The check that the local id is defined matters: with no local participant and no initiator,
    // undefined would equal undefined and pass as a match.
    if (typeof sharingUrl === 'string' && sharingUrl !== '' && isNemboMeeting(state) && local?.id !== undefined && local.id === initiatorId && !isSavingRecordingOnDropbox(state)) {
      try {
        // The started notice waits for this reply. The key comes from the stored session, so the
        // session must be in the store before this thunk runs.
        const link = await getRecordingLink(sharingUrl, sessionId, getMeetingRegion(state), getNemboTenant(state), getSessionById(state, sessionId)?.linkKey);
        const { url } = link;
        if (typeof url === 'string') {
          // The action name and its handler sit at the same index of two arrays, so they must be
          // added or removed together.
          props = {
            ...props,
            titleKey: 'recording.on',
            descriptionKey: 'recording.linkGenerated',
            customActionNameKey: ['recording.copyLink'],
            customActionHandler: [() => unawaited('copying the recording link', copyText(url))],
          };
        } else {
          logger.warn('The recording link reply carries no link');
        }
      } catch (error) {
        // The link error takes the place of the started notice; the return below keeps the second
        // one from showing. The caught value may be a parsed reply body and not an Error, because
        // getRecordingLink throws the body on an error status.
        dispatch(showErrorNotification({ titleKey: 'recording.errorFetchingLink' }, NOTIFICATION_TIMEOUT_TYPE.MEDIUM));
        logger.error('Could not fetch recording link', error);
        return;
      }
    }
    dispatch(showNotification(props, NOTIFICATION_TIMEOUT_TYPE.SHORT));
  };
}
