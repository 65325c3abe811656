/** The phone's network came up or went down: {type, isOnline}. */
export const SET_NETWORK_INFO = 'SET_NETWORK_INFO';

/** The function that stops the network-information listener: {type, cleanup}. */
export const _STORE_NETWORK_INFO_CLEANUP = '_STORE_NETWORK_INFO_CLEANUP';
