import type { ParticipantRecord } from '../../../base/participants/types';
import { navigate } from '../../../base/navigation/conferenceNavigation';
import { screen } from '../../../base/navigation/routes';

/** Opens the chat screen: alone when polls are off, else the chat tab of the chat and polls. */
export function navigateToChat(pollsDisabled: boolean, privateMessageRecipient?: ParticipantRecord): void {
  if (pollsDisabled) {
    navigate(screen.conference.chat, { privateMessageRecipient });
  } else {
    navigate(screen.conference.chatandpolls.main, { screen: screen.conference.chatandpolls.tab.chat, params: { privateMessageRecipient } });
  }
}
