import type { ActionsOf, MeetingThunk } from '../redux/types';
import { CLIENT_RESIZED, SAFE_AREA_INSETS_CHANGED, SET_ASPECT_RATIO, SET_CONTEXT_MENU_OPEN, SET_REDUCED_UI } from './actionTypes';
import { ASPECT_RATIO_NARROW, ASPECT_RATIO_WIDE, REDUCED_UI_THRESHOLD, type AspectRatio } from './constants';
import { getResponsiveUI } from './functions';
import type { SafeAreaInsets } from './types';

/** The app's laid-out size changed; the aspect ratio follows (the middleware also updates the reduced UI). */
export function clientResized(clientWidth: number, clientHeight: number): MeetingThunk<void> {
  return dispatch => {
    dispatch({ type: CLIENT_RESIZED, clientHeight, clientWidth });
    dispatch(setAspectRatio(clientWidth, clientHeight));
  };
}

/** Narrow when the width is smaller than the height, wide when larger; a square keeps the stored one. */
export function setAspectRatio(width: number, height: number): MeetingThunk<void> {
  return (dispatch, getState) => {
    if (width === height) {
      return;
    }
    const aspectRatio = width < height ? ASPECT_RATIO_NARROW : ASPECT_RATIO_WIDE;
    if (aspectRatio !== getResponsiveUI(getState).aspectRatio) {
      dispatch({ type: SET_ASPECT_RATIO, aspectRatio });
    }
  };
}

/** The reduced interface applies while the smaller side is below 300. */
export function setReducedUI(width: number, height: number): MeetingThunk<void> {
  return (dispatch, getState) => {
    const reducedUI = Math.min(width, height) < REDUCED_UI_THRESHOLD;
    if (reducedUI !== getResponsiveUI(getState).reducedUI) {
      dispatch({ type: SET_REDUCED_UI, reducedUI });
    }
  };
}

export function setSafeAreaInsets(insets: SafeAreaInsets) {
  return { type: SAFE_AREA_INSETS_CHANGED, insets } as const;
}

/** @public */
export function setParticipantContextMenuOpen(isOpen: boolean) {
  return { type: SET_CONTEXT_MENU_OPEN, isOpen } as const;
}

type ResponsiveUiAction =
  | ActionsOf<typeof import('./actions')>
  // Dispatched without a creator of their own.
  | { readonly type: typeof CLIENT_RESIZED; readonly clientHeight: number; readonly clientWidth: number }
  | { readonly type: typeof SET_ASPECT_RATIO; readonly aspectRatio: AspectRatio }
  | { readonly type: typeof SET_REDUCED_UI; readonly reducedUI: boolean };

declare module '../redux/types' {
  interface MeetingActions {
    'base/responsive-ui': ResponsiveUiAction;
  }
}
