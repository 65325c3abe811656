// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** A GIF arrived for a participant's tile: {type, participantId, gifUrl, timeoutID (set by the middleware)}. */
export const ADD_GIF_FOR_PARTICIPANT = 'ADD_GIF_FOR_PARTICIPANT';
/** A participant's tile GIF ends: {type, participantId}. */
export const REMOVE_GIF_FOR_PARTICIPANT = 'REMOVE_GIF_FOR_PARTICIPANT';
/** Browser layouts: keep the GIF while the pointer is over the tile: {type, participantId}. */
export const SHOW_GIF_FOR_PARTICIPANT = 'SHOW_GIF_FOR_PARTICIPANT';
/** Browser layouts: the pointer left the tile, the GIF's time runs again: {type, participantId, timeoutID}. */
export const HIDE_GIF_FOR_PARTICIPANT = 'HIDE_GIF_FOR_PARTICIPANT';
/** Browser layouts: {type, visible}. */
export const SET_GIF_MENU_VISIBILITY = 'SET_GIF_MENU_VISIBILITY';
/** Browser layouts: {type, visible}. */
export const SET_GIF_DRAWER_VISIBILITY = 'SET_GIF_DRAWER_VISIBILITY';
