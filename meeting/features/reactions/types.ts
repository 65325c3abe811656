import type { ReactionKey } from './constants';

/** One floating emoji; `uid` keeps it running while others come and go. */
export type ReactionQueueItem = { readonly reaction: ReactionKey; readonly uid: string };

export type ReactionsState = {
  readonly visible: boolean;
  readonly buffer: ReadonlyArray<ReactionKey>;
  readonly timeoutID: ReturnType<typeof setTimeout> | null;
  readonly queue: ReadonlyArray<ReactionQueueItem>;
  readonly notificationDisplayed: boolean;
};
