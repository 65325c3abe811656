/** How often a guest waiting for the host asks again whether the meeting has started. */
export const WAIT_FOR_OWNER_RETRY_MS = 5000;
