/*
 * Draws one preset as a tappable row that keeps no state: the parent says whether it is selected,
 * and a tap does no more than call `onPress`.
 */
import React from 'react';
import { View } from 'react-native';
import { IconDone, PressableArea, TalvoText } from '../kit';
import { BRAND_COLOR, createStyleSheet } from '../theme/styles';

/**
 * The check's box keeps its 24 points with or without the mark, so the title does not change width
 * when the selection moves.
 */
const styles = createStyleSheet({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, minHeight: 48 },
  title: { flex: 1, paddingRight: 8 },
  check: { width: 24, height: 24 },
});

/** One preset status: its title, and a check mark while it is the one chosen. */
export function StatusPresetRow(props: {
  readonly title: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}): React.JSX.Element {
  const { title, selected, onPress, testID } = props;
  return (
    <PressableArea onPress={onPress} accessibilityRole="button" accessibilityLabel={title} testID={testID}>
      <View style={styles.row} aria-selected={selected} accessibilityState={{ selected }}>
        <TalvoText text={title} style={styles.title} />
        <View style={styles.check}>{selected && <IconDone size={24} color={BRAND_COLOR} />}</View>
      </View>
    </PressableArea>
  );
}
