import { NetworkError, RequestError, Server5xxError } from '../../core/api/apiErrors';
import { appConfig } from '../../core/config';
import { BackoffMachine } from './BackoffMachine';
import { promiseTimeout, TimeoutError } from './promiseUtils';

/** Failures that may well pass if the same request is made again a little later. */
export const isTransientFailure = (error: unknown): boolean =>
  error instanceof Server5xxError ||
  error instanceof NetworkError ||
  (error instanceof RequestError && error.httpStatus === 429);

/**
 * Runs `request`, retrying 5xx replies, rate limiting and network failures with backoff
 * while `retry` is on, all within `requestLongTimeoutMs`; past that the
 * result is a `TimeoutError`. An attempt still in flight then is not
 * cancelled, but no further attempt starts and its outcome is dropped.
 */
export async function tryFetch<T>(request: () => Promise<T>, retry: boolean = true): Promise<T> {
  const backoffMachine = new BackoffMachine();
  let timedOut = false;

  const attempts = async (): Promise<T> => {
    for (;;) {
      if (timedOut) {
        throw new Error('tryFetch: gave up after the time limit');
      }
      try {
        return await request();
      } catch (error) {
        if (!(retry && isTransientFailure(error))) {
          throw error;
        }
      }
      await backoffMachine.wait();
    }
  };

  const inner = attempts();
  // After a timeout nobody listens to the inner loop any more.
  inner.catch(() => {});
  try {
    return await promiseTimeout(inner, appConfig.requestLongTimeoutMs);
  } catch (error) {
    if (error instanceof TimeoutError) {
      timedOut = true;
    }
    throw error;
  }
}
