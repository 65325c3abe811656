/*
 * Shows the app version and a menu of diagnostic pages. The rows are built from one table, and a
 * press pushes the row's route onto the navigation stack.
 */
import React from 'react';
import { View } from 'react-native';
import { nativeAppVersion } from '../../core/api/userAgent';
import { NavRow, ScreenFrame, TalvoText } from '../kit';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { OptionDivider } from '../settings/OptionDivider';
import { createStyleSheet } from '../theme/styles';

const styles = createStyleSheet({ version: { textAlign: 'center', padding: 16 } });

/**
 * `as const` keeps each route a literal type, so that push can check it against the known routes.
 * The route also serves as React key and as the end of the testID.
 */
const pages = [
  { label: 'Variables', route: 'variables' },
  { label: 'Timing', route: 'timing' },
  { label: 'Storage', route: 'storage' },
  { label: 'Debug', route: 'debug' },
] as const;

/** The app's version and the ways into the running app's insides. */
export function DiagnosticsScreen(): React.JSX.Element {
  const navigation = useAppNavigation();
  return (
    <ScreenFrame title="Diagnostics">
      <TalvoText text={`v${nativeAppVersion() ?? '?.?.?'}`} style={styles.version} testID="diagnostics.version" />
      <OptionDivider />
      {pages.map(({ label, route }) => (
        <View key={route} testID={`diagnostics.${route}`}>
          <NavRow label={label} onPress={() => navigation.push(route)} />
        </View>
      ))}
    </ScreenFrame>
  );
}
