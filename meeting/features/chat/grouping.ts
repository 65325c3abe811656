import type { ChatMessage } from './types';

/**
 * Lines (newest first) in runs of one sender, the runs in list order; error
 * lines, which have no sender, run together.
 */
export function groupMessagesBySender(messages: ReadonlyArray<ChatMessage>): ChatMessage[][] {
  const groups: ChatMessage[][] = [];
  let current: ChatMessage[] | undefined;
  let sender: string | undefined;
  for (const line of messages) {
    if (current === undefined || line.id !== sender) {
      current = [];
      groups.push(current);
      sender = line.id;
    }
    current.push(line);
  }
  return groups;
}

const sameLines = (a: ReadonlyArray<ChatMessage>, b: ReadonlyArray<ChatMessage>): boolean => a.length === b.length && a.every((line, index) => line === b[index]);

/**
 * The grouping with every group that did not change kept as the same array
 * as in `previous`, so that a list drawing groups redraws only the new ones.
 * Groups are known by their oldest line, which a new line never changes.
 */
export function regroupMessages(messages: ReadonlyArray<ChatMessage>, previous: ReadonlyArray<ReadonlyArray<ChatMessage>>): ReadonlyArray<ReadonlyArray<ChatMessage>> {
  const fresh = groupMessagesBySender(messages);
  if (previous.length === 0) {
    return fresh;
  }
  const byOldest = new Map<string, ReadonlyArray<ChatMessage>>();
  for (const group of previous) {
    const oldest = group[group.length - 1];
    if (oldest !== undefined) {
      byOldest.set(oldest.messageId, group);
    }
  }
  return fresh.map(group => {
    const oldest = group[group.length - 1];
    const before = oldest === undefined ? undefined : byOldest.get(oldest.messageId);
    return before !== undefined && sameLines(before, group) ? before : group;
  });
}
