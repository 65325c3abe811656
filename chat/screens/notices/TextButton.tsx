/*
 * Draws a label as a pressable text of fixed height, translated and then put in capitals. The same
 * final string is both the visible text and the accessibility label, so tests and screen readers
 * meet the capitals.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { useGetText } from '../../translations/TranslationProvider';
import { PressableArea } from '../kit/PressableArea';
import { BRAND_COLOR, createStyleSheet } from '../theme/styles';

export type TextButtonProps = {
  /** English text; translated where drawn. */
  readonly label: string;
  readonly onPress: () => void;
  readonly leftMargin?: boolean;
  readonly rightMargin?: boolean;
  readonly variant?: 'standard';
};

const styles = createStyleSheet({
  area: { height: 36, minWidth: 64, justifyContent: 'center' },
  leftMargin: { marginLeft: 8 },
  rightMargin: { marginRight: 8 },
  inner: { height: 36, minWidth: 64, paddingHorizontal: 8, justifyContent: 'center', alignItems: 'center' },
  label: { color: BRAND_COLOR, fontSize: 14, fontWeight: '500', textAlign: 'center' },
});

/** A flat button whose label is its whole look, as the notice banners use it. */
export function TextButton(props: TextButtonProps): React.JSX.Element {
  const { label, onPress, leftMargin = false, rightMargin = false } = props;
  const _ = useGetText();
  // The lookup goes first because translations are keyed by the English label as written; "Learn
  // more" in capitals would be another key. Tests therefore look for 'LEARN MORE'.
  const text = _(label).toLocaleUpperCase();
  // A margin that is off leaves `false` in the style array, which React Native skips.
  return (
    <PressableArea
      onPress={onPress}
      accessibilityLabel={text}
      style={[styles.area, leftMargin && styles.leftMargin, rightMargin && styles.rightMargin]}
    >
      <View style={styles.inner}>
        <Text style={styles.label}>{text}</Text>
      </View>
    </PressableArea>
  );
}
