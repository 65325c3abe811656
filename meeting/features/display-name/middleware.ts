import { hideDialog } from '../base/dialog/actions';
import { isDialogOpen } from '../base/dialog/functions';
import { MiddlewareRegistry } from '../base/redux/MiddlewareRegistry';
import type { MeetingMiddleware, MeetingState } from '../base/redux/types';
import { CONFERENCE_JOINED } from '../base/conference/actionTypes';
import { getLocalParticipant } from '../base/participants/functions';
import { openDisplayNamePrompt } from './actions';
import { SETTINGS_UPDATED } from '../base/settings/actionTypes';
import { isPlainRecord } from '../base/util/records';
import { DisplayNamePrompt } from './components/native/DisplayNamePrompt';

/** Whether the joined conference asks the local user for a name: the deployment requires one, none is set, and the user is not hidden. */
function nameRequired(state: MeetingState, conference: unknown): boolean {
  const config = state['features/base/config'];
  if (!isPlainRecord(config) || config.requireDisplayName !== true || getLocalParticipant(state)?.name) {
    return false;
  }
  const isHidden = typeof conference === 'object' && conference !== null ? (conference as { isHidden?: unknown }).isHidden : undefined;
  return typeof isHidden !== 'function' || isHidden.call(conference) !== true;
}

/**
 * Joining a conference that requires a name, without one, opens the prompt; a name saved in
 * any other way while the prompt is open closes it.
 */
export const displayNameMiddleware: MeetingMiddleware = store => next => action => {
  if (action.type === CONFERENCE_JOINED) {
    const result = next(action);
    if (nameRequired(store.getState(), action.conference) && !isDialogOpen(store.getState(), DisplayNamePrompt)) {
      store.dispatch(openDisplayNamePrompt());
    }
    return result;
  }
  if (action.type === SETTINGS_UPDATED) {
    const name = isPlainRecord(action.settings) ? action.settings.displayName : undefined;
    if (typeof name === 'string' && name !== '' && isDialogOpen(store.getState(), DisplayNamePrompt)) {
      store.dispatch(hideDialog(DisplayNamePrompt));
    }
  }
  return next(action);
};

MiddlewareRegistry.register(displayNameMiddleware, 'display-name-prompt');
