/*
 * Draws a search field with a clear button that fills the free space of its parent. Keyboard
 * behaviour and look are fixed here, while the caller chooses focus, placeholder and handlers.
 * Text changes and the submit event go straight to those handlers; this component holds no copy of
 * the text.
 */
import React from 'react';
import { View, type NativeSyntheticEvent, type TextInputSubmitEditingEventData } from 'react-native';
import type { LocalizableText } from '../../../translations/TranslationProvider';
import { createStyleSheet } from '../../theme/styles';
import { InputWithClearButton } from './InputWithClearButton';

export type SearchSubmitEvent = NativeSyntheticEvent<TextInputSubmitEditingEventData>;

export type SearchInputProps = {
  readonly autoFocus?: boolean;
  readonly onChangeText?: (text: string) => void;
  /** Called when the user presses the keyboard's search key; the event carries the text. */
  readonly onSubmitEditing?: (event: SearchSubmitEvent) => void;
  readonly placeholder?: LocalizableText;
};

const styles = createStyleSheet({
  wrapper: { flex: 1 },
  input: { fontSize: 18, minHeight: 50, borderWidth: 0 },
});

export function SearchInput(props: SearchInputProps): React.JSX.Element {
  // The field asks for focus unless told otherwise, so a screen that shows it among other content
  // must pass false to stop it taking the focus on mounting.
  const { autoFocus = true, onChangeText, onSubmitEditing, placeholder = 'Search' } = props;
  return (
    <View style={styles.wrapper}>
      <InputWithClearButton
        style={styles.input}
        underlineColorAndroid="transparent"
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        enablesReturnKeyAutomatically
        selectTextOnFocus
        autoFocus={autoFocus}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        placeholder={placeholder}
      />
    </View>
  );
}
