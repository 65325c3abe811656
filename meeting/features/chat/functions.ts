import { createSelector } from 'reselect';
import type { MeetingState } from '../base/redux/types';
import { INITIAL_CHAT_STATE } from './reducer';
import type { ChatMessage, ChatState } from './types';

export function getChatState(state: MeetingState): ChatState {
  return state['features/chat'] ?? INITIAL_CHAT_STATE;
}

export const getChatMessages = (state: MeetingState): ReadonlyArray<ChatMessage> => getChatState(state).messages;
const getLastReadMessage = (state: MeetingState): ChatMessage | undefined => getChatState(state).lastReadMessage;

/** Lines newer than the last read one (all of them when none was read), reaction lines not counted. */
export const getUnreadCount = createSelector([getChatMessages, getLastReadMessage], (messages, lastRead) => {
  let count = 0;
  for (const line of messages) {
    if (line === lastRead) {
      break;
    }
    if (!line.isReaction) {
      count += 1;
    }
  }
  return count;
});
