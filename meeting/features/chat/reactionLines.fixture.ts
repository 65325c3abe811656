import type { MeetingState } from '../base/redux/types';
import { getChatMessages } from './functions';

/** The chat's reaction lines, oldest first, as who sent what when: no sender on the local participant's own. */
export function reactionLines(state: MeetingState): Array<{ participantId?: string; message: string; timestamp: number }> {
  return getChatMessages(state)
    .filter(line => line.isReaction)
    .map(line => (line.messageType === 'local' ? { message: line.message, timestamp: line.timestamp } : { participantId: line.id, message: line.message, timestamp: line.timestamp }))
    .reverse();
}
