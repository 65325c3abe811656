import { createSelector } from 'reselect';
import { getMute, isTopicMuted } from '../../core/mute/muteModel';
import { getSubscriptionsById } from '../../core/serverData/streamSelectors';
import type { PerAccountState } from '../../core/store/types';
import { NULL_SUBSCRIPTION } from '../../core/utils/nullObjects';
import { caseInsensitiveCompareFunc } from '../../core/utils/text';
import { getUnreadByStream, getUnreadMentions, getUnreadStreams } from './unreadSelectors';
import type { UnreadStreamItem, UnreadTopicItem } from '../../core/unread/unreadTypes';

/**
 * One item per stream with unread messages, each with its topics, newest
 * unread first; streams by name, pinned ones first. A stream without a
 * subscription shows as the placeholder, which counts as muted.
 */
export const getUnreadStreamsAndTopics: (state: PerAccountState) => ReadonlyArray<UnreadStreamItem> = createSelector(
  [getSubscriptionsById, getUnreadStreams, getUnreadByStream, getUnreadMentions, getMute],
  (subscriptionsById, unreadStreams, unreadByStream, mentions, mute) => {
    const mentionSet = new Set(mentions);
    const items: UnreadStreamItem[] = [];
    for (const [streamId, topics] of unreadStreams) {
      const subscription = subscriptionsById.get(streamId) ?? NULL_SUBSCRIPTION;
      const data: UnreadTopicItem[] = [];
      for (const [topic, ids] of topics) {
        data.push({
          key: topic,
          topic,
          unread: ids.size,
          isMentioned: ids.some(id => mentionSet.has(id)),
          lastUnreadMsgId: ids.last() ?? 0,
          isMuted: isTopicMuted(streamId, topic, mute),
        });
      }
      data.sort((a, b) => b.lastUnreadMsgId - a.lastUnreadMsgId);
      items.push({
        key: `stream:${streamId}`,
        streamId,
        streamName: subscription.name,
        color: subscription.color,
        isMuted: !subscription.in_home_view,
        isPrivate: subscription.invite_only,
        isPinned: subscription.pin_to_top,
        isWebPublic: subscription.is_web_public === true,
        unread: unreadByStream.get(streamId) ?? 0,
        data,
      });
    }
    items.sort((a, b) => caseInsensitiveCompareFunc(a.streamName, b.streamName));
    // Array sort is stable: names stay in order within the pinned and the other streams.
    items.sort((a, b) => Number(b.isPinned) - Number(a.isPinned));
    return items;
  },
);

/** The list above without muted topics, then without muted streams and streams left without topics. */
export const getUnreadStreamsAndTopicsSansMuted: (state: PerAccountState) => ReadonlyArray<UnreadStreamItem> =
  createSelector([getUnreadStreamsAndTopics], items =>
    items
      .map(item => ({ ...item, data: item.data.filter(topic => !topic.isMuted) }))
      .filter(item => !item.isMuted && item.data.length > 0),
  );
