// Browser tests wait for a condition, never for a fixed time, and give up only after a bound that
// is generous for a busy machine.
export const WAIT_LIMIT_MS = 30000;

/**
 * How long to wait and how often to read. `failure` makes the error of a wait that ran out from
 * what was read last: its text, or the error itself (a caught one, say).
 * @template T
 * @typedef {{ timeoutMs?: number, everyMs?: number, failure?: (last: T) => string | Error }} UntilOptions
 */

/**
 * Reads `read` until `check` accepts what it gave, and resolves with that; after the timeout
 * (a number of ms, or `options.timeoutMs`) fails, saying what never came and (shortened) what was
 * read last, or with `options.failure`'s error.
 * @template T
 * @param {() => T | Promise<T>} read
 * @param {(value: T) => unknown} check
 * @param {string} what
 * @param {number | UntilOptions<T>} [options]
 * @returns {Promise<T>}
 */
export async function until(read, check, what, options = {}) {
  const { timeoutMs = WAIT_LIMIT_MS, everyMs = 100, failure = undefined } = typeof options === 'number' ? { timeoutMs: options } : options;
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (check(value)) return value;
    if (Date.now() > deadline) {
      const failed = failure?.(value) ?? `${what} never came within ${timeoutMs} ms; last read: ${String(JSON.stringify(value)).slice(0, 300)}`;
      throw typeof failed === 'string' ? new Error(failed) : failed;
    }
    await new Promise(resolve => setTimeout(resolve, everyMs));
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
 * @param {number | UntilOptions<R>} [options]
 * @returns {Promise<R>}
 */
export function untilInPage(tab, pageFunction, arg, what, options) {
  return until(() => tab.evaluate(pageFunction, arg), Boolean, what, options);
}
