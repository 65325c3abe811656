/** A message queued on the phone and not yet confirmed by the server; the outbox completes it. */
export type OutboxEntry = { id: number; timestamp: number; isOutbox: true; [key: string]: unknown };
