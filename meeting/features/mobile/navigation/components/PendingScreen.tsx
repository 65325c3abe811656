import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseTheme } from '../../../base/ui/Tokens/BaseTheme';

/** Holds a route whose screen is not there yet: the meeting's background, nothing more. */
export function PendingScreen(): React.JSX.Element {
  return <View style={styles.pending} testID="meeting.pending" />;
}

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: BaseTheme.palette.uiBackground },
});
