// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** A connection is being made: {type, connection}. */
export const CONNECTION_WILL_CONNECT = 'CONNECTION_WILL_CONNECT';

/** The connection answers: {type, connection, timeEstablished}. */
export const CONNECTION_ESTABLISHED = 'CONNECTION_ESTABLISHED';

/** The connection could not be made, or was lost: {type, connection, error}. */
export const CONNECTION_FAILED = 'CONNECTION_FAILED';

/** The connection was closed: {type, connection}. */
export const CONNECTION_DISCONNECTED = 'CONNECTION_DISCONNECTED';

/** The meeting URL now in use: {type, locationURL}. */
export const SET_LOCATION_URL = 'SET_LOCATION_URL';

/** Whether connection details are shown: {type, showConnectionInfo}. */
export const SHOW_CONNECTION_INFO = 'SHOW_CONNECTION_INFO';
