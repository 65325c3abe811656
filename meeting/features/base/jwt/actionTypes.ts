/** The meeting token of the current URL, or none: {type, jwt, ...claims the middleware adds}. */
export const SET_JWT = 'SET_JWT';
