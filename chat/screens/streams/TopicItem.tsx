/*
 * Renders a topic as a pressable line with its name, an optional mention icon and an unread badge.
 * Both gestures are bound to the pair of stream id and topic name: the tap goes to the caller's
 * `onPress`, the long press to the handler from `useTopicLongPress`. The optional flags default to
 * false and the count to 0.
 */
import React, { useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { UnreadCountBadge } from '../kit/badges/UnreadCountBadge';
import { IconMention } from '../kit/icons/namedIcons';
import { PressableArea } from '../kit/PressableArea';
import { TalvoText } from '../kit/text/TalvoText';
import { BRAND_COLOR, createStyleSheet, sharedStyles, useThemeColors } from '../theme/styles';
import { useTopicLongPress } from './rowSheets';

export type TopicItemProps = {
  readonly streamId: number;
  readonly name: string;
  readonly isMuted?: boolean;
  readonly isSelected?: boolean;
  readonly isMentioned?: boolean;
  readonly unreadCount?: number;
  readonly onPress: (streamId: number, topic: string) => void;
};

const styles = createStyleSheet({
  selectedRow: { backgroundColor: BRAND_COLOR },
  selectedText: { color: 'white' },
  muted: { opacity: 0.5 },
  label: { flex: 1 },
  mentionedIcon: { paddingRight: 4, color: 'gray' },
});

/** One topic of a stream in a list; a long press opens the topic's actions. */
export function TopicItem(props: TopicItemProps): React.JSX.Element {
  const { streamId, name, isMuted = false, isSelected = false, isMentioned = false, unreadCount = 0 } = props;
  const { onPress } = props;
  const { dividerColor } = useThemeColors();
  // Memoized so that the style object keeps its identity until the theme's divider colour changes.
  const rule = useMemo(() => ({ borderBottomColor: dividerColor }), [dividerColor]);
  const onLongPress = useTopicLongPress(streamId, name);
  // Binding the ids here lets a list hand the same `onPress` to all its rows.
  const handlePress = useCallback(() => onPress(streamId, name), [onPress, streamId, name]);
  // False entries in a style array are ignored and the rest are merged, so a row both selected and
  // muted gets the brand background at half opacity.
  return (
    <PressableArea onPress={handlePress} onLongPress={onLongPress}>
      <View
        style={[
          sharedStyles.listItem,
          rule,
          isSelected && styles.selectedRow,
          isMuted && styles.muted,
        ]}
      >
        <TalvoText
          text={name}
          style={[styles.label, isSelected && styles.selectedText]}
          numberOfLines={1}
          ellipsizeMode="tail"
        />
        {isMentioned && <IconMention size={14} style={styles.mentionedIcon} />}
        <UnreadCountBadge count={unreadCount} inverse={isSelected} />
      </View>
    </PressableArea>
  );
}
