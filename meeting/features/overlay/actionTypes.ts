// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** The error that stops the meeting and shows the reload screen, or none: {type, fatalError}. */
export const SET_FATAL_ERROR = 'SET_FATAL_ERROR';

/** The user gave up on the reload: {type, error}. */
export const SET_PAGE_RELOAD_OVERLAY_CANCELED = 'SET_PAGE_RELOAD_OVERLAY_CANCELED';

/** Browser only: {type, isVisible, browser}. */
export const MEDIA_PERMISSION_PROMPT_VISIBILITY_CHANGED = 'MEDIA_PERMISSION_PROMPT_VISIBILITY_CHANGED';

/** Browser only: {type, isVisible}. */
export const TOGGLE_SLOW_GUM_OVERLAY = 'TOGGLE_SLOW_GUM_OVERLAY';
