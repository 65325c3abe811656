/*
 * Renders the row that shows a day between messages, tagged with the id of the message below it.
 */
import { humanDate } from '../../../../core/i18n/dateHelpers';
import { htmlTemplate } from '../htmlTemplate';

/** The day separator before `subsequentMessageId`. */
export function renderTimeRowHtml(timestamp: number, subsequentMessageId: number): string {
  // The timestamp is in seconds and `Date` takes milliseconds, hence the factor of 1000.
  return htmlTemplate`<div class="msglist-element timerow" data-msg-id="${subsequentMessageId}"><div class="timerow-left"></div>${humanDate(new Date(timestamp * 1000))}<div class="timerow-right"></div></div>`;
}
