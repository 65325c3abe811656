/*
 * Builds the analytics events for a pressed reaction button and for reaction sounds being switched
 * off; sending them is left to the caller.
 */
import type { AnalyticsEvent } from '../base/analytics/sendAnalytics';

export function createReactionMenuEvent(reaction: string): AnalyticsEvent {
  return { action: 'clicked', actionSubject: 'reaction.button', source: 'reaction', attributes: { reaction } };
}

export function createReactionSoundsDisabledEvent(): AnalyticsEvent {
  return { action: 'disabled', actionSubject: 'reaction.settings.sounds', source: 'reaction.settings' };
}
