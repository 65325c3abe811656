/** How long the persisting work of one task may hold the thread before it yields, in ms. */
export const SLICE_BUDGET_MS = 6;

// When the persisting work of the current task began; null until some runs.
let taskStart: number | null = null;

// Time spent in this task by every run, so that runs that follow one another
// in one task share one budget.
function taskElapsed(): number {
  const now = Date.now();
  if (taskStart === null) {
    taskStart = now;
    // Due before any pause taken from here on, so a pause always resumes in a fresh slice.
    setTimeout(() => {
      taskStart = null;
    }, 0);
  }
  return now - taskStart;
}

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
  taskElapsed();
  for (;;) {
    const step = steps.next();
    if (step.done === true) {
      return step.value;
    }
    if (taskElapsed() >= budgetMs) {
      await pause();
    }
  }
}

/** A wait of one turn of the event loop. */
export const zeroDelay = (): Promise<void> => new Promise(resolve => setTimeout(resolve, 0));
