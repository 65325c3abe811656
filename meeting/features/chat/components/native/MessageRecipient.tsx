/*
 * Shows who will receive the next text and lets the user go back to writing to everyone. Two
 * sources feed it: an active lobby chat comes from the store, a private recipient from the prop.
 * The lobby chat takes precedence when both are there, and with neither nothing is drawn. Each bar
 * has its own cancel, since the two states are ended differently.
 */
import React, { useCallback } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useTranslation } from '../../../base/i18n/translate';
import { Icon } from '../../../base/icons/Icon';
import { IconCancelSelection } from '../../../base/icons/svg';
import type { ParticipantRecord } from '../../../base/participants/types';
import type { MeetingDispatch, MeetingState } from '../../../base/redux/types';
import { setParams } from '../../../base/navigation/conferenceNavigation';
import { setLobbyChatActiveState, setPrivateMessageRecipient } from '../../actions';
import { getChatState } from '../../functions';
import { selectChatScheme } from './styles';

/**
 * Undefined means no lobby chat is active, while an empty string means one is active with a
 * partner whose name is not known. The bar tests for undefined, so it still appears, and can be
 * cancelled, for a nameless partner.
 */
const selectLobbyPartnerName = (state: MeetingState): string | undefined => {
  const chat = getChatState(state);
  return chat.isLobbyChatActive ? (chat.lobbyMessageRecipient?.name ?? '') : undefined;
};

/** The bar over the text field that says to whom the next text goes, with a cancel. */
export function MessageRecipient({ privateMessageRecipient }: { readonly privateMessageRecipient?: ParticipantRecord }): React.JSX.Element | null {
  const { t } = useTranslation();
  const dispatch = useDispatch() as MeetingDispatch;
  const scheme = useSelector(selectChatScheme);
  const lobbyPartner = useSelector(selectLobbyPartnerName);
  const endLobbyChat = useCallback(() => dispatch(setLobbyChatActiveState(false)), [dispatch]);
  // The recipient lives in two places and both must be cleared: the store's copy, and the route
  // param this bar is drawn from. Clearing the store alone would leave the bar standing.
  const endPrivate = useCallback(() => {
    dispatch(setPrivateMessageRecipient());
    setParams({ privateMessageRecipient: undefined });
  }, [dispatch]);
  // The scheme holds the icon's look as a text style, so its font size is passed on as the icon's
  // size.
  const cancelIcon = { color: scheme.messageRecipientCancelIcon.color as string, size: scheme.messageRecipientCancelIcon.fontSize };
  if (lobbyPartner !== undefined) {
    return (
      <View style={scheme.lobbyMessageRecipientContainer} testID="meeting.chat.recipient.lobby">
        <Text style={scheme.messageRecipientText}>{t('chat.lobbyChatMessageTo', { recipient: lobbyPartner })}</Text>
        <TouchableOpacity accessibilityLabel={t('dialog.Cancel')} accessibilityRole="button" onPress={endLobbyChat} testID="meeting.chat.recipient.cancel">
          <Icon src={IconCancelSelection} {...cancelIcon} />
        </TouchableOpacity>
      </View>
    );
  }
  if (privateMessageRecipient === undefined) {
    return null;
  }
  return (
    <View style={scheme.messageRecipientContainer} testID="meeting.chat.recipient.private">
      <Text style={scheme.messageRecipientText}>{t('chat.messageTo', { recipient: privateMessageRecipient.name ?? '' })}</Text>
      <TouchableOpacity accessibilityLabel={t('dialog.Cancel')} accessibilityRole="button" onPress={endPrivate} testID="meeting.chat.recipient.cancel">
        <Icon src={IconCancelSelection} {...cancelIcon} />
      </TouchableOpacity>
    </View>
  );
}
