import appLogging from '../logging';
import type { UserId } from '../api/modelTypes';
import type { EventUpdateMessageFlagsAction } from '../store/actions';
import { isRecord } from '../utils/records';

/** What the server tells about a message marked unread, so that it can be filed without the message. */
export type MessageDetails =
  | { readonly type: 'stream'; readonly stream_id: number; readonly topic: string; readonly mentioned: boolean }
  | { readonly type: 'private'; readonly user_ids: ReadonlyArray<UserId>; readonly mentioned: boolean };

export const NO_DETAILS_WARNING = 'Got update_message_flags/remove/read event without message_details.';

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

function detailsOf(raw: unknown): MessageDetails | undefined {
  if (typeof raw !== 'object' || raw === null) {
    return undefined;
  }
  const record = raw as Record<string, unknown>;
  const mentioned = record.mentioned === true;
  if (record.type === 'stream' && isInteger(record.stream_id) && typeof record.topic === 'string') {
    return { type: 'stream', stream_id: record.stream_id, topic: record.topic, mentioned };
  }
  if (record.type === 'private') {
    // A note to oneself comes without other users.
    const userIds = record.user_ids ?? [];
    if (Array.isArray(userIds) && userIds.every(isInteger)) {
      return { type: 'private', user_ids: userIds, mentioned };
    }
  }
  return undefined;
}

function entriesOf(raw: unknown): Array<[unknown, unknown]> | undefined {
  if (raw instanceof Map) {
    return [...raw.entries()];
  }
  if (isRecord(raw)) {
    return Object.entries(raw);
  }
  return undefined;
}

const parsed = new WeakMap<object, ReadonlyMap<number, MessageDetails> | undefined>();

function parse(raw: unknown): ReadonlyMap<number, MessageDetails> | undefined {
  const entries = entriesOf(raw);
  if (entries === undefined) {
    return undefined;
  }
  const result = new Map<number, MessageDetails>();
  for (const [key, value] of entries) {
    const id = typeof key === 'number' ? key : Number.parseInt(String(key), 10);
    const details = detailsOf(value);
    if (!Number.isInteger(id) || details === undefined) {
      appLogging.warn('update_message_flags: malformed message_details entry dropped', { key: String(key) });
      continue;
    }
    result.set(id, details);
  }
  return result;
}

/**
 * The event's details by message id, in the event's order; undefined (with
 * the warning) when the event has none. Parsed once per action, though each
 * unread part asks.
 */
export function messageDetailsOf(action: EventUpdateMessageFlagsAction): ReadonlyMap<number, MessageDetails> | undefined {
  if (!parsed.has(action)) {
    parsed.set(action, parse(action.message_details));
  }
  const details = parsed.get(action);
  if (details === undefined) {
    appLogging.warn(NO_DETAILS_WARNING);
  }
  return details;
}
