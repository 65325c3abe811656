import { getParticipantById, getParticipantDisplayName } from '../../base/participants/functions';
import type { MeetingState } from '../../base/redux/types';

/** The creator's current display name; empty once no participant has the id (the creator left). */
export function creatorName(state: MeetingState, senderId: string | undefined): string {
  return senderId !== undefined && getParticipantById(state, senderId) ? getParticipantDisplayName(state, senderId) : '';
}
