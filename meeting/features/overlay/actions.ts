import {
  MEDIA_PERMISSION_PROMPT_VISIBILITY_CHANGED,
  SET_FATAL_ERROR,
  SET_PAGE_RELOAD_OVERLAY_CANCELED,
  TOGGLE_SLOW_GUM_OVERLAY,
} from './actionTypes';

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
