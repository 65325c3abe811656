import { conferenceWillLeave } from '../../features/base/conference/actions';
import { CONFERENCE_FAILED } from '../../features/base/conference/actionTypes';
import { VidraConferenceErrors } from '../../features/base/lib-vidra-meet/vidraMeetLibrary';
import { MiddlewareRegistry } from '../../features/base/redux/MiddlewareRegistry';
import type { MeetingMiddleware } from '../../features/base/redux/types';
import { isPlainRecord } from '../../features/base/util/records';
import { appNavigate } from '../../features/base/app/appNavigation';
import { reloadNow } from '../../features/overlay/actions';
import { logger } from './logger';

function errorName(error: unknown): unknown {
  return isPlainRecord(error) ? error.name : undefined;
}

/**
 * Where a failed conference takes the app: a refused access back to the
 * start; a conference the server restarted, under a forced reload, into the
 * meeting again. Base reports the failure first (its notices, leaving the
 * conference); this place lies outside base's, so it acts after that.
 */
export const conferenceExitMiddleware: MeetingMiddleware = store => next => action => {
  if (action.type !== CONFERENCE_FAILED) {
    return next(action);
  }
  const name = errorName(action.error);
  if (name === VidraConferenceErrors.CONFERENCE_ACCESS_DENIED) {
    store.dispatch(appNavigate(undefined)).catch((error: unknown) => logger.error('Leaving a refused meeting failed:', error));
  }
  const result = next(action);
  const config = store.getState()['features/base/config'];
  const forcedReload = isPlainRecord(config) && config.enableForcedReload === true;
  if (forcedReload && name === VidraConferenceErrors.CONFERENCE_RESTARTED) {
    store.dispatch(conferenceWillLeave(action.conference));
    store.dispatch(reloadNow()).catch((error: unknown) => logger.error('Rejoining the restarted meeting failed:', error));
  }
  return result;
};

MiddlewareRegistry.register(conferenceExitMiddleware, 'conference-exit');
