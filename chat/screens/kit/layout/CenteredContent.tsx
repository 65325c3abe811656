import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { createStyleSheet, sharedStyles } from '../../theme/styles';

export type CenteredContentProps = {
  readonly children?: React.ReactNode;
  /** Adds the shared inset of 16 on all sides. */
  readonly padding?: boolean;
  readonly style?: StyleProp<ViewStyle>;
};

const styles = createStyleSheet({
  outer: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  // Forms keep a readable width on wide screens.
  inner: { width: '100%', maxWidth: 480 },
});

export function CenteredContent(props: CenteredContentProps): React.JSX.Element {
  const { children, padding = false, style } = props;
  return (
    <View style={[styles.outer, padding && sharedStyles.padding, style]}>
      <View style={styles.inner}>{children}</View>
    </View>
  );
}
