// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** A notice to show: {type, component, props, timeout, uid}. */
export const SHOW_NOTIFICATION = 'SHOW_NOTIFICATION';

/** The notices with this id go: {type, uid}. */
export const HIDE_NOTIFICATION = 'HIDE_NOTIFICATION';

/** Every notice goes: {type}. */
export const CLEAR_NOTIFICATIONS = 'CLEAR_NOTIFICATIONS';

/** {type, enabled}. */
export const SET_NOTIFICATIONS_ENABLED = 'SET_NOTIFICATIONS_ENABLED';
