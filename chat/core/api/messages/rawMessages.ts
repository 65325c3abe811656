import type { Auth } from '../../model/identity';
import type { ApiNarrow } from '../../model/narrow';
import { apiGet } from '../apiFetch';
import { MalformedResponseError } from '../apiErrors';
import { expectRecord } from '../apiReply';
import { isRecord } from '../../utils/records';
import { appLogging } from '../../logging';

/** A message as its sender wrote it: for telling whether a given text is on the server. */
export type RawMessage = { readonly id: number; readonly timestamp: number; readonly content: string };

export type RawMessagesPage = {
  readonly messages: ReadonlyArray<RawMessage>;
  readonly foundOldest: boolean;
};

function rawMessageOf(value: unknown): RawMessage | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  const { id, timestamp, content } = value;
  return typeof id === 'number' && typeof timestamp === 'number' && typeof content === 'string'
    ? { id, timestamp, content }
    : undefined;
}

/**
 * Up to `numBefore` messages of the narrow before `anchor` (the anchor
 * included), oldest first, with their Markdown source as `content`.
 */
export async function getRawMessages(
  auth: Auth,
  narrow: ApiNarrow,
  anchor: number | 'newest',
  numBefore: number,
  timeoutMs?: number,
): Promise<RawMessagesPage> {
  const reply = expectRecord(
    await apiGet(
      auth,
      'messages',
      [
        ['narrow', JSON.stringify(narrow)],
        ['anchor', anchor],
        ['num_before', numBefore],
        ['num_after', 0],
        ['apply_markdown', false],
      ],
      false,
      timeoutMs,
    ),
  );
  if (!Array.isArray(reply.messages)) {
    throw new MalformedResponseError(200, reply);
  }
  const messages: RawMessage[] = [];
  for (const message of reply.messages) {
    const raw = rawMessageOf(message);
    if (raw === undefined) {
      appLogging.warn('Malformed message in a raw message fetch dropped');
    } else {
      messages.push(raw);
    }
  }
  return { messages, foundOldest: reply.found_oldest === true };
}
