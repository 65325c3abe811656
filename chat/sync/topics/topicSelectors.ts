import { createSelector } from 'reselect';
import { getUnread, getUnreadCountForTopic } from '../unread/unreadSelectors';
import { isStreamNarrow, type Narrow } from '../../core/model/narrow';
import { getMute, isTopicMuted } from '../../core/mute/muteModel';
import { getTopics } from '../../core/store/accessors';
import type { PerAccountState } from '../../core/store/types';
import { NULL_ARRAY } from '../../core/utils/nullObjects';

export type TopicExtended = {
  readonly name: string;
  readonly max_id: number;
  readonly isMuted: boolean;
  readonly unreadCount: number;
};

// Memoised on the stream id, so that equal narrows made anew share one result.
const streamIdOfStreamNarrow = (_state: PerAccountState, narrow: Narrow): number | null =>
  isStreamNarrow(narrow) ? narrow.streamId : null;
const streamIdArgument = (_state: PerAccountState, streamId: number): number => streamId;

/** The topic names of a stream narrow, once fetched; the shared empty list otherwise. */
export const getTopicsForNarrow: (state: PerAccountState, narrow: Narrow) => ReadonlyArray<string> = createSelector(
  [streamIdOfStreamNarrow, getTopics],
  (streamId, topics) => {
    if (streamId === null) {
      return NULL_ARRAY;
    }
    const streamTopics = topics.get(streamId);
    return streamTopics ? streamTopics.map(topic => topic.name) : NULL_ARRAY;
  },
);

/** The stream's topics with their mute and unread state; none until they have been fetched. */
export const getTopicsForStream: (state: PerAccountState, streamId: number) => ReadonlyArray<TopicExtended> | undefined =
  createSelector([streamIdArgument, getTopics, getMute, getUnread], (streamId, topics, mute, unread) => {
    const streamTopics = topics.get(streamId);
    if (streamTopics === undefined) {
      return undefined;
    }
    return streamTopics.map(({ name, max_id }) => ({
      name,
      max_id,
      isMuted: isTopicMuted(streamId, name, mute),
      unreadCount: getUnreadCountForTopic(unread, streamId, name),
    }));
  });
