/** Where a program reports the failure of work nobody waits for. */
export type UnawaitedFailure = (what: string, error: unknown) => void;

/** Work nobody waits for: a promise, or a function that starts it (a synchronous throw is its failure too). */
export type UnawaitedWork = PromiseLike<unknown> | (() => unknown) | undefined;

/**
 * The one way to start work nobody waits for: each program binds it to its own
 * log, so a failure is reported under `what`, never lost.
 */
export function unawaitedReportingTo(report: UnawaitedFailure): (what: string, work: UnawaitedWork) => void {
  return (what, work) => {
    if (work === undefined) {
      return;
    }
    try {
      Promise.resolve(typeof work === 'function' ? work() : work).catch((error: unknown) => report(what, error));
    } catch (error) {
      report(what, error);
    }
  };
}
