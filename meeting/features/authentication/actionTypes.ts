// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** A login that upgrades the role began: {type, thenableWithCancel}. */
export const UPGRADE_ROLE_STARTED = 'UPGRADE_ROLE_STARTED';
/** A login went on or ended: {type, thenableWithCancel, error, progress}. */
export const UPGRADE_ROLE_FINISHED = 'UPGRADE_ROLE_FINISHED';
/** The login is given up: {type}. */
export const CANCEL_LOGIN = 'CANCEL_LOGIN';
/** The wait for the host began: {type, waitForOwnerTimeoutID}. */
export const WAIT_FOR_OWNER = 'WAIT_FOR_OWNER';
/** The wait for the host ended: {type}. */
export const STOP_WAIT_FOR_OWNER = 'STOP_WAIT_FOR_OWNER';
