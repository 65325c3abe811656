import { format, isSameDay as isSameCalendarDay, isSameYear, isToday, isYesterday } from 'date-fns';
import { formatInTimeZone } from 'date-fns-tz';
import { appLogging } from '../logging';

// No locale is passed: month names and the AM/PM marker stay English in every language.

export function shortTime(date: Date, twentyFourHourTime: boolean = false): string {
  return format(date, twentyFourHourTime ? 'H:mm' : 'h:mm a');
}

export function shortDate(date: Date): string {
  return format(date, 'MMM d');
}

export function longDate(date: Date): string {
  return format(date, 'MMM d, yyyy');
}

/** The day label of message lists: today and yesterday by name, else the date. */
export function humanDate(date: Date): string {
  if (isToday(date)) {
    return '今天';
  }
  if (isYesterday(date)) {
    return '昨天';
  }
  return isSameYear(date, new Date()) ? shortDate(date) : longDate(date);
}

/** Whole days in a duration, cut toward zero. */
export function daysInDate(durationMs: number): number {
  return Math.trunc(durationMs / 86400000);
}

/**
 * The current time in a zone as "09:05 PM". The zone name comes from a
 * user's profile on the server; one that no zone database knows gives null.
 */
export function nowInTimeZone(timeZone: string): string | null {
  try {
    return formatInTimeZone(new Date(), timeZone, 'hh:mm a');
  } catch (e) {
    appLogging.warn('Unknown time zone', { timeZone, error: String(e) });
    return null;
  }
}

export function isSameDay(a: Date, b: Date): boolean {
  return isSameCalendarDay(a, b);
}
