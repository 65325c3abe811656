import type { SendMessageParams } from '../../core/api/messages/messageEndpoints';
import type { OutboxEntry } from '../../core/outbox/outboxTypes';

/**
 * The send request of an entry. Throws when a stored entry is not in the
 * shape this build writes, so that it is set aside rather than sent wrong.
 */
export function sendParamsOf(entry: OutboxEntry, eventQueueId: string | null): SendMessageParams {
  let to: string;
  if (entry.type === 'private') {
    if (!Array.isArray(entry.display_recipient) || !entry.display_recipient.every(user => typeof user?.email === 'string')) {
      throw new Error('outbox: private entry without recipients');
    }
    to = entry.display_recipient.map(user => user.email).join(',');
  } else if (entry.type === 'stream' && typeof entry.display_recipient === 'string') {
    to = JSON.stringify([entry.display_recipient]);
  } else {
    throw new Error('outbox: entry of unknown destination');
  }
  if (typeof entry.markdownContent !== 'string' || typeof entry.subject !== 'string') {
    throw new Error('outbox: entry without text');
  }
  return {
    type: entry.type,
    to,
    subject: entry.subject,
    content: entry.markdownContent,
    localId: entry.id,
    eventQueueId,
  };
}
