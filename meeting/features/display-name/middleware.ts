import { hideDialog } from '../base/dialog/actions';
import { isDialogOpen } from '../base/dialog/functions';
import { MiddlewareRegistry } from '../base/redux/MiddlewareRegistry';
import type { MeetingMiddleware } from '../base/redux/types';
import { SETTINGS_UPDATED } from '../base/settings/actionTypes';
import { isPlainRecord } from '../base/util/records';
import { DisplayNamePrompt } from './components/native/DisplayNamePrompt';

/** A name saved in any other way while the prompt is open closes the prompt. */
export const displayNameMiddleware: MeetingMiddleware = store => next => action => {
  if (action.type === SETTINGS_UPDATED) {
    const name = isPlainRecord(action.settings) ? action.settings.displayName : undefined;
    if (typeof name === 'string' && name !== '' && isDialogOpen(store.getState(), DisplayNamePrompt)) {
      store.dispatch(hideDialog(DisplayNamePrompt));
    }
  }
  return next(action);
};

MiddlewareRegistry.register(displayNameMiddleware, 'display-name-prompt');
