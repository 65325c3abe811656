import { getCurrentConference } from '../base/conference/functions';
import { openDialog } from '../base/dialog/actions';
import { getLocalParticipant, getParticipantDisplayName } from '../base/participants/functions';
import type { MeetingThunk } from '../base/redux/types';
import { addMessage } from './actions';
import { ChatPrivacyDialog } from './components/native/ChatPrivacyDialog';
import { LOBBY_CHAT_MESSAGE, MESSAGE_TYPE_LOCAL } from './constants';
import { getChatState } from './functions';
import { privateReplyCandidate } from './privacy';

/**
 * What the local participant writes: to the lobby partner while a lobby chat
 * is active, else privately while a recipient is set, else to everyone;
 * a reply that would rather go privately asks first.
 */
export function sendChatMessage(text: string, ignorePrivacy: boolean): MeetingThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    const conference = getCurrentConference(state);
    if (!conference) {
      return;
    }
    const chat = getChatState(state);
    const recipient = chat.privateMessageRecipient;
    if (!ignorePrivacy && recipient === undefined) {
      const participantID = privateReplyCandidate(chat.messages, Date.now());
      if (participantID !== undefined) {
        dispatch(openDialog(ChatPrivacyDialog, { message: text, participantID }));
        return;
      }
    }
    const local = getLocalParticipant(state);
    const echo = (privateMessage: boolean, to: string | undefined) =>
      dispatch(
        addMessage({
          displayName: local ? getParticipantDisplayName(state, local.id) : undefined,
          hasRead: true,
          id: local?.id,
          messageType: MESSAGE_TYPE_LOCAL,
          message: text,
          privateMessage,
          lobbyChat: !privateMessage,
          recipient: to,
          timestamp: Date.now(),
          isReaction: false,
        }),
      );
    const partner = chat.lobbyMessageRecipient;
    if (chat.isLobbyChatActive && partner !== undefined) {
      conference.sendLobbyMessage({ type: LOBBY_CHAT_MESSAGE, message: text }, partner.id);
      echo(false, partner.name);
    } else if (recipient !== undefined) {
      conference.sendPrivateTextMessage(recipient.id, text);
      echo(true, getParticipantDisplayName(state, recipient.id));
    } else {
      // The conference hands a group text back to its sender, which adds the line then.
      conference.sendTextMessage(text);
    }
  };
}
