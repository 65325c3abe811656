// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** The toolbox's actions; each type's text is its name. */
export const CLEAR_TOOLBOX_TIMEOUT = 'CLEAR_TOOLBOX_TIMEOUT';
export const FULL_SCREEN_CHANGED = 'FULL_SCREEN_CHANGED';
export const SET_HANGUP_MENU_VISIBLE = 'SET_HANGUP_MENU_VISIBLE';
export const SET_OVERFLOW_DRAWER = 'SET_OVERFLOW_DRAWER';
export const SET_OVERFLOW_MENU_VISIBLE = 'SET_OVERFLOW_MENU_VISIBLE';
export const SET_TOOLBAR_HOVERED = 'SET_TOOLBAR_HOVERED';
export const SET_TOOLBOX_ENABLED = 'SET_TOOLBOX_ENABLED';
export const SET_TOOLBOX_TIMEOUT = 'SET_TOOLBOX_TIMEOUT';
export const SET_TOOLBOX_VISIBLE = 'SET_TOOLBOX_VISIBLE';
export const TOGGLE_TOOLBOX_VISIBLE = 'TOGGLE_TOOLBOX_VISIBLE';
