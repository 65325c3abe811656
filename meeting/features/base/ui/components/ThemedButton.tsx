/*
 * Draws a translated text button, optionally with an icon before the label. `kindOf` maps the type
 * to a label style and one colour, and the component then decides whether that colour fills the
 * background or tints the label. The disabled state replaces both the container and the label
 * style of the kind. Tertiary buttons leave through a branch of their own, and the others share
 * the final layout.
 */
import React from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Icon } from '../../icons/Icon';
import { isIconSource, type IconSource } from '../../icons/types';
import { useTranslation } from '../../i18n/translate';
import { BUTTON_TYPES, type ButtonType } from '../constants';
import { useTheme } from '../themeContext';
import type { Theme } from '../Tokens/BaseTheme';

export type ThemedButtonProps = {
  readonly type?: ButtonType;
  /**
   * A translation key, not finished text.
   */
  readonly labelKey?: string;
  /**
   * Also a translation key, unlike the label of `IconButton`, which is already text.
   */
  readonly accessibilityLabel?: string;
  readonly onClick?: () => void;
  readonly disabled?: boolean;
  /**
   * A source is drawn at size 20 in the label's colour; a function draws its own icon and is given
   * no colour or size.
   */
  readonly icon?: IconSource | (() => React.ReactNode);
  /** The colour of a button of no listed kind. */
  readonly color?: string;
  /**
   * Applied last, so it can override the height and background set by the kind.
   */
  readonly style?: StyleProp<ViewStyle>;
  readonly labelStyle?: StyleProp<TextStyle>;
  readonly testID?: string;
};

/** The button styles of a theme. */
export function getButtonStyles(theme: Theme) {
  // Shared by the enabled and disabled containers, so a button keeps its size when it is switched
  // off.
  const button = { borderRadius: theme.shape.borderRadius, height: theme.spacing[7], justifyContent: 'center', alignItems: 'center', flexDirection: 'row' } as const;
  // Labels keep the case their catalogue gives: capitalising every word is wrong in most languages.
  const label = { ...theme.typography.bodyShortBold, padding: 6 } as const;
  return {
    button,
    buttonDisabled: { ...button, backgroundColor: theme.palette.actionDisabled },
    buttonLabel: label,
    buttonLabelDisabled: { ...label, color: theme.palette.text03 },
    buttonLabelPrimary: { ...label, color: theme.palette.text01 },
    buttonLabelSecondary: { ...label, color: theme.palette.text04 },
    buttonLabelDestructive: { ...label, color: theme.palette.text01 },
  } as const;
}

/**
 * Chooses the look of an enabled button. `contained` tells how to read `color`: as the background
 * when true, as the label's colour when false.
 */
function kindOf(type: ButtonType | undefined, theme: Theme, color: string | undefined) {
  const styles = getButtonStyles(theme);
  switch (type) {
    case BUTTON_TYPES.PRIMARY:
      return { labelStyle: styles.buttonLabelPrimary, color: theme.palette.action01, contained: true };
    case BUTTON_TYPES.SECONDARY:
      return { labelStyle: styles.buttonLabelSecondary, color: theme.palette.action02, contained: true };
    case BUTTON_TYPES.DESTRUCTIVE:
      return { labelStyle: styles.buttonLabelDestructive, color: theme.palette.actionDanger, contained: true };
    // Takes in both tertiary buttons and those without a type; the label style has no colour here,
    // so the component adds one.
    default:
      return { labelStyle: styles.buttonLabel, color, contained: false };
  }
}

/** A text button of one of four kinds in the theme's colours. */
export function ThemedButton(props: ThemedButtonProps): React.JSX.Element {
  const { type, labelKey, accessibilityLabel, onClick, disabled = false, icon, color, style, labelStyle, testID } = props;
  const theme = useTheme();
  const { t } = useTranslation();
  const styles = getButtonStyles(theme);
  const kind = kindOf(type, theme, color);
  const buttonStyle = disabled ? styles.buttonDisabled : styles.button;
  const textStyle = disabled ? styles.buttonLabelDisabled : kind.labelStyle;
  const label = t(labelKey ?? '');
  const a11yLabel = t(accessibilityLabel ?? '');

  // Tertiary buttons show the label alone: `icon` is not drawn. The label uses `color` or else
  // `text01`, except when disabled, where `text03` from the disabled style stays.
  if (type === BUTTON_TYPES.TERTIARY) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={a11yLabel} aria-disabled={disabled} disabled={disabled} onPress={onClick} style={[buttonStyle, style]} testID={testID}>
        <Text style={[textStyle, disabled ? null : { color: color ?? theme.palette.text01 }, labelStyle]}>{label}</Text>
      </Pressable>
    );
  }
  // Left undefined when disabled, since an inline colour would cover the one in `buttonDisabled`.
  // A disabled primary button thus gets `actionDisabled` behind a `text03` label, while an enabled
  // one gets `action01` behind `text01`.
  const background = disabled ? undefined : kind.contained ? kind.color : undefined;
  // The icon follows the label's colour, so it changes with the disabled state as well. A button
  // without a type has no colour in its enabled label style and falls back to the caller's
  // `color`.
  const drawnIcon = isIconSource(icon) ? (
    <Icon src={icon} size={20} color={(textStyle as { color?: string }).color ?? kind.color} />
  ) : (
    icon?.()
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11yLabel}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onClick}
      style={[buttonStyle, background ? { backgroundColor: background } : null, style]}
      testID={testID}
    >
      {drawnIcon ? <View style={{ marginRight: theme.spacing[1] }}>{drawnIcon}</View> : null}
      <Text style={[textStyle, kind.contained ? null : { color: kind.color ?? theme.palette.text01 }, labelStyle]}>{label}</Text>
    </Pressable>
  );
}
