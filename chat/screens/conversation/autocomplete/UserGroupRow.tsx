/*
 * Renders a pressable line for a user group: an icon, then the name above its description. A press
 * reports the group by name, which is what the mention is built from, so one handler can serve all
 * rows.
 */
import React, { useCallback } from 'react';
import { View } from 'react-native';
import { IconPeople } from '../../kit/icons/namedIcons';
import { PressableArea } from '../../kit/PressableArea';
import { TalvoText } from '../../kit/text/TalvoText';
import { createStyleSheet, sharedStyles, useThemeColors } from '../../theme/styles';

export type UserGroupRowProps = {
  readonly name: string;
  readonly description: string;
  readonly onPress: (name: string) => void;
};

/**
 * `flex: 1` gives the texts the width left beside the icon, so a long name or description is cut
 * with an ellipsis instead of running past the row.
 */
const styles = createStyleSheet({
  text: { flex: 1, marginLeft: 16 },
  description: { fontSize: 10, color: 'hsl(0, 0%, 60%)' },
});

/** A user group in the mention list. */
export function UserGroupRow(props: UserGroupRowProps): React.JSX.Element {
  const { name, description, onPress } = props;
  const { color } = useThemeColors();
  const handlePress = useCallback(() => onPress(name), [onPress, name]);
  return (
    <PressableArea onPress={handlePress}>
      <View style={sharedStyles.listItem}>
        <IconPeople size={32} color={color} />
        <View style={styles.text}>
          <TalvoText text={name} numberOfLines={1} ellipsizeMode="tail" />
          <TalvoText text={description} numberOfLines={1} ellipsizeMode="tail" style={styles.description} />
        </View>
      </View>
    </PressableArea>
  );
}
