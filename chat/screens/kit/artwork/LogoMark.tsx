import React, { useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { BRAND_COLOR } from '../../theme/styles';

export type LogoMarkProps = {
  readonly size: number;
  /** "badge": a white speech bubble on a brand-coloured tile; "bubble": the bubble alone in the brand colour. */
  readonly variant: 'badge' | 'bubble';
  readonly style?: StyleProp<ViewStyle>;
};

function drawing(size: number, variant: LogoMarkProps['variant']) {
  const ink = variant === 'badge' ? 'white' : BRAND_COLOR;
  const bubbleWidth = size * (variant === 'badge' ? 0.62 : 0.86);
  const bubbleHeight = bubbleWidth * 0.68;
  const tail = bubbleWidth * 0.22;
  return {
    tile: {
      width: size,
      height: size,
      borderRadius: size * 0.24,
      backgroundColor: variant === 'badge' ? BRAND_COLOR : 'transparent',
      alignItems: 'center',
      justifyContent: 'center',
    } satisfies ViewStyle,
    bubble: {
      width: bubbleWidth,
      height: bubbleHeight,
      borderRadius: bubbleHeight * 0.4,
      backgroundColor: ink,
      marginBottom: tail * 0.5,
    } satisfies ViewStyle,
    tail: {
      position: 'absolute',
      width: tail,
      height: tail,
      backgroundColor: ink,
      left: bubbleWidth * 0.2,
      bottom: -tail * 0.35,
      transform: [{ rotate: '45deg' }],
    } satisfies ViewStyle,
  };
}

/** The app's logo, drawn from plain views so that it is sharp at every size and on every target. */
export function LogoMark(props: LogoMarkProps): React.JSX.Element {
  const { size, variant, style } = props;
  const styles = useMemo(() => drawing(size, variant), [size, variant]);
  return (
    <View style={[styles.tile, style]}>
      <View style={styles.bubble}>
        <View style={styles.tail} />
      </View>
    </View>
  );
}
