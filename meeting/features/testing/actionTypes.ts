/** The conference's last connection event: {type, connectionState}. */
export const SET_CONNECTION_STATE = 'SET_CONNECTION_STATE';
