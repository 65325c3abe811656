export interface Throttled<A extends unknown[]> {
  (...args: A): void;
  /** Runs a pending trailing call now. */
  flush(): void;
  /** Drops a pending trailing call and its timer. */
  cancel(): void;
}

/**
 * Runs the first call at once; calls within the following `waitMs` collapse
 * into one call at the end of that window with the latest arguments.
 * `now` reads the clock that measures the window.
 */
export function throttle<A extends unknown[]>(
  run: (...args: A) => void,
  waitMs: number,
  now: () => number = Date.now,
): Throttled<A> {
  let lastRunAt: number | undefined;
  let pending: A | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const runNow = (args: A): void => {
    lastRunAt = now();
    run(...args);
  };

  const runPending = (): void => {
    timer = undefined;
    const args = pending;
    pending = undefined;
    if (args) {
      runNow(args);
    }
  };

  const throttled = (...args: A): void => {
    const calledAt = now();
    if (timer === undefined && (lastRunAt === undefined || calledAt - lastRunAt >= waitMs)) {
      runNow(args);
      return;
    }
    pending = args;
    if (timer === undefined) {
      timer = setTimeout(runPending, Math.max(0, (lastRunAt ?? calledAt) + waitMs - calledAt));
    }
  };

  throttled.flush = (): void => {
    if (timer !== undefined) {
      clearTimeout(timer);
      runPending();
    }
  };

  throttled.cancel = (): void => {
    if (timer !== undefined) {
      clearTimeout(timer);
    }
    timer = undefined;
    pending = undefined;
  };

  return throttled;
}
