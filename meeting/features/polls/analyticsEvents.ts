import type { AnalyticsEvent } from '../base/analytics/sendAnalytics';

/** A use of the polls, named by what was done ("created", "vote.sent", "option.added", ...). */
export function createPollEvent(action: string): AnalyticsEvent {
  return { action, actionSubject: 'poll', source: 'polls' };
}
