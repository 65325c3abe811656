import { MAX_TEXT_MESSAGE_LENGTH } from '../base/lib-vidra-meet/vidraMeetLibrary';
import { showNotification } from '../base/notifications/actions';
import { NOTIFICATION_ICON, NOTIFICATION_TIMEOUT_TYPE } from '../base/notifications/constants';
import { getLocalParticipant, getParticipantDisplayName } from '../base/participants/functions';
import type { MeetingState, MeetingThunk } from '../base/redux/types';
import { playSound } from '../base/sounds/actions';
import { ownValue } from '../base/util/records';
import { addMessage } from './actions';
import { INCOMING_MSG_SOUND_ID, MESSAGE_TYPE_LOCAL, MESSAGE_TYPE_REMOTE } from './constants';
import { getChatState } from './functions';

export type ReceivedText = {
  readonly senderId: string;
  readonly text: string;
  readonly privateMessage: boolean;
  readonly lobbyChat: boolean;
  /** When the text was sent, as the conference stamped it; now when absent. */
  readonly timestamp?: number;
  /** A text from before this participant heard it live (a replay): shown, never announced. */
  readonly delayed?: boolean;
  readonly playSound?: boolean;
  readonly isReaction?: boolean;
};

const CHAT_NOTICES = 'notify.chatMessages';

/** The name a line is shown under: a lobby sender's from the lobby, anyone else's as the conference knows it. */
function senderName(state: MeetingState, senderId: string, lobbyChat: boolean): string | undefined {
  if (!lobbyChat) {
    return getParticipantDisplayName(state, senderId);
  }
  const partner = getChatState(state).lobbyMessageRecipient;
  if (partner?.id === senderId) {
    return partner.name;
  }
  return state['features/lobby']?.knockingParticipants.find(entry => entry.id === senderId)?.name;
}

/** A text that reached this participant becomes a line, with the sound and notice it calls for. */
export function receiveText(received: ReceivedText): MeetingThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    const { isOpen } = getChatState(state);
    const settings = state['features/base/settings'];
    const soundsOn = settings?.soundsIncomingMessage !== false;
    if (soundsOn && received.playSound !== false && !isOpen) {
      dispatch(playSound(INCOMING_MSG_SOUND_ID));
    }
    const local = getLocalParticipant(state);
    const isLocal = local !== undefined && received.senderId === local.id;
    const displayName = senderName(state, received.senderId, received.lobbyChat);
    const hasRead = isLocal || isOpen;
    const isReaction = received.isReaction === true;
    // A peer's text is bounded before it is kept, whatever the server let through.
    const message = received.text.length > MAX_TEXT_MESSAGE_LENGTH ? received.text.slice(0, MAX_TEXT_MESSAGE_LENGTH) : received.text;
    dispatch(
      addMessage({
        displayName,
        hasRead,
        id: received.senderId,
        messageType: isLocal ? MESSAGE_TYPE_LOCAL : MESSAGE_TYPE_REMOTE,
        message,
        privateMessage: received.privateMessage,
        lobbyChat: received.lobbyChat,
        recipient: local ? getParticipantDisplayName(state, local.id) : undefined,
        timestamp: received.timestamp ?? Date.now(),
        isReaction,
      }),
    );
    const notices = settings?.userSelectedNotifications;
    const noticesOn = notices === undefined || ownValue(notices, CHAT_NOTICES) === true;
    if (noticesOn && !hasRead && !isReaction && received.delayed !== true) {
      dispatch(showNotification({ title: displayName, description: message, icon: NOTIFICATION_ICON.MESSAGE, maxLines: 3 }, NOTIFICATION_TIMEOUT_TYPE.MEDIUM));
    }
  };
}
