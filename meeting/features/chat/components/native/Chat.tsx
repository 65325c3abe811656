/*
 * Shows the chat screen and keeps the store's open state in step with it: mounting opens the chat
 * if it is not open yet, unmounting closes it. Messages come from the store and go down to the
 * list, while the recipient comes from the route's params and goes to the bar above the field.
 * Text travels the other way, from the compose bar through one callback into a dispatched send.
 * The screen also writes its own tab label, with the unread count while another tab is in front.
 */
import React, { useCallback, useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useTranslation } from '../../../base/i18n/translate';
import { ScreenWrapper } from '../../../base/modal/components/ScreenWrapper';
import type { ParticipantRecord } from '../../../base/participants/types';
import type { MeetingDispatch, MeetingState } from '../../../base/redux/types';
import { useTheme } from '../../../base/ui/themeContext';
import { closeChat, openChat, sendMessage } from '../../actions';
import { getChatMessages, getChatState } from '../../functions';
import { ChatComposeBar } from './ChatComposeBar';
import { ChatMessageList } from './ChatMessageList';
import { MessageRecipient } from './MessageRecipient';

type ChatRoute = { params?: { privateMessageRecipient?: ParticipantRecord } };

const selectUnreadInTab = (state: MeetingState): number => getChatState(state).nbUnreadMessages;

/** The chat: every line, the bar saying to whom the next text goes, and the field to write it. */
export function Chat(): React.JSX.Element {
  const { t } = useTranslation();
  const theme = useTheme();
  const dispatch = useDispatch() as MeetingDispatch;
  const store = useStore();
  const navigation = useNavigation();
  const route = useRoute() as ChatRoute;
  const focused = useIsFocused();
  const messages = useSelector(getChatMessages);
  const unreadInTab = useSelector(selectUnreadInTab);
  const recipient = route.params?.privateMessageRecipient;

  // Whoever looks at the chat has read it; leaving it closes it.
  useEffect(() => {
    // The state is read from the store at this moment, not through a selector, so the effect does
    // not depend on it. A button that dispatched the opening before navigating here has already
    // set the recipient, and it is not opened a second time.
    if (!getChatState(store.getState() as MeetingState).isOpen) {
      dispatch(openChat(recipient));
    }
    return () => {
      dispatch(closeChat());
    };
    // Opened once per showing: a recipient chosen later comes through the route's bar, not a reopening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, store]);

  // With 3 unread lines and another tab in front the label ends in " (3)"; with the focus here, or
  // with 0 unread, it is the bare label.
  useLayoutEffect(() => {
    const label = t('chat.tabs.chat') + (!focused && unreadInTab > 0 ? ` (${unreadInTab})` : '');
    navigation.setOptions({ tabBarLabel: label });
  }, [focused, navigation, t, unreadInTab]);

  const send = useCallback((text: string) => dispatch(sendMessage(text)), [dispatch]);
  return (
    <ScreenWrapper disableForcedKeyboardDismiss hasBottomTextInput hasTabNavigator style={{ backgroundColor: theme.palette.uiBackground }} testID="meeting.chat">
      <View style={styles.screen}>
        <ChatMessageList messages={messages} />
        <MessageRecipient privateMessageRecipient={recipient} />
        <ChatComposeBar onSend={send} />
      </View>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
