/** Constants fixed at build time. */
export const appConfig = {
  requestLongTimeoutMs: 60000,
  /** A message send without its reply after this long counts as lost; the outbox then checks before sending again. */
  sendMessageTimeoutMs: 30000,
  /** A poll is cut off this long after the server's own long-poll time has passed without an answer. */
  pollTimeoutMarginMs: 15000,
  messagesPerRequest: 100,
  messageListThreshold: 4000,
  enableStoreLogging: false,
  enableSlowReducerWarnings: false,
  slowReducersThreshold: 5,
  enableErrorConsoleLogging: true,
  // The product family's own hosted service; a deployment may replace them.
  appOwnDomains: ['talvochat.com', 'talvochat.org', 'talvo.cloud'] as ReadonlyArray<string>,
};
