/** What the stand-in accounts hold: broadcasts, live streams and calendar events. */
export type Broadcast = { id: string; title: string; boundStreamId?: string; lifeCycleStatus: string };
export type LiveStream = { id: string; streamName: string };
export type CalendarEvent = { id: string; summary: string; start: string; end: string; location?: string; description?: string; hangoutLink?: string; attendees?: ReadonlyArray<{ email: string }> };

export const BROADCASTS: ReadonlyArray<Broadcast> = [
  { id: 'bc-weekly', title: 'Weekly all-hands', boundStreamId: 'st-main', lifeCycleStatus: 'ready' },
  { id: 'bc-demo', title: 'Product demo', boundStreamId: 'st-demo', lifeCycleStatus: 'created' },
  // Bound to the same stream as the first: the app shows it once.
  { id: 'bc-rerun', title: 'All-hands rerun', boundStreamId: 'st-main', lifeCycleStatus: 'ready' },
  { id: 'bc-unbound', title: 'Not yet bound', lifeCycleStatus: 'created' },
];

export const LIVE_STREAMS: ReadonlyArray<LiveStream> = [
  // Keys in the service's own form, four groups of four.
  { id: 'st-main', streamName: 'mk12-ab34-cd56-ef78' },
  { id: 'st-demo', streamName: 'dk56-gh78-ij90-kl12' },
];

/** Today's events around `now`, so that a calendar window of the day finds them. */
export function calendarEvents(now: number, meetingHost: string | undefined): CalendarEvent[] {
  const at = (minutes: number) => new Date(now + minutes * 60_000).toISOString();
  const events: CalendarEvent[] = [
    { id: 'ev-standup', summary: 'Stand-up', start: at(30), end: at(45) },
    { id: 'ev-review', summary: 'Design review', start: at(90), end: at(150), description: 'Agenda in the doc' },
  ];
  if (meetingHost !== undefined) events.push({ id: 'ev-planning', summary: 'Planning', start: at(10), end: at(60), location: `${meetingHost}/PlanningRoom` });
  return events;
}
