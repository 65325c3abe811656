/**
 * Sets data-read on the element of each given message id, skipping ids not in the page.
 */
export function markRead(messageIds: Iterable<number>): void {
  for (const id of messageIds) {
    document.getElementById(`msg-${id}`)?.setAttribute('data-read', 'true');
  }
}
