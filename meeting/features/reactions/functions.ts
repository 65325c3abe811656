import { createSelector } from 'reselect';
import { getFeatureFlag } from '../base/flags/functions';
import { REACTIONS_ENABLED } from '../base/flags/constants';
import { toState } from '../base/redux/stateHelpers';
import type { MeetingState, Stateful } from '../base/redux/types';
import { ownValue } from '../base/util/records';
import { randomUuid } from '../prejoin/randomUuid';
import { MAX_REACTIONS_PER_BATCH, REACTIONS, SOUNDS_THRESHOLDS, type ReactionEntry, type ReactionKey } from './constants';
import { logger } from './logger';
import type { ReactionQueueItem, ReactionsState } from './types';

const EMPTY_QUEUE: ReadonlyArray<ReactionQueueItem> = [];

function reactionsState(stateful: Stateful): ReactionsState | undefined {
  return toState(stateful)['features/reactions'];
}

/** The table's entry of a key from anywhere (a peer's message included): own keys only. */
export function reactionEntry(key: string): ReactionEntry | undefined {
  return ownValue<ReactionEntry>(REACTIONS, key);
}

export function isReactionKey(key: unknown): key is ReactionKey {
  return typeof key === 'string' && reactionEntry(key) !== undefined;
}

/** The chat texts of the batch joined without separator. */
export function getReactionMessageFromBuffer(buffer: ReadonlyArray<ReactionKey>): string {
  return buffer.map(key => REACTIONS[key].message).join('');
}

/** One entry per kind, in order of first appearance, with the threshold its count reaches. */
export function getReactionsSoundsThresholds(reactions: ReadonlyArray<ReactionKey>): Array<{ reaction: ReactionKey; threshold: number }> {
  const counts = new Map<ReactionKey, number>();
  for (const key of reactions) {
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const last = SOUNDS_THRESHOLDS[SOUNDS_THRESHOLDS.length - 1] ?? 1;
  return [...counts].map(([reaction, count]) => ({ reaction, threshold: SOUNDS_THRESHOLDS.find(step => step >= count) ?? last }));
}

export function getReactionsWithId(reactions: ReadonlyArray<ReactionKey>): ReactionQueueItem[] {
  return reactions.map(reaction => ({ reaction, uid: randomUuid() }));
}

export function getReactionsQueue(stateful: Stateful): ReadonlyArray<ReactionQueueItem> {
  return reactionsState(stateful)?.queue ?? EMPTY_QUEUE;
}

export function isReactionsEnabled(state: MeetingState): boolean {
  return state['features/base/config']?.disableReactions !== true && Boolean(getFeatureFlag(state, REACTIONS_ENABLED, true));
}

/** The queue items with their places, for the emojis drawn over the conference. */
export const getReactionsQueueWithIndex = createSelector([getReactionsQueue], queue => queue.map((item, index) => ({ ...item, index })));

/**
 * The reactions of an "endpoint-reaction" message from another participant:
 * keys this app knows, at most a batch's worth. Anything else is dropped with
 * a warning, and the rest of the batch still counts.
 */
export function readReceivedReactions(reactions: unknown, senderId: string): ReactionKey[] {
  if (!Array.isArray(reactions)) {
    logger.warn('Reactions dropped: not a list, from', senderId);
    return [];
  }
  const known = reactions.slice(0, MAX_REACTIONS_PER_BATCH).filter(isReactionKey);
  const dropped = reactions.length - known.length;
  if (dropped > 0) {
    logger.warn(`Reactions dropped: ${dropped} of ${reactions.length} unknown or past the bound, from`, senderId);
  }
  return known;
}
