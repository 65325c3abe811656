import type { MuteState } from '../../core/mute/muteModel';
import { isTopicMuted } from '../../core/mute/muteModel';
import type { UnreadStreamsState, UnreadTopicsState } from '../../core/unread/unreadTypes';

/** One stream's unread ids in topics that are not muted, and how many of them mention the user. */
export type StreamCounts = { readonly unread: number; readonly mentioned: number };

type CacheEntry = {
  readonly streamId: number;
  readonly counts: StreamCounts;
  /** The ids of the stream's topics that are not muted, ascending. */
  readonly unmutedIds: ReadonlyArray<number>;
  /** The mentions list that `counts.mentioned` was taken against. */
  readonly mentions: ReadonlyArray<number>;
};

function unmutedIdsOf(streamId: number, topics: UnreadTopicsState, mute: MuteState): number[] {
  const ids: number[] = [];
  topics.forEach((topicIds, topic) => {
    if (!isTopicMuted(streamId, topic, mute)) {
      // Internal iteration: far quicker than the list's iterator over many ids.
      topicIds.forEach(id => {
        ids.push(id);
      });
    }
  });
  return ids.sort((a, b) => a - b);
}

function includesSorted(sorted: ReadonlyArray<number>, id: number): boolean {
  let low = 0;
  let high = sorted.length - 1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    const value = sorted[mid] as number;
    if (value === id) {
      return true;
    }
    if (value < id) {
      low = mid + 1;
    } else {
      high = mid - 1;
    }
  }
  return false;
}

const countIn = (sorted: ReadonlyArray<number>, ids: ReadonlyArray<number>): number =>
  ids.reduce((count, id) => (includesSorted(sorted, id) ? count + 1 : count), 0);

/**
 * Counts per stream, reusing the work for every stream whose topic map kept
 * its identity: a new message recounts only its own stream, and a change of
 * the mentions only looks up the mentions that came or went. Muting
 * something else recounts everything.
 */
export function makeStreamCounter(): (
  streams: UnreadStreamsState,
  mute: MuteState,
  mentions: ReadonlyArray<number>,
) => ReadonlyMap<number, StreamCounts> {
  let lastMute: MuteState | undefined;
  let lastMentions: ReadonlyArray<number> | undefined;
  let mentionSet: ReadonlySet<number> = new Set();
  let cache = new WeakMap<UnreadTopicsState, CacheEntry>();

  return (streams, mute, mentions) => {
    if (mute !== lastMute) {
      lastMute = mute;
      cache = new WeakMap();
    }
    const previousMentions = lastMentions;
    let added: ReadonlyArray<number> = [];
    let removed: ReadonlyArray<number> = [];
    if (mentions !== lastMentions) {
      const before = new Set(lastMentions ?? []);
      mentionSet = new Set(mentions);
      added = mentions.filter(id => !before.has(id));
      removed = [...before].filter(id => !mentionSet.has(id));
      lastMentions = mentions;
    }

    const result = new Map<number, StreamCounts>();
    streams.forEach((topics, streamId) => {
      let entry = cache.get(topics);
      if (entry === undefined || entry.streamId !== streamId) {
        const unmutedIds = unmutedIdsOf(streamId, topics, mute);
        const mentioned = mentionSet.size === 0 ? 0 : unmutedIds.reduce((n, id) => (mentionSet.has(id) ? n + 1 : n), 0);
        entry = { streamId, unmutedIds, mentions, counts: { unread: unmutedIds.length, mentioned } };
        cache.set(topics, entry);
      } else if (entry.mentions !== mentions) {
        const { unmutedIds } = entry;
        const mentioned =
          entry.mentions === previousMentions
            ? entry.counts.mentioned + countIn(unmutedIds, added) - countIn(unmutedIds, removed)
            : countIn(unmutedIds, mentions);
        entry = { ...entry, mentions, counts: { unread: unmutedIds.length, mentioned } };
        cache.set(topics, entry);
      }
      result.set(streamId, entry.counts);
    });
    return result;
  };
}
