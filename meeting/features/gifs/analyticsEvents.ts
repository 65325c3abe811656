/*
 * Builds the fixed analytics event for a GIF sent from the menu.
 */
import type { AnalyticsEvent } from '../base/analytics/sendAnalytics';

export function createGifSentEvent(): AnalyticsEvent {
  return { action: 'sent', actionSubject: 'gif', source: 'gifs.menu' };
}
