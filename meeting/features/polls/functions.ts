import { createSelector } from 'reselect';
import { arePollsDisabled } from '../base/navigation/functions';
import type { MeetingState, Stateful } from '../base/redux/types';
import type { OptionResult, OutgoingPoll, PollRecord, PollsState } from './types';

const NO_POLLS: PollsState = { polls: new Map(), nbUnreadPolls: 0, outgoing: new Map() };

export function getPollsState(state: MeetingState): PollsState {
  return state['features/polls'] ?? NO_POLLS;
}

export function getPoll(pollId: string): (state: MeetingState) => PollRecord | undefined {
  return state => getPollsState(state).polls.get(pollId);
}

/** One's own new polls the server has not handed back yet: being sent, or not sent. */
export const getOutgoingNewPolls = createSelector([(state: MeetingState) => getPollsState(state)], ({ outgoing, polls }): ReadonlyArray<OutgoingPoll> =>
  [...outgoing.values()].filter(entry => entry.what.kind === 'poll' && !polls.has(entry.pollId)),
);

/** One's own vote for the poll that the server has not taken yet, if any. */
export function getOutgoingAnswer(pollId: string): (state: MeetingState) => OutgoingPoll | undefined {
  return state => [...getPollsState(state).outgoing.values()].find(entry => entry.what.kind === 'answer' && entry.pollId === pollId);
}

export function getUnreadPollCount(state: MeetingState): number {
  return getPollsState(state).nbUnreadPolls;
}

export function shouldShowResults(pollId: string): (state: MeetingState) => boolean {
  return state => getPollsState(state).polls.get(pollId)?.showResults === true;
}

export function isSubmitAnswerDisabled(checkBoxStates: ReadonlyArray<boolean>): boolean {
  return !checkBoxStates.includes(true);
}

/** @public */
export function getDisablePolls(stateful: Stateful): boolean {
  return arePollsDisabled(stateful);
}

/** A new poll id: a random whole number from 0 up to (not including) 2^53 - 1, in base 36. */
export function newPollId(): string {
  return Math.floor(Math.random() * Number.MAX_SAFE_INTEGER).toString(36);
}

/**
 * Each option's share of the poll's voters (counted once however many options they chose), as a
 * whole percentage with halves going up; the voters' names only when asked for.
 */
export function getPollResults(poll: PollRecord, withVoters: boolean): OptionResult[] {
  const everyone = new Set<string>();
  for (const option of poll.answers) {
    for (const id of option.voters.keys()) {
      everyone.add(id);
    }
  }
  const total = everyone.size;
  return poll.answers.map(option => {
    const voterCount = option.voters.size;
    const percentage = total === 0 ? 0 : Math.round((voterCount / total) * 100);
    return {
      name: option.name,
      percentage,
      voterCount,
      ...(withVoters ? { voters: [...option.voters].map(([id, name]) => ({ id, name })) } : {}),
    };
  });
}
