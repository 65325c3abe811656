import React, { useMemo } from 'react';
import { View } from 'react-native';
import { getIsConnecting } from '../../../core/store/accessors';
import { useGlobalSelector } from '../../../core/store/storeBindings';
import { createStyleSheet, useThemeColors } from '../../theme/styles';
import { LoadingSpinner } from '../loading/LoadingSpinner';
import type { SpinnerColor } from '../loading/SpinnerImage';
import { TranslatedText } from '../text/TranslatedText';

export type LoadingBannerProps = {
  readonly spinnerColor?: SpinnerColor;
  readonly textColor?: string;
  readonly backgroundColor?: string;
};

const styles = createStyleSheet({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', width: '100%' },
  // The spinner centres itself in the space it is given: give it just its size and inset.
  spinner: { width: 22, height: 22 },
  text: { fontSize: 14, margin: 2 },
});

/** "Connecting..." while the client registers an event queue with the server, or has lost it while polling. */
export function LoadingBanner(props: LoadingBannerProps): React.JSX.Element | null {
  const theme = useThemeColors();
  const loading = useGlobalSelector(getIsConnecting);
  const { spinnerColor = 'default', textColor = theme.color, backgroundColor = theme.backgroundColor } = props;
  const colors = useMemo(
    () => ({ row: { backgroundColor }, text: { color: textColor } }),
    [backgroundColor, textColor],
  );
  if (!loading) {
    return null;
  }
  return (
    <View style={[styles.row, colors.row]} testID="banner.connecting">
      <View style={styles.spinner}>
        <LoadingSpinner color={spinnerColor} size={14} />
      </View>
      <TranslatedText text="Connecting..." style={[styles.text, colors.text]} />
    </View>
  );
}
