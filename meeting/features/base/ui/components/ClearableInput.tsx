/*
 * Draws a bordered search field that holds its text in its own state, so it works with or without
 * a caller that tracks the value. Typing and the clear button both go through `change`, which
 * updates the state and then tells the caller. A value from the caller takes the other way in: it
 * is compared during render and copied into the state without a call to `onChange`. Focus is
 * tracked only to switch the border style.
 */
import React, { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View, type ReturnKeyTypeOptions, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { MD_ITEM_HEIGHT } from '../../dialog/components/styles';
import { Icon } from '../../icons/Icon';
import { IconCloseSolid } from '../../icons/svg';
import { useTranslation } from '../../i18n/translate';
import { useTheme } from '../themeContext';
import type { Theme } from '../Tokens/BaseTheme';

export type ClearableInputProps = {
  /**
   * Supplies the starting text and later replacements; it does not control the field, so a caller
   * that ignores `onChange` still sees typed text appear.
   */
  readonly value?: string;
  /**
   * Called with the full new text on each edit, and with an empty string when the clear button is
   * pressed.
   */
  readonly onChange?: (text: string) => void;
  readonly onSubmit?: () => void;
  readonly onFocus?: () => void;
  readonly onBlur?: () => void;
  readonly placeholder?: string;
  /**
   * Falls back to the theme's `text01`.
   */
  readonly placeholderColor?: string;
  readonly prefixComponent?: ReactNode;
  readonly returnKeyType?: ReturnKeyTypeOptions;
  readonly selectionColor?: string;
  readonly autoFocus?: boolean;
  /**
   * Each style is applied after the field's own, so it wins where both set the same property.
   */
  readonly customStyles?: {
    readonly wrapper?: StyleProp<ViewStyle>;
    readonly input?: StyleProp<TextStyle>;
    readonly clearButton?: StyleProp<ViewStyle>;
    readonly clearIcon?: StyleProp<TextStyle>;
  };
  /**
   * The clear button gets the same id with `.clear` added.
   */
  readonly testID?: string;
};

/** The search field's styles in a theme. */
export function getClearableInputStyles(theme: Theme) {
  const { palette, shape, spacing } = theme;
  // The clear button is positioned absolutely at the right end, so its coming and going does not
  // change the width of the text input.
  return {
    clearableInput: {
      alignItems: 'center',
      backgroundColor: palette.uiBackground,
      borderColor: palette.ui05,
      borderRadius: shape.borderRadius,
      borderStyle: 'solid',
      borderWidth: 1,
      flexDirection: 'row',
      height: MD_ITEM_HEIGHT,
      marginBottom: spacing[4],
      marginLeft: spacing[3],
      marginRight: spacing[3],
    },
    clearableInputFocus: { borderColor: palette.field01Focus, borderWidth: 3 },
    clearableInputTextInput: {
      backgroundColor: 'transparent',
      borderWidth: 0,
      color: palette.text01,
      flex: 1,
      fontSize: 16,
      height: '100%',
      paddingHorizontal: spacing[3],
      paddingVertical: spacing[2],
      textAlign: 'center',
    },
    clearButton: {
      backgroundColor: 'transparent',
      borderWidth: 0,
      height: MD_ITEM_HEIGHT,
      paddingLeft: spacing[2],
      paddingTop: 12,
      position: 'absolute',
      right: 0,
      top: 0,
      width: 40,
    },
    clearIcon: { color: palette.icon02 },
  } as const;
}

/** A search field that keeps its own text and offers a clear button. */
export function ClearableInput(props: ClearableInputProps): React.JSX.Element {
  const { value, onChange, onSubmit, onFocus, onBlur, placeholder, placeholderColor, prefixComponent, returnKeyType = 'search', selectionColor, autoFocus = false, customStyles = {}, testID } = props;
  const theme = useTheme();
  const { t } = useTranslation();
  const styles = getClearableInputStyles(theme);
  // After the first render the prop no longer feeds this state directly; the comparison below
  // does.
  const [text, setText] = useState(value ?? '');
  const [focused, setFocused] = useState(false);
  const field = useRef<TextInput>(null);

  // A new non-empty value from the caller replaces the text; an empty one does not clear it.
  const [givenValue, setGivenValue] = useState(value);
  // Setting state during render makes React render again at once, before the old text is shown.
  // Recording the new value first is what ends the repetition, as the next pass finds both equal.
  // With text 'ab', a change of the prop from 'ab' to '' is recorded but leaves 'ab' standing; a
  // later change to 'cd' replaces it. If the prop stays the same, the user's edits are kept.
  if (givenValue !== value) {
    setGivenValue(value);
    if (value) {
      setText(value);
    }
  }

  // The state is set even without a caller's handler, since the input shows `text` and not the
  // prop.
  const change = (next: string): void => {
    setText(next);
    onChange?.(next);
  };

  return (
    <View style={[styles.clearableInput, focused ? styles.clearableInputFocus : null, customStyles.wrapper]}>
      {prefixComponent}
      <TextInput
        accessibilityLabel={placeholder}
        autoCorrect={false}
        autoFocus={autoFocus}
        onBlur={() => {
          setFocused(false);
          onBlur?.();
        }}
        onChangeText={change}
        onFocus={() => {
          setFocused(true);
          onFocus?.();
        }}
        onSubmitEditing={onSubmit}
        placeholder={placeholder}
        placeholderTextColor={placeholderColor ?? theme.palette.text01}
        ref={field}
        returnKeyType={returnKeyType}
        selectionColor={selectionColor}
        style={[styles.clearableInputTextInput, customStyles.input]}
        testID={testID}
        value={text}
      />
      {text !== '' ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('dialog.Remove')}
          onPress={() => {
            // Keeps the keyboard on the input, so the user can type a new search straight after
            // clearing. The button itself disappears once the text is empty.
            field.current?.focus();
            change('');
          }}
          style={[styles.clearButton, customStyles.clearButton]}
          testID={testID && `${testID}.clear`}
        >
          <Icon src={IconCloseSolid} size={22} style={{ ...styles.clearIcon, ...StyleSheet.flatten(customStyles.clearIcon) }} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}
