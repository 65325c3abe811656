// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** The pre-join action types; each value is its name. */
export const PREJOIN_INITIALIZED = 'PREJOIN_INITIALIZED';
export const PREJOIN_JOINING_IN_PROGRESS = 'PREJOIN_JOINING_IN_PROGRESS';
export const SET_DEVICE_STATUS = 'SET_DEVICE_STATUS';
export const SET_DIALOUT_COUNTRY = 'SET_DIALOUT_COUNTRY';
export const SET_DIALOUT_NUMBER = 'SET_DIALOUT_NUMBER';
export const SET_DIALOUT_STATUS = 'SET_DIALOUT_STATUS';
// The misspelling is the action's established value.
export const SET_JOIN_BY_PHONE_DIALOG_VISIBLITY = 'SET_JOIN_BY_PHONE_DIALOG_VISIBLITY';
export const SET_PRECALL_TEST_RESULTS = 'SET_PRECALL_TEST_RESULTS';
export const SET_PREJOIN_AUDIO_DISABLED = 'SET_PREJOIN_AUDIO_DISABLED';
export const SET_PREJOIN_AUDIO_MUTED = 'SET_PREJOIN_AUDIO_MUTED';
export const SET_PREJOIN_DEVICE_ERRORS = 'SET_PREJOIN_DEVICE_ERRORS';
export const SET_PREJOIN_DISPLAY_NAME_REQUIRED = 'SET_PREJOIN_DISPLAY_NAME_REQUIRED';
export const SET_PREJOIN_PAGE_VISIBILITY = 'SET_PREJOIN_PAGE_VISIBILITY';
export const SET_SKIP_PREJOIN_RELOAD = 'SET_SKIP_PREJOIN_RELOAD';
