/*
 * Compares two successive sets of message-list props and turns the difference into events for the
 * web view page. The checks run in a fixed order (content, read, fetching, typing) and each adds
 * at most one event, so props that agree in all of them give an empty array. A content event
 * carries the HTML of the whole list rather than a patch, and `getScrollStrategy` decides how the
 * page scrolls around it. No state is kept here: the caller has to hold on to the previous props
 * and pass them back in.
 */
import type { FlagsState } from '../../../core/messages/flagsReducer';
import type { GetText } from '../../../translations/translate';
import type { MessageListElement } from '../../messageList/messageListTypes';
import type { BackgroundData } from '../page/backgroundData';
import { renderMessageListElement } from '../page/rows/renderMessageListElement';
import { renderTypingHtml } from '../page/rows/renderTypingHtml';
import { deepEqual } from './deepEqual';
import { getScrollStrategy } from './getScrollStrategy';
import type {
  InboundAuth,
  ScrollStrategy,
  WebViewInboundEvent,
  WebViewInboundEventContent,
} from './inbound/inboundEventTypes';
import type { MessageListStoreProps, MessageListViewProps } from './messageListProps';

/**
 * `doNotMarkMessagesAsRead` is not picked, so a change in it alone produces no event.
 */
type InboundProps = MessageListViewProps &
  Pick<MessageListStoreProps, 'backgroundData' | 'fetching' | 'messageListElementsForShownMessages' | 'typingUsers'> & {
    readonly _: GetText;
  };

/** The account as the page may know it. */
export function pageAuthOf(backgroundData: BackgroundData): InboundAuth {
  return { realm: backgroundData.auth.realm.toString(), email: backgroundData.auth.email };
}

/** All rows' HTML, joined with nothing between them. */
export function renderMessageListContent(
  elements: ReadonlyArray<MessageListElement>,
  backgroundData: BackgroundData,
  _: GetText,
): string {
  return elements.map(element => renderMessageListElement({ backgroundData, element, _ })).join('');
}

/** The whole list for the page again, scrolled as `scrollStrategy` says. */
export function contentEvent(
  props: Pick<InboundProps, 'initialScrollMessageId' | 'backgroundData' | 'messageListElementsForShownMessages' | '_'>,
  scrollStrategy: ScrollStrategy,
): WebViewInboundEventContent {
  return {
    type: 'content',
    scrollMessageId: props.initialScrollMessageId,
    auth: pageAuthOf(props.backgroundData),
    content: renderMessageListContent(props.messageListElementsForShownMessages, props.backgroundData, props._),
    scrollStrategy,
  };
}

/** Whether every flag but `read` holds the very same set in both. */
function flagsAgreeOutsideRead(prev: FlagsState, next: FlagsState): boolean {
  if (prev === next) {
    return true;
  }
  // Names come from both sides, so a flag that exists on one side only is compared with undefined
  // and counts as a change.
  const names = new Set([...Object.keys(prev), ...Object.keys(next)]);
  names.delete('read');
  // Sets are compared by identity: an equal copy counts as changed and costs a full render, while
  // a set mutated in place would go unnoticed.
  return [...names].every(name => prev[name] === next[name]);
}

function newlyReadIds(prev: FlagsState, next: FlagsState): number[] {
  const before = prev.read;
  const after = next.read;
  // Only additions are reported, so a message that turns unread yields nothing. With read ids 1, 2
  // before and 5, 2, 3 after, the result is [3, 5].
  if (before === after || after === undefined) {
    return [];
  }
  const ids: number[] = [];
  for (const id of after.keys()) {
    if (before?.has(id) !== true) {
      ids.push(id);
    }
  }
  // In id order, as the page is told of them.
  return ids.sort((a, b) => a - b);
}

/** The events that bring the page from what `prev` showed to what `next` shows, in this order. */
export function getInboundEvents(prev: InboundProps, next: InboundProps): WebViewInboundEvent[] {
  const events: WebViewInboundEvent[] = [];
  const prevFlags = prev.backgroundData.flags;
  const nextFlags = next.backgroundData.flags;

  const sameElements = deepEqual(prev.messageListElementsForShownMessages, next.messageListElementsForShownMessages);
  // A change in `read` alone must not get in here, or marking messages as read while scrolling
  // would render the whole list again.
  if (!sameElements || !flagsAgreeOutsideRead(prevFlags, nextFlags)) {
    events.push(contentEvent(next, getScrollStrategy(prev, next)));
  }

  const readIds = newlyReadIds(prevFlags, nextFlags);
  if (readIds.length > 0) {
    events.push({ type: 'read', messageIds: readIds });
  }

  // Placeholders override both fetching indicators: with `older` true and placeholders shown, the
  // page is told `fetchingOlder: false`.
  if (!deepEqual(prev.fetching, next.fetching) || prev.showMessagePlaceholders !== next.showMessagePlaceholders) {
    events.push({
      type: 'fetching',
      showMessagePlaceholders: next.showMessagePlaceholders,
      fetchingOlder: next.fetching.older && !next.showMessagePlaceholders,
      fetchingNewer: next.fetching.newer && !next.showMessagePlaceholders,
    });
  }

  if (!deepEqual(prev.typingUsers, next.typingUsers)) {
    events.push({ type: 'typing', content: next.typingUsers.length > 0 ? renderTypingHtml(next.typingUsers) : '' });
  }
  return events;
}
