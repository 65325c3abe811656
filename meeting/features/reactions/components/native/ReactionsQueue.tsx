import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getReactionsQueueWithIndex } from '../../functions';
import { ReactionEmoji } from './ReactionEmoji';

/**
 * The floating emojis over the conference screen, one per queued reaction; touches pass through.
 * The layer is ordered above the tiles, whose videos and corner icons are ordered themselves,
 * and below the sheets and dialogs.
 */
export function ReactionsQueue(): React.JSX.Element | null {
  const queue = useSelector(getReactionsQueueWithIndex);
  if (queue.length === 0) {
    return null;
  }
  return (
    <View style={styles.queue} testID="meeting.reactions.queue">
      {queue.map(item => (
        <ReactionEmoji key={item.uid} index={item.index} reaction={item.reaction} uid={item.uid} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  queue: { ...StyleSheet.absoluteFill, elevation: 5, pointerEvents: 'none', zIndex: 5 },
});
