import React, { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { MeetingDispatch } from '../../../base/redux/types';
import { getClientHeight } from '../../../base/navigation/rootNavigation';
import { removeReaction } from '../../actions';
import { REACTION_EMOJI_MS, REACTIONS, type ReactionKey } from '../../constants';
import { selectReactionsScheme } from './toolboxScheme';

type Path = { readonly topX: number; readonly topY: number; readonly bottomX: number; readonly bottomY: number };

/** Every 21st emoji takes the same path, so a lone reaction always rises the same way. */
const PATHS_CYCLE = 21;
const FIXED_PATH: Path = { topX: 40, topY: -70, bottomX: 140, bottomY: -50 };

function between(low: number, high: number): number {
  return low + Math.floor(Math.random() * (high - low + 1));
}

export function emojiPath(index: number): Path {
  if (index % PATHS_CYCLE === 0) {
    return FIXED_PATH;
  }
  return { topX: between(-100, 100), topY: between(-74, -65), bottomX: between(150, 200), bottomY: between(-49, -40) };
}

type Props = { readonly reaction: ReactionKey; readonly uid: string; readonly index: number };

/** One emoji rising from the bottom edge for five seconds; it takes itself out of the queue at the end. */
export function ReactionEmoji({ reaction, uid, index }: Props): React.JSX.Element {
  const dispatch = useDispatch() as MeetingDispatch;
  const { emojiAnimation } = useSelector(selectReactionsScheme);
  const height = useSelector(getClientHeight);
  // Fixed when the emoji is made: a later place in the queue changes neither its path nor its unit.
  const [{ path, unit, progress }] = useState(() => ({ path: emojiPath(index), unit: height / 100, progress: new Animated.Value(0) }));

  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: 1, duration: REACTION_EMOJI_MS, useNativeDriver: true });
    animation.start();
    const timer = setTimeout(() => dispatch(removeReaction(uid)), REACTION_EMOJI_MS);
    return () => {
      clearTimeout(timer);
      animation.stop();
    };
  }, [dispatch, progress, uid]);

  const frames = [0, 0.7, 0.75, 1];
  const transform = [
    { translateY: progress.interpolate({ inputRange: frames, outputRange: [0, path.topY * unit, path.topY * unit, path.bottomY * unit] }) },
    { translateX: progress.interpolate({ inputRange: frames, outputRange: [0, path.topX, path.topX, path.topX >= 0 ? path.bottomX : -path.bottomX] }) },
    { scale: progress.interpolate({ inputRange: frames, outputRange: [0.6, 1.5, 1.5, 1] }) },
  ];
  const opacity = progress.interpolate({ inputRange: frames, outputRange: [1, 1, 1, 0] });
  return (
    <Animated.Text style={[emojiAnimation, { opacity, transform }]} testID={`meeting.reactions.emoji.${reaction}`}>
      {REACTIONS[reaction].emoji}
    </Animated.Text>
  );
}
