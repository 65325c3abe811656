import React, { useMemo } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { foregroundColorFromBackground } from '../../theme/foregroundColor';
import { BRAND_COLOR, createStyleSheet } from '../../theme/styles';

export type UnreadCountBadgeProps = {
  readonly count?: number;
  readonly color?: string;
  readonly isMuted?: boolean;
  /** Counts of 100 and more show as "99+". */
  readonly limited?: boolean;
  readonly borderRadius?: number;
  /** Set by rows drawn as selected; the badge's own colours still win, so it looks like any other. */
  readonly inverse?: boolean;
  readonly style?: StyleProp<ViewStyle>;
};

const styles = createStyleSheet({
  frame: { justifyContent: 'center', alignItems: 'center' },
  inverseFrame: { backgroundColor: 'white' },
  muted: { opacity: 0.5 },
  // The size holds whatever the caller's style says.
  size: { width: 20, height: 20 },
  text: { fontSize: 13 },
  inverseText: { color: BRAND_COLOR },
});

export function UnreadCountBadge(props: UnreadCountBadgeProps): React.JSX.Element | null {
  const { count = 0, color = BRAND_COLOR, isMuted = false, limited = false, borderRadius = 10 } = props;
  const { inverse = false, style } = props;
  const colors = useMemo(
    () => ({ frame: { backgroundColor: color, borderRadius }, text: { color: foregroundColorFromBackground(color) } }),
    [color, borderRadius],
  );
  if (count === 0) {
    return null;
  }
  return (
    <View
      style={[styles.frame, inverse && styles.inverseFrame, colors.frame, isMuted && styles.muted, style, styles.size]}
    >
      <Text style={[styles.text, inverse && styles.inverseText, colors.text]}>
        {limited && count >= 100 ? '99+' : String(count)}
      </Text>
    </View>
  );
}
