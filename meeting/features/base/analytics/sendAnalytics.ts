import { getLogger } from '../logging/logger';

/** An analytics event as the event builders make it. */
export type AnalyticsEvent = { readonly action: string; readonly actionSubject?: string; readonly source?: string; readonly attributes?: Readonly<Record<string, unknown>> };

export type AnalyticsSink = (event: AnalyticsEvent) => void;

const logger = getLogger('features/base/analytics');

let sink: AnalyticsSink | undefined;

/** Installs where events go (the deployment's analytics handler); none drops them. */
export function setAnalyticsSink(next: AnalyticsSink | undefined): void {
  sink = next;
}

/** Hands an event to the sink; nothing is awaited and a failing sink never reaches the caller. */
export function sendAnalytics(event: AnalyticsEvent): void {
  try {
    sink?.(event);
  } catch (error) {
    logger.warn('Analytics event not sent', event.action, error);
  }
}
