/*
 * Turns the stored entries into the titled sections that the list shows. toDisplayableList walks
 * the entries from the end, because the newest is stored last, sorts each into a section by its
 * date and lets toItem build its title and lines. The selector factory wraps this for components
 * and leaves the clock and language at their defaults.
 */
import { createSelector } from 'reselect';
import type { TFunction } from '../base/i18n/Translator';
import type { MeetingState } from '../base/redux/types';
import type { RecentListEntry, RecentListItem, RecentListState } from './types';
import { parseURL } from './urls';

export { isRecentListEnabled } from './enabled';

export type RecentListSection = { readonly title: string; readonly key: string; readonly data: RecentListItem[] };

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Midnight in the device's own time zone, not in UTC.
 */
function startOfDay(time: number): number {
  const day = new Date(time);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/** Hours, minutes and seconds as "1:02:03", or "2:03" under an hour. */
export function formatDuration(milliseconds: number): string {
  // Part seconds are dropped and a negative duration becomes 0. For example, 3,723,900 ms gives a
  // total of 3723, which is shown as "1:02:03".
  const total = Math.max(0, Math.floor(milliseconds / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = String(total % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${seconds}` : `${minutes}:${seconds}`;
}

function roomTitle(url: URL): string {
  // The last non-empty path segment counts, so "/team/Planning/" gives "Planning"; a URL without a
  // path falls back to its host.
  const room = url.pathname.split('/').filter(Boolean).pop();
  if (!room) {
    return url.host;
  }
  // decodeURIComponent throws on a malformed escape such as "%zz"; the raw segment is shown then.
  try {
    return decodeURIComponent(room);
  } catch {
    return room;
  }
}

function toItem(entry: RecentListEntry, defaultHost: string | undefined, language: string | undefined, sameDay: boolean): RecentListItem | undefined {
  const url = parseURL(entry.conference);
  if (!url) {
    return undefined;
  }
  const when = new Date(entry.date);
  const dateText = sameDay
    ? when.toLocaleTimeString(language, { hour: '2-digit', minute: '2-digit' })
    : when.toLocaleString(language, { dateStyle: 'medium', timeStyle: 'short' });
  const lines = [entry.duration > 0 ? `${dateText} · ${formatDuration(entry.duration)}` : dateText];
  // host includes any non-default port, so the default server's name on another port is still
  // listed.
  if (url.host !== defaultHost) {
    lines.push(url.host);
  }
  return {
    entryId: { url: entry.conference, date: entry.date },
    key: `${entry.conference}|${entry.date}`,
    url: entry.conference,
    title: roomTitle(url),
    lines,
  };
}

/**
 * The entries as list sections, newest first: today, yesterday and earlier.
 * The server is named only when it is not the default one.
 */
export function toDisplayableList(
  entries: RecentListState,
  t: TFunction,
  defaultServerURL: string,
  now: number = Date.now(),
  language?: string,
): RecentListSection[] {
  const today = startOfDay(now);
  const sections = [
    { title: t('dateUtils.today'), key: 'today', data: [] as RecentListItem[] },
    { title: t('dateUtils.yesterday'), key: 'yesterday', data: [] as RecentListItem[] },
    { title: t('dateUtils.earlier'), key: 'earlier', data: [] as RecentListItem[] },
  ];
  const defaultHost = parseURL(defaultServerURL)?.host;
  // Copied first, because reverse works in place and this array belongs to the store's state.
  for (const entry of [...entries].reverse()) {
    // An entry dated exactly at midnight counts as today; one millisecond earlier it falls under
    // yesterday.
    const index = entry.date >= today ? 0 : entry.date >= today - DAY_MS ? 1 : 2;
    const item = toItem(entry, defaultHost, language, index === 0);
    if (item) {
      sections[index]?.data.push(item);
    }
  }
  return sections.filter(section => section.data.length > 0);
}

export const getRecentList = (state: MeetingState): RecentListState => state['features/recent-list'] ?? [];

/** Memoised on the list, the translation function and the default server. */
export const makeDisplayableListSelector = () =>
  createSelector(
    [getRecentList, (_state: MeetingState, t: TFunction) => t, (_state: MeetingState, _t: TFunction, defaultURL: string) => defaultURL],
    (entries, t, defaultURL) => toDisplayableList(entries, t, defaultURL),
  );
