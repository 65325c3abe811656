/** The app went to the foreground or the background: {type, appState}. */
export const APP_STATE_CHANGED = 'APP_STATE_CHANGED';

/** The function registered with the platform's app-state service: {type, listener}. */
export const _SET_APP_STATE_LISTENER = '_SET_APP_STATE_LISTENER';
