/*
 * Picks a scroll strategy by comparing the narrows and then a few ids at the ends of the two
 * lists. The first matching check wins, so their order matters; later ones rely on both lists
 * being non-empty and sorted oldest first.
 */
import type { Narrow } from '../../../core/model/narrow';
import type { MessageOrOutbox } from '../../messageList/messageListTypes';
import { deepEqual } from './deepEqual';
import type { ScrollStrategy } from './inbound/inboundEventTypes';

type ScrollProps = { readonly messages: ReadonlyArray<MessageOrOutbox>; readonly narrow: Narrow };

/** How the page should scroll when its content goes from `prev`'s messages to `next`'s. */
export function getScrollStrategy(prev: ScrollProps, next: ScrollProps): ScrollStrategy {
  const prevMessages = prev.messages;
  const nextMessages = next.messages;
  const nextFirst = nextMessages[0];
  if (nextFirst === undefined) {
    return 'none';
  }
  if (!deepEqual(prev.narrow, next.narrow)) {
    return 'scroll-to-anchor';
  }
  const prevFirst = prevMessages[0];
  const prevLast = prevMessages[prevMessages.length - 1];
  if (prevFirst === undefined || prevLast === undefined) {
    return 'scroll-to-anchor';
  }
  // The lists cannot overlap: going from 1, 2, 3 to 7, 8, 9 gives 3 < 7, leaving no old row to
  // hold in place.
  if (prevLast.id < nextFirst.id) {
    return 'scroll-to-anchor';
  }
  if (prevMessages.length === nextMessages.length) {
    return 'preserve-position';
  }
  if (prevFirst.id > nextFirst.id) {
    return 'preserve-position';
  }
  // Undefined for a list of one message.
  const nextSecondToLast = nextMessages[nextMessages.length - 2];
  if (nextSecondToLast !== undefined && prevLast.id === nextSecondToLast.id) {
    return 'scroll-to-bottom-if-near-bottom';
  }
  return 'preserve-position';
}
