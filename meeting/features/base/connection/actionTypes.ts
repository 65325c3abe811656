/** The meeting URL now in use: {type, locationURL}. */
export const SET_LOCATION_URL = 'SET_LOCATION_URL';

/** The app asks to connect to the meeting server of the current location. */
export const CONNECTION_WILL_CONNECT = 'CONNECTION_WILL_CONNECT';

/** The app leaves the current conference and closes its connection. */
export const CONNECTION_WILL_DISCONNECT = 'CONNECTION_WILL_DISCONNECT';
