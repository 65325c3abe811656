/** The function registered with the immersive-mode service, or none: {type, listener}. */
export const _SET_IMMERSIVE_LISTENER = '_SET_IMMERSIVE_LISTENER';
