import { ApiError, NetworkError, RequestError, TimeoutError } from '../../core/api/apiErrors';

/** Longest server or client text kept as the reason of a failed entry. */
const MAX_REASON_LENGTH = 500;

/**
 * What a failed send means for its entry:
 * - `refused`: it will not go through as it stands; the entry is marked failed;
 * - `later`: the server answered without taking it (rate limiting); try again;
 * - `unknown`: no reply, or none that can be read; the server may hold the
 *   message, so it must be asked before the message is sent again.
 */
export type SendFailure =
  | { readonly kind: 'refused'; readonly reason: string }
  | { readonly kind: 'later' }
  | { readonly kind: 'unknown' };

const bounded = (text: string): string =>
  text.length > MAX_REASON_LENGTH ? `${text.slice(0, MAX_REASON_LENGTH - 1)}…` : text;

export function classifySendFailure(error: unknown): SendFailure {
  if (error instanceof RequestError) {
    const status = error.httpStatus;
    if (status === 429 || (error instanceof ApiError && error.code === 'RATE_LIMIT_HIT')) {
      return { kind: 'later' };
    }
    if (status !== undefined && status >= 400 && status <= 499) {
      // Whatever the body (a proxy's page, say), a 4xx is a refusal of this request.
      return {
        kind: 'refused',
        reason: error instanceof ApiError ? bounded(error.message) : `The server refused the message (HTTP status ${status}).`,
      };
    }
    // 5xx, a success reply that cannot be read, an unexpected status, or no reply at all.
    return { kind: 'unknown' };
  }
  if (error instanceof NetworkError || error instanceof TimeoutError) {
    return { kind: 'unknown' };
  }
  // The request could not even be made from this entry; it would fail the same way again.
  return { kind: 'refused', reason: bounded(error instanceof Error ? error.message : String(error)) };
}
