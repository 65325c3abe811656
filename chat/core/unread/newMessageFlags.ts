import type { Message } from '../api/modelTypes';
import { assert } from '../utils/assert';

/** A new message's flags travel with it; without them it cannot be filed as read or unread. */
export function requireNewMessageFlags(message: Message): ReadonlyArray<string> {
  assert(Array.isArray(message.flags), 'message in EVENT_NEW_MESSAGE must have flags');
  return message.flags;
}
