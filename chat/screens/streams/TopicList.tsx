/*
 * Picks one of three views for a stream's topics: a spinner, an empty message or a scrolling list
 * of rows. Filtering and fetching are left to the caller.
 */
import React, { useCallback } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';
import type { TopicExtended } from '../../sync/topics/topicSelectors';
import { EmptyListMessage, LoadingSpinner } from '../kit';
import { TopicItem } from './TopicItem';

/**
 * The name is the row's key, so it has to be unique among the topics passed in.
 */
const keyOf = (topic: TopicExtended): string => topic.name;

/** A stream's topics; a spinner until they were fetched once. */
export function TopicList(props: {
  readonly streamId: number;
  readonly topics: ReadonlyArray<TopicExtended> | undefined;
  readonly onPress: (streamId: number, topic: string) => void;
}): React.JSX.Element {
  const { streamId, topics, onPress } = props;
  const renderItem: ListRenderItem<TopicExtended> = useCallback(
    ({ item }) => (
      <TopicItem
        streamId={streamId}
        name={item.name}
        isMuted={item.isMuted}
        unreadCount={item.unreadCount}
        onPress={onPress}
      />
    ),
    [onPress, streamId],
  );
  // `undefined` means not fetched yet, while an empty array means there is nothing to show.
  if (topics === undefined) {
    return <LoadingSpinner size={40} />;
  }
  if (topics.length === 0) {
    return <EmptyListMessage text="No topics found" />;
  }
  // With "always", a tap reaches a row even while the search keyboard is open.
  return <FlatList data={topics} keyExtractor={keyOf} renderItem={renderItem} keyboardShouldPersistTaps="always" />;
}
