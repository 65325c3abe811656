import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { BaseTheme } from '../ui/Tokens/BaseTheme';

/** The default colour of an explanation. */
export const EXPANDED_LABEL_COLOR = BaseTheme.palette.ui03;

export type ExpandedLabelProps = {
  /** The explanation, already in the user's language. */
  readonly text: string;
  readonly color?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

/** The explanation a label opens when pressed: a bubble with one text. */
export function ExpandedLabel({ text, color = EXPANDED_LABEL_COLOR, style, testID }: ExpandedLabelProps): React.JSX.Element {
  return (
    <View style={[styles.wrapper, style]} pointerEvents="none" testID={testID}>
      <View style={[styles.bubble, { backgroundColor: color }]}>
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { alignItems: 'center', left: 0, paddingHorizontal: BaseTheme.spacing[3], position: 'absolute', right: 0 },
  bubble: { borderRadius: 6, maxWidth: 420, paddingHorizontal: BaseTheme.spacing[3], paddingVertical: BaseTheme.spacing[2] },
  text: { ...BaseTheme.typography.bodyShortRegular, color: BaseTheme.palette.text01 },
});
