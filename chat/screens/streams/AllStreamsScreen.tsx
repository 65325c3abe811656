/*
 * Lists the realm's streams from two store selections: the sorted streams supply the rows, and the
 * subscriptions decide which way each row's button points. A press on a row dispatches a narrow to
 * that stream, while its button dispatches a subscription change. The rows follow the store, so a
 * change shows once the subscriptions there have changed.
 */
import React, { useCallback } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';
import type { Stream } from '../../core/api/modelTypes';
import { streamNarrow } from '../../core/model/narrow';
import { getSubscriptionsById } from '../../core/serverData/streamSelectors';
import { getCanCreateStreams } from '../../core/store/accessors';
import { useDispatch, useSelector } from '../../core/store/storeBindings';
import { doNarrow } from '../../sync/links/doNarrow';
import { AppButton, EmptyListMessage, ScreenFrame } from '../kit';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { createStyleSheet } from '../theme/styles';
import { getSortedStreams } from './sortedStreams';
import { StreamRow } from './StreamRow';
import { setSubscribed } from './subscriptionRequests';
import type { StreamRef } from './SubscribeToggle';

const styles = createStyleSheet({ createButton: { margin: 16 } });

/**
 * Keyed by ID rather than name, so a row keeps its identity when its stream is renamed or moves in
 * the sort order.
 */
const keyOf = (stream: Stream): string => String(stream.stream_id);

/** Every stream of the realm, each with a button to subscribe or leave. */
export function AllStreamsScreen(): React.JSX.Element {
  const dispatch = useDispatch();
  const navigation = useAppNavigation();
  const streams = useSelector(getSortedStreams);
  const subscriptions = useSelector(getSubscriptionsById);
  const canCreateStreams = useSelector(getCanCreateStreams);

  // Only the ID goes into the narrow. A stable callback also spares renderItem from being rebuilt
  // on each drawing.
  const onPress = useCallback((stream: StreamRef) => dispatch(doNarrow(streamNarrow(stream.stream_id))), [dispatch]);
  // Here subscribed is the state wanted, not the present one: true asks to join and false asks to
  // leave.
  const onSubscribeButtonPressed = useCallback(
    (stream: StreamRef, subscribed: boolean) => dispatch(setSubscribed(stream, subscribed)),
    [dispatch],
  );

  // Being in the subscriptions map is what counts as subscribed. Muting is passed as a fixed
  // false, so a muted stream looks like the others here and keeps the icon of its kind.
  const renderItem: ListRenderItem<Stream> = useCallback(
    ({ item }) => (
      <StreamRow
        streamId={item.stream_id}
        name={item.name}
        iconSize={16}
        isPrivate={item.invite_only}
        isWebPublic={item.is_web_public}
        description={item.description}
        isMuted={false}
        offersSubscribeButton
        isSubscribed={subscriptions.has(item.stream_id)}
        onPress={onPress}
        onSubscribeButtonPressed={onSubscribeButtonPressed}
      />
    ),
    [onPress, onSubscribeButtonPressed, subscriptions],
  );

  // The frame's own scrolling is off because the FlatList scrolls itself and needs a bounded
  // height to draw only the rows near the view. Passing subscriptions as extraData makes the list
  // redraw its rows when only they change and the streams array stays the same.
  return (
    <ScreenFrame title="All streams" scrollEnabled={false}>
      {canCreateStreams && (
        <View>
          <AppButton
            secondary
            text="Create new stream"
            onPress={() => navigation.push('create-stream')}
            style={styles.createButton}
            testID="allStreams.create"
          />
        </View>
      )}
      {streams.length === 0 ? (
        <EmptyListMessage text="No streams found" />
      ) : (
        <FlatList
          data={streams}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={subscriptions}
          initialNumToRender={20}
          keyboardShouldPersistTaps="always"
        />
      )}
    </ScreenFrame>
  );
}
