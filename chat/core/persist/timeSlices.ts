/** How long one task of persisting may hold the thread before it yields, in ms. */
export const SLICE_BUDGET_MS = 8;

/**
 * Runs the steps, waiting on `pause` whenever the current task has run for
 * the budget, so that encoding and compressing large slices leave the
 * thread free in between. Resolves with the steps' result.
 */
export async function runInSlices<T>(
  steps: Iterator<void, T, void>,
  pause: () => Promise<void>,
  budgetMs: number = SLICE_BUDGET_MS,
): Promise<T> {
  let start = Date.now();
  for (;;) {
    const step = steps.next();
    if (step.done === true) {
      return step.value;
    }
    if (Date.now() - start >= budgetMs) {
      await pause();
      start = Date.now();
    }
  }
}

/** A wait of one turn of the event loop. */
export const zeroDelay = (): Promise<void> => new Promise(resolve => setTimeout(resolve, 0));
