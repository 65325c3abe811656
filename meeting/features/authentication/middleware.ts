import { CONFERENCE_FAILED, CONFERENCE_JOINED, CONFERENCE_LEFT, CONFERENCE_WILL_LEAVE } from '../base/conference/actionTypes';
import { CONNECTION_ESTABLISHED, CONNECTION_FAILED } from '../base/connection/actionTypes';
import { hideDialog } from '../base/dialog/actions';
import { isDialogOpen } from '../base/dialog/functions';
import { VidraConferenceErrors, VidraConnectionErrors } from '../base/lib-vidra-meet/vidraMeetLibrary';
import { MiddlewareRegistry } from '../base/redux/MiddlewareRegistry';
import type { MeetingMiddleware } from '../base/redux/types';
import { stopWaitForOwner, waitForOwner } from './actions';
import { CANCEL_LOGIN, UPGRADE_ROLE_FINISHED } from './actionTypes';
import { LoginDialog } from './components/native/LoginDialog';
import { WaitForOwnerDialog } from './components/native/WaitForOwnerDialog';
import { openLoginDialog, openWaitForOwnerDialog } from './dialogs';

/** Opens the host dialogs when a room or a connection asks for authentication, runs the wait, and closes them when it is over. */
export const authenticationMiddleware: MeetingMiddleware = store => next => action => {
  const { dispatch, getState } = store;
  switch (action.type) {
    case CONFERENCE_FAILED: {
      const { error } = action;
      if (error.name !== VidraConferenceErrors.AUTHENTICATION_REQUIRED) {
        return next(action);
      }
      if (error.recoverable === undefined) {
        error.recoverable = true;
      }
      const result = next(action);
      // The wait asks again on its own; the dialog stays as it is (or the login is under way).
      if (!isDialogOpen(getState(), WaitForOwnerDialog) && !isDialogOpen(getState(), LoginDialog)) {
        dispatch(openWaitForOwnerDialog());
      }
      dispatch(waitForOwner());
      return result;
    }
    case CONFERENCE_JOINED: {
      const result = next(action);
      dispatch(stopWaitForOwner());
      if (isDialogOpen(getState(), WaitForOwnerDialog)) {
        dispatch(hideDialog(WaitForOwnerDialog));
      }
      if (isDialogOpen(getState(), LoginDialog)) {
        dispatch(hideDialog(LoginDialog));
      }
      return result;
    }
    case CONFERENCE_WILL_LEAVE:
    case CONFERENCE_LEFT:
      if (getState()['features/authentication']?.waitForOwnerTimeoutID !== undefined) {
        dispatch(stopWaitForOwner());
      }
      return next(action);
    case CONNECTION_FAILED: {
      const error = action.error;
      if (error?.name !== VidraConnectionErrors.PASSWORD_REQUIRED || error.recoverable === false) {
        return next(action);
      }
      // The login dialog answers this failure: it is recoverable, not a reason to reload the meeting.
      const result = next({ ...action, error: { ...error, recoverable: true } });
      if (!isDialogOpen(getState(), LoginDialog)) {
        dispatch(openLoginDialog());
      }
      return result;
    }
    case CANCEL_LOGIN: {
      const result = next(action);
      // The login dialog goes; a guest still waiting for the host is back at the wait.
      if (isDialogOpen(getState(), LoginDialog)) {
        dispatch(hideDialog(LoginDialog));
      }
      if (getState()['features/base/conference']?.authRequired) {
        dispatch(openWaitForOwnerDialog());
      }
      return result;
    }
    case UPGRADE_ROLE_FINISHED: {
      const result = next(action);
      // A login that went through ends the login dialog.
      if (action.progress === 1) {
        dispatch(hideDialog(LoginDialog));
      }
      return result;
    }
    case CONNECTION_ESTABLISHED: {
      const result = next(action);
      if (isDialogOpen(getState(), LoginDialog)) {
        dispatch(hideDialog(LoginDialog));
      }
      return result;
    }
    default:
      return next(action);
  }
};

MiddlewareRegistry.register(authenticationMiddleware, 'common/base-43');
