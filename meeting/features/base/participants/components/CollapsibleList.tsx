/*
 * Draws a titled section whose children are mounted only while it is open, so collapsing it
 * discards any state they hold. The open or closed state lives in the component itself: a parent
 * cannot set it, and it starts expanded again after a remount.
 */
import React, { useCallback, useState, type ReactNode } from 'react';
import { Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '../../icons/Icon';
import { IconArrowDown, IconArrowUp } from '../../icons/svg';
import { useTheme } from '../../ui/themeContext';
import { participantsPaneStyles } from './participantsPaneStyles';

type Props = {
  readonly title: string;
  /**
   * Applied only while expanded, so a height or flex set here does not hold space open under a
   * collapsed header.
   */
  readonly containerStyle?: StyleProp<ViewStyle>;
  readonly onLongPress?: () => void;
  readonly children?: ReactNode;
  readonly testID?: string;
};

/** A section that starts expanded; its header toggles it, and a long press runs the section's own action. */
export function CollapsibleList({ title, containerStyle, onLongPress, children, testID }: Props): React.JSX.Element {
  const theme = useTheme();
  const styles = participantsPaneStyles(theme);
  const [collapsed, setCollapsed] = useState(false);
  // The updater form reads the latest value, so the callback can stay the same for the component's
  // life.
  const toggle = useCallback(() => setCollapsed(value => !value), []);
  return (
    <View style={collapsed ? undefined : containerStyle} testID={testID}>
      <TouchableOpacity accessibilityRole="button" onLongPress={onLongPress} onPress={toggle} style={styles.listHeader} testID={testID ? `${testID}.header` : undefined}>
        <Icon color={theme.palette.icon01} size={18} src={collapsed ? IconArrowDown : IconArrowUp} />
        <Text style={styles.listTitle}>{title}</Text>
      </TouchableOpacity>
      {collapsed ? null : children}
    </View>
  );
}
