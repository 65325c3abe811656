/** The error that stops the meeting and shows the reload screen, or none: {type, fatalError}. */
export const SET_FATAL_ERROR = 'SET_FATAL_ERROR';
