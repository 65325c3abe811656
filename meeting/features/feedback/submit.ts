import type { LibConference } from '../base/conference/types';
import { isNemboMeeting } from '../base/jwt/functions';
import type { MeetingThunk } from '../base/redux/types';
import { extractFqnFromPath } from '../dynamic-branding/functions';
import { CANCEL_FEEDBACK, SUBMIT_FEEDBACK_ERROR, SUBMIT_FEEDBACK_SUCCESS } from './actionTypes';
import { sendFeedbackToKuvoRequest } from './functions';

export type FeedbackDraft = { readonly score: number; readonly message: string };

export function cancelFeedback(score: number, message: string) {
  return { type: CANCEL_FEEDBACK, score, message } as const;
}

/**
 * Hands the rating to the conference; once it took it, to the hosted service
 * too. A refusal by the conference rejects and changes nothing.
 */
export function submitFeedback(score: number, message: string, conference: LibConference): MeetingThunk<Promise<void>> {
  return async dispatch => {
    await conference.sendFeedback(score, message);
    dispatch({ type: SUBMIT_FEEDBACK_SUCCESS });
    try {
      await dispatch(sendKuvoFeedbackMetadata(conference, { score, message }));
    } catch (error) {
      dispatch({ type: SUBMIT_FEEDBACK_ERROR, error });
      throw error;
    }
  };
}

/** The rating's record for the hosted service, in meetings of its tenants that name its endpoint; resolves whatever happens. */
export function sendKuvoFeedbackMetadata(conference: LibConference, { score, message }: FeedbackDraft): MeetingThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const url = state['features/base/config']?.kuvoFeedbackMetadataURL;
    if (!isNemboMeeting(state) || typeof url !== 'string' || url === '') {
      return;
    }
    const { jwt = '', user, tenant } = state['features/base/jwt'] ?? {};
    await sendFeedbackToKuvoRequest(url, {
      jwt,
      sessionId: conference.sessionId ?? '',
      meetingFqn: extractFqnFromPath(state),
      score,
      message,
      userId: user?.id ?? '',
      tenant: typeof tenant === 'string' ? tenant : '',
    });
  };
}
