/** Why a request to ask for feedback is refused: the feedback dialog is already open. */
export const FEEDBACK_REQUEST_IN_PROGRESS = 'FeedbackRequestInProgress';
