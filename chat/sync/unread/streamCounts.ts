import type { MuteState } from '../../core/mute/muteModel';
import { isTopicMuted } from '../../core/mute/muteModel';
import type { UnreadStreamsState, UnreadTopicsState } from './unreadTypes';

/** One stream's unread ids in topics that are not muted, and how many of them mention the user. */
export type StreamCounts = { readonly unread: number; readonly mentioned: number };

type CacheEntry = { readonly streamId: number; readonly counts: StreamCounts };

function countStream(
  streamId: number,
  topics: UnreadTopicsState,
  mute: MuteState,
  mentions: ReadonlySet<number>,
): StreamCounts {
  let unread = 0;
  let mentioned = 0;
  for (const [topic, ids] of topics) {
    if (isTopicMuted(streamId, topic, mute)) {
      continue;
    }
    unread += ids.size;
    if (mentions.size > 0) {
      for (const id of ids) {
        if (mentions.has(id)) {
          mentioned++;
        }
      }
    }
  }
  return { unread, mentioned };
}

/**
 * Counts per stream, reusing the counts of every stream whose topic map kept
 * its identity: a new message recounts only its own stream. The cache holds
 * while muting and mentions stay the same objects.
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
    if (mute !== lastMute || mentions !== lastMentions) {
      lastMute = mute;
      lastMentions = mentions;
      mentionSet = new Set(mentions);
      cache = new WeakMap();
    }
    const result = new Map<number, StreamCounts>();
    for (const [streamId, topics] of streams) {
      const cached = cache.get(topics);
      if (cached !== undefined && cached.streamId === streamId) {
        result.set(streamId, cached.counts);
        continue;
      }
      const counts = countStream(streamId, topics, mute, mentionSet);
      cache.set(topics, { streamId, counts });
      result.set(streamId, counts);
    }
    return result;
  };
}
