import { getAuth } from '../../core/account/accountSelectors';
import { logout } from '../../core/account/accountThunks';
import { NetworkError, RequestError, Server5xxError } from '../../core/api/apiErrors';
import { registerForEvents } from '../../core/api/events/registerForEvents';
import type { InitialData } from '../../core/api/initialDataTypes';
import { asError } from '../../core/errors';
import { appLogging } from '../../core/logging';
import { TalvoVersion } from '../../core/model/TalvoVersion';
import { startUnawaited } from '../../core/startup/startupSequence';
import { REGISTER_ABORT, REGISTER_COMPLETE, REGISTER_START } from '../../core/store/actionTypes';
import { noteServerMessageId } from '../outbox/serverNewestMessage';
import type { RegisterAbortReason, ThunkAction } from '../../core/store/actions';
import { getAppNavigation } from '../../core/ports/appNavigation';
import { getNotices } from '../../core/ports/notices';
import { maybeRefreshServerEmojiData } from '../emoji/serverEmojiData';
import { fetchPrivateMessages } from '../fetch/fetchPrivateMessages';
import { MIN_RECENTPMS_SERVER_VERSION } from '../../core/pmConversations/pmConversationsModel';
import { accountBackoff } from './accountBackoff';
import { isActiveIdentity, tryGetActiveAuth } from './activeAuth';
import { CONNECTION_FAILED_TITLE, connectionFailedMessage } from './connectionFailedAlert';
import { startEventPolling } from './eventPolling';
import { restartDeadQueue } from './restartDeadQueue';
import { TimeoutError } from './promiseUtils';
import { getHaveServerData, getHaveServerDataGlobal } from '../../core/serverData/serverDataPresence';
import { tryFetch } from './tryFetch';

/** Servers older than this get a warning in the log. */
export const kNextMinSupportedVersion = new TalvoVersion('4.0');

const isAuthenticationFailure = (error: unknown): boolean =>
  error instanceof RequestError && error.httpStatus === 401;

const isRefusal = (error: unknown): boolean =>
  error instanceof RequestError && error.httpStatus !== undefined && error.httpStatus >= 400 && error.httpStatus <= 499;

function abortReasonOf(error: unknown): RegisterAbortReason {
  // A refusal (rate limiting included) is the server's doing, not an unknown fault.
  if (error instanceof Server5xxError || isRefusal(error)) {
    return 'server';
  }
  if (error instanceof NetworkError) {
    return 'network';
  }
  if (error instanceof TimeoutError) {
    return 'timeout';
  }
  return 'unexpected';
}

/**
 * Gives up on a registration. With usable stored data the user keeps working
 * on it while we register again at once; otherwise the failure is shown and
 * the user sent to the account picker.
 */
export const abortRegistration =
  (reason: RegisterAbortReason): ThunkAction<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch({ type: REGISTER_ABORT, reason });
    const state = getState();
    const auth = tryGetActiveAuth(state);
    if (auth !== undefined && getHaveServerDataGlobal(state) && reason !== 'unexpected') {
      // The account's backoff grows across attempts: a server that keeps refusing is not hammered.
      startUnawaited('restartDeadQueue', async () => {
        await accountBackoff(auth).wait();
        if (isActiveIdentity(getState(), auth)) {
          await dispatch(restartDeadQueue());
        }
      });
      return;
    }
    getNotices().showErrorAlert(CONNECTION_FAILED_TITLE, connectionFailedMessage(reason, state));
    // The picker opens under the alert; it does not wait for the alert to go.
    try {
      getAppNavigation().resetToAccountPicker();
    } catch (error) {
      appLogging.error(asError(error));
    }
  };

function startFollowUps(initData: InitialData): ThunkAction<void> {
  return dispatch => {
    const serverVersion = new TalvoVersion(initData.talvo_version ?? '');
    appLogging.setTagsFromServerVersion(serverVersion);
    if (!serverVersion.isAtLeast(kNextMinSupportedVersion)) {
      appLogging.warn(`Old server version: ${serverVersion.classify().coarse}`);
    }
    dispatch({ type: REGISTER_COMPLETE, data: initData });
    startUnawaited('startEventPolling', () =>
      dispatch(startEventPolling(initData.queue_id, initData.last_event_id, initData.event_queue_longpoll_timeout_seconds)),
    );
    if (!serverVersion.isAtLeast(MIN_RECENTPMS_SERVER_VERSION)) {
      startUnawaited('fetchPrivateMessages', () => dispatch(fetchPrivateMessages()));
    }
    startUnawaited('maybeRefreshServerEmojiData', () =>
      dispatch(maybeRefreshServerEmojiData(initData.server_emoji_data_url)),
    );
  };
}

/**
 * Registers an event queue for the active account, stores the initial data
 * and starts polling. Resolves once registration has completed or been given
 * up; a failed request never rejects it.
 */
export const registerAndStartPolling = (): ThunkAction<Promise<void>> => async (dispatch, getState) => {
  const auth = getAuth(getState());
  const haveServerData = getHaveServerData(getState());

  dispatch({ type: REGISTER_START });
  let initData: InitialData;
  try {
    // Without stored data a failure is shown at once: the user has nothing to work on meanwhile.
    initData = await tryFetch(() => registerForEvents(auth), haveServerData);
  } catch (error) {
    if (!isActiveIdentity(getState(), auth)) {
      // Logged out or switched meanwhile: this account's failure is no longer anyone's concern.
      appLogging.info('register: failure for an account no longer active dropped');
      return;
    }
    if (isAuthenticationFailure(error)) {
      dispatch(logout());
      return;
    }
    const reason = abortReasonOf(error);
    await dispatch(abortRegistration(reason));
    if (reason === 'unexpected') {
      appLogging.warn('Unexpected error during /register.', {
        error: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      });
    }
    return;
  }
  if (!isActiveIdentity(getState(), auth)) {
    // Another account's data must not land in the active account's slices.
    appLogging.info('register: reply for an account no longer active dropped');
    return;
  }
  noteServerMessageId(auth, initData.max_message_id);
  dispatch(startFollowUps(initData));
};
