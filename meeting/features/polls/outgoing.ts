/**
 * One's own polls and votes on their way to the server, as the chat's texts go: each is marked as
 * being sent until the server has taken it; when the link goes first it waits and goes once more,
 * under the same message id (which the server passes on once), as soon as the same meeting is
 * joined again; refused, or lost a second time, it is marked as not sent, and the user may send it
 * again.
 */
import { getConferenceState } from '../base/conference/functions';
import type { JsonValue } from '../../../platform/vidraMeet/protocol';
import { VidraConferenceErrors } from '../base/lib-vidra-meet/vidraMeetLibrary';
import { DEFAULT_REMOTE_DISPLAY_NAME } from '../base/participants/constants';
import { getLocalParticipant, getParticipantDisplayName } from '../base/participants/functions';
import type { MeetingState, MeetingThunk } from '../base/redux/types';
import { unawaited } from '../base/util/unawaited';
import { joinedAgainSince, linkLost, meetingOf, SENDS_BY_ITSELF } from '../chat/outgoing';
import { randomUuid } from '../prejoin/randomUuid';
import { registerVote, setOwnVoter, setPollDelivery } from './actions';
import { COMMAND_ANSWER_POLL, COMMAND_NEW_POLL, MAX_REPLACED_VOTERS } from './constants';
import { getPollsState } from './functions';
import { logger } from './logger';
import type { OutgoingPoll, OwnVoter, PollRecord } from './types';
import { keepVoter, restoredVoter, voterMeetingOf } from './voterKeyStore';

/** The message as it goes now: under the id and the name the joined conference knows one by, which a rejoin changes. */
function messageOf(entry: OutgoingPoll, state: MeetingState, myId: string, voter: OwnVoter | undefined): JsonValue {
  if (entry.what.kind === 'poll') {
    return { type: COMMAND_NEW_POLL, pollId: entry.pollId, senderId: myId, senderName: getParticipantDisplayName(state, myId), question: entry.what.question, answers: [...entry.what.options] };
  }
  const voterName = getLocalParticipant(state)?.name || DEFAULT_REMOTE_DISPLAY_NAME;
  return { type: COMMAND_ANSWER_POLL, pollId: entry.pollId, voterId: myId, voterName, answers: [...entry.what.answers], ...(voter === undefined ? {} : { voterKey: voter.key }) };
}

/** 244 random bits: the server lets a vote under this key replace the earlier votes under it, so it must not be guessed. */
const newVoterKey = (): string => `${randomUuid()}${randomUuid()}`.replace(/-/g, '');

/**
 * The votes of one's earlier ids in this meeting that one's own vote, handed back, takes the place
 * of on one's own page: the server replaced them with it, or, when it was a vote's second sending
 * after a rejoin, passed it on to no one, so that it counts once, under one's id of now.
 */
export function ownEarlierIds(state: MeetingState, myId: string): ReadonlyArray<string> {
  const voter = getPollsState(state).ownVoter;
  return voter?.meeting === voterMeetingOf(state) ? voter.ids.filter(id => id !== myId) : [];
}

/** One's voter of the meeting joined now, if one voted in it: the store's, or the one this tab kept from before a reload, which the store then holds. */
function ownVoterHere(): MeetingThunk<OwnVoter | undefined> {
  return (dispatch, getState) => {
    const meeting = voterMeetingOf(getState());
    const held = getPollsState(getState()).ownVoter;
    if (held?.meeting === meeting) {
      return held;
    }
    const restored = restoredVoter(meeting);
    if (restored !== undefined) {
      dispatch(setOwnVoter(restored));
    }
    return restored;
  };
}

/**
 * One's own choice in a poll that came among the meeting's old polls (after a rejoin or a reload
 * of the page): the vote of one's still on its way or not sent, else the one the meeting counts
 * under the latest of the ids one's own voter key voted under, never another member's.
 */
export function ownChoiceIn(pollId: string, poll: PollRecord): MeetingThunk<ReadonlyArray<boolean> | null> {
  return (dispatch, getState) => {
    for (const entry of getPollsState(getState()).outgoing.values()) {
      if (entry.pollId === pollId && entry.what.kind === 'answer') {
        return entry.what.answers;
      }
    }
    const ids = dispatch(ownVoterHere())?.ids ?? [];
    const counted = [...ids].reverse().find(id => poll.answers.some(option => option.voters.has(id)));
    return counted === undefined ? null : poll.answers.map(option => option.voters.has(counted));
  };
}

/**
 * One's voter in this meeting, under one's id of now: the same key after a rejoin or a reload of
 * the page in the same tab, a new one in another meeting.
 */
function voterFor(entry: OutgoingPoll, myId: string): MeetingThunk<OwnVoter | undefined> {
  return (dispatch, getState) => {
    if (entry.what.kind !== 'answer') {
      return undefined;
    }
    const before = dispatch(ownVoterHere());
    if (before?.ids.includes(myId) === true) {
      return before;
    }
    const voter = before === undefined ? { meeting: voterMeetingOf(getState()), key: newVoterKey(), ids: [myId] } : { ...before, ids: [...before.ids, myId].slice(-MAX_REPLACED_VOTERS) };
    dispatch(setOwnVoter(voter));
    keepVoter(voter);
    return voter;
  };
}

const outgoingOf = (state: MeetingState, messageId: string): OutgoingPoll | undefined => getPollsState(state).outgoing.get(messageId);

/**
 * One's vote taken. After a rejoin its poll came among the meeting's old polls, which know
 * neither one's choice nor one's id of now: the choice is one's last vote again.
 */
function ownVoteTaken(entry: OutgoingPoll): MeetingThunk<void> {
  return (dispatch, getState) => {
    const poll = getPollsState(getState()).polls.get(entry.pollId);
    if (entry.what.kind !== 'answer' || poll === undefined) {
      return;
    }
    const { answers } = entry.what;
    if (poll.lastVote === null && !poll.changingVote) {
      dispatch(registerVote(entry.pollId, answers));
    }
  };
}

/** Sends the poll or vote `messageId` through the joined conference, and marks what became of it. */
export function sendOutgoingPoll(messageId: string): MeetingThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const before = outgoingOf(getState(), messageId);
    if (before === undefined) {
      return;
    }
    const conference = getConferenceState(getState()).conference;
    const myId = conference?.myUserId() || undefined;
    const going: OutgoingPoll = { ...before, delivery: 'sending', sends: before.sends + 1, waiting: false, refusal: undefined };
    dispatch(setPollDelivery(messageId, going));
    try {
      if (conference === undefined || myId === undefined) {
        throw Object.assign(new Error('Not in the conference'), { name: VidraConferenceErrors.CONNECTION_ERROR });
      }
      const voter = dispatch(voterFor(going, myId));
      await conference.sendMessage(messageOf(going, getState(), myId, voter), messageId);
      dispatch(ownVoteTaken(going));
      dispatch(setPollDelivery(messageId));
    } catch (error) {
      // A newer vote for the same poll may have taken this one's place meanwhile.
      const now = outgoingOf(getState(), messageId);
      if (now === undefined) {
        return;
      }
      if (!linkLost(error) || going.sends >= SENDS_BY_ITSELF) {
        const reason = error instanceof Error ? error.message : String(error);
        logger.warn(`A ${going.what.kind === 'poll' ? 'poll' : 'vote'} was not sent:`, reason);
        dispatch(setPollDelivery(messageId, { ...now, delivery: 'failed', waiting: false, refusal: linkLost(error) ? undefined : reason }));
        return;
      }
      dispatch(setPollDelivery(messageId, { ...now, waiting: true }));
      if (joinedAgainSince(getState(), conference)) {
        dispatch(resendWaitingPolls());
      }
    }
  };
}

/**
 * A conference joined: the polls and votes that wait for it go again, oldest first, when it is the
 * meeting they were made in. A poll of another meeting is marked as not sent, so that its question
 * is not lost; a vote of another meeting goes, since its poll stayed there.
 */
export function resendWaitingPolls(): MeetingThunk<void> {
  return (dispatch, getState) => {
    const meeting = meetingOf(getState());
    for (const entry of getPollsState(getState()).outgoing.values()) {
      if (entry.meeting !== meeting && entry.what.kind === 'answer') {
        logger.warn('A vote of another meeting was dropped: its poll is not in this one');
        dispatch(setPollDelivery(entry.messageId));
      } else if (entry.delivery === 'sending' && entry.waiting) {
        if (entry.meeting === meeting) {
          unawaited('resendPollMessage', dispatch(sendOutgoingPoll(entry.messageId)));
        } else {
          dispatch(setPollDelivery(entry.messageId, { ...entry, delivery: 'failed', waiting: false }));
        }
      }
    }
  };
}

/** Puts one's own poll or vote on its way in the meeting joined now. */
export function startOutgoingPoll(messageId: string, pollId: string, what: OutgoingPoll['what']): MeetingThunk<void> {
  return (dispatch, getState) => {
    dispatch(setPollDelivery(messageId, { messageId, pollId, what, delivery: 'sending', meeting: meetingOf(getState()), sends: 0, waiting: false }));
    unawaited('sendPollMessage', dispatch(sendOutgoingPoll(messageId)));
  };
}

/**
 * The user gives up a poll or vote marked as not sent: it leaves the page, and a vote's poll
 * shows as one's vote the one the meeting counts, if any (one's id of now first, then earlier ones).
 */
export function dismissUnsentPoll(messageId: string): MeetingThunk<void> {
  return (dispatch, getState) => {
    const entry = outgoingOf(getState(), messageId);
    if (entry?.delivery !== 'failed') {
      return;
    }
    dispatch(setPollDelivery(messageId));
    const poll = getPollsState(getState()).polls.get(entry.pollId);
    const myId = getConferenceState(getState()).conference?.myUserId() || undefined;
    if (entry.what.kind !== 'answer' || poll === undefined || myId === undefined) {
      return;
    }
    const counted = [myId, ...ownEarlierIds(getState(), myId)].find(id => poll.answers.some(option => option.voters.has(id)));
    dispatch(registerVote(entry.pollId, counted === undefined ? null : poll.answers.map(option => option.voters.has(counted))));
  };
}

/** The user sends a poll or vote marked as not sent again, into the meeting joined now. */
export function sendPollAgain(messageId: string): MeetingThunk<void> {
  return (dispatch, getState) => {
    const entry = outgoingOf(getState(), messageId);
    if (entry?.delivery !== 'failed' || getConferenceState(getState()).conference === undefined) {
      return;
    }
    dispatch(setPollDelivery(messageId, { ...entry, delivery: 'sending', meeting: meetingOf(getState()), sends: 0, refusal: undefined }));
    unawaited('sendPollAgain', dispatch(sendOutgoingPoll(messageId)));
  };
}
