// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** A poll arrived (new, old or the participant's own): {type, pollId, poll, notify}. */
export const RECEIVE_POLL = 'RECEIVE_POLL';
/** A vote arrived: {type, pollId, answer}. */
export const RECEIVE_ANSWER = 'RECEIVE_ANSWER';
/** The local participant voted or skipped: {type, pollId, answers (null: skipped)}. */
export const REGISTER_VOTE = 'REGISTER_VOTE';
/** The local participant starts or stops changing a vote: {type, pollId, value}. */
export const CHANGE_VOTE = 'CHANGE_VOTE';
/** The poll shows its answer form again: {type, pollId}. */
export const RETRACT_VOTE = 'RETRACT_VOTE';
/** One's own poll or vote goes, went, or did not: {type, messageId, outgoing (none: the server has it)}. */
export const SET_POLL_DELIVERY = 'SET_POLL_DELIVERY';
/** The local participant votes in a meeting under this key and these member ids: {type, voter}. */
export const SET_OWN_VOTER = 'SET_OWN_VOTER';
/** The conference changed: no polls remain, only one's own still on their way. */
export const CLEAR_POLLS = 'CLEAR_POLLS';
/** The polls were seen: the unread count is 0. */
export const RESET_NB_UNREAD_POLLS = 'RESET_NB_UNREAD_POLLS';
