/** The phone's network came up or went down: {type, isOnline}. */
export const SET_NETWORK_INFO = 'SET_NETWORK_INFO';
