import { getRawMessages } from '../../core/api/messages/rawMessages';
import { toWellFormed } from '../../core/api/urlHelpers';
import { appConfig } from '../../core/config';
import type { Auth } from '../../core/model/identity';
import type { ApiNarrow } from '../../core/model/narrow';
import type { OutboxEntry, UnconfirmedSend } from '../../core/outbox/outboxTypes';

const PAGE_SIZE = 50;
const MAX_PAGES = 4;
/**
 * A check is cheap to repeat, and one left on a connection that died with
 * the link would hold back everything queued behind it.
 */
const CHECK_TIMEOUT_MS = 10000;

/** The entry's conversation, narrowed to what the own user sent there. */
function ownMessagesNarrow(entry: OutboxEntry, auth: Auth): ApiNarrow {
  const sender = { operator: 'sender', operand: auth.email };
  if (entry.type === 'stream') {
    return [{ operator: 'stream', operand: entry.display_recipient }, { operator: 'topic', operand: entry.subject }, sender];
  }
  const others = entry.display_recipient.map(user => user.email).filter(email => email !== auth.email);
  return [{ operator: 'pm-with', operand: others.length === 0 ? auth.email : others.join(',') }, sender];
}

/**
 * The id of the server's message of the entry's unconfirmed send, if it holds
 * one: a message of the own user in the same conversation, with the same
 * text, made after that send began (newer than every message the client had
 * seen then), and not `claimed` as the message of another entry (two entries
 * may hold the same text). Looks through the newest messages back to that
 * point. A failed request rejects:
 * then nothing is known, and nothing may be sent.
 */
export async function findEntryOnServer(
  auth: Auth,
  entry: OutboxEntry,
  attempt: UnconfirmedSend,
  claimed: ReadonlySet<number>,
): Promise<number | undefined> {
  const narrow = ownMessagesNarrow(entry, auth);
  const text = toWellFormed(entry.markdownContent).trim();
  // The server's ids only: its clock and the device's may differ by any amount.
  const isAfterAttempt = (message: { readonly id: number }) => message.id > attempt.afterMessageId;
  let anchor: number | 'newest' = 'newest';
  for (let page = 0; page < MAX_PAGES; page++) {
    const { messages, foundOldest } = await getRawMessages(auth, narrow, anchor, PAGE_SIZE, Math.min(appConfig.sendMessageTimeoutMs, CHECK_TIMEOUT_MS));
    // Oldest first: the first send after the attempt began is the likeliest to be this one.
    const match = messages.find(
      message => isAfterAttempt(message) && !claimed.has(message.id) && message.content.trim() === text,
    );
    if (match !== undefined) {
      return match.id;
    }
    const oldest = messages[0];
    if (foundOldest || oldest === undefined || !isAfterAttempt(oldest)) {
      return undefined;
    }
    anchor = oldest.id;
  }
  return undefined;
}
