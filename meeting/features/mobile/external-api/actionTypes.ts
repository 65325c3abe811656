/** The host may close the meeting view: {type}. */
export const READY_TO_CLOSE = 'READY_TO_CLOSE';
