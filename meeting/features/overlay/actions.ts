import { appNavigate } from '../base/app/appNavigation';
import { addTrackStateToURL } from '../base/app/functions';
import type { ActionsOf, MeetingThunk } from '../base/redux/types';
import { loggableURL } from '../base/util/urls';
import {
  MEDIA_PERMISSION_PROMPT_VISIBILITY_CHANGED,
  SET_FATAL_ERROR,
  SET_PAGE_RELOAD_OVERLAY_CANCELED,
  TOGGLE_SLOW_GUM_OVERLAY,
} from './actionTypes';
import { logger } from './logger';

export type SetFatalErrorAction = { type: typeof SET_FATAL_ERROR; fatalError: unknown };

/** Shows the reload screen for the error; nothing clears it. */
export function setFatalError(fatalError: unknown): SetFatalErrorAction {
  return { type: SET_FATAL_ERROR, fatalError };
}

export type PageReloadOverlayCanceledAction = { type: typeof SET_PAGE_RELOAD_OVERLAY_CANCELED; error: unknown };

export function setPageReloadOverlayCanceled(error: unknown): PageReloadOverlayCanceledAction {
  return { type: SET_PAGE_RELOAD_OVERLAY_CANCELED, error };
}

/** @public */
export function mediaPermissionPromptVisibilityChanged(isVisible: boolean, browser: string) {
  return { type: MEDIA_PERMISSION_PROMPT_VISIBILITY_CHANGED, isVisible, browser } as const;
}

/** @public */
export function toggleSlowGUMOverlay(isVisible: boolean) {
  return { type: TOGGLE_SLOW_GUM_OVERLAY, isVisible } as const;
}

/** Rejoins the current meeting, keeping whether the microphone and camera are muted. */
export function reloadNow(): MeetingThunk<Promise<void>> {
  return (dispatch, getState) => {
    dispatch(setFatalError(undefined));
    const state = getState();
    // A meeting whose configuration never loaded has no connection location yet: rejoin the navigation that failed.
    const locationURL = state['features/base/connection']?.locationURL ?? state['features/base/config'].locationURL;
    logger.info(`Reloading the conference using URL: ${loggableURL(locationURL)}`);
    return dispatch(appNavigate(locationURL ? addTrackStateToURL(locationURL, state).toString() : undefined, { rejoin: locationURL !== undefined }));
  };
}

type OverlayAction = ActionsOf<typeof import('./actions')>;

declare module '../base/redux/types' {
  interface MeetingActions {
    overlay: OverlayAction;
  }
}
