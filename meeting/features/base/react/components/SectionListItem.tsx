/*
 * Draws one row: an avatar made from the title, the title itself, the extra lines below it and,
 * when a secondary action is given, a plus button at the end. The row holds no state; which
 * handlers it receives decides how it behaves.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { useTheme } from '../../ui/themeContext';
import { getAvatarColor, getInitials } from '../../avatar/functions';
import { StatelessAvatar } from '../../avatar/StatelessAvatar';
import type { SectionListEntry } from './sectionListTypes';

type Props = {
  readonly item: SectionListEntry;
  /**
   * Also decides the accessibility role: without it the row is not announced as a button.
   */
  readonly onPress?: () => void;
  readonly onLongPress?: () => void;
  /**
   * Its presence alone makes the plus button appear; the item's address is not looked at here.
   */
  readonly secondaryAction?: () => void;
  /**
   * Read out for the plus button, so it has no effect when there is no secondary action; callers
   * then pass an empty text.
   */
  readonly secondaryActionLabel: string;
};

/** An entry of a section list: its initials, title and lines; an entry without an address offers its secondary action. */
export function SectionListItem({ item, onPress, onLongPress, secondaryAction, secondaryActionLabel }: Props): React.JSX.Element {
  const { palette, spacing, typography } = useTheme();
  // The plus button is a Pressable inside the row's Pressable. The inner one takes the touch, so
  // pressing it does not also run the row's onPress. Test ids are built from the item's key and
  // repeat when keys do.
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      onLongPress={onLongPress}
      onPress={onPress}
      style={{ alignItems: 'center', flexDirection: 'row', paddingHorizontal: spacing[3], paddingVertical: spacing[2] }}
      testID={`sectionList.item.${item.key}`}
    >
      <StatelessAvatar initials={getInitials(item.title)} color={getAvatarColor(item.title)} size={40} />
      <View style={{ flex: 1, marginLeft: spacing[3] }}>
        <Text numberOfLines={1} style={[typography.bodyShortBoldLarge, { color: palette.text01 }]}>
          {item.title}
        </Text>
        {(item.lines ?? []).map((line, index) => (
          <Text key={index} numberOfLines={1} style={[typography.bodyShortRegular, { color: palette.text02 }]}>
            {line}
          </Text>
        ))}
      </View>
      {secondaryAction ? (
        <Pressable
          accessibilityLabel={secondaryActionLabel}
          accessibilityRole="button"
          onPress={secondaryAction}
          style={{ backgroundColor: palette.action01, borderRadius: 3, height: 30, width: 30, alignItems: 'center', justifyContent: 'center' }}
          testID={`sectionList.item.${item.key}.secondary`}
        >
          <Text style={{ color: palette.text01 }}>+</Text>
        </Pressable>
      ) : null}
    </Pressable>
  );
}
