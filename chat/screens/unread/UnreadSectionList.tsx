/*
 * Shows unread conversations in one sectioned list. Two selectors supply the private conversations
 * and the streams, and a memo turns them into sections: the first holds the private conversations
 * as one row, drawn by a nested list, and each stream is a section without rows whose header is
 * what the user sees. A tap on a stream passes through a timer before the narrowing is dispatched.
 */
import React, { useCallback, useMemo } from 'react';
import { SectionList, type SectionListData } from 'react-native';
import { streamNarrow } from '../../core/model/narrow';
import { useDispatch, useSelector } from '../../core/store/storeBindings';
import { doNarrow } from '../../sync/links/doNarrow';
import { getUnreadConversations } from '../../sync/pmConversations/recentConversations';
import type { PmConversationData } from '../../sync/pmConversations/recentConversations';
import { getUnreadStreamsAndTopicsSansMuted } from '../../sync/unread/unreadStreamItems';
import type { UnreadStreamItem } from '../../core/unread/unreadTypes';
import { EmptyListMessage } from '../kit/messages/EmptyListMessage';
import { usePendingTimers } from '../kit/usePendingTimers';
import { StreamRow } from '../streams/StreamRow';
import type { StreamRef } from '../streams/SubscribeToggle';
import { PmConversationList } from './PmConversationList';

/**
 * There is one row here, and that row is the whole array: conversations c1 and c2 give [[c1, c2]],
 * not [c1, c2].
 */
type PrivateSection = { readonly key: 'private'; readonly data: ReadonlyArray<ReadonlyArray<PmConversationData>> };
type StreamSection = { readonly key: string; readonly stream: UnreadStreamItem; readonly data: ReadonlyArray<never> };
type Section = PrivateSection | StreamSection;
type Row = ReadonlyArray<PmConversationData>;

const NO_ROWS: ReadonlyArray<never> = Object.freeze([]);
/**
 * Stream sections have no rows, so the single private row is the only one keyed, as private-0.
 */
const keyOfRow = (_row: Row, index: number): string => `private-${index}`;

/** What is unread: the private conversations first, then one row for each stream. */
export function UnreadSectionList(): React.JSX.Element {
  const dispatch = useDispatch();
  const conversations = useSelector(getUnreadConversations);
  const unreadStreams = useSelector(getUnreadStreamsAndTopicsSansMuted);

  // Narrowing waits for the next turn, after the tap's own work is done.
  const pending = usePendingTimers();
  const onPressStream = useCallback(
    (stream: StreamRef) => {
      const timer = setTimeout(() => {
        // A timer is taken out of pending when it fires, which leaves only timers that have yet to
        // run.
        pending.delete(timer);
        dispatch(doNarrow(streamNarrow(stream.stream_id)));
      }, 0);
      pending.add(timer);
    },
    [dispatch, pending],
  );

  const sections = useMemo<Section[]>(
    () => [
      { key: 'private', data: [conversations] },
      ...unreadStreams.map(stream => ({ key: stream.key, stream, data: NO_ROWS })),
    ],
    [conversations, unreadStreams],
  );

  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<Row, Section> }) => {
      // The key cannot tell the two kinds of section apart by type, since a stream's key may be
      // any string; the presence of stream can.
      if (!('stream' in section)) {
        return null;
      }
      const { stream } = section as StreamSection;
      return (
        <StreamRow
          streamId={stream.streamId}
          name={stream.streamName}
          iconSize={16}
          isMuted={stream.isMuted}
          isPrivate={stream.isPrivate}
          isWebPublic={stream.isWebPublic}
          backgroundColor={stream.color}
          unreadCount={stream.unread}
          onPress={onPressStream}
        />
      );
    },
    [onPressStream],
  );
  const renderItem = useCallback(({ item }: { item: Row }) => <PmConversationList conversations={item} />, []);

  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (unreadStreams.length === 0 && conversations.length === 0) {
    return <EmptyListMessage text="No unread messages" />;
  }
  return (
    <SectionList<Row, Section>
      sections={sections}
      stickySectionHeadersEnabled
      initialNumToRender={20}
      keyboardShouldPersistTaps="always"
      keyExtractor={keyOfRow}
      renderSectionHeader={renderSectionHeader}
      renderItem={renderItem}
    />
  );
}
