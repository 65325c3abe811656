import React, { useState } from 'react';
import { Pressable, View } from 'react-native';
import { AppTextInput, TranslatedText, type AppTextInputProps } from '../../kit';
import { BRAND_COLOR, createStyleSheet } from '../../theme/styles';

const styles = createStyleSheet({
  frame: { justifyContent: 'center' },
  toggle: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 8 },
  toggleText: { color: BRAND_COLOR },
});

/** A text field with its text hidden, and a "show"/"hide" switch over its right end. */
export function PasswordInput(props: AppTextInputProps): React.JSX.Element {
  const [isHidden, setIsHidden] = useState(true);
  return (
    <View style={styles.frame}>
      <AppTextInput {...props} secureTextEntry={isHidden} autoCorrect={false} autoCapitalize="none" />
      <Pressable style={styles.toggle} onPress={() => setIsHidden(hidden => !hidden)} accessibilityRole="button">
        <TranslatedText style={styles.toggleText} text={isHidden ? 'show' : 'hide'} />
      </Pressable>
    </View>
  );
}
