/*
 * Wraps AppTextInput as a controlled field whose text lives here, and shows an "x" beside it while
 * there is text. Typing and clearing both update that state and report to the owner through
 * onChangeText.
 */
import React, { useCallback, useImperativeHandle, useRef, useState } from 'react';
import { View, type TextInput } from 'react-native';
import { BRAND_COLOR, createStyleSheet, sharedStyles } from '../../theme/styles';
import { Icon } from '../icons/Icon';
import { AppTextInput, type AppTextInputProps } from './AppTextInput';

const styles = createStyleSheet({
  field: { flex: 1 },
  clear: { marginRight: 16 },
});

/** A text field that keeps its own text and offers an "x" to empty it. */
export function InputWithClearButton(props: AppTextInputProps): React.JSX.Element {
  // These are taken out of the rest because the field gets this component's own handler and ref in
  // their place.
  const { onChangeText, textInputRef, style, ...rest } = props;
  const [text, setText] = useState('');
  const field = useRef<TextInput>(null);
  // The field is needed here as well, for clearing, so the owner's ref is pointed at the same
  // native field.
  useImperativeHandle(textInputRef, () => field.current as TextInput, []);

  const handleChangeText = useCallback(
    (newText: string) => {
      setText(newText);
      onChangeText?.(newText);
    },
    [onChangeText],
  );

  const clear = useCallback(() => {
    setText('');
    // The owner is told of the clearing as of any other change, with an empty string, so a search
    // built on it resets too.
    onChangeText?.('');
    field.current?.clear();
  }, [onChangeText]);

  return (
    <View style={sharedStyles.row}>
      <AppTextInput
        {...rest}
        style={[styles.field, style]}
        textInputRef={field}
        value={text}
        onChangeText={handleChangeText}
      />
      {text !== '' && <Icon name="x" size={24} color={BRAND_COLOR} style={styles.clear} onPress={clear} />}
    </View>
  );
}
