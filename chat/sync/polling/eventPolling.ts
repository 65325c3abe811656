import { logout } from '../../core/account/accountThunks';
import { ApiError, MalformedResponseError, RequestError } from '../../core/api/apiErrors';
import { isRecord } from '../../core/api/apiReply';
import { pollForEvents } from '../../core/api/events/pollForEvents';
import { appConfig } from '../../core/config';
import { appLogging } from '../../core/logging';
import type { Auth } from '../../core/model/identity';
import { startUnawaited } from '../../core/startup/startupSequence';
import type { ThunkAction } from '../../core/store/actions';
import type { GlobalState } from '../../core/store/types';
import { dispatchServerEvent } from '../events/dispatchServerEvent';
import type { ServerEvent } from '../../core/api/events/serverEventTypes';
import { isActiveIdentity, tryGetActiveAuth } from './activeAuth';
import { accountBackoff } from './accountBackoff';
import { restartDeadQueue } from './registration';

function isServerEvent(value: unknown): value is ServerEvent {
  return isRecord(value) && typeof value.id === 'number' && typeof value.type === 'string';
}

function eventsOf(response: { readonly events: unknown }): ReadonlyArray<unknown> {
  if (!Array.isArray(response.events)) {
    throw new MalformedResponseError(200, response);
  }
  return response.events;
}

/** Whether the loop's queue is still the live one, for the account the loop started with. */
function isCurrent(state: GlobalState, queueId: string, loopAuth: Auth): boolean {
  return state.session.eventQueueId === queueId && isActiveIdentity(state, loopAuth);
}

/** The server's long-poll time when its register reply does not say. */
export const DEFAULT_LONG_POLL_SECONDS = 90;

/** How long a poll may stay open before it counts as hung. */
export function pollTimeoutMs(longPollSeconds: number | undefined): number {
  const seconds =
    typeof longPollSeconds === 'number' && Number.isFinite(longPollSeconds) && longPollSeconds > 0
      ? Math.min(longPollSeconds, 3600)
      : DEFAULT_LONG_POLL_SECONDS;
  return seconds * 1000 + appConfig.pollTimeoutMarginMs;
}

/**
 * Long-polls the queue for as long as it stays the session's queue and the
 * account stays the same. Events go to `dispatchServerEvent` in order; a 401
 * logs out; every other failure (a hung poll cut off after
 * `longPollSeconds` and a margin included) waits on the account's backoff
 * machine, after which a dropped queue registers again and anything else
 * polls again.
 */
export const startEventPolling =
  (queueId: string, eventId: number, longPollSeconds?: number): ThunkAction<Promise<void>> =>
  async (dispatch, getState) => {
    let lastEventId = eventId;
    const loopAuth = tryGetActiveAuth(getState());
    if (loopAuth === undefined) {
      return;
    }
    const backoffMachine = accountBackoff(loopAuth);
    const timeoutMs = pollTimeoutMs(longPollSeconds);

    for (;;) {
      const auth = tryGetActiveAuth(getState());
      // A stale loop stops here too, rather than polling someone else's queue.
      if (auth === undefined || !isCurrent(getState(), queueId, loopAuth)) {
        return;
      }
      try {
        const response = await pollForEvents(auth, queueId, lastEventId, timeoutMs);
        // The queue may have been dropped, or the account switched, while the request was out.
        if (!isCurrent(getState(), queueId, auth)) {
          return;
        }
        const events = eventsOf(response);
        for (const event of events) {
          if (isServerEvent(event)) {
            dispatchServerEvent(event, dispatch, getState);
          } else {
            appLogging.warn('Malformed server event dropped');
          }
          const id = isRecord(event) ? event.id : undefined;
          if (typeof id === 'number' && Number.isFinite(id)) {
            lastEventId = Math.max(lastEventId, id);
          }
        }
      } catch (error) {
        if (error instanceof RequestError && error.httpStatus === 401) {
          // Only the account whose key was refused is logged out, not one switched to meanwhile.
          if (isActiveIdentity(getState(), auth)) {
            dispatch(logout());
          }
          return;
        }
        await backoffMachine.wait();
        if (!isCurrent(getState(), queueId, loopAuth)) {
          return;
        }
        if (error instanceof ApiError && error.code === 'BAD_EVENT_QUEUE_ID') {
          startUnawaited('restartDeadQueue', () => dispatch(restartDeadQueue()));
          return;
        }
      }
    }
  };
