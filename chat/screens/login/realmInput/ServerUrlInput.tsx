import React, { useCallback, useRef, useState } from 'react';
import { TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { AppTextInput } from '../../kit';
import { createStyleSheet } from '../../theme/styles';

export type ServerUrlInputProps = {
  readonly style?: StyleProp<ViewStyle>;
  readonly defaultValue?: string;
  readonly onChangeText: (text: string) => void;
  readonly onSubmitEditing: () => void;
  readonly enablesReturnKeyAutomatically?: boolean;
};

const styles = createStyleSheet({
  row: { flexDirection: 'row' },
  input: { flex: 1, fontSize: 20 },
});

/** The one-line server address field; it takes the focus whenever its screen comes into view. */
export function ServerUrlInput(props: ServerUrlInputProps): React.JSX.Element {
  const { style, defaultValue = '', onChangeText, onSubmitEditing, enablesReturnKeyAutomatically } = props;
  const [value, setValue] = useState(defaultValue);
  const input = useRef<TextInput>(null);
  useFocusEffect(
    useCallback(() => {
      input.current?.focus();
    }, []),
  );
  const change = useCallback(
    (text: string) => {
      setValue(text);
      onChangeText(text);
    },
    [onChangeText],
  );
  return (
    <View style={[styles.row, style]}>
      <AppTextInput
        textInputRef={input}
        style={styles.input}
        value={value}
        onChangeText={change}
        onSubmitEditing={onSubmitEditing}
        autoCorrect={false}
        autoCapitalize="none"
        keyboardType="url"
        returnKeyType="go"
        submitBehavior="submit"
        enablesReturnKeyAutomatically={enablesReturnKeyAutomatically}
        accessibilityLabel="Server URL"
        testID="login.serverUrl"
      />
    </View>
  );
}
