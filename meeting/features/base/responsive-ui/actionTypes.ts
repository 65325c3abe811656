// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

export const CLIENT_RESIZED = 'CLIENT_RESIZED';
export const SAFE_AREA_INSETS_CHANGED = 'SAFE_AREA_INSETS_CHANGED';
export const SET_ASPECT_RATIO = 'SET_ASPECT_RATIO';
export const SET_REDUCED_UI = 'SET_REDUCED_UI';
export const SET_CONTEXT_MENU_OPEN = 'SET_CONTEXT_MENU_OPEN';
