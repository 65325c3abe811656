/*
 * Holds the polls, the unread count, one's own messages on their way and one's voter record as a
 * single slice, building new maps and objects instead of changing the old ones. Votes are counted
 * only from answers received, while registering or changing one's own vote touches nothing but
 * what the local participant sees. Where a step finds nothing to change, most paths hand back the
 * same object, which callers compare by identity. Importing the module is enough to register the
 * slice.
 */
import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import type { MeetingAction } from '../base/redux/types';
import { CHANGE_VOTE, CLEAR_POLLS, RECEIVE_ANSWER, RECEIVE_POLL, REGISTER_VOTE, RESET_NB_UNREAD_POLLS, RETRACT_VOTE, SET_OWN_VOTER, SET_POLL_DELIVERY } from './actionTypes';
import { logger } from './logger';
import type { OutgoingPoll, PollOption, PollRecord, PollsState, VoteRecord } from './types';

declare module '../base/redux/types' {
  interface MeetingSlices {
    'features/polls'?: PollsState;
  }
}

/**
 * One shared empty map, so that a list whose last message has gone is again the very object the
 * slice began with.
 */
const NO_OUTGOING: ReadonlyMap<string, OutgoingPoll> = new Map();
const INITIAL_STATE: PollsState = { polls: new Map(), nbUnreadPolls: 0, outgoing: NO_OUTGOING };

/**
 * One's own poll or vote put on its way, changed, or (none) taken by the server. A new vote
 * for a poll supersedes the ones for it still on their way: only the latest choice may go.
 */
function withOutgoing(state: PollsState, messageId: string, entry: OutgoingPoll | undefined): PollsState {
  const before = state.outgoing.get(messageId);
  // Holds for removing an id that is not there, as both are undefined, and for storing the same
  // object again. An equal entry built anew still counts as a change.
  if (before === entry) {
    return state;
  }
  const outgoing = new Map(state.outgoing);
  if (entry === undefined) {
    outgoing.delete(messageId);
  } else {
    // Only a vote under a new message id pushes out others; an update of a known one leaves the
    // rest alone. With m1 a vote on poll p, a first entry m2 for p removes m1, while votes on
    // other polls and new polls stay.
    if (before === undefined && entry.what.kind === 'answer') {
      for (const [id, other] of state.outgoing) {
        if (other.what.kind === 'answer' && other.pollId === entry.pollId) {
          outgoing.delete(id);
        }
      }
    }
    outgoing.set(messageId, entry);
  }
  return { ...state, outgoing: outgoing.size === 0 ? NO_OUTGOING : outgoing };
}

function withPoll(state: PollsState, pollId: string, poll: PollRecord): PollsState {
  // Setting an id already in the copy keeps its place, so the order of first arrival survives
  // updates.
  const polls = new Map(state.polls);
  polls.set(pollId, poll);
  return { ...state, polls };
}

/** Changes one poll's local fields; the same state when the poll is unknown or nothing changes. */
function update(state: PollsState, pollId: string, fields: Partial<Pick<PollRecord, 'showResults' | 'changingVote' | 'lastVote'>>): PollsState {
  const poll = state.polls.get(pollId);
  if (poll === undefined) {
    return state;
  }
  // Compares by identity, so a new array of equal choices in lastVote is a change.
  const changed = (Object.keys(fields) as Array<keyof typeof fields>).some(key => poll[key] !== fields[key]);
  return changed ? withPoll(state, pollId, { ...poll, ...fields }) : state;
}

/** The voter stands under exactly the options its vote chose, with the name it carried, and the ids it replaces under none. */
function applyVote(poll: PollRecord, vote: VoteRecord): PollRecord {
  let changed = false;
  // A voter's current id must not count as replaced, or a repeated vote would rebuild the option
  // and move the voter to the end.
  const replaced = (vote.replaces ?? []).filter(id => id !== vote.voterId);
  const answers = poll.answers.map((option, index): PollOption => {
    // A choice missing from a shorter vote counts as not chosen: [false, true] on three options
    // leaves the third without this voter.
    const chosen = vote.answers[index] === true;
    const stale = replaced.filter(id => option.voters.has(id));
    // An option stays as it is when it holds no replaced id and the voter already stands right,
    // under the same name if chosen. Me voting [false, true] in place of gone0001 turns Tea
    // {gone0001}, Coffee {} into Tea {}, Coffee {me}.
    if (stale.length === 0 && (chosen ? option.voters.get(vote.voterId) === vote.voterName : !option.voters.has(vote.voterId))) {
      return option;
    }
    changed = true;
    const voters = new Map(option.voters);
    stale.forEach(id => voters.delete(id));
    if (chosen) {
      voters.set(vote.voterId, vote.voterName);
    } else {
      voters.delete(vote.voterId);
    }
    return { ...option, voters };
  });
  return changed ? { ...poll, answers } : poll;
}

export function pollsReducer(state: PollsState = INITIAL_STATE, action: MeetingAction): PollsState {
  switch (action.type) {
    case RECEIVE_POLL: {
      const next = withPoll(state, action.pollId, action.poll);
      return { ...next, nbUnreadPolls: state.nbUnreadPolls + 1 };
    }
    case RECEIVE_ANSWER: {
      const pollId = action.pollId;
      const poll = state.polls.get(pollId);
      if (poll === undefined) {
        // The answer is dropped, not held until its poll arrives.
        logger.warn('requested poll does not exist: pollId ' + pollId);
        return state;
      }
      const voted = applyVote(poll, action.answer);
      return voted === poll ? state : withPoll(state, pollId, voted);
    }
    case REGISTER_VOTE:
      return update(state, action.pollId, { lastVote: action.answers, showResults: true, changingVote: false });
    case CHANGE_VOTE: {
      const value = action.value;
      return update(state, action.pollId, { changingVote: value, showResults: !value });
    }
    case RETRACT_VOTE:
      return update(state, action.pollId, { showResults: false });
    case CLEAR_POLLS:
      // The spread resets polls and count; outgoing messages and the voter are put back because
      // they must outlast the conference.
      return state.polls.size === 0 && state.nbUnreadPolls === 0 ? state : { ...INITIAL_STATE, outgoing: state.outgoing, ownVoter: state.ownVoter };
    case SET_OWN_VOTER:
      return { ...state, ownVoter: action.voter };
    case SET_POLL_DELIVERY:
      return withOutgoing(state, action.messageId, action.outgoing);
    case RESET_NB_UNREAD_POLLS:
      return state.nbUnreadPolls === 0 ? state : { ...state, nbUnreadPolls: 0 };
    default:
      return state;
  }
}

ReducerRegistry.register('features/polls', pollsReducer);
