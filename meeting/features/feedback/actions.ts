import { leaveConference } from '../base/app/appNavigation';
import { getCurrentConference } from '../base/conference/functions';
import type { LibConference } from '../base/conference/types';
import { openDialog } from '../base/dialog/actions';
import { isDialogOpen } from '../base/dialog/functions';
import type { ActionsOf, GetState, MeetingDispatch, MeetingState, MeetingThunk } from '../base/redux/types';
import { FeedbackDialog } from './components/FeedbackDialog';
import { FEEDBACK_REQUEST_IN_PROGRESS } from './constants';
import { feedbackPercentageOf, isFeedbackDrawn } from './functions';
import type { SUBMIT_FEEDBACK_ERROR, SUBMIT_FEEDBACK_SUCCESS } from './actionTypes';

export type FeedbackOutcome = { readonly feedbackSubmitted: boolean; readonly showThankYou: boolean };

/** What asking for feedback comes to now: an answer at once, the dialog, or a refusal while it is open. */
type Decision = { readonly outcome: FeedbackOutcome } | { readonly ask: true } | { readonly inProgress: true };

function decide(state: MeetingState, conference: LibConference): Decision {
  const config = state['features/base/config'] ?? {};
  if (config.iAmRecorder === true) {
    return { outcome: { feedbackSubmitted: false, showThankYou: true } };
  }
  if (isDialogOpen(state, FeedbackDialog)) {
    return { inProgress: true };
  }
  if (state['features/feedback']?.submitted === true) {
    return { outcome: { feedbackSubmitted: true, showThankYou: true } };
  }
  if (conference.isCallstatsEnabled() && isFeedbackDrawn(feedbackPercentageOf(config.feedbackPercentage))) {
    return { ask: true };
  }
  return { outcome: { feedbackSubmitted: false, showThankYou: true } };
}

export function openFeedbackDialog(conference: LibConference, onClose?: () => void) {
  return openDialog(FeedbackDialog, { conference, ...(onClose === undefined ? {} : { onClose }) });
}

/**
 * Asks for feedback in the configured share of meetings; resolves once the
 * dialog closes, or at once when there is nothing to ask. Rejects with
 * FEEDBACK_REQUEST_IN_PROGRESS while the dialog is open.
 */
export function maybeOpenFeedbackDialog(conference: LibConference): MeetingThunk<Promise<FeedbackOutcome>> {
  return (dispatch, getState) => {
    const decision = decide(getState(), conference);
    if ('inProgress' in decision) {
      return Promise.reject(new Error(FEEDBACK_REQUEST_IN_PROGRESS));
    }
    if ('outcome' in decision) {
      return Promise.resolve(decision.outcome);
    }
    return askAndWait(dispatch, getState, conference);
  };
}

/** Opens the dialog; resolves once it has closed, with whether the feedback was handed over. */
function askAndWait(dispatch: MeetingDispatch, getState: GetState, conference: LibConference): Promise<FeedbackOutcome> {
  return new Promise(resolve => {
    dispatch(openFeedbackDialog(conference, () => resolve({ feedbackSubmitted: getState()['features/feedback']?.submitted === true, showThankYou: false })));
  });
}

/**
 * The participant's own hang-up: when this meeting asks for feedback, the
 * dialog first and leaving once it closes; otherwise leaving at once. A
 * second hang-up while the dialog is open does nothing more.
 */
export function leaveConferenceAfterFeedback(): MeetingThunk<Promise<void>> {
  return (dispatch, getState) => {
    const conference = getCurrentConference(getState());
    // A reduced interface draws no dialog: one asked there would hold the hang-up unseen.
    const reducedUI = getState()['features/base/responsive-ui']?.reducedUI === true;
    const decision = conference === undefined || reducedUI ? undefined : decide(getState(), conference);
    if (decision !== undefined && 'inProgress' in decision) {
      return Promise.resolve();
    }
    if (conference === undefined || decision === undefined || !('ask' in decision)) {
      return dispatch(leaveConference());
    }
    return askAndWait(dispatch, getState, conference).then(() => dispatch(leaveConference()));
  };
}

type FeedbackAction =
  | ActionsOf<typeof import('./actions')> | ActionsOf<typeof import('./submit')>
  // Dispatched without a creator of their own.
  | { readonly type: typeof SUBMIT_FEEDBACK_SUCCESS }
  | { readonly type: typeof SUBMIT_FEEDBACK_ERROR; readonly error: unknown };

declare module '../base/redux/types' {
  interface MeetingActions {
    feedback: FeedbackAction;
  }
}
