// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** The deployment configuration was replaced: {type, config}. */
export const SET_CONFIG = 'SET_CONFIG';

/** A configuration starts loading for a meeting URL: {type, locationURL, room}. */
export const CONFIG_WILL_LOAD = 'CONFIG_WILL_LOAD';

/** Loading the configuration for a meeting URL failed: {type, error, locationURL}. */
export const LOAD_CONFIG_ERROR = 'LOAD_CONFIG_ERROR';

/** A deep amendment of the configuration: {type, config}. */
export const UPDATE_CONFIG = 'UPDATE_CONFIG';

/** Top-level keys of the configuration replaced: {type, config}. */
export const OVERWRITE_CONFIG = 'OVERWRITE_CONFIG';
