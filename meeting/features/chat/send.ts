import { getCurrentConference } from '../base/conference/functions';
import { openDialog } from '../base/dialog/actions';
import { getLocalParticipant, getParticipantDisplayName } from '../base/participants/functions';
import type { MeetingThunk } from '../base/redux/types';
import { unawaited } from '../base/util/unawaited';
import { getGifDisplayMode, getLoadableGifUrl } from '../gifs/functions';
import { randomUuid } from '../prejoin/randomUuid';
import { addMessage } from './actions';
import { ChatPrivacyDialog } from './components/native/ChatPrivacyDialog';
import { MESSAGE_TYPE_LOCAL } from './constants';
import { getChatState } from './functions';
import { meetingOf, sendOutgoing } from './outgoing';
import { privateReplyCandidate } from './privacy';
import type { OutgoingText } from './types';

/**
 * What the local participant writes: to the lobby partner while a lobby chat
 * is active, else privately while a recipient is set, else to everyone;
 * a reply that would rather go privately asks first. The line shows at once,
 * marked as being sent until the server has it.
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
    const partner = chat.isLobbyChatActive ? chat.lobbyMessageRecipient : undefined;
    const meeting = meetingOf(state);
    const outgoing: OutgoingText =
      partner !== undefined
        ? { kind: 'lobby', to: partner.id, meeting, sends: 0, waiting: false }
        : recipient !== undefined
          ? { kind: 'private', to: recipient.id, meeting, sends: 0, waiting: false }
          : { kind: 'group', meeting, sends: 0, waiting: false };
    const messageId = randomUuid();
    if (outgoing.kind === 'group' && getLoadableGifUrl(state, text) !== undefined && getGifDisplayMode(state) === 'tile') {
      // A GIF shown on tiles only adds no line: the conference's echo puts it on the sender's tile.
      unawaited('sendGif', conference.sendTextMessage(text, messageId));
      return;
    }
    const local = getLocalParticipant(state);
    dispatch(
      addMessage({
        displayName: local ? getParticipantDisplayName(state, local.id) : undefined,
        hasRead: true,
        id: local?.id,
        messageId,
        messageType: MESSAGE_TYPE_LOCAL,
        message: text,
        privateMessage: outgoing.kind === 'private',
        lobbyChat: outgoing.kind === 'lobby',
        recipient: partner !== undefined ? partner.name : recipient !== undefined ? getParticipantDisplayName(state, recipient.id) : undefined,
        timestamp: Date.now(),
        isReaction: false,
        delivery: 'sending',
        outgoing,
      }),
    );
    unawaited('sendChatText', dispatch(sendOutgoing(messageId)));
  };
}
