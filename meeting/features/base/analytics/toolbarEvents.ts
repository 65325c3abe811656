import type { AnalyticsEvent } from './sendAnalytics';

/** A use of a toolbar control, named by what it did. */
export function createToolbarEvent(action: string, attributes: Readonly<Record<string, unknown>> = {}): AnalyticsEvent {
  return { action: 'clicked', actionSubject: action, source: 'toolbar.button', attributes };
}
