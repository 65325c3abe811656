/*
 * Lays the reactor lists out in a horizontal paging list, each page as wide as the measured frame.
 * The parent owns the active index: a tab press changes it and the effect scrolls there, while a
 * swipe reports the name of the page it ended on and the index comes back through the props.
 * Nothing can be scrolled until the first layout event has given a width.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { AggregatedReaction } from '../../sync/emoji/aggregateReactions';
import { createStyleSheet } from '../theme/styles';
import { EmojiReactorList } from './EmojiReactorList';

const styles = createStyleSheet({ pages: { flex: 1 } });

const keyOf = (reaction: AggregatedReaction): string => reaction.name;

/** The pages of the reaction tabs side by side: a swipe goes to the next tab, a tab shows its page. */
export function ReactionPages(props: {
  readonly reactions: ReadonlyArray<AggregatedReaction>;
  readonly activeIndex: number;
  readonly onSwipeTo: (name: string) => void;
}): React.JSX.Element {
  const { reactions, activeIndex, onSwipeTo } = props;
  // Zero means not measured yet; the list mounts only above zero, since its item layout and
  // initial index are worked out from the page width.
  const [width, setWidth] = useState(0);
  const listRef = useRef<FlatList<AggregatedReaction>>(null);

  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  // Runs for a new width as well as a new index: page 1 starts at 400 in a frame 400 wide but at
  // 800 once it is 800 wide, so the old offset would show the wrong place.
  useEffect(() => {
    if (width > 0) {
      listRef.current?.scrollToOffset({ offset: activeIndex * width, animated: false });
    }
  }, [activeIndex, width]);

  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width === 0) {
        return;
      }
      // Rounding absorbs fractional offsets: 399.6 / 400 is 0.999, which gives page 1. An index
      // outside the array yields undefined and is ignored.
      const reaction = reactions[Math.round(event.nativeEvent.contentOffset.x / width)];
      if (reaction !== undefined) {
        onSwipeTo(reaction.name);
      }
    },
    [reactions, width, onSwipeTo],
  );
  // Depends on the width so that pages are drawn again at the new size after a layout change.
  const renderItem = useCallback(
    ({ item }: { item: AggregatedReaction }) => (
      <View style={{ width }} testID={`reactions.page.${item.name}`}>
        <EmojiReactorList reactedUserIds={item.users} />
      </View>
    ),
    [width],
  );
  return (
    <View style={styles.pages} onLayout={onLayout} testID="reactions.pagesFrame">
      {width > 0 && (
        <FlatList
          ref={listRef}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          data={reactions}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialScrollIndex={activeIndex}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          onMomentumScrollEnd={onMomentumScrollEnd}
          testID="reactions.pages"
        />
      )}
    </View>
  );
}
