// Browser tests wait for a condition, never for a fixed time, and give up only after a bound that
// is generous for a busy machine.
export const WAIT_LIMIT_MS = 30000;

/**
 * Reads `read` until `check` accepts what it gave, and resolves with that; after `timeoutMs`
 * fails, saying what never came and (shortened) what was read last.
 * @template T
 * @param {() => T | Promise<T>} read
 * @param {(value: T) => unknown} check
 * @param {string} what
 * @param {number} [timeoutMs]
 * @returns {Promise<T>}
 */
export async function until(read, check, what, timeoutMs = WAIT_LIMIT_MS) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (check(value)) return value;
    if (Date.now() > deadline) {
      throw new Error(`${what} never came within ${timeoutMs} ms; last read: ${String(JSON.stringify(value)).slice(0, 300)}`);
    }
    await new Promise(resolve => setTimeout(resolve, 100));
  }
}

/**
 * Evaluates `pageFunction` with `arg` in the page `tab` until it gives a truthy value, and resolves
 * with that value; fails as `until` does. The browser's own waitForFunction would take the promise
 * of an async function for its answer and return at once.
 * @template R
 * @param {import('playwright-core').Page | import('playwright-core').Frame} tab
 * @param {(arg: any) => R | Promise<R>} pageFunction the page's side: its argument is `arg` as the page receives it
 * @param {unknown} arg
 * @param {string} what
 * @param {number} [timeoutMs]
 * @returns {Promise<R>}
 */
export function untilInPage(tab, pageFunction, arg, what, timeoutMs = WAIT_LIMIT_MS) {
  return until(() => tab.evaluate(pageFunction, arg), Boolean, what, timeoutMs);
}
