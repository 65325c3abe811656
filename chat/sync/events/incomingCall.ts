import type { Message } from '../../core/api/modelTypes';
import { getMeetingIdOfLink, isMeetingLink } from '../../core/meeting/meetingLinks';
import { getOwnUser } from '../../core/serverData/userSelectors';
import type { PerAccountState } from '../../core/store/types';
import { getAppNavigation } from '../../core/ports/appNavigation';
import { getNotices } from '../../core/ports/notices';

/**
 * A private meeting's id: the participants' user ids joined by "a" (or "*"
 * on older clients). A stream meeting's id is the bare stream id, and rings
 * no one.
 */
const PRIVATE_MEETING_ID = /^(?:\d*[a*]\d+)+$/;

/** Whether the message is someone else's link to a meeting, so that a call should ring. */
export function isIncomingCall(message: Message, ownUserId: number): boolean {
  return message.sender_id !== ownUserId && isMeetingLink(message.content);
}

/** Opens the incoming-call screen for the meeting the message links to, and rings. */
export function announceIncomingCall(message: Message, state: PerAccountState): void {
  const meetingId = getMeetingIdOfLink(message.content);
  if (meetingId === null || !PRIVATE_MEETING_ID.test(meetingId)) {
    throw new Error('meeting link without a readable private meeting id');
  }
  const self = getOwnUser(state);
  if (self === undefined) {
    throw new Error('incoming call before the own user is known');
  }
  getAppNavigation().navigateToMeetingCalling(
    meetingId,
    message.type === 'stream' ? message.stream_id : undefined,
    message.display_recipient,
    message.sender_full_name,
    self,
  );
  getNotices().playCallSound();
}
