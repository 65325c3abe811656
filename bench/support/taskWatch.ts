/**
 * Watches the event loop through a chain of immediates: the gap between two
 * of them is the work that held the thread in between (one task, or several
 * back to back), less the loop's own idle turn.
 */
import { now } from './benchSupport';

export type TaskFigures = {
  /** The longest stretch the thread was held, in ms. */
  readonly longest: number;
  /** All the time the thread was held, in ms. */
  readonly busy: number;
  /** From the start of watching to its end, in ms. */
  readonly wall: number;
};

export type TaskWatch = { stop(): TaskFigures };

export function watchTasks(idleGap: number): TaskWatch {
  const start = now();
  const gaps: number[] = [];
  let last = start;
  let watching = true;
  const tick = () => {
    const at = now();
    gaps.push(at - last);
    last = at;
    if (watching) {
      setImmediate(tick);
    }
  };
  setImmediate(tick);
  return {
    stop: () => {
      watching = false;
      const end = now();
      gaps.push(end - last);
      const held = gaps.map(gap => Math.max(0, gap - idleGap));
      return { longest: Math.max(...held), busy: held.reduce((a, b) => a + b, 0), wall: end - start };
    },
  };
}

/** The loop's idle turn on this machine: the median gap while nothing else runs. */
export async function idleGap(): Promise<number> {
  const gaps: number[] = [];
  let last = now();
  await new Promise<void>(resolve => {
    const tick = () => {
      const at = now();
      gaps.push(at - last);
      last = at;
      if (gaps.length < 2000) {
        setImmediate(tick);
      } else {
        resolve();
      }
    };
    setImmediate(tick);
  });
  return [...gaps].sort((a, b) => a - b)[Math.floor(gaps.length / 2)] ?? 0;
}
