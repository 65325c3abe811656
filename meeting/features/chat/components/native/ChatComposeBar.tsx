/*
 * Holds the text being typed and hands it to the caller when it is sent. The keyboard's send key
 * and the icon beside the field share one submit function, which trims the text, passes it on if
 * anything is left, and empties the field. The focus is tracked only to raise the bar on Android.
 */
import React, { useCallback, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useTranslation } from '../../../base/i18n/translate';
import { IconChatSend } from '../../../base/icons/svg';
import { MAX_TEXT_MESSAGE_LENGTH } from '../../../base/lib-vidra-meet/vidraMeetLibrary';
import { IconButton } from '../../../base/ui/components/IconButton';
import { ThemedInput } from '../../../base/ui/components/ThemedInput';
import { BUTTON_TYPES } from '../../../base/ui/constants';

/** The one-line field for the next text, with its send icon while it holds anything. */
export function ChatComposeBar({ onSend }: { readonly onSend: (text: string) => void }): React.JSX.Element {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const submit = useCallback(() => {
    // A text of blanks alone trims to nothing: it is not sent, but the field is still cleared.
    const trimmed = text.trim();
    if (trimmed !== '') {
      onSend(trimmed);
    }
    setText('');
  }, [onSend, text]);
  // The icon goes by the untrimmed text, so a single blank already shows it. The field keeps its
  // focus after a submit, so several texts can be written in a row without the keyboard closing.
  return (
    // Android's keyboard covers the bottom of the bar unless it stands higher while the field has the focus.
    <View style={[styles.bar, Platform.OS === 'android' && focused ? styles.raised : null]} testID="meeting.chat.compose">
      <View style={styles.field}>
        <ThemedInput
          blurOnSubmit={false}
          maxLength={MAX_TEXT_MESSAGE_LENGTH}
          onBlur={() => setFocused(false)}
          onChange={setText}
          onFocus={() => setFocused(true)}
          onSubmitEditing={submit}
          placeholder={t('chat.fieldPlaceHolder')}
          returnKeyType="send"
          testID="meeting.chat.input"
          value={text}
        />
      </View>
      {text !== '' ? <IconButton accessibilityLabel={t('chat.message')} onPress={submit} size={22} src={IconChatSend} style={styles.send} testID="meeting.chat.send" type={BUTTON_TYPES.TERTIARY} /> : null}
    </View>
  );
}

/**
 * The raised style comes second in the bar's style array, and its bottom padding of 38 overrides
 * the 8 from the vertical padding; the top stays at 8.
 */
const styles = StyleSheet.create({
  bar: { alignItems: 'center', flexDirection: 'row', minHeight: 48, paddingHorizontal: 8, paddingVertical: 8 },
  field: { flex: 1 },
  send: { marginLeft: 8 },
  raised: { paddingBottom: 38 },
});
