/*
 * Drives a `TaskQueue` with promises the tests settle by hand, so the order of tasks is checked
 * without timers. `deferred` gives a task something to wait on, and `until` lets microtasks run
 * until the queue has got far enough. Tasks note their runs in one array while failures reach
 * another through the queue's callback.
 */
import { TaskQueue } from './taskQueue';

function deferred(): { promise: Promise<void>; resolve: () => void; reject: (error: Error) => void } {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function until(condition: () => boolean): Promise<void> {
  // Each pass yields one microtask; the cap turns a condition that never comes true into a failed
  // expectation instead of a hang.
  for (let i = 0; i < 1000 && !condition(); i++) {
    await Promise.resolve();
  }
  expect(condition()).toBe(true);
}

describe('TaskQueue', () => {
  it('runs tasks in order, holding later ones behind a task that waits', async () => {
    const failures: unknown[] = [];
    const queue = new TaskQueue((error) => failures.push(error));
    const ran: string[] = [];
    const gate = deferred();
    queue.push(async () => {
      ran.push('join started');
      await gate.promise;
      ran.push('join done');
    });
    queue.push(() => {
      ran.push('frame');
    });
    // `push` ran the first task synchronously up to its await, so 'frame' is still waiting.
    expect(ran).toEqual(['join started']);
    gate.resolve();
    await until(() => ran.length === 3);
    expect(ran).toEqual(['join started', 'join done', 'frame']);
    expect(failures).toEqual([]);
  });

  it.each([
    ['a waiting task that rejects', () => Promise.reject(new Error('token check failed'))],
    [
      'a task that throws',
      () => {
        throw new Error('bad frame');
      },
    ],
  ])('goes on after %s', async (_name, failing: () => Promise<void> | void) => {
    const failures: unknown[] = [];
    const queue = new TaskQueue((error) => failures.push(error));
    const ran: string[] = [];
    const holder = deferred();
    // Keeps the queue busy, so `failing` is started by the drain loop and not by `push`.
    queue.push(async () => holder.promise);
    queue.push(failing);
    queue.push(() => {
      ran.push('after');
    });
    holder.resolve();
    await until(() => ran.length === 1);
    expect(failures).toHaveLength(1);
    // The queue is free again: a new task runs at once.
    queue.push(() => {
      ran.push('later');
    });
    expect(ran).toEqual(['after', 'later']);
  });
});
