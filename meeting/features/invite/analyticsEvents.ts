import type { AnalyticsEvent } from '../base/analytics/sendAnalytics';

/** A use of the invite screen ("clicked" the invite button, an "error" of the invitation). */
export function createInviteDialogEvent(action: string, actionSubject: string, attributes: Readonly<Record<string, unknown>> = {}): AnalyticsEvent {
  return { action, actionSubject, attributes, source: 'inviteDialog' };
}
