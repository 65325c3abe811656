import { TimeoutError } from '../../core/api/apiErrors';

// One class for every time limit: a request's own and those set here.
export { TimeoutError };

/** Resolves after `ms` milliseconds. */
export function sleep(ms: number = 0): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, ms));
}

/** Runs `work` once the current synchronous work has finished. */
export function delay<T>(work: () => T): Promise<T> {
  return Promise.resolve().then(work);
}

/**
 * Settles as `promise` does if it does so within `timeLimitMs`, else rejects
 * with a `TimeoutError`. The timer is cleared as soon as either side wins, so
 * that nothing is left scheduled.
 */
export function promiseTimeout<T>(promise: Promise<T>, timeLimitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError()), timeLimitMs);
    promise.then(
      value => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
