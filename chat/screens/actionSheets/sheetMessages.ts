import { decodeHtmlEntities } from '../../core/utils/htmlEntities';
import type { Message } from '../../core/api/modelTypes';
import type { OutboxEntry } from '../../core/outbox/outboxTypes';
import type { SheetMessage } from './actionSheetTypes';

export function isOutboxEntry(message: SheetMessage): message is OutboxEntry {
  return message.isOutbox === true;
}

/** The server's copy of a message; the buttons that ask the server are never offered for a queued one. */
export function serverMessage(message: SheetMessage): Message {
  if (isOutboxEntry(message)) {
    throw new Error('This message has not been sent yet.');
  }
  return message;
}

export function isDeletedMessage(message: SheetMessage): boolean {
  return message.content === '<p>(deleted)</p>';
}

/** The text of a message's HTML: without its tags, its character references decoded. */
export function textOfHtml(html: string): string {
  return decodeHtmlEntities(html.replace(/<[^>]*>/g, ''));
}

/** A failure's message, for the alert that reports it. */
export function messageOfFailure(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
