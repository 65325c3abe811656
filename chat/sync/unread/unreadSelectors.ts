/*
 * Derives unread counts from the stored unread state, for streams, topics, private conversations
 * and everything together. The stream figures come from one counter that remembers its last input;
 * the count per stream, their sum and the number of mentions among them are all read off its one
 * memoised result. The private figures are summed from the stored entries and memoised on the
 * parts of the state they read. getUnreadTotal joins the two and takes off mentions counted twice,
 * and getUnreadCountForNarrow picks the figure that fits a narrow.
 */
import type * as Immutable from 'immutable';
import { createSelector } from 'reselect';
import type { UserId } from '../../core/api/modelTypes';
import { getMute } from '../../core/mute/muteModel';
import { caseNarrow, userIdsOfPmNarrow, type Narrow } from '../../core/model/narrow';
import { pmUnreadsKeyFromPmKeyIds } from '../../core/model/recipients';
import { getOwnUserId } from '../../core/serverData/userSelectors';
import type { PerAccountState } from '../../core/store/types';
import { NULL_ARRAY } from '../../core/utils/nullObjects';
import { makeStreamCounter, type StreamTotals } from './streamCounts';
import type { UnreadHuddlesState, UnreadPmsState, UnreadState } from '../../core/unread/unreadTypes';

export const getUnread = (state: PerAccountState): UnreadState => state.unread;
export const getUnreadStreams = (state: PerAccountState) => state.unread.streams;
export const getUnreadPms = (state: PerAccountState) => state.unread.pms;
export const getUnreadHuddles = (state: PerAccountState) => state.unread.huddles;
export const getUnreadMentions = (state: PerAccountState) => state.unread.mentions;

/**
 * Reads the stored topic directly, so mutes play no part: a muted topic gives its real count here
 * although its stream's count leaves it out. An unknown stream or topic gives 0.
 */
export function getUnreadCountForTopic(unread: UnreadState, streamId: number, topic: string): number {
  return unread.streams.get(streamId)?.get(topic)?.size ?? 0;
}

/** The stored unread ids of a private conversation (not a copy); an empty list when it has none. */
export function getUnreadIdsForPmNarrow(unread: UnreadState, narrow: Narrow, ownUserId: UserId): ReadonlyArray<number> {
  const ids = userIdsOfPmNarrow(narrow);
  // A single id is looked up among the one-to-one entries by sender. Any other number goes to the
  // group entries, whose key also takes in the user's own id: 2 and 3 for user 1 are found under
  // '1,2,3'.
  const [only] = ids;
  if (ids.length === 1 && only !== undefined) {
    return unread.pms.find(entry => entry.sender_id === only)?.unread_message_ids ?? NULL_ARRAY;
  }
  const key = pmUnreadsKeyFromPmKeyIds(ids, ownUserId);
  return unread.huddles.find(entry => entry.user_ids_string === key)?.unread_message_ids ?? NULL_ARRAY;
}

/**
 * Made once for the module, because the counter keeps the last streams, mutes and mentions between
 * calls and recounts from the difference. One made for each call would have to walk every stream
 * each time.
 */
const countStreams = makeStreamCounter();

/**
 * The counter hands back its former totals object when no figure moved, so a change to the state
 * that leaves the counts alone also leaves this result's identity alone.
 */
const getStreamTotals: (state: PerAccountState) => StreamTotals = createSelector(
  [getUnreadStreams, getMute, getUnreadMentions],
  (streams, mute, mentions) => countStreams(streams, mute, mentions),
);

/**
 * Stream id to its unread count over the topics that are not muted; a stream of muted topics only has 0.
 * A persistent map, so that an event changes one entry of it rather than building one of every stream.
 */
export const getUnreadByStream = (state: PerAccountState): Immutable.Map<number, number> => getStreamTotals(state).byStream;

export const getUnreadStreamTotal = (state: PerAccountState): number => getStreamTotals(state).unread;

function countByKey<E extends { readonly unread_message_ids: ReadonlyArray<number> }>(
  entries: ReadonlyArray<E>,
  keyOf: (entry: E) => string,
): Readonly<Record<string, number>> {
  const result: Record<string, number> = {};
  for (const entry of entries) {
    const key = keyOf(entry);
    // Entries that share a key add up instead of the last one winning: lengths 2 and 1 under one
    // key give 3.
    result[key] = (result[key] ?? 0) + entry.unread_message_ids.length;
  }
  return result;
}

/**
 * The result is a plain number, so a change that leaves the sum as it was does not make
 * getUnreadTotal work its own out again.
 */
const totalOf = (entries: UnreadPmsState | UnreadHuddlesState): number =>
  entries.reduce((sum, entry) => sum + entry.unread_message_ids.length, 0);

export const getUnreadByPms: (state: PerAccountState) => Readonly<Record<string, number>> = createSelector(
  [getUnreadPms],
  pms => countByKey(pms, entry => entry.sender_id.toString()),
);

export const getUnreadPmsTotal: (state: PerAccountState) => number = createSelector([getUnreadPms], totalOf);

export const getUnreadByHuddles: (state: PerAccountState) => Readonly<Record<string, number>> = createSelector(
  [getUnreadHuddles],
  huddles => countByKey(huddles, entry => entry.user_ids_string),
);

export const getUnreadHuddlesTotal: (state: PerAccountState) => number = createSelector([getUnreadHuddles], totalOf);

export const getUnreadMentionsTotal: (state: PerAccountState) => number = createSelector(
  [getUnreadMentions],
  mentions => mentions.length,
);

/**
 * How many private messages are counted twice, once in their conversation and once in the
 * mentions. It has to look at the ids themselves, since the lengths of the three lists do not tell
 * how far they overlap.
 */
const getMentionsInPrivate: (state: PerAccountState) => number = createSelector(
  [getUnreadPms, getUnreadHuddles, getUnreadMentions],
  (pms, huddles, mentions) => {
    // Without mentions there can be no overlap, which saves walking every private id.
    if (mentions.length === 0) {
      return 0;
    }
    const mentionSet = new Set(mentions);
    let count = 0;
    for (const entry of [...pms, ...huddles]) {
      for (const id of entry.unread_message_ids) {
        if (mentionSet.has(id)) {
          count++;
        }
      }
    }
    return count;
  },
);

/**
 * The same overlap for streams, already kept by the counter. Mentions in muted topics are not in
 * it, so they are not subtracted: with 2 stream ids, 3 one-to-one, 1 in a group and a mention in a
 * muted topic, the total is 2 + 3 + 1 + 1 - 0 - 0 = 7.
 */
const getMentionsInStreams = (state: PerAccountState): number => getStreamTotals(state).mentioned;

/**
 * Every unread message once: a mention already counted in its topic or
 * conversation is not added again; a mention in a muted topic counts through
 * the mentions alone.
 */
export const getUnreadTotal: (state: PerAccountState) => number = createSelector(
  [
    getUnreadStreamTotal,
    getUnreadPmsTotal,
    getUnreadHuddlesTotal,
    getUnreadMentionsTotal,
    getMentionsInStreams,
    getMentionsInPrivate,
  ],
  (streams, pms, huddles, mentions, mentionsInStreams, mentionsInPrivate) =>
    streams + pms + huddles + mentions - mentionsInStreams - mentionsInPrivate,
);

/**
 * Home shows the total with each message once, a stream leaves out its muted topics, and a topic
 * or private conversation counts its own stored ids. The remaining kinds of narrow have no count
 * of their own and give 0, whatever is unread in them.
 */
export function getUnreadCountForNarrow(state: PerAccountState, narrow: Narrow): number {
  return caseNarrow(narrow, {
    home: () => getUnreadTotal(state),
    stream: streamId => getUnreadByStream(state).get(streamId) ?? 0,
    topic: (streamId, topic) => getUnreadCountForTopic(getUnread(state), streamId, topic),
    pm: () => {
      const ownUserId = getOwnUserId(state);
      return ownUserId === '' ? 0 : getUnreadIdsForPmNarrow(getUnread(state), narrow, ownUserId).length;
    },
    starred: () => 0,
    mentioned: () => 0,
    allPrivate: () => 0,
    search: () => 0,
  });
}
