// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** A new search text, escaped for a regular expression. */
export const INIT_SEARCH = 'INIT_SEARCH';
/** Refresh the statistics through the getter the action carries. */
export const INIT_UPDATE_STATS = 'INIT_UPDATE_STATS';
/** Store refreshed statistics. */
export const UPDATE_STATS = 'UPDATE_STATS';
/** The participants changed: the next refresh sorts the list again. */
export const INIT_REORDER_STATS = 'INIT_REORDER_STATS';
/** The search is cleared. */
export const RESET_SEARCH_CRITERIA = 'RESET_SEARCH_CRITERIA';
/** Face expressions shown in the list or not. */
export const TOGGLE_FACE_EXPRESSIONS = 'SHOW_FACE_EXPRESSIONS';
