/** One calendar event as the screens read it. */
export type CalendarEntry = {
  readonly id: string;
  /** The calendar that holds the event, handed back unchanged when a link is added to it. */
  readonly calendarId: string;
  readonly title: string;
  /** The meeting link found in the event, or the empty text. */
  readonly url: string;
  readonly startDate: number;
  readonly endDate: number;
};

/** The integrations this build has. */
export const CALENDAR_TYPE = { GOOGLE: 'google' } as const;
