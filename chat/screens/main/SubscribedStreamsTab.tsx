/*
 * Lists the subscribed streams in sections, each row with its unread count, and ends with a row
 * that pushes the list of all streams. Sections and counts come from two separate selectors and
 * meet in `renderItem`, by stream id. A tap on a stream dispatches `doNarrow` for it. Without
 * sections, a message takes the place of the whole list.
 */
import React, { useCallback } from 'react';
import { SectionList, View, type SectionListRenderItem } from 'react-native';
import { StackActions, useNavigation } from '@react-navigation/native';
import type { Subscription } from '../../core/api/modelTypes';
import { streamNarrow } from '../../core/model/narrow';
import { useDispatch, useSelector } from '../../core/store/storeBindings';
import { doNarrow } from '../../sync/links/doNarrow';
import { getUnreadByStream } from '../../sync/unread/unreadSelectors';
import { EmptyListMessage, LoadingBanner, NavRow, ScreenTitleBar, SectionSeparatorLine } from '../kit';
import type { StreamRef } from '../streams/SubscribeToggle';
import { StreamRow } from '../streams/StreamRow';
import { createStyleSheet, useThemedStyles } from '../theme/styles';
import { getSubscriptionSections, type SubscriptionSection } from './subscriptionSections';

const styles = createStyleSheet({ screen: { flex: 1 } });

/**
 * List keys must be strings, while stream ids are numbers.
 */
const keyOf = (subscription: Subscription): string => String(subscription.stream_id);

/** The subscribed-streams tab: pinned streams, a line, the others; then the way to all streams. */
export function SubscribedStreamsTab(): React.JSX.Element {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const themed = useThemedStyles();
  // The length also decides the separator line: pinned and unpinned streams make 2 sections and
  // get a line, unpinned ones alone make 1 and get none.
  const sections = useSelector(getSubscriptionSections);
  const unreadByStream = useSelector(getUnreadByStream);

  // One stable function serves all rows, since `StreamRow` hands back the stream that was pressed.
  const onPress = useCallback((stream: StreamRef) => dispatch(doNarrow(streamNarrow(stream.stream_id))), [dispatch]);

  // `unreadByStream` is a dependency because the rows read their counts from this closure; left
  // out, they would keep showing old counts. `in_home_view` is the opposite of muted, hence the
  // negation.
  const renderItem: SectionListRenderItem<Subscription, SubscriptionSection> = useCallback(
    ({ item }) => (
      <StreamRow
        streamId={item.stream_id}
        name={item.name}
        iconSize={18}
        isPrivate={item.invite_only}
        isWebPublic={item.is_web_public}
        description=""
        color={item.color}
        unreadCount={unreadByStream.get(item.stream_id)}
        isMuted={!item.in_home_view}
        offersSubscribeButton={false}
        onPress={onPress}
      />
    ),
    [onPress, unreadByStream],
  );

  // Only the second group gets a line above it, and only when pinned streams come first.
  const renderSectionHeader = useCallback(
    ({ section }: { section: SubscriptionSection }) =>
      section.key === 'Unpinned' && sections.length > 1 ? <SectionSeparatorLine /> : null,
    [sections.length],
  );

  // `SectionList` skips drawing when its props are equal, so `extraData` names the counts, which
  // can change while the sections stay the same. Headers do not stick, as the only header is a
  // thin line.
  return (
    <View style={[styles.screen, themed.backgroundColor]}>
      <ScreenTitleBar title="Streams" canGoBack={false} />
      <LoadingBanner />
      {sections.length === 0 ? (
        <EmptyListMessage text="No streams found" />
      ) : (
        <SectionList
          sections={sections}
          keyExtractor={keyOf}
          renderItem={renderItem}
          renderSectionHeader={renderSectionHeader}
          extraData={unreadByStream}
          initialNumToRender={20}
          stickySectionHeadersEnabled={false}
          ListFooterComponent={
            <View testID="streams.allStreams">
              <NavRow
                label="All streams"
                labelBoldUppercase
                onPress={() => navigation.dispatch(StackActions.push('all-streams'))}
              />
            </View>
          }
        />
      )}
    </View>
  );
}
