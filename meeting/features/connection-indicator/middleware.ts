/*
 * Ties the shared statistics emitter to the conference lifecycle: joining starts it and leaving
 * stops it, before the action travels on.
 */
import { CONFERENCE_JOINED, CONFERENCE_LEFT } from '../base/conference/actionTypes';
import { MiddlewareRegistry } from '../base/redux/MiddlewareRegistry';
import type { MeetingMiddleware } from '../base/redux/types';
import { statsEmitter, type StatsSource } from './statsEmitter';

function isStatsSource(value: unknown): value is StatsSource {
  // Only the two required methods are checked, since the emitter treats the rest as optional. Null
  // and undefined fail the check without throwing.
  const source = value as Partial<StatsSource> | null | undefined;
  return typeof source?.getConnectionStats === 'function' && typeof source.myUserId === 'function';
}

/** Connection statistics are collected from the join on, and no longer once that conference is left. */
export const connectionStatsMiddleware: MeetingMiddleware = () => next => action => {
  // A leave for some other conference must not stop the current one's statistics.
  if (action.type === CONFERENCE_JOINED && isStatsSource(action.conference)) {
    statsEmitter.startListeningForStats(action.conference);
  } else if (action.type === CONFERENCE_LEFT && statsEmitter.isFollowing(action.conference)) {
    statsEmitter.stopListeningForStats();
  }
  return next(action);
};

MiddlewareRegistry.register(connectionStatsMiddleware, 'connection-stats');
