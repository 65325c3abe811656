/*
 * Builds the plain action objects of the polls and adds their union to the app-wide
 * MeetingActions. The creators dispatch nothing themselves. Each returns its object `as const`,
 * which keeps `type` a literal instead of widening it to string, so a switch on it can narrow to
 * one action's fields.
 */
import { CHANGE_VOTE, CLEAR_POLLS, RECEIVE_ANSWER, RECEIVE_POLL, REGISTER_VOTE, RESET_NB_UNREAD_POLLS, RETRACT_VOTE, SET_OWN_VOTER, SET_POLL_DELIVERY } from './actionTypes';
import type { OutgoingPoll, OwnVoter, PollRecord, VoteRecord } from './types';
import type { ActionsOf } from '../base/redux/types';

export function receivePoll(pollId: string, poll: PollRecord, notify: boolean) {
  return { type: RECEIVE_POLL, pollId, poll, notify } as const;
}

export function receiveAnswer(pollId: string, answer: VoteRecord) {
  return { type: RECEIVE_ANSWER, pollId, answer } as const;
}

/**
 * Null is a skip, distinct from an array, which carries one boolean per option in the poll's
 * order.
 */
export function registerVote(pollId: string, answers: ReadonlyArray<boolean> | null) {
  return { type: REGISTER_VOTE, pollId, answers } as const;
}

export function setVoteChanging(pollId: string, value: boolean) {
  return { type: CHANGE_VOTE, pollId, value } as const;
}

export function retractVote(pollId: string) {
  return { type: RETRACT_VOTE, pollId } as const;
}

export function clearPolls() {
  return { type: CLEAR_POLLS } as const;
}

export function resetNbUnreadPollsMessages() {
  return { type: RESET_NB_UNREAD_POLLS } as const;
}

export function setOwnVoter(voter: OwnVoter) {
  return { type: SET_OWN_VOTER, voter } as const;
}

export function setPollDelivery(messageId: string, outgoing?: OutgoingPoll) {
  return { type: SET_POLL_DELIVERY, messageId, outgoing } as const;
}

/**
 * The import type covers the module's own exports, so a creator must be exported to be included;
 * it is erased at run time.
 */
type PollsAction = ActionsOf<typeof import('./actions')>;

declare module '../base/redux/types' {
  interface MeetingActions {
    polls: PollsAction;
  }
}
