import React, { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../../base/i18n/translate';
import { IconChatSend } from '../../../base/icons/svg';
import { ScreenWrapper } from '../../../base/modal/components/ScreenWrapper';
import { BUTTON_TYPES } from '../../../base/ui/constants';
import { ThemedButton } from '../../../base/ui/components/ThemedButton';
import { ThemedInput } from '../../../base/ui/components/ThemedInput';
import { useTheme } from '../../../base/ui/themeContext';
import type { ChatMessage } from '../../../chat/lobbyChat';
import { useLobbyScreen } from './useLobbyScreen';

const keyOf = (message: ChatMessage): string => message.id;

/** The waiting user's side of a lobby chat: the texts, and a bar to write the next one. */
export function LobbyChatScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const theme = useTheme();
  const { lobbyChatMessages, onSendMessage } = useLobbyScreen();
  const [text, setText] = useState('');
  const send = useCallback(() => {
    if (text.trim() !== '') {
      onSendMessage(text);
      setText('');
    }
  }, [onSendMessage, text]);
  const renderItem = useCallback(
    ({ item }: { item: ChatMessage }) => (
      <View style={[styles.message, item.messageType === 'local' ? styles.local : styles.remote, { backgroundColor: theme.palette.ui02 }]} testID={`meeting.lobbyChat.message.${item.id}`}>
        <Text style={[theme.typography.labelBold, { color: theme.palette.text02 }]}>{item.displayName}</Text>
        <Text style={[theme.typography.bodyShortRegular, { color: theme.palette.text01 }]}>{item.message}</Text>
      </View>
    ),
    [theme],
  );
  return (
    <ScreenWrapper hasBottomTextInput style={[styles.screen, { backgroundColor: theme.palette.uiBackground }]} testID="meeting.lobbyChat">
      <FlatList data={lobbyChatMessages} keyExtractor={keyOf} renderItem={renderItem} style={styles.list} />
      <View style={styles.compose}>
        <View style={styles.field}>
          <ThemedInput onChange={setText} onSubmitEditing={send} placeholder={t('chat.fieldPlaceHolder')} returnKeyType="send" testID="meeting.lobbyChat.input" value={text} />
        </View>
        <ThemedButton accessibilityLabel="inviteDialog.send" disabled={text.trim() === ''} icon={IconChatSend} onClick={send} testID="meeting.lobbyChat.send" type={BUTTON_TYPES.PRIMARY} />
      </View>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1, padding: 8 },
  message: { borderRadius: 6, marginVertical: 4, maxWidth: '80%', padding: 8 },
  local: { alignSelf: 'flex-end' },
  remote: { alignSelf: 'flex-start' },
  compose: { alignItems: 'center', flexDirection: 'row', padding: 8 },
  field: { flex: 1, marginRight: 8 },
});
