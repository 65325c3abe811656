/**
 * Runs `fn` at once on the first call; calls within `wait` ms of the last one
 * restart the wait, and when it ends `fn` runs once more if a call came after
 * the one that ran.
 */
export function leadingDebounce<A extends unknown[]>(fn: (...args: A) => void, wait: number): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending: A | undefined;
  return (...args: A) => {
    if (timer === undefined) {
      fn(...args);
    } else {
      clearTimeout(timer);
      pending = args;
    }
    timer = setTimeout(() => {
      timer = undefined;
      const last = pending;
      pending = undefined;
      if (last !== undefined) {
        fn(...last);
      }
    }, wait);
  };
}
