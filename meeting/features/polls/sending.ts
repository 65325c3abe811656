/** The two poll messages this app sends; the slice learns of them only when the conference returns them. */
import { sendAnalytics } from '../base/analytics/sendAnalytics';
import { getCurrentConference } from '../base/conference/functions';
import { DEFAULT_REMOTE_DISPLAY_NAME } from '../base/participants/constants';
import { getLocalParticipant, getParticipantDisplayName } from '../base/participants/functions';
import type { MeetingThunk } from '../base/redux/types';
import { registerVote } from './actions';
import { createPollEvent } from './analyticsEvents';
import { COMMAND_ANSWER_POLL, COMMAND_NEW_POLL } from './constants';
import { newPollId } from './functions';
import { logger } from './logger';

/** Sends a new poll of the question and the options that hold more than blanks; false when there is nothing to send. */
export function sendNewPoll(question: string, options: ReadonlyArray<string>): MeetingThunk<boolean> {
  return (_dispatch, getState) => {
    const answers = options.filter(option => option.trim() !== '');
    const state = getState();
    const conference = getCurrentConference(state);
    const senderId = conference?.myUserId();
    if (answers.length < 2 || question.trim() === '' || !conference || !senderId) {
      if (!conference) {
        logger.warn('A poll was not sent: there is no conference');
      }
      return false;
    }
    conference.sendMessage({
      type: COMMAND_NEW_POLL,
      pollId: newPollId(),
      senderId,
      senderName: getParticipantDisplayName(state, senderId),
      question,
      answers,
    });
    sendAnalytics(createPollEvent('created'));
    return true;
  };
}

/** Sends the local participant's vote and shows the poll's results. */
export function sendPollAnswer(pollId: string, answers: ReadonlyArray<boolean>): MeetingThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    const conference = getCurrentConference(state);
    const local = getLocalParticipant(state);
    const voterId = local?.id ?? conference?.myUserId();
    if (!conference || !voterId) {
      logger.warn('A vote was not sent: there is no conference');
      return;
    }
    conference.sendMessage({ type: COMMAND_ANSWER_POLL, pollId, voterId, voterName: local?.name || DEFAULT_REMOTE_DISPLAY_NAME, answers: [...answers] });
    sendAnalytics(createPollEvent('vote.sent'));
    dispatch(registerVote(pollId, answers));
  };
}
