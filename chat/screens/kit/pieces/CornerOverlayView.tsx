/*
 * Lays an absolutely positioned overlay over a corner of its content, which keeps its own layout.
 * The overlay is drawn only when it is switched on and has a size above 0, so a caller must pass
 * overlaySize to see anything.
 */
import React, { useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { createStyleSheet } from '../../theme/styles';

export type OverlayPosition = 'top-right' | 'top-left' | 'bottom-right' | 'bottom-left';

export type CornerOverlayViewProps = {
  readonly children?: React.ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly overlay?: React.ReactNode;
  readonly showOverlay?: boolean;
  /**
   * Left out, the overlay sits at the top left.
   */
  readonly overlayPosition?: OverlayPosition;
  readonly overlaySize?: number;
  readonly overlayColor?: string;
  /** Comes last and may override every part of the overlay's look. */
  readonly customOverlayStyle?: StyleProp<ViewStyle>;
};

const corners: Readonly<Record<OverlayPosition, ViewStyle>> = {
  'top-right': { right: 0, top: 0 },
  'top-left': { left: 0, top: 0 },
  'bottom-right': { right: 0, bottom: 0 },
  'bottom-left': { left: 0, bottom: 0 },
};

const styles = createStyleSheet({
  outer: { justifyContent: 'center', alignItems: 'center' },
  overlay: { position: 'absolute', justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  unplaced: { left: 0, top: 0 },
});

/** A view with something (a badge, say) over one of its corners. */
export function CornerOverlayView(props: CornerOverlayViewProps): React.JSX.Element {
  const { children, style, overlay, showOverlay = true, overlayPosition, overlaySize = 0 } = props;
  const { overlayColor, customOverlayStyle } = props;
  // The size is a minimum for the width but fixed for the height, so wide content stretches the
  // overlay into a pill. The radius exceeds half the height, which keeps the ends fully round.
  const look = useMemo(
    () => ({
      minWidth: overlaySize,
      height: overlaySize,
      borderRadius: overlaySize,
      backgroundColor: overlayColor,
    }),
    [overlaySize, overlayColor],
  );
  // Later entries win in the overlay's style array: a custom style of right: -10 and top: 10
  // replaces the zeros of the 'top-right' corner.
  return (
    <View style={[styles.outer, style]}>
      {children}
      {showOverlay && overlaySize > 0 && (
        <View
          style={[
            styles.overlay,
            overlayPosition ? corners[overlayPosition] : styles.unplaced,
            look,
            customOverlayStyle,
          ]}
        >
          {overlay}
        </View>
      )}
    </View>
  );
}
