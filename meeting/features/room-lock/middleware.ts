import { CONFERENCE_FAILED, SET_PASSWORD_FAILED } from '../base/conference/actionTypes';
import { VidraConferenceErrors } from '../base/lib-vidra-meet/vidraMeetLibrary';
import { openDialog } from '../base/dialog/actions';
import { MiddlewareRegistry } from '../base/redux/MiddlewareRegistry';
import { showErrorNotification } from '../base/notifications/actions';
import { NOTIFICATION_TIMEOUT_TYPE } from '../base/notifications/constants';
import { PasswordRequiredPrompt } from './components/PasswordRequiredPrompt';
import { logger } from './logger';

/** A room that asks for its password gets the prompt; a refused lock is told. */
MiddlewareRegistry.register(
  store => next => action => {
    if (action.type === CONFERENCE_FAILED) {
      const { conference, error } = action;
      if (error.name !== VidraConferenceErrors.PASSWORD_REQUIRED) {
        return next(action);
      }
      // The password just tried is gone from the slice once the failure passes; the prompt says it was wrong.
      const tried = store.getState()['features/base/conference']?.password;
      if (error.recoverable === undefined) {
        error.recoverable = true;
      }
      const result = next(action);
      store.dispatch(openDialog(PasswordRequiredPrompt, { conference, ...(tried ? { triedPassword: tried } : {}) }));
      return result;
    }
    if (action.type === SET_PASSWORD_FAILED) {
      logger.warn('The room could not be locked:', action.error);
      store.dispatch(showErrorNotification({ titleKey: 'dialog.lockTitle', descriptionKey: 'dialog.lockMessage' }, NOTIFICATION_TIMEOUT_TYPE.LONG));
    }
    return next(action);
  },
  'features/overlay',
);
