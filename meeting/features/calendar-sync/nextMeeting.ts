import { getURLWithoutParamsNormalized, parseURL } from '../recent-list/urls';
import type { CalendarEntry } from './types';

/** How soon an upcoming meeting is announced. */
export const UPCOMING_WINDOW_MS = 300_000;

function normalized(url: string | URL | undefined): string {
  const parsed = url instanceof URL ? url : parseURL(url);
  return parsed === undefined ? '' : getURLWithoutParamsNormalized(parsed);
}

export function isOngoing(event: CalendarEntry, now: number): boolean {
  return event.startDate < now && event.endDate > now;
}

/**
 * The meeting to announce: the last ongoing one in the list's order, or
 * else the first that starts within five minutes. Events without a usable
 * meeting link and the meeting already open are never announced.
 */
export function chooseNextMeeting(events: ReadonlyArray<CalendarEntry>, now: number, currentURL: string | URL | undefined): CalendarEntry | undefined {
  const current = normalized(currentURL);
  let chosen: CalendarEntry | undefined;
  for (const event of events) {
    const link = normalized(event.url);
    if (link === '' || link === current) continue;
    if (isOngoing(event, now)) {
      chosen = event;
    } else if (chosen === undefined && event.startDate > now && event.startDate < now + UPCOMING_WINDOW_MS) {
      chosen = event;
    }
  }
  return chosen;
}
