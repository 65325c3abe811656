import React from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { createStyleSheet, NAVBAR_SIZE, QUARTER_COLOR, useThemedStyles } from '../../theme/styles';

const styles = createStyleSheet({
  bar: { borderBottomWidth: 1, borderBottomColor: QUARTER_COLOR, paddingHorizontal: 4 },
  row: { minHeight: NAVBAR_SIZE, flexDirection: 'row', alignItems: 'center' },
});

/** The bar behind a title or a search field: under the top and side insets, its content kept clear of them. */
export function TitleBarFrame(props: { readonly children?: React.ReactNode }): React.JSX.Element {
  const themed = useThemedStyles();
  return (
    <SafeAreaView mode="padding" edges={['top', 'left', 'right']} style={[styles.bar, themed.backgroundColor]}>
      <View style={styles.row}>{props.children}</View>
    </SafeAreaView>
  );
}
