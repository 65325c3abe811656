import type { ThunkAction } from '../../core/store/actions';
import { fetchPrivateMessages } from '../fetch/fetchPrivateMessages';
import { maybeRefreshServerEmojiData } from '../emoji/serverEmojiData';
import { ensureTypingStatusExpiryLoop } from '../typing/typingActions';

/**
 * Work that registration and event handling start without waiting for it,
 * owned by other parts of the client: the private-conversation fetch for old
 * servers, the server emoji data refresh, and the typing expiry loop; tests
 * swap in fakes with `setFollowUps`.
 */
export type FollowUps = {
  readonly fetchPrivateMessages: () => ThunkAction<Promise<void> | void>;
  readonly maybeRefreshServerEmojiData: (url: string | undefined) => ThunkAction<Promise<void> | void>;
  readonly ensureTypingStatusExpiryLoop: () => ThunkAction<Promise<void> | void>;
};

const defaults: FollowUps = {
  fetchPrivateMessages: () => fetchPrivateMessages(),
  maybeRefreshServerEmojiData: url => maybeRefreshServerEmojiData(url),
  ensureTypingStatusExpiryLoop: () => ensureTypingStatusExpiryLoop(),
};

let current: FollowUps = defaults;

export function getFollowUps(): FollowUps {
  return current;
}

/** Replaces some follow-ups; gives back the function that puts the previous ones back. */
export function setFollowUps(replacement: Partial<FollowUps>): () => void {
  const previous = current;
  current = { ...current, ...replacement };
  return () => {
    current = previous;
  };
}
