import { logout } from '../../core/account/accountThunks';
import { ApiError, MalformedResponseError, NetworkError, RequestError } from '../../core/api/apiErrors';
import { onLinkBack } from '../../core/api/linkRecovery';
import { isRecord } from '../../core/utils/records';
import { pollForEvents } from '../../core/api/events/pollForEvents';
import { appConfig } from '../../core/config';
import { appLogging } from '../../core/logging';
import type { Auth } from '../../core/model/identity';
import { startUnawaited } from '../../core/startup/startupSequence';
import type { ThunkAction } from '../../core/store/actions';
import type { GlobalState } from '../../core/store/types';
import { dispatchServerEvent } from '../events/dispatchServerEvent';
import type { ServerEvent } from '../../core/api/events/serverEventTypes';
import { EVENT_POLL_STALLED } from '../../core/store/actionTypes';
import type { Dispatch } from '../../core/store/actions';
import { isActiveIdentity, tryGetActiveAuth } from './activeAuth';
import { accountBackoff } from './accountBackoff';
import { restartDeadQueue } from './restartDeadQueue';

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

/**
 * How long a poll may stay open before it counts as hung: the server answers
 * every poll within its long-poll time (with a heartbeat when nothing
 * happened), so a poll silent well past that has lost the server, even where
 * the connection itself still looks open (a cut link). The margin grows with
 * the long-poll time, up to the configured one: a server that beats often is
 * given up on soon.
 */
export function pollTimeoutMs(longPollSeconds: number | undefined): number {
  const seconds =
    typeof longPollSeconds === 'number' && Number.isFinite(longPollSeconds) && longPollSeconds > 0
      ? Math.min(longPollSeconds, 3600)
      : DEFAULT_LONG_POLL_SECONDS;
  return seconds * 1000 + Math.min(appConfig.pollTimeoutMarginMs, seconds * 500);
}

/**
 * The loop's link to the server, for the "Connecting..." banner:
 * - 'live': the last poll was answered (or none has failed yet);
 * - 'stalled': a poll failed or hung, and none has been answered since.
 */
type LinkStatus = 'live' | 'stalled';

function linkTracker(dispatch: Dispatch) {
  let status: LinkStatus = 'live';
  return (to: LinkStatus, why: string): void => {
    if (status === to) {
      return;
    }
    appLogging.info(`event poll link: ${status} -> ${to} (${why})`);
    status = to;
    dispatch({ type: EVENT_POLL_STALLED, stalled: to === 'stalled' });
  };
}

function failureName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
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
    const setLink = linkTracker(dispatch);

    for (;;) {
      const auth = tryGetActiveAuth(getState());
      // A stale loop stops here too, rather than polling someone else's queue.
      if (auth === undefined || !isCurrent(getState(), queueId, loopAuth)) {
        return;
      }
      // A poll open when the link comes back may sit on a connection that died with it.
      const renewal = new AbortController();
      const stopWatching = onLinkBack(() => renewal.abort());
      try {
        const response = await pollForEvents(auth, queueId, lastEventId, timeoutMs, renewal.signal);
        // The queue may have been dropped, or the account switched, while the request was out.
        if (!isCurrent(getState(), queueId, auth)) {
          return;
        }
        const events = eventsOf(response);
        setLink('live', 'poll answered');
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
        // Given up on the link's return, not answered: poll again at once.
        if (renewal.signal.aborted && (error instanceof NetworkError || (error instanceof Error && error.name === 'AbortError'))) {
          appLogging.info('event poll renewed: the link came back while it was open');
          continue;
        }
        if (error instanceof RequestError && error.httpStatus === 401) {
          // Only the account whose key was refused is logged out, not one switched to meanwhile.
          if (isActiveIdentity(getState(), auth)) {
            dispatch(logout());
          }
          return;
        }
        if (!(error instanceof ApiError && error.code === 'BAD_EVENT_QUEUE_ID') && isCurrent(getState(), queueId, loopAuth)) {
          setLink('stalled', failureName(error));
        }
        await backoffMachine.wait();
        if (!isCurrent(getState(), queueId, loopAuth)) {
          return;
        }
        if (error instanceof ApiError && error.code === 'BAD_EVENT_QUEUE_ID') {
          startUnawaited('restartDeadQueue', () => dispatch(restartDeadQueue()));
          return;
        }
      } finally {
        stopWatching();
      }
    }
  };
