/** The deployment configuration was replaced: {type, config}. */
export const SET_CONFIG = 'SET_CONFIG';
