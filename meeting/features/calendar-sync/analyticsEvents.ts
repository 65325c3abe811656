/*
 * Builds the two analytics events of the calendar list: one for showing it, one for a click inside
 * it.
 */
import type { AnalyticsEvent } from '../base/analytics/sendAnalytics';

export function createCalendarSelectedEvent(): AnalyticsEvent {
  return { action: 'selected', actionSubject: 'calendar', source: 'welcomepage' };
}

export function createCalendarClickedEvent(target: string): AnalyticsEvent {
  return { action: 'clicked', actionSubject: target, source: 'calendar' };
}
