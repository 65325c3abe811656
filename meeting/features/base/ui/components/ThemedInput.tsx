/*
 * Draws a text field with a label above it and an optional icon and clear button laid over its
 * ends. The text comes from the caller and edits go back through `onChange`, so the field shows a
 * change only after the caller passes the new value in. The one state kept here is focus, which
 * selects the border colour. Remaining `TextInput` props are handed through to the native field.
 */
import React, { useState } from 'react';
import { Text, TextInput, TouchableOpacity, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';
import { Icon } from '../../icons/Icon';
import { IconCloseCircle } from '../../icons/svg';
import type { IconSource } from '../../icons/types';
import { useTranslation } from '../../i18n/translate';
import { useTheme } from '../themeContext';
import type { Theme } from '../Tokens/BaseTheme';

/**
 * Three native props are left out because they differ here: `onChange` receives the text instead
 * of an event, `value` may be a number, and styling goes through `customStyles`.
 */
export type ThemedInputProps = Omit<TextInputProps, 'onChange' | 'value' | 'style'> & {
  readonly label?: string;
  readonly icon?: IconSource;
  readonly placeholder?: string;
  /**
   * Numbers are shown as their string form, so 0 appears as '0' and counts as text to clear.
   */
  readonly value?: string | number;
  readonly onChange?: (text: string) => void;
  /**
   * Also reserves space at the right end, whether or not the button is showing.
   */
  readonly clearable?: boolean;
  readonly disabled?: boolean;
  /**
   * Changes the border colour only; it shows no message.
   */
  readonly error?: boolean;
  readonly customStyles?: { readonly container?: StyleProp<ViewStyle>; readonly input?: StyleProp<TextStyle> };
  readonly testID?: string;
};

/** The text-field styles of a theme. */
export function getInputStyles(theme: Theme) {
  const { palette, shape, spacing, typography } = theme;
  // The side paddings make room for the overlaid parts. With the shared spacing scale,
  // `spacing[6]` is 40: the icon starts at 16 and is 22 wide, so it ends at 38, and the clear
  // button is 40 wide. The border is 2 wide in each state and matches the background at rest, so
  // focus or an error recolours it without moving the text.
  return {
    inputContainer: { flexDirection: 'column' },
    label: { ...typography.bodyShortRegularLarge, lineHeight: 0, color: palette.text01, marginBottom: 8 },
    fieldContainer: { position: 'relative' },
    icon: { position: 'absolute', zIndex: 1, top: 13, left: 16 },
    input: {
      ...typography.bodyShortRegularLarge,
      backgroundColor: palette.ui03,
      borderColor: palette.ui03,
      borderRadius: shape.borderRadius,
      borderWidth: 2,
      color: palette.text01,
      paddingHorizontal: spacing[3],
      height: 48,
    },
    inputDisabled: { color: palette.text03 },
    inputFocused: { borderColor: palette.focus01 },
    inputError: { borderColor: palette.textError },
    iconInput: { paddingLeft: spacing[6] },
    clearableInput: { paddingRight: spacing[6] },
    clearButton: {
      backgroundColor: 'transparent',
      borderWidth: 0,
      position: 'absolute',
      right: 0,
      top: 13,
      width: 40,
      height: 48,
    },
    clearIcon: { color: palette.icon01 },
  } as const;
}

/** A labelled text field with optional icon and clear button; the caller holds the text. */
export function ThemedInput(props: ThemedInputProps): React.JSX.Element {
  // `onBlur` and `onFocus` are taken out so the handlers below can call them after updating the
  // focus state. What remains in `fieldProps` is spread before most props set here, so a caller's
  // `editable` gives way to `disabled`, whereas a caller's `accessibilityLabel` replaces the
  // default one.
  const { label, icon, placeholder, value, onChange, clearable = false, disabled = false, error = false, customStyles, testID, onBlur, onFocus, ...fieldProps } = props;
  // Selects the focus border; the error style comes later in the list, so a focused field with an
  // error keeps the error colour.
  const [focused, setFocused] = useState(false);
  const theme = useTheme();
  const { t } = useTranslation();
  const styles = getInputStyles(theme);
  // An undefined value becomes an empty string, which keeps the native input controlled from the
  // first render.
  const text = value === undefined ? '' : String(value);
  // Hidden for an empty or disabled field. Pressing the button only calls `onChange` with an empty
  // string; without a handler nothing happens.
  const showClear = clearable && !disabled && text !== '';
  // The label is not a field of its own on the page: empty line height would hide it there.
  const labelStyle = { ...styles.label, lineHeight: undefined };
  return (
    <View style={[styles.inputContainer, customStyles?.container]}>
      {label ? <Text style={labelStyle}>{label}</Text> : null}
      <View style={styles.fieldContainer}>
        {icon ? <Icon src={icon} size={22} style={styles.icon} color={theme.palette.icon01} /> : null}
        <TextInput
          accessibilityLabel={label ?? placeholder}
          {...fieldProps}
          editable={!disabled}
          onBlur={event => {
            setFocused(false);
            onBlur?.(event);
          }}
          onChangeText={onChange}
          onFocus={event => {
            setFocused(true);
            onFocus?.(event);
          }}
          placeholder={placeholder}
          placeholderTextColor={theme.palette.text02}
          style={[
            styles.input,
            disabled ? styles.inputDisabled : null,
            clearable ? styles.clearableInput : null,
            icon ? styles.iconInput : null,
            focused ? styles.inputFocused : null,
            error ? styles.inputError : null,
            customStyles?.input,
          ]}
          testID={testID}
          value={text}
        />
        {showClear ? (
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('dialog.Remove')} onPress={() => onChange?.('')} style={styles.clearButton} testID={testID && `${testID}.clear`}>
            <Icon src={IconCloseCircle} size={22} style={styles.clearIcon} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}
