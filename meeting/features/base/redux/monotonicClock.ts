/**
 * Milliseconds from an arbitrary start that only ever grow. Timing spans
 * with it keeps them right when the wall clock is set back or forward.
 */
export function monotonicNow(): number {
  return globalThis.performance.now();
}
