/*
 * Carries out what the message list's page reports: scrolling, taps, long presses, votes and log
 * entries. `handleWebViewOutboundEvent` switches on the event's type and hands the longer cases to
 * helpers, which dispatch store actions, navigate, open action sheets or call the server. Ids and
 * links come from the page, so they are looked up in the props or resolved against the realm
 * before use, and a failed check ends the event without an action. `markShownAsRead` is also
 * called from `useMessageListPage`, when the app becomes active again.
 */
import { getClipboard } from '../../../platform/clipboard';
import { getAlerts } from '../../../platform/alerts';
import { getAppState } from '../../../platform/appState';
import type { Message } from '../../core/api/modelTypes';
import { emojiReactionAdd, emojiReactionRemove, sendSubmessage } from '../../core/api/messages/reactions';
import { queueMarkAsRead } from '../../core/api/messages/queueMarkAsRead';
import { isUrlAnImage } from '../../core/api/urlHelpers';
import { appConfig } from '../../core/config';
import { appLogging } from '../../core/logging';
import { parseNarrow } from '../../core/model/narrow';
import { pmKeyRecipientsFromMessage } from '../../core/model/recipients';
import { showToast } from '../alerts/toasts';
import { showMessageActionSheet } from '../actionSheets/messageSheet';
import { showPmConversationActionSheet } from '../actionSheets/pmSheet';
import { showTopicActionSheet } from '../actionSheets/topicSheet';
import { backFromFrame } from '../navigation/browserBack';
import NavigationService from '../navigation/NavigationService';
import {
  navigateToAccountDetails,
  navigateToLightbox,
  navigateToMessageReactionScreen,
} from '../navigation/navActions';
import type { GetText } from '../../translations/translate';
import { fetchNewer, fetchOlder } from '../../sync/fetch/paging';
import { doNarrow } from '../../sync/links/doNarrow';
import { messageLinkPress } from '../../sync/links/messageLinkPress';
import type { MessageOrOutbox } from '../../sync/messageList/messageListTypes';
import { decodeBase64Utf8 } from '../../sync/webview/protocol/base64Utf8Json';
import { filterUnreadMessagesInRange } from '../../sync/webview/protocol/filterUnread';
import { boundedRecord, boundedText, MAX_LOGGED_TEXT, MAX_SHOWN_TEXT } from './boundedText';
import type { MessageListProps } from './messageListProps';
import type {
  WebViewOutboundEvent,
  WebViewOutboundEventLongPress,
  WebViewOutboundEventScroll,
} from '../../sync/webview/protocol/outbound/outboundEventTypes';
import type { UnknownOutboundEvent } from '../../sync/webview/protocol/outbound/parseOutboundEvent';

/**
 * The `in` test comes first because the union's members need not all declare `isOutbox`; only a
 * value of exactly true counts.
 */
const isOutboxEntry = (message: MessageOrOutbox): boolean => 'isOutbox' in message && message.isOutbox === true;

/** The fetched message of that id in the list, or undefined (logged) when the page named another. */
function fetchedMessage(props: MessageListProps, messageId: number, why: string): Message | undefined {
  const message = props.messages.find(m => m.id === messageId);
  // A queued message is refused just like an absent one, which is what makes the cast below hold.
  if (message === undefined || isOutboxEntry(message)) {
    appLogging.warn(`WebView: ${why} for a message not in the list`, { messageId });
    return undefined;
  }
  return message as Message;
}

/**
 * The id must be in the props' user map before the account screen is opened with it; a miss is
 * logged and the event dropped.
 */
function knownUser(props: MessageListProps, userId: number): boolean {
  if (!props.backgroundData.allUsersById.has(userId)) {
    appLogging.warn('WebView: event for an unknown user', { userId });
    return false;
  }
  return true;
}

// Links from messages may leave the app only for these; the page never opens anything itself.
const FOLLOWABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:']);
/**
 * Narrower than the set above: a `mailto:` link can be followed but never shown as an image.
 */
const IMAGE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/** The link made absolute against the realm, when it parses and has one of the schemes. */
function resolveLink(props: MessageListProps, href: string, schemes: ReadonlySet<string>): URL | undefined {
  let url: URL;
  try {
    // The realm is only the base: "/a/b.png" takes the realm's scheme and host, while an href with
    // its own scheme ignores the realm.
    url = new URL(href, props.backgroundData.auth.realm);
  } catch {
    appLogging.warn('WebView: ignored a link that is not a URL');
    return undefined;
  }
  // `protocol` comes back in lower case with its colon, so "HTTPS:" matches the set's entry. A
  // `javascript:` link parses without error and is stopped here.
  if (!schemes.has(url.protocol)) {
    appLogging.warn('WebView: ignored a link of an unsupported scheme', { scheme: url.protocol });
    return undefined;
  }
  return url;
}

function handleScroll(props: MessageListProps, event: WebViewOutboundEventScroll): void {
  const { innerHeight, offsetHeight, scrollY, startMessageId, endMessageId } = event;
  const threshold = appConfig.messageListThreshold;
  // Both ends are tested on their own. With a threshold of 100, a window of 600 and a page of
  // 2000, older messages are fetched below scroll position 100 and newer ones from 1300 on (600 +
  // 1300 = 1900). A page of 500 at position 0 meets both tests, so a short list asks in both
  // directions.
  if (scrollY < threshold) {
    props.dispatch(fetchOlder(props.narrow));
  }
  if (innerHeight + scrollY >= offsetHeight - threshold) {
    props.dispatch(fetchNewer(props.narrow));
  }
  markShownAsRead(props, startMessageId, endMessageId);
}

/**
 * Marks the unread messages of the range the page has in view as read, but
 * only while the app is in the foreground: a page in the background still
 * lays out what arrives, though no one sees it. A page under another screen
 * has nothing in view.
 */
export function markShownAsRead(props: MessageListProps, startMessageId: number | null, endMessageId: number | null): void {
  // Null at either end means there is no range to mark. The comparison is with null itself, so an
  // id of 0 would still count as an end.
  if (props.doNotMarkMessagesAsRead || startMessageId === null || endMessageId === null) {
    return;
  }
  if (getAppState().currentState() !== 'active') {
    return;
  }
  // Both the messages and the read flags come from the props passed in, so callers need to pass
  // the newest ones.
  const unreadIds = filterUnreadMessagesInRange(props.messages, props.backgroundData.flags, startMessageId, endMessageId);
  queueMarkAsRead(props.backgroundData.auth, unreadIds);
}

function showImage(props: MessageListProps, src: string, messageId: number): void {
  // The resolved address serves only as a check here; the lightbox gets `src` as the page sent it.
  if (resolveLink(props, src, IMAGE_SCHEMES) === undefined) {
    return;
  }
  const message = props.messages.find(m => m.id === messageId);
  // A queued message has no server copy to show beside the image.
  if (message !== undefined && !isOutboxEntry(message)) {
    NavigationService.dispatch(navigateToLightbox(src, message as Message));
  }
}

function handleLongPress(props: MessageListProps, _: GetText, event: WebViewOutboundEventLongPress): void {
  const { backgroundData, dispatch, openActionSheet, narrow, startEditMessage } = props;
  // A link wins over the target: a long press on a link inside a message copies the link and opens
  // no sheet.
  if (event.href !== null) {
    // Only a link that a tap could open is worth copying.
    const url = resolveLink(props, event.href, FOLLOWABLE_SCHEMES);
    if (url === undefined) {
      return;
    }
    // The toast waits for the clipboard's promise, so success is never announced for a copy that
    // failed.
    getClipboard()
      .setString(url.toString())
      .then(
        () => showToast(_('Link copied')),
        (failure: unknown) => appLogging.warn('Could not copy a link', { failure: String(failure) }),
      );
    return;
  }
  // Queued messages pass this lookup, unlike in `fetchedMessage`, so their sheets can open too.
  const message = props.messages.find(m => m.id === event.messageId);
  if (message === undefined) {
    return;
  }
  if (event.target === 'header') {
    // The type check also narrows the message, which gives access to `stream_id` and `subject`;
    // whatever is not a stream message gets the conversation sheet.
    if (message.type === 'stream') {
      showTopicActionSheet({
        openActionSheet,
        callbacks: { dispatch, _ },
        backgroundData,
        streamId: message.stream_id,
        topic: message.subject,
      });
    } else {
      showPmConversationActionSheet({
        openActionSheet,
        callbacks: { _ },
        backgroundData,
        pmKeyRecipients: pmKeyRecipientsFromMessage(message, backgroundData.ownUser.user_id),
      });
    }
  } else if (event.target === 'message') {
    showMessageActionSheet({
      openActionSheet,
      callbacks: { dispatch, startEditMessage, _ },
      backgroundData,
      message,
      narrow,
    });
  }
}

/**
 * Builds a rejection handler that remembers which request it belongs to, so that requests nobody
 * awaits still have their failures caught and logged.
 */
function reportRequestFailure(what: string): (failure: unknown) => void {
  // The user is not told; the server's next event shows the true state.
  return failure => appLogging.warn(`WebView: ${what} failed`, { failure: String(failure) });
}

/** Carries out one checked event from the page with the component's newest properties. */
export function handleWebViewOutboundEvent(
  props: MessageListProps,
  _: GetText,
  event: WebViewOutboundEvent | UnknownOutboundEvent,
): void {
  // This has to come before the switch: it removes the unknown shape from the union, so each case
  // below sees its own event's fields.
  if ('unknown' in event) {
    appLogging.error(`WebView event of unknown type: ${event.type}`);
    return;
  }
  const { auth } = props.backgroundData;
  switch (event.type) {
    // `useMessageListPage` passes readiness to its sender and returns before calling this
    // function, so nothing is left to do.
    case 'ready':
      break;
    case 'back':
      backFromFrame();
      break;
    case 'scroll':
      handleScroll(props, event);
      break;
    case 'request-user-profile':
      if (knownUser(props, event.fromUserId)) {
        NavigationService.dispatch(navigateToAccountDetails(event.fromUserId));
      }
      break;
    case 'narrow': {
      let narrow;
      // Decoding and parsing share one `try`, as either can fail on text from the page. The
      // `break` in the catch leaves the switch, so `doNarrow` is reached only with a parsed
      // narrow.
      try {
        narrow = parseNarrow(decodeBase64Utf8(event.narrow));
      } catch {
        appLogging.warn('WebView: ignored a malformed narrow');
        break;
      }
      props.dispatch(doNarrow(narrow));
      break;
    }
    case 'image':
      showImage(props, event.src, event.messageId);
      break;
    case 'longPress':
      handleLongPress(props, _, event);
      break;
    case 'url': {
      const url = resolveLink(props, event.href, FOLLOWABLE_SCHEMES);
      if (url === undefined) {
        break;
      }
      // `showImage` resolves the link again with the narrower image schemes.
      if (isUrlAnImage(event.href)) {
        showImage(props, event.href, event.messageId);
      } else {
        // The link as resolved against the realm: "//host/page" and other relative forms open where the page meant.
        props.dispatch(messageLinkPress(url.toString())).catch(reportRequestFailure('opening a link'));
      }
      break;
    }
    case 'reaction': {
      // The request names the message by its id on the server, so a queued message cannot be
      // reacted to.
      if (fetchedMessage(props, event.messageId, 'reaction') === undefined) {
        break;
      }
      // `voted` is the state before the tap: true means the user already has this reaction, so the
      // tap takes it back.
      const request = event.voted ? emojiReactionRemove : emojiReactionAdd;
      request(auth, event.messageId, event.reactionType, event.code, event.name).catch(reportRequestFailure('reaction'));
      break;
    }
    case 'reactionDetails':
      if (fetchedMessage(props, event.messageId, 'reaction details') !== undefined) {
        NavigationService.dispatch(navigateToMessageReactionScreen(event.messageId, event.reactionName));
      }
      break;
    case 'mention':
      if (knownUser(props, event.userId)) {
        NavigationService.dispatch(navigateToAccountDetails(event.userId));
      }
      break;
    case 'time':
      getAlerts().alert(
        '',
        _('This time is in your timezone. Original text was “{originalText}”.', {
          originalText: boundedText(event.originalText, MAX_SHOWN_TEXT),
        }),
        // The one plain button; an alert given none has no way to close it on some platforms.
        [{ text: _('OK') }],
        { cancelable: true },
      );
      break;
    case 'vote': {
      if (fetchedMessage(props, event.messageId, 'vote') === undefined) {
        break;
      }
      // The submessage travels as JSON text: key "k" and vote 1 become
      // {"type":"vote","key":"k","vote":1}.
      const content = JSON.stringify({ type: 'vote', key: event.key, vote: event.vote });
      sendSubmessage(auth, event.messageId, content).catch(reportRequestFailure('vote'));
      break;
    }
    case 'debug':
      // The cut is made after serialising, so the limit covers the whole event and not each field.
      appLogging.info(`WebView debug: ${boundedText(JSON.stringify(event), MAX_LOGGED_TEXT)}`);
      break;
    case 'warn':
      appLogging.warn('WebView warning', { details: boundedRecord(event.details) });
      break;
    case 'error': {
      // The error text becomes the log message itself; the remaining details go beside it, bounded
      // separately.
      const { error, ...extras } = event.details;
      appLogging.error(boundedText(error, MAX_LOGGED_TEXT), boundedRecord(extras));
      break;
    }
  }
}
