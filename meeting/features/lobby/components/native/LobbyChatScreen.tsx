/*
 * Joins the shared lobby hook to the chat's own list and compose bar. Messages come out of the
 * store through the hook, and a sent text goes back as a dispatched action, so the screen holds no
 * messages itself.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenWrapper } from '../../../base/modal/components/ScreenWrapper';
import { useTheme } from '../../../base/ui/themeContext';
import { ChatComposeBar } from '../../../chat/components/native/ChatComposeBar';
import { ChatMessageList } from '../../../chat/components/native/ChatMessageList';
import { useLobbyScreen } from './useLobbyScreen';

/** The waiting user's side of a lobby chat: the texts, and the field to write the next one. */
export function LobbyChatScreen(): React.JSX.Element {
  const theme = useTheme();
  // This call has local state separate from the lobby screen's; the two screens meet only in the
  // store.
  const { lobbyChatMessages, onSendMessage } = useLobbyScreen();
  return (
    <ScreenWrapper hasBottomTextInput style={[styles.screen, { backgroundColor: theme.palette.uiBackground }]} testID="meeting.lobbyChat">
      <View style={styles.screen}>
        <ChatMessageList messages={lobbyChatMessages} />
        <ChatComposeBar onSend={onSendMessage} />
      </View>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
