import { sleep } from './promiseUtils';

/**
 * Randomised exponential backoff for one retry loop: each wait is uniform
 * below a cap that doubles from 100 ms up to 10 s. One instance serves a loop
 * for its whole life and is never reset, so a flaky server is not hammered
 * again after a few lucky successes.
 */
export class BackoffMachine {
  private readonly _firstDuration = 100;
  private readonly _durationCeiling = 10000;
  private readonly _base = 2;
  private _waitsCompleted = 0;

  waitsCompleted(): number {
    return this._waitsCompleted;
  }

  async wait(): Promise<void> {
    const cap = Math.min(this._durationCeiling, this._firstDuration * this._base ** this._waitsCompleted);
    await sleep(Math.random() * cap);
    this._waitsCompleted += 1;
  }
}
