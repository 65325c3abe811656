/*
 * Gets a user past a meeting that needs its host, either by waiting with a retry timer or by
 * logging in as the host. The timer's id and the running login are kept in the
 * `features/authentication` slice, so one thunk can end the timer another started. Both ways lead
 * to `checkIfCanJoin`, from the timer or after a login for the waiting conference. The cancel
 * thunks also tell the connection or conference feature that the attempt is over.
 */
import { appNavigate } from '../base/app/appNavigation';
import { conferenceLeft } from '../base/conference/actions';
import { checkIfCanJoin } from '../base/conference/conferenceThunks';
import { getConferenceState } from '../base/conference/functions';
import type { LibConference } from '../base/conference/types';
import { connectionFailed } from '../base/connection/actions';
import { VidraConnectionErrors, VidraMeetError } from '../base/lib-vidra-meet/vidraMeetLibrary';
import type { MeetingThunk } from '../base/redux/types';
import { CANCEL_LOGIN, STOP_WAIT_FOR_OWNER, UPGRADE_ROLE_FINISHED, UPGRADE_ROLE_STARTED, WAIT_FOR_OWNER } from './actionTypes';
import { WAIT_FOR_OWNER_RETRY_MS } from './constants';
import { logger } from './logger';
import type { LoginFailure, ThenableWithCancel } from './types';

/** Ends the wait for the host and its timer. */
export function stopWaitForOwner(): MeetingThunk<void> {
  return (dispatch, getState) => {
    const timer = getState()['features/authentication']?.waitForOwnerTimeoutID;
    if (timer !== undefined) {
      clearTimeout(timer);
    }
    // Sent even when no timer was pending, so the state leaves the wait in either case.
    dispatch({ type: STOP_WAIT_FOR_OWNER });
  };
}

/** Asks again, every few seconds, whether the host has opened the meeting; one timer at a time. */
export function waitForOwner(): MeetingThunk<void> {
  return (dispatch, getState) => {
    // Without clearing the earlier timer, a second call would leave two retries running, and the
    // state could name only the later one.
    const previous = getState()['features/authentication']?.waitForOwnerTimeoutID;
    if (previous !== undefined) {
      clearTimeout(previous);
    }
    const waitForOwnerTimeoutID = setTimeout(() => {
      // The spent id is dropped before the check, so the state names no timer that has already
      // fired. The timeout fires once; another retry needs a new call of this thunk.
      dispatch({ type: WAIT_FOR_OWNER, waitForOwnerTimeoutID: undefined });
      dispatch(checkIfCanJoin());
    }, WAIT_FOR_OWNER_RETRY_MS);
    dispatch({ type: WAIT_FOR_OWNER, waitForOwnerTimeoutID });
  };
}

export function cancelLogin(): MeetingThunk<void> {
  return (dispatch, getState) => {
    dispatch({ type: CANCEL_LOGIN });
    // `passwordRequired` is the connection that asked for the password, not a flag. Its stored
    // error keeps its name and message, and `recoverable: false` comes last in the spread so that
    // it wins over an earlier value.
    const { passwordRequired, error } = getState()['features/base/connection'] ?? {};
    if (passwordRequired) {
      dispatch(connectionFailed(passwordRequired, { ...(error ?? { name: VidraConnectionErrors.PASSWORD_REQUIRED }), recoverable: false }));
    }
  };
}

export function cancelWaitForOwner(): MeetingThunk<Promise<void>> {
  return (dispatch, getState) => {
    dispatch(stopWaitForOwner());
    // The waiting conference is reported as left before the navigation starts; without one, only
    // the wait is stopped and the navigation runs.
    const { authRequired } = getConferenceState(getState());
    if (authRequired) {
      dispatch(conferenceLeft(authRequired));
    }
    return dispatch(appNavigate(undefined));
  };
}

function loginFailure(error: unknown, jid: string, password: string): LoginFailure {
  if (error instanceof VidraMeetError && error.details === 'NOT_ALLOWED') {
    // Wrong credentials read as the connection's own password failure, with the credentials that failed.
    return { name: VidraConnectionErrors.PASSWORD_REQUIRED, message: error.message, credentials: { jid, password } };
  }
  // A telling error name is kept, while the bare 'Error' says nothing and becomes OTHER_ERROR: a
  // `TypeError('x')` keeps the name 'TypeError', but `Error('x')` and the thrown string 'x' both
  // give OTHER_ERROR with the message 'x'.
  return { name: error instanceof Error && error.name !== 'Error' ? error.name : VidraConnectionErrors.OTHER_ERROR, message: error instanceof Error ? error.message : String(error) };
}

/**
 * Logs in as a host in the conference: a conference waiting for its host is
 * joined again, a joined one makes this user a moderator.
 */
export function authenticateAndUpgradeRole(id: string, password: string, conference: LibConference): MeetingThunk<ThenableWithCancel> {
  return (dispatch, getState) => {
    // Cancelling does not stop the library's request; it only makes both handlers below ignore the
    // result.
    let cancelled = false;
    const login = conference.authenticate(id, password);
    const thenableWithCancel: ThenableWithCancel = {
      then: (fulfilled, rejected) => login.then(fulfilled, rejected),
      cancel: () => {
        cancelled = true;
      },
    };
    // The start has to come first, because the slice ignores a finish whose `thenableWithCancel`
    // is not the login it holds. The 0.5 that follows marks the login as under way.
    dispatch({ type: UPGRADE_ROLE_STARTED, thenableWithCancel });
    dispatch({ type: UPGRADE_ROLE_FINISHED, thenableWithCancel, progress: 0.5 });
    login.then(
      () => {
        if (cancelled) {
          return;
        }
        // The middleware closes the login dialog on this.
        dispatch({ type: UPGRADE_ROLE_FINISHED, thenableWithCancel, progress: 1 });
        // Read when the login ends, not when it began, since the waiting conference may have
        // changed meanwhile. A conference already joined needs no further step here.
        if (getConferenceState(getState()).authRequired === conference) {
          dispatch(stopWaitForOwner());
          dispatch(checkIfCanJoin());
        }
      },
      (error: unknown) => {
        if (cancelled) {
          return;
        }
        logger.warn('The host login failed:', error instanceof Error ? error.message : error);
        // The failure carries the id and password that were tried, so the dialog can tell whether
        // they are still the ones typed.
        dispatch({ type: UPGRADE_ROLE_FINISHED, thenableWithCancel, error: loginFailure(error, id, password) });
      },
    );
    return thenableWithCancel;
  };
}

/** Dispatched inline by the thunks above. */
type AuthenticationAction =
  | { readonly type: typeof UPGRADE_ROLE_STARTED; readonly thenableWithCancel: ThenableWithCancel }
  | { readonly type: typeof UPGRADE_ROLE_FINISHED; readonly thenableWithCancel: ThenableWithCancel; readonly progress?: number; readonly error?: LoginFailure }
  | { readonly type: typeof CANCEL_LOGIN }
  | { readonly type: typeof WAIT_FOR_OWNER; readonly waitForOwnerTimeoutID: ReturnType<typeof setTimeout> | undefined }
  | { readonly type: typeof STOP_WAIT_FOR_OWNER };

declare module '../base/redux/types' {
  interface MeetingActions {
    authentication: AuthenticationAction;
  }
}
