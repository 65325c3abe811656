// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** The participant closed the feedback dialog without sending: `score`, `message`. */
export const CANCEL_FEEDBACK = 'CANCEL_FEEDBACK';
/** The conference took the participant's feedback. */
export const SUBMIT_FEEDBACK_SUCCESS = 'SUBMIT_FEEDBACK_SUCCESS';
/** Handing the feedback on failed after the conference took it: `error`. */
export const SUBMIT_FEEDBACK_ERROR = 'SUBMIT_FEEDBACK_ERROR';
