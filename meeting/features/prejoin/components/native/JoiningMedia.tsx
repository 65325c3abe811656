import React from 'react';
import { StyleSheet, View } from 'react-native';

/** The meeting's video behind the joining forms. */
export function JoiningMedia(): React.JSX.Element {
  return <View style={styles.video} testID="meeting.prejoin.video" />;
}

/** The microphone and camera buttons under the joining forms, borderless with 24-point icons. */
export function JoiningMediaButtons(): React.JSX.Element | null {
  return null;
}

const styles = StyleSheet.create({ video: { flex: 1 } });
