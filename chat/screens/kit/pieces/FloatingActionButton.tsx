/*
 * Draws a circle with a white icon inside a pressable area. Size and fading belong to the circle,
 * while the caller's style goes to the pressable area around it, so that style is what places the
 * button on the screen.
 */
import React, { useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { BRAND_COLOR } from '../../theme/styles';
import type { IconComponent } from '../icons/Icon';
import { PressableArea } from '../PressableArea';

export type FloatingActionButtonProps = {
  readonly size: number;
  readonly Icon: IconComponent;
  readonly onPress?: () => void;
  readonly disabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
};

/** A round brand-coloured button floating over a list. */
export function FloatingActionButton(props: FloatingActionButtonProps): React.JSX.Element {
  const { size, Icon, onPress, disabled = false, style, accessibilityLabel, testID } = props;
  // Icon and margins are rounded down so that together they fit the circle: at size 50 the icon is
  // 25 and the margin 12, which makes 49.
  const looks = useMemo(
    () => ({
      circle: {
        width: size,
        height: size,
        borderRadius: size,
        backgroundColor: BRAND_COLOR,
        overflow: 'hidden' as const,
        justifyContent: 'center' as const,
        alignItems: 'center' as const,
        opacity: disabled ? 0.25 : 1,
      },
      icon: { margin: Math.floor(size / 4) },
    }),
    [size, disabled],
  );
  // A disabled button stays in place, faded to a quarter, but gets no handler, so a press does
  // nothing.
  return (
    <PressableArea
      style={style}
      onPress={disabled ? undefined : onPress}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <View style={looks.circle}>
        <Icon size={Math.floor(size / 2)} color="white" style={looks.icon} />
      </View>
    </PressableArea>
  );
}
