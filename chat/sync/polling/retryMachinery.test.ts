/*
 * Runs the wait machine, the retry loop and the timeout race on Jest's fake clock, so that a
 * minute of retries takes no real time. Random draws come from a seeded generator or a fixed
 * value, which makes the waits repeatable. Several tests end by counting timers, since a timer
 * left behind would show that a race or a wait did not clean up.
 */
import { NetworkError, Server5xxError, ApiError } from '../../core/api/apiErrors';
import { BackoffMachine } from './BackoffMachine';
import { promiseTimeout, sleep, TimeoutError } from './promiseUtils';
import { tryFetch } from './tryFetch';

/** A small seeded generator, so that the drawn waits are the same on every run. */
function seededRandom(seed: number): () => number {
  // With seed 42 the first step gives 42 * 16807 = 705894, and the draw is 705893 / 2147483646,
  // about 0.0003. The state stays between 1 and 2147483646, so a draw can be 0 but not 1, as with
  // the real Math.random.
  let value = seed;
  return () => {
    value = (value * 16807) % 2147483647;
    return (value - 1) / 2147483646;
  };
}

beforeEach(() => {
  // The fake timers replace Date as well, which measureWait relies on.
  jest.useFakeTimers();
  jest.spyOn(Math, 'random').mockImplementation(seededRandom(42));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** How long one wait of the machine takes, measured on the fake clock. */
async function measureWait(machine: BackoffMachine): Promise<number> {
  const start = Date.now();
  let done = false;
  const waiting = machine.wait().then(() => {
    done = true;
  });
  while (!done) {
    // Steps of 1 ms make the result exact to the millisecond. The async variant lets promise
    // callbacks run between steps; without that `done` would stay false and the loop would not
    // end.
    await jest.advanceTimersByTimeAsync(1);
  }
  await waiting;
  return Date.now() - start;
}

describe('BackoffMachine', () => {
  test('waits grow under 100, 200, ... 6400 ms, then stay under 10000 ms', async () => {
    const machine = new BackoffMachine();
    // The cap doubles from 100; after 6400 it would be 12800, so the ceiling of 10000 takes over.
    const caps = [100, 200, 400, 800, 1600, 3200, 6400, 10000, 10000, 10000];
    const waits: number[] = [];
    for (const _cap of caps) {
      waits.push(await measureWait(machine));
    }
    waits.forEach((wait, i) => expect(wait).toBeLessThanOrEqual(caps[i] as number));
    expect(machine.waitsCompleted()).toBe(caps.length);
    // Random, not fixed: the later waits are not all at their cap.
    expect(new Set(waits.slice(7)).size).toBeGreaterThan(1);
  });

  test('a lower ceiling caps the waits; a wait ended by its signal is over at once and still counts', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.99);
    const machine = new BackoffMachine(300);
    // With a draw of 0.99 the caps 100, 200 and 300 give 99, 198 and 297; the third cap would have
    // been 400 without the ceiling.
    expect([await measureWait(machine), await measureWait(machine), await measureWait(machine)]).toEqual([99, 198, 297]);
    const cut = new AbortController();
    const start = Date.now();
    const waiting = machine.wait(cut.signal);
    await jest.advanceTimersByTimeAsync(10);
    // Uncut, this wait would last 297 ms. The abort resolves it rather than rejecting it, as the
    // plain await below requires.
    cut.abort();
    await waiting;
    expect(Date.now() - start).toBe(10);
    expect(machine.waitsCompleted()).toBe(4);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a draw of 0.99 waits just under the cap', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.99);
    const machine = new BackoffMachine();
    expect(await measureWait(machine)).toBe(99);
    expect(await measureWait(machine)).toBe(198);
  });
});

describe('tryFetch', () => {
  test('retries 5xx and network failures, then fails with TimeoutError at 60000 ms', async () => {
    let attempts = 0;
    const failures = [new Server5xxError(502), new NetworkError('offline')];
    const result = tryFetch(async () => {
      attempts += 1;
      throw failures[attempts % 2];
    });
    // Both handlers are attached before the clock moves, so the rejection at 60000 ms is not
    // reported as unhandled.
    const outcome = result.then(
      () => 'resolved',
      (error: unknown) => error,
    );
    await jest.advanceTimersByTimeAsync(59999);
    // Even with each wait at its cap, eleven waits take 12700 + 4 * 10000 = 52700 ms, so more than
    // five attempts fit easily.
    expect(attempts).toBeGreaterThan(5);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(TimeoutError);
    const attemptsAtTimeout = attempts;
    // The backoff wait pending at the timeout still runs out in this minute; the loop then sees
    // the timeout flag and stops before calling the request again.
    await jest.advanceTimersByTimeAsync(60000);
    expect(attempts).toBe(attemptsAtTimeout);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('with the retry switch off the first failure is the result', async () => {
    let attempts = 0;
    const error = new Server5xxError(500);
    await expect(
      tryFetch(async () => {
        attempts += 1;
        throw error;
      }, false),
    ).rejects.toBe(error);
    expect(attempts).toBe(1);
  });

  test('an error reply is not retried', async () => {
    const error = new ApiError(400, { code: 'BAD_REQUEST', msg: 'no' });
    await expect(tryFetch(() => Promise.reject(error))).rejects.toBe(error);
  });

  test('a success after failures is the result, and no timer is left', async () => {
    let attempts = 0;
    const result = tryFetch(async () => {
      attempts += 1;
      if (attempts < 3) {
        throw new NetworkError('flaky');
      }
      return 'data';
    });
    // Two failures mean two waits, under 100 and 200 ms, so one second is ample.
    await jest.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toBe('data');
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('promiseTimeout and sleep', () => {
  test('a late promise loses to the timer', async () => {
    const late = sleep(200).then(() => 'late');
    const raced = promiseTimeout(late, 100).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(100);
    expect(await raced).toBeInstanceOf(TimeoutError);
  });

  test('a prompt promise wins and clears the timer', async () => {
    const raced = promiseTimeout(Promise.resolve('soon'), 100);
    await expect(raced).resolves.toBe('soon');
    expect(jest.getTimerCount()).toBe(0);
  });
});
