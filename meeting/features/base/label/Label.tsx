/*
 * Draws one row with an optional icon followed by an optional text, on a background of fixed
 * height. The status only changes how faint the whole pill looks.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Icon } from '../icons/Icon';
import type { IconSource } from '../icons/types';
import { BaseTheme } from '../ui/Tokens/BaseTheme';

export type LabelProps = {
  readonly icon?: IconSource;
  readonly iconColor?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly text?: string;
  readonly textStyle?: StyleProp<TextStyle>;
  readonly testID?: string;
  /** Where what it tells stands: starting, running, or just ended. */
  readonly status?: 'in_progress' | 'off' | 'on';
};

/** A small status pill over the video: an icon, a short text, or both. */
export function Label({ icon, iconColor, style, text, textStyle, testID, status }: LabelProps): React.JSX.Element {
  // Later styles win, so the opacity for 'in_progress' or 'off' overrides one in the caller's
  // `style`, while 'on' adds nothing. An empty text draws no text element, and the gap before the
  // text is added only when an icon precedes it. Text too long for one line is cut.
  return (
    <View style={[styles.label, style, status === 'in_progress' && styles.inProgress, status === 'off' && styles.off]} testID={testID}>
      {icon !== undefined && <Icon src={icon} color={iconColor ?? BaseTheme.palette.icon01} size={16} />}
      {text !== undefined && text !== '' && (
        <Text numberOfLines={1} style={[styles.text, icon !== undefined && styles.textAfterIcon, textStyle]}>
          {text}
        </Text>
      )}
    </View>
  );
}

/**
 * Declared below the component, which is fine because it is read only at render, after the module
 * has loaded.
 */
const styles = StyleSheet.create({
  inProgress: { opacity: 0.7 },
  off: { opacity: 0.45 },
  label: {
    alignItems: 'center',
    backgroundColor: BaseTheme.palette.ui03,
    borderRadius: 3,
    flexDirection: 'row',
    height: 28,
    justifyContent: 'center',
    marginLeft: BaseTheme.spacing[2],
    paddingHorizontal: BaseTheme.spacing[2],
  },
  text: { ...BaseTheme.typography.labelBold, color: BaseTheme.palette.text01 },
  textAfterIcon: { marginLeft: BaseTheme.spacing[1] },
});
