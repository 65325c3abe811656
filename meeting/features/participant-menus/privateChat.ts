/*
 * Provides the thunk that opens a private conversation, or logs a warning and does nothing else
 * when the participant is gone.
 */
import { getParticipantById } from '../base/participants/functions';
import type { MeetingThunk } from '../base/redux/types';
import { openChat } from '../chat/actions';
import { navigateToChat } from '../chat/components/native/chatNavigation';
import { arePollsDisabled } from '../base/navigation/functions';
import { logger } from './logger';

/** Opens the chat on a private conversation with the participant, as its private reply does. */
export function openPrivateChat(participantId: string): MeetingThunk<void> {
  return (dispatch, getState) => {
    // Looked up when the thunk runs, so a participant who left while the menu was open is caught
    // here.
    const participant = getParticipantById(getState(), participantId);
    if (participant === undefined) {
      logger.warn(`No private chat: participant ${participantId} is not in the meeting`);
      return;
    }
    // The store gets the recipient before navigation starts.
    dispatch(openChat(participant));
    navigateToChat(arePollsDisabled(getState()), participant);
  };
}
