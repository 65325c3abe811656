import { getLocalizedDateFormatter } from '../base/i18n/dateFormatter';
import type { TFunction } from '../base/i18n/Translator';
import type { SectionListEntry, SectionRecord } from '../base/react/components/sectionListTypes';
import type { CalendarEntry } from './types';

/** One list entry of an event: its title, then its link and its time span. */
export function toListEntry(event: CalendarEntry, language?: string): SectionListEntry {
  const start = getLocalizedDateFormatter(event.startDate, language);
  const end = getLocalizedDateFormatter(event.endDate, language);
  return {
    id: event.id,
    key: `${event.id}-${event.startDate}`,
    lines: [event.url, `${start.format('lll')} - ${end.format('LT')}`],
    title: event.title,
    url: event.url,
  };
}

/**
 * The events in sections by the day of the month they start on: "today"
 * first met, the other days titled with their date. Sections come in the
 * order of their first events and events keep their order.
 */
export function toCalendarSections(events: ReadonlyArray<CalendarEntry>, t: TFunction, now: number = Date.now(), language?: string): SectionRecord[] {
  const today = new Date(now).getDate();
  const sections = new Map<string, SectionRecord>();
  for (const event of events) {
    const day = new Date(event.startDate).getDate();
    const key = day === today ? 'today' : String(day);
    let section = sections.get(key);
    if (section === undefined) {
      section = { data: [], key, title: key === 'today' ? t('calendarSync.today') : getLocalizedDateFormatter(event.startDate, language).format('MMM Do, YYYY') };
      sections.set(key, section);
    }
    section.data.push(toListEntry(event, language));
  }
  return [...sections.values()];
}
