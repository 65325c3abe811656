import type { AnalyticsEvent } from './sendAnalytics';

/** An act on the breakout rooms, named by what it did ("create", "close", "join", ...). */
export function createBreakoutRoomsEvent(action: string): AnalyticsEvent {
  return { action: `${action}.button.pressed`, actionSubject: `${action}.button`, source: 'breakout.rooms' };
}
