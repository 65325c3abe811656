/*
 * Draws one pressable header control in one of two forms, chosen by whether an icon source is
 * given. Both forms share the container style, the transparent ripple and the press handler, and a
 * caller's `buttonStyle` comes last so it can override the shared look.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '../icons/Icon';
import type { IconSource } from '../icons/types';
import { BaseTheme } from '../ui/Tokens/BaseTheme';

export type HeaderNavigationButtonProps = {
  readonly buttonStyle?: StyleProp<ViewStyle>;
  readonly disabled?: boolean;
  /** Already a text. */
  readonly label?: string;
  readonly onPress?: () => void;
  readonly src?: IconSource;
  /** The header carries two actions: the text one is drawn bold. */
  readonly twoActions?: boolean;
  readonly testID?: string;
};

/** A header button: an icon when it has `src`, else its label. */
export function HeaderNavigationButton(props: HeaderNavigationButtonProps): React.JSX.Element {
  const { buttonStyle, disabled = false, label, onPress, src, twoActions = false, testID } = props;
  // A transparent colour keeps Android's press ripple from showing.
  const ripple = { color: 'transparent' };
  // With an icon the label is not drawn; it becomes the accessibility label, so callers should
  // still pass one for screen readers to announce.
  if (src !== undefined) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        android_ripple={ripple}
        onPress={onPress}
        style={[styles.headerNavigationButton, buttonStyle]}
        testID={testID}
      >
        <Icon src={src} size={24} color={BaseTheme.palette.icon01} />
      </Pressable>
    );
  }
  // Here the label is the visible text. `disabled` both blocks the press and greys the text: its
  // style stands last in the array, so its colour replaces text01.
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={disabled}
      android_ripple={ripple}
      disabled={disabled}
      onPress={onPress}
      style={[styles.headerNavigationButton, buttonStyle]}
      testID={testID}
    >
      <Text style={[twoActions ? styles.headerNavigationTextBold : styles.headerNavigationText, disabled && styles.disabled]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The left margin falls back to 16 when the spacing scale has no entry at index 3.
 */
const styles = StyleSheet.create({
  headerNavigationButton: { height: 40, minWidth: 40, justifyContent: 'center', alignItems: 'center', marginLeft: BaseTheme.spacing[3] ?? 16 },
  headerNavigationText: { ...BaseTheme.typography.bodyShortRegularLarge, color: BaseTheme.palette.text01 },
  headerNavigationTextBold: { ...BaseTheme.typography.bodyShortBoldLarge, color: BaseTheme.palette.text01 },
  disabled: { color: BaseTheme.palette.text03 },
});
