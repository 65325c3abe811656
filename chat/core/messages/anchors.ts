/** Fetch anchors that are not message ids. */
export const FIRST_UNREAD_ANCHOR = 0;
/** Larger than any message id: the newest messages. */
export const LAST_MESSAGE_ANCHOR = 10000000000000000;
