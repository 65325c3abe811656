/** A chat server event as it arrived; the events module completes it. */
export type ServerEvent = { id: number; type: string; [key: string]: unknown };
