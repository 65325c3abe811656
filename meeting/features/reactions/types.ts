import type { ReactionKey } from './constants';

/** One floating emoji; `uid` keeps it running while others come and go. */
export type ReactionQueueItem = { readonly reaction: ReactionKey; readonly uid: string };

/**
 * A batch as a line of the meeting chat, kept here until the meeting chat
 * takes them: the local participant's own (`participantId` absent) or another's.
 */
export type ReactionChatLine = { readonly participantId?: string; readonly message: string; readonly timestamp: number };

export type ReactionsState = {
  readonly visible: boolean;
  readonly buffer: ReadonlyArray<ReactionKey>;
  readonly timeoutID: ReturnType<typeof setTimeout> | null;
  readonly queue: ReadonlyArray<ReactionQueueItem>;
  readonly notificationDisplayed: boolean;
  readonly chatLines: ReadonlyArray<ReactionChatLine>;
};
