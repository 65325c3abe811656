/*
 * Reads one poll from the store and derives its results for display, keeping the details switch as
 * local state. Asking to change a vote only dispatches the changing flag; the earlier vote is not
 * touched here.
 */
import { useCallback, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { sendAnalytics } from '../../base/analytics/sendAnalytics';
import type { MeetingDispatch } from '../../base/redux/types';
import { setVoteChanging } from '../actions';
import { createPollEvent } from '../analyticsEvents';
import { getPoll, getPollResults } from '../functions';
import { creatorName } from './creatorName';
import { useBoundSelector } from './useBoundSelector';

/** The results of one poll, with each option's voters while details are shown. */
export function useAbstractPollResults(pollId: string) {
  const dispatch = useDispatch<MeetingDispatch>();
  const poll = useSelector(getPoll(pollId));
  const author = useBoundSelector(creatorName, poll?.senderId);
  const [showDetails, setShowDetails] = useState(false);
  // Recomputed only when the poll object or the details switch changes; a poll that is not in the
  // store gives an empty list.
  const answers = useMemo(() => (poll ? getPollResults(poll, showDetails) : []), [poll, showDetails]);

  const toggleIsDetailed = useCallback(() => {
    sendAnalytics(createPollEvent('vote.detailsViewed'));
    setShowDetails(shown => !shown);
  }, []);

  const changeVote = useCallback(() => {
    sendAnalytics(createPollEvent('vote.changed'));
    dispatch(setVoteChanging(pollId, true));
  }, [dispatch, pollId]);

  // The loose comparison covers both null and an absent poll, while an array of only false values
  // still counts as voted.
  return { poll, creatorName: author, answers, showDetails, toggleIsDetailed, changeVote, haveVoted: poll?.lastVote != null };
}
