/**
 * Randomised exponential backoff for one retry loop: each wait is uniform
 * below a cap that doubles from 100 ms up to a ceiling (10 s unless given).
 * One instance serves a loop for its whole life and is never reset, so a
 * flaky server is not hammered again after a few lucky successes.
 */
export class BackoffMachine {
  private readonly _firstDuration = 100;
  private readonly _base = 2;
  private _waitsCompleted = 0;

  constructor(private readonly _durationCeiling: number = 10000) {}

  waitsCompleted(): number {
    return this._waitsCompleted;
  }

  /** The next wait; `signal` ends it early (it still counts as a wait). */
  async wait(signal?: AbortSignal): Promise<void> {
    const cap = Math.min(this._durationCeiling, this._firstDuration * this._base ** this._waitsCompleted);
    await new Promise<void>(resolve => {
      if (signal?.aborted === true) {
        resolve();
        return;
      }
      const done = () => {
        clearTimeout(timer);
        signal?.removeEventListener('abort', done);
        resolve();
      };
      const timer = setTimeout(done, Math.random() * cap);
      signal?.addEventListener('abort', done);
    });
    this._waitsCompleted += 1;
  }
}
