/** New feature flags from the host: {type, flags}. */
export const UPDATE_FLAGS = 'UPDATE_FLAGS';
