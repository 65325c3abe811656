/** The two poll messages this app sends; the slice learns of them only when the conference returns them. */
import { sendAnalytics } from '../base/analytics/sendAnalytics';
import { getCurrentConference } from '../base/conference/functions';
import type { MeetingThunk } from '../base/redux/types';
import { randomUuid } from '../prejoin/randomUuid';
import { registerVote } from './actions';
import { createPollEvent } from './analyticsEvents';
import { newPollId } from './functions';
import { logger } from './logger';
import { startOutgoingPoll } from './outgoing';

/** Sends a new poll of the question and the options that hold more than blanks; false when there is nothing to send. */
export function sendNewPoll(question: string, options: ReadonlyArray<string>): MeetingThunk<boolean> {
  return (dispatch, getState) => {
    const answers = options.filter(option => option.trim() !== '');
    const conference = getCurrentConference(getState());
    if (answers.length < 2 || question.trim() === '' || !conference || !conference.myUserId()) {
      if (!conference) {
        logger.warn('A poll was not sent: there is no conference');
      }
      return false;
    }
    dispatch(startOutgoingPoll(randomUuid(), newPollId(), { kind: 'poll', question, options: answers }));
    sendAnalytics(createPollEvent('created'));
    return true;
  };
}

/** Sends the local participant's vote and shows the poll's results; the vote is marked as being sent until the server has it. */
export function sendPollAnswer(pollId: string, answers: ReadonlyArray<boolean>): MeetingThunk<void> {
  return dispatch => {
    dispatch(startOutgoingPoll(randomUuid(), pollId, { kind: 'answer', answers: [...answers] }));
    sendAnalytics(createPollEvent('vote.sent'));
    dispatch(registerVote(pollId, answers));
  };
}
