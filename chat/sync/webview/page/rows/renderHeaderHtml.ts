/*
 * Renders the header row that stands above messages. A stream message gets its topic and date,
 * with a bar naming the stream in the full style; a private message gets the names of its
 * participants. Each form carries an encoded narrow and the message's id as data attributes. Text
 * from users is escaped, and its bidi controls are made visible first.
 */
import { humanDate } from '../../../../core/i18n/dateHelpers';
import { showBidiControls } from '../../../../core/utils/bidiControls';
import { pmNarrowFromRecipients, streamNarrow, topicNarrow } from '../../../../core/model/narrow';
import {
  pmKeyRecipientsFromMessage,
  pmUiRecipientsFromMessage,
  streamNameOfStreamMessage,
} from '../../../../core/model/recipients';
import { foregroundColorFromBackground } from '../css/foregroundColor';
import type { BackgroundData } from '../backgroundData';
import { safeCssColor } from '../css/cssColor';
import { htmlTemplate } from '../htmlTemplate';
import { disarmServerHtml } from './disarmServerHtml';
import { narrowAttribute } from './narrowAttribute';
import type { RowMessage } from './rowMessage';

export type HeaderStyle = 'topic+date' | 'full';

/** The header background of a stream the user is not subscribed to. */
export const UNSUBSCRIBED_STREAM_COLOR = 'hsl(222, 99%, 80%)';

function topicTextHtml(message: RowMessage): string {
  // Search results carry the topic with the matches highlighted, as server HTML.
  const { match_subject: matchSubject } = message;
  // An undefined and an empty match both fall back to the subject. The highlighted topic goes in
  // raw, so it must be disarmed first; the subject is plain text and is escaped instead.
  return matchSubject !== undefined && matchSubject !== ''
    ? htmlTemplate`<div class="topic-text">$!${showBidiControls(disarmServerHtml(matchSubject))}</div>`
    : htmlTemplate`<div class="topic-text">${showBidiControls(message.subject)}</div>`;
}

/**
 * Gives the same order in each locale: capitals come before small letters, so "Zed" precedes
 * "bea".
 */
const compareCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

export function renderHeaderHtml(
  backgroundData: Pick<BackgroundData, 'subscriptions' | 'ownUser'>,
  message: RowMessage,
  style: HeaderStyle,
): string {
  // The timestamp is in seconds, while Date takes milliseconds.
  const date = humanDate(new Date(message.timestamp * 1000));
  const msgId = message.id;

  if (message.type === 'stream') {
    const topicKey = narrowAttribute(topicNarrow(message.stream_id, message.subject));
    const topicParts = htmlTemplate`$!${topicTextHtml(message)}<div class="topic-date">${date}</div>`;
    if (style === 'topic+date') {
      return htmlTemplate`<div class="msglist-element header-wrapper header topic-header" data-narrow="${topicKey}" data-msg-id="${msgId}">$!${topicParts}</div>`;
    }
    const subscription = backgroundData.subscriptions.get(message.stream_id);
    // The default stands in for a missing subscription and for a colour that is not valid. The
    // foreground is computed from this result, not from the stored colour, so it fits the
    // background really shown.
    const background =
      subscription === undefined ? UNSUBSCRIBED_STREAM_COLOR : safeCssColor(subscription.color, UNSUBSCRIBED_STREAM_COLOR);
    const foreground = foregroundColorFromBackground(background);
    const streamKey = narrowAttribute(streamNarrow(message.stream_id));
    // Two narrows are nested here: the outer element holds the topic's, the stream bar inside it
    // the stream's own.
    return htmlTemplate`<div class="msglist-element header-wrapper header stream-header topic-header" data-narrow="${topicKey}" data-msg-id="${msgId}"><div class="header stream-text" style="color: ${foreground}; background: ${background}" data-narrow="${streamKey}"># ${showBidiControls(streamNameOfStreamMessage(message))}</div>$!${topicParts}</div>`;
  }

  const ownUserId = backgroundData.ownUser.user_id;
  const pmKey = narrowAttribute(pmNarrowFromRecipients(pmKeyRecipientsFromMessage(message, ownUserId)));
  // Sorting runs after the bidi controls are replaced, so it orders the names as they are
  // displayed.
  const names = pmUiRecipientsFromMessage(message, ownUserId)
    .map(recipient => showBidiControls(recipient.full_name))
    .sort(compareCodeUnits)
    .join(', ');
  return htmlTemplate`<div class="msglist-element header-wrapper private-header header" data-narrow="${pmKey}" data-msg-id="${msgId}">${names}</div>`;
}
