/**
 * Turns the calendar service's events, which are outside data, into the
 * entries the screens show. A meeting link is taken from an event only when
 * it points at a known meeting server; anything else in the event is never
 * joined. Rows that cannot be read are dropped with a warning.
 */
import { parseURL } from '../recent-list/urls';
import { ownField } from '../base/util/records';
import { logger } from './logger';
import type { CalendarEntry } from './types';

export const MAX_ENTRIES = 250;
const MAX_ID = 1024;
const MAX_TITLE = 500;
const MAX_SCANNED_TEXT = 10_000;
const MAX_URL = 2048;
const URL_IN_TEXT = /https?:\/\/[^\s<>"'`]+/gi;
// Punctuation that ends a sentence, not the link.
const TRAILING = /[),.;:!?\]]+$/;

/** A known meeting server's link found in the text, without its fragment (settings overrides are not taken from outside events). */
export function findMeetingUrl(text: unknown, knownDomains: ReadonlyArray<string>): string | undefined {
  if (typeof text !== 'string') return undefined;
  for (const match of text.slice(0, MAX_SCANNED_TEXT).matchAll(URL_IN_TEXT)) {
    const url = parseURL(match[0].replace(TRAILING, ''));
    if (url === undefined || (url.protocol !== 'https:' && url.protocol !== 'http:') || url.username !== '' || url.password !== '') continue;
    if (!knownDomains.includes(url.host.toLowerCase())) continue;
    // The meeting is named by the link's path: a bare server address is no meeting.
    if (url.pathname.split('/').filter(Boolean).length === 0) continue;
    const link = `${url.protocol}//${url.host}${url.pathname}${url.search}`;
    if (link.length <= MAX_URL) return link;
  }
  return undefined;
}

/** A time of the service's event form: an exact time, or the local start of an all-day event's date. */
function timeOf(value: unknown): number | undefined {
  const dateTime = ownField(value, 'dateTime');
  if (typeof dateTime === 'string') {
    const time = Date.parse(dateTime);
    return Number.isNaN(time) ? undefined : time;
  }
  const date = ownField(value, 'date');
  const day = typeof date === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(date) : null;
  if (day === null) return undefined;
  const time = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])).getTime();
  return Number.isNaN(time) ? undefined : time;
}

/** The entry of one event of the calendar, or undefined when it is not to be listed. */
export function toCalendarEntry(event: unknown, calendarId: string, knownDomains: ReadonlyArray<string>): CalendarEntry | undefined {
  const id = ownField(event, 'id');
  if (typeof id !== 'string' || id === '' || id.length > MAX_ID) {
    logger.warn('A calendar event without a usable id was dropped');
    return undefined;
  }
  if (ownField(event, 'status') === 'cancelled') return undefined;
  const startDate = timeOf(ownField(event, 'start'));
  const endDate = timeOf(ownField(event, 'end'));
  if (startDate === undefined || endDate === undefined || endDate < startDate) {
    logger.warn('A calendar event without readable times was dropped');
    return undefined;
  }
  const summary = ownField(event, 'summary');
  const title = typeof summary === 'string' ? summary.trim().slice(0, MAX_TITLE) : '';
  // An event without a title is not listed.
  if (title === '') return undefined;
  const url = findMeetingUrl(ownField(event, 'location'), knownDomains) ?? findMeetingUrl(ownField(event, 'description'), knownDomains) ?? '';
  return { id, calendarId, title, url, startDate, endDate };
}

/** The entries of a reply, earliest first, at most `MAX_ENTRIES`. */
export function toCalendarEntries(events: ReadonlyArray<unknown>, calendarId: string, knownDomains: ReadonlyArray<string>): CalendarEntry[] {
  const entries: CalendarEntry[] = [];
  for (const event of events.slice(0, MAX_ENTRIES)) {
    const entry = toCalendarEntry(event, calendarId, knownDomains);
    if (entry !== undefined) entries.push(entry);
  }
  // Stable: events that start together keep the service's order.
  return entries.sort((a, b) => a.startDate - b.startDate);
}
