import { MESSAGE_TYPE_LOCAL, PRIVACY_WINDOW_MS } from './constants';
import type { ChatMessage } from './types';

/**
 * Whom a reply to the group would rather go to privately: the sender of the
 * newest line when it is a received private one, else of a received private
 * line younger than the privacy window. None after an own line.
 */
export function privateReplyCandidate(messages: ReadonlyArray<ChatMessage>, now: number): string | undefined {
  const newest = messages[0];
  if (newest === undefined || newest.messageType === MESSAGE_TYPE_LOCAL) {
    return undefined;
  }
  if (newest.privateMessage) {
    return newest.id;
  }
  return messages.find(line => line.messageType !== MESSAGE_TYPE_LOCAL && line.privateMessage && line.timestamp + PRIVACY_WINDOW_MS > now)?.id;
}
