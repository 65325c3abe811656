import React, { useCallback, useContext, useState } from 'react';
import { Platform, TextInput, type TextInputProps } from 'react-native';
import { TranslationContext, type LocalizableText } from '../../../translations/TranslationProvider';
import { BORDER_COLOR, createStyleSheet, HALF_COLOR, useThemedStyles } from '../../theme/styles';

export type AppTextInputProps = Omit<TextInputProps, 'placeholder'> & {
  /** English placeholder, shown translated. */
  readonly placeholder?: LocalizableText;
  /** The owner's handle on the platform field, to clear or focus it. */
  readonly textInputRef?: React.Ref<TextInput>;
};

const styles = createStyleSheet({
  ios: { borderWidth: 1, borderColor: BORDER_COLOR, borderRadius: 2, padding: 8 },
  // The web draws no frame around a field of its own: an underline, as on Android, shows where to type.
  web: { borderBottomWidth: 1, paddingVertical: 4 },
});

/** The underline's colour on the web: as the Android one, and none where the caller asks for a transparent one. */
function webUnderline(underlineColorAndroid: TextInputProps['underlineColorAndroid'], isFocused: boolean) {
  if (underlineColorAndroid === 'transparent') {
    return null;
  }
  return [styles.web, { borderBottomColor: isFocused ? BORDER_COLOR : HALF_COLOR }];
}

/** The themed text field every form builds on. */
export function AppTextInput(props: AppTextInputProps): React.JSX.Element {
  const { placeholder, textInputRef, style, ...rest } = props;
  const _ = useContext(TranslationContext);
  const themed = useThemedStyles();
  const [isFocused, setIsFocused] = useState(false);
  const onFocus = useCallback(() => setIsFocused(true), []);
  const onBlur = useCallback(() => setIsFocused(false), []);

  return (
    <TextInput
      style={[
        Platform.OS === 'ios' && styles.ios,
        Platform.OS === 'web' && webUnderline(rest.underlineColorAndroid, isFocused),
        themed.color,
        style,
      ]}
      placeholder={placeholder !== undefined ? _(placeholder) : undefined}
      placeholderTextColor={HALF_COLOR}
      {...(Platform.OS === 'android' ? { underlineColorAndroid: isFocused ? BORDER_COLOR : HALF_COLOR } : null)}
      onFocus={onFocus}
      onBlur={onBlur}
      ref={textInputRef}
      // The caller's options come last: its own focus handlers or underline colour take over.
      {...rest}
    />
  );
}
