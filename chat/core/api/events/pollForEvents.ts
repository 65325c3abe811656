import type { Auth } from '../../model/identity';
import { apiGet } from '../apiFetch';
import { expectRecord, type ApiResponseSuccess } from '../apiReply';

export type PollForEventsResponse = ApiResponseSuccess & { readonly events: ReadonlyArray<unknown> };

/**
 * The long poll; silent, so that it does not keep the activity indicator on.
 * `timeoutMs`, when given, should stand a margin above the server's own
 * long-poll time, so that only a hung request is cut off; `signal` gives the
 * poll up early.
 */
export async function pollForEvents(
  auth: Auth,
  queueId: string,
  lastEventId: number,
  timeoutMs?: number,
  signal?: AbortSignal,
): Promise<PollForEventsResponse> {
  return expectRecord<PollForEventsResponse>(
    await apiGet(
      auth,
      'events',
      [
        ['queue_id', queueId],
        ['last_event_id', lastEventId],
      ],
      true,
      timeoutMs,
      signal,
    ),
  );
}
