import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getReactionsQueueWithIndex } from '../../functions';
import { ReactionEmoji } from './ReactionEmoji';

/** The floating emojis over the conference screen, one per queued reaction; touches pass through. */
export function ReactionsQueue(): React.JSX.Element | null {
  const queue = useSelector(getReactionsQueueWithIndex);
  if (queue.length === 0) {
    return null;
  }
  return (
    <View style={[StyleSheet.absoluteFill, { pointerEvents: 'none' }]} testID="meeting.reactions.queue">
      {queue.map(item => (
        <ReactionEmoji key={item.uid} index={item.index} reaction={item.reaction} uid={item.uid} />
      ))}
    </View>
  );
}
