import { useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { sendAnalytics } from '../../base/analytics/sendAnalytics';
import type { MeetingDispatch } from '../../base/redux/types';
import { registerVote, setVoteChanging } from '../actions';
import { createPollEvent } from '../analyticsEvents';
import { getPoll, isSubmitAnswerDisabled } from '../functions';
import { sendPollAnswer } from '../sending';
import { creatorName } from './creatorName';
import { useBoundSelector } from './useBoundSelector';

/** The answer form of one poll; its switches start from the last vote each time the form is shown. */
export function useAbstractPollAnswer(pollId: string) {
  const dispatch = useDispatch<MeetingDispatch>();
  const poll = useSelector(getPoll(pollId));
  const author = useBoundSelector(creatorName, poll?.senderId);
  const [checkBoxStates, setCheckBoxStates] = useState<ReadonlyArray<boolean>>(() => poll?.answers.map((_, index) => poll.lastVote?.[index] === true) ?? []);

  const setCheckbox = useCallback((index: number, value: boolean) => {
    sendAnalytics(createPollEvent('vote.checked'));
    setCheckBoxStates(current => current.map((state, at) => (at === index ? value : state)));
  }, []);

  const onSubmit = useCallback(() => dispatch(sendPollAnswer(pollId, checkBoxStates)), [dispatch, pollId, checkBoxStates]);

  const onSkip = useCallback(() => {
    sendAnalytics(createPollEvent('vote.skipped'));
    dispatch(registerVote(pollId, null));
  }, [dispatch, pollId]);

  const onSkipChange = useCallback(() => dispatch(setVoteChanging(pollId, false)), [dispatch, pollId]);

  return {
    poll,
    creatorName: author,
    checkBoxStates,
    setCheckbox,
    onSubmit,
    // While a vote is being changed, skipping goes back to the results with the earlier vote untouched.
    onSkip: poll?.changingVote === true ? onSkipChange : onSkip,
    isSubmitDisabled: isSubmitAnswerDisabled(checkBoxStates),
  };
}
