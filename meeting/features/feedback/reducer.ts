import { CONFERENCE_JOINED } from '../base/conference/actionTypes';
import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import type { MeetingAction } from '../base/redux/types';
import { SUBMIT_FEEDBACK_SUCCESS } from './actionTypes';

/** Whether the participant's feedback on the current meeting was handed over. */
export type FeedbackState = { readonly submitted: boolean };

declare module '../base/redux/types' {
  interface MeetingSlices {
    'features/feedback'?: FeedbackState;
  }
}

const NOT_SUBMITTED: FeedbackState = { submitted: false };
const SUBMITTED: FeedbackState = { submitted: true };

/**
 * A cancelled dialog or a failed hand-over to the hosted service leaves the
 * flag as it was: the conference either took the feedback or did not. Each
 * meeting joined may be rated afresh.
 */
export function feedbackReducer(state: FeedbackState = NOT_SUBMITTED, action: MeetingAction): FeedbackState {
  switch (action.type) {
    case SUBMIT_FEEDBACK_SUCCESS:
      return state.submitted ? state : SUBMITTED;
    case CONFERENCE_JOINED:
      return state.submitted ? NOT_SUBMITTED : state;
    default:
      return state;
  }
}

ReducerRegistry.register('features/feedback', feedbackReducer);
