import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';
import type { MeetingState } from '../../base/redux/types';
import { isTestModeEnabled } from '../functions';

export type TestHintProps = {
  readonly id: string;
  readonly value: string;
  readonly onPress?: () => void;
};

/** A text only automated UI tests read: its label is the id, its text the value; nothing outside test mode. */
export function TestHint({ id, value, onPress }: TestHintProps): React.JSX.Element | null {
  const testMode = useSelector((state: MeetingState) => isTestModeEnabled(state));
  if (!testMode) {
    return null;
  }
  return (
    <Text accessibilityLabel={id} onPress={onPress} style={styles.hint} testID={id}>
      {value}
    </Text>
  );
}

const styles = StyleSheet.create({
  hint: { color: 'transparent', fontSize: 1, height: 1, width: 1, position: 'absolute' },
});
