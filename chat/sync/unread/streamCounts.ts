import * as Immutable from 'immutable';
import type { MuteState } from '../../core/mute/muteModel';
import { isTopicMuted } from '../../core/mute/muteModel';
import { streamsChangedSince } from '../../core/unread/unreadStreamEdits';
import type { UnreadStreamsState, UnreadTopicsState } from '../../core/unread/unreadTypes';

/** The unread counts of the streams over their topics that are not muted. */
export type StreamTotals = {
  /** Every stream with unread entries, to its count; a stream of muted topics only has 0. */
  readonly byStream: Immutable.Map<number, number>;
  readonly unread: number;
  /** How many of those unread ids are mentions. */
  readonly mentioned: number;
};

type Entry = {
  readonly topics: UnreadTopicsState;
  /** The ids of the stream's topics that are not muted, ascending. */
  readonly unmutedIds: ReadonlyArray<number>;
  /** Those of them that are mentions. */
  mentionIds: number[];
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

/**
 * Counts per stream, kept up to date by the streams each step of the unread
 * state changed (`streamsChangedSince`): a new message recounts only its own
 * stream and moves the totals by the difference, so the cost of an event does
 * not grow with the number of streams. A state not made from the last one by
 * recorded steps is walked whole, reusing every stream whose topic map kept
 * its identity; muting something recounts everything.
 */
export function makeStreamCounter(): (
  streams: UnreadStreamsState,
  mute: MuteState,
  mentions: ReadonlyArray<number>,
) => StreamTotals {
  let lastStreams: UnreadStreamsState | undefined;
  let lastMute: MuteState | undefined;
  let lastMentions: ReadonlyArray<number> = [];
  let mentionSet: ReadonlySet<number> = new Set();
  let entries = new Map<number, Entry>();
  /** Each mention id counted in a stream, to that stream. */
  let owners = new Map<number, number>();
  let totals: StreamTotals = { byStream: Immutable.Map(), unread: 0, mentioned: 0 };

  return (streams, mute, mentions) => {
    if (mute !== lastMute) {
      lastMute = mute;
      lastStreams = undefined;
      entries = new Map();
      owners = new Map();
      totals = { byStream: Immutable.Map(), unread: 0, mentioned: 0 };
    }
    let { byStream, unread, mentioned } = totals;

    let added: ReadonlyArray<number> = [];
    if (mentions !== lastMentions) {
      const before = new Set(lastMentions);
      mentionSet = new Set(mentions);
      added = mentions.filter(id => !before.has(id));
      for (const id of before) {
        const owner = mentionSet.has(id) ? undefined : owners.get(id);
        const entry = owner === undefined ? undefined : entries.get(owner);
        if (entry !== undefined) {
          entry.mentionIds = entry.mentionIds.filter(m => m !== id);
          owners.delete(id);
          mentioned -= 1;
        }
      }
      lastMentions = mentions;
    }

    const changed = lastStreams === undefined ? undefined : streamsChangedSince(streams, lastStreams);
    const touched: Iterable<number> = changed ?? new Set([...entries.keys(), ...streams.keys()]);
    for (const streamId of touched) {
      const topics = streams.get(streamId);
      const old = entries.get(streamId);
      if (old !== undefined && old.topics === topics) {
        continue;
      }
      if (old !== undefined) {
        unread -= old.unmutedIds.length;
        mentioned -= old.mentionIds.length;
        old.mentionIds.forEach(id => owners.delete(id));
      }
      if (topics === undefined) {
        entries.delete(streamId);
        byStream = byStream.delete(streamId);
        continue;
      }
      const unmutedIds = unmutedIdsOf(streamId, topics, mute);
      const mentionIds = mentionSet.size === 0 ? [] : unmutedIds.filter(id => mentionSet.has(id));
      mentionIds.forEach(id => owners.set(id, streamId));
      entries.set(streamId, { topics, unmutedIds, mentionIds });
      unread += unmutedIds.length;
      mentioned += mentionIds.length;
      byStream = byStream.set(streamId, unmutedIds.length);
    }

    // A mention of a stream message not recounted above (its unread state came earlier).
    for (const id of added) {
      if (owners.has(id)) {
        continue;
      }
      for (const [streamId, entry] of entries) {
        const { unmutedIds } = entry;
        if (unmutedIds.length > 0 && id >= (unmutedIds[0] as number) && id <= (unmutedIds[unmutedIds.length - 1] as number) && includesSorted(unmutedIds, id)) {
          entry.mentionIds.push(id);
          owners.set(id, streamId);
          mentioned += 1;
          break;
        }
      }
    }

    lastStreams = streams;
    if (byStream !== totals.byStream || unread !== totals.unread || mentioned !== totals.mentioned) {
      totals = { byStream, unread, mentioned };
    }
    return totals;
  };
}
