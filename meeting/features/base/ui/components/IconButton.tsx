/*
 * Draws a pressable icon whose container style, icon colour and ripple are picked together from
 * the button type. The theme supplies all three for the primary, secondary and tertiary types;
 * otherwise the caller's colours are used and there is no container style.
 */
import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '../../icons/Icon';
import type { IconSource } from '../../icons/types';
import { getBaseNativeStyles } from '../../react/components/baseNativeStyles';
import { BUTTON_TYPES, type ButtonType } from '../constants';
import { useTheme } from '../themeContext';

export type IconButtonProps = {
  readonly type?: ButtonType;
  readonly src: IconSource;
  /** Already a text; not looked up. */
  readonly accessibilityLabel?: string;
  readonly onPress?: () => void;
  /**
   * Blocks presses and is announced to screen readers, but leaves the icon's colour as it is.
   */
  readonly disabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  /**
   * Used only when `type` is none of the three handled below; a primary button ignores it.
   */
  readonly color?: string;
  /**
   * Ripple colour under the same condition as `color`; the ripple is an Android effect.
   */
  readonly tapColor?: string;
  /** Accepted and ignored: the icon is always 20. */
  readonly size?: number;
  readonly testID?: string;
};

const ICON_SIZE = 20;

/** A square icon button of three kinds. */
export function IconButton({ type, src, accessibilityLabel, onPress, disabled = false, style, color, tapColor, testID }: IconButtonProps): React.JSX.Element {
  const theme = useTheme();
  const styles = getBaseNativeStyles(theme);
  // A missing type, and `DESTRUCTIVE` too, reaches the last branch, where size and background must
  // come from `style`.
  const kind =
    type === BUTTON_TYPES.PRIMARY
      ? { iconColor: theme.palette.icon01, container: styles.iconButtonContainerPrimary, ripple: theme.palette.action01 }
      : type === BUTTON_TYPES.SECONDARY
        ? { iconColor: theme.palette.icon04, container: styles.iconButtonContainerSecondary, ripple: theme.palette.action02 }
        : type === BUTTON_TYPES.TERTIARY
          ? { iconColor: theme.palette.icon01, container: styles.iconButtonContainer, ripple: theme.palette.action03 }
          : { iconColor: color, container: undefined, ripple: tapColor };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      android_ripple={{ color: kind.ripple }}
      disabled={disabled}
      onPress={onPress}
      style={[kind.container, style]}
      testID={testID}
    >
      <Icon src={src} size={ICON_SIZE} color={kind.iconColor} />
    </Pressable>
  );
}
