import type { AnalyticsEvent } from '../base/analytics/sendAnalytics';

export function createRecentSelectedEvent(): AnalyticsEvent {
  return { action: 'selected', actionSubject: 'recent.list', source: 'welcomepage' };
}

export function createRecentClickedEvent(target: string): AnalyticsEvent {
  return { action: 'clicked', actionSubject: target, source: 'recent.list' };
}

/** Seconds, with fractions; the URL without its query and fragment, which may carry credentials. */
export function createRejoinedEvent(attributes: { url: string; lastConferenceDuration: number; timeSinceLeft: number }): AnalyticsEvent {
  return { action: 'rejoined', attributes };
}
